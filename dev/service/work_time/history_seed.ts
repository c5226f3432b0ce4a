// Weeks of finished shifts for the demo business's people, so lists page and timesheets have
// content. Everything is derived from the seed time, so every reset gives the same records.
import { seedAccountIds, seedUserIds } from '../seed';
import { dayIn, instantAt } from '../time_clock/zoned_time';
import { seedBreakRuleIds, seedJobCodeIds, seedSitePosition } from '../work_settings/work_settings_seed';
import type { StoredEvent, StoredShift } from './work_time_store';

/** The demo account's zone, as the identity seed sets it. */
const zone = 'America/New_York';

/** Working days of history seeded before the seed day. */
export const historyDays = 28;

/** The people with seeded history, each with their own start hour. */
export const historyPeople = [
  { userId: seedUserIds.member1, key: 'member1', startHour: 9 },
  { userId: seedUserIds.member2, key: 'member2', startHour: 8 },
  { userId: seedUserIds.admin, key: 'admin', startHour: 7 },
  { userId: seedUserIds.twoAccounts, key: 'two_accounts', startHour: 10 },
] as const;

/** The id of a seeded past shift: `back` calendar days before the seed day. */
export const historyShiftId = (key: (typeof historyPeople)[number]['key'], back: number) =>
  `shf_hist_${key}_${back}`;

// Days since 1970-01-01 (a Thursday): 0 is Sunday.
const weekday = (day: number) => (day + 4) % 7;

/** Where the seeded clock moves happened: the work site. */
const siteAddress = {
  fullAddress: '350 5th Ave, New York, NY 10118',
  shortAddress: '350 5th Ave',
};

const iso = (day: number, h: number, m = 0) => instantAt(day, { h, m }, zone).toISOString();

function pastShift(person: (typeof historyPeople)[number], today: number, back: number): StoredShift {
  const day = today - back;
  const id = historyShiftId(person.key, back);
  // Every fourth day is a long one, into daily overtime.
  const long = back % 4 === 1;
  const startH = person.startHour;
  const endH = startH + (long ? 10 : 8);
  const startAt = iso(day, startH, back % 3 === 0 ? 15 : 0);
  const endAt = iso(day, endH, back % 2 === 0 ? 30 : 0);
  const lunch = { start: iso(day, startH + 4), end: iso(day, startH + 4, 30) };
  const coffee = back % 2 === 0 ? { start: iso(day, startH + 2), end: iso(day, startH + 2, 10) } : null;
  const switchAt = iso(day, startH + 5);
  const position = { lat: seedSitePosition.lat + 0.0001, lng: seedSitePosition.lng + 0.0001 };
  const proof = { position, address: siteAddress, selfieKey: null };
  const by = person.userId;
  const events: StoredEvent[] = [
    { id: `${id}_in`, type: 'clockIn', at: startAt, description: 'Clocked in', byUserId: by, proof },
    {
      id: `${id}_job1`,
      type: 'startJob',
      at: startAt,
      description: 'Started job Front Desk',
      byUserId: by,
      proof: null,
    },
  ];
  if (coffee)
    events.push(
      {
        id: `${id}_b2`,
        type: 'startBreak',
        at: coffee.start,
        description: 'Started break Coffee',
        byUserId: by,
        proof: null,
      },
      {
        id: `${id}_b2e`,
        type: 'endBreak',
        at: coffee.end,
        description: 'Ended break Coffee',
        byUserId: by,
        proof: null,
      },
    );
  events.push(
    {
      id: `${id}_b1`,
      type: 'startBreak',
      at: lunch.start,
      description: 'Started break Lunch',
      byUserId: by,
      proof: null,
    },
    {
      id: `${id}_b1e`,
      type: 'endBreak',
      at: lunch.end,
      description: 'Ended break Lunch',
      byUserId: by,
      proof: null,
    },
    {
      id: `${id}_job2`,
      type: 'startJob',
      at: switchAt,
      description: 'Started job Kitchen',
      byUserId: by,
      proof: null,
    },
    { id: `${id}_out`, type: 'clockOut', at: endAt, description: 'Clocked out', byUserId: by, proof },
  );
  if (back % 5 === 0)
    events.push({
      id: `${id}_note_evt`,
      type: 'takeNotes',
      at: endAt,
      description: 'Added a note',
      byUserId: by,
      proof: null,
    });
  return {
    id,
    accountId: seedAccountIds.demo,
    userId: person.userId,
    startAt,
    endAt,
    breaks: [
      ...(coffee
        ? [
            {
              id: `${id}_brk2`,
              ruleId: seedBreakRuleIds.coffee,
              name: 'Coffee',
              isPaid: true,
              limitSec: 600,
              startAt: coffee.start,
              endAt: coffee.end,
            },
          ]
        : []),
      {
        id: `${id}_brk1`,
        ruleId: seedBreakRuleIds.lunch,
        name: 'Lunch',
        isPaid: false,
        limitSec: 1800,
        startAt: lunch.start,
        endAt: lunch.end,
      },
    ],
    jobs: [
      {
        id: `${id}_j1`,
        jobCodeId: seedJobCodeIds.front,
        jobCodeName: 'Front Desk',
        startAt,
        endAt: switchAt,
      },
      { id: `${id}_j2`, jobCodeId: seedJobCodeIds.kitchen, jobCodeName: 'Kitchen', startAt: switchAt, endAt },
    ],
    notes:
      back % 5 === 0
        ? [{ id: `${id}_note`, content: 'Restocked the front shelves.', createdAt: endAt, authorUserId: by }]
        : [],
    tip: back % 3 === 0 ? 12.5 : null,
    mileage: null,
    bonus: null,
    fixedPay: null,
    clockIn: proof,
    clockOut: proof,
    lastLocation: null,
    events,
  };
}

/** The past weekdays' shifts of every person with history, oldest first. */
export function seedHistory(now: Date): StoredShift[] {
  const today = dayIn(now, zone);
  const out: StoredShift[] = [];
  for (let back = historyDays; back >= 1; back--) {
    const w = weekday(today - back);
    if (w === 0 || w === 6) continue;
    for (const person of historyPeople) out.push(pastShift(person, today, back));
  }
  return out;
}

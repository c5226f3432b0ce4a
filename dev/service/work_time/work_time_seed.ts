/*
 * Builds the work-time state a fresh demo account starts with: the past shifts from `seedHistory`,
 * one finished night shift and three shifts still running. `seedWorkTime` joins them into a single
 * list under the demo account id. The shifts built here take their times from the `now` passed in,
 * either by counting back from the current minute or by picking a New York wall-clock hour on a
 * nearby calendar day, so they stay recent whenever the seeding runs.
 */
import { seedAccountIds, seedTeamUserIds, seedUserIds } from '../seed';
import { dayIn, instantAt } from '../time_clock/zoned_time';
import { seedBreakRuleIds, seedJobCodeIds, seedSitePosition } from '../work_settings/work_settings_seed';
import { seedHistory } from './history_seed';
import type { StoredShift, WorkTimeState } from './work_time_store';

/**
 * Fixed values, so each seeding yields the same shift ids. The helpers also derive break, job and
 * event ids from them by suffix, such as `shf_seed_on_break_brk`; changing a value here changes
 * those too.
 */
export const seedShiftIds = {
  member2Running: 'shf_seed_member2',
  adminOvernight: 'shf_seed_admin_overnight',
  onBreakRunning: 'shf_seed_on_break',
  overnightRunning: 'shf_seed_overnight',
} as const;

/** The admin's night two days back: 22:00 to 06:00, with a break after midnight. */
function overnightShift(now: Date): StoredShift {
  const zone = 'America/New_York';
  // Two calendar days back, not 48 hours: seeded on the 10th, the shift runs from the 8th at 22:00
  // to the 9th at 06:00, so it is over at any hour of the day.
  const day = dayIn(now, zone) - 2;
  const at = (d: number, h: number, m = 0) => instantAt(d, { h, m }, zone).toISOString();
  const id = seedShiftIds.adminOvernight;
  // Crossing midnight splits the hours over two days: 2h on the first, and 6h less the 30-minute
  // unpaid break, 5.5h, on the second.
  const startAt = at(day, 22);
  const endAt = at(day + 1, 6);
  // Both clock proofs and both events hold this same object, so changing it in place through one
  // would show in all four.
  const proof = { position: seedSitePosition, address: null, selfieKey: null };
  return {
    id,
    accountId: seedAccountIds.demo,
    userId: seedUserIds.admin,
    startAt,
    endAt,
    breaks: [
      {
        id: `${id}_brk`,
        ruleId: seedBreakRuleIds.lunch,
        name: 'Lunch',
        isPaid: false,
        limitSec: 1800,
        startAt: at(day + 1, 1),
        endAt: at(day + 1, 1, 30),
      },
    ],
    jobs: [{ id: `${id}_j`, jobCodeId: seedJobCodeIds.front, jobCodeName: 'Front Desk', startAt, endAt }],
    notes: [],
    tip: null,
    mileage: null,
    bonus: null,
    fixedPay: null,
    clockIn: proof,
    clockOut: proof,
    lastLocation: null,
    events: [
      {
        id: `${id}_in`,
        type: 'clockIn',
        at: startAt,
        description: 'Clocked in',
        byUserId: seedUserIds.admin,
        proof,
      },
      {
        id: `${id}_out`,
        type: 'clockOut',
        at: endAt,
        description: 'Clocked out',
        byUserId: seedUserIds.admin,
        proof,
      },
    ],
  };
}

/** A running shift of one of the team's other people, with a job from its start. */
function runningShift(id: string, userId: string, startAt: string, onBreakSince: string | null): StoredShift {
  const jobs = [
    { id: `${id}_j`, jobCodeId: seedJobCodeIds.front, jobCodeName: 'Front Desk', startAt, endAt: null },
  ];
  // A null end counts up to now. With an open unpaid break, worked time therefore stands still:
  // three hours in with a break ten minutes old gives 2h 50m.
  return {
    id,
    accountId: seedAccountIds.demo,
    userId,
    startAt,
    endAt: null,
    breaks: onBreakSince
      ? [
          {
            id: `${id}_brk`,
            ruleId: seedBreakRuleIds.lunch,
            name: 'Lunch',
            isPaid: false,
            limitSec: 1800,
            startAt: onBreakSince,
            endAt: null,
          },
        ]
      : [],
    jobs,
    notes: [],
    tip: null,
    mileage: null,
    bonus: null,
    fixedPay: null,
    clockIn: { position: null, address: null, selfieKey: null },
    clockOut: null,
    lastLocation: null,
    events: [
      {
        id: `${id}_in`,
        type: 'clockIn',
        at: startAt,
        description: 'Clocked in',
        byUserId: userId,
        proof: null,
      },
    ],
  };
}

/** One person on a break since ten minutes, on a job; another clocked in since yesterday 22:00. */
function teamShifts(now: Date): StoredShift[] {
  const minute = Math.floor(now.getTime() / 60_000) * 60_000;
  const iso = (ms: number) => new Date(ms).toISOString();
  const zone = 'America/New_York';
  // Its age depends on the hour of seeding: about 2 hours just after midnight, 11 hours at 09:00.
  const lateYesterday = instantAt(dayIn(now, zone) - 1, { h: 22, m: 0 }, zone).toISOString();
  return [
    runningShift(
      seedShiftIds.onBreakRunning,
      seedTeamUserIds.onBreak,
      iso(minute - 3 * 3_600_000),
      iso(minute - 600_000),
    ),
    runningShift(seedShiftIds.overnightRunning, seedTeamUserIds.overnight, lateYesterday, null),
  ];
}

/** How long before the seeding the clocked-in member started. */
export const seededShiftAgeSec = 2 * 3600 + 15 * 60;

/**
 * Weeks of past weekday shifts for the demo business, and one member clocked in, on a job, since a
 * little over two hours.
 */
export function seedWorkTime(now: Date): WorkTimeState {
  // Whole minutes, so the seeded times read well on screen.
  const startMs = Math.floor(now.getTime() / 60_000) * 60_000 - seededShiftAgeSec * 1000;
  // Seeded at 12:00:40, this gives 09:45:00. Shift, job and both events share it, so no worked
  // time falls outside the job.
  const startAt = new Date(startMs).toISOString();
  const position = { lat: seedSitePosition.lat + 0.0002, lng: seedSitePosition.lng - 0.0001 };
  // The list is not in start order: the shift on break began before this member's but comes after
  // it. The hours and pay calculations sort copies of their own.
  return {
    shiftsByAccount: {
      [seedAccountIds.demo]: [
        ...seedHistory(now),
        overnightShift(now),
        {
          id: seedShiftIds.member2Running,
          accountId: seedAccountIds.demo,
          userId: seedUserIds.member2,
          startAt,
          endAt: null,
          breaks: [],
          jobs: [
            {
              id: 'job_seed_member2',
              jobCodeId: seedJobCodeIds.front,
              jobCodeName: 'Front Desk',
              startAt,
              endAt: null,
            },
          ],
          notes: [],
          tip: null,
          mileage: null,
          bonus: null,
          fixedPay: null,
          clockIn: { position, address: null, selfieKey: null },
          clockOut: null,
          lastLocation: null,
          events: [
            {
              id: 'evt_seed_member2_in',
              type: 'clockIn',
              at: startAt,
              description: 'Clocked in',
              byUserId: seedUserIds.member2,
              proof: { position, address: null, selfieKey: null },
            },
            {
              id: 'evt_seed_member2_job',
              type: 'startJob',
              at: startAt,
              description: 'Started job Front Desk',
              byUserId: seedUserIds.member2,
              proof: null,
            },
          ],
        },
        ...teamShifts(now),
      ],
    },
  };
}

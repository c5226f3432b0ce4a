// @vitest-environment node
// The home and alert answers of a team with every kind of shift the home reads (finished, running,
// with positions and the latest location, before and inside the pay period), written out whole:
// the text must stay what it was, whatever is done to answer faster.
import { scaleUserIdOf, seedIdentityWithScaleMembers } from '../identity/scale_members';
import { seedAccountIds } from '../seed';
import { createTestService, identityOf, type TestIdentity, type TestService } from '../test_support';
import { dayIn, instantAt } from '../time_clock/zoned_time';
import { seedWorkTime } from '../work_time/work_time_seed';
import type { StoredProof, StoredShift } from '../work_time/work_time_store';

const members = 40;
const days = 31;
const zone = 'America/New_York';
const now = new Date('2027-02-01T17:00:00Z');
const today = dayIn(now, zone);
const iso = (day: number, h: number, m = 0) => instantAt(day, { h, m }, zone).toISOString();

function proofOf(n: number, day: number): StoredProof {
  // Some members give a position.
  if (n % 3 !== 0) return { position: null, address: null, selfieKey: null };
  return { position: { lat: 40 + n / 100, lng: -73 - day / 1000 }, address: null, selfieKey: null };
}

function shiftOf(n: number, day: number): StoredShift {
  const userId = scaleUserIdOf(n);
  const id = `shf_text_${n}_${day}`;
  const startH = 6 + (n % 5);
  const running = day === today && n % 4 === 0;
  const startAt = iso(day, startH);
  // Today's finished shifts are short, so that they end before now.
  const hours = day === today ? 1 : 8 + (n % 3);
  const endAt = running ? null : iso(day, startH + hours, 15);
  const proof = proofOf(n, day);
  return {
    id,
    accountId: seedAccountIds.demo,
    userId,
    startAt,
    endAt,
    breaks:
      day % 2 === 0
        ? [
            {
              id: `${id}_b`,
              ruleId: null,
              name: null,
              isPaid: false,
              limitSec: null,
              startAt: iso(day, startH + 3),
              endAt: iso(day, startH + 3, 30),
            },
          ]
        : [],
    jobs: [],
    notes: [],
    tip: day % 3 === 0 ? 5 : null,
    mileage: null,
    bonus: null,
    fixedPay: null,
    clockIn: proof,
    clockOut: endAt === null ? null : proof,
    // Member 0's latest location is sent at the very instant of its clock-in: a tie of two places.
    lastLocation:
      running && n % 8 === 0
        ? { lat: 40.7, lng: -74, at: n === 0 ? startAt : new Date(now.getTime() - 60_000).toISOString() }
        : null,
    events: [
      { id: `${id}_in`, type: 'clockIn', at: startAt, description: 'Clocked in', byUserId: userId, proof },
      ...(endAt === null
        ? []
        : [
            {
              id: `${id}_out`,
              type: 'clockOut' as const,
              at: endAt,
              description: 'Clocked out',
              byUserId: userId,
              proof,
            },
          ]),
    ],
  };
}

const seeds = {
  identity: () => {
    const state = seedIdentityWithScaleMembers(members, now);
    // The demo seed dates memberships from the real clock; the text needs fixed dates.
    state.memberships.forEach((m, i) => {
      m.joinedAt = new Date(now.getTime() - (i + 1) * 86_400_000).toISOString();
    });
    return state;
  },
  work_time: () => {
    const state = seedWorkTime(now);
    const added: StoredShift[] = [];
    for (let day = today - days; day <= today; day++)
      for (let n = 0; n < members; n++) if ((n + day) % 7 !== 0) added.push(shiftOf(n, day));
    // Member 4 left yesterday's shift running, with a job, and runs today's too: two running shifts.
    const left = shiftOf(4, today - 1);
    left.id = 'shf_text_4_left';
    left.endAt = null;
    left.clockOut = null;
    left.events = left.events.filter((e) => e.type === 'clockIn');
    left.jobs = [
      {
        id: 'shf_text_4_left_j',
        jobCodeId: 'job_left',
        jobCodeName: 'Stock Room',
        startAt: left.startAt,
        endAt: null,
      },
    ];
    added.push(left);
    const list = state.shiftsByAccount[seedAccountIds.demo] ?? [];
    state.shiftsByAccount[seedAccountIds.demo] = [...list, ...added].sort((a, b) =>
      a.startAt.localeCompare(b.startAt),
    );
    return state;
  },
};

let service: TestService;
beforeAll(async () => {
  service = await createTestService({ now: () => now, seeds });
}, 60_000);
afterAll(() => service.app.close());

const scaleMember = (n: number): TestIdentity => ({ sub: `scale-sub-${n}`, email: `scale${n}@tallora.test` });

describe('the home and alert answers of a team, as text', () => {
  it('stay what they were for managers and members, in the account zone and another', async () => {
    const people: [string, TestIdentity][] = [
      ['owner', identityOf('owner')],
      ['admin', identityOf('admin')],
      ['member1', identityOf('member1')],
      ['member2', identityOf('member2')],
      ['a running member', scaleMember(4)],
      ['a finished member', scaleMember(3)],
    ];
    const texts: string[] = [];
    for (const [name, as] of people)
      for (const asked of [zone, 'Asia/Tokyo'])
        for (const path of ['/home', '/alert']) {
          const res = await service.call(as, 'GET', path, {
            accountId: seedAccountIds.demo,
            headers: { 'x-timezone-iana': asked, 'x-24h-format': asked === zone ? 'false' : 'true' },
          });
          expect(res.statusCode).toBe(200);
          texts.push(`${name} ${asked} GET ${path}\n${res.body}`);
        }
    await expect(`${texts.join('\n\n')}\n`).toMatchFileSnapshot('./home_answer_text.snap.txt');
  }, 60_000);
});

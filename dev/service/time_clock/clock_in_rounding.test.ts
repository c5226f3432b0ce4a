// @vitest-environment node
import { seedAccountIds, seedUserIds } from '../seed';
import { createTestService, identityOf, multipartForm, type TestService } from '../test_support';
import { seedJobCodeIds } from '../work_settings/work_settings_seed';
import type { StoredShift } from '../work_time/work_time_store';

const demo = seedAccountIds.demo;
const admin = identityOf('admin');
const member = identityOf('member1');

let service: TestService;
// A new service for each test, so the rounding, clock and shifts set by one do not reach the next.
beforeEach(async () => {
  service = await createTestService({ now: () => new Date('2025-01-06T14:00:00.000Z') });
});
afterEach(() => service.app.close());

/**
 * Needs no identity, as the test routes are open.
 */
const clockAt = (now: string) => service.call(undefined, 'POST', '/__test/clock', { body: { now } });
/**
 * The response body is the assertion's message, so a refused setup step shows its error.
 */
const ok = async (res: Promise<{ statusCode: number; body: string }>) => {
  const r = await res;
  expect(r.statusCode, r.body).toBe(200);
};
/**
 * Reads the stored shifts from the test state, so the assertions see exact instants and events
 * rather than an API answer.
 */
async function member1Shifts(): Promise<StoredShift[]> {
  const state = (await service.call(undefined, 'GET', '/__test/state')).json().data;
  return (state.shiftsByAccount[demo] as StoredShift[]).filter((s) => s.userId === seedUserIds.member1);
}
/**
 * Picks the greatest start, not the last one added. ISO strings in the same UTC form sort in time
 * order.
 */
const latestShift = async () =>
  (await member1Shifts()).sort((a, b) => a.startAt.localeCompare(b.startAt)).at(-1)!;

async function roundTo(timezone: string, timeRounding: string) {
  await ok(
    service.call(admin, 'PATCH', '/account/settings/basic_details', {
      accountId: demo,
      body: { name: 'Tallora Demo Co', timezone, currency: 'USD', weekStartDay: 'MONDAY', timeRounding },
    }),
  );
}

const ownClockIn = () =>
  service.call(member, 'POST', '/time_clock/clock_in', { accountId: demo, ...multipartForm([]) });
const managersClockIn = () =>
  service.call(admin, 'POST', '/time_clock/start_shift', {
    accountId: demo,
    body: { shiftOwnerId: seedUserIds.member1 },
  });
/**
 * The single job spans the whole shift, so a rounded start has to move the job's start as well.
 */
const createForm = (startedAt: string, endedAt: string) =>
  service.call(admin, 'POST', '/shift', {
    accountId: demo,
    body: {
      userIds: [seedUserIds.member1],
      startedAt,
      endedAt,
      dayOffsets: [],
      breaks: [],
      jobs: [{ startedAt, endedAt, jobCodeId: seedJobCodeIds.front }],
    },
  });

// 21:02 in Kathmandu (UTC+5:45) is 15:17 UTC; on the wall clock 21:00 is the nearest ten minutes.
const kathmandu = { at: '2025-01-06T15:17:00.000Z', rounded: '2025-01-06T15:15:00.000Z' };

describe('rounding of clock-ins by the wall clock of the account', () => {
  // The zone's 45 minutes make the case telling: rounding 15:17 on the UTC clock would give 15:20,
  // while 21:02 in Kathmandu goes to 21:00, which is 15:15 UTC.
  it.each([
    ["the member's own clock-in", ownClockIn],
    ["a manager's clock-in of the member", managersClockIn],
  ])('rounds %s', async (_, clockIn) => {
    await roundTo('Asia/Kathmandu', 'NEAREST_10_MIN');
    await clockAt(kathmandu.at);
    await ok(clockIn());
    const shift = await latestShift();
    // The shift's start and its clockIn event are separate values, so both are checked.
    expect([shift.startAt, shift.events.find((e) => e.type === 'clockIn')?.at]).toEqual([
      kathmandu.rounded,
      kathmandu.rounded,
    ]);
  });

  it('rounds the start of a shift made by the create form, its job with it', async () => {
    await roundTo('Asia/Kathmandu', 'NEAREST_10_MIN');
    // Puts the whole shift, which ends at 17:00 UTC, in the past.
    await clockAt('2025-01-06T18:00:00.000Z');
    await ok(createForm(kathmandu.at, '2025-01-06T17:00:00.000Z'));
    const shift = await latestShift();
    // The end is 22:45 in Kathmandu, no ten-minute mark, so finding it unchanged shows that only
    // the start is rounded.
    expect([shift.startAt, shift.endAt, shift.jobs[0]?.startAt]).toEqual([
      kathmandu.rounded,
      '2025-01-06T17:00:00.000Z',
      kathmandu.rounded,
    ]);
  });

  it('leaves a clock-in as it is with rounding off', async () => {
    await roundTo('Asia/Kathmandu', 'TRUNCATE_TO_MIN');
    await clockAt(kathmandu.at);
    await ok(managersClockIn());
    expect((await latestShift()).startAt).toBe(kathmandu.at);
  });

  it('never rounds a clock-in back into the shift that ended just before', async () => {
    await roundTo('America/New_York', 'NEAREST_15_MIN');
    await clockAt('2025-01-06T15:06:00.000Z');
    // 9:00 to 10:04 in New York, then a clock-in at 10:06 that rounds to 10:00.
    await ok(createForm('2025-01-06T14:00:00.000Z', '2025-01-06T15:04:00.000Z'));
    await ok(ownClockIn());
    // 10:00 lies before the earlier shift's end at 10:04, so the start stops at that end, 15:04
    // UTC, and neither goes back to 10:00 nor stays at 10:06.
    expect((await latestShift()).startAt).toBe('2025-01-06T15:04:00.000Z');
  });
});

// @vitest-environment node
// GET "/home" of a large team (as the service benchmark seeds it): its alerts are read from the
// records they are about, not by walking every event and every shift.
import { performance } from 'node:perf_hooks';
import { scaleUserIdOf as userIdOf, seedIdentityWithScaleMembers } from '../identity/scale_members';
import { seedAccountIds } from '../seed';
import { createTestService, identityOf, type TestService } from '../test_support';
import { dayIn, instantAt } from '../time_clock/zoned_time';
import { seedWorkTime } from '../work_time/work_time_seed';
import type { StoredShift } from '../work_time/work_time_store';

/**
 * With the 31 days below this makes 31,000 shifts of two events each, so a walk over the whole log
 * would pass 62,000 events.
 */
const members = 1000;
const days = 31;
const zone = 'America/New_York';
/**
 * Noon in New York, so the 31 days before it are the whole of January.
 */
const now = new Date('2027-02-01T17:00:00Z');
const today = dayIn(now, zone);
const proof = { position: null, address: null, selfieKey: null };

/**
 * One finished shift from 8:00 to 16:30 in the account's zone. Member number and day together make
 * the id unique, and the event ids are derived from it.
 */
function shiftOf(n: number, day: number): StoredShift {
  const id = `shf_scale_${n}_${day}`;
  const userId = userIdOf(n);
  const startAt = instantAt(day, { h: 8, m: 0 }, zone).toISOString();
  const endAt = instantAt(day, { h: 16, m: 30 }, zone).toISOString();
  return {
    id,
    accountId: seedAccountIds.demo,
    userId,
    startAt,
    endAt,
    breaks: [],
    jobs: [],
    notes: [],
    tip: null,
    mileage: null,
    bonus: null,
    fixedPay: null,
    clockIn: proof,
    clockOut: proof,
    lastLocation: null,
    events: [
      { id: `${id}_in`, type: 'clockIn', at: startAt, description: 'Clocked in', byUserId: userId, proof },
      { id: `${id}_out`, type: 'clockOut', at: endAt, description: 'Clocked out', byUserId: userId, proof },
    ],
  };
}

/**
 * Built once when the module loads. The loop stops before today, so none of these shifts is still
 * running or lies in the future.
 */
const scaleShifts = (() => {
  const out: StoredShift[] = [];
  for (let day = today - days; day < today; day++)
    for (let n = 0; n < members; n++) out.push(shiftOf(n, day));
  return out;
})();

const seeds = {
  identity: () => seedIdentityWithScaleMembers(members, now),
  work_time: () => {
    const state = seedWorkTime(now);
    const list = state.shiftsByAccount[seedAccountIds.demo] ?? [];
    // The clone keeps the service from changing the shared array. The seed's own shifts cover
    // dates of their own, so the joined list is sorted by start again.
    state.shiftsByAccount[seedAccountIds.demo] = [...list, ...structuredClone(scaleShifts)].sort((a, b) =>
      a.startAt.localeCompare(b.startAt),
    );
    return state;
  },
};

let service: TestService;
beforeAll(async () => {
  // Seeding this many records takes time, hence the 60-second limit on the hook.
  service = await createTestService({ now: () => now, seeds });
}, 60_000);
afterAll(() => service.app.close());

describe('GET "/home" of 1,000 members with 31 days each', () => {
  it("answers a manager within a few light requests' time, alerts counted", async () => {
    // The token is fetched once, ahead of the timing, so signing in is not part of the measured
    // time.
    const token = await service.accessToken(identityOf('owner'));
    const home = () =>
      service.app.inject({
        method: 'GET',
        url: '/home',
        headers: { authorization: `Bearer ${token}`, 'x-account-id': seedAccountIds.demo },
      });
    const first = await home();
    expect(first.statusCode).toBe(200);
    const alerts = await service.app.inject({
      method: 'GET',
      url: '/alert',
      headers: { authorization: `Bearer ${token}`, 'x-account-id': seedAccountIds.demo },
    });
    expect(first.json().data.welcome.alertCount).toBe(alerts.json().data.alerts.length);
    // More alerts than members shows that the added members do raise alerts, so the timing below
    // is not that of a nearly empty list.
    expect(first.json().data.welcome.alertCount).toBeGreaterThan(members);
    // Unmeasured calls, so that first-run costs stay out of the medians.
    for (let i = 0; i < 3; i++) await home();
    // Sent the same way with the same headers, so the ratio leaves out what both requests share.
    const light = () =>
      service.app.inject({
        method: 'GET',
        url: '/job_code',
        headers: { authorization: `Bearer ${token}`, 'x-account-id': seedAccountIds.demo },
      });
    const timed = async (send: () => Promise<unknown>) => {
      const t0 = performance.now();
      await send();
      return performance.now() - t0;
    };
    // Rounds alternate with a light request, so load from outside the test stretches both alike.
    const homeMs: number[] = [];
    const lightMs: number[] = [];
    // An odd number of rounds gives a true middle value: index 7 of 15.
    for (let i = 0; i < 15; i++) {
      homeMs.push(await timed(home));
      lightMs.push(await timed(light));
    }
    // Sorts a copy, with a numeric comparison because the default one compares text and would put
    // 10 before 9.
    const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
    console.info(
      `GET /home ${median(homeMs).toFixed(1)} ms, light ${median(lightMs).toFixed(2)} ms (medians)`,
    );
    // Alone on this machine the answer takes 10-15 ms (20 is the aim); beside the other test files
    // both medians stretch, so the check is the ratio: the whole-log walk made it about 50.
    expect(median(homeMs) / median(lightMs)).toBeLessThan(20);
  }, 60_000);

  // The list must be the same single alert as in the small team, whatever the other thousand
  // members have.
  it("answers a member's alerts from their own records", async () => {
    const token = await service.accessToken(identityOf('member2'));
    const res = await service.app.inject({
      method: 'GET',
      url: '/alert',
      headers: { authorization: `Bearer ${token}`, 'x-account-id': seedAccountIds.demo },
    });
    expect(res.json().data.alerts.map((a: { alertType: string }) => a.alertType)).toEqual(['AUTO_CLOCK_OUT']);
  });
});

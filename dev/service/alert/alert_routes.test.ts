// @vitest-environment node
import { seedIdentity } from '../identity/identity_seed';
import { seedAccountIds, seedUserIds } from '../seed';
import { seedShiftRequestIds } from '../shift/shift_request_state';
import { createTestService, identityOf, type TestIdentity, type TestService } from '../test_support';
import { seedTimeOffIds } from '../time_off/time_off_seed';
import { seedShiftIds } from '../work_time/work_time_seed';
import { seedAlertIds } from './alert_seed';

// Monday 9:00 in the demo business's zone (New York).
const nine = '2025-01-06T14:00:00.000Z';

/**
 * Built anew before each test, because the tests dismiss alerts, decide requests and clock people
 * in, and each expects the seeded lists it starts from.
 */
let service: TestService;
beforeEach(async () => {
  service = await createTestService({ now: () => new Date(nine) });
});
afterEach(() => service.app.close());

/**
 * Owner and admin are both managers and get their own copies of the seeded manager alerts under
 * the same ids, so one can dismiss an alert while the other keeps it.
 */
const who = { owner: identityOf('owner'), admin: identityOf('admin'), member2: identityOf('member2') };
type Alert = {
  id: string;
  alertType: string;
  createdAt: string;
  subjectUserId: string | null;
  subjectShiftId: string | null;
};

/**
 * The status is checked here, so a refused call fails at the read itself and not later on a
 * missing list.
 */
const alerts = async (as: TestIdentity): Promise<Alert[]> => {
  const res = await service.call(as, 'GET', '/alert', { accountId: seedAccountIds.demo });
  expect(res.statusCode).toBe(200);
  return res.json().data.alerts;
};
/**
 * The ids are typed unknown so that a test can also send a malformed body, such as the bare string
 * 'all'.
 */
const dismiss = (as: TestIdentity, alertIds: unknown) =>
  service.call(as, 'POST', '/alert/dismiss', { accountId: seedAccountIds.demo, body: { alertIds } });
/**
 * The count comes from another route than the list, which lets the tests check that the two agree.
 */
const alertCount = async (as: TestIdentity) =>
  (await service.call(as, 'GET', '/home', { accountId: seedAccountIds.demo })).json().data.welcome.alertCount;

describe('alerts', () => {
  it("lists a manager's open alerts newest first, raised from the log, wage rates and the seed", async () => {
    const list = await alerts(who.owner);
    const kinds = new Set(list.map((a) => a.alertType));
    for (const kind of [
      'DAILY_OVER_EIGHT_HOURS',
      'PAYROLL_END',
      'TEAM_ANNIVERSARY',
      'PENDING_TIME_OFF_REQUEST',
      'WAGE_RATE_NOT_SET',
    ])
      expect(kinds).toContain(kind);
    // Mia has no wage range; Max has one in force.
    const unset = list.filter((a) => a.alertType === 'WAGE_RATE_NOT_SET').map((a) => a.subjectUserId);
    expect(unset).toContain(seedUserIds.member1);
    expect(unset).not.toContain(seedUserIds.member2);
    // The times are ISO strings of one format, so sorting them as text sorts them by time, and the
    // reversed result is newest first. Alerts with the same time compare equal in either order.
    expect(list.map((a) => a.createdAt)).toEqual([...list.map((a) => a.createdAt)].sort().reverse());
    expect(await alertCount(who.owner)).toBe(list.length);
  });

  it("gives a member their own: the automatic clock-out with its shift, and never the managers'", async () => {
    const list = await alerts(who.member2);
    // The whole list is compared, so a manager alert about this member, such as the
    // over-eight-hours one, would fail here.
    expect(list.map((a) => a.alertType)).toEqual(['AUTO_CLOCK_OUT']);
    // The seed builds this id from the days back to the last weekday, 3 on this Monday, so the
    // pattern leaves the number open.
    expect(list[0]!.subjectShiftId).toMatch(/^shf_hist_member2_\d+$/);
  });

  it("dismisses only the caller's own alerts, for the caller alone", async () => {
    // The payroll alert is addressed to the managers, so for a member its id is as unknown as one
    // that does not exist.
    expect((await dismiss(who.member2, [seedAlertIds.payrollEnd])).statusCode).toBe(404);
    expect((await dismiss(who.owner, 'all')).statusCode).toBe(400);
    const before = await alerts(who.owner);
    expect((await dismiss(who.owner, [seedAlertIds.payrollEnd, seedAlertIds.overEight])).statusCode).toBe(
      200,
    );
    const after = await alerts(who.owner);
    // Compares ids in order: the two dismissed ones are gone and the rest keep their places.
    expect(after.map((a) => a.id)).toEqual(
      before.map((a) => a.id).filter((id) => id !== seedAlertIds.payrollEnd && id !== seedAlertIds.overEight),
    );
    expect(await alertCount(who.owner)).toBe(after.length);
    // The admin still has both.
    expect((await alerts(who.admin)).map((a) => a.id)).toContain(seedAlertIds.payrollEnd);
    // A dismissed alert is no longer the caller's to dismiss.
    expect((await dismiss(who.owner, [seedAlertIds.payrollEnd])).statusCode).toBe(404);
  });

  it('raises a member alert when a manager clocks them in', async () => {
    const res = await service.call(who.owner, 'POST', '/time_clock/start_shift', {
      accountId: seedAccountIds.demo,
      body: { shiftOwnerId: seedUserIds.member1, earlierTime: null },
    });
    expect(res.statusCode).toBe(200);
    const mia = await alerts(identityOf('member1'));
    // The list is newest first, so the alert just raised is expected at its head.
    expect(mia[0]).toMatchObject({ alertType: 'CLOCKED_IN_BY_MANAGER', subjectUserId: seedUserIds.member1 });
    expect(mia[0]!.subjectShiftId).toEqual(expect.any(String));
  });
});

describe('request alerts retire with their request', () => {
  const kindsOf = async (as: TestIdentity, kind: string) =>
    (await alerts(as)).filter((a) => a.alertType === kind);

  it('lists one time-off alert per pending request and drops it once the request is decided', async () => {
    const pending = await kindsOf(who.owner, 'PENDING_TIME_OFF_REQUEST');
    // Mia's request is the only one waiting; the decided ones raise nothing.
    expect(pending.map((a) => a.subjectUserId)).toEqual([seedUserIds.member1]);
    // The admin decides and both managers are read afterwards, since one decision has to clear the
    // alert for the other manager too.
    const res = await service.call(who.admin, 'POST', `/time_off/${seedTimeOffIds.pending}/approve`, {
      accountId: seedAccountIds.demo,
    });
    expect(res.statusCode).toBe(200);
    for (const manager of [who.owner, who.admin])
      expect(await kindsOf(manager, 'PENDING_TIME_OFF_REQUEST')).toEqual([]);
    expect(await alertCount(who.owner)).toBe((await alerts(who.owner)).length);
  });

  // The second value of each row is both the last part of the path and what picks the alert kind
  // expected below.
  it.each([
    ['rejected', 'reject'],
    ['approved', 'approve'],
  ])('lists each pending shift change with its shift, and drops it once %s', async (_, decision) => {
    const changes = await kindsOf(who.owner, 'REQUEST_SHIFT_CHANGE');
    expect(changes.map((a) => a.subjectUserId).sort()).toEqual(
      [seedUserIds.member1, seedUserIds.member2].sort(),
    );
    for (const a of changes) expect(a.subjectShiftId).toMatch(/^shf_/);
    const res = await service.call(
      who.owner,
      'POST',
      `/shift/request/${seedShiftRequestIds.member2Edit}/${decision}`,
      {
        accountId: seedAccountIds.demo,
      },
    );
    expect(res.statusCode).toBe(200);
    const left = await kindsOf(who.admin, 'REQUEST_SHIFT_CHANGE');
    expect(left.map((a) => a.subjectUserId)).toEqual([seedUserIds.member1]);
    // Max hears of the decision, with the shift it was about.
    const told = (await alerts(who.member2)).filter((a) => a.alertType !== 'AUTO_CLOCK_OUT');
    // The seeded clock-out alert is filtered out above, so the one alert left must come from the
    // decision.
    expect(told).toHaveLength(1);
    expect(told[0]!.alertType).toBe(
      decision === 'approve' ? 'APPROVE_SHIFT_CHANGE_REQUEST' : 'REJECT_SHIFT_CHANGE_REQUEST',
    );
    // The shift id is taken from the list read before the decision, as the request's own alert is
    // gone by now.
    expect(told[0]!.subjectShiftId).toBe(
      changes.find((a) => a.subjectUserId === seedUserIds.member2)!.subjectShiftId,
    );
  });

  // The app opens a shift for these kinds and a member's profile for the others.
  const byShift = new Set([
    'AUTO_CLOCK_OUT',
    'REQUEST_SHIFT_CHANGE',
    'APPROVE_SHIFT_CHANGE_REQUEST',
    'REJECT_SHIFT_CHANGE_REQUEST',
    'CANCEL_SHIFT_CHANGE_REQUEST',
    'CLOCKED_IN_BY_MANAGER',
    'CLOCK_OUT_TOO_FAR',
    'UPDATE_SHIFT_DETAILS',
  ]);
  it.each(['owner', 'admin', 'member2'] as const)(
    'every alert of %s carries the id its screen needs',
    async (key) => {
      const list = await alerts(identityOf(key));
      // Without this an empty list would pass, because the loop below would check nothing.
      expect(list.length).toBeGreaterThan(0);
      // Time-off requests are skipped, and a kind outside the set, such as the seeded
      // TEAM_ANNIVERSARY, must name a user. The second argument of expect puts the kind into the
      // failure message.
      for (const a of list)
        if (a.alertType === 'PENDING_TIME_OFF_REQUEST') continue;
        else if (byShift.has(a.alertType)) expect(a.subjectShiftId, a.alertType).toMatch(/^shf_/);
        else expect(a.subjectUserId, a.alertType).toMatch(/^usr_/);
    },
  );
});

describe('the automatic clock-out', () => {
  // The service's clock reads this variable at each call, so a test moves time on by changing it.
  let at = Date.parse(nine);
  let auto: TestService;
  beforeEach(async () => {
    at = Date.parse(nine);
    auto = await createTestService({
      now: () => new Date(at),
      seeds: {
        identity: () => {
          const state = seedIdentity();
          const demo = state.accounts.find((a) => a.id === seedAccountIds.demo)!;
          // Changed in the seed state before the service starts, so the 16-hour limit is in force
          // from the first request.
          demo.autoClockOut = { enabled: true, limitHours: 16, autoEndBreak: false };
          return state;
        },
      },
    });
  });
  afterEach(() => auto.app.close());

  it('tells the member whose shift it ended, with that shift', async () => {
    const list = async (as: TestIdentity) =>
      (await auto.call(as, 'GET', '/alert', { accountId: seedAccountIds.demo })).json().data
        .alerts as Alert[];
    // The seed already holds an alert of the same kind for this member, so it is left out by id
    // and not by kind.
    const raised = async () => (await list(who.member2)).filter((a) => a.id !== seedAlertIds.autoClockOut);
    expect(await raised()).toEqual([]);
    // A shift running at the start has now been open for at least 24 hours, well past the 16-hour
    // limit.
    at += 24 * 3_600_000;
    const after = await raised();
    expect(after.map((a) => [a.alertType, a.subjectShiftId])).toContainEqual([
      'AUTO_CLOCK_OUT',
      seedShiftIds.member2Running,
    ]);
    // Only the member whose shift it was hears of it.
    expect((await list(who.owner)).filter((a) => a.alertType === 'AUTO_CLOCK_OUT')).toEqual([]);
  });
});

// @vitest-environment node
import { seedAccountIds, seedUserIds } from '../seed';
import { createTestService, identityOf, type TestIdentity, type TestService } from '../test_support';
import { seedAlertIds } from './alert_seed';

// Monday 9:00 in the demo business's zone (New York).
const nine = '2025-01-06T14:00:00.000Z';

let service: TestService;
beforeEach(async () => {
  service = await createTestService({ now: () => new Date(nine) });
});
afterEach(() => service.app.close());

const who = { owner: identityOf('owner'), admin: identityOf('admin'), member2: identityOf('member2') };
type Alert = {
  id: string;
  alertType: string;
  createdAt: string;
  subjectUserId: string | null;
  subjectShiftId: string | null;
};

const alerts = async (as: TestIdentity): Promise<Alert[]> => {
  const res = await service.call(as, 'GET', '/alert', { accountId: seedAccountIds.demo });
  expect(res.statusCode).toBe(200);
  return res.json().data.alerts;
};
const dismiss = (as: TestIdentity, alertIds: unknown) =>
  service.call(as, 'POST', '/alert/dismiss', { accountId: seedAccountIds.demo, body: { alertIds } });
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
    expect(list.map((a) => a.createdAt)).toEqual([...list.map((a) => a.createdAt)].sort().reverse());
    expect(await alertCount(who.owner)).toBe(list.length);
  });

  it("gives a member their own: the automatic clock-out with its shift, and never the managers'", async () => {
    const list = await alerts(who.member2);
    expect(list.map((a) => a.alertType)).toEqual(['AUTO_CLOCK_OUT']);
    expect(list[0]!.subjectShiftId).toMatch(/^shf_hist_member2_\d+$/);
  });

  it("dismisses only the caller's own alerts, for the caller alone", async () => {
    expect((await dismiss(who.member2, [seedAlertIds.payrollEnd])).statusCode).toBe(404);
    expect((await dismiss(who.owner, 'all')).statusCode).toBe(400);
    const before = await alerts(who.owner);
    expect((await dismiss(who.owner, [seedAlertIds.payrollEnd, seedAlertIds.overEight])).statusCode).toBe(
      200,
    );
    const after = await alerts(who.owner);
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
    expect(mia[0]).toMatchObject({ alertType: 'CLOCKED_IN_BY_MANAGER', subjectUserId: seedUserIds.member1 });
    expect(mia[0]!.subjectShiftId).toEqual(expect.any(String));
  });
});

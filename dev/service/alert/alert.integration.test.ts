// The app's API client against the running stand-in: alerts read, routed by their ids and
// dismissed as the app sends them, with the home's count following.
import { alertRoute } from '../../../src/feature/home/alerts/alert_route';
import { clientOf, signInSeededUsers, testRoute } from '../api_client_fixture';
import { seedUserIds } from '../seed';
import { seedShiftRequestIds } from '../shift/shift_request_state';
import { seedTimeOffIds } from '../time_off/time_off_seed';
import { seedAlertIds } from './alert_seed';

beforeAll(signInSeededUsers);

beforeEach(async () => {
  // The fixed time keeps alerts that depend on today's date, such as a missing wage rate, the same
  // on each run.
  await testRoute('reset', { now: '2025-01-06T09:00:00-05:00' });
});

afterAll(() => testRoute('reset'));

describe('alerts through the app client', () => {
  it("reads a manager's alerts, the unknown kind included, and the home counts them", async () => {
    const { api } = clientOf('admin', 'Asia/Tokyo');
    const { alerts } = await api.getAlerts();
    expect(alerts.find((a) => a.id === seedAlertIds.unknownKind)?.alertType).toBe('unknown');
    // Matched by kind and person together, because several members may lack a wage rate.
    const unset = alerts.find(
      (a) => a.alertType === 'wageRateNotSet' && a.subjectUserId === seedUserIds.member1,
    );
    expect(unset?.subjectUserName).toBe('Mia Member');
    // The count is compared with the list's length rather than a number, so a change to the seed
    // does not break it.
    expect((await api.getHomeContent()).welcome.alertCount).toBe(alerts.length);
  });

  it('dismisses every held alert in one request; the list and the count are empty after it', async () => {
    const { api } = clientOf('admin');
    // The ids come from the list itself, so they cover alerts derived from records as well as
    // stored ones.
    const ids = (await api.getAlerts()).alerts.map((a) => a.id);
    await api.dismissAlerts({ alertIds: ids });
    expect((await api.getAlerts()).alerts).toEqual([]);
    expect((await api.getHomeContent()).welcome.alertCount).toBe(0);
  });

  it("refuses another person's alert and keeps it for them", async () => {
    const { api, shown } = clientOf('member2');
    // The refusal must reject the call and also show its reason to the user, so both are checked.
    await expect(api.dismissAlerts({ alertIds: [seedAlertIds.payrollEnd] })).rejects.toBeDefined();
    expect(shown.errors).toEqual(['This alert is no longer there.']);
    // The member's own list still holds its single alert, so the refused request dismissed nothing
    // of theirs.
    const own = (await api.getAlerts()).alerts;
    expect(own.map((a) => a.alertType)).toEqual(['autoClockOut']);
    expect(own[0]!.subjectShiftId).toMatch(/^shf_hist_member2_/);
  });

  it('every alert the app reads has somewhere to lead, and request alerts go once decided', async () => {
    const { api } = clientOf('admin', 'America/Los_Angeles');
    const before = (await api.getAlerts()).alerts;
    // The second argument names the alert type in the failure message, which tells which kind has
    // no route.
    for (const a of before) expect(alertRoute(a), a.alertType).toBeDefined();
    const kinds = before.map((a) => a.alertType);
    expect(kinds.filter((k) => k === 'pendingTimeOffRequest')).toHaveLength(1);
    expect(kinds.filter((k) => k === 'requestShiftChange')).toHaveLength(2);

    // Neither alert is dismissed here: deciding the requests is enough, because the feed raises
    // these alerts only from requests that are still pending.
    await api.approveTimeOffRequest(seedTimeOffIds.pending);
    await clientOf('admin').api.rejectShiftChangeRequest(seedShiftRequestIds.member1Edit);
    const after = (await api.getAlerts()).alerts;
    expect(after.filter((a) => a.alertType === 'pendingTimeOffRequest')).toEqual([]);
    // Of the two shift changes only the undecided one is left, which shows that a decision retires
    // its own alert and no other.
    expect(after.filter((a) => a.alertType === 'requestShiftChange').map((a) => a.subjectUserId)).toEqual([
      seedUserIds.member2,
    ]);
    expect((await api.getHomeContent()).welcome.alertCount).toBe(after.length);
    // The rejection in turn raises an alert for the member who asked, built from the event on
    // their shift.
    const mia = (await clientOf('member1').api.getAlerts()).alerts;
    expect(mia.map((a) => a.alertType)).toEqual(['rejectShiftChangeRequest']);
    // The shift's id is taken from the list read before the decision, since the manager's alert
    // for it is gone by now.
    expect(alertRoute(mia[0]!)?.location).toBe(
      `/shift/${before.find((a) => a.alertType === 'requestShiftChange' && a.subjectUserId === seedUserIds.member1)!.subjectShiftId}`,
    );
  });
});

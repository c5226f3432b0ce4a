// @vitest-environment node
import { shiftDetailsResponseFromJson } from '../../../src/network/shift/shift_details_response';
import { timesheetResponseFromJson } from '../../../src/network/timesheet/timesheet_response';
import { seedAccountIds, seedUserIds } from '../seed';
import { createTestService, identityOf, type TestService } from '../test_support';

const demo = seedAccountIds.demo;
const admin = identityOf('admin');
// A Monday, 9:00 in New York.
const seedTime = '2025-01-06T14:00:00.000Z';
const paidPeriod = { startDate: '2024-12-30', endDate: '2025-01-05' };
const sheetUrl = `/timesheet/user/${seedUserIds.member1}?type=pay_period&start=2024-12-30&end=2025-01-05`;

/**
 * The service reads its time through the closure given to createTestService, so assigning this
 * variable moves its clock while the stored data stays as it is.
 */
let clock = new Date(seedTime);
let service: TestService;
beforeAll(async () => {
  service = await createTestService({ now: () => clock });
});
// One service is shared by the tests here, so a switched policy or an added shift would carry over
// without the reset. The clock goes back first, so that the reset runs at the Monday time and not
// at the time the last test ended on.
beforeEach(async () => {
  clock = new Date(seedTime);
  await service.call(undefined, 'POST', '/__test/reset');
});
afterAll(() => service.app.close());

const call = (method: 'GET' | 'POST' | 'PUT', url: string, body?: unknown) =>
  service.call(admin, method, url, { accountId: demo, body });
/**
 * Checks for a 200 before it unwraps the envelope. The body is passed as the assertion's message,
 * so a refused request shows the service's own answer.
 */
const data = async (method: 'GET' | 'POST' | 'PUT', url: string, body?: unknown) => {
  const r = await call(method, url, body);
  expect(r.statusCode, r.body).toBe(200);
  return r.json().data;
};

/**
 * Reads the policy first and spreads it, so the fields not under test go back as they came. The
 * one rule takes 1800 s from a shift once the 6-hour threshold (21600 s) is met.
 */
async function switchToAutoDeduct() {
  const { policy } = await data('GET', '/account/settings/break_policy');
  const rules = [
    { id: 'brk_auto_meal', name: 'Meal', isPaid: false, shiftThresholdSec: 6 * 3600, deductSec: 1800 },
  ];
  await data('PUT', '/account/settings/break_policy', {
    policy: { ...policy, mode: 'AUTO_DEDUCT', autoDeduct: { rules } },
  });
}

describe('automatic break deductions', () => {
  it('leave a past, paid pay period as it was when the policy changes', async () => {
    await data('POST', '/timesheet/user/pay_period_paid_status', {
      userId: seedUserIds.member1,
      ...paidPeriod,
      isPaid: true,
    });
    const before = timesheetResponseFromJson(await data('GET', sheetUrl));
    expect(before.isPaid).toBe(true);
    const shiftIds = before.entries.flatMap((e) => (e.shiftId ? [e.shiftId] : []));
    // With no shifts the comparison of details below would hold for two empty lists and prove
    // nothing.
    expect(shiftIds.length).toBeGreaterThan(0);
    const detailsBefore = await Promise.all(shiftIds.map((id) => data('GET', `/shift/${id}`)));

    await switchToAutoDeduct();
    // Thursday 9:00 in New York, three days after the switch, so the old period is read again well
    // after the new policy began.
    clock = new Date('2025-01-09T14:00:00.000Z');

    expect(timesheetResponseFromJson(await data('GET', sheetUrl))).toEqual(before);
    const detailsAfter = await Promise.all(shiftIds.map((id) => data('GET', `/shift/${id}`)));
    expect(detailsAfter.map((d) => shiftDetailsResponseFromJson(d).hoursBreakdown)).toEqual(
      detailsBefore.map((d) => shiftDetailsResponseFromJson(d).hoursBreakdown),
    );
  });

  // The last column is the unpaid time expected in seconds. A 10-minute break records 600, so 1200
  // more are taken to reach 1800; a 45-minute break records 2700, which is past 1800, so nothing
  // is added.
  it.each([
    ['no break', [], 1800],
    ['a 10-minute unpaid break', [['2025-01-07T17:00:00.000Z', '2025-01-07T17:10:00.000Z']], 1800],
    ['a 45-minute unpaid break', [['2025-01-07T17:00:00.000Z', '2025-01-07T17:45:00.000Z']], 2700],
  ] as [string, [string, string][], number][])(
    'take from a shift worked after the change only what its recorded unpaid breaks fall short of: %s',
    async (_, breaks, unpaidSec) => {
      await switchToAutoDeduct();
      // 22:00 on Tuesday in New York: the shift created next has ended four hours ago, and it
      // began after Monday's switch.
      clock = new Date('2025-01-08T03:00:00.000Z');
      // 9:00 to 18:00 in New York on Tuesday 7 January.
      await data('POST', '/shift', {
        userIds: [seedUserIds.member1],
        startedAt: '2025-01-07T14:00:00.000Z',
        endedAt: '2025-01-07T23:00:00.000Z',
        dayOffsets: [],
        breaks: breaks.map(([startedAt, endedAt]) => ({
          startedAt,
          endedAt,
          isPaid: false,
          breakMode: 'AUTO_DEDUCT',
        })),
        jobs: [],
      });
      const sheet = timesheetResponseFromJson(
        await data('GET', `/timesheet/user/${seedUserIds.member1}?type=week&start=2025-01-05&end=2025-01-11`),
      );
      // The shiftId is checked too, since an entry can stand for a day without a shift.
      const tuesday = sheet.entries.find((e) => e.date.dow === 'Tue' && e.shiftId);
      const d = shiftDetailsResponseFromJson(await data('GET', `/shift/${tuesday!.shiftId}`));
      // The shift spans 32400 s, so the totals are 30600 with 1800 unpaid and 29700 with 2700.
      expect([d.hoursBreakdown?.unpaidTime?.sec, d.hoursBreakdown?.total?.sec]).toEqual([
        unpaidSec,
        9 * 3600 - unpaidSec,
      ]);
    },
  );
});

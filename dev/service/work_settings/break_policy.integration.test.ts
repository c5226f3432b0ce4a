// The app's ApiClient on a break policy change: what was worked before keeps its figures.
import { LocalDate } from '../../../src/foundation/local_date';
import { seedUserIds } from '../seed';
import { clientOf, signInSeededUsers, testRoute } from '../api_client_fixture';

beforeAll(signInSeededUsers);

// Each test needs its clock set here, because the test below advances it and changes the policy.
beforeEach(async () => {
  // A Monday, 9:00 in New York.
  await testRoute('reset', { now: '2025-01-06T09:00:00-05:00' });
});

afterAll(() => testRoute('reset'));

const paidWeek = { start: LocalDate.of(2024, 12, 30), end: LocalDate.of(2025, 1, 5) };
/**
 * Starts on 5 January, which is also the last day of paidWeek; the test picks out Tuesday, so the
 * shared day does not matter.
 */
const thisWeek = { start: LocalDate.of(2025, 1, 5), end: LocalDate.of(2025, 1, 11) };

it('switching to automatic deductions leaves a paid week alone and deducts from a later shift', async () => {
  const { api } = clientOf('admin');
  await api.updateUserPayPeriodPaidStatus({
    userId: seedUserIds.member1,
    startDate: '2024-12-30',
    endDate: '2025-01-05',
    isPaid: true,
  });
  // Taken after the period is marked paid, so the later comparison covers the paid flag as well as
  // the hours.
  const before = await api.getUserTimesheet(seedUserIds.member1, 'payPeriod', paidWeek, false);
  expect(before.isPaid).toBe(true);

  const { policy } = await api.getBreakRules();
  const meal = {
    id: 'brk_auto_meal',
    name: 'Meal',
    isPaid: false,
    shiftThresholdSec: 6 * 3600,
    deductSec: 1800,
  };
  // The client's own names are used here, breakMode and autoDeduct, where the service's JSON has
  // mode and AUTO_DEDUCT.
  await api.updateBreakRule({
    policy: { ...policy, breakMode: 'autoDeduct', autoDeduct: { rules: [meal] } },
  });
  // Moves the clock to Wednesday 9:00 in New York, so the Tuesday shift below lies after the
  // policy change and is already over.
  await testRoute('clock', { advanceSec: 2 * 24 * 3600 });

  expect(await api.getUserTimesheet(seedUserIds.member1, 'payPeriod', paidWeek, false)).toEqual(before);

  // Tuesday 9:00 to 18:00 in New York with a 10-minute unpaid break: 20 more minutes are taken.
  await api.createShift({
    userIds: [seedUserIds.member1],
    startedAt: new Date('2025-01-07T14:00:00Z'),
    endedAt: new Date('2025-01-07T23:00:00Z'),
    dayOffsets: [0],
    breaks: [
      {
        startedAt: new Date('2025-01-07T17:00:00Z'),
        endedAt: new Date('2025-01-07T17:10:00Z'),
        isPaid: false,
        breakMode: 'autoDeduct',
      },
    ],
    jobs: [],
  });
  const week = await api.getUserTimesheet(seedUserIds.member1, 'custom', thisWeek, false);
  const tuesday = week.entries.find((e) => e.date.dow === 'Tue' && e.shiftId);
  const details = await api.getShiftDetails(tuesday!.shiftId!);
  // Nine hours are 32400 s; less the 600 recorded and the 1200 added, 30600 s or 8.5 hours remain.
  expect([details.hoursBreakdown?.unpaidTime?.sec, details.hoursBreakdown?.total?.sec]).toEqual([
    1800,
    8.5 * 3600,
  ]);
});

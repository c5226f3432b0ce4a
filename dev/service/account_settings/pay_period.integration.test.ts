// The app's ApiClient on the pay period save: equal semi-monthly days matter only when the
// period is semi-monthly.
import { isAxiosError } from 'axios';
import { clientOf, signInSeededUsers, testRoute } from '../api_client_fixture';

beforeAll(signInSeededUsers);
// Each test starts from the seeded data at a fixed time; the last reset, after all tests, sets no
// time.
beforeEach(() => testRoute('reset', { now: '2025-01-06T09:00:00-05:00' }));
afterAll(() => testRoute('reset'));

it('refuses equal semi-monthly days only for a semi-monthly period, saying why', async () => {
  const { api, shown } = clientOf('admin');
  const { config } = await api.getPayPeriodSettings();
  const equal = { ...config, semiMonthly: { firstStartDay: 'DAY_15', secondStartDay: 'DAY_15' } } as const;

  // The catch turns the rejection into a value. Had the save succeeded, isAxiosError would be
  // false and the next check would fail.
  const refused = await api
    .updatePayPeriodSettings({ config: { ...equal, type: 'semimonthly' } })
    .catch((e) => e);
  expect(isAxiosError(refused) && refused.response?.status).toBe(400);
  expect(shown.errors).toEqual(['The two semi-monthly start days must differ.']);

  const saved = await api.updatePayPeriodSettings({ config: { ...equal, type: 'monthly' } });
  expect(saved.config).toEqual({ ...equal, type: 'monthly' });
  // Read again to show that the equal days were stored and not merely echoed in the answer.
  expect((await api.getPayPeriodSettings()).config.semiMonthly).toEqual(equal.semiMonthly);
});

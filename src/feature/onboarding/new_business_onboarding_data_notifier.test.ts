/*
 * Checks the wizard's record through a real provider container, and the weekday arithmetic on its
 * own. The record tests change data through the notifier's setters and read the result back from
 * the provider. The date tests cover moves in both directions within a week, a daylight-saving
 * change and a UTC date.
 */
import { TZDate } from '@date-fns/tz';
import { formatIsoDateTime } from '../../foundation/iso_date_time';
import { localDateTime } from '../../foundation/local_date_time';
import type { Weekday } from '../../network/shared/weekday';
import { moveOntoWeekday, newBusinessOnboardingDataProvider } from './new_business_onboarding_data_notifier';
import { NewBusinessOnboardingData } from './new_business_onboarding_data';
import { onboarding, onboardingContainer, settle } from './onboarding_test_support';

/**
 * Starts a wizard in a fresh container, so no test sees another's edits. Leaving out timezone
 * stands for an app that holds none.
 */
async function wizard(timezone?: string) {
  const t = onboardingContainer({ timezone });
  // The provider is autoDispose; this listener keeps it in use, so edits made by a test survive
  // until they are read.
  t.container.listen(newBusinessOnboardingDataProvider, () => {});
  await settle();
  // A function rather than a value: each setter replaces the state object, so a record read once
  // would go stale.
  const data = () => t.container.read(newBusinessOnboardingDataProvider);
  const notifier = t.container.read(newBusinessOnboardingDataProvider.notifier);
  return { data, notifier };
}

describe('the wizard record', () => {
  it('starts from the bootstrap defaults and the sign-in identity', async () => {
    const { data } = await wizard('Europe/Madrid');
    // toEqual ignores keys whose value is undefined, so optional fields that are still unset, such
    // as businessName, need no mention.
    expect(data()).toEqual({
      timezone: 'Europe/Madrid',
      weekStartDay: 'monday',
      payPeriodConfig: onboarding.defaultBusinessConfig.payPeriod,
      collectLocation: true,
      collectSelfie: false,
      trackShiftTip: false,
      trackShiftMileage: false,
      trackShiftBonus: false,
      personal: false,
      ownerName: 'Ada Lovelace',
      ownerProfileUrl: 'https://pics.example/ada.png',
    });
  });

  it('takes the fallback zone when the app holds none', async () => {
    expect((await wizard()).data().timezone).toBe('America/New_York');
  });

  it('switches only the texts and the flag for a personal account', async () => {
    const { data, notifier } = await wizard();
    notifier.setPersonal(true);
    expect([
      NewBusinessOnboardingData.screenTitle(data()),
      NewBusinessOnboardingData.businessInfoTitle(data()),
      NewBusinessOnboardingData.businessNameTitle(data()),
    ]).toEqual(['setup_personal_account', 'account_info', 'account_name']);
  });

  it('keeps every pay-period setting when the type changes back and forth', async () => {
    const { data, notifier } = await wizard();
    // Set while another type is selected, to show that the semimonthly days are stored
    // independently of the type.
    notifier.setSemimonthlySecondStartDay('LAST_DAY');
    notifier.setPayPeriodType('semimonthly');
    // Ends on the type the bootstrap defaults have, so the semimonthly days are the only
    // difference left to expect.
    notifier.setPayPeriodType('weekly');
    expect(data().payPeriodConfig).toEqual({
      ...onboarding.defaultBusinessConfig.payPeriod,
      semiMonthly: { firstStartDay: 'DAY_01', secondStartDay: 'LAST_DAY' },
    });
  });

  it('moves weekly and bi-weekly settings with the week start, whatever the type', async () => {
    const { data, notifier } = await wizard();
    // With monthly selected neither weekly group is in use, yet both must still follow the week
    // start.
    notifier.setPayPeriodType('monthly');
    notifier.setWeekStartDay('sunday');
    expect(data().weekStartDay).toBe('sunday');
    expect(data().payPeriodConfig).toMatchObject({
      type: 'monthly',
      weekly: { weekStartDay: 'sunday' },
      biWeekly: { referenceStartDate: localDateTime(2025, 1, 12) },
    });
  });
});

describe('moving the reference date onto the week start', () => {
  // Each row gives the start date, the target day and the expected date. Sunday closes the week,
  // so from Monday 6 January it lies six days ahead, on the 12th, not one day back. The last row
  // has a time of 9:30 to show that a zero shift leaves it alone.
  it.each<[string, Date, Weekday, Date]>([
    ['Wednesday to Monday', localDateTime(2025, 1, 8), 'monday', localDateTime(2025, 1, 6)],
    ['Wednesday to Sunday', localDateTime(2025, 1, 8), 'sunday', localDateTime(2025, 1, 12)],
    ['Monday to Sunday', localDateTime(2025, 1, 6), 'sunday', localDateTime(2025, 1, 12)],
    ['Sunday to Monday', localDateTime(2025, 1, 12), 'monday', localDateTime(2025, 1, 6)],
    ['the same day', localDateTime(2025, 1, 8, 9, 30), 'wednesday', localDateTime(2025, 1, 8, 9, 30)],
  ])('%s', (_, from, day, expected) => {
    expect(moveOntoWeekday(from, day)).toEqual(expected);
  });

  it('counts calendar days across a daylight-saving change', () => {
    // Sunday noon just after clocks went forward in New York; six days back lies in winter time.
    const moved = moveOntoWeekday(new TZDate(2024, 2, 10, 12, 0, 'America/New_York'), 'monday');
    // The result must keep its zone; as a plain Date, getHours would answer in the zone of the
    // machine running the test.
    expect(moved).toBeInstanceOf(TZDate);
    // Sunday 10 March minus six days is Monday 4 March, still at noon. Subtracting six times 24
    // hours would give 11, because the 10th lost an hour.
    expect([moved.getDate(), moved.getHours()]).toEqual([4, 12]);
  });

  it('keeps a UTC reference in UTC', () => {
    // Wednesday 8 January at midnight UTC moves back two days, and the formatted text proves that
    // no local offset slipped in.
    const moved = moveOntoWeekday(new TZDate(Date.UTC(2025, 0, 8), 'UTC'), 'monday');
    expect(formatIsoDateTime(moved)).toBe('2025-01-06T00:00:00.000Z');
  });
});

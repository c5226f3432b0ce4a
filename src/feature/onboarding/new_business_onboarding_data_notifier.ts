/*
 * Owns the record that the wizard's screens share. Build derives it from the timezone and the
 * bootstrap data; after that, setters replace it with a changed copy, which reaches the screens
 * watching the provider. Pay-period settings are kept per type side by side, so choosing a type
 * selects a group without erasing the others. A change of the week start is the one edit that
 * touches several groups at once.
 */
import { addDays } from 'date-fns';
import { timezoneProvider } from '../../application/dependency/start_up_providers';
import { Notifier, notifierProvider } from '../../foundation/provider/provider';
import type { DayOfMonthOption } from '../../network/account_settings/day_of_month_option';
import type { OnboardingPlace } from '../../network/onboarding/onboarding_place';
import type { PayPeriodType } from '../../network/shared/pay_period_type';
import { DateTimeWeekDay, Weekday } from '../../network/shared/weekday';
import { bootstrapOnboardingProvider } from './bootstrap_onboarding_provider';
import { NewBusinessOnboardingData } from './new_business_onboarding_data';

/**
 * The reference date moved onto `day` within its own Monday-to-Sunday week. The days are
 * calendar days, so the time of day stays put across a daylight-saving change.
 */
export function moveOntoWeekday(referenceStartDate: Date, day: Weekday): Date {
  // The difference of the two day numbers is the signed distance inside one week. From Wednesday
  // to Monday it is -2, so 8 January 2025 becomes the 6th; from Wednesday to Sunday it is +4,
  // giving the 12th. It stays between -6 and 6 and is 0 for the same day.
  const shift = Weekday.number(day) - Weekday.number(DateTimeWeekDay.weekdayEnum(referenceStartDate));
  return addDays(referenceStartDate, shift);
}

/** Holds the wizard's record; each setter changes only the fields it names. */
export class NewBusinessOnboardingDataNotifier extends Notifier<NewBusinessOnboardingData> {
  /**
   * Both sources are watched, so a change in either runs build again and replaces the record with
   * the initial one, dropping what the user had entered.
   */
  override build(): NewBusinessOnboardingData {
    const timezone = this.ref.watch(timezoneProvider);
    const onboarding = this.ref.watch(bootstrapOnboardingProvider);
    return NewBusinessOnboardingData.initial(onboarding, timezone);
  }

  /**
   * Builds a new object and leaves the old one intact. A field passed as undefined still
   * overwrites, which is how a place or a logo is cleared.
   */
  private patch(fields: Partial<NewBusinessOnboardingData>): void {
    this.state = { ...this.state, ...fields };
  }

  /**
   * Merges one level deep only: a group such as semiMonthly is replaced whole, so callers must
   * pass it complete.
   */
  private patchPayPeriod(fields: Partial<NewBusinessOnboardingData['payPeriodConfig']>): void {
    this.patch({ payPeriodConfig: { ...this.state.payPeriodConfig, ...fields } });
  }

  setPersonal(personal: boolean): void {
    this.patch({ personal });
  }

  setBusinessName(businessName: string | undefined): void {
    this.patch({ businessName });
  }

  setPlace(place: OnboardingPlace | undefined): void {
    this.patch({ place });
  }

  /**
   * Key and URL are written together, so the record never pairs the key of one logo with the URL
   * of another.
   */
  setBusinessLogo(teamLogoKey: string | undefined, teamLogoUrl: string | undefined): void {
    this.patch({ teamLogoKey, teamLogoUrl });
  }

  /** Also moves the bi-weekly reference date onto the new first day of the week. */
  setWeekStartDay(day: Weekday): void {
    const config = this.state.payPeriodConfig;
    // One patch carries all three changes, so no watcher sees a new week start beside old
    // pay-period dates. Both weekly groups are updated even if another type is selected, and are
    // therefore right when the user switches to them.
    this.patch({
      weekStartDay: day,
      payPeriodConfig: {
        ...config,
        weekly: { weekStartDay: day },
        biWeekly: { referenceStartDate: moveOntoWeekday(config.biWeekly.referenceStartDate, day) },
      },
    });
  }

  setPayPeriodType(type: PayPeriodType): void {
    this.patchPayPeriod({ type });
  }

  /**
   * Stores the date as given; unlike setWeekStartDay, it does not move it onto the first day of
   * the week.
   */
  setBiweeklyReferenceDate(referenceStartDate: Date): void {
    this.patchPayPeriod({ biWeekly: { referenceStartDate } });
  }

  /**
   * Spreads the current group to keep the second day. Equal days are accepted here; the pay-period
   * screen checks for a clash and blocks continuing.
   */
  setSemimonthlyFirstStartDay(firstStartDay: DayOfMonthOption): void {
    this.patchPayPeriod({ semiMonthly: { ...this.state.payPeriodConfig.semiMonthly, firstStartDay } });
  }

  setSemimonthlySecondStartDay(secondStartDay: DayOfMonthOption): void {
    this.patchPayPeriod({ semiMonthly: { ...this.state.payPeriodConfig.semiMonthly, secondStartDay } });
  }

  setMonthlyStartDay(startDay: DayOfMonthOption): void {
    this.patchPayPeriod({ monthly: { startDay } });
  }

  setCollectLocation(collectLocation: boolean): void {
    this.patch({ collectLocation });
  }

  setCollectSelfie(collectSelfie: boolean): void {
    this.patch({ collectSelfie });
  }

  setTrackShiftMileage(trackShiftMileage: boolean): void {
    this.patch({ trackShiftMileage });
  }

  setTrackShiftTip(trackShiftTip: boolean): void {
    this.patch({ trackShiftTip });
  }

  setTrackShiftBonus(trackShiftBonus: boolean): void {
    this.patch({ trackShiftBonus });
  }

  setOwnerName(ownerName: string): void {
    this.patch({ ownerName });
  }

  setUserProfile(ownerProfileKey: string | undefined, ownerProfileUrl: string | undefined): void {
    this.patch({ ownerProfileKey, ownerProfileUrl });
  }
}

/**
 * With autoDispose the record lasts only while something uses the provider; a later wizard then
 * starts from build again.
 */
export const newBusinessOnboardingDataProvider = notifierProvider(
  () => new NewBusinessOnboardingDataNotifier(),
  {
    autoDispose: true,
    name: 'newBusinessOnboardingDataProvider',
  },
);

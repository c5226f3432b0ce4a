/*
 * Holds the editable draft of the pay period settings and exposes it to the screen through
 * providers. The base class runs the load and the save and keeps the state; this class supplies
 * the request, the mapping from reply to fields and one setter for each value the screen can
 * change. Setters work only once the load has put the section into editing, and throw in other
 * states.
 */
import { notifierProvider } from '../../../foundation/provider/provider';
import type { DayOfMonthOption } from '../../../network/account_settings/day_of_month_option';
import type { GetPayPeriodSettingsResponse } from '../../../network/account_settings/pay_period_settings';
import type { ApiClient } from '../../../network/api_client';
import { Editable } from '../../../network/shared/editable';
import type { PayPeriodType } from '../../../network/shared/pay_period_type';
import type { Weekday } from '../../../network/shared/weekday';
import { wrote } from '../../../network/write_domains';
import { accountSettingsLabelsProvider } from '../account_settings_labels_provider';
import {
  sectionProviders,
  SettingsSectionNotifier,
  type SectionViewModel,
} from '../section/settings_section';

/**
 * Each Editable keeps the loaded value beside the current one, which is how an edit set back to
 * the loaded value stops counting. The weekly start day has no setter here, but is carried along
 * because the save sends it too.
 */
export type PayPeriodFields = {
  readonly payPeriodType: Editable<PayPeriodType>;
  readonly weeklyStartWeekDay: Editable<Weekday>;
  readonly biweeklyStartDate: Editable<Date>;
  readonly semimonthlyFirstStartDay: Editable<DayOfMonthOption>;
  readonly semimonthlySecondStartDay: Editable<DayOfMonthOption>;
  readonly monthlyStartDay: Editable<DayOfMonthOption>;
};

export type UpdatePayPeriodViewModel = SectionViewModel<PayPeriodFields>;

/** The pay period: its type and the start of its periods, saved whole. */
export class UpdatePayPeriodNotifier extends SettingsSectionNotifier<
  GetPayPeriodSettingsResponse,
  PayPeriodFields
> {
  /**
   * Appears in the state's text and so in the error of a refused operation, for example
   * "UpdatePayPeriodViewModel.fetching()".
   */
  protected readonly viewModelName = 'UpdatePayPeriodViewModel';

  protected fetch(api: ApiClient) {
    return api.getPayPeriodSettings();
  }

  /**
   * Starts each field with the reply's value as both initial and current value, so nothing counts
   * as edited.
   */
  protected fieldsOf({ config }: GetPayPeriodSettingsResponse): PayPeriodFields {
    return {
      payPeriodType: Editable.of(config.type),
      weeklyStartWeekDay: Editable.of(config.weekly.weekStartDay),
      biweeklyStartDate: Editable.of(config.biWeekly.referenceStartDate),
      semimonthlyFirstStartDay: Editable.of(config.semiMonthly.firstStartDay),
      semimonthlySecondStartDay: Editable.of(config.semiMonthly.secondStartDay),
      monthlyStartDay: Editable.of(config.monthly.startDay),
    };
  }

  /** Only the type changes: each part keeps its values, so a type chosen again shows them as they were. */
  setPayPeriodType(type: PayPeriodType): void {
    this.setField('payPeriodType', type);
  }

  setBiweeklyStartDate(date: Date): void {
    this.setField('biweeklyStartDate', date);
  }

  /**
   * Accepts a day equal to the second one; the screen shows the clash and keeps Save off
   * meanwhile.
   */
  setSemimonthlyFirstStartDay(day: DayOfMonthOption): void {
    this.setField('semimonthlyFirstStartDay', day);
  }

  setSemimonthlySecondStartDay(day: DayOfMonthOption): void {
    this.setField('semimonthlySecondStartDay', day);
  }

  setMonthlyStartDay(day: DayOfMonthOption): void {
    this.setField('monthlyStartDay', day);
  }

  /** Saves all four parts from the current values, whichever type is chosen. */
  sendUpdateRequest(): Promise<void> {
    return this.saveWith(
      (api, f) =>
        api.updatePayPeriodSettings({
          config: {
            type: f.payPeriodType.value,
            weekly: { weekStartDay: f.weeklyStartWeekDay.value },
            biWeekly: { referenceStartDate: f.biweeklyStartDate.value },
            semiMonthly: {
              firstStartDay: f.semimonthlyFirstStartDay.value,
              secondStartDay: f.semimonthlySecondStartDay.value,
            },
            monthly: { startDay: f.monthlyStartDay.value },
          },
        }),
      () => {
        // Runs only after the service has accepted the save; after a refused one the labels aren't
        // rebuilt.
        this.ref.invalidate(accountSettingsLabelsProvider);
        wrote(this.ref, 'updatePayPeriodSettings');
      },
    );
  }
}

/**
 * With autoDispose the draft is dropped once nothing listens, so opening the section again starts
 * with a new load.
 */
export const updatePayPeriodSettingsProvider = notifierProvider(() => new UpdatePayPeriodNotifier(), {
  autoDispose: true,
  name: 'updatePayPeriodSettingsProvider',
});

/**
 * Each provider below follows one part of the notifier's state, so a component can watch just the
 * value it draws. After a failed load there are no fields, and payPeriodTypeProvider gives
 * undefined.
 */
const derived = sectionProviders(updatePayPeriodSettingsProvider, 'payPeriod');
export const isLoadingProvider = derived.isLoadingProvider;
export const isEditedProvider = derived.isEditedProvider;
export const payPeriodTypeProvider = derived.valueProvider('payPeriodType');
export const accountSettingsWeeklyStartWeekDayProvider = derived.valueProvider('weeklyStartWeekDay');
export const biweeklyStartDateProvider = derived.valueProvider('biweeklyStartDate');
export const semimonthlyFirstStartDayProvider = derived.valueProvider('semimonthlyFirstStartDay');
export const semimonthlySecondStartDayProvider = derived.valueProvider('semimonthlySecondStartDay');
export const monthlyStartDayProvider = derived.valueProvider('monthlyStartDay');

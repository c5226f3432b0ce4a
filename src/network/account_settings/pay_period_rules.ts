import type { PayPeriodType } from '../shared/pay_period_type';
import type { DayOfMonthOption } from './day_of_month_option';

/**
 * Whether a pay period's start days clash: a semi-monthly period needs two different days. The
 * parts of the other types travel along unused, so their days never hold a save back.
 */
export function payPeriodDaysClash(
  type: PayPeriodType | undefined,
  semiMonthly: {
    readonly firstStartDay: DayOfMonthOption | undefined;
    readonly secondStartDay: DayOfMonthOption | undefined;
  },
): boolean {
  return type === 'semimonthly' && semiMonthly.firstStartDay === semiMonthly.secondStartDay;
}

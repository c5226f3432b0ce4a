/*
 * Tries the clash rule on equal and different days for each pay period type. Equal days clash for
 * the semi-monthly type alone, and the order of the two days doesn't matter: the 16th before the
 * 1st is accepted.
 */
import type { PayPeriodType } from '../shared/pay_period_type';
import type { DayOfMonthOption } from './day_of_month_option';
import { payPeriodDaysClash } from './pay_period_rules';

describe('the pay period days rule', () => {
  it.each<[PayPeriodType, DayOfMonthOption, DayOfMonthOption, boolean]>([
    ['semimonthly', 'DAY_15', 'DAY_15', true],
    ['semimonthly', 'LAST_DAY', 'LAST_DAY', true],
    ['semimonthly', 'DAY_01', 'DAY_16', false],
    ['semimonthly', 'DAY_16', 'DAY_01', false],
    ['weekly', 'DAY_15', 'DAY_15', false],
    ['biweekly', 'DAY_15', 'DAY_15', false],
    ['monthly', 'LAST_DAY', 'LAST_DAY', false],
  ])('%s from %s and %s clashes: %s', (type, firstStartDay, secondStartDay, clash) => {
    expect(payPeriodDaysClash(type, { firstStartDay, secondStartDay })).toBe(clash);
  });
});

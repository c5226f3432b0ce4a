/*
 * Pins the wire form of a pay period config and the list of days a month can start on. The sample
 * builder takes the reference date and the monthly day, the two values the tests vary.
 */
import { payPeriodConfigFromJson, payPeriodConfigToJson } from './pay_period_config';
import { dayOfMonthOptionCodec, dayOfMonthOptionLabel, dayOfMonthOptionValues } from './day_of_month_option';

const json = (referenceStartDate: string, startDay = '15') => ({
  type: 'SEMI_MONTHLY',
  weekly: { weekStartDay: 'MONDAY' },
  biWeekly: { referenceStartDate },
  semiMonthly: { firstStartDay: '1', secondStartDay: '16' },
  monthly: { startDay },
});

describe('PayPeriodConfig', () => {
  it.each(['2024-03-04T00:00:00.000', '2024-03-01T09:30:00.000Z'])('writes %s back as it came', (date) => {
    expect(payPeriodConfigToJson(payPeriodConfigFromJson(json(date)))).toEqual(json(date));
  });

  // The numbered days stop at 30 and the last member is the month's last day, so "31" fails just
  // as "0" does. The sample's type is semi-monthly, yet a bad monthly part still fails the read.
  // The pattern leaves the key's quote open to match `monthly` and keys below it.
  it.each([
    [json('2024-03-04', '0')],
    [json('2024-03-04', '31')],
    [{ ...json('2024-03-04'), monthly: null }],
  ])('fails %#', (bad) => {
    expect(() => payPeriodConfigFromJson(bad)).toThrow(/PayPeriodConfig: key "monthly/);
  });
});

describe('DayOfMonthOption', () => {
  it('has 31 members with day numbers and ordinal labels', () => {
    expect(dayOfMonthOptionValues).toHaveLength(31);
    expect(dayOfMonthOptionValues.map(dayOfMonthOptionCodec.toJson).slice(0, 3)).toEqual(['1', '2', '3']);
    // Day n sits at index n - 1. The days 11 to 13 take "th" although 1 to 3 and 21 to 23 don't.
    expect(
      [1, 2, 3, 4, 11, 12, 13, 21, 22, 23, 30].map((n) =>
        dayOfMonthOptionLabel(dayOfMonthOptionValues[n - 1]!),
      ),
    ).toEqual([
      '1st day',
      '2nd day',
      '3rd day',
      '4th day',
      '11th day',
      '12th day',
      '13th day',
      '21st day',
      '22nd day',
      '23rd day',
      '30th day',
    ]);
    expect(dayOfMonthOptionLabel('LAST_DAY')).toBe('Last day');
  });
});

// @vitest-environment node
import type { PayPeriodSetting } from '../identity/account_setting';
import { payPeriodRanges } from './pay_period_ranges';

/**
 * Turns "yyyy-MM-dd" into days since 1970-01-01, the unit payPeriodRanges takes for today:
 * "1970-01-02" gives 1.
 */
const day = (text: string) =>
  Date.UTC(Number(text.slice(0, 4)), Number(text.slice(5, 7)) - 1, Number(text.slice(8, 10))) / 86_400_000;

/**
 * Holds the settings of all four types at once; a case changes the type and, where needed, that
 * type's part. 2025-01-06 is a Monday.
 */
const base: PayPeriodSetting = {
  type: 'weekly',
  weekly: { weekStartDay: 'monday' },
  biWeekly: { referenceStartDay: '2025-01-06' },
  semiMonthly: { firstStartDay: 1, secondStartDay: 16 },
  monthly: { startDay: 1 },
};

describe('the pay period holding today, last in the list', () => {
  // Each case gives its title, the change to base, today, and the expected first and last day. For
  // the first bi-weekly one, 2025-03-12 is 65 days after the reference date; four whole steps of
  // 14 make 56 days, which is 2025-03-03. Before the reference date the division rounds down: -5
  // days becomes one step back, to 2024-12-23.
  const cases: [string, Partial<PayPeriodSetting>, string, string, string][] = [
    ['weekly from Monday, mid-week', {}, '2025-03-12', '2025-03-10', '2025-03-16'],
    ['weekly from Monday, on the Monday', {}, '2025-03-10', '2025-03-10', '2025-03-16'],
    [
      'weekly from Sunday, on the Saturday',
      { weekly: { weekStartDay: 'sunday' } },
      '2025-03-15',
      '2025-03-09',
      '2025-03-15',
    ],
    ['bi-weekly from its reference date', { type: 'biweekly' }, '2025-03-12', '2025-03-03', '2025-03-16'],
    ['bi-weekly before its reference date', { type: 'biweekly' }, '2025-01-01', '2024-12-23', '2025-01-05'],
    ['semi-monthly, first half', { type: 'semimonthly' }, '2025-02-03', '2025-02-01', '2025-02-15'],
    [
      'semi-monthly, second half to the month end',
      { type: 'semimonthly' },
      '2025-02-20',
      '2025-02-16',
      '2025-02-28',
    ],
    [
      'monthly on the last day, in February',
      { type: 'monthly', monthly: { startDay: 'last' } },
      '2025-03-10',
      '2025-02-28',
      '2025-03-30',
    ],
    [
      'monthly on day 30, clamped in February',
      { type: 'monthly', monthly: { startDay: 30 } },
      '2025-03-01',
      '2025-02-28',
      '2025-03-29',
    ],
  ];

  it.each(cases)('%s', (_, change, today, start, end) => {
    const ranges = payPeriodRanges({ ...base, ...change }, day(today));
    expect(ranges.at(-1)).toEqual({ start, end });
  });
});

it('lists the periods oldest first, each starting the day after the one before ends', () => {
  const ranges = payPeriodRanges({ ...base, type: 'semimonthly' }, day('2025-03-20'), 6);
  // From 2025-03-20 the six half months reach back to 2025-01-01.
  expect(ranges).toHaveLength(6);
  for (let i = 1; i < ranges.length; i++) expect(day(ranges[i]!.start)).toBe(day(ranges[i - 1]!.end) + 1);
});

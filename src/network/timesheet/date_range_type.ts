/** How a report range was chosen. */
export type DateRangeType = 'payPeriod' | 'week' | 'month' | 'custom';

const LABEL: Readonly<Record<DateRangeType, string>> = {
  payPeriod: 'Pay Period',
  week: 'Week',
  month: 'Month',
  custom: 'Custom',
};

const API_VALUE: Readonly<Record<DateRangeType, string>> = {
  payPeriod: 'pay_period',
  week: 'week',
  month: 'month',
  custom: 'custom',
};

export const DateRangeType = {
  values: ['payPeriod', 'week', 'month', 'custom'] as const satisfies readonly DateRangeType[],
  /** The shown name; the same in every language. */
  label(member: DateRangeType): string {
    return LABEL[member];
  },
  /** The value of the query parameter "type". */
  apiValue(member: DateRangeType): string {
    return API_VALUE[member];
  },
  /** The member of an "type" query value, or undefined for any other text. */
  fromApiValue(text: string): DateRangeType | undefined {
    return DateRangeType.values.find((m) => API_VALUE[m] === text);
  },
};

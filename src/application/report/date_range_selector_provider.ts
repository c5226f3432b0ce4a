import { LocalDate } from '../../foundation/local_date';
import { Notifier, notifierProvider } from '../../foundation/provider/provider';
import type { DateRangeType } from '../../network/timesheet/date_range_type';
import { maxReportRangeDays, ReportDateRange } from './report_date_range';
import { reportPayPeriodsProvider } from './report_pay_periods_provider';
import { payPeriodHolding, reportRangeSelectionProvider } from './report_range_selection_provider';

const NNBSP = '\u202f';

/** The selector dialog's draft; it can be applied once both ends are set. */
export type DateRangeSelectorData = {
  readonly focus: LocalDate;
  readonly type: DateRangeType;
  readonly rangeStart?: LocalDate;
  readonly rangeEnd?: LocalDate;
  readonly payPeriods: readonly ReportDateRange[];
  /** Set when the last tap would have drafted a range longer than a report covers; that tap was refused. */
  readonly tooLong?: true;
};

export const DateRangeSelectorData = {
  dateRangeLabel(data: DateRangeSelectorData, locale?: string): string {
    if (!data.rangeStart && !data.rangeEnd) return `Start Date${NNBSP}-${NNBSP}End Date`;
    return ReportDateRange.label(data.rangeStart, data.rangeEnd, locale);
  },
  canApply(data: DateRangeSelectorData): boolean {
    return data.rangeStart !== undefined && data.rangeEnd !== undefined;
  },
};

/** Applies a tapped day to the draft, by the draft's type. */
export function withDate(data: DateRangeSelectorData, day: LocalDate): DateRangeSelectorData {
  const base = { focus: day, type: data.type, payPeriods: data.payPeriods };
  switch (data.type) {
    case 'payPeriod': {
      const period = payPeriodHolding(data.payPeriods, day);
      return period ? { ...base, rangeStart: period.start, rangeEnd: period.end } : base;
    }
    case 'week': {
      const week = ReportDateRange.enclosingWeek(day);
      return { ...base, rangeStart: week.start, rangeEnd: week.end };
    }
    case 'month': {
      const month = ReportDateRange.enclosingMonth(day);
      return { ...base, rangeStart: month.start, rangeEnd: month.end };
    }
    case 'custom': {
      const start = data.rangeStart;
      if (!start || data.rangeEnd) return { ...base, rangeStart: day };
      const range = LocalDate.compareTo(start, day) < 0 ? { start, end: day } : { start: day, end: start };
      // The service answers no longer range: the tap is refused and the range stays under way.
      if (ReportDateRange.length(range) > maxReportRangeDays)
        return { ...base, rangeStart: start, tooLong: true };
      return { ...base, rangeStart: range.start, rangeEnd: range.end };
    }
  }
}

/** A new type takes the range that holds the focus day; custom begins a new range there. */
export function withType(data: DateRangeSelectorData, type: DateRangeType): DateRangeSelectorData {
  if (type === data.type) return data;
  return withDate({ ...data, type }, data.focus);
}

export class DateRangeSelectorNotifier extends Notifier<DateRangeSelectorData> {
  build(): DateRangeSelectorData {
    const payPeriods = this.ref.watch(reportPayPeriodsProvider);
    const { type, range } = this.ref.watch(reportRangeSelectionProvider);
    return { focus: range.start, type, rangeStart: range.start, rangeEnd: range.end, payPeriods };
  }

  setType(type: DateRangeType): void {
    this.state = withType(this.state, type);
  }

  setDate(day: LocalDate): void {
    this.state = withDate(this.state, day);
  }
}

export const dateRangeSelectorProvider = notifierProvider(() => new DateRangeSelectorNotifier(), {
  autoDispose: true,
  name: 'dateRangeSelectorProvider',
});

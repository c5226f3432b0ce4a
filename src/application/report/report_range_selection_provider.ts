import { accountTimeZoneProvider } from '../session/session_zones';
import { LocalDate } from '../../foundation/local_date';
import { Notifier, notifierProvider } from '../../foundation/provider/provider';
import type { DateRangeType } from '../../network/timesheet/date_range_type';
import { ReportDateRange } from './report_date_range';
import { reportPayPeriodsProvider } from './report_pay_periods_provider';

/** The one report range that the report tab, the timesheets, the job codes and the export share. */
export type ReportRangeSelection = { readonly type: DateRangeType; readonly range: ReportDateRange };

export const ReportRangeSelection = {
  rangeLabel(selection: ReportRangeSelection, locale?: string): string {
    return ReportDateRange.label(selection.range.start, selection.range.end, locale);
  },
};

/** The first pay period holding the day, in list order. */
export function payPeriodHolding(
  payPeriods: readonly ReportDateRange[],
  day: LocalDate,
): ReportDateRange | undefined {
  return payPeriods.find((p) => ReportDateRange.contains(p, day));
}

/** The pay period holding today, else the week of today. */
export function defaultReportRangeSelection(
  payPeriods: readonly ReportDateRange[],
  today: LocalDate,
): ReportRangeSelection {
  const period = payPeriodHolding(payPeriods, today);
  return period
    ? { type: 'payPeriod', range: period }
    : { type: 'week', range: ReportDateRange.enclosingWeek(today) };
}

export class ReportRangeSelectionNotifier extends Notifier<ReportRangeSelection> {
  build(): ReportRangeSelection {
    // Pay periods are days of the account's calendar, so today is the account's today.
    const zone = this.ref.watch(accountTimeZoneProvider);
    return defaultReportRangeSelection(
      this.ref.watch(reportPayPeriodsProvider),
      zone ? LocalDate.todayIn(zone) : LocalDate.now(),
    );
  }

  update(type: DateRangeType, range: ReportDateRange): void {
    this.state = { type, range };
  }
}

export const reportRangeSelectionProvider = notifierProvider(() => new ReportRangeSelectionNotifier(), {
  autoDispose: true,
  name: 'reportRangeSelectionProvider',
});

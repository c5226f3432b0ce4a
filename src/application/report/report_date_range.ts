import { formattedLocalDateRange } from '../../foundation/formatted_date_range';
import { LocalDate } from '../../foundation/local_date';

/** The days a report covers; both ends belong to it and `start` is never after `end`. */
export type ReportDateRange = { readonly start: LocalDate; readonly end: LocalDate };

/** The longest range a report covers, in days, both ends counted; the service refuses longer ones. */
export const maxReportRangeDays = 400;

export const ReportDateRange = {
  addDays: LocalDate.addDays,

  contains(range: ReportDateRange, day: LocalDate): boolean {
    return LocalDate.compareTo(range.start, day) <= 0 && LocalDate.compareTo(day, range.end) <= 0;
  },

  /** Days covered, both ends counted. */
  length(range: ReportDateRange): number {
    return LocalDate.daysBetween(range.start, range.end) + 1;
  },

  /** The Sunday-to-Saturday week holding the day (a Sunday starts its own week). */
  enclosingWeek(day: LocalDate): ReportDateRange {
    const start = LocalDate.addDays(day, -(LocalDate.weekday(day) % 7));
    return { start, end: LocalDate.addDays(start, 6) };
  },

  /** The calendar month holding the day, first to last day. */
  enclosingMonth(day: LocalDate): ReportDateRange {
    return {
      start: { y: day.y, m: day.m, d: 1 },
      end: { y: day.y, m: day.m, d: LocalDate.daysInMonth(day.y, day.m) },
    };
  },

  /** "yyyy-MM-dd", straight from the calendar fields. */
  isoText: LocalDate.isoText,

  label(start: LocalDate | undefined, end: LocalDate | undefined, locale?: string): string {
    return formattedLocalDateRange(start, end, locale);
  },
};

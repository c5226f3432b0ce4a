import { formattedDateRange } from '../../foundation/formatted_date_range';
import { LocalDate } from '../../foundation/local_date';
import { utcDateTime } from '../../foundation/local_date_time';

/** The days a report covers; both ends belong to it and `start` is never after `end`. */
export type ReportDateRange = { readonly start: LocalDate; readonly end: LocalDate };

function addDays(date: LocalDate, days: number): LocalDate {
  const t = utcDateTime(date.y, date.m, date.d + days);
  return { y: t.getFullYear(), m: t.getMonth() + 1, d: t.getDate() };
}

/** Monday 1 to Sunday 7. */
function isoWeekday(date: LocalDate): number {
  const day = utcDateTime(date.y, date.m, date.d).getDay();
  return day === 0 ? 7 : day;
}

export const ReportDateRange = {
  addDays,

  contains(range: ReportDateRange, day: LocalDate): boolean {
    return LocalDate.compareTo(range.start, day) <= 0 && LocalDate.compareTo(day, range.end) <= 0;
  },

  /** The Sunday-to-Saturday week holding the day (a Sunday starts its own week). */
  enclosingWeek(day: LocalDate): ReportDateRange {
    const start = addDays(day, -(isoWeekday(day) % 7));
    return { start, end: addDays(start, 6) };
  },

  /** The calendar month holding the day, first to last day. */
  enclosingMonth(day: LocalDate): ReportDateRange {
    const last = utcDateTime(day.y, day.m + 1, 0);
    return { start: { y: day.y, m: day.m, d: 1 }, end: { y: day.y, m: day.m, d: last.getDate() } };
  },

  /** The day as midnight UTC, the form the calendar and the range texts take. */
  toUtcDate(day: LocalDate): Date {
    return utcDateTime(day.y, day.m, day.d);
  },

  /** "yyyy-MM-dd", straight from the calendar fields. */
  isoText(day: LocalDate): string {
    return `${String(day.y).padStart(4, '0')}-${String(day.m).padStart(2, '0')}-${String(day.d).padStart(2, '0')}`;
  },

  label(start: LocalDate | undefined, end: LocalDate | undefined, locale?: string): string {
    return formattedDateRange(
      start && ReportDateRange.toUtcDate(start),
      end && ReportDateRange.toUtcDate(end),
      locale,
    );
  },
};

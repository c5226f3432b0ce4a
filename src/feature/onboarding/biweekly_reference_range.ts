import { addDays } from 'date-fns';
import { localDateTime } from '../../foundation/local_date_time';

const rangeDays = 365;

/** The calendar day of a date-time as a local midnight, so a picker shows the day it states. */
export function calendarDayOf(dateTime: Date): Date {
  return localDateTime(dateTime.getFullYear(), dateTime.getMonth() + 1, dateTime.getDate());
}

/**
 * What the bi-weekly date picker offers: a year either side of today, only the reference date's
 * weekday, starting on the reference day, or on the nearest offered day when it lies outside.
 */
export function biweeklyPickerRange(reference: Date, now: Date): { first: Date; last: Date; initial: Date } {
  const today = calendarDayOf(now);
  const first = addDays(today, -rangeDays);
  const last = addDays(today, rangeDays);
  const day = calendarDayOf(reference);
  let initial = day;
  if (day < first) initial = addDays(first, (day.getDay() - first.getDay() + 7) % 7);
  else if (day > last) initial = addDays(last, -((last.getDay() - day.getDay() + 7) % 7));
  return { first, last, initial };
}

import { addDays } from 'date-fns';
import { localDateTime } from '../../../foundation/local_date_time';

const rangeDays = 365;

/** The calendar day a date-time states, as its local midnight. */
export function calendarDayOf(dateTime: Date): Date {
  return localDateTime(dateTime.getFullYear(), dateTime.getMonth() + 1, dateTime.getDate());
}

/**
 * The bi-weekly picker's days: a year either side of today, widened to hold the reference day
 * when it lies further out, and only the reference day's weekday.
 */
export function biweeklyDateChoice(reference: Date, now: Date) {
  const today = calendarDayOf(now);
  const day = calendarDayOf(reference);
  const yearBack = addDays(today, -rangeDays);
  const yearOn = addDays(today, rangeDays);
  return {
    first: day < yearBack ? day : yearBack,
    last: day > yearOn ? day : yearOn,
    initial: day,
    isSelectable: (candidate: Date) => candidate.getDay() === day.getDay(),
  };
}

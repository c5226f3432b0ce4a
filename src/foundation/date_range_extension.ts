import { addDays, constructFrom } from 'date-fns';
import type { DateTimeRange } from './date_time_range';

// Weeks and months are taken on the calendar the date-time states (the device's for a local
// one), not in UTC: near midnight, UTC would give the neighbouring week or month.

export const DateRangeExtension = {
  /** The Sunday-to-Saturday week holding the date-time; both ends keep its time of day. */
  enclosingWeek(dateTime: Date): DateTimeRange {
    const start = addDays(dateTime, -dateTime.getDay());
    return { start, end: addDays(start, 6) };
  },

  /** The calendar month holding the date-time, first to last day; both ends keep its time of day. */
  enclosingMonth(dateTime: Date): DateTimeRange {
    const start = constructFrom(dateTime, dateTime);
    start.setDate(1);
    const end = constructFrom(dateTime, dateTime);
    end.setFullYear(dateTime.getFullYear(), dateTime.getMonth() + 1, 0);
    return { start, end };
  },
};

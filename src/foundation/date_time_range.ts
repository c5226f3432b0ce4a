import { dateTimeLike } from './local_date_time';

/** A span between two date-times, both ends included. */
export type DateTimeRange = { readonly start: Date; readonly end: Date };

export const DateTimeRangeExtension = {
  /** Whether `range` encloses `other`; a range contains itself. */
  contain(range: DateTimeRange, other: DateTimeRange): boolean {
    return range.start.getTime() <= other.start.getTime() && range.end.getTime() >= other.end.getTime();
  },

  /**
   * Whether the range runs now, its bounds re-read as wall-clock values of now's zone (a UTC
   * bound's UTC fields become local ones); false at the exact bounds.
   */
  isCurrentHack(range: DateTimeRange, now: Date = new Date()): boolean {
    const asLocal = (t: Date) =>
      dateTimeLike(
        now,
        t.getFullYear(),
        t.getMonth() + 1,
        t.getDate(),
        t.getHours(),
        t.getMinutes(),
        t.getSeconds(),
      );
    const n = now.getTime();
    return asLocal(range.start).getTime() < n && asLocal(range.end).getTime() > n;
  },
};

import type { LocalDate } from '../../foundation/local_date';
import { localDateTime } from '../../foundation/local_date_time';
import type { LocalTime } from '../../foundation/local_time';

// Where a break or job row of a shift form lies in time. The forms hold a row by its times of day
// only; the day follows from the shift. Both the create and the edit form use this.

type ShiftTimes = {
  readonly date?: LocalDate;
  readonly startTime?: LocalTime;
  readonly endTime?: LocalTime;
  readonly nights: number;
};

type RowTimes = { readonly startTime: LocalTime; readonly endTime: LocalTime };

/** Hours, then minutes; seconds do not count. */
function isEarlier(a: LocalTime, b: LocalTime): boolean {
  return a.h < b.h || (a.h === b.h && a.m < b.m);
}

const at = (date: LocalDate, days: number, time: LocalTime): number =>
  localDateTime(date.y, date.m, date.d + days, time.h, time.m, 0, 0).getTime();

/** 1 when the row ends earlier in the day than it starts (it runs past midnight), else 0. */
export function rowNights(row: RowTimes): number {
  return isEarlier(row.endTime, row.startTime) ? 1 : 0;
}

/**
 * How many days after the shift's date a row starts: 0 or 1. A row that starts earlier in the day
 * than the shift lies either after midnight or before the clock-in; it is put where it lies
 * nearer the shift (inside it when it fits there), so that a break at 21:00 of a 22:00 to 06:00
 * shift lies before the start, and one at 02:00 after midnight. When they are as near, or the
 * shift lacks its date or clock-out, the row lies after midnight.
 */
export function rowDayOffset(shift: ShiftTimes, row: RowTimes): 0 | 1 {
  const { date, startTime, endTime } = shift;
  if (!startTime || !isEarlier(row.startTime, startTime)) return 0;
  if (!date || !endTime) return 1;
  const start = at(date, 0, startTime);
  const end = at(date, shift.nights, endTime);
  const gap = (days: number) => {
    const s = at(date, days, row.startTime);
    const e = at(date, days + rowNights(row), row.endTime);
    return Math.max(0, start - e, s - end);
  };
  return gap(1) <= gap(0) ? 1 : 0;
}

import { z } from 'zod';
import { int, modelReader, modelWriter, opt } from './model/json_model';
import { type LocalDate, localDateSchema, localDateToJson } from './local_date';
import { type LocalTime, localTimeSchema, localTimeToJson } from './local_time';
import { localDateTime } from './local_date_time';
import type { DateTimeRange } from './date_time_range';

/** A time range on a calendar date; the end lies `nights` days after `date`. */
export type LocalDateTimeRange = {
  readonly date?: LocalDate;
  readonly startTime?: LocalTime;
  readonly endTime?: LocalTime;
  readonly nights: number;
};

export const localDateTimeRangeSchema = z.object({
  date: opt(localDateSchema),
  startTime: opt(localTimeSchema),
  endTime: opt(localTimeSchema),
  nights: int(),
});
export const localDateTimeRangeFromJson: (json: unknown) => LocalDateTimeRange = modelReader(
  'LocalDateTimeRange',
  localDateTimeRangeSchema,
);
export const localDateTimeRangeToJson = modelWriter<LocalDateTimeRange>({
  date: localDateToJson,
  startTime: localTimeToJson,
  endTime: localTimeToJson,
  nights: true,
});

// Stand-in day for measuring a range that has times but no date.
const NO_DATE: LocalDate = { y: 2000, m: 1, d: 1 };

function span(date: LocalDate, start: LocalTime, end: LocalTime, nights: number): DateTimeRange {
  return {
    start: localDateTime(date.y, date.m, date.d, start.h, start.m, 0, 0),
    end: localDateTime(date.y, date.m, date.d + nights, end.h, end.m, 0, 0),
  };
}

export const LocalDateTimeRange = {
  empty(): LocalDateTimeRange {
    return { nights: 0 };
  },

  /** The local (device) date-time range; absent unless date and both times are set. */
  toDateTimeRange(range: LocalDateTimeRange): DateTimeRange | undefined {
    const { date, startTime, endTime } = range;
    if (!date || !startTime || !endTime) return undefined;
    return span(date, startTime, endTime, range.nights);
  },

  /** Elapsed milliseconds from start to end (real time across daylight-saving changes). */
  duration(range: LocalDateTimeRange): number | undefined {
    const { startTime, endTime } = range;
    if (!startTime || !endTime) return undefined;
    const r = span(range.date ?? NO_DATE, startTime, endTime, range.nights);
    return r.end.getTime() - r.start.getTime();
  },

  /** The range with `nights` 1 when the end time is earlier than the start time, else 0. */
  adjustedEndDayOffset(range: LocalDateTimeRange): LocalDateTimeRange {
    const { startTime: s, endTime: e } = range;
    if (!s || !e) return range;
    const overnight = e.h < s.h || (e.h === s.h && e.m < s.m);
    return { ...range, nights: overnight ? 1 : 0 };
  },
};

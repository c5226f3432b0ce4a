/*
 * Reads and writes one member's timesheet: its rows, its totals and its highlight counts. The
 * schemas are built from the inside out, from day and time through the row to the response, and
 * each writer calls the writers of its parts in the same way. Durations, pay and clock times stay
 * display texts; the row's day is the only value parsed into a Date. Optional values read as
 * absent when null or left out, and the writers put them back as null. The schemas and types must
 * be changed together with the writers, whose key order the JSON follows.
 */
import { z } from 'zod';
import { int, listOrEmpty, modelReader, modelWriter, opt } from '../../foundation/model/json_model';
import { formatIsoDateTime, isoDateTimeSchema } from '../../foundation/iso_date_time';
import { displayAvatarSchema, displayAvatarToJson, type DisplayAvatar } from '../shared/display_avatar';
import { timesheetHighlightTypeCodec, type TimesheetHighlightType } from '../shared/timesheet_highlight_type';
import {
  timesheetDurationCellSchema,
  timesheetDurationCellToJson,
  type TimesheetDurationCell,
} from './timesheet_duration_cell';
import {
  timesheetHighlightEntrySchema,
  timesheetHighlightEntryToJson,
  type TimesheetHighlightEntry,
} from './timesheet_highlight_entry';

/** A row's day: display texts and the day itself. */
export type TimesheetRowDate = {
  /**
   * Shown text, as is `date`; neither is checked against `raw`, so the three agree only as far as
   * the sender made them.
   */
  readonly dow: string;
  readonly date: string;
  readonly raw: Date;
};

/**
 * A `raw` that is no date, such as "March 3", fails the row and with it the whole timesheet.
 */
export const timesheetRowDateSchema = z.object({
  dow: z.string(),
  date: z.string(),
  raw: isoDateTimeSchema,
});
export const timesheetRowDateFromJson: (json: unknown) => TimesheetRowDate = modelReader(
  'TimesheetRowDate',
  timesheetRowDateSchema,
);
export const timesheetRowDateToJson = modelWriter<TimesheetRowDate>({
  dow: true,
  date: true,
  raw: formatIsoDateTime,
});

/** Clock-in and clock-out texts of a row; `nights` of 1 or more marks an overnight shift. */
export type TimesheetRowTime = {
  readonly checkIn: string;
  readonly checkOut: string;
  /**
   * Absent when the service sends no value, which is not the same as 0.
   */
  readonly nights?: number;
};

/**
 * Renames the short JSON keys to the model's names. `nights` is spread in only when it was sent,
 * so {in: 'a', out: 'b'} becomes an object with two keys rather than a third one holding
 * undefined.
 */
export const timesheetRowTimeSchema = z
  .object({ in: z.string(), out: z.string(), nts: opt(int()) })
  .transform((j): TimesheetRowTime => ({
    checkIn: j.in,
    checkOut: j.out,
    ...(j.nts === undefined ? {} : { nights: j.nts }),
  }));
export const timesheetRowTimeFromJson: (json: unknown) => TimesheetRowTime = modelReader(
  'TimesheetRowTime',
  timesheetRowTimeSchema,
);
/**
 * Written by hand because the JSON keys differ from the model's field names; it has to undo the
 * renaming of the schema above.
 */
export function timesheetRowTimeToJson(time: TimesheetRowTime): Record<string, unknown> {
  // `??` replaces only an absent value with null, so a 0 is still written as 0.
  return { in: time.checkIn, out: time.checkOut, nts: time.nights ?? null };
}

// A highlight type the app does not know yet is left out of the row instead of failing the
// whole timesheet: the service may add types before the app learns them.
const knownHighlightTypes = new Set<string>(
  timesheetHighlightTypeCodec.values.map((m) => timesheetHighlightTypeCodec.toJson(m)),
);
/**
 * Each element must be a string before the filter runs, so null or 3 fails while an unknown text
 * is skipped. Filtering comes before mapping so that the codec only gets texts it can read:
 * NO_BREAKS, BRAND_NEW, EDITED gives noBreaks and edited.
 */
const rowHighlightTypesSchema = z
  .array(z.string())
  .transform((texts) =>
    texts.filter((t) => knownHighlightTypes.has(t)).map((t) => timesheetHighlightTypeCodec.fromJson(t)),
  );

/** One row of a member's timesheet: a shift, a time off, or a day without either. */
export type TimesheetEntryRow = {
  readonly date: TimesheetRowDate;
  readonly time?: TimesheetRowTime;
  /**
   * Required, so a row without it fails; the schema does not compare it with the shift, the time
   * off or the cells.
   */
  readonly empty: boolean;
  /**
   * Optional like `timeOffId`, and nothing in the schema stops a row from having both or neither.
   */
  readonly shiftId?: string;
  readonly timeOffId?: string;
  readonly userId: string;
  readonly ubrk?: TimesheetDurationCell;
  readonly reg?: TimesheetDurationCell;
  readonly ot?: TimesheetDurationCell;
  readonly dt?: TimesheetDurationCell;
  readonly pto?: TimesheetDurationCell;
  /**
   * The money and distance values are display texts, not amounts to calculate with.
   */
  readonly tip?: string;
  readonly bonus?: string;
  readonly mileage?: string;
  readonly estPay?: string;
  readonly ongoing?: boolean;
  /**
   * Absent when the service sends none. A list whose types are all unknown reads as an empty list
   * instead, so handle both.
   */
  readonly highlightTypes?: readonly TimesheetHighlightType[];
};

/**
 * Nested schemas do the renaming and parsing, so a row comes out of this one with its cells, time
 * and day already in model form.
 */
export const timesheetEntryRowSchema = z.object({
  date: timesheetRowDateSchema,
  time: opt(timesheetRowTimeSchema),
  empty: z.boolean(),
  shiftId: opt(z.string()),
  timeOffId: opt(z.string()),
  userId: z.string(),
  ubrk: opt(timesheetDurationCellSchema),
  reg: opt(timesheetDurationCellSchema),
  ot: opt(timesheetDurationCellSchema),
  dt: opt(timesheetDurationCellSchema),
  pto: opt(timesheetDurationCellSchema),
  tip: opt(z.string()),
  bonus: opt(z.string()),
  mileage: opt(z.string()),
  estPay: opt(z.string()),
  ongoing: opt(z.boolean()),
  highlightTypes: opt(rowHighlightTypesSchema),
});
export const timesheetEntryRowFromJson: (json: unknown) => TimesheetEntryRow = modelReader(
  'TimesheetEntryRow',
  timesheetEntryRowSchema,
);
/**
 * Needs an entry for each field of the row; the cells share one writer because they differ only in
 * their key.
 */
export const timesheetEntryRowToJson = modelWriter<TimesheetEntryRow>({
  date: timesheetRowDateToJson,
  time: timesheetRowTimeToJson,
  empty: true,
  shiftId: true,
  timeOffId: true,
  userId: true,
  ubrk: timesheetDurationCellToJson,
  reg: timesheetDurationCellToJson,
  ot: timesheetDurationCellToJson,
  dt: timesheetDurationCellToJson,
  pto: timesheetDurationCellToJson,
  tip: true,
  bonus: true,
  mileage: true,
  estPay: true,
  ongoing: true,
  // Writes only what the model kept, so types skipped in reading do not come back in the output.
  highlightTypes: (list) => list.map(timesheetHighlightTypeCodec.toJson),
});

/** The totals of a member's timesheet (its keys come in a different order from a row's). */
export type TimesheetTotalRow = {
  /**
   * Every total is optional, so {} is a valid total row.
   */
  readonly ubrk?: TimesheetDurationCell;
  readonly reg?: TimesheetDurationCell;
  readonly ot?: TimesheetDurationCell;
  readonly dt?: TimesheetDurationCell;
  readonly pto?: TimesheetDurationCell;
  readonly estPay?: string;
  readonly bonus?: string;
  readonly mileage?: string;
  readonly tip?: string;
};

export const timesheetTotalRowSchema = z.object({
  ubrk: opt(timesheetDurationCellSchema),
  reg: opt(timesheetDurationCellSchema),
  ot: opt(timesheetDurationCellSchema),
  dt: opt(timesheetDurationCellSchema),
  pto: opt(timesheetDurationCellSchema),
  estPay: opt(z.string()),
  bonus: opt(z.string()),
  mileage: opt(z.string()),
  tip: opt(z.string()),
});
export const timesheetTotalRowFromJson: (json: unknown) => TimesheetTotalRow = modelReader(
  'TimesheetTotalRow',
  timesheetTotalRowSchema,
);
/**
 * This order is the order of the JSON keys: {} is written as nine nulls from `ubrk` to `tip`. Here
 * `tip` comes last, whereas a row has it before `bonus`.
 */
export const timesheetTotalRowToJson = modelWriter<TimesheetTotalRow>({
  ubrk: timesheetDurationCellToJson,
  reg: timesheetDurationCellToJson,
  ot: timesheetDurationCellToJson,
  dt: timesheetDurationCellToJson,
  pto: timesheetDurationCellToJson,
  estPay: true,
  bonus: true,
  mileage: true,
  tip: true,
});

/** One member's timesheet for a range. */
export type TimesheetResponse = {
  readonly userName: string;
  readonly avatar: DisplayAvatar;
  readonly entries: readonly TimesheetEntryRow[];
  readonly total: TimesheetTotalRow;
  /**
   * Absent means that no status was given, so don't treat it as false.
   */
  readonly isPaid?: boolean;
  readonly highlights: readonly TimesheetHighlightEntry[];
};

/**
 * `entries` and `total` must be present, though either may be empty; `highlights` may be null or
 * left out and then reads as an empty list.
 */
export const timesheetResponseSchema = z.object({
  userName: z.string(),
  avatar: displayAvatarSchema,
  entries: z.array(timesheetEntryRowSchema),
  total: timesheetTotalRowSchema,
  isPaid: opt(z.boolean()),
  highlights: listOrEmpty(timesheetHighlightEntrySchema),
});
export const timesheetResponseFromJson: (json: unknown) => TimesheetResponse = modelReader(
  'TimesheetResponse',
  timesheetResponseSchema,
);
export const timesheetResponseToJson = modelWriter<TimesheetResponse>({
  userName: true,
  avatar: displayAvatarToJson,
  entries: (list) => list.map(timesheetEntryRowToJson),
  total: timesheetTotalRowToJson,
  isPaid: true,
  highlights: (list) => list.map(timesheetHighlightEntryToJson),
});

/**
 * Has the same name as the type above, which TypeScript allows because types and values are
 * separate; one import brings in both. `empty` is a single shared object, so code that needs
 * changes should build a new one from it.
 */
export const TimesheetResponse = {
  /** A timesheet with no rows, no totals and no paid status. */
  empty: {
    userName: '',
    avatar: { inits: '' },
    entries: [],
    total: {},
    highlights: [],
  } as TimesheetResponse,
};

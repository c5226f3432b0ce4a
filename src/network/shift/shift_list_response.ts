/*
 * Models one page of a person's shifts and builds the link from a listed shift to its details. A
 * page is read as a unit, so one bad entry fails the whole list. Times, durations and the zero
 * text are carried as received, and nothing is added up here.
 */
import { z } from 'zod';
import { int, modelReader, modelWriter, opt } from '../../foundation/model/json_model';
import {
  displayDurationSchema,
  displayDurationToJson,
  type DisplayDuration,
} from '../shared/display_duration';

/** A listed shift's time by kind; only the total is always there. */
export type ShiftEntryHours = {
  readonly total: DisplayDuration;
  readonly regular?: DisplayDuration;
  readonly overtime?: DisplayDuration;
  readonly doubleTime?: DisplayDuration;
  readonly unpaid?: DisplayDuration;
};

/**
 * Absent kinds read as undefined rather than as a zero duration, so a caller must decide what to
 * show for them.
 */
export const shiftEntryHoursSchema = z.object({
  total: displayDurationSchema,
  regular: opt(displayDurationSchema),
  overtime: opt(displayDurationSchema),
  doubleTime: opt(displayDurationSchema),
  unpaid: opt(displayDurationSchema),
});
export const shiftEntryHoursFromJson: (json: unknown) => ShiftEntryHours = modelReader(
  'ShiftEntryHours',
  shiftEntryHoursSchema,
);
export const shiftEntryHoursToJson = modelWriter<ShiftEntryHours>({
  total: displayDurationToJson,
  regular: displayDurationToJson,
  overtime: displayDurationToJson,
  doubleTime: displayDurationToJson,
  unpaid: displayDurationToJson,
});

/** One shift of a page; times are display texts. */
export type ShiftEntry = {
  readonly id: string;
  readonly date: string;
  readonly dayOfWeek: string;
  readonly clockInTime: string;
  /**
   * Required text, unlike in the details model: an ongoing shift sent with null here fails the
   * page, so a running shift is told by `ongoing` instead.
   */
  readonly clockOutTime: string;
  readonly clockOutDayOffset: number;
  readonly hours: ShiftEntryHours;
  readonly ongoing?: boolean;
};

export const shiftEntrySchema = z.object({
  id: z.string(),
  date: z.string(),
  dayOfWeek: z.string(),
  clockInTime: z.string(),
  clockOutTime: z.string(),
  clockOutDayOffset: int(),
  hours: shiftEntryHoursSchema,
  ongoing: opt(z.boolean()),
});
export const shiftEntryFromJson: (json: unknown) => ShiftEntry = modelReader('ShiftEntry', shiftEntrySchema);
export const shiftEntryToJson = modelWriter<ShiftEntry>({
  id: true,
  date: true,
  dayOfWeek: true,
  clockInTime: true,
  clockOutTime: true,
  clockOutDayOffset: true,
  hours: shiftEntryHoursToJson,
  ongoing: true,
});

/** The details location of a listed shift, with its ongoing flag. */
export function shiftEntryPath(entry: Pick<ShiftEntry, 'id' | 'ongoing'>): string {
  // Encoding keeps an id with a slash in one path segment: `a/b` gives
  // `/shift/a%2Fb?ongoing=false`. The flag is always written, and a missing one counts as false.
  return `/shift/${encodeURIComponent(entry.id)}?ongoing=${entry.ongoing === true ? 'true' : 'false'}`;
}

/** One page of a person's shifts; no "after" on the last page. */
export type ShiftListResponse = {
  readonly shifts: readonly ShiftEntry[];
  /**
   * Null reads as undefined too, so one test for undefined finds the last page.
   */
  readonly after?: string;
  readonly zeroDisplay: string;
};

export const shiftListResponseSchema = z.object({
  shifts: z.array(shiftEntrySchema),
  after: opt(z.string()),
  zeroDisplay: z.string(),
});
export const shiftListResponseFromJson: (json: unknown) => ShiftListResponse = modelReader(
  'ShiftListResponse',
  shiftListResponseSchema,
);
export const shiftListResponseToJson = modelWriter<ShiftListResponse>({
  shifts: (v) => v.map(shiftEntryToJson),
  after: true,
  zeroDisplay: true,
});

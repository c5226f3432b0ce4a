/*
 * Reads and writes the team timesheet of a date range, where each member's line holds already
 * formatted durations and pay next to highlight counts. Plain JSON passes through a zod schema
 * into a readonly model, and the writers turn that model back into JSON. The item schema and item
 * writer are used inside those of the response, so a change to a member's line has to be made in
 * the type, the schema and the writer together. Keys have the same names in the JSON and in the
 * model here; only the nested cells rename theirs.
 */
import { z } from 'zod';
import { modelReader, modelWriter, opt } from '../../foundation/model/json_model';
import { displayAvatarSchema, displayAvatarToJson, type DisplayAvatar } from '../shared/display_avatar';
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

/** One member's line of the team timesheet. */
export type TimesheetDetailsItem = {
  readonly userId: string;
  readonly name: string;
  readonly avatar: DisplayAvatar;
  /**
   * Required, unlike the duration cells: a member without highlights comes with an empty list, and
   * a line lacking the key fails the read.
   */
  readonly highlights: readonly TimesheetHighlightEntry[];
  /**
   * Null and an absent key both read as no cell, for this and the other optional fields.
   */
  readonly reg?: TimesheetDurationCell;
  readonly ot?: TimesheetDurationCell;
  readonly dt?: TimesheetDurationCell;
  readonly pto?: TimesheetDurationCell;
  /**
   * A display text rather than a number, so it can't be summed without parsing.
   */
  readonly estPay?: string;
  readonly isPaid?: boolean;
};

export const timesheetDetailsItemSchema = z.object({
  userId: z.string(),
  name: z.string(),
  avatar: displayAvatarSchema,
  highlights: z.array(timesheetHighlightEntrySchema),
  reg: opt(timesheetDurationCellSchema),
  ot: opt(timesheetDurationCellSchema),
  dt: opt(timesheetDurationCellSchema),
  pto: opt(timesheetDurationCellSchema),
  estPay: opt(z.string()),
  isPaid: opt(z.boolean()),
});
export const timesheetDetailsItemFromJson: (json: unknown) => TimesheetDetailsItem = modelReader(
  'TimesheetDetailsItem',
  timesheetDetailsItemSchema,
);
export const timesheetDetailsItemToJson = modelWriter<TimesheetDetailsItem>({
  userId: true,
  name: true,
  avatar: displayAvatarToJson,
  // The entry writer takes one entry, so the list is mapped; the cells below hand their writer
  // over directly.
  highlights: (list) => list.map(timesheetHighlightEntryToJson),
  reg: timesheetDurationCellToJson,
  ot: timesheetDurationCellToJson,
  dt: timesheetDurationCellToJson,
  pto: timesheetDurationCellToJson,
  estPay: true,
  isPaid: true,
});

/** The team timesheet of a range: one line per member and the team's highlight counts. */
export type TimesheetDetailsResponse = {
  /**
   * Kept as the text received; the schema checks only that it is a string, not that it is a date.
   */
  readonly startDate: string;
  readonly endDate: string;
  readonly items: readonly TimesheetDetailsItem[];
  readonly highlights: readonly TimesheetHighlightEntry[];
};

export const timesheetDetailsResponseSchema = z.object({
  startDate: z.string(),
  endDate: z.string(),
  items: z.array(timesheetDetailsItemSchema),
  highlights: z.array(timesheetHighlightEntrySchema),
});
export const timesheetDetailsResponseFromJson: (json: unknown) => TimesheetDetailsResponse = modelReader(
  'TimesheetDetailsResponse',
  timesheetDetailsResponseSchema,
);
export const timesheetDetailsResponseToJson = modelWriter<TimesheetDetailsResponse>({
  startDate: true,
  endDate: true,
  // Each line goes through the item writer, which in turn writes its avatar, cells and highlights.
  items: (list) => list.map(timesheetDetailsItemToJson),
  highlights: (list) => list.map(timesheetHighlightEntryToJson),
});

/*
 * Reads and writes one highlight type together with its count, an entry shared by the team
 * timesheet and the member's timesheet.
 */
import { z } from 'zod';
import { int, modelReader, modelWriter } from '../../foundation/model/json_model';
import {
  timesheetHighlightTypeCodec,
  timesheetHighlightTypeTolerantCodec,
  type TimesheetHighlightType,
} from '../shared/timesheet_highlight_type';

/** How many shifts of a range carry one highlight. */
export type TimesheetHighlightEntry = {
  readonly type: TimesheetHighlightType;
  readonly count: number;
};

/**
 * An unknown type text becomes 'unknown' and keeps its count, but a null or absent type fails; a
 * count of 2.9 is cut to 2.
 */
export const timesheetHighlightEntrySchema = z.object({
  type: timesheetHighlightTypeTolerantCodec.schema,
  count: int(),
});
export const timesheetHighlightEntryFromJson: (json: unknown) => TimesheetHighlightEntry = modelReader(
  'TimesheetHighlightEntry',
  timesheetHighlightEntrySchema,
);
export const timesheetHighlightEntryToJson = modelWriter<TimesheetHighlightEntry>({
  type: timesheetHighlightTypeCodec.toJson,
  count: true,
});

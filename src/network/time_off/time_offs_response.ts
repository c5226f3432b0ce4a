import { z } from 'zod';
import { modelReader, modelWriter, opt } from '../../foundation/model/json_model';
import {
  timeOffDisplayEntrySchema,
  timeOffDisplayEntryToJson,
  type TimeOffDisplayEntry,
} from './time_off_display_entry';

/** One page of a time-off list; `after` is the cursor of the next page, absent on the last one. */
export type TimeOffsResponse = {
  readonly timeOffs: readonly TimeOffDisplayEntry[];
  readonly after?: string;
};

export const timeOffsResponseSchema = z.object({
  timeOffs: z.array(timeOffDisplayEntrySchema).readonly(),
  after: opt(z.string()),
});
export const timeOffsResponseFromJson: (json: unknown) => TimeOffsResponse = modelReader(
  'TimeOffsResponse',
  timeOffsResponseSchema,
);
export const timeOffsResponseToJson = modelWriter<TimeOffsResponse>({
  timeOffs: (list) => list.map(timeOffDisplayEntryToJson),
  after: true,
});

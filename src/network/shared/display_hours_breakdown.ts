/*
 * Reads and writes a worked time split into separate durations, each checked by the shared
 * duration schema. Reading leaves absent parts undefined, and writing brings all the keys back,
 * with null for those parts.
 */
import { z } from 'zod';
import { modelReader, modelWriter, opt } from '../../foundation/model/json_model';
import { displayDurationSchema, displayDurationToJson, type DisplayDuration } from './display_duration';

/** The parts of a worked time; each may be missing. */
export type DisplayHoursBreakdown = {
  readonly regular?: DisplayDuration;
  readonly overtime?: DisplayDuration;
  readonly doubletime?: DisplayDuration;
  readonly unpaidTime?: DisplayDuration;
  readonly total?: DisplayDuration;
};

/**
 * `total` is taken as sent and not computed from the other parts, so a breakdown holding only a
 * total is valid.
 */
export const displayHoursBreakdownSchema = z.object({
  regular: opt(displayDurationSchema),
  overtime: opt(displayDurationSchema),
  doubletime: opt(displayDurationSchema),
  unpaidTime: opt(displayDurationSchema),
  total: opt(displayDurationSchema),
});
export const displayHoursBreakdownFromJson: (json: unknown) => DisplayHoursBreakdown = modelReader(
  'DisplayHoursBreakdown',
  displayHoursBreakdownSchema,
);
export const displayHoursBreakdownToJson = modelWriter<DisplayHoursBreakdown>({
  regular: displayDurationToJson,
  overtime: displayDurationToJson,
  doubletime: displayDurationToJson,
  unpaidTime: displayDurationToJson,
  total: displayDurationToJson,
});

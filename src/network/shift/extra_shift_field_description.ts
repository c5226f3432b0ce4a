/*
 * Reads and writes three ready-made display texts; no amounts are parsed here, and because none of
 * the three is optional, a shift without a tip still needs some text in that place or the read
 * fails.
 */
import { z } from 'zod';
import { modelReader, modelWriter } from '../../foundation/model/json_model';

/** A shift's tip, mileage and bonus as the service formats them for display. */
export type ExtraShiftFieldDescription = {
  readonly tip: string;
  readonly mileage: string;
  readonly bonus: string;
};

export const extraShiftFieldDescriptionSchema = z.object({
  tip: z.string(),
  mileage: z.string(),
  bonus: z.string(),
});
export const extraShiftFieldDescriptionFromJson: (json: unknown) => ExtraShiftFieldDescription = modelReader(
  'ExtraShiftFieldDescription',
  extraShiftFieldDescriptionSchema,
);
export const extraShiftFieldDescriptionToJson = modelWriter<ExtraShiftFieldDescription>({
  tip: true,
  mileage: true,
  bonus: true,
});

/*
 * Reads and writes a shift's bonus as one required number. Fractions are kept, so 2.5 stays 2.5.
 */
import { z } from 'zod';
import { modelReader, modelWriter } from '../../foundation/model/json_model';

/** A shift's bonus. */
export type ExtraShiftFieldBonus = {
  readonly amount: number;
};

/**
 * `ExtraShiftFieldValues` nests this schema, so a bad amount is reported there under the path
 * "bonus.amount".
 */
export const extraShiftFieldBonusSchema = z.object({
  amount: z.number(),
});
export const extraShiftFieldBonusFromJson: (json: unknown) => ExtraShiftFieldBonus = modelReader(
  'ExtraShiftFieldBonus',
  extraShiftFieldBonusSchema,
);
export const extraShiftFieldBonusToJson = modelWriter<ExtraShiftFieldBonus>({
  amount: true,
});

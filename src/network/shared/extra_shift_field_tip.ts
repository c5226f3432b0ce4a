/*
 * Reads and writes a shift's tips as one required number; a `tip` object without `amount` fails
 * the read.
 */
import { z } from 'zod';
import { modelReader, modelWriter } from '../../foundation/model/json_model';

/** A shift's tips. */
export type ExtraShiftFieldTip = {
  readonly amount: number;
};

/**
 * Leaving out the whole `tip` key is how a shift without tips is expressed, which the optional
 * field in `ExtraShiftFieldValues` permits.
 */
export const extraShiftFieldTipSchema = z.object({
  amount: z.number(),
});
export const extraShiftFieldTipFromJson: (json: unknown) => ExtraShiftFieldTip = modelReader(
  'ExtraShiftFieldTip',
  extraShiftFieldTipSchema,
);
export const extraShiftFieldTipToJson = modelWriter<ExtraShiftFieldTip>({
  amount: true,
});

/*
 * Reads and writes the bonus part of an account's extra-field settings, where both keys are
 * required.
 */
import { z } from 'zod';
import { modelReader, modelWriter } from '../../foundation/model/json_model';

/** Whether a bonus is tracked, and its currency. */
export type ExtraShiftFieldBonusConfig = {
  readonly enabled: boolean;
  readonly currency: string;
};

/**
 * A bonus that is switched off still has to name its currency: `{ enabled: true }` alone fails,
 * and so does a currency without `enabled`.
 */
export const extraShiftFieldBonusConfigSchema = z.object({
  enabled: z.boolean(),
  currency: z.string(),
});
export const extraShiftFieldBonusConfigFromJson: (json: unknown) => ExtraShiftFieldBonusConfig = modelReader(
  'ExtraShiftFieldBonusConfig',
  extraShiftFieldBonusConfigSchema,
);
export const extraShiftFieldBonusConfigToJson = modelWriter<ExtraShiftFieldBonusConfig>({
  enabled: true,
  currency: true,
});

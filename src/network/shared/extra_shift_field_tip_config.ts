/*
 * Reads and writes the tip part of an account's extra-field settings, where both keys are
 * required.
 */
import { z } from 'zod';
import { modelReader, modelWriter } from '../../foundation/model/json_model';

/** Whether tips are tracked, and their currency. */
export type ExtraShiftFieldTipConfig = {
  /**
   * Decides whether 'tip' appears in both lists derived from the settings, the general one and the
   * one for the time clock.
   */
  readonly enabled: boolean;
  readonly currency: string;
};

export const extraShiftFieldTipConfigSchema = z.object({
  enabled: z.boolean(),
  currency: z.string(),
});
export const extraShiftFieldTipConfigFromJson: (json: unknown) => ExtraShiftFieldTipConfig = modelReader(
  'ExtraShiftFieldTipConfig',
  extraShiftFieldTipConfigSchema,
);
export const extraShiftFieldTipConfigToJson = modelWriter<ExtraShiftFieldTipConfig>({
  enabled: true,
  currency: true,
});

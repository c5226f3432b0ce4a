/*
 * Reads and writes the mileage part of an account's extra-field settings, where both keys are
 * required.
 */
import { z } from 'zod';
import { modelReader, modelWriter } from '../../foundation/model/json_model';

/** Whether mileage is tracked, and its distance unit. */
export type ExtraShiftFieldMileageConfig = {
  readonly enabled: boolean;
  /**
   * Free text such as 'mi'; the schema accepts other strings too, so code that switches on the
   * unit needs a default case.
   */
  readonly unit: string;
};

export const extraShiftFieldMileageConfigSchema = z.object({
  enabled: z.boolean(),
  unit: z.string(),
});
export const extraShiftFieldMileageConfigFromJson: (json: unknown) => ExtraShiftFieldMileageConfig =
  modelReader('ExtraShiftFieldMileageConfig', extraShiftFieldMileageConfigSchema);
export const extraShiftFieldMileageConfigToJson = modelWriter<ExtraShiftFieldMileageConfig>({
  enabled: true,
  unit: true,
});

import { z } from 'zod';
import { modelReader, modelWriter } from '../../foundation/model/json_model';

/** One pay period; both ends are ISO 8601 date or date-time texts, parsed where they are used. */
export type BootstrapAppConfigPayPeriodRange = {
  readonly start: string;
  readonly end: string;
};

export const bootstrapAppConfigPayPeriodRangeSchema = z.object({ start: z.string(), end: z.string() });

export const bootstrapAppConfigPayPeriodRangeFromJson: (json: unknown) => BootstrapAppConfigPayPeriodRange =
  modelReader('BootstrapAppConfigPayPeriodRange', bootstrapAppConfigPayPeriodRangeSchema);

export const bootstrapAppConfigPayPeriodRangeToJson = modelWriter<BootstrapAppConfigPayPeriodRange>({
  start: true,
  end: true,
});

/*
 * Wraps the account's pay periods as a list whose entries the range module checks and writes; an
 * empty list is valid.
 */
import { z } from 'zod';
import { modelReader, modelWriter } from '../../foundation/model/json_model';
import {
  bootstrapAppConfigPayPeriodRangeSchema,
  bootstrapAppConfigPayPeriodRangeToJson,
  type BootstrapAppConfigPayPeriodRange,
} from './bootstrap_app_config_pay_period_range';

export type BootstrapAppConfigPayPeriod = {
  readonly ranges: readonly BootstrapAppConfigPayPeriodRange[];
};

export const bootstrapAppConfigPayPeriodSchema = z.object({
  ranges: z.array(bootstrapAppConfigPayPeriodRangeSchema),
});

export const bootstrapAppConfigPayPeriodFromJson: (json: unknown) => BootstrapAppConfigPayPeriod =
  modelReader('BootstrapAppConfigPayPeriod', bootstrapAppConfigPayPeriodSchema);

export const bootstrapAppConfigPayPeriodToJson = modelWriter<BootstrapAppConfigPayPeriod>({
  // Array.map also passes the index and the whole array, so the range writer must not give meaning
  // to a second argument.
  ranges: (ranges) => ranges.map(bootstrapAppConfigPayPeriodRangeToJson),
});

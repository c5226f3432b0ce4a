/*
 * Reads and writes the defaults for creating a business, which reach the app inside the onboarding
 * part of the bootstrap answer. The weekday and the pay period rule use shared definitions, so
 * their accepted values are set outside this module.
 */
import { z } from 'zod';
import { modelReader, modelWriter } from '../../foundation/model/json_model';
import { weekdayCodec, type Weekday } from '../shared/weekday';
import {
  payPeriodConfigSchema,
  payPeriodConfigToJson,
  type PayPeriodConfig,
} from '../account_settings/pay_period_config';

/** The defaults that the new-business wizard starts from. */
export type BootstrapDefaultBusinessConfig = {
  readonly weekStartDay: Weekday;
  /**
   * A PayPeriodConfig, unlike the payPeriod of the app configuration, which lists ranges with a
   * start and an end.
   */
  readonly payPeriod: PayPeriodConfig;
  /** The zone the wizard uses when the app holds none. */
  readonly fallbackTimezone: string;
};

export const bootstrapDefaultBusinessConfigSchema = z.object({
  weekStartDay: weekdayCodec.schema,
  payPeriod: payPeriodConfigSchema,
  fallbackTimezone: z.string(),
});

export const bootstrapDefaultBusinessConfigFromJson: (json: unknown) => BootstrapDefaultBusinessConfig =
  modelReader('BootstrapDefaultBusinessConfig', bootstrapDefaultBusinessConfigSchema);

export const bootstrapDefaultBusinessConfigToJson = modelWriter<BootstrapDefaultBusinessConfig>({
  weekStartDay: weekdayCodec.toJson,
  payPeriod: payPeriodConfigToJson,
  fallbackTimezone: true,
});

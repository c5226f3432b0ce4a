/*
 * Builds the JSON form of a pay period from the type codec and the schemas and writers of its four
 * parts. Each read checks all four parts whatever the type is, so a bad monthly day fails a weekly
 * config too. Writing sends all four as well, so a caller that changes one part should start from
 * a config it has read.
 */
import { z } from 'zod';
import { modelReader, modelWriter } from '../../foundation/model/json_model';
import { payPeriodTypeCodec, type PayPeriodType } from '../shared/pay_period_type';
import { weeklyConfigSchema, weeklyConfigToJson, type WeeklyConfig } from './weekly_config';
import { biweeklyConfigSchema, biweeklyConfigToJson, type BiweeklyConfig } from './biweekly_config';
import {
  semimonthlyConfigSchema,
  semimonthlyConfigToJson,
  type SemimonthlyConfig,
} from './semimonthly_config';
import { monthlyConfigSchema, monthlyConfigToJson, type MonthlyConfig } from './monthly_config';

/** The pay-period setting: all four parts travel together; only the one named by `type` applies. */
export type PayPeriodConfig = {
  readonly type: PayPeriodType;
  readonly weekly: WeeklyConfig;
  /**
   * The key has a capital W, in the JSON too, while the matching `type` value is `biweekly`.
   */
  readonly biWeekly: BiweeklyConfig;
  readonly semiMonthly: SemimonthlyConfig;
  readonly monthly: MonthlyConfig;
};

export const payPeriodConfigSchema = z.object({
  type: payPeriodTypeCodec.schema,
  weekly: weeklyConfigSchema,
  biWeekly: biweeklyConfigSchema,
  semiMonthly: semimonthlyConfigSchema,
  monthly: monthlyConfigSchema,
});

export const payPeriodConfigFromJson: (json: unknown) => PayPeriodConfig = modelReader(
  'PayPeriodConfig',
  payPeriodConfigSchema,
);

export const payPeriodConfigToJson = modelWriter<PayPeriodConfig>({
  type: payPeriodTypeCodec.toJson,
  weekly: weeklyConfigToJson,
  biWeekly: biweeklyConfigToJson,
  semiMonthly: semimonthlyConfigToJson,
  monthly: monthlyConfigToJson,
});

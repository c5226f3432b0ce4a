/*
 * Reads and writes the two start days of a semi-monthly pay period. Each day is checked by itself
 * and the two aren't compared, so equal days pass here; `payPeriodDaysClash` is the check that
 * catches them.
 */
import { z } from 'zod';
import { modelReader, modelWriter } from '../../foundation/model/json_model';
import { dayOfMonthOptionCodec, type DayOfMonthOption } from './day_of_month_option';

export type SemimonthlyConfig = {
  readonly firstStartDay: DayOfMonthOption;
  readonly secondStartDay: DayOfMonthOption;
};

export const semimonthlyConfigSchema = z.object({
  firstStartDay: dayOfMonthOptionCodec.schema,
  secondStartDay: dayOfMonthOptionCodec.schema,
});

export const semimonthlyConfigFromJson: (json: unknown) => SemimonthlyConfig = modelReader(
  'SemimonthlyConfig',
  semimonthlyConfigSchema,
);

export const semimonthlyConfigToJson = modelWriter<SemimonthlyConfig>({
  firstStartDay: dayOfMonthOptionCodec.toJson,
  secondStartDay: dayOfMonthOptionCodec.toJson,
});

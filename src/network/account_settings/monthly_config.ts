/*
 * Reads and writes the monthly part of a pay period, which is a single start day, using one codec
 * for both directions so that the two can't drift apart.
 */
import { z } from 'zod';
import { modelReader, modelWriter } from '../../foundation/model/json_model';
import { dayOfMonthOptionCodec, type DayOfMonthOption } from './day_of_month_option';

export type MonthlyConfig = {
  readonly startDay: DayOfMonthOption;
};

export const monthlyConfigSchema = z.object({ startDay: dayOfMonthOptionCodec.schema });

export const monthlyConfigFromJson: (json: unknown) => MonthlyConfig = modelReader(
  'MonthlyConfig',
  monthlyConfigSchema,
);

export const monthlyConfigToJson = modelWriter<MonthlyConfig>({ startDay: dayOfMonthOptionCodec.toJson });

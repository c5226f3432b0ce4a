/*
 * Reads and writes the weekly part of a pay period, the weekday it starts on, with the shared
 * weekday codec checking the text and writing it back.
 */
import { z } from 'zod';
import { modelReader, modelWriter } from '../../foundation/model/json_model';
import { weekdayCodec, type Weekday } from '../shared/weekday';

export type WeeklyConfig = {
  readonly weekStartDay: Weekday;
};

export const weeklyConfigSchema = z.object({ weekStartDay: weekdayCodec.schema });

export const weeklyConfigFromJson: (json: unknown) => WeeklyConfig = modelReader(
  'WeeklyConfig',
  weeklyConfigSchema,
);

export const weeklyConfigToJson = modelWriter<WeeklyConfig>({ weekStartDay: weekdayCodec.toJson });

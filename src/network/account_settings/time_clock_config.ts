/*
 * Reads and writes the account's time-clock settings, nested under `config` in the answer and in
 * the update. Both wrappers build on the one config schema and writer, so a new field has to be
 * added to the type, the schema and the writer together.
 */
import { z } from 'zod';
import { int, modelReader, modelWriter } from '../../foundation/model/json_model';
import { configWrapperSchema, configWrapperToJson } from './config_wrapper';

/** Automatic clock-out and who may create shifts: saved whole by either screen. */
export type TimeClockConfig = {
  readonly enableAutoClockOut: boolean;
  readonly enableAutoEndBreak: boolean;
  /** Whole hours. */
  readonly clockOutLimit: number;
  readonly allowTeamMemberCreateShift: boolean;
};

export const timeClockConfigSchema = z.object({
  enableAutoClockOut: z.boolean(),
  enableAutoEndBreak: z.boolean(),
  clockOutLimit: int(),
  allowTeamMemberCreateShift: z.boolean(),
});

export const timeClockConfigToJson = modelWriter<TimeClockConfig>({
  enableAutoClockOut: true,
  enableAutoEndBreak: true,
  clockOutLimit: true,
  allowTeamMemberCreateShift: true,
});

export type TimeClockConfigResponse = { readonly config: TimeClockConfig };
export const timeClockConfigResponseFromJson: (json: unknown) => TimeClockConfigResponse = modelReader(
  'TimeClockConfigResponse',
  configWrapperSchema(timeClockConfigSchema),
);

/**
 * Holds the complete config, so a screen that changes one switch has to send the other three
 * fields along.
 */
export type UpdateTimeClockConfigRequest = { readonly config: TimeClockConfig };
export const updateTimeClockConfigRequestToJson = configWrapperToJson(timeClockConfigToJson);

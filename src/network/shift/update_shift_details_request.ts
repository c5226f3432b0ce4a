/*
 * Builds the JSON body that changes a shift: its start and end, its breaks, its job entries and,
 * optionally, extra values. Breaks and job entries travel as three lists, create, update and
 * delete, and the outer writer hands each list to the writer of its element type. Only writers are
 * declared here, with no schemas or readers beside them. Each Date passes through instantToJson,
 * which throws a RangeError on an invalid Date, so one bad time stops the whole body.
 */
import { modelWriter } from '../../foundation/model/json_model';
import { breakModeCodec, type BreakMode } from '../shared/break_mode';
import { extraShiftFieldValuesToJson, type ExtraShiftFieldValues } from '../shared/extra_shift_field_values';

/** Instants travel as UTC ISO 8601 text with milliseconds and "Z". */
export const instantToJson = (d: Date): string => d.toISOString();

/**
 * Carries no id, unlike the update and delete shapes. A start at 09:30 in a UTC+2 zone is written
 * with the time `07:30:00.000Z`.
 */
export type CreateBreak = {
  readonly startedAt: Date;
  readonly endedAt: Date;
  readonly durationSec?: number;
  readonly breakMode: BreakMode;
  readonly breakRuleId?: string;
  readonly isPaid: boolean;
};
export const createBreakToJson = modelWriter<CreateBreak>({
  startedAt: instantToJson,
  endedAt: instantToJson,
  durationSec: true,
  breakMode: breakModeCodec.toJson,
  breakRuleId: true,
  isPaid: true,
});

/**
 * Holds times and length only; the mode, the rule and the paid flag of a break have no field here.
 */
export type UpdateBreak = {
  /**
   * The key is `breakId` here but `id` in DeleteBreak and in the job entry shapes.
   */
  readonly breakId: string;
  readonly startedAt: Date;
  readonly endedAt: Date;
  readonly durationSec?: number;
};
export const updateBreakToJson = modelWriter<UpdateBreak>({
  breakId: true,
  startedAt: instantToJson,
  endedAt: instantToJson,
  durationSec: true,
});

export type DeleteBreak = { readonly id: string };
export const deleteBreakToJson = modelWriter<DeleteBreak>({ id: true });

export type CreateJobEntry = { readonly startedAt: Date; readonly endedAt: Date; readonly jobCodeId: string };
export const createJobEntryToJson = modelWriter<CreateJobEntry>({
  startedAt: instantToJson,
  endedAt: instantToJson,
  jobCodeId: true,
});

export type UpdateJobEntry = { readonly id: string; readonly startedAt: Date; readonly endedAt: Date };
export const updateJobEntryToJson = modelWriter<UpdateJobEntry>({
  id: true,
  startedAt: instantToJson,
  endedAt: instantToJson,
});

export type DeleteJobEntry = { readonly id: string };
export const deleteJobEntryToJson = modelWriter<DeleteJobEntry>({ id: true });

export type UpdateBreaks = {
  /**
   * The three lists are required: a kind of change that does not occur is an empty list, written
   * as [].
   */
  readonly create: readonly CreateBreak[];
  readonly update: readonly UpdateBreak[];
  readonly delete: readonly DeleteBreak[];
};
export const updateBreaksToJson = modelWriter<UpdateBreaks>({
  create: (v) => v.map(createBreakToJson),
  update: (v) => v.map(updateBreakToJson),
  delete: (v) => v.map(deleteBreakToJson),
});

export type UpdateJobEntries = {
  readonly create: readonly CreateJobEntry[];
  readonly update: readonly UpdateJobEntry[];
  readonly delete: readonly DeleteJobEntry[];
};
export const updateJobEntriesToJson = modelWriter<UpdateJobEntries>({
  create: (v) => v.map(createJobEntryToJson),
  update: (v) => v.map(updateJobEntryToJson),
  delete: (v) => v.map(deleteJobEntryToJson),
});

/** The body of a direct edit and of a change request alike. */
export type UpdateShiftDetailsRequest = {
  readonly startedAt: Date;
  readonly endedAt: Date;
  readonly breaks: UpdateBreaks;
  readonly jobEntries: UpdateJobEntries;
  /**
   * Takes the result of EditExtraShiftFieldValues.toExtraShiftFieldValues, which is undefined when
   * there is nothing to send.
   */
  readonly extraFieldValues?: ExtraShiftFieldValues;
};
export const updateShiftDetailsRequestToJson = modelWriter<UpdateShiftDetailsRequest>({
  startedAt: instantToJson,
  endedAt: instantToJson,
  breaks: updateBreaksToJson,
  jobEntries: updateJobEntriesToJson,
  extraFieldValues: extraShiftFieldValuesToJson,
});

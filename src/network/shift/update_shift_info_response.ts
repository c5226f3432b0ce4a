/*
 * Reads and writes what the edit form loads for a shift: the stored shift with its breaks, jobs
 * and extra values, plus the settings for breaks, job codes and extra fields. The schemas nest
 * from the single break or job up to the whole response, so a bad value deep inside makes the
 * complete read fail. The writers nest in the same way. For the way back to the service,
 * toExtraShiftFieldValues turns the form's extra values into the shape that the update request
 * carries.
 */
import { z } from 'zod';
import { int, modelReader, modelWriter, opt } from '../../foundation/model/json_model';
import {
  localDateTimeRangeSchema,
  localDateTimeRangeToJson,
  type LocalDateTimeRange,
} from '../../foundation/local_date_time_range';
import { breakModeCodec, type BreakMode } from '../shared/break_mode';
import { displayAvatarSchema, displayAvatarToJson, type DisplayAvatar } from '../shared/display_avatar';
import {
  extraShiftFieldSettingsSchema,
  extraShiftFieldSettingsToJson,
  type ExtraShiftFieldSettings,
} from '../shared/extra_shift_field_settings';
import type { ExtraShiftFieldValues } from '../shared/extra_shift_field_values';
import { noteSchema, noteToJson, type Note } from '../shared/note';
import {
  breakSettingsSchema,
  breakSettingsToJson,
  jobCodeSettingsSchema,
  jobCodeSettingsToJson,
  type BreakSettings,
  type JobCodeSettings,
} from './break_job_code_settings';

export type EditExtraShiftFieldTip = { readonly amount?: number };
export type EditExtraShiftFieldBonus = { readonly amount?: number };
export type EditExtraShiftFieldMileage = { readonly distance?: number };
export type EditExtraShiftFieldNotes = { readonly entries?: readonly Note[] };
export type EditExtraShiftFieldCompensation = { readonly fixedPay?: number; readonly enabled?: boolean };

/** The editable extra fields of a shift: five parts, always there, each with optional values. */
export type EditExtraShiftFieldValues = {
  /**
   * The parts themselves are required, only their contents are optional. Code can therefore read
   * `v.tip.amount` without first checking `v.tip`.
   */
  readonly tip: EditExtraShiftFieldTip;
  readonly bonus: EditExtraShiftFieldBonus;
  readonly mileage: EditExtraShiftFieldMileage;
  readonly notes: EditExtraShiftFieldNotes;
  readonly compensation: EditExtraShiftFieldCompensation;
};

/**
 * An empty object is accepted for each part, but a missing or null part fails the read. `{ "tip":
 * {} }` alone is rejected because the other four parts are absent.
 */
export const editExtraShiftFieldValuesSchema = z.object({
  tip: z.object({ amount: opt(z.number()) }),
  bonus: z.object({ amount: opt(z.number()) }),
  mileage: z.object({ distance: opt(int()) }),
  notes: z.object({ entries: opt(z.array(noteSchema)) }),
  compensation: z.object({ fixedPay: opt(z.number()), enabled: opt(z.boolean()) }),
});
export const editExtraShiftFieldValuesFromJson: (json: unknown) => EditExtraShiftFieldValues = modelReader(
  'EditExtraShiftFieldValues',
  editExtraShiftFieldValuesSchema,
);
/**
 * The part writers are built inline because the parts are written only as pieces of this object.
 * An absent value comes out as null inside its part, so an untouched tip is written as `{
 * "amount": null }`.
 */
export const editExtraShiftFieldValuesToJson = modelWriter<EditExtraShiftFieldValues>({
  tip: modelWriter<EditExtraShiftFieldTip>({ amount: true }),
  bonus: modelWriter<EditExtraShiftFieldBonus>({ amount: true }),
  mileage: modelWriter<EditExtraShiftFieldMileage>({ distance: true }),
  notes: modelWriter<EditExtraShiftFieldNotes>({ entries: (v) => v.map(noteToJson) }),
  compensation: modelWriter<EditExtraShiftFieldCompensation>({ fixedPay: true, enabled: true }),
});

/**
 * Shares its name with the type above. TypeScript keeps types and values apart, so one ordinary
 * import brings in both, while a type-only import would not allow these functions to be called.
 */
export const EditExtraShiftFieldValues = {
  empty(): EditExtraShiftFieldValues {
    // The five empty objects are needed: toExtraShiftFieldValues destructures each part and would
    // throw a TypeError on a missing one. Each call builds a new object, so callers do not share
    // one.
    return { tip: {}, bonus: {}, mileage: {}, notes: {}, compensation: {} };
  },

  /** The request bodies' extra values; nothing when every value is empty (an empty note list is a value). */
  toExtraShiftFieldValues(v: EditExtraShiftFieldValues): ExtraShiftFieldValues | undefined {
    const { amount: tip } = v.tip;
    const { amount: bonus } = v.bonus;
    const { distance } = v.mileage;
    const { entries } = v.notes;
    // Only fixedPay is taken from the compensation; `enabled` neither appears in the result nor
    // decides whether there is one.
    const { fixedPay } = v.compensation;
    // The comparison is with undefined and not a test for falsy values, so a zero counts as a
    // value. A tip amount of 0 with all else absent still gives a result with `tip: { amount: 0
    // }`.
    if (
      tip === undefined &&
      bonus === undefined &&
      distance === undefined &&
      entries === undefined &&
      fixedPay === undefined
    )
      return undefined;
    // Parts without a value become undefined, not empty objects. A tip of 5 and a distance of 12
    // give `{ amount: 5 }` and `{ distance: 12 }`, with bonus, notes and compensation undefined.
    // The note list is passed on as the same array, not a copy.
    return {
      tip: tip === undefined ? undefined : { amount: tip },
      bonus: bonus === undefined ? undefined : { amount: bonus },
      mileage: distance === undefined ? undefined : { distance },
      notes: entries === undefined ? undefined : { entries },
      compensation: fixedPay === undefined ? undefined : { fixedPay },
    };
  },
};

/** A stored break; without a time range it is known only by its length. */
export type EditShiftInfoBreak = {
  readonly id: string;
  readonly mode: BreakMode;
  /**
   * A LocalDateTimeRange, whereas the break shapes of the update request take Date instants; a
   * range has to be converted before it can be sent.
   */
  readonly timeRange?: LocalDateTimeRange;
  readonly durationSec?: number;
  readonly isPaid: boolean;
  readonly ruleId?: string;
  readonly name?: string;
};

/**
 * Nothing here ties timeRange to durationSec: a break with neither also passes, so code that uses
 * them must cope with both being undefined.
 */
export const editShiftInfoBreakSchema = z.object({
  id: z.string(),
  mode: breakModeCodec.schema,
  timeRange: opt(localDateTimeRangeSchema),
  durationSec: opt(int()),
  isPaid: z.boolean(),
  ruleId: opt(z.string()),
  name: opt(z.string()),
});
export const editShiftInfoBreakToJson = modelWriter<EditShiftInfoBreak>({
  id: true,
  mode: breakModeCodec.toJson,
  timeRange: localDateTimeRangeToJson,
  durationSec: true,
  isPaid: true,
  ruleId: true,
  name: true,
});

/**
 * Unlike a break, a job must have a time range; only its length in seconds may be absent.
 */
export type EditShiftInfoJob = {
  readonly entryId: string;
  readonly codeId: string;
  readonly codeName: string;
  readonly timeRange: LocalDateTimeRange;
  readonly durationSec?: number;
};

export const editShiftInfoJobSchema = z.object({
  entryId: z.string(),
  codeId: z.string(),
  codeName: z.string(),
  timeRange: localDateTimeRangeSchema,
  durationSec: opt(int()),
});
export const editShiftInfoJobToJson = modelWriter<EditShiftInfoJob>({
  entryId: true,
  codeId: true,
  codeName: true,
  timeRange: localDateTimeRangeToJson,
  durationSec: true,
});

/** The shift as stored, for the edit form. */
export type UpdateShiftInfoShift = {
  readonly id: string;
  readonly timeRange: LocalDateTimeRange;
  readonly notes?: string;
  readonly userId: string;
  readonly name: string;
  readonly avatar: DisplayAvatar;
  /**
   * Both lists are required. A shift without breaks or jobs has empty lists, and a missing or null
   * list fails the read.
   */
  readonly breaks: readonly EditShiftInfoBreak[];
  readonly jobs: readonly EditShiftInfoJob[];
  readonly extraFieldValues: EditExtraShiftFieldValues;
};

export const updateShiftInfoShiftSchema = z.object({
  id: z.string(),
  timeRange: localDateTimeRangeSchema,
  notes: opt(z.string()),
  userId: z.string(),
  name: z.string(),
  avatar: displayAvatarSchema,
  breaks: z.array(editShiftInfoBreakSchema),
  jobs: z.array(editShiftInfoJobSchema),
  extraFieldValues: editExtraShiftFieldValuesSchema,
});
/**
 * The lists are mapped item by item and the nested objects go through their own writers, so that
 * optional values are written as null at each level and not only at the top.
 */
export const updateShiftInfoShiftToJson = modelWriter<UpdateShiftInfoShift>({
  id: true,
  timeRange: localDateTimeRangeToJson,
  notes: true,
  userId: true,
  name: true,
  avatar: displayAvatarToJson,
  breaks: (v) => v.map(editShiftInfoBreakToJson),
  jobs: (v) => v.map(editShiftInfoJobToJson),
  extraFieldValues: editExtraShiftFieldValuesToJson,
});

/** Everything the edit form needs about one stored shift. */
export type UpdateShiftInfoResponse = {
  readonly shift: UpdateShiftInfoShift;
  readonly breakSettings: BreakSettings;
  readonly jobCodeSettings: JobCodeSettings;
  readonly extraFieldSettings: ExtraShiftFieldSettings;
};

/**
 * The settings are as necessary as the shift: if one of the three blocks is missing, the read
 * throws and no partial form data comes back.
 */
export const updateShiftInfoResponseSchema = z.object({
  shift: updateShiftInfoShiftSchema,
  breakSettings: breakSettingsSchema,
  jobCodeSettings: jobCodeSettingsSchema,
  extraFieldSettings: extraShiftFieldSettingsSchema,
});
export const updateShiftInfoResponseFromJson: (json: unknown) => UpdateShiftInfoResponse = modelReader(
  'UpdateShiftInfoResponse',
  updateShiftInfoResponseSchema,
);
export const updateShiftInfoResponseToJson = modelWriter<UpdateShiftInfoResponse>({
  shift: updateShiftInfoShiftToJson,
  breakSettings: breakSettingsToJson,
  jobCodeSettings: jobCodeSettingsToJson,
  extraFieldSettings: extraShiftFieldSettingsToJson,
});

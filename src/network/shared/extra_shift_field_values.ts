/*
 * Gathers the optional extras of one shift into a single model built from the schemas and writers
 * of its parts. Reading goes through the nested schemas in one pass, so an error carries this
 * model's name and the path to the bad key. Writing hands each part to its own writer.
 */
import { z } from 'zod';
import { modelReader, modelWriter, opt } from '../../foundation/model/json_model';
import {
  extraShiftFieldBonusSchema,
  extraShiftFieldBonusToJson,
  type ExtraShiftFieldBonus,
} from './extra_shift_field_bonus';
import {
  extraShiftFieldCompensationSchema,
  extraShiftFieldCompensationToJson,
  type ExtraShiftFieldCompensation,
} from './extra_shift_field_compensation';
import {
  extraShiftFieldMileageSchema,
  extraShiftFieldMileageToJson,
  type ExtraShiftFieldMileage,
} from './extra_shift_field_mileage';
import {
  extraShiftFieldNotesSchema,
  extraShiftFieldNotesToJson,
  type ExtraShiftFieldNotes,
} from './extra_shift_field_notes';
import {
  extraShiftFieldTipSchema,
  extraShiftFieldTipToJson,
  type ExtraShiftFieldTip,
} from './extra_shift_field_tip';

/** The extra values of one shift, with its notes and fixed pay. */
export type ExtraShiftFieldValues = {
  /**
   * An absent part differs from a zero one: no `tip` means no tip was recorded, while `{ amount: 0
   * }` is a recorded value.
   */
  readonly tip?: ExtraShiftFieldTip;
  readonly bonus?: ExtraShiftFieldBonus;
  readonly mileage?: ExtraShiftFieldMileage;
  readonly notes?: ExtraShiftFieldNotes;
  readonly compensation?: ExtraShiftFieldCompensation;
};

/**
 * `opt` lets a key be left out, but a part that is present must be complete: `{}` is valid, `{
 * tip: {} }` is not.
 */
export const extraShiftFieldValuesSchema = z.object({
  tip: opt(extraShiftFieldTipSchema),
  bonus: opt(extraShiftFieldBonusSchema),
  mileage: opt(extraShiftFieldMileageSchema),
  notes: opt(extraShiftFieldNotesSchema),
  compensation: opt(extraShiftFieldCompensationSchema),
});
export const extraShiftFieldValuesFromJson: (json: unknown) => ExtraShiftFieldValues = modelReader(
  'ExtraShiftFieldValues',
  extraShiftFieldValuesSchema,
);
/**
 * Absent parts are written as null rather than dropped, so a shift with mileage alone still sends
 * its other four keys. A new field needs an entry in the type, the schema and this writer.
 */
export const extraShiftFieldValuesToJson = modelWriter<ExtraShiftFieldValues>({
  tip: extraShiftFieldTipToJson,
  bonus: extraShiftFieldBonusToJson,
  mileage: extraShiftFieldMileageToJson,
  notes: extraShiftFieldNotesToJson,
  compensation: extraShiftFieldCompensationToJson,
});

/*
 * Reads and saves the switches for bonus, mileage and tip, each carried as an object with a single
 * boolean. The answer and the save use the same {"settings": …} envelope and share one record
 * type.
 */
import { z } from 'zod';
import { modelReader, modelWriter } from '../../foundation/model/json_model';

/** One extra shift field's switch. */
export type DefaultExtraFieldConfig = { readonly enabled: boolean };

const fieldSchema = z.object({ enabled: z.boolean() });
/**
 * One writer serves the three fields, so a change to how a switch is sent reaches all of them.
 */
const fieldToJson = modelWriter<DefaultExtraFieldConfig>({ enabled: true });

/** The switches of the extra shift fields; their currencies and units travel with the bootstrap. */
export type AccountSettingsExtraShiftFields = {
  readonly bonus: DefaultExtraFieldConfig;
  readonly mileage: DefaultExtraFieldConfig;
  readonly tip: DefaultExtraFieldConfig;
};

export const accountSettingsExtraShiftFieldsToJson = modelWriter<AccountSettingsExtraShiftFields>({
  bonus: fieldToJson,
  mileage: fieldToJson,
  tip: fieldToJson,
});

export type ExtraShiftFieldSettingsResponse = { readonly settings: AccountSettingsExtraShiftFields };
/**
 * The three switches are required by the schema; a new one must be added to the type, this schema
 * and the writer.
 */
export const extraShiftFieldSettingsResponseFromJson: (json: unknown) => ExtraShiftFieldSettingsResponse =
  modelReader(
    'ExtraShiftFieldSettingsResponse',
    z.object({ settings: z.object({ bonus: fieldSchema, mileage: fieldSchema, tip: fieldSchema }) }),
  );

export type ExtraShiftFieldSettingsRequest = { readonly settings: AccountSettingsExtraShiftFields };
/**
 * With only the tip on, its part of the body is "tip": {"enabled": true}; the other two are still
 * sent.
 */
export const extraShiftFieldSettingsRequestToJson = (r: ExtraShiftFieldSettingsRequest) => ({
  settings: accountSettingsExtraShiftFieldsToJson(r.settings),
});

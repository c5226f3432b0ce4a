/*
 * Converts the setting labels to and from JSON, with the type, the reader's schema and the writer
 * all derived from one list of keys.
 */
import { z } from 'zod';
import { modelReader, modelWriter } from '../../foundation/model/json_model';

/**
 * Adding a key here also makes it required in answers. `as const` keeps the literal names; without
 * it the type would accept any string key.
 */
const keys = [
  'name',
  'currency',
  'timezone',
  'weekStart',
  'timeRounding',
  'payPeriod',
  'overtime',
  'breakPolicy',
  'jobCode',
  'timeOff',
  'myLocations',
  'geoFence',
  'autoClockOut',
  'photoProof',
  'extraFields',
  'chat',
  'createShiftPermission',
] as const;

/** The "data" of GET "/account/settings/labels": one service-worded text per setting. */
export type AccountSettingsLabelsResponse = { readonly [K in (typeof keys)[number]]: string };

export const accountSettingsLabelsResponseFromJson: (json: unknown) => AccountSettingsLabelsResponse =
  modelReader(
    'AccountSettingsLabelsResponse',
    z.object(
      Object.fromEntries(keys.map((k) => [k, z.string()])) as Record<(typeof keys)[number], z.ZodString>,
    ),
  );

/**
 * Object.fromEntries forgets the exact key names, so the cast restores them.
 */
export const accountSettingsLabelsResponseToJson = modelWriter<AccountSettingsLabelsResponse>(
  Object.fromEntries(keys.map((k) => [k, true])) as Record<(typeof keys)[number], true>,
);

/*
 * Joins the settings groups and the running shift into the one object the time clock works from.
 * Reading passes raw JSON through `timeClockDetailsSchema`, which hands each nested object to its
 * own schema; writing sends the same keys through the matching converters. The type, the schema
 * and the writer name the same keys and must change together.
 */
import { z } from 'zod';
import { modelReader, modelWriter, opt } from '../../foundation/model/json_model';
import {
  timeClockOngoingShiftSchema,
  timeClockOngoingShiftToJson,
  type TimeClockOngoingShift,
} from './time_clock_ongoing_shift';
import {
  locationCollectionSettingsSchema,
  locationCollectionSettingsToJson,
  selfieCollectionSettingsSchema,
  selfieCollectionSettingsToJson,
  timeClockBreakSettingsSchema,
  timeClockBreakSettingsToJson,
  timeClockJobCodeSettingsSchema,
  timeClockJobCodeSettingsToJson,
  type LocationCollectionSettings,
  type SelfieCollectionSettings,
  type TimeClockBreakSettings,
  type TimeClockJobCodeSettings,
} from './time_clock_settings';

/** The time clock's view of the signed-in user: the account's settings and the running shift. */
export type TimeClockDetails = {
  readonly breakSettings: TimeClockBreakSettings;
  readonly jobCodeSettings: TimeClockJobCodeSettings;
  readonly locationCollectionSettings: LocationCollectionSettings;
  readonly selfieCollectionSettings: SelfieCollectionSettings;
  /** Absent while the user is not clocked in. */
  readonly ongoingShift?: TimeClockOngoingShift;
  readonly popupMessage?: string;
  /** The event the answered action recorded; sent back with the user's position. */
  readonly eventId?: string;
};

/**
 * The four settings are required, so a missing one fails the whole read. The last three may be
 * missing or null and then read as undefined.
 */
export const timeClockDetailsSchema = z.object({
  breakSettings: timeClockBreakSettingsSchema,
  jobCodeSettings: timeClockJobCodeSettingsSchema,
  locationCollectionSettings: locationCollectionSettingsSchema,
  selfieCollectionSettings: selfieCollectionSettingsSchema,
  ongoingShift: opt(timeClockOngoingShiftSchema),
  popupMessage: opt(z.string()),
  eventId: opt(z.string()),
});
/**
 * A rejected value surfaces as a `ModelReadError` whose `key` is a dotted path such as
 * `ongoingShift.status`; no partly filled object is returned.
 */
export const timeClockDetailsFromJson: (json: unknown) => TimeClockDetails = modelReader(
  'TimeClockDetails',
  timeClockDetailsSchema,
);
/**
 * `true` writes a value unchanged and a function converts it. An absent optional value is written
 * as null, not left out.
 */
export const timeClockDetailsToJson = modelWriter<TimeClockDetails>({
  breakSettings: timeClockBreakSettingsToJson,
  jobCodeSettings: timeClockJobCodeSettingsToJson,
  locationCollectionSettings: locationCollectionSettingsToJson,
  selfieCollectionSettings: selfieCollectionSettingsToJson,
  ongoingShift: timeClockOngoingShiftToJson,
  popupMessage: true,
  eventId: true,
});

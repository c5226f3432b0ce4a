/*
 * Reads and writes the time clock section, combining its own map switch with the nested permission
 * switches and the shared extra shift fields.
 */
import { z } from 'zod';
import { modelReader, modelWriter } from '../../foundation/model/json_model';
import {
  extraShiftFieldSettingsSchema,
  extraShiftFieldSettingsToJson,
  type ExtraShiftFieldSettings,
} from '../shared/extra_shift_field_settings';
import {
  bootstrapAppConfigRequestPermissionSchema,
  bootstrapAppConfigRequestPermissionToJson,
  type BootstrapAppConfigRequestPermission,
} from './bootstrap_app_config_request_permission';

export type BootstrapAppConfigTimeClock = {
  /**
   * Independent of the home section's switch of the same name; the two can differ within one
   * answer.
   */
  readonly showMap: boolean;
  readonly requestPermission: BootstrapAppConfigRequestPermission;
  /**
   * Same shape as the report section's field but a separate copy in the JSON, so a change to the
   * shared schema affects both sections.
   */
  readonly extraShiftFieldSettings: ExtraShiftFieldSettings;
};

export const bootstrapAppConfigTimeClockSchema = z.object({
  showMap: z.boolean(),
  requestPermission: bootstrapAppConfigRequestPermissionSchema,
  extraShiftFieldSettings: extraShiftFieldSettingsSchema,
});

export const bootstrapAppConfigTimeClockFromJson: (json: unknown) => BootstrapAppConfigTimeClock =
  modelReader('BootstrapAppConfigTimeClock', bootstrapAppConfigTimeClockSchema);

export const bootstrapAppConfigTimeClockToJson = modelWriter<BootstrapAppConfigTimeClock>({
  showMap: true,
  requestPermission: bootstrapAppConfigRequestPermissionToJson,
  extraShiftFieldSettings: extraShiftFieldSettingsToJson,
});

/*
 * Reads and writes the report section, leaving the extra shift fields and the highlight names to
 * shared modules.
 */
import { z } from 'zod';
import { modelReader, modelWriter } from '../../foundation/model/json_model';
import {
  extraShiftFieldSettingsSchema,
  extraShiftFieldSettingsToJson,
  type ExtraShiftFieldSettings,
} from '../shared/extra_shift_field_settings';
import { timesheetHighlightTypeCodec, type TimesheetHighlightType } from '../shared/timesheet_highlight_type';

export type BootstrapAppConfigReport = {
  readonly showEstPay: boolean;
  readonly extraShiftFieldSettings: ExtraShiftFieldSettings;
  /**
   * Held under the app's names: WITH_NOTES is read as withNotes, while unknown stays unknown. A
   * name outside the codec, such as LATE, fails the read at its index and is not skipped.
   */
  readonly timeSheetHighlightTypes: readonly TimesheetHighlightType[];
};

export const bootstrapAppConfigReportSchema = z.object({
  showEstPay: z.boolean(),
  extraShiftFieldSettings: extraShiftFieldSettingsSchema,
  timeSheetHighlightTypes: z.array(timesheetHighlightTypeCodec.schema),
});

export const bootstrapAppConfigReportFromJson: (json: unknown) => BootstrapAppConfigReport = modelReader(
  'BootstrapAppConfigReport',
  bootstrapAppConfigReportSchema,
);

export const bootstrapAppConfigReportToJson = modelWriter<BootstrapAppConfigReport>({
  showEstPay: true,
  extraShiftFieldSettings: extraShiftFieldSettingsToJson,
  // The codec's function is passed without its object, so it must work without relying on this.
  timeSheetHighlightTypes: (types) => types.map(timesheetHighlightTypeCodec.toJson),
});

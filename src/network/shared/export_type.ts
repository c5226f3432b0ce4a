/*
 * Lists the two export formats and builds the codec that turns them into wire texts and back.
 */
import { enumCodec } from '../../foundation/model/json_model';

/** The format of a timesheet export. */
export type ExportType = 'pdf' | 'csv';

export const ExportType = {
  values: ['pdf', 'csv'] as const satisfies readonly ExportType[],
};

/**
 * The table is needed because these texts stay lower case; `identityTypeCodec`, built without one,
 * sends upper case such as 'EMAIL_PASSWORD'.
 */
export const exportTypeCodec = enumCodec('ExportType', ExportType.values, {
  wire: { pdf: 'pdf', csv: 'csv' },
});

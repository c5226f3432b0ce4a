/*
 * Carries a single yes-or-no answer between JSON and a typed value; the reader checks it against
 * the zod schema and throws a ModelReadError when the flag is not a boolean, so the text "yes" is
 * refused and not taken as true.
 */
import { z } from 'zod';
import { modelReader, modelWriter } from '../../foundation/model/json_model';

/** Whether shifts of the export's range are still running. */
export type ExportCheckOnGoingShiftResponse = {
  readonly hasOnGoingShift: boolean;
};

export const exportCheckOnGoingShiftResponseSchema = z.object({ hasOnGoingShift: z.boolean() });
export const exportCheckOnGoingShiftResponseFromJson: (json: unknown) => ExportCheckOnGoingShiftResponse =
  modelReader('ExportCheckOnGoingShiftResponse', exportCheckOnGoingShiftResponseSchema);
export const exportCheckOnGoingShiftResponseToJson = modelWriter<ExportCheckOnGoingShiftResponse>({
  hasOnGoingShift: true,
});

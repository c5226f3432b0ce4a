/*
 * Reads and writes a shift's fixed pay as one required number, nested in `ExtraShiftFieldValues`
 * under `compensation`.
 */
import { z } from 'zod';
import { modelReader, modelWriter } from '../../foundation/model/json_model';

/** A fixed pay for the shift. */
export type ExtraShiftFieldCompensation = {
  readonly fixedPay: number;
};

/**
 * Numeric text is not converted: `{ fixedPay: '10' }` fails the read, while 100 passes.
 */
export const extraShiftFieldCompensationSchema = z.object({
  fixedPay: z.number(),
});
export const extraShiftFieldCompensationFromJson: (json: unknown) => ExtraShiftFieldCompensation =
  modelReader('ExtraShiftFieldCompensation', extraShiftFieldCompensationSchema);
export const extraShiftFieldCompensationToJson = modelWriter<ExtraShiftFieldCompensation>({
  fixedPay: true,
});

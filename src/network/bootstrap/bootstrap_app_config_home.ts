/*
 * Carries the home section's map switch, which is separate from the time clock's showMap and must
 * be present, since a missing value is not taken as false.
 */
import { z } from 'zod';
import { modelReader, modelWriter } from '../../foundation/model/json_model';

export type BootstrapAppConfigHome = {
  readonly showMap: boolean;
};

export const bootstrapAppConfigHomeSchema = z.object({ showMap: z.boolean() });

export const bootstrapAppConfigHomeFromJson: (json: unknown) => BootstrapAppConfigHome = modelReader(
  'BootstrapAppConfigHome',
  bootstrapAppConfigHomeSchema,
);

export const bootstrapAppConfigHomeToJson = modelWriter<BootstrapAppConfigHome>({ showMap: true });

/*
 * Converts the two permission switches of the time clock section to and from JSON.
 */
import { z } from 'zod';
import { modelReader, modelWriter } from '../../foundation/model/json_model';

/** Whether the time clock must ask for the location and the camera permission. */
export type BootstrapAppConfigRequestPermission = {
  readonly location: boolean;
  readonly camera: boolean;
};

/**
 * Both switches are required booleans: a missing camera value fails the read, so it cannot be
 * mistaken for a false that the server actually sent.
 */
export const bootstrapAppConfigRequestPermissionSchema = z.object({
  location: z.boolean(),
  camera: z.boolean(),
});

export const bootstrapAppConfigRequestPermissionFromJson: (
  json: unknown,
) => BootstrapAppConfigRequestPermission = modelReader(
  'BootstrapAppConfigRequestPermission',
  bootstrapAppConfigRequestPermissionSchema,
);

export const bootstrapAppConfigRequestPermissionToJson = modelWriter<BootstrapAppConfigRequestPermission>({
  location: true,
  camera: true,
});

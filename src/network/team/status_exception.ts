import { z } from 'zod';
import { modelReader, modelWriter, opt } from '../../foundation/model/json_model';

/** Whether the member's device grants the camera, with the service's warning about it. */
export type CameraPermissionDetails = {
  readonly granted: boolean;
  readonly message: string;
};

/** Whether the member's device grants the location, with the service's warning about it. */
export type LocationPermissionDetails = {
  readonly granted: boolean;
  readonly message: string;
};

const permissionDetailsSchema = z.object({ granted: z.boolean(), message: z.string() });
const permissionDetailsToJson = modelWriter<CameraPermissionDetails>({ granted: true, message: true });

/** The device permissions of a member that the service warns about. */
export type StatusException = {
  readonly cameraPermission?: CameraPermissionDetails;
  readonly locationPermission?: LocationPermissionDetails;
};

export const statusExceptionSchema = z.object({
  cameraPermission: opt(permissionDetailsSchema),
  locationPermission: opt(permissionDetailsSchema),
});
export const statusExceptionFromJson: (json: unknown) => StatusException = modelReader(
  'StatusException',
  statusExceptionSchema,
);
export const statusExceptionToJson = modelWriter<StatusException>({
  cameraPermission: permissionDetailsToJson,
  locationPermission: permissionDetailsToJson,
});

/** True only for a permission the service reports as not granted. */
export const isDenied = (details: { readonly granted: boolean } | undefined): boolean =>
  details?.granted === false;

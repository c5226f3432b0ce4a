import { z } from 'zod';
import { modelWriter, opt } from '../../foundation/model/json_model';

/** Whether one device permission is granted, with the service's text about it. */
export type PermissionDetail = {
  readonly granted: boolean;
  readonly message?: string;
};

export const permissionDetailSchema = z.object({
  granted: z.boolean(),
  message: opt(z.string()),
});
export const permissionDetailToJson = modelWriter<PermissionDetail>({ granted: true, message: true });

/** A member's device permission details. */
export type StatusException = {
  readonly cameraPermission?: PermissionDetail;
  readonly locationPermission?: PermissionDetail;
};

export const statusExceptionSchema = z.object({
  cameraPermission: opt(permissionDetailSchema),
  locationPermission: opt(permissionDetailSchema),
});
export const statusExceptionToJson = modelWriter<StatusException>({
  cameraPermission: permissionDetailToJson,
  locationPermission: permissionDetailToJson,
});

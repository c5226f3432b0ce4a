/*
 * Shapes and writes the device info body, using the same permission writer as the bootstrap
 * request so that both calls send the states in one form.
 */
import { modelWriter } from '../../foundation/model/json_model';
import {
  bootstrapPermissionStatusToJson,
  type BootstrapPermissionStatus,
} from './bootstrap_permission_status';

/** Body of "/bootstrap/device_info". */
export type BootstrapUploadDeviceInfoRequest = {
  readonly pushToken?: string;
  readonly permissionStatus?: BootstrapPermissionStatus;
};

export const bootstrapUploadDeviceInfoRequestToJson = modelWriter<BootstrapUploadDeviceInfoRequest>({
  pushToken: true,
  permissionStatus: bootstrapPermissionStatusToJson,
});

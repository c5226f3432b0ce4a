/*
 * Shapes and writes the body of the bootstrap call. It has a writer but no schema or reader, and
 * fields left unset are still sent, as null.
 */
import { modelWriter } from '../../foundation/model/json_model';
import {
  bootstrapPermissionStatusToJson,
  type BootstrapPermissionStatus,
} from './bootstrap_permission_status';

/** Body of "/bootstrap"; the app fills `idToken` only. */
export type BootstrapRequest = {
  readonly idToken: string;
  readonly pushToken?: string;
  readonly inviteCode?: string;
  readonly permissionStatus?: BootstrapPermissionStatus;
};

export const bootstrapRequestToJson = modelWriter<BootstrapRequest>({
  idToken: true,
  pushToken: true,
  inviteCode: true,
  permissionStatus: bootstrapPermissionStatusToJson,
});

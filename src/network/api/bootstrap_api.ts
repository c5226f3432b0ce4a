import { bootstrapRequestToJson } from '../bootstrap/bootstrap_request';
import { bootstrapResponseFromJson, type BootstrapResponse } from '../bootstrap/bootstrap_response';
import type { BootstrapPermissionStatus } from '../bootstrap/bootstrap_permission_status';
import { bootstrapUploadDeviceInfoRequestToJson } from '../bootstrap/bootstrap_upload_device_info_request';
import type { ApiArea } from './api_client_base';

/** The bootstrap call and the device information sent after it. */
export function withBootstrapApi<B extends ApiArea>(Base: B) {
  return class BootstrapApi extends Base {
    /** POST "/bootstrap" with the session's ID token; the other request fields travel as null. */
    bootstrap(idToken: string): Promise<BootstrapResponse> {
      return this.api.data('POST', '/bootstrap', 'BootstrapResponse', bootstrapResponseFromJson, {
        body: bootstrapRequestToJson({ idToken }),
      });
    }

    uploadDeviceInfo(
      permissionStatus: BootstrapPermissionStatus | undefined,
      pushToken?: string,
    ): Promise<void> {
      return this.api.noResult('POST', '/bootstrap/device_info', {
        body: bootstrapUploadDeviceInfoRequestToJson({ pushToken, permissionStatus }),
      });
    }
  };
}

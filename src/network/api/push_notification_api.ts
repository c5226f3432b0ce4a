/*
 * Registers and removes a device's push token: the upload sends it in a JSON body with the
 * platform fixed to ANDROID and an optional activity token, while the removal puts it, encoded,
 * into the path.
 */
import { uploadPushTokenRequestToJson } from '../push_notification/upload_push_token_request';
import { segment } from './api_conventions';
import type { ApiArea } from './api_client_base';

/** The device's push tokens. */
export function withPushNotificationApi<B extends ApiArea>(Base: B) {
  return class PushNotificationApi extends Base {
    uploadPushToken(token: string, activityToken?: string): Promise<void> {
      return this.api.noResult('POST', '/push_notification/token/', {
        body: uploadPushTokenRequestToJson({ token, platform: 'ANDROID', activityToken }),
      });
    }

    deletePushToken(token: string): Promise<void> {
      return this.api.noResult('DELETE', `/push_notification/token/${segment(token)}`);
    }
  };
}

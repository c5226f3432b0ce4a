import { modelWriter } from '../../foundation/model/json_model';

/** Body of POST "/push_notification/token/". */
export type UploadPushTokenRequest = {
  readonly token: string;
  /** Always "ANDROID". */
  readonly platform: string;
  /** Always absent on this platform; the key is still written. */
  readonly activityToken?: string;
};

export const uploadPushTokenRequestToJson = modelWriter<UploadPushTokenRequest>({
  token: true,
  platform: true,
  activityToken: true,
});

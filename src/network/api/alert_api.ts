/*
 * Lists alerts and dismisses them through the inherited `api` conventions, decoding both answers
 * from "data".
 */
import {
  accountAlertsResponseFromJson,
  dismissAlertRequestToJson,
  type AccountAlertsResponse,
  type DismissAlertRequest,
} from '../alert/alert';
import { simpleResponseFromJson, type SimpleResponse } from '../shared/simple_response';
import type { ApiArea } from './api_client_base';

/** The signed-in user's alerts in the account in use. */
export function withAlertApi<B extends ApiArea>(Base: B) {
  return class AlertApi extends Base {
    getAlerts(): Promise<AccountAlertsResponse> {
      return this.api.data('GET', '/alert', 'AccountAlertsResponse', accountAlertsResponseFromJson);
    }

    /**
     * The answer does not include the alerts that remain, so a caller updates its own list or
     * calls getAlerts again.
     */
    dismissAlerts(request: DismissAlertRequest): Promise<SimpleResponse> {
      return this.api.data('POST', '/alert/dismiss', 'SimpleResponse', simpleResponseFromJson, {
        body: dismissAlertRequestToJson(request),
      });
    }
  };
}

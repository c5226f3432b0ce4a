/*
 * Adds the company settings endpoints to the client class passed in, by returning a subclass whose
 * methods go through the inherited `api` conventions. A save turns its request model into JSON for
 * the body, and a read hands over a reader that decodes the object under "data" of the answer.
 * What a save gives back differs: basic details and pay period return the same model as their
 * read, the two geofence writes discard the body, and the others return a SimpleResponse. The
 * class keeps no state of its own, so the methods need no order of calls.
 */
import {
  accountSettingsLabelsResponseFromJson,
  type AccountSettingsLabelsResponse,
} from '../account_settings/account_settings_labels_response';
import {
  extraShiftFieldSettingsRequestToJson,
  extraShiftFieldSettingsResponseFromJson,
  type ExtraShiftFieldSettingsRequest,
  type ExtraShiftFieldSettingsResponse,
} from '../account_settings/account_settings_extra_shift_fields';
import {
  getBasicDetailsResponseFromJson,
  updateAccountTimezoneRequestToJson,
  updateBasicDetailsRequestToJson,
  type GetBasicDetailsResponse,
  type UpdateAccountTimezoneRequest,
  type UpdateBasicDetailsRequest,
} from '../account_settings/basic_details';
import {
  chatConfigResponseFromJson,
  updateChatConfigRequestToJson,
  type ChatConfigResponse,
  type UpdateChatConfigRequest,
} from '../account_settings/chat_config';
import {
  geofenceSettingsRequestToJson,
  geofenceSettingsResponseFromJson,
  type GeofenceSettingsRequest,
  type GeofenceSettingsResponse,
} from '../account_settings/geofence_settings';
import {
  getPayPeriodSettingsResponseFromJson,
  updatePayPeriodSettingsRequestToJson,
  type GetPayPeriodSettingsResponse,
  type UpdatePayPeriodSettingsRequest,
} from '../account_settings/pay_period_settings';
import {
  photoProofConfigResponseFromJson,
  updatePhotoProofConfigRequestToJson,
  type PhotoProofConfigResponse,
  type UpdatePhotoProofConfigRequest,
} from '../account_settings/photo_proof_settings';
import {
  timeClockConfigResponseFromJson,
  updateTimeClockConfigRequestToJson,
  type TimeClockConfigResponse,
  type UpdateTimeClockConfigRequest,
} from '../account_settings/time_clock_config';
import {
  accountMenuInfoResponseFromJson,
  type AccountMenuInfoResponse,
} from '../menu/account_menu_info_response';
import { simpleResponseFromJson, type SimpleResponse } from '../shared/simple_response';
import type { ApiArea } from './api_client_base';

/**
 * These paths are shared by a setting's read and its save, so a change here moves both together.
 * The geofence paths are spelled out in the methods instead, because the read and the two writes
 * go to three different addresses.
 */
const basicDetails = '/account/settings/basic_details';
const payPeriod = '/account/settings/pay_period';
const timeClock = '/account/settings/time_clock';
const photoProof = '/account/settings/photo_proof';
const extraFields = '/account/settings/extra_fields/shift';
const chat = '/account/settings/chat';

/** The account menu's figures and the company settings: each setting is read and saved on one path. */
export function withAccountSettingsApi<B extends ApiArea>(Base: B) {
  // The subclass declares no constructor, so the arguments of `Base` pass through unchanged. The
  // methods depend on `this.api`, which the constructor of ApiClientBase sets.
  return class AccountSettingsApi extends Base {
    /**
     * The model name given as a string is not used to pick a reader. It goes into the
     * ModelReadError raised when "data" is missing, null or not an object, so it should match the
     * reader beside it.
     */
    getAccountMenuInfo(): Promise<AccountMenuInfoResponse> {
      return this.api.data(
        'GET',
        '/menu/info/account',
        'AccountMenuInfoResponse',
        accountMenuInfoResponseFromJson,
      );
    }

    getAccountSettingsLabels(): Promise<AccountSettingsLabelsResponse> {
      return this.api.data(
        'GET',
        '/account/settings/labels',
        'AccountSettingsLabelsResponse',
        accountSettingsLabelsResponseFromJson,
      );
    }

    /**
     * An answer of `{"data": null}` rejects with a ModelReadError before the reader runs, so a
     * caller never receives an empty model.
     */
    getBasicDetails(): Promise<GetBasicDetailsResponse> {
      return this.api.data('GET', basicDetails, 'GetBasicDetailsResponse', getBasicDetailsResponseFromJson);
    }

    /**
     * The answer is decoded by the same reader as getBasicDetails, so a caller can take the result
     * as its new copy without a second GET.
     */
    updateBasicDetails(request: UpdateBasicDetailsRequest): Promise<GetBasicDetailsResponse> {
      return this.api.data(
        'PATCH',
        basicDetails,
        'GetBasicDetailsResponse',
        getBasicDetailsResponseFromJson,
        {
          body: updateBasicDetailsRequestToJson(request),
        },
      );
    }

    /** The same path as the full write, with "timezone" alone in the body. */
    updateAccountTimezone(request: UpdateAccountTimezoneRequest): Promise<GetBasicDetailsResponse> {
      // Method, path and reader equal those of updateBasicDetails; the serializer alone decides
      // which keys travel.
      return this.api.data(
        'PATCH',
        basicDetails,
        'GetBasicDetailsResponse',
        getBasicDetailsResponseFromJson,
        {
          body: updateAccountTimezoneRequestToJson(request),
        },
      );
    }

    getPayPeriodSettings(): Promise<GetPayPeriodSettingsResponse> {
      return this.api.data(
        'GET',
        payPeriod,
        'GetPayPeriodSettingsResponse',
        getPayPeriodSettingsResponseFromJson,
      );
    }

    /**
     * Sent as PUT, where basic details use PATCH. The answer is again the model that
     * getPayPeriodSettings reads.
     */
    updatePayPeriodSettings(request: UpdatePayPeriodSettingsRequest): Promise<GetPayPeriodSettingsResponse> {
      return this.api.data(
        'PUT',
        payPeriod,
        'GetPayPeriodSettingsResponse',
        getPayPeriodSettingsResponseFromJson,
        { body: updatePayPeriodSettingsRequestToJson(request) },
      );
    }

    getTimeClockConfig(): Promise<TimeClockConfigResponse> {
      return this.api.data('GET', timeClock, 'TimeClockConfigResponse', timeClockConfigResponseFromJson);
    }

    /**
     * The answer is a SimpleResponse and not the configuration, so a caller that needs the stored
     * values has to call getTimeClockConfig afterwards.
     */
    updateTimeClockConfig(request: UpdateTimeClockConfigRequest): Promise<SimpleResponse> {
      return this.api.data('PUT', timeClock, 'SimpleResponse', simpleResponseFromJson, {
        body: updateTimeClockConfigRequestToJson(request),
      });
    }

    getPhotoProofConfig(): Promise<PhotoProofConfigResponse> {
      return this.api.data('GET', photoProof, 'PhotoProofConfigResponse', photoProofConfigResponseFromJson);
    }

    /**
     * As with the time clock, the result does not carry the saved configuration.
     */
    updatePhotoProofConfig(request: UpdatePhotoProofConfigRequest): Promise<SimpleResponse> {
      return this.api.data('PUT', photoProof, 'SimpleResponse', simpleResponseFromJson, {
        body: updatePhotoProofConfigRequestToJson(request),
      });
    }

    getGeofenceSetting(): Promise<GeofenceSettingsResponse> {
      return this.api.data(
        'GET',
        '/account/settings/geofence',
        'GeofenceSettingsResponse',
        geofenceSettingsResponseFromJson,
      );
    }

    /**
     * The promise resolves once the HTTP client accepts the answer, whatever its body holds; an
     * empty body is fine here, while it would fail in the methods that read "data".
     */
    updateGeofencePreference(request: GeofenceSettingsRequest): Promise<void> {
      return this.api.noResult('PUT', '/account/settings/geofence/preference', {
        body: geofenceSettingsRequestToJson(request),
      });
    }

    /**
     * Takes the same request type and serializer as updateGeofencePreference. The path alone tells
     * the two writes apart, so the compiler does not notice if a caller picks the wrong one.
     */
    updateGeofenceEnforcement(request: GeofenceSettingsRequest): Promise<void> {
      return this.api.noResult('PUT', '/account/settings/geofence/enforcement', {
        body: geofenceSettingsRequestToJson(request),
      });
    }

    getExtraShiftFieldSettings(): Promise<ExtraShiftFieldSettingsResponse> {
      return this.api.data(
        'GET',
        extraFields,
        'ExtraShiftFieldSettingsResponse',
        extraShiftFieldSettingsResponseFromJson,
      );
    }

    /**
     * The request and the read have separate models, and the save returns neither of them, so
     * fresh settings need another getExtraShiftFieldSettings call.
     */
    updateExtraShiftFieldSettings(request: ExtraShiftFieldSettingsRequest): Promise<SimpleResponse> {
      return this.api.data('PUT', extraFields, 'SimpleResponse', simpleResponseFromJson, {
        body: extraShiftFieldSettingsRequestToJson(request),
      });
    }

    getChatConfig(): Promise<ChatConfigResponse> {
      return this.api.data('GET', chat, 'ChatConfigResponse', chatConfigResponseFromJson);
    }

    /**
     * The SimpleResponse still has to arrive as an object under "data"; a successful status with
     * an empty body rejects with a ModelReadError although the service accepted the write.
     */
    updateChatConfig(request: UpdateChatConfigRequest): Promise<SimpleResponse> {
      return this.api.data('PUT', chat, 'SimpleResponse', simpleResponseFromJson, {
        body: updateChatConfigRequestToJson(request),
      });
    }
  };
}

import {
  breakPolicyDTOFromJson,
  breakPolicyDTOToJson,
  type BreakPolicyDTO,
} from '../account_settings/break_policy';
import {
  jobCodeConfigFromJson,
  jobCodesUpdateRequestToJson,
  type JobCodeConfig,
  type JobCodesUpdateRequest,
} from '../account_settings/job_code_config';
import {
  overtimeResponseFromJson,
  overtimeResponseToJson,
  type OvertimeResponse,
} from '../account_settings/overtime_policy';
import {
  archivedJobCodeListResponseFromJson,
  type ArchivedJobCodeListResponse,
} from '../job_code/archived_job_code_list_response';
import {
  createLocationRequestToJson,
  deleteLocationRequestToJson,
  updateLocationRequestToJson,
  type CreateLocationRequest,
  type DeleteLocationRequest,
  type UpdateLocationRequest,
} from '../location/location_requests';
import {
  locationResponseFromJson,
  locationsResponseFromJson,
  type LocationResponse,
  type LocationsResponse,
} from '../location/locations_response';
import { simpleResponseFromJson, type SimpleResponse } from '../shared/simple_response';
import { segment } from './api_conventions';
import type { ApiArea } from './api_client_base';

/** Break and overtime policies, job codes and work sites. */
export function withWorkSettingsApi<B extends ApiArea>(Base: B) {
  return class WorkSettingsApi extends Base {
    getBreakRules(): Promise<BreakPolicyDTO> {
      return this.api.data('GET', '/account/settings/break_policy', 'BreakPolicyDTO', breakPolicyDTOFromJson);
    }

    updateBreakRule(policy: BreakPolicyDTO): Promise<BreakPolicyDTO> {
      return this.api.data(
        'PUT',
        '/account/settings/break_policy',
        'BreakPolicyDTO',
        breakPolicyDTOFromJson,
        {
          body: breakPolicyDTOToJson(policy),
        },
      );
    }

    getOvertimePolicy(): Promise<OvertimeResponse> {
      return this.api.data('GET', '/account/settings/overtime', 'OvertimeResponse', overtimeResponseFromJson);
    }

    updateOvertimePolicy(policy: OvertimeResponse): Promise<OvertimeResponse> {
      return this.api.data(
        'PUT',
        '/account/settings/overtime',
        'OvertimeResponse',
        overtimeResponseFromJson,
        {
          body: overtimeResponseToJson(policy),
        },
      );
    }

    getJobCodeConfig(): Promise<JobCodeConfig> {
      return this.api.data('GET', '/job_code', 'JobCodeConfig', jobCodeConfigFromJson);
    }

    updateJobCodes(request: JobCodesUpdateRequest): Promise<JobCodeConfig> {
      return this.api.data('PATCH', '/job_code', 'JobCodeConfig', jobCodeConfigFromJson, {
        body: jobCodesUpdateRequestToJson(request),
      });
    }

    getArchivedJobCodes(): Promise<ArchivedJobCodeListResponse> {
      return this.api.data(
        'GET',
        '/job_code/archived',
        'ArchivedJobCodeListResponse',
        archivedJobCodeListResponseFromJson,
      );
    }

    unarchiveJobCode(jobCodeId: string): Promise<SimpleResponse> {
      return this.api.data(
        'POST',
        `/job_code/${segment(jobCodeId)}/unarchive`,
        'SimpleResponse',
        simpleResponseFromJson,
      );
    }

    getLocations(): Promise<LocationsResponse> {
      return this.api.wholeBody(
        'GET',
        '/account/settings/locations',
        'LocationsResponse',
        locationsResponseFromJson,
      );
    }

    getLocation(locationId: string): Promise<LocationResponse> {
      return this.api.wholeBody(
        'GET',
        `/account/settings/location/${segment(locationId)}`,
        'LocationResponse',
        locationResponseFromJson,
      );
    }

    createLocation(request: CreateLocationRequest): Promise<void> {
      return this.api.noResult('POST', '/account/settings/locations', {
        body: createLocationRequestToJson(request),
      });
    }

    updateLocation(request: UpdateLocationRequest): Promise<void> {
      return this.api.noResult('PUT', '/account/settings/locations', {
        body: updateLocationRequestToJson(request),
      });
    }

    /** The site's id travels in the DELETE's JSON body, not in the path. */
    deleteLocation(request: DeleteLocationRequest): Promise<void> {
      return this.api.noResult('DELETE', '/account/settings/locations', {
        body: deleteLocationRequestToJson(request),
      });
    }
  };
}

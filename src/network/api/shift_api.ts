/*
 * Adds the shift calls to a client base class. A method builds its path, hands the request to the
 * inherited api object and names the reader that turns the answer into a typed model. Ids pass
 * through segment first, so an id such as s/1 stays one path part. An edit can go two ways with
 * the same body: as a direct update, or as a change request that is later cancelled, approved or
 * rejected under its own request id.
 */
import { simpleResponseFromJson, type SimpleResponse } from '../shared/simple_response';
import { createShiftInfoResponseFromJson, createShiftRequestToJson } from '../shift/create_shift_models';
import type { CreateShiftInfoResponse, CreateShiftRequest } from '../shift/create_shift_models';
import {
  shiftCreateRequestDetailsResponseFromJson,
  type ShiftCreateRequestDetailsResponse,
} from '../shift/shift_create_request_details_response';
import { shiftDetailsResponseFromJson, type ShiftDetailsResponse } from '../shift/shift_details_response';
import { shiftListResponseFromJson, type ShiftListResponse } from '../shift/shift_list_response';
import {
  shiftUpdateRequestsResponseFromJson,
  type ShiftUpdateRequestsResponse,
} from '../shift/shift_update_requests_response';
import {
  updateShiftDetailsRequestToJson,
  type UpdateShiftDetailsRequest,
} from '../shift/update_shift_details_request';
import {
  updateShiftInfoResponseFromJson,
  type UpdateShiftInfoResponse,
} from '../shift/update_shift_info_response';
import { segment } from './api_conventions';
import type { ApiArea } from './api_client_base';

/**
 * These three names are shared by several calls below; each must be passed together with the
 * reader of the same model.
 */
const simple = 'SimpleResponse';
const list = 'ShiftListResponse';
const requests = 'ShiftUpdateRequestsResponse';

/** Shift lists, details, creation, edits and change requests (the start-time change sits with the time clock). */
export function withShiftApi<B extends ApiArea>(Base: B) {
  return class ShiftApi extends Base {
    getMyShifts(after?: string): Promise<ShiftListResponse> {
      // On the first page after is undefined and the query stays empty; later pages pass the
      // cursor from the answer before.
      return this.api.data('GET', '/shift/user', list, shiftListResponseFromJson, { params: { after } });
    }

    getUserShifts(userId: string, after?: string): Promise<ShiftListResponse> {
      // The same list and paging as for the own shifts, with the member's id added to the path.
      return this.api.data('GET', `/shift/user/${segment(userId)}`, list, shiftListResponseFromJson, {
        params: { after },
      });
    }

    getShiftDetails(shiftId: string): Promise<ShiftDetailsResponse> {
      return this.api.data(
        'GET',
        `/shift/${segment(shiftId)}`,
        'ShiftDetailsResponse',
        shiftDetailsResponseFromJson,
      );
    }

    deleteShift(shiftId: string): Promise<SimpleResponse> {
      // Shares its path with the details read and the direct update; only the HTTP method tells
      // the three apart.
      return this.api.data('DELETE', `/shift/${segment(shiftId)}`, simple, simpleResponseFromJson);
    }

    getCreateShiftInfo(): Promise<CreateShiftInfoResponse> {
      // This fixed path lies at the same level as the details path with its shift id, so the word
      // create is taken there.
      return this.api.data(
        'GET',
        '/shift/create',
        'CreateShiftInfoResponse',
        createShiftInfoResponseFromJson,
      );
    }

    createShift(request: CreateShiftRequest): Promise<void> {
      // Goes through noResult, so any 2xx answer counts as success, even one without a body, and
      // the caller gets nothing back about the new shift.
      return this.api.noResult('POST', '/shift', { body: createShiftRequestToJson(request) });
    }

    getUpdateShiftInfo(shiftId: string): Promise<UpdateShiftInfoResponse> {
      return this.api.data(
        'GET',
        `/shift/update/${segment(shiftId)}`,
        'UpdateShiftInfoResponse',
        updateShiftInfoResponseFromJson,
      );
    }

    updateShiftDetails(shiftId: string, request: UpdateShiftDetailsRequest): Promise<SimpleResponse> {
      // Changes the shift itself, in contrast to requestShiftChange below, which files the same
      // edit for a decision.
      return this.api.data('PATCH', `/shift/${segment(shiftId)}`, simple, simpleResponseFromJson, {
        body: updateShiftDetailsRequestToJson(request),
      });
    }

    requestShiftChange(shiftId: string, request: UpdateShiftDetailsRequest): Promise<SimpleResponse> {
      // The id in this path is the shift's. The cancel, approve and reject calls use the same
      // prefix but expect the id of the request, so the two must not be mixed up.
      return this.api.data('POST', `/shift/request/${segment(shiftId)}`, simple, simpleResponseFromJson, {
        body: updateShiftDetailsRequestToJson(request),
      });
    }

    getShiftUpdateRequests(): Promise<ShiftUpdateRequestsResponse> {
      // The requests of the whole account; the variant below with /user at its end lists those of
      // the signed-in member.
      return this.api.data('GET', '/shift/requests', requests, shiftUpdateRequestsResponseFromJson);
    }

    getUserShiftUpdateRequests(): Promise<ShiftUpdateRequestsResponse> {
      return this.api.data('GET', '/shift/requests/user', requests, shiftUpdateRequestsResponseFromJson);
    }

    getShiftCreateRequestDetails(id: string): Promise<ShiftCreateRequestDetailsResponse> {
      // Reads a request to create a shift, which has a path and a model apart from those of the
      // change requests.
      return this.api.data(
        'GET',
        `/shift/create_request/${segment(id)}`,
        'ShiftCreateRequestDetailsResponse',
        shiftCreateRequestDetailsResponseFromJson,
      );
    }

    cancelShiftChangeRequest(requestId: string): Promise<SimpleResponse> {
      return this.api.data(
        'POST',
        `/shift/request/${segment(requestId)}/cancel`,
        simple,
        simpleResponseFromJson,
      );
    }

    approveShiftChangeRequest(requestId: string): Promise<SimpleResponse> {
      // No body is sent: the request id and the last path part say everything, as with cancel and
      // reject.
      return this.api.data(
        'POST',
        `/shift/request/${segment(requestId)}/approve`,
        simple,
        simpleResponseFromJson,
      );
    }

    rejectShiftChangeRequest(requestId: string): Promise<SimpleResponse> {
      return this.api.data(
        'POST',
        `/shift/request/${segment(requestId)}/reject`,
        simple,
        simpleResponseFromJson,
      );
    }
  };
}

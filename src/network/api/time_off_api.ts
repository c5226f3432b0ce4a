/*
 * Extends a client base class with the time-off calls: paged lists, single entries and their
 * decisions, the data for the two forms, and the list of reasons. As a mixin it sends everything
 * through the inherited `api` object, giving it an endpoint, a type name and the reader for the
 * answer. The two calls that save a new entry share one body type but have opposite rules about
 * the member, so each runs its own check first and throws ApiArgumentError before a request
 * exists. Nothing is cached here: a decision returns the entry as the service answers it, and
 * lists already loaded stay as they were.
 */
import { simpleResponseFromJson, type SimpleResponse } from '../shared/simple_response';
import type { FetchDirection } from '../shared/fetch_direction';
import { addTimeOffBodyToJson, type AddTimeOffBody } from '../time_off/add_time_off_body';
import { createTimeOffInfoFromJson, type CreateTimeOffInfo } from '../time_off/create_time_off_info';
import { timeOffDisplayEntryFromJson, type TimeOffDisplayEntry } from '../time_off/time_off_display_entry';
import {
  requestTimeOffInfoFromJson,
  timeOffReasonResponseFromJson,
  timeOffReasonResponseToJson,
  type RequestTimeOffInfo,
  type TimeOffReasonResponse,
} from '../time_off/time_off_reason';
import { timeOffsResponseFromJson, type TimeOffsResponse } from '../time_off/time_offs_response';
import { ApiArgumentError, segment } from './api_conventions';
import type { ApiArea } from './api_client_base';

/**
 * These two names go with timeOffDisplayEntryFromJson and timeOffsResponseFromJson; keep name and
 * reader in step.
 */
const entry = 'TimeOffDisplayEntry';
const page = 'TimeOffsResponse';

/** A manager's entry names its member and the range of its mode; the other range is not checked. */
function checkCreate(body: AddTimeOffBody): void {
  // Tested before the ranges, so a body that lacks both reports the member. Only null and
  // undefined are refused; an empty string passes.
  if (body.userId === undefined || body.userId === null) throw new ApiArgumentError('User Id is null');
  // Every mode other than multiDay counts as part of a day here, so a newly added mode would need
  // partialDayRange unless this test is changed.
  if (body.requestMode !== 'multiDay') {
    if (!body.partialDayRange) throw new ApiArgumentError('partialDayRange cannot be null');
  } else if (!body.multiDayRange) {
    throw new ApiArgumentError('multiDayRange cannot be null');
  }
}

/** A member asks for themself, with exactly the range of the mode. */
function checkRequest(body: AddTimeOffBody): void {
  // The reverse of checkCreate: a body that is right for create, with its userId, fails here even
  // when its ranges are right.
  if (body.userId !== undefined && body.userId !== null) throw new ApiArgumentError('userId must be null');
  if (body.requestMode !== 'multiDay') {
    // Both faults share one message. An exactTime body fails without hours, and also with hours if
    // multiDayRange is set as well.
    if (!body.partialDayRange || body.multiDayRange)
      throw new ApiArgumentError('partialDayRange cannot be null, and multiDayRange must be null');
  } else if (!body.multiDayRange || body.partialDayRange) {
    throw new ApiArgumentError('multiDayRange cannot be null, and partialDayRange must be null');
  }
}

/** Time off: the lists, one entry, its decisions and deletion, the two forms, and the company's reasons. */
export function withTimeOffApi<B extends ApiArea>(Base: B) {
  return class TimeOffApi extends Base {
    getTimeOffCreateInfo(): Promise<CreateTimeOffInfo> {
      return this.api.data('GET', '/time_off/create', 'CreateTimeOffInfo', createTimeOffInfoFromJson);
    }

    /** Checks the body before anything is sent: a failed check sends nothing. */
    async createTimeOff(body: AddTimeOffBody): Promise<TimeOffDisplayEntry> {
      // As the method is async, the error thrown by the check reaches the caller as a rejected
      // promise, not as a synchronous throw.
      checkCreate(body);
      return this.api.data('POST', '/time_off/create', entry, timeOffDisplayEntryFromJson, {
        body: addTimeOffBodyToJson(body),
      });
    }

    getTimeOffNewRequestInfo(): Promise<RequestTimeOffInfo> {
      return this.api.data('GET', '/time_off/request', 'RequestTimeOffInfo', requestTimeOffInfoFromJson);
    }

    /** Checks the body before anything is sent: a failed check sends nothing. */
    async requestTimeOff(body: AddTimeOffBody): Promise<TimeOffDisplayEntry> {
      // Uses the stricter check, although the body type and its conversion are the same as for
      // createTimeOff.
      checkRequest(body);
      return this.api.data('POST', '/time_off/request', entry, timeOffDisplayEntryFromJson, {
        body: addTimeOffBodyToJson(body),
      });
    }

    getTimeOffById(timeOffId: string): Promise<TimeOffDisplayEntry> {
      return this.api.data('GET', `/time_off/${segment(timeOffId)}`, entry, timeOffDisplayEntryFromJson);
    }

    /**
     * For the next page, pass the `after` value of the page before. Null and undefined both mean
     * the first page, and neither is put in the query.
     */
    getMyTimeOffRequests(
      after?: string | null,
      direction?: FetchDirection | null,
    ): Promise<TimeOffsResponse> {
      return this.api.data('GET', '/time_off/user', page, timeOffsResponseFromJson, {
        params: { after, direction },
      });
    }

    getTeamTimeOffRequests(
      after?: string | null,
      direction?: FetchDirection | null,
    ): Promise<TimeOffsResponse> {
      return this.api.data('GET', '/time_off/team', page, timeOffsResponseFromJson, {
        params: { after, direction },
      });
    }

    /**
     * Takes no direction, unlike the other two lists. The user id is escaped as one path part, so
     * "u/1" is sent as u%2F1.
     */
    getUserTimeOffRequests(userId: string, after?: string | null): Promise<TimeOffsResponse> {
      return this.api.data('GET', `/time_off/user/${segment(userId)}`, page, timeOffsResponseFromJson, {
        params: { after },
      });
    }

    /**
     * The id in the path is the whole request, with no body. The returned entry carries the new
     * status, so a caller can replace its copy without another fetch.
     */
    approveTimeOffRequest(timeOffId: string): Promise<TimeOffDisplayEntry> {
      return this.api.data(
        'POST',
        `/time_off/${segment(timeOffId)}/approve`,
        entry,
        timeOffDisplayEntryFromJson,
      );
    }

    rejectTimeOffRequest(timeOffId: string): Promise<TimeOffDisplayEntry> {
      return this.api.data(
        'POST',
        `/time_off/${segment(timeOffId)}/reject`,
        entry,
        timeOffDisplayEntryFromJson,
      );
    }

    /**
     * The last path part is "withdrawn", not a verb form like approve and reject; it must match
     * the service, so do not align it with the others.
     */
    withdrawnTimeOffRequest(timeOffId: string): Promise<TimeOffDisplayEntry> {
      return this.api.data(
        'POST',
        `/time_off/${segment(timeOffId)}/withdrawn`,
        entry,
        timeOffDisplayEntryFromJson,
      );
    }

    /**
     * Answers with a confirmation instead of the entry, so a caller has to take the entry out of
     * its own lists by id.
     */
    deleteTimeOffRequest(timeOffId: string): Promise<SimpleResponse> {
      return this.api.data(
        'DELETE',
        `/time_off/${segment(timeOffId)}`,
        'SimpleResponse',
        simpleResponseFromJson,
      );
    }

    /**
     * Reads from the same path that updateTimeOffReasons writes to, with the same type in both
     * directions, so a list read here can be edited and sent back.
     */
    getTimeOffReasons(): Promise<TimeOffReasonResponse> {
      return this.api.data(
        'GET',
        '/account/settings/time_off/reasons',
        'TimeOffReasonResponse',
        timeOffReasonResponseFromJson,
      );
    }

    /** Sends the whole list and reads back the list the service stored. */
    updateTimeOffReasons(reasons: TimeOffReasonResponse): Promise<TimeOffReasonResponse> {
      return this.api.data(
        'PUT',
        '/account/settings/time_off/reasons',
        'TimeOffReasonResponse',
        timeOffReasonResponseFromJson,
        { body: timeOffReasonResponseToJson(reasons) },
      );
    }
  };
}

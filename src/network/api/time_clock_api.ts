/*
 * Extends a client base class with calls for clocking in and out, breaks, jobs, shift notes, team
 * status and geofence regions. withTimeClockApi is a mixin: it returns a subclass of the class it
 * gets, and its methods send through the inherited `api` object. A typed request is turned into
 * JSON by its own ToJson function, and the answer is read by the FromJson function handed over
 * with the endpoint. Clocking in differs, as it sends a multipart form built by clockInForm.
 * Nothing is stored between calls, so a caller learns the new clock state only from the returned
 * promise.
 */
import { geofenceRegionRequestToJson, type GeofenceRegionRequest } from '../geofence/geofence_region_request';
import { geofenceRegionChangeFromJson, type GeofenceRegionChange } from '../geofence/geofence_region_change';
import { latLngToJson, type LatLng } from '../shared/lat_lng';
import { extraShiftFieldValuesToJson, type ExtraShiftFieldValues } from '../shared/extra_shift_field_values';
import { simpleResponseFromJson, type SimpleResponse } from '../shared/simple_response';
import { timeClockDetailsFromJson, type TimeClockDetails } from '../time_clock/time_clock_details';
import {
  adjustShiftStartTimeRequestToJson,
  clockOutRequestToJson,
  endBreakRequestToJson,
  endJobRequestToJson,
  endShiftRequestToJson,
  noteChangeRequestToJson,
  startBreakRequestToJson,
  startJobRequestToJson,
  startShiftRequestToJson,
  updateUserLocationRequestToJson,
  type AdjustShiftStartTimeRequest,
  type ClockOutRequest,
  type EndBreakRequest,
  type EndJobRequest,
  type EndShiftRequest,
  type NoteChangeRequest,
  type StartBreakRequest,
  type StartJobRequest,
  type StartShiftRequest,
  type UpdateUserLocationRequest,
} from '../time_clock/time_clock_requests';
import { timeClockStatusFromJson, type TimeClockStatus } from '../time_clock/time_clock_status';
import { segment } from './api_conventions';
import type { ApiArea } from './api_client_base';

/**
 * Goes with timeClockDetailsFromJson in each call that answers with the clock state; the name and
 * the reader must change together.
 */
const details = 'TimeClockDetails';

/** The clock-in form: each field only when its value is there, in this order. */
export function clockInForm(jobCode?: string, position?: LatLng, selfie?: Uint8Array): FormData {
  // With no argument given the form stays empty, and clockIn still posts it.
  const form = new FormData();
  // Only undefined leaves the part out, so an empty byte array is still sent as a file of zero
  // bytes. The file name is fixed, whatever the bytes hold.
  if (selfie !== undefined)
    form.append('selfie', new Blob([selfie as BlobPart], { type: 'application/octet-stream' }), 'image.jpg');
  // A form field holds text or a blob, so the position travels as one JSON string instead of a
  // nested object.
  if (position !== undefined) form.append('lat_lng', JSON.stringify(latLngToJson(position)));
  // Trimming comes after the check: " 12 " is sent as "12", while a code of blanks only is sent as
  // an empty field and not left out.
  if (jobCode !== undefined) form.append('job_code', jobCode.trim());
  return form;
}

/** Time clock, team status and geofence-region endpoints. */
export function withTimeClockApi<B extends ApiArea>(Base: B) {
  return class TimeClockApi extends Base {
    getTimeClockDetails(): Promise<TimeClockDetails> {
      return this.api.data('GET', '/time_clock', details, timeClockDetailsFromJson);
    }

    /**
     * The arguments are positional and optional: to send a selfie without a job code or position,
     * pass undefined for both. The version header is set on this call alone in this class.
     */
    clockIn(jobCode?: string, position?: LatLng, selfie?: Uint8Array): Promise<TimeClockDetails> {
      return this.api.data('POST', '/time_clock/clock_in', details, timeClockDetailsFromJson, {
        body: clockInForm(jobCode, position, selfie),
        // The HTTP client completes the content type with the form's boundary.
        headers: { 'Content-Type': 'multipart/form-data', 'X-API-Version': '2' },
      });
    }

    clockOut(request: ClockOutRequest): Promise<TimeClockDetails> {
      return this.api.data('POST', '/time_clock/clock_out', details, timeClockDetailsFromJson, {
        body: clockOutRequestToJson(request),
      });
    }

    startBreak(request: StartBreakRequest): Promise<TimeClockDetails> {
      return this.api.data('POST', '/time_clock/start_break', details, timeClockDetailsFromJson, {
        body: startBreakRequestToJson(request),
      });
    }

    endBreak(request: EndBreakRequest): Promise<TimeClockDetails> {
      return this.api.data('POST', '/time_clock/end_break', details, timeClockDetailsFromJson, {
        body: endBreakRequestToJson(request),
      });
    }

    startJob(request: StartJobRequest): Promise<TimeClockDetails> {
      return this.api.data('POST', '/time_clock/start_job', details, timeClockDetailsFromJson, {
        body: startJobRequestToJson(request),
      });
    }

    endJob(request: EndJobRequest): Promise<TimeClockDetails> {
      return this.api.data('POST', '/time_clock/end_job', details, timeClockDetailsFromJson, {
        body: endJobRequestToJson(request),
      });
    }

    /**
     * The id passes through segment, so one holding a slash stays a single path part and cannot
     * change which endpoint is reached. The answer is the whole clock state, not just the note.
     */
    addShiftNote(shiftId: string, request: NoteChangeRequest): Promise<TimeClockDetails> {
      return this.api.data(
        'POST',
        `/time_clock/shifts/${segment(shiftId)}/notes`,
        details,
        timeClockDetailsFromJson,
        { body: noteChangeRequestToJson(request) },
      );
    }

    deleteShiftNote(shiftId: string, noteId: string): Promise<TimeClockDetails> {
      return this.api.data(
        'DELETE',
        `/time_clock/shifts/${segment(shiftId)}/notes/${segment(noteId)}`,
        details,
        timeClockDetailsFromJson,
      );
    }

    /**
     * Here the shift id follows /time_clock directly, without the /shifts part that the note
     * endpoints have.
     */
    updateSingleExtraField(shiftId: string, values: ExtraShiftFieldValues): Promise<TimeClockDetails> {
      return this.api.data(
        'PUT',
        `/time_clock/${segment(shiftId)}/extra_field`,
        details,
        timeClockDetailsFromJson,
        { body: extraShiftFieldValuesToJson(values) },
      );
    }

    /**
     * Uses noResult, which takes no type name or reader: the promise tells only that the call
     * succeeded or failed.
     */
    updateUserLocation(request: UpdateUserLocationRequest): Promise<void> {
      return this.api.noResult('POST', '/time_clock/update_user_location', {
        body: updateUserLocationRequestToJson(request),
      });
    }

    /** Moves the running shift's start earlier; answers with a confirmation only. */
    adjustShiftStartTime(shiftId: string, request: AdjustShiftStartTimeRequest): Promise<SimpleResponse> {
      // The path lies outside /time_clock. As the answer carries no clock state, a caller that
      // shows the new start has to fetch it, for example with getTimeClockDetails.
      return this.api.data(
        'PATCH',
        `/shift/start_time/${segment(shiftId)}`,
        'SimpleResponse',
        simpleResponseFromJson,
        { body: adjustShiftStartTimeRequestToJson(request) },
      );
    }

    getTimeClockStatus(): Promise<TimeClockStatus> {
      return this.api.data('GET', '/time_clock/team', 'TimeClockStatus', timeClockStatusFromJson);
    }

    startShift(request: StartShiftRequest): Promise<SimpleResponse> {
      return this.api.data('POST', '/time_clock/start_shift', 'SimpleResponse', simpleResponseFromJson, {
        body: startShiftRequestToJson(request),
      });
    }

    /**
     * Unlike startShift, which reads a confirmation, this resolves with no value.
     */
    endShift(request: EndShiftRequest): Promise<void> {
      return this.api.noResult('POST', '/time_clock/end_shift', { body: endShiftRequestToJson(request) });
    }

    updateUserGeofenceRegions(request: GeofenceRegionRequest): Promise<GeofenceRegionChange> {
      return this.api.data(
        'POST',
        '/geofence/regions',
        'GeofenceRegionChange',
        geofenceRegionChangeFromJson,
        {
          body: geofenceRegionRequestToJson(request),
        },
      );
    }
  };
}

/*
 * Gives the bodies sent by the time clock their types and their JSON form. Each request type is
 * paired with a `modelWriter` converter over the same keys, which passes positions and times of
 * day on to shared converters. Conversion goes one way, from object to JSON, so there are no
 * schemas here.
 */
import { modelWriter } from '../../foundation/model/json_model';
import { localTimeToJson, type LocalTime } from '../../foundation/local_time';
import { latLngToJson, type LatLng } from '../shared/lat_lng';

// Every body writes all of its keys in this order, absent values as null.

export type ClockOutRequest = {
  readonly punchedShiftId: string;
  /** The device position, when one was obtained. */
  readonly latLng?: LatLng;
};
export const clockOutRequestToJson = modelWriter<ClockOutRequest>({
  punchedShiftId: true,
  latLng: latLngToJson,
});

/**
 * The presence of `breakRuleId` is all that tells a predefined break from a flexible one; no mode
 * is sent.
 */
export type StartBreakRequest = {
  readonly punchedShiftId: string;
  /** None for a flexible break. */
  readonly breakRuleId?: string;
};
export const startBreakRequestToJson = modelWriter<StartBreakRequest>({
  punchedShiftId: true,
  breakRuleId: true,
});

/**
 * The break is named by its own id, and the shift's id is not part of the body.
 */
export type EndBreakRequest = { readonly breakId: string };
export const endBreakRequestToJson = modelWriter<EndBreakRequest>({ breakId: true });

export type StartJobRequest = {
  readonly punchedShiftId: string;
  /** The job code's id. */
  readonly jobId: string;
};
export const startJobRequestToJson = modelWriter<StartJobRequest>({ punchedShiftId: true, jobId: true });

export type EndJobRequest = {
  /** The running job entry's id, not the job code's. */
  readonly jobId: string;
};
export const endJobRequestToJson = modelWriter<EndJobRequest>({ jobId: true });

export type NoteChangeRequest = { readonly content: string };
export const noteChangeRequestToJson = modelWriter<NoteChangeRequest>({ content: true });

export type UpdateUserLocationRequest = {
  readonly lastLocation: LatLng;
  /**
   * Ties the position to a recorded event; written as null when there is none.
   */
  readonly eventId?: string;
};
export const updateUserLocationRequestToJson = modelWriter<UpdateUserLocationRequest>({
  lastLocation: latLngToJson,
  eventId: true,
});

/**
 * The time is required here, unlike in `StartShiftRequest`, where leaving it out means now.
 * Without seconds, 7:15 is written as `{"h":7,"m":15,"s":null}`.
 */
export type AdjustShiftStartTimeRequest = { readonly earlierTime: LocalTime };
export const adjustShiftStartTimeRequestToJson = modelWriter<AdjustShiftStartTimeRequest>({
  earlierTime: localTimeToJson,
});

export type StartShiftRequest = {
  readonly shiftOwnerId: string;
  /** None to start now. */
  readonly earlierTime?: LocalTime;
};
export const startShiftRequestToJson = modelWriter<StartShiftRequest>({
  shiftOwnerId: true,
  earlierTime: localTimeToJson,
});

/**
 * Unlike `ClockOutRequest` this body has no position, not even as a null key.
 */
export type EndShiftRequest = { readonly punchedShiftId: string };
export const endShiftRequestToJson = modelWriter<EndShiftRequest>({ punchedShiftId: true });

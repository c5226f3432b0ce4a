/*
 * Turns one details fetch per shift id into many small views, so a widget can subscribe to just
 * the part it draws. State slices read whatever the fetch holds now and answer at once, with null
 * or false before there is data. Awaiting slices are futures that load and fail together with the
 * fetch, and the duration slices sit one step further, on top of the hours breakdown slice. The
 * change requests are a separate fetch chosen by role, and two boolean flags hold state shared
 * between screens.
 */
import { apiClientProvider } from '../dependency/http_providers';
import {
  family,
  futureProvider,
  provider,
  stateProvider,
  type AsyncValue,
  type Ref,
} from '../../foundation/provider/provider';
import type { DisplayDuration } from '../../network/shared/display_duration';
import type { DisplayHoursBreakdown } from '../../network/shared/display_hours_breakdown';
import type { GeoTracking } from '../../network/shared/geo_tracking';
import type { SelfieProof } from '../../network/shared/selfie_proof';
import {
  isOngoingShift,
  type DisplayJobGroupBreakdown,
  type ShiftDetailChange,
  type ShiftDetailsResponse,
} from '../../network/shift/shift_details_response';
import type { ShiftUpdateRequestsResponse } from '../../network/shift/shift_update_requests_response';
import type { TimeClockTimeLineEntry } from '../../network/time_clock/time_clock_ongoing_shift';
import { rolePolicyProvider } from '../../application/session/role_policy';

/**
 * Named so it can be passed in shorthand. isProcessingShiftRequestProvider leaves the option out,
 * as its flag is app-wide.
 */
const autoDispose = true;

/** The one fetch of a recorded shift, by shift id; every write of shift data refreshes the whole family. */
export const shiftDetailsProvider = family((shiftId: string) =>
  futureProvider<ShiftDetailsResponse>((ref) => ref.read(apiClientProvider).getShiftDetails(shiftId), {
    autoDispose,
    name: `shiftDetailsProvider(${shiftId})`,
    domains: ['shift', 'shiftRequest'],
  }),
);

// State slices: computed from the current state; a refresh keeps the previous answer.
function stateSlice<T>(
  name: string,
  pick: (details: ShiftDetailsResponse | null, state: AsyncValue<ShiftDetailsResponse>) => T,
) {
  return family((shiftId: string) =>
    provider<T>(
      (ref) => {
        // Watching, not reading, makes the slice recompute each time the fetch changes state.
        const state = ref.watch(shiftDetailsProvider(shiftId));
        // The whole state goes along with the value because a null value alone cannot tell loading
        // from failure.
        return pick(state.heldValue, state);
      },
      { autoDispose, name: `${name}(${shiftId})` },
    ),
  );
}

export const shiftDetailsDataProvider = stateSlice<ShiftDetailsResponse | null>(
  'shiftDetailsDataProvider',
  (d) => d,
);

/**
 * Null means either that no details are held or that the shift has no change request; a caller
 * that must tell these apart has to look at the details as well.
 */
export const shiftChangeRequestDetailsProvider = stateSlice<ShiftDetailChange | null>(
  'shiftChangeRequestDetailsProvider',
  (d) => d?.shiftChangeRequest ?? null,
);

/**
 * True for a first load only. During a refresh isLoading may be true, but hasValue is true too, so
 * the result stays false and content already shown need not give way to a loading view.
 */
export const isLoadingShiftDetails = stateSlice<boolean>(
  'isLoadingShiftDetails',
  (_d, state) => state.isLoading && !state.hasValue,
);

/** Null while the details load or after a failure; consumers pick their fallback. */
export const isOngoingShiftProvider = stateSlice<boolean | null>('isOngoingShiftProvider', (d) =>
  d === null ? null : isOngoingShift(d),
);

export const shiftJobCodeBreakdownProvider = stateSlice<DisplayJobGroupBreakdown | null>(
  'shiftJobCodeBreakdownProvider',
  (d) => d?.jobGroupBreakdown ?? null,
);

// Awaiting slices: loading until the answer arrives, failing with the fetch.
function awaitSlice<T>(name: string, pick: (details: ShiftDetailsResponse) => T) {
  // If the details fetch rejects, the await throws before pick runs, so pick can rely on a
  // complete response and the slice takes over the error.
  return family((shiftId: string) =>
    futureProvider<T>(async (ref: Ref) => pick(await ref.watch(shiftDetailsProvider(shiftId).future)), {
      autoDispose,
      name: `${name}(${shiftId})`,
    }),
  );
}

export const shiftDetailsHoursBreakdownProvider = awaitSlice<DisplayHoursBreakdown | null>(
  'shiftDetailsHoursBreakdownProvider',
  (d) => d.hoursBreakdown ?? null,
);

/**
 * Builds on the breakdown slice, so a duration causes no request of its own. Null covers two
 * cases: the shift has no breakdown, or the breakdown lacks this part. With regular set and
 * overtime absent, the overtime pick gives undefined, which becomes null.
 */
function durationSlice(name: string, pick: (b: DisplayHoursBreakdown) => DisplayDuration | undefined) {
  return family((shiftId: string) =>
    futureProvider<DisplayDuration | null>(
      async (ref) => {
        const breakdown = await ref.watch(shiftDetailsHoursBreakdownProvider(shiftId).future);
        return breakdown === null ? null : (pick(breakdown) ?? null);
      },
      { autoDispose, name: `${name}(${shiftId})` },
    ),
  );
}

export const shiftDetailsRegularTimeProvider = durationSlice(
  'shiftDetailsRegularTimeProvider',
  (b) => b.regular,
);
export const shiftDetailsOvertimeProvider = durationSlice('shiftDetailsOvertimeProvider', (b) => b.overtime);
export const shiftDetailsDoubletimeProvider = durationSlice(
  'shiftDetailsDoubletimeProvider',
  (b) => b.doubletime,
);
export const shiftDetailsUnpaidTimeProvider = durationSlice(
  'shiftDetailsUnpaidTimeProvider',
  (b) => b.unpaidTime,
);

export const shiftDetailsWageProvider = awaitSlice<string>('shiftDetailsWageProvider', (d) => d.estPay);
export const shiftDetailsClockInTimeProvider = awaitSlice<string>(
  'shiftDetailsClockInTimeProvider',
  (d) => d.clockInTime,
);
/**
 * Only a missing time becomes null; an empty string passes through unchanged, and ClockOutTimeCell
 * handles both.
 */
export const shiftDetailsClockOutTimeProvider = awaitSlice<string | null>(
  'shiftDetailsClockOutTimeProvider',
  (d) => d.clockOutTime ?? null,
);
export const shiftDetailsClockOutDayOffSetTimeProvider = awaitSlice<number>(
  'shiftDetailsClockOutDayOffSetTimeProvider',
  (d) => d.clockOutDayOffset,
);
export const shiftDetailsClockInLatLngProvider = awaitSlice<GeoTracking | null>(
  'shiftDetailsClockInLatLngProvider',
  (d) => d.geoTracking ?? null,
);
/**
 * Gives the same whole geoTracking object as the clock-in slice. The cells choose the end they
 * need: startPoint for clock-in, endPoint for clock-out.
 */
export const shiftDetailsClockOutLatLngProvider = awaitSlice<GeoTracking | null>(
  'shiftDetailsClockOutLatLngProvider',
  (d) => d.geoTracking ?? null,
);
/**
 * The proof holds the photos of both ends, so ClockOutTimeCell watches this slice too and takes
 * its end photo.
 */
export const shiftDetailsClockInPhotoProvider = awaitSlice<SelfieProof | null>(
  'shiftDetailsClockInPhotoProvider',
  (d) => d.selfieProof ?? null,
);
/**
 * Copies the six named fields into new entries in the order received; a further field needed by
 * the timeline has to be added to both lists here.
 */
export const shiftDetailsTimelineProvider = awaitSlice<readonly TimeClockTimeLineEntry[]>(
  'shiftDetailsTimelineProvider',
  (d) =>
    d.timelines.map(({ id, time, type, description, geoPoint, proofPhoto }) => ({
      id,
      time,
      type,
      description,
      geoPoint,
      proofPhoto,
    })),
);

/** Set by actions started from the details screen; handed back to its opener. */
export const requireUpdateProvider = stateProvider<boolean>(() => false, {
  autoDispose,
  name: 'requireUpdateProvider',
});

/** True while any approve, reject or cancel call runs, app-wide. */
export const isProcessingShiftRequestProvider = stateProvider<boolean>(() => false, {
  name: 'isProcessingShiftRequestProvider',
});

/** The change requests: the whole account's for a manager, the member's own otherwise. */
export const shiftChangeRequestsProvider = futureProvider<ShiftUpdateRequestsResponse>(
  (ref) => {
    // The policy is watched so that a change of role runs the fetch again with the matching call.
    // The client is just a handle for the request, so it is read without subscribing.
    const policy = ref.watch(rolePolicyProvider);
    const api = ref.read(apiClientProvider);
    return policy.can('reviewShiftRequests')
      ? api.getShiftUpdateRequests()
      : api.getUserShiftUpdateRequests();
  },
  { autoDispose, name: 'shiftChangeRequestsProvider', domains: ['shiftRequest'] },
);

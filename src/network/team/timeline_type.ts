/*
 * Defines the timeline event kinds and what hangs on them: a codec between wire texts and kinds,
 * the list offered for filtering, and the display names. A wire text goes through
 * `timelineTypeCodec` to a member, and a text it does not list ends as `unknown` instead of
 * failing the read. For display, the member goes through a translation key to `tr`. The union, the
 * value list and the key table describe the same set and have to change together.
 */
import { enumCodec } from '../../foundation/model/json_model';
import type { TranslationKey } from '../../translations/translation_key';
import { tr } from '../../translations/translations';

/** The kinds of timeline events; unlisted texts read as `unknown`. */
export type TimelineType =
  | 'accountSettingsChange'
  | 'approveTimeOff'
  | 'geofenceTransition'
  | 'rejectTimeOff'
  | 'requestTimeOff'
  | 'shiftApproveChange'
  | 'shiftCancelRequestChange'
  | 'clockIn'
  | 'clockInError'
  | 'clockOut'
  | 'clockOutError'
  | 'createShift'
  | 'deleteShift'
  | 'editShift'
  | 'endBreak'
  | 'endJob'
  | 'shiftRejectChange'
  | 'shiftRequestChange'
  | 'startBreak'
  | 'startJob'
  | 'takeNotes'
  | 'updateExtraFields'
  | 'timesheetExport'
  | 'userRoleChange'
  | 'unknown';

/**
 * The `satisfies` check rejects an entry that is not a `TimelineType`, but it does not notice one
 * that is left out, so a kind added to the union must be added here by hand. The order counts as
 * well, because the filter list keeps it.
 */
const values = [
  'accountSettingsChange',
  'approveTimeOff',
  'geofenceTransition',
  'rejectTimeOff',
  'requestTimeOff',
  'shiftApproveChange',
  'shiftCancelRequestChange',
  'clockIn',
  'clockInError',
  'clockOut',
  'clockOutError',
  'createShift',
  'deleteShift',
  'editShift',
  'endBreak',
  'endJob',
  'shiftRejectChange',
  'shiftRequestChange',
  'startBreak',
  'startJob',
  'takeNotes',
  'updateExtraFields',
  'timesheetExport',
  'userRoleChange',
  'unknown',
] as const satisfies readonly TimelineType[];

// The shift events travel with a "SHIFT_" prefix that their member names lack.
export const timelineTypeCodec = enumCodec<TimelineType>('TimelineType', values, {
  wire: {
    clockIn: 'SHIFT_CLOCK_IN',
    clockInError: 'SHIFT_CLOCK_IN_ERROR',
    clockOut: 'SHIFT_CLOCK_OUT',
    clockOutError: 'SHIFT_CLOCK_OUT_ERROR',
    createShift: 'SHIFT_CREATE_SHIFT',
    deleteShift: 'SHIFT_DELETE_SHIFT',
    editShift: 'SHIFT_EDIT_SHIFT',
    endBreak: 'SHIFT_END_BREAK',
    endJob: 'SHIFT_END_JOB',
    startBreak: 'SHIFT_START_BREAK',
    startJob: 'SHIFT_START_JOB',
    takeNotes: 'SHIFT_TAKE_NOTES',
    updateExtraFields: 'SHIFT_UPDATE_EXTRA_FIELDS',
  },
  unknownMember: 'unknown',
});

/** The kinds a user can filter by: every kind but `unknown`, in declaration order. */
export const filterableTimelineTypes: readonly TimelineType[] = values.filter((v) => v !== 'unknown');

/**
 * The `Record` over every kind but `unknown` makes the compiler demand a key for each new kind. A
 * key can't be derived from the member name: `geofenceTransition` uses `leave_enter_location` and
 * `updateExtraFields` uses `update_shift_field`.
 */
const displayKeys: Readonly<Record<Exclude<TimelineType, 'unknown'>, TranslationKey>> = {
  accountSettingsChange: 'account_settings_change',
  approveTimeOff: 'approve_time_off',
  geofenceTransition: 'leave_enter_location',
  rejectTimeOff: 'reject_time_off',
  requestTimeOff: 'request_time_off',
  shiftApproveChange: 'shift_approve_change',
  shiftCancelRequestChange: 'shift_cancel_request_change',
  clockIn: 'clock_in',
  clockInError: 'clock_in_error',
  clockOut: 'clock_out',
  clockOutError: 'clock_out_error',
  createShift: 'create_shift',
  deleteShift: 'delete_shift',
  editShift: 'edit_shift',
  endBreak: 'end_break',
  endJob: 'end_job',
  shiftRejectChange: 'shift_reject_change',
  shiftRequestChange: 'shift_request_change',
  startBreak: 'start_break',
  startJob: 'start_job',
  takeNotes: 'take_notes',
  updateExtraFields: 'update_shift_field',
  timesheetExport: 'timesheet_export',
  userRoleChange: 'user_role_change',
};

/** The kind's name in the current language; `unknown` is always "Unknown". */
export function timelineTypeDisplayName(type: TimelineType): string {
  // `unknown` has no entry in `displayKeys`, so it is answered before the lookup, and the
  // comparison narrows `type` so that the index compiles. Calling `tr` here, not while the table
  // is built, ties the name to the language at the time of the call.
  return type === 'unknown' ? 'Unknown' : tr(displayKeys[type]);
}

// The kinds of event the account's log records, with the texts they travel as.
import type { EventType } from '../work_time/work_time_store';

export type TimelineKind =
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
  | 'userRoleChange';

/** The wire text of each kind; the shift's own kinds carry a "SHIFT_" prefix. */
export const timelineKindWire: Record<TimelineKind, string> = {
  accountSettingsChange: 'ACCOUNT_SETTINGS_CHANGE',
  approveTimeOff: 'APPROVE_TIME_OFF',
  geofenceTransition: 'GEOFENCE_TRANSITION',
  rejectTimeOff: 'REJECT_TIME_OFF',
  requestTimeOff: 'REQUEST_TIME_OFF',
  shiftApproveChange: 'SHIFT_APPROVE_CHANGE',
  shiftCancelRequestChange: 'SHIFT_CANCEL_REQUEST_CHANGE',
  clockIn: 'SHIFT_CLOCK_IN',
  clockInError: 'SHIFT_CLOCK_IN_ERROR',
  clockOut: 'SHIFT_CLOCK_OUT',
  clockOutError: 'SHIFT_CLOCK_OUT_ERROR',
  createShift: 'SHIFT_CREATE_SHIFT',
  deleteShift: 'SHIFT_DELETE_SHIFT',
  editShift: 'SHIFT_EDIT_SHIFT',
  endBreak: 'SHIFT_END_BREAK',
  endJob: 'SHIFT_END_JOB',
  shiftRejectChange: 'SHIFT_REJECT_CHANGE',
  shiftRequestChange: 'SHIFT_REQUEST_CHANGE',
  startBreak: 'SHIFT_START_BREAK',
  startJob: 'SHIFT_START_JOB',
  takeNotes: 'SHIFT_TAKE_NOTES',
  updateExtraFields: 'SHIFT_UPDATE_EXTRA_FIELDS',
  timesheetExport: 'TIMESHEET_EXPORT',
  userRoleChange: 'USER_ROLE_CHANGE',
};

const kindOfText = new Map(
  (Object.entries(timelineKindWire) as [TimelineKind, string][]).map(([k, t]) => [t, k] as const),
);

/** The kind a wire text names, or undefined for a text the service does not know. */
export const kindOfWire = (text: string): TimelineKind | undefined => kindOfText.get(text);

/** Every event a shift records is one of the log's kinds of the same name. */
export const kindOfShiftEvent = (type: EventType): TimelineKind => type;

import { enumCodec } from '../../foundation/model/json_model';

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

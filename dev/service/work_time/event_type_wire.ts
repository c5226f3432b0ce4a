import type { EventType } from './work_time_store';

/** The wire texts of the timeline events; the clock's own events carry a "SHIFT_" prefix. */
export const eventTypeWire: Record<EventType, string> = {
  shiftApproveChange: 'SHIFT_APPROVE_CHANGE',
  shiftCancelRequestChange: 'SHIFT_CANCEL_REQUEST_CHANGE',
  shiftRejectChange: 'SHIFT_REJECT_CHANGE',
  shiftRequestChange: 'SHIFT_REQUEST_CHANGE',
  clockIn: 'SHIFT_CLOCK_IN',
  clockOut: 'SHIFT_CLOCK_OUT',
  createShift: 'SHIFT_CREATE_SHIFT',
  editShift: 'SHIFT_EDIT_SHIFT',
  endBreak: 'SHIFT_END_BREAK',
  endJob: 'SHIFT_END_JOB',
  startBreak: 'SHIFT_START_BREAK',
  startJob: 'SHIFT_START_JOB',
  takeNotes: 'SHIFT_TAKE_NOTES',
  updateExtraFields: 'SHIFT_UPDATE_EXTRA_FIELDS',
};

/*
 * Ties each highlight kind to a short tag, a longer description and a wire text. The two text
 * tables are reached through lookups on the exported object, whose value list also feeds both
 * codecs. Those codecs differ in what they do with a text that matches no member.
 */
import { enumCodec } from '../../foundation/model/json_model';

/** The kinds of shifts a timesheet can highlight. */
export type TimesheetHighlightType =
  | 'withNotes'
  | 'longShifts'
  | 'shortShifts'
  | 'autoClockOut'
  | 'edited'
  | 'overnight'
  | 'noBreaks'
  | 'clockedByAdmin'
  | 'addedManually'
  | 'overlapConflict'
  | 'changeRequested'
  | 'unknown';

/**
 * The Record type makes the compiler ask for a text for each member, so a new kind can't go
 * without one.
 */
const TAG: Readonly<Record<TimesheetHighlightType, string>> = {
  withNotes: 'NOTES',
  longShifts: 'LONG HOURS',
  shortShifts: 'SHORT HOURS',
  autoClockOut: 'AUTO CLOCK OUT',
  edited: 'EDITED',
  overnight: 'OVERNIGHT',
  noBreaks: 'NO BREAKS',
  clockedByAdmin: 'CLOCKED BY ADMIN',
  addedManually: 'ADDED MANUALLY',
  overlapConflict: 'CONFLICTS',
  changeRequested: 'CHANGE REQUESTS',
  unknown: 'UNKNOWN',
};

/**
 * The hour limits are plain words in these texts, not taken from a setting.
 */
const DESCRIPTION: Readonly<Record<TimesheetHighlightType, string>> = {
  withNotes: 'Shifts with notes',
  longShifts: 'Shifts over 9 hours',
  shortShifts: 'Shifts under one hour',
  autoClockOut: 'Auto-clocked out shifts after time limit',
  edited: 'Edited shifts',
  overnight: 'Overnight shifts',
  noBreaks: 'Shifts without breaks',
  clockedByAdmin: 'Shifts clocked in/out by managers or admins',
  addedManually: 'Manually added time entries',
  overlapConflict: 'Conflicting overlapping shifts',
  changeRequested: 'Shifts with pending change requests',
  unknown: '',
};

/**
 * `satisfies` rejects a misspelt entry but not a forgotten one. A kind left out here still
 * compiles, yet the codecs never learn of it.
 */
export const TimesheetHighlightType = {
  values: [
    'withNotes',
    'longShifts',
    'shortShifts',
    'autoClockOut',
    'edited',
    'overnight',
    'noBreaks',
    'clockedByAdmin',
    'addedManually',
    'overlapConflict',
    'changeRequested',
    'unknown',
  ] as const satisfies readonly TimesheetHighlightType[],
  tag(member: TimesheetHighlightType): string {
    return TAG[member];
  },
  description(member: TimesheetHighlightType): string {
    return DESCRIPTION[member];
  },
};

export const timesheetHighlightTypeCodec = enumCodec('TimesheetHighlightType', TimesheetHighlightType.values);
/** For readers that take unlisted texts as `unknown`. */
export const timesheetHighlightTypeTolerantCodec = enumCodec(
  'TimesheetHighlightType',
  TimesheetHighlightType.values,
  { unknownMember: 'unknown' },
);

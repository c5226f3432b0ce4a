/*
 * Lists the kinds of home alerts as a type and as a runtime array, and builds two codecs from that
 * array. The codecs differ only in how they treat a text that is not in the list.
 */
import { enumCodec } from '../../foundation/model/json_model';

/** The kinds of home alerts. */
export type AlertType =
  | 'dailyOverEightHours'
  | 'dailyOverTwelveHours'
  | 'weeklyOverFortyHours'
  | 'weeklyOverFiftyHours'
  | 'wageRateNotSet'
  | 'pendingTimeOffRequest'
  | 'autoClockOut'
  | 'payrollEnd'
  | 'requestShiftChange'
  | 'approveShiftChangeRequest'
  | 'rejectShiftChangeRequest'
  | 'cancelShiftChangeRequest'
  | 'clockedInByManager'
  | 'clockOutTooFar'
  | 'updateShiftDetails'
  | 'unknown';

/**
 * `satisfies` rejects a misspelt kind here but does not notice a missing one, so a new kind must
 * be added to both the union and this array.
 */
export const AlertType = {
  values: [
    'dailyOverEightHours',
    'dailyOverTwelveHours',
    'weeklyOverFortyHours',
    'weeklyOverFiftyHours',
    'wageRateNotSet',
    'pendingTimeOffRequest',
    'autoClockOut',
    'payrollEnd',
    'requestShiftChange',
    'approveShiftChangeRequest',
    'rejectShiftChangeRequest',
    'cancelShiftChangeRequest',
    'clockedInByManager',
    'clockOutTooFar',
    'updateShiftDetails',
    'unknown',
  ] as const satisfies readonly AlertType[],
};

export const alertTypeCodec = enumCodec('AlertType', AlertType.values);
/** For readers that take unlisted texts as `unknown`. */
export const alertTypeTolerantCodec = enumCodec('AlertType', AlertType.values, { unknownMember: 'unknown' });

import { enumCodec } from '../../foundation/model/json_model';

/** Whether a running shift is on a break or working. */
export type OngoingShiftStatus = 'onBreak' | 'working';

export const OngoingShiftStatus = {
  values: ['onBreak', 'working'] as const satisfies readonly OngoingShiftStatus[],
  displayText(s: OngoingShiftStatus): string {
    return s === 'onBreak' ? 'On Break' : 'Working';
  },
};

export const ongoingShiftStatusCodec = enumCodec('OngoingShiftStatus', OngoingShiftStatus.values);

/** Whether the signed-in user's running shift is on a break or working. */
export type OngoingShiftStatus = 'onBreak' | 'working';

export const OngoingShiftStatus = {
  values: ['onBreak', 'working'] as const,
  displayText(s: OngoingShiftStatus): string {
    return s === 'onBreak' ? 'On Break' : 'Working';
  },
};

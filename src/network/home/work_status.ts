import { enumCodec } from '../../foundation/model/json_model';

/** The signed-in user's own clock state; a text it does not know fails the read. */
export type WorkStatus = 'clockedOut' | 'working' | 'onBreak';

export const workStatusCodec = enumCodec<WorkStatus>('WorkStatus', ['clockedOut', 'working', 'onBreak']);

/** What the home's work-status card shows for each state (fixed English texts). */
export const workStatusLabel: Readonly<Record<WorkStatus, string>> = {
  clockedOut: 'Ready To Work',
  working: 'Working',
  onBreak: 'Taking Break',
};

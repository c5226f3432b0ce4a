import { provider } from '../../foundation/provider/provider';
import type { OngoingShiftStatus } from './ongoing_shift_status';

/**
 * The signed-in user's ongoing shift status for the time-clock tab's dot, or none while no shift runs.
 * The time clock's state feeds it once that screen exists; until then no shift is known to run.
 */
export const timeClockStatusBarDotProvider = provider<OngoingShiftStatus | undefined>(() => undefined, {
  autoDispose: true,
  name: 'timeClockStatusBarDotProvider',
});

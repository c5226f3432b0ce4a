import { stateProvider, type Container } from '../../foundation/provider/provider';
import type { TimeOffDisplayEntry } from '../../network/time_off/time_off_display_entry';

/**
 * The entry saved last: every time-off list on screen starts again when it changes. It is never
 * set back, so each saved entry restarts each list exactly once.
 */
export const timeOffListNeedRefreshProvider = stateProvider<TimeOffDisplayEntry | null>(() => null, {
  autoDispose: true,
  name: 'timeOffListNeedRefreshProvider',
});

/** Tells the lists on screen of an entry the service has just saved. */
export function timeOffSaved(target: Pick<Container, 'read'>, entry: TimeOffDisplayEntry): void {
  target.read(timeOffListNeedRefreshProvider.notifier).state = entry;
}

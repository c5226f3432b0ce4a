/*
 * Fetches the team's time clock status and splits it into smaller values for the widgets that need
 * only a part. The derived providers await the future of the one source, so they add no requests,
 * and invalidating the source renews them too. The status providers are disposed when unused,
 * unlike the section's open state.
 */
import { apiClientProvider } from '../dependency/http_providers';
import { futureProvider, stateProvider } from '../../foundation/provider/provider';
import type {
  InStatus,
  InStatusRow,
  OutStatus,
  OutStatusRow,
  TimeClockStatus,
} from '../../network/time_clock/time_clock_status';

/** Who of the team is clocked in and who is not; one request feeds the whole status screen. */
export const timeClockStatusProvider = futureProvider<TimeClockStatus>(
  (ref) => ref.read(apiClientProvider).getTimeClockStatus(),
  { autoDispose: true, name: 'timeClockStatusProvider', domains: ['clock'] },
);

/**
 * Watching the future, rather than reading it, reruns this after a refresh; a failed request
 * rejects the await and so fails this provider as well.
 */
export const timeClockStatusInStatusProvider = futureProvider<InStatus>(
  async (ref) => (await ref.watch(timeClockStatusProvider.future)).inStatus,
  { autoDispose: true, name: 'timeClockStatusInStatusProvider' },
);

export const timeClockStatusClockInStatusRowsProvider = futureProvider<readonly InStatusRow[]>(
  async (ref) => (await ref.watch(timeClockStatusProvider.future)).inStatus.rows,
  { autoDispose: true, name: 'timeClockStatusClockInStatusRowsProvider' },
);

export const timeClockStatusOutStatusProvider = futureProvider<OutStatus>(
  async (ref) => (await ref.watch(timeClockStatusProvider.future)).outStatus,
  { autoDispose: true, name: 'timeClockStatusOutStatusProvider' },
);

/**
 * Gives the rows without the total that accompanies them in outStatus.
 */
export const timeClockStatusClockOutStatusRowsProvider = futureProvider<readonly OutStatusRow[]>(
  async (ref) => (await ref.watch(timeClockStatusProvider.future)).outStatus.rows,
  { autoDispose: true, name: 'timeClockStatusClockOutStatusRowsProvider' },
);

/** Whether the out section is open; kept while the app runs. */
export const whosOutTileExpansionStateProvider = stateProvider<boolean>(() => true, {
  name: 'whosOutTileExpansionStateProvider',
});

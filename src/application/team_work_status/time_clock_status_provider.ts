import { apiClientProvider } from '../dependency/http_providers';
import { futureProvider } from '../../foundation/provider/provider';
import type { TimeClockStatus } from '../../network/time_clock/time_clock_status';

/** Who of the team is clocked in and who is not; one request feeds the whole status screen. */
export const timeClockStatusProvider = futureProvider<TimeClockStatus>(
  (ref) => ref.read(apiClientProvider).getTimeClockStatus(),
  { autoDispose: true, name: 'timeClockStatusProvider', domains: ['clock'] },
);

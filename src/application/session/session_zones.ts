import { provider } from '../../foundation/provider/provider';
import { bootstrapUserProvider } from './bootstrap_user_providers';
import { deviceTimezone } from '../dependency/device_time_zone';

// The two zones of a session, each read in one place. The device's zone is the one the runtime's
// clock runs in: every plain Date states its fields in it, the requests name it in
// "X-Timezone-IANA", and the service writes and reads zone-less times in it, so wall-clock times
// round-trip exactly. The account's zone is the calendar of timesheets, reports and pay periods.

/** The device's IANA zone under its current name. */
export const deviceTimeZoneProvider = provider<string>(() => deviceTimezone(), {
  name: 'deviceTimeZoneProvider',
});

/** The signed-in account's IANA zone; undefined when the answer names none. */
export const accountTimeZoneProvider = provider<string | undefined>(
  (ref) => ref.watch(bootstrapUserProvider).account.timezone || undefined,
  { autoDispose: true, name: 'accountTimeZoneProvider' },
);

import { provider } from '../../../foundation/provider/provider';
import type { LocationDto } from '../../../network/location/location_dto';
import { timeClockMainProvider } from '../time_clock_main_notifier';

/** The account's work sites; kept while the time clock reloads or fails after having data. */
export const siteLocationProvider = provider<readonly LocationDto[]>(
  (ref) => ref.watch(timeClockMainProvider).valueOrNull?.locationCollectionSettings.locations ?? [],
  { autoDispose: true, name: 'siteLocationProvider' },
);

import { apiClientProvider } from '../../../../application/dependency/http_providers';
import { futureProvider } from '../../../../foundation/provider/provider';
import type {
  TimeClockConfig,
  TimeClockConfigResponse,
} from '../../../../network/account_settings/time_clock_config';
import type { AsyncValue } from '../../../../foundation/provider/provider';

/** The account's time clock configuration, shared by the auto clock-out and permission screens. */
export const timeClockSettingsProvider = futureProvider<TimeClockConfigResponse>(
  (ref) => ref.read(apiClientProvider).getTimeClockConfig(),
  { autoDispose: true, name: 'timeClockSettingsProvider', domains: ['settings'] },
);

/** The configuration on screen: the loaded one, also while it reloads; none after a failed load. */
export const shownTimeClockConfig = (value: AsyncValue<TimeClockConfigResponse>): TimeClockConfig | null =>
  value.heldValue?.config ?? null;

import { StateController, provider, stateProvider, type Override } from '../../foundation/provider/provider';
import type { AnalyticsClient } from '../third_party/analytics_client';
import type { PackageInfo } from './package_info';
import type { PreferencesStore } from './preferences_store';

// These four have no value of their own: start-up gives them one with `startUpOverrides`.

export const sharedPreferencesProvider = provider<PreferencesStore>(
  () => {
    throw new Error('To be initialized with overrides');
  },
  { name: 'sharedPreferencesProvider' },
);

export const analyticsClientProvider = provider<AnalyticsClient>(
  () => {
    throw new Error('To be initialized with overrides');
  },
  { name: 'analyticsClientProvider' },
);

export const packageInfoProvider = provider<PackageInfo>(
  () => {
    throw new Error('Provider was not initialized');
  },
  { name: 'packageInfoProvider' },
);

/** The IANA zone sent to the service; the bootstrap flow may replace it. */
export const timezoneProvider = stateProvider<string | undefined>(
  () => {
    throw new Error('Provider was not initialized');
  },
  { name: 'timezoneProvider' },
);

export type StartUpValues = {
  readonly analyticsClient: AnalyticsClient;
  /** The device's IANA zone, the first value of `timezoneProvider`; a function is asked on first read. */
  readonly timezone: string | undefined | (() => string | undefined);
  readonly preferences: PreferencesStore;
  readonly packageInfo: PackageInfo;
};

/** The container's start-up values; the time zone stays replaceable. */
export function startUpOverrides(v: StartUpValues): Override[] {
  return [
    analyticsClientProvider.overrideWithValue(v.analyticsClient),
    timezoneProvider.overrideWith(
      () =>
        new StateController<string | undefined>(() =>
          typeof v.timezone === 'function' ? v.timezone() : v.timezone,
        ),
    ),
    sharedPreferencesProvider.overrideWithValue(v.preferences),
    packageInfoProvider.overrideWithValue(v.packageInfo),
  ];
}

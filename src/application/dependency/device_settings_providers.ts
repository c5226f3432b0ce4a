import { futureProvider, provider } from '../../foundation/provider/provider';
import { platformAlways24hFormat, platformLocaleName, platformOsVersion } from './platform_settings';

/** The platform's locale name with "-" between language and region, "en-US" when unreadable. */
export const localeProvider = provider<string>(() => platformLocaleName(), { name: 'localeProvider' });

/** Whether the device always uses the 24-hour clock; read once. */
export const always24hFormatProvider = provider<boolean>(() => platformAlways24hFormat(), {
  name: 'always24hFormatProvider',
});

/** The operating system's version text for the request headers. */
export const osVersionProvider = provider<string>(() => platformOsVersion(), { name: 'osVersionProvider' });

/** The device's IANA zone names, asked for once. */
export const availableTimezonesFutureProvider = futureProvider<readonly string[]>(
  async () => (await import('./device_time_zone')).platformTimezones(),
  {
    name: 'availableTimezonesFutureProvider',
  },
);

/** The same list synchronously: empty while it loads or when it failed. */
export const availableTimezoneProvider = provider<readonly string[]>(
  (ref) => {
    const zones = ref.watch(availableTimezonesFutureProvider);
    return zones.kind === 'data' ? zones.requireValue : [];
  },
  { name: 'availableTimezoneProvider' },
);

/*
 * Covers the mapping from old zone names to current ones, first for single names, then for the
 * platform's whole list, and last through the providers that the app reads. The provider tests
 * build a container from `startUpOverrides`, with a time zone reader that can be counted.
 */
import { createContainer } from '../../foundation/provider/provider';
import type { AnalyticsClient } from '../third_party/analytics_client';
import { availableTimezoneProvider, availableTimezonesFutureProvider } from './device_settings_providers';
import { deviceTimezone } from './device_time_zone';
import { PreferencesStore } from './preferences_store';
import { startUpOverrides, timezoneProvider } from './start_up_providers';
import { currentZoneName, currentZoneNames } from './time_zone_names';

describe('current zone names', () => {
  it.each([
    ['Asia/Calcutta', 'Asia/Kolkata'],
    ['Europe/Kiev', 'Europe/Kyiv'],
    ['Asia/Saigon', 'Asia/Ho_Chi_Minh'],
    ['America/Buenos_Aires', 'America/Argentina/Buenos_Aires'],
    ['Etc/UTC', 'UTC'],
    ['Etc/GMT', 'UTC'],
    ['UTC', 'UTC'],
    ['Asia/Kolkata', 'Asia/Kolkata'],
    ['America/Detroit', 'America/Detroit'],
    ['America/Cordoba', 'America/Argentina/Cordoba'],
    ['Pacific/Kwajalein', 'Pacific/Kwajalein'],
    ['Europe/Madrid', 'Europe/Madrid'],
    ['Not/AZone', 'Not/AZone'],
  ])('%s is %s', (name, current) => {
    // Known names are dropped as candidates, so America/Detroit cannot turn into America/New_York.
    // "Not/AZone" belongs to no zone group and comes back unchanged.
    expect(currentZoneName(name, new Set(['America/New_York', 'America/Detroit']))).toBe(current);
  });

  it("lists the platform's zones under current names, UTC included", () => {
    const names = currentZoneNames(Intl.supportedValuesOf('timeZone'));
    expect(names).toEqual(expect.arrayContaining(['Asia/Kolkata', 'Europe/Kyiv', 'UTC', 'America/Detroit']));
    expect(names).not.toEqual(expect.arrayContaining(['Asia/Calcutta']));
    expect(names).not.toContain('Europe/Kiev');
    // An old and a current name can map to the same result, so the list has to be free of
    // duplicates after the mapping.
    expect(new Set(names).size).toBe(names.length);
    expect(names.length).toBeGreaterThan(300);
  });
});

describe('the device time zone', () => {
  // The zone is passed as a function, which `startUpOverrides` calls inside the `StateController`
  // and not while building the overrides.
  const overrides = (timezone: () => string | undefined) =>
    startUpOverrides({
      analyticsClient: {} as AnalyticsClient,
      timezone,
      preferences: PreferencesStore.inMemory(),
      packageInfo: { version: '1', buildNumber: '1' },
    });

  it('is read on first use, once, under its current name', () => {
    const read = vi.fn(() => 'Asia/Calcutta');
    const c = createContainer({ overrides: overrides(() => deviceTimezone(read)) });
    expect(read).not.toHaveBeenCalled();
    expect(c.read(timezoneProvider)).toBe('Asia/Kolkata');
    expect(c.read(timezoneProvider)).toBe('Asia/Kolkata');
    // Two reads with one call show that the controller keeps the first answer.
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('lists the zones under current names for the pickers', async () => {
    const c = createContainer();
    // The picker list is empty until the future provider has loaded, so a picker must cope with an
    // empty list.
    expect(c.read(availableTimezoneProvider)).toEqual([]);
    await c.read(availableTimezonesFutureProvider.future);
    expect(c.read(availableTimezoneProvider)).toEqual(expect.arrayContaining(['Europe/Kyiv', 'UTC']));
    expect(c.read(availableTimezoneProvider)).not.toContain('Europe/Kiev');
  });
});

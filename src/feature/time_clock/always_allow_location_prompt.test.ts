/*
 * Exercises the always-allow location prompt from its stored counter up to a geofence
 * registration. The first group checks the counter and the do-not-remind flag on in-memory
 * preferences. The second runs the prompt against a fake device and closes one gate at a time,
 * then varies the dialog's answer. The last group puts a device built for Android over a fake
 * native plugin, so that a granted request can be followed through the notifier to the plugin, and
 * also checks the answers per platform.
 */
import { PreferencesStore } from '../../application/dependency/preferences_store';
import {
  alwaysAllowLocationDoNotRemindKey,
  clockInCounterKey,
  eligibleToShowAlwaysAllowLocationPermissionDialog,
  setDoNotRemindAlwaysAllowLocation,
  updateClockInCounter,
} from './always_allow_location_counter';
import { runAlwaysAllowLocationPrompt } from './always_allow_location_prompt';
import { createContainer } from '../../foundation/provider/provider';
import { timeClockDeviceProvider, type TimeClockDevice } from './time_clock_device';
import { testDetails, testShift } from './time_clock_test_fixtures';
import { createTimeClockDevice } from './time_clock_device';
import { timeClockMainProvider } from './time_clock_main_notifier';
import { apiClientProvider } from '../../application/dependency/http_providers';
import { geofenceClientProvider } from '../../application/dependency/geofence_client_provider';
import { GeofenceClient, geofenceRadiusMetres } from '../../application/geo_location/geofence_client';
import { GeofenceWeb } from '../../application/geo_location/geofence_plugin_web';
import type { LocationPermission } from '../../application/geo_location/location_access';
import type { ApiClient } from '../../network/api_client';

describe('always-allow location counter', () => {
  // A missing counter reads as 0, so {} and 1 both stay under the limit of 2, and 2 is the first
  // count that passes. At 7 only the flag decides: true blocks the prompt, while a stored false
  // counts the same as no flag.
  it.each([
    [{}, false],
    [{ [clockInCounterKey]: 1 }, false],
    [{ [clockInCounterKey]: 2 }, true],
    [{ [clockInCounterKey]: 7, [alwaysAllowLocationDoNotRemindKey]: true }, false],
    [{ [clockInCounterKey]: 7, [alwaysAllowLocationDoNotRemindKey]: false }, true],
  ])('with %j the prompt may show: %s', (stored, eligible) => {
    expect(eligibleToShowAlwaysAllowLocationPermissionDialog(PreferencesStore.inMemory(stored))).toBe(
      eligible,
    );
  });

  // Two updates from empty preferences go 0, 1, 2 and so just reach the limit. From there the
  // count stays put, and switching the flag on and off alone turns the answer to false and back to
  // true.
  it('counts clock-ins from 0 and stores the do-not-remind flag', async () => {
    const prefs = PreferencesStore.inMemory();
    await updateClockInCounter(prefs);
    await updateClockInCounter(prefs);
    expect(prefs.getInt(clockInCounterKey)).toBe(2);
    await setDoNotRemindAlwaysAllowLocation(prefs, true);
    expect(eligibleToShowAlwaysAllowLocationPermissionDialog(prefs)).toBe(false);
    await setDoNotRemindAlwaysAllowLocation(prefs, false);
    expect(eligibleToShowAlwaysAllowLocationPermissionDialog(prefs)).toBe(true);
  });
});

describe('always-allow location prompt', () => {
  type Options = {
    count?: number;
    whenInUse?: string;
    always?: string;
    shown?: boolean;
    result?: boolean;
    canGrant?: boolean;
  };
  function run(o: Options = {}) {
    // The defaults pass every gate of the prompt, so a case names only the one condition it
    // changes. The dialog's result is not defaulted here, because a destructuring default would
    // also replace an explicit undefined with true and the dismissed case would be lost.
    const { count = 2, whenInUse = 'granted', always = 'denied', shown = true, canGrant = true } = o;
    // A dismissed dialog answers nothing at all.
    const result = 'result' in o ? o.result : true;
    // Holds just the members the prompt calls, hence the cast to the full device type below.
    const device = {
      locationWhenInUsePermission: vi.fn(async () => whenInUse),
      locationAlwaysPermission: vi.fn(async () => always),
      requestLocationAlwaysPermission: vi.fn(async () => 'granted'),
      canGrantLocationAlways: () => canGrant,
    };
    const showDialog = vi.fn(async () => result);
    const updateUserGeofenceRegions = vi.fn();
    const done = runAlwaysAllowLocationPrompt(testShift(), {
      prefs: PreferencesStore.inMemory({ [clockInCounterKey]: count }),
      device: device as unknown as TimeClockDevice,
      isShown: () => shown,
      showDialog,
      updateUserGeofenceRegions,
    });
    // The prompt is still running when this returns. Callers await done first, since a check that
    // something was not called would pass too early otherwise.
    return { done, device, showDialog, updateUserGeofenceRegions };
  }

  it.each([
    ['on the first clock-in', { count: 1 }],
    ['without the when-in-use permission', { whenInUse: 'denied' }],
    ['with the always permission', { always: 'granted' }],
    ['once the screen is gone', { shown: false }],
    ['where the platform cannot grant "always" (the web)', { canGrant: false }],
  ])('shows no dialog %s', async (_, o) => {
    const r = run(o);
    await r.done;
    expect(r.showDialog).not.toHaveBeenCalled();
    expect(r.device.requestLocationAlwaysPermission).not.toHaveBeenCalled();
  });

  it('is never due on this build\'s device, which cannot grant "always"', () => {
    // No overrides here, so this reads the device the provider really builds rather than a fake.
    const device = createContainer().read(timeClockDeviceProvider);
    expect(device.canGrantLocationAlways()).toBe(false);
  });

  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])(
    'after the dialog answers %s it asks the system %i times and refreshes the regions then',
    async (result, asks) => {
      // Only true leads to the system request, and the refresh follows it, so both counts are the
      // same: 1 for true, 0 for a cancelled or dismissed dialog.
      const r = run({ result });
      await r.done;
      expect(r.device.requestLocationAlwaysPermission).toHaveBeenCalledTimes(asks);
      expect(r.updateUserGeofenceRegions).toHaveBeenCalledTimes(asks);
    },
  );
});

describe('always-allow location prompt on a phone', () => {
  /** The geofence plugin's native answers: "always" is granted once the system request was made. */
  function nativeGeofence() {
    // Shared by both permission mocks: it reads denied until the request has been made, which lets
    // the prompt past its check for a permission already granted.
    let always: LocationPermission = 'denied';
    return {
      locationAlwaysPermission: vi.fn(async () => ({ value: always })),
      requestLocationAlwaysPermission: vi.fn(async () => {
        always = 'granted';
        return { value: always };
      }),
      registerGeofences: vi.fn(async () => undefined),
      clearGeofences: vi.fn(async () => undefined),
    };
  }

  it('goes from the dialog through the system request to a geofence registration', async () => {
    const plugin = nativeGeofence();
    // The override comes after the spread so that it wins. Everything else, including the always
    // permission, still goes through the plugin.
    const device: TimeClockDevice = {
      ...createTimeClockDevice(async () => undefined, plugin, 'android'),
      locationWhenInUsePermission: async () => 'granted',
    };
    const place = { latLng: { lat: 5, lng: 6 }, address: { fullAddress: '1 Main St' } };
    const region = { id: 'g1', createdAt: '2026-03-02 09:00', latLng: { lat: 5, lng: 6 } };
    // The region returned as updated is the one expected at the plugin below, where g1 arrives
    // with its position and radius but without createdAt.
    const api = {
      getTimeClockDetails: vi.fn(async () => testDetails({}, { locations: true })),
      updateUserGeofenceRegions: vi.fn(async () => ({ updated: [region], deleted: [] })),
    };
    // The geofence client wraps the same plugin object as the device, so the permission request
    // and the registration can be checked in one place.
    const container = createContainer({
      overrides: [
        apiClientProvider.overrideWithValue(api as unknown as ApiClient),
        timeClockDeviceProvider.overrideWithValue(device),
        geofenceClientProvider.overrideWithValue(new GeofenceClient(plugin)),
      ],
    });
    const notifier = container.read(timeClockMainProvider.notifier);
    const showDialog = vi.fn(async () => true);
    await runAlwaysAllowLocationPrompt(testShift({ clockInLocation: place }), {
      prefs: PreferencesStore.inMemory({ [clockInCounterKey]: 2 }),
      device,
      isShown: () => true,
      showDialog,
      updateUserGeofenceRegions: (shift) => void notifier.updateUserGeofenceRegions(shift),
    });
    // The prompt does not await the refresh, so the registration may come after its promise has
    // resolved and has to be polled for.
    await vi.waitFor(() => expect(plugin.registerGeofences).toHaveBeenCalledTimes(1));
    expect(showDialog).toHaveBeenCalledTimes(1);
    expect(plugin.requestLocationAlwaysPermission).toHaveBeenCalledTimes(1);
    expect(plugin.registerGeofences).toHaveBeenCalledWith({
      geofences: [{ id: 'g1', lat: 5, lng: 6, radius: geofenceRadiusMetres }],
    });
    container.dispose();
  });

  // The plugin is the same in all three rows, so the platform name alone makes the difference.
  it.each([
    ['android', true],
    ['web', false],
    ['ios', false],
  ])('on %s the platform can grant "always": %s', (platform, can) => {
    expect(
      createTimeClockDevice(async () => undefined, nativeGeofence(), platform).canGrantLocationAlways(),
    ).toBe(can);
  });

  it("answers the browser's geofence part: never granted", async () => {
    // Uses the real web plugin. Even after a request the answer stays denied.
    const device = createTimeClockDevice(async () => undefined, new GeofenceWeb(), 'web');
    expect(await device.locationAlwaysPermission()).toBe('denied');
    expect(await device.requestLocationAlwaysPermission()).toBe('denied');
  });
});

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
import { testShift } from './time_clock_test_fixtures';

describe('always-allow location counter', () => {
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
    const { count = 2, whenInUse = 'granted', always = 'denied', shown = true, canGrant = true } = o;
    // A dismissed dialog answers nothing at all.
    const result = 'result' in o ? o.result : true;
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
      const r = run({ result });
      await r.done;
      expect(r.device.requestLocationAlwaysPermission).toHaveBeenCalledTimes(asks);
      expect(r.updateUserGeofenceRegions).toHaveBeenCalledTimes(asks);
    },
  );
});

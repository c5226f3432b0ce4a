/*
 * Exercises the permission notifier against a mocked device and fake timers. `setup` overrides the
 * device and the account's config, then subscribes, which starts the notifier's delayed check. The
 * tests advance the clock by that delay, compare the published state, and count the calls the
 * device received. Fake timers must be on before `setup` runs, or the delay would be a real one
 * that the tests can't advance.
 */
import { createContainer } from '../../foundation/provider/provider';
import { timeClockConfigProvider } from '../../application/session/bootstrap_user_providers';
import type { BootstrapAppConfigTimeClock } from '../../network/bootstrap/bootstrap_app_config_time_clock';
import { timeClockDeviceProvider, type TimeClockDevice } from './time_clock_device';
import {
  permissionCheckDelayMs,
  timeClockPermissionStatusProvider,
} from './time_clock_permission_status_notifier';

// Restores the real clock after a failed test too, so fake timers don't leak into the next one.
afterEach(() => vi.useRealTimers());

function setup(asked: { camera: boolean; location: boolean }, camera: string, location: string) {
  // The request mock resolves without changing any status, so a test that wants a grant has to
  // change the two status mocks itself.
  const device = {
    cameraPermission: vi.fn(async () => camera),
    locationWhenInUsePermission: vi.fn(async () => location),
    requestPermissions: vi.fn(async () => undefined),
    openAppSettings: vi.fn(async () => undefined),
  };
  const c = createContainer({
    overrides: [
      timeClockDeviceProvider.overrideWithValue(device as unknown as TimeClockDevice),
      timeClockConfigProvider.overrideWithValue({
        requestPermission: asked,
      } as unknown as BootstrapAppConfigTimeClock),
    ],
  });
  // The provider is auto-disposed, so this listener keeps the notifier and its pending timer alive
  // between the reads.
  c.listen(timeClockPermissionStatusProvider, () => {});
  return { c, device };
}

describe('TimeClockPermissionStatusNotifier', () => {
  // Any status but 'granted' counts as missing: in the fourth row 'limited' gives 'cameraOnly',
  // while the denied location is left out because the account doesn't ask for it.
  it.each([
    [{ camera: false, location: false }, 'denied', 'denied', 'none'],
    [{ camera: true, location: true }, 'denied', 'permanentlyDenied', 'both'],
    [{ camera: true, location: true }, 'granted', 'denied', 'locationOnly'],
    [{ camera: true, location: false }, 'limited', 'denied', 'cameraOnly'],
    [{ camera: true, location: true }, 'granted', 'granted', 'none'],
  ])(
    'asked %j with camera %s and location %s shows %s after a second',
    async (asked, camera, location, vm) => {
      vi.useFakeTimers();
      const { c, device } = setup(asked, camera, location);
      expect(c.read(timeClockPermissionStatusProvider)).toBe('none');
      await vi.advanceTimersByTimeAsync(permissionCheckDelayMs);
      expect(c.read(timeClockPermissionStatusProvider)).toBe(vm);
      if (!asked.camera) expect(device.cameraPermission).not.toHaveBeenCalled();
    },
  );

  // One blocked permission out of two is enough to choose the settings over a request.
  it.each([
    ['a permanently denied camera opens the settings', 'permanentlyDenied', 'denied', true],
    ['a restricted location opens the settings', 'denied', 'restricted', true],
    ['askable permissions are requested together', 'denied', 'denied', false],
  ])('in state both, %s', async (_, camera, location, settings) => {
    vi.useFakeTimers();
    const { c, device } = setup({ camera: true, location: true }, camera, location);
    await vi.advanceTimersByTimeAsync(permissionCheckDelayMs);
    await c.read(timeClockPermissionStatusProvider.notifier).requestPermissions();
    expect(device.openAppSettings).toHaveBeenCalledTimes(settings ? 1 : 0);
    expect(device.requestPermissions).toHaveBeenCalledTimes(settings ? 0 : 1);
  });

  it('checks again at once after a grant', async () => {
    vi.useFakeTimers();
    const { c, device } = setup({ camera: true, location: true }, 'denied', 'denied');
    await vi.advanceTimersByTimeAsync(permissionCheckDelayMs);
    device.cameraPermission.mockResolvedValue('granted');
    device.locationWhenInUsePermission.mockResolvedValue('granted');
    await c.read(timeClockPermissionStatusProvider.notifier).requestPermissions();
    // `requestPermissions` resolves without waiting for its closing check, so advancing by zero
    // lets that check's promises settle first.
    await vi.advanceTimersByTimeAsync(0);
    expect(c.read(timeClockPermissionStatusProvider)).toBe('none');
  });
});

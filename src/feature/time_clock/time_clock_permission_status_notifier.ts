/*
 * Publishes which requested permissions are missing and acts on that answer when the user wants to
 * grant them. The state starts as 'none', and a timer set in `build` later runs `check`, which
 * compares the account's config with the device's statuses. `requestPermissions` branches on the
 * last published state, so before the first check it does nothing. After acting it starts another
 * check, without the delay, to bring the state up to date.
 */
import { Notifier, notifierProvider } from '../../foundation/provider/provider';
import { timeClockConfigProvider } from '../../application/session/bootstrap_user_providers';
import { timeClockDeviceProvider } from './time_clock_device';
import { reportToCrashReporting } from '../../application/third_party/report_to_crash_reporting';

/** Which of the permissions the account asks for are still missing. */
export type TimeClockPermissionViewModel = 'none' | 'cameraOnly' | 'locationOnly' | 'both';

/** The wait before the first check, so that a quick visit to the tab asks the system nothing. */
export const permissionCheckDelayMs = 1000;

type Status = string;

export class TimeClockPermissionStatusNotifier extends Notifier<TimeClockPermissionViewModel> {
  override build(): TimeClockPermissionViewModel {
    // Clearing the timer stops a check that hasn't begun; the flag stops one already waiting on
    // the device from writing state after disposal.
    let disposed = false;
    const timer = setTimeout(() => {
      this.check(() => disposed).catch(reportToCrashReporting);
    }, permissionCheckDelayMs);
    this.ref.onDispose(() => {
      disposed = true;
      clearTimeout(timer);
    });
    return 'none';
  }

  shouldGoToAppSettings(status: Status): boolean {
    return status === 'permanentlyDenied' || status === 'restricted';
  }

  private async check(isDisposed: () => boolean = () => false): Promise<void> {
    const asked = this.ref.read(timeClockConfigProvider).requestPermission;
    const device = this.ref.read(timeClockDeviceProvider);
    // A permission the account doesn't ask for short-circuits to false: the device isn't queried
    // and it counts as not missing.
    const camera = asked.camera && (await device.cameraPermission()) !== 'granted';
    const location = asked.location && (await device.locationWhenInUsePermission()) !== 'granted';
    if (isDisposed()) return;
    this.state = camera && location ? 'both' : camera ? 'cameraOnly' : location ? 'locationOnly' : 'none';
  }

  async requestPermissions(): Promise<void> {
    const device = this.ref.read(timeClockDeviceProvider);
    switch (this.state) {
      case 'none':
        return;
      case 'both': {
        // The state says only that both are missing, not how they were refused, so the statuses
        // are read afresh. With camera 'denied' and location 'restricted', the settings open and
        // no request is made.
        const camera = await device.cameraPermission();
        const location = await device.locationWhenInUsePermission();
        if (this.shouldGoToAppSettings(camera) || this.shouldGoToAppSettings(location))
          await device.openAppSettings();
        else await device.requestPermissions({ location: true, camera: true });
        break;
      }
      case 'locationOnly':
        if (this.shouldGoToAppSettings(await device.locationWhenInUsePermission()))
          await device.openAppSettings();
        else await device.requestPermissions({ location: true, camera: false });
        break;
      case 'cameraOnly':
        if (this.shouldGoToAppSettings(await device.cameraPermission())) await device.openAppSettings();
        else await device.requestPermissions({ location: false, camera: true });
        break;
    }
    // Not awaited: callers get control back before the state is updated, and a failed check goes
    // to crash reporting instead of to them.
    this.check().catch(reportToCrashReporting);
  }
}

export const timeClockPermissionStatusProvider = notifierProvider(
  () => new TimeClockPermissionStatusNotifier(),
  {
    autoDispose: true,
    name: 'timeClockPermissionStatusProvider',
  },
);

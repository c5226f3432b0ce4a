/*
 * Gets a fresh device position for the clock dialog, or fails with an error that tells the screen
 * what to ask of the user. Location services are checked before the permission, and the position
 * is requested once both allow it.
 */
import { futureProvider } from '../../foundation/provider/provider';
import { reportToCrashReporting } from '../third_party/report_to_crash_reporting';
import { currentPositionWithin, type DevicePosition } from './current_device_position';
import { readLocationAccess } from './location_access';
import { LocationTimeoutError } from './location_timeout_error';
import { NeedGoToLocationSettingsException } from './need_go_to_location_settings_exception';
import { NeedRequestPermissionException } from './need_request_permission_exception';

export const clockDialogPositionLimitMs = 17_000;

/** The position for the clock dialog; never asks for the permission, so any refusal asks the screen to. */
export async function requestClockDialogLocation(): Promise<DevicePosition> {
  const access = await readLocationAccess();
  if (!access.servicesEnabled) throw new NeedGoToLocationSettingsException();
  if (access.permission !== 'granted') throw new NeedRequestPermissionException();
  try {
    return await currentPositionWithin(clockDialogPositionLimitMs);
  } catch (error) {
    // A time-out is reported as well as thrown; other failures go to the caller unreported.
    // Rethrowing the same error lets the screen tell them apart.
    if (error instanceof LocationTimeoutError) reportToCrashReporting(error);
    throw error;
  }
}

export const clockDialogLocationProvider = futureProvider((_ref) => requestClockDialogLocation(), {
  autoDispose: true,
  name: 'clockDialogLocationProvider',
});

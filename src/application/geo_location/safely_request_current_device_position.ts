import { reportToCrashReporting } from '../third_party/report_to_crash_reporting';
import { currentPositionWithin, type DevicePosition } from './current_device_position';
import { readLocationAccess } from './location_access';
import { LocationTimeoutError } from './location_timeout_error';

export const onDemandPositionLimitMs = 14_000;

/**
 * The position when it can be had without asking: nothing when location is off, the
 * permission is not granted, or no position came within the time limit.
 */
export async function safelyRequestCurrentDevicePosition({
  captureException = true,
}: { captureException?: boolean } = {}): Promise<DevicePosition | undefined> {
  const access = await readLocationAccess();
  if (!access.servicesEnabled || access.permission !== 'granted') return undefined;
  try {
    return await currentPositionWithin(onDemandPositionLimitMs);
  } catch (error) {
    if (!(error instanceof LocationTimeoutError)) throw error;
    if (captureException) reportToCrashReporting(error);
    return undefined;
  }
}

/*
 * Reads the camera and location permissions, turns them into the values the bootstrap types accept
 * and sends them with the push token. uploadDeviceInfo drives both steps in turn, and a failure in
 * either is reported instead of thrown.
 */
import { reportToCrashReporting } from '../third_party/report_to_crash_reporting';
import type { ApiClient } from '../../network/api_client';
import type { BootstrapPermissionStatus } from '../../network/bootstrap/bootstrap_permission_status';
import type { CameraPermissionStatus } from '../../network/bootstrap/camera_permission_status';
import type { LocationPermissionStatus } from '../../network/bootstrap/location_permission_status';
import { devicePermissionReader, type DevicePermissionReader } from './device_permission_reader';

async function getCameraPermissionStatus(reader: DevicePermissionReader): Promise<CameraPermissionStatus> {
  switch (await reader.camera()) {
    case 'granted':
      return 'granted';
    case 'restricted':
      return 'restricted';
    case 'limited':
      return 'limited';
    case 'permanentlyDenied':
      return 'permanentlyDenied';
    // Other answers count as denied, for instance provisional, which has no counterpart among the
    // values returned here.
    default:
      return 'denied';
  }
}

async function getLocationPermissionStatus(
  reader: DevicePermissionReader,
): Promise<LocationPermissionStatus> {
  const whenInUse = await reader.locationWhenInUse();
  // Read before the check below, so both location reads happen even when when-in-use was refused.
  const always = await reader.locationAlways();
  // Without when-in-use the always answer is ignored: denied with granted gives denied, while
  // granted with denied gives whileInUse.
  if (whenInUse !== 'granted') return 'denied';
  return always === 'granted' ? 'alwaysOn' : 'whileInUse';
}

/** The camera and location permissions as the service takes them, read in that order. */
export async function getPermissionStatus(
  reader: DevicePermissionReader,
): Promise<BootstrapPermissionStatus> {
  const cameraPermissionStatus = await getCameraPermissionStatus(reader);
  const locationPermissionStatus = await getLocationPermissionStatus(reader);
  return { cameraPermissionStatus, locationPermissionStatus };
}

/** Sends the permission state and push token; never fails, failures go to crash reporting. */
export async function uploadDeviceInfo(
  client: ApiClient,
  pushToken: string | undefined,
  permissions: DevicePermissionReader = devicePermissionReader,
): Promise<void> {
  let status: BootstrapPermissionStatus | undefined;
  // Reading has its own try, so a failed read leaves status undefined and the upload with the push
  // token is still attempted.
  try {
    status = await getPermissionStatus(permissions);
  } catch (error) {
    reportToCrashReporting(error);
  }
  try {
    // An unreadable permission state travels as null.
    await client.uploadDeviceInfo(status, pushToken);
  } catch (error) {
    reportToCrashReporting(error);
  }
}

import { deviceCameraPermissions, type CameraPermission } from '../camera/camera_permission';
import { readLocationAccess, type LocationPermission } from '../geo_location/location_access';
import { provider } from '../../foundation/provider/provider';

/** Reads (never requests) the permissions that the device-information upload reports. */
export interface DevicePermissionReader {
  camera(): Promise<CameraPermission>;
  locationWhenInUse(): Promise<LocationPermission>;
  locationAlways(): Promise<LocationPermission>;
}

export const devicePermissionReader: DevicePermissionReader = {
  camera: () => deviceCameraPermissions.status(),
  locationWhenInUse: async () => (await readLocationAccess()).permission,
  // Neither the browser nor the location plugin can grant background location, so it never is.
  locationAlways: async () => 'denied',
};

export const devicePermissionReaderProvider = provider<DevicePermissionReader>(() => devicePermissionReader, {
  name: 'devicePermissionReaderProvider',
});

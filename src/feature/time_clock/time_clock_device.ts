import { cameraStatusProvider } from '../../application/camera/camera_status_notifier';
import { deviceCameraPermissions, type CameraPermission } from '../../application/camera/camera_permission';
import { openAppSettings } from '../../application/camera/open_app_settings';
import {
  readLocationAccess,
  requestLocationAccess,
  type LocationPermission,
} from '../../application/geo_location/location_access';
import { safelyRequestCurrentDevicePosition } from '../../application/geo_location/safely_request_current_device_position';
import { provider } from '../../foundation/provider/provider';
import type { LatLng } from '../../network/shared/lat_lng';

/** What the time clock asks of the device: its position, the selfie and the permissions. */
export interface TimeClockDevice {
  /** The current position, or nothing when it cannot be had without asking. */
  currentPosition(): Promise<LatLng | undefined>;
  /** The selfie's JPEG bytes when the camera preview runs, else nothing. */
  takePicture(): Promise<Uint8Array | undefined>;
  cameraPermission(): Promise<CameraPermission>;
  locationWhenInUsePermission(): Promise<LocationPermission>;
  locationAlwaysPermission(): Promise<LocationPermission>;
  /** Whether the platform can grant the location all the time at all. */
  canGrantLocationAlways(): boolean;
  /** One system request; the location first when both are asked for. */
  requestPermissions(which: { location: boolean; camera: boolean }): Promise<void>;
  requestLocationAlwaysPermission(): Promise<LocationPermission>;
  openAppSettings(): Promise<void>;
}

export const timeClockDeviceProvider = provider<TimeClockDevice>(
  (ref) => ({
    async currentPosition() {
      const p = await safelyRequestCurrentDevicePosition();
      return p ? { lat: p.coords.latitude, lng: p.coords.longitude } : undefined;
    },
    takePicture: () => ref.read(cameraStatusProvider.notifier).takePicture(),
    cameraPermission: () => deviceCameraPermissions.status(),
    locationWhenInUsePermission: async () => (await readLocationAccess()).permission,
    // Neither the browser nor the location plugin can grant background location.
    locationAlwaysPermission: async () => 'denied',
    canGrantLocationAlways: () => false,
    async requestPermissions({ location, camera }) {
      if (location) await requestLocationAccess();
      if (camera) await deviceCameraPermissions.request();
    },
    requestLocationAlwaysPermission: async () => 'denied',
    openAppSettings,
  }),
  { name: 'timeClockDeviceProvider' },
);

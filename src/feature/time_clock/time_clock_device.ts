import { Capacitor } from '@capacitor/core';
import { cameraStatusProvider } from '../../application/camera/camera_status_notifier';
import { deviceCameraPermissions, type CameraPermission } from '../../application/camera/camera_permission';
import { openAppSettings } from '../../application/camera/open_app_settings';
import {
  readLocationAccess,
  requestLocationAccess,
  type LocationPermission,
} from '../../application/geo_location/location_access';
import { Geofence, type GeofencePlugin } from '../../application/geo_location/geofence_plugin';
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

/** The platforms whose native side grants the location all the time (the geofence plugin's). */
const alwaysLocationPlatforms: readonly string[] = ['android'];

/** The device as the time clock uses it; the always-allow permission is the geofence plugin's. */
export function createTimeClockDevice(
  takePicture: () => Promise<Uint8Array | undefined>,
  geofence: Pick<GeofencePlugin, 'locationAlwaysPermission' | 'requestLocationAlwaysPermission'> = Geofence,
  platform: string = Capacitor.getPlatform(),
): TimeClockDevice {
  return {
    async currentPosition() {
      const p = await safelyRequestCurrentDevicePosition();
      return p ? { lat: p.coords.latitude, lng: p.coords.longitude } : undefined;
    },
    takePicture,
    cameraPermission: () => deviceCameraPermissions.status(),
    locationWhenInUsePermission: async () => (await readLocationAccess()).permission,
    locationAlwaysPermission: async () => (await geofence.locationAlwaysPermission()).value,
    canGrantLocationAlways: () => alwaysLocationPlatforms.includes(platform),
    async requestPermissions({ location, camera }) {
      if (location) await requestLocationAccess();
      if (camera) await deviceCameraPermissions.request();
    },
    requestLocationAlwaysPermission: async () => (await geofence.requestLocationAlwaysPermission()).value,
    openAppSettings,
  };
}

export const timeClockDeviceProvider = provider<TimeClockDevice>(
  (ref) => createTimeClockDevice(() => ref.read(cameraStatusProvider.notifier).takePicture()),
  { name: 'timeClockDeviceProvider' },
);

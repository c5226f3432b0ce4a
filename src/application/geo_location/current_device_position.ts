import { Geolocation, type Position } from '@capacitor/geolocation';
import { LocationTimeoutError } from './location_timeout_error';

export type DevicePosition = Position;

let lastKnown: DevicePosition | undefined;

/** The last position this run received; the platform keeps none that the app can read. */
export function lastKnownDevicePosition(): DevicePosition | undefined {
  return lastKnown;
}

/** Forgets the last position (sign-out: nothing of the user stays on the device). */
export function forgetLastKnownDevicePosition(): void {
  lastKnown = undefined;
}

// The plugin's own time-out errors: the Android one and the browser's TIMEOUT (code 3).
function isPlatformTimeout(error: unknown): boolean {
  if (error === null || typeof error !== 'object') return false;
  const code = (error as { code?: unknown }).code;
  return (
    code === 'OS-PLUG-GLOC-0010' ||
    (typeof GeolocationPositionError !== 'undefined' &&
      error instanceof GeolocationPositionError &&
      code === 3)
  );
}

/** The current position, failing with `LocationTimeoutError` when none arrives within the limit. */
export function currentPositionWithin(limitMs: number): Promise<DevicePosition> {
  return new Promise<DevicePosition>((resolve, reject) => {
    const timer = setTimeout(() => reject(new LocationTimeoutError(limitMs)), limitMs);
    Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: limitMs, maximumAge: 0 }).then(
      (position) => {
        clearTimeout(timer);
        lastKnown = position;
        resolve(position);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(isPlatformTimeout(error) ? new LocationTimeoutError(limitMs) : error);
      },
    );
  });
}

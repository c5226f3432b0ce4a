import type { PermissionState } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';

/**
 * The when-in-use location permission: `denied` may still be asked for, `permanentlyDenied`
 * can only be given in the system settings.
 */
export type LocationPermission =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

export interface LocationAccess {
  readonly servicesEnabled: boolean;
  readonly permission: LocationPermission;
}

/**
 * The platform's states onto ours. Android's "prompt" (never asked) and "prompt-with-rationale"
 * (refused, may ask again) can still show the dialog; its "denied" is refused for good, and so is
 * a browser's "denied" (only the site settings can lift it).
 */
export function locationPermissionFromState(state: PermissionState): LocationPermission {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'prompt':
    case 'prompt-with-rationale':
      return 'denied';
    case 'denied':
      return 'permanentlyDenied';
  }
}

// The Android plugin rejects permission calls with this code while location services are off.
const locationDisabledCode = 'OS-PLUG-GLOC-0007';

function errorCode(error: unknown): unknown {
  return error !== null && typeof error === 'object' ? (error as { code?: unknown }).code : undefined;
}

/** Reads the services' state and the permission; never asks. */
export async function readLocationAccess(): Promise<LocationAccess> {
  try {
    const status = await Geolocation.checkPermissions();
    return { servicesEnabled: true, permission: locationPermissionFromState(status.location) };
  } catch (error) {
    if (errorCode(error) === locationDisabledCode) return { servicesEnabled: false, permission: 'denied' };
    // A browser without a permission query: the state is unknown until we ask.
    if (errorCode(error) === 'UNAVAILABLE') return { servicesEnabled: true, permission: 'denied' };
    throw error;
  }
}

/** A browser asks through its own prompt, shown by the first position request. */
function askThroughPositionRequest(): Promise<LocationPermission> {
  return new Promise((resolve) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      resolve('restricted');
      return;
    }
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      (failure) => resolve(failure.code === failure.PERMISSION_DENIED ? 'permanentlyDenied' : 'granted'),
      { maximumAge: Infinity },
    );
  });
}

/** Asks for the when-in-use permission; the system dialog shows only where it still can. */
export async function requestLocationAccess(): Promise<LocationAccess> {
  try {
    const status = await Geolocation.requestPermissions({ permissions: ['location'] });
    return { servicesEnabled: true, permission: locationPermissionFromState(status.location) };
  } catch (error) {
    const code = errorCode(error);
    if (code === locationDisabledCode) return { servicesEnabled: false, permission: 'denied' };
    if (code !== 'UNIMPLEMENTED' && code !== 'UNAVAILABLE') throw error;
    const asked = await askThroughPositionRequest();
    if (asked !== 'granted') return { servicesEnabled: true, permission: asked };
    // Re-read where the browser can tell, so a one-time grant is not taken for more.
    const after = await readLocationAccess();
    return after.permission === 'denied' ? { servicesEnabled: true, permission: 'granted' } : after;
  }
}

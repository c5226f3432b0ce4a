import type { PreferencesStore } from '../../application/dependency/preferences_store';
import type { TimeClockOngoingShift } from '../../network/time_clock/time_clock_ongoing_shift';
import { eligibleToShowAlwaysAllowLocationPermissionDialog } from './always_allow_location_counter';
import type { TimeClockDevice } from './time_clock_device';

export interface AlwaysAllowLocationPromptDeps {
  readonly prefs: PreferencesStore;
  readonly device: TimeClockDevice;
  /** Whether the time clock screen is still shown. */
  readonly isShown: () => boolean;
  /** Shows the always-allow dialog: true to go on, false cancelled, undefined dismissed. */
  readonly showDialog: () => Promise<boolean | undefined>;
  /** Starts the geofence refresh (not awaited). */
  readonly updateUserGeofenceRegions: (shift: TimeClockOngoingShift) => void;
}

/**
 * Asks once, from the second clock-in on, for the location permission that holds all the time,
 * so that the device can keep the geofences of the work place.
 */
export async function runAlwaysAllowLocationPrompt(
  shift: TimeClockOngoingShift,
  deps: AlwaysAllowLocationPromptDeps,
): Promise<void> {
  // A prompt for a system screen that never comes (the web) would only be in the way.
  if (!deps.device.canGrantLocationAlways()) return;
  if (!eligibleToShowAlwaysAllowLocationPermissionDialog(deps.prefs)) return;
  if ((await deps.device.locationWhenInUsePermission()) !== 'granted') return;
  if ((await deps.device.locationAlwaysPermission()) === 'granted') return;
  if (!deps.isShown()) return;
  if ((await deps.showDialog()) !== true) return;
  await deps.device.requestLocationAlwaysPermission();
  deps.updateUserGeofenceRegions(shift);
}

import type { PreferencesStore } from '../../application/dependency/preferences_store';

export const clockInCounterKey = 'clock_in_counter';
export const alwaysAllowLocationDoNotRemindKey = 'always_allow_location_do_not_remind_again';

/** One more successful clock-in on this device. */
export function updateClockInCounter(prefs: PreferencesStore): Promise<void> {
  return prefs.setInt(clockInCounterKey, (prefs.getInt(clockInCounterKey) ?? 0) + 1);
}

/** From the second clock-in on, unless the member asked not to be reminded. */
export function eligibleToShowAlwaysAllowLocationPermissionDialog(prefs: PreferencesStore): boolean {
  if ((prefs.getInt(clockInCounterKey) ?? 0) < 2) return false;
  return prefs.getBool(alwaysAllowLocationDoNotRemindKey) !== true;
}

export function setDoNotRemindAlwaysAllowLocation(prefs: PreferencesStore, value: boolean): Promise<void> {
  return prefs.setBool(alwaysAllowLocationDoNotRemindKey, value);
}

import type { PreferencesStore } from '../dependency/preferences_store';

const launchCounterKey = 'first_time_experience1';
export const appVersionKey = 'app_version';

/** The first launches of the main app, counted to keep the first-time hints for a while. */
export const SharedPreferencesLaunchCounterExtension = {
  isFirstTimeExperience(preferences: PreferencesStore): boolean {
    const count = preferences.getInt(launchCounterKey);
    return count === undefined || count < 3;
  },

  async updateFirstTimeExperienceFlag(preferences: PreferencesStore): Promise<void> {
    const count = preferences.getInt(launchCounterKey) ?? 0;
    await preferences.setInt(launchCounterKey, count + 1);
  },

  /** The installed version seen at the last start. */
  getStoredAppVersion(preferences: PreferencesStore): string | undefined {
    return preferences.getString(appVersionKey);
  },

  setAppVersion(preferences: PreferencesStore, version: string): Promise<void> {
    return preferences.setString(appVersionKey, version);
  },
};

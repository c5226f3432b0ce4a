import type { PreferencesStore } from '../dependency/preferences_store';

const launchCounterKey = 'first_time_experience1';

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
};

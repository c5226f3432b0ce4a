import type { PreferencesStore } from './preferences_store';

const chatEnabledKey = 'chat_enabled';

/** The chat flag of the last welcome-back answer, kept so the chat tab shows before the next one. */
export const SharedPreferenceChatConfig = {
  /** False when nothing is stored. */
  getChatEnabled(preferences: PreferencesStore): boolean {
    return preferences.getBool(chatEnabledKey) ?? false;
  },

  setChatEnabled(preferences: PreferencesStore, enabled: boolean): Promise<void> {
    return preferences.setBool(chatEnabledKey, enabled);
  },
};

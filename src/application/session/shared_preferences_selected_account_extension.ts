import { selectedAccountKey } from './selected_account_key';
import type { PreferencesStore } from '../dependency/preferences_store';

/** The account chosen in the account selection; the HTTP client sends it as "X-Account-Id". */
export const SharedPreferencesSelectedAccountExtension = {
  getSelectedAccount(preferences: PreferencesStore): string | null {
    return preferences.getString(selectedAccountKey) ?? null;
  },

  /** Null removes the key. */
  setSelectedAccount(preferences: PreferencesStore, accountId: string | null): Promise<void> {
    return accountId === null
      ? preferences.remove(selectedAccountKey)
      : preferences.setString(selectedAccountKey, accountId);
  },
};

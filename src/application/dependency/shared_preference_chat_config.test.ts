/*
 * Follows the chat flag through a real `PreferencesStore` down to an in-memory backend and back.
 * Reopening a store over the same backend stands for an app restart.
 */
import { PreferencesStore, type PreferencesBackend } from './preferences_store';
import { SharedPreferenceChatConfig } from './shared_preference_chat_config';

/**
 * `data` is exposed beside the backend methods so that a test can look at the raw stored strings;
 * a missing key reads as null.
 */
function backend(): PreferencesBackend & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    keys: async () => [...data.keys()],
    get: async (k) => data.get(k) ?? null,
    set: async (k, v) => void data.set(k, v),
    remove: async (k) => void data.delete(k),
  };
}

describe('SharedPreferenceChatConfig', () => {
  it('reads false from an empty store, then what was stored, also after the store opens anew', async () => {
    const b = backend();
    const store = await PreferencesStore.open(b);
    expect(SharedPreferenceChatConfig.getChatEnabled(store)).toBe(false);
    await SharedPreferenceChatConfig.setChatEnabled(store, true);
    expect(SharedPreferenceChatConfig.getChatEnabled(store)).toBe(true);
    expect(b.data.get('chat_enabled')).toBe('true');
    // A second store must load from the backend, so this fails if the write stayed in the first
    // store's memory.
    expect(SharedPreferenceChatConfig.getChatEnabled(await PreferencesStore.open(b))).toBe(true);
    await SharedPreferenceChatConfig.setChatEnabled(store, false);
    expect(SharedPreferenceChatConfig.getChatEnabled(await PreferencesStore.open(b))).toBe(false);
  });
});

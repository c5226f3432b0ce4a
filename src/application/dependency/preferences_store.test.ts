/*
 * Tests the preferences store against a map that plays the device's storage, looking both at what
 * the store answers and at the raw text behind it.
 */
import { PreferencesStore, type PreferencesBackend } from './preferences_store';

/**
 * Exposes its map so that tests can check the stored text directly.
 */
function backend(initial: Record<string, string>): PreferencesBackend & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    keys: async () => [...data.keys()],
    get: async (k) => data.get(k) ?? null,
    set: async (k, v) => void data.set(k, v),
    remove: async (k) => void data.delete(k),
  };
}

describe('PreferencesStore', () => {
  it('loads every key once and reads each by its kind', async () => {
    const store = await PreferencesStore.open(
      backend({
        selected_account: '"acc_1"',
        chat_enabled: 'true',
        clock_in_counter: '3',
        legacy: 'plain text',
      }),
    );
    expect(store.getString('selected_account')).toBe('acc_1');
    expect(store.getBool('chat_enabled')).toBe(true);
    expect(store.getInt('clock_in_counter')).toBe(3);
    expect(store.getString('legacy')).toBe('plain text');
    // The key holds text, so asking for a boolean gives undefined and no conversion.
    expect(store.getBool('selected_account')).toBeUndefined();
    expect(store.getString('missing')).toBeUndefined();
  });

  it('answers a write at once and writes it through to the device', async () => {
    const b = backend({});
    const store = await PreferencesStore.open(b);
    // Not awaited yet, so the next line proves that memory is updated before the device write is
    // done.
    const written = store.setBool('chat_enabled', false);
    expect(store.getBool('chat_enabled')).toBe(false);
    await written;
    expect(b.data.get('chat_enabled')).toBe('false');
    // A second store on the same backend has to decode the text "false" back to a boolean.
    expect((await PreferencesStore.open(b)).getBool('chat_enabled')).toBe(false);
    await store.remove('chat_enabled');
    expect(store.containsKey('chat_enabled')).toBe(false);
    expect(b.data.has('chat_enabled')).toBe(false);
  });
});

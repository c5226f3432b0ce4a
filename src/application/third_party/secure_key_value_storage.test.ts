/*
 * Runs the same storage contract over both back ends: a fake device store held in a map, and the
 * browser's local storage. The two differ in how they treat a missing key and in how much a clear
 * removes, and the tests pin the behaviour callers see in each case.
 */
import { secureKeyValueStorage, signInKeyPrefix } from './secure_key_value_storage';

describe('secureKeyValueStorage', () => {
  /** The device's store: missing keys reject, as the plugin does. */
  function deviceStore() {
    const values = new Map<string, string>();
    // A function, so that each miss makes its own rejection; one made up front would be reported
    // as unhandled.
    const missing = () => Promise.reject(new Error('Item with given key does not exist'));
    return {
      values,
      get: ({ key }: { key: string }) =>
        values.has(key) ? Promise.resolve({ value: values.get(key)! }) : missing(),
      set: async ({ key, value }: { key: string; value: string }) => (
        values.set(key, value),
        { value: true }
      ),
      remove: ({ key }: { key: string }) =>
        values.delete(key) ? Promise.resolve({ value: true }) : missing(),
      clear: async () => (values.clear(), { value: true }),
    };
  }

  beforeEach(() => localStorage.clear());

  it.each([
    ['on the device', () => secureKeyValueStorage({ isNative: true, store: deviceStore() })],
    ['in the browser', () => secureKeyValueStorage({ isNative: false, browser: localStorage })],
  ])('stores, reads, removes and clears %s', async (_, make) => {
    const s = make();
    const key = `${signInKeyPrefix}client.ana.idToken`;
    await expect(s.getItem(key)).resolves.toBeNull();
    await s.setItem(key, 'id.tok');
    await s.setItem(`${signInKeyPrefix}client.LastAuthUser`, 'ana');
    await expect(s.getItem(key)).resolves.toBe('id.tok');
    await s.removeItem(key);
    // The second removal finds nothing: the device store rejects it, and the wrapper must swallow
    // that.
    await s.removeItem(key);
    await expect(s.getItem(key)).resolves.toBeNull();
    await s.clear();
    await expect(s.getItem(`${signInKeyPrefix}client.LastAuthUser`)).resolves.toBeNull();
  });

  it('keeps the tokens out of the browser storage on the device', async () => {
    const store = deviceStore();
    await secureKeyValueStorage({ isNative: true, store }).setItem('k', 'secret');
    expect(store.values.get('k')).toBe('secret');
    expect(localStorage.length).toBe(0);
  });

  it('clears only the sign-in keys of the browser storage', async () => {
    localStorage.setItem('saved_locale', 'es');
    const s = secureKeyValueStorage({ isNative: false, browser: localStorage });
    await s.setItem(`${signInKeyPrefix}client.LastAuthUser`, 'ana');
    // Only keys starting with the sign-in prefix go, so the app's own saved_locale survives.
    await s.clear();
    expect(Object.keys(localStorage)).toEqual(['saved_locale']);
  });
});

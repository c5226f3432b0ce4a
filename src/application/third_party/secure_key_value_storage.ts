import { Capacitor } from '@capacitor/core';
import type { KeyValueStorageInterface } from 'aws-amplify/utils';
import { SecureStoragePlugin, type SecureStoragePluginPlugin } from 'capacitor-secure-storage-plugin';

/** The prefix of every key the sign-in library keeps its tokens under. */
export const signInKeyPrefix = 'CognitoIdentityServiceProvider.';

type SecureStore = Pick<SecureStoragePluginPlugin, 'get' | 'set' | 'remove' | 'clear'>;

/** The platform's keystore-backed storage; it rejects reads and removals of keys it lacks. */
function platformStorage(store: SecureStore): KeyValueStorageInterface {
  return {
    async setItem(key, value) {
      await store.set({ key, value });
    },
    async getItem(key) {
      try {
        return (await store.get({ key })).value;
      } catch {
        return null;
      }
    },
    async removeItem(key) {
      try {
        await store.remove({ key });
      } catch {
        // nothing stored under that key
      }
    },
    async clear() {
      await store.clear();
    },
  };
}

/** The browser has no secure store: its local storage, as the sign-in library uses by default. */
function browserStorage(storage: Storage): KeyValueStorageInterface {
  return {
    async setItem(key, value) {
      storage.setItem(key, value);
    },
    async getItem(key) {
      return storage.getItem(key);
    },
    async removeItem(key) {
      storage.removeItem(key);
    },
    async clear() {
      // Only the sign-in library's keys: the app keeps its own things there too.
      for (const key of Object.keys(storage)) if (key.startsWith(signInKeyPrefix)) storage.removeItem(key);
    },
  };
}

/** Where the sign-in library keeps its tokens: the platform's secure storage on the device. */
export function secureKeyValueStorage(
  o: { isNative?: boolean; store?: SecureStore; browser?: Storage } = {},
): KeyValueStorageInterface {
  const isNative = o.isNative ?? Capacitor.isNativePlatform();
  return isNative
    ? platformStorage(o.store ?? SecureStoragePlugin)
    : browserStorage(o.browser ?? globalThis.localStorage);
}

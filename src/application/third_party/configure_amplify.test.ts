import { Amplify } from 'aws-amplify';
import { cognitoUserPoolsTokenProvider } from 'aws-amplify/auth/cognito';
import type { KeyValueStorageInterface } from 'aws-amplify/utils';
import { localSignInEmulator as signInEmulator } from './local_sign_in_emulator';
import { loadEnvironment } from '../dependency/environment';
import { configureAmplify } from './configure_amplify';
import { signInKeyPrefix } from './secure_key_value_storage';

const storage = vi.hoisted(() => ({ reads: [] as string[] }));

vi.mock('./secure_key_value_storage', async (original) => ({
  ...(await original<typeof import('./secure_key_value_storage')>()),
  secureKeyValueStorage: (): KeyValueStorageInterface => ({
    setItem: async () => undefined,
    getItem: async (key) => (storage.reads.push(key), null),
    removeItem: async () => undefined,
    clear: async () => undefined,
  }),
}));

describe('configureAmplify', () => {
  it('configures the sign-in library and keeps its tokens in the secure storage', async () => {
    await loadEnvironment(async () => 'ENV=localhost');
    await configureAmplify();
    expect(Amplify.getConfig().Auth?.Cognito.userPoolClientId).toBe(signInEmulator.userPoolClientId);
    localStorage.setItem(`${signInKeyPrefix}${signInEmulator.userPoolClientId}.LastAuthUser`, 'ana');
    await expect(cognitoUserPoolsTokenProvider.getTokens()).resolves.toBeNull();
    expect(storage.reads).toContain(`${signInKeyPrefix}${signInEmulator.userPoolClientId}.LastAuthUser`);
  });
});

/*
 * Compares the app's local sign-in settings with the emulator's own, so changing an id or address
 * on one side fails.
 */
import { localSignInEmulator } from '../../src/application/third_party/local_sign_in_emulator';
import { signInEmulator } from './config';

it("the local build's sign-in settings name this emulator's pool, client and front", () => {
  expect(localSignInEmulator).toEqual({
    userPoolId: signInEmulator.userPoolId,
    userPoolClientId: signInEmulator.userPoolClientId,
    frontUrl: signInEmulator.frontUrl,
  });
});

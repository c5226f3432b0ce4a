// The local sign-in emulator as the local build reaches it. The app does not import dev/, so
// the emulator's own configuration is checked against these values by a test beside it.
export const localSignInEmulator = {
  userPoolId: 'us-east-1_TalloraLocal',
  userPoolClientId: 'talloralocalclient0000000000',
  frontUrl: 'http://127.0.0.1:9230',
} as const;

// Fixed ids and ports of the local sign-in emulator; the local build's sign-in configuration uses them.
export const signInEmulator = {
  host: '127.0.0.1',
  /** The front that the app talks to (adds what the emulator lacks). */
  frontPort: 9230,
  /** cognito-local itself, only reached through the front. */
  backendPort: 9229,
  region: 'us-east-1',
  userPoolId: 'us-east-1_TalloraLocal',
  userPoolClientId: 'talloralocalclient0000000000',
  /** Every confirmation code the emulator sends is this value. */
  confirmationCode: '246810',
} as const;

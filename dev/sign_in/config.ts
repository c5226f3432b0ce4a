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
  /** What the app's `userPoolEndpoint` points at in the local build. */
  frontUrl: 'http://127.0.0.1:9230',
  /** The `iss` claim of every token the emulator hands out (cognito-local's own address). */
  issuer: 'http://127.0.0.1:9229/us-east-1_TalloraLocal',
  /**
   * Signing keys of those tokens, for verifying them with `jose.createRemoteJWKSet`; the front
   * serves the same set under its own address.
   */
  jwksUrl: 'http://127.0.0.1:9229/us-east-1_TalloraLocal/.well-known/jwks.json',
  /** Browser origins of the dev server and the preview server. */
  allowedOrigins: [
    'http://127.0.0.1:5173',
    'http://127.0.0.1:4173',
    'http://localhost:5173',
    'http://localhost:4173',
  ],
} as const;

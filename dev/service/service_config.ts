import { signInEmulator } from '../sign_in/config';

export const serviceHost = '127.0.0.1';
export const servicePort = 8080;

const poolPath = `/${signInEmulator.userPoolId}`;

/** Where the sign-in emulator publishes its signing keys. */
export const defaultJwksUrl = `http://${signInEmulator.host}:${signInEmulator.backendPort}${poolPath}/.well-known/jwks.json`;

/**
 * The emulator names itself after the host it was started with (HOST, "localhost" by default),
 * so tokens may carry either spelling of the local machine.
 */
export const defaultIssuers = [
  `http://localhost:${signInEmulator.backendPort}${poolPath}`,
  `http://127.0.0.1:${signInEmulator.backendPort}${poolPath}`,
];

export const defaultClientId = signInEmulator.userPoolClientId;

/** The emulator's user store, read to learn the e-mail of a user known only by id. */
export const defaultCognitoDbFile = `.cognito/db/${signInEmulator.userPoolId}.json`;

/** Splits a comma-separated setting; empty or unset gives undefined. */
export function listSetting(value: string | undefined): string[] | undefined {
  const items = value
    ?.split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  return items && items.length > 0 ? items : undefined;
}

import { isAxiosError, type AxiosError } from 'axios';

type Config = AxiosError['config'];

function scrub(config: Config): void {
  if (!config) return;
  const headers = config.headers as unknown;
  if (headers !== null && typeof headers === 'object') {
    for (const name of Object.keys(headers)) {
      if (name.toLowerCase() === 'authorization') delete (headers as Record<string, unknown>)[name];
    }
  }
  // A request body may carry the ID token (bootstrap, onboarding).
  delete config.data;
}

/**
 * The failure as it leaves the HTTP layer: its request carries neither the Authorization header
 * nor the body, so that keeping or reporting the error (`toJSON()` holds the config) leaks no token.
 */
export function withoutCredentials<E>(error: E): E {
  if (!isAxiosError(error)) return error;
  scrub(error.config);
  if (error.response && error.response.config !== error.config) scrub(error.response.config);
  return error;
}

import { provider } from '../../foundation/provider/provider';

/** The values of the ".env" file, read once at start-up. */
export class Environment {
  private constructor(private readonly values: ReadonlyMap<string, string>) {}

  /** "KEY=value" lines; blank lines and "#" comments are skipped, the first "=" splits. */
  static parse(text: string): Environment {
    const values = new Map<string, string>();
    for (const raw of text.split(/\r?\n/)) {
      const line = raw.trim();
      if (line === '' || line.startsWith('#')) continue;
      const eq = line.indexOf('=');
      if (eq <= 0) continue;
      values.set(line.slice(0, eq).trim(), line.slice(eq + 1).trim());
    }
    return new Environment(values);
  }

  static fromEntries(entries: Record<string, string>): Environment {
    return new Environment(new Map(Object.entries(entries)));
  }

  /** The value of a key; an empty value counts as missing. */
  get(key: string): string | undefined {
    const v = this.values.get(key);
    return v === undefined || v === '' ? undefined : v;
  }

  get isEmpty(): boolean {
    return this.values.size === 0;
  }
}

export class EnvironmentNotInitializedError extends Error {
  constructor() {
    super('The environment was not loaded: call loadEnvironment() at start-up.');
    this.name = 'EnvironmentNotInitializedError';
  }
}

let loaded: Environment | undefined;

/** Fetches and parses ".env" from the app's assets; a missing or empty file fails start-up. */
export async function loadEnvironment(
  fetchText: () => Promise<string> = fetchEnvAsset,
): Promise<Environment> {
  const env = Environment.parse(await fetchText());
  if (env.isEmpty) throw new Error('The environment file ".env" is empty.');
  loaded = env;
  return env;
}

declare global {
  interface Window {
    /** The page's own request for ".env", made before the modules ran (index.html). */
    talloraEnvRequest?: Promise<Response>;
  }
}

// The page's early request serves the first load only; a later one asks again.
function takeEarlyEnvRequest(): Promise<Response> | undefined {
  const early = globalThis.window?.talloraEnvRequest;
  if (early) delete globalThis.window.talloraEnvRequest;
  return early;
}

async function fetchEnvAsset(): Promise<string> {
  const response = await (takeEarlyEnvRequest() ??
    fetch(`${import.meta.env.BASE_URL}.env`, { cache: 'no-store' }));
  if (!response.ok) throw new Error(`The environment file ".env" could not be read (${response.status}).`);
  return response.text();
}

/** The process-wide environment; fails when it was not loaded. */
export function appEnvironment(): Environment {
  if (!loaded) throw new EnvironmentNotInitializedError();
  return loaded;
}

/** The environment as a provider, so that tests can give their own. */
export const environmentProvider = provider<Environment>(() => appEnvironment(), {
  name: 'environmentProvider',
});

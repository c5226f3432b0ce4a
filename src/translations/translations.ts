import { englishLocale, localeLanguageTag, parseLocale, type AppLocale } from './app_locale';
import { chooseLocale } from './choose_locale';
import { CodegenLoader } from './codegen_loader';
import { fillPlaceholders } from './fill_placeholders';
import type { TranslationKey, TranslationTable } from './translation_key';

/** Where the localisation layer keeps a locale chosen on an earlier run. */
export const savedLocaleStorageKey = 'locale';

/** The localisation layer's default asset path; the tables are built in, so it is never read. */
const translationsPath = 'assets/translations';

export type TranslationLoader = {
  load(path: string, locale: AppLocale): Promise<TranslationTable | undefined>;
};

export type InitTranslationsOptions = {
  /** The build's supported locales, in order of preference. */
  locales: readonly AppLocale[];
  /** The locale saved by an earlier run; read from local storage when not given. */
  savedLocale?: string | null;
  /** The device's locale as a BCP 47 tag; the browser's language when not given. */
  deviceLocale?: string | null;
  loader?: TranslationLoader;
};

let table: Partial<Record<TranslationKey, string>> | undefined;
let language = localeLanguageTag(englishLocale);
let locale: AppLocale = englishLocale;
let version = 0;
const listeners = new Set<() => void>();

function readSavedLocale(): string | null {
  try {
    return globalThis.localStorage?.getItem(savedLocaleStorageKey) ?? null;
  } catch {
    // Storage can be blocked (private mode, sandboxed frame): start from the device's locale.
    return null;
  }
}

/**
 * Picks the locale once for the app's lifetime and sets up the lookup: the current locale's table
 * only (no fallback table), a missing key shown as itself with a warning.
 */
export async function initTranslations(options: InitTranslationsOptions): Promise<AppLocale> {
  const saved = parseLocale(options.savedLocale === undefined ? readSavedLocale() : options.savedLocale);
  const device = parseLocale(options.deviceLocale ?? globalThis.navigator?.language);
  const chosen = chooseLocale(options.locales, saved, device);
  table = (await (options.loader ?? new CodegenLoader()).load(translationsPath, chosen)) ?? {};
  language = localeLanguageTag(chosen);
  locale = chosen;
  version++;
  for (const listener of listeners) listener();
  return chosen;
}

/** The locale chosen at start-up (English until the translations are set up). */
export function currentLocale(): AppLocale {
  return locale;
}

/** Calls `listener` whenever the translations are set up (again); returns the unsubscribe. */
export function subscribeTranslations(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Changes each time the translations are set up. */
export function translationsVersion(): number {
  return version;
}

/** The current locale's text for a key, with its "{}" placeholders filled by the arguments in order. */
export function tr(key: TranslationKey, args?: readonly string[]): string {
  if (!table) {
    console.warn(`Translations are not set up; showing key "${key}"`);
    return fillPlaceholders(key, args);
  }
  // Own keys only: a key like "constructor" is missing, not an object's inherited member.
  const text = Object.hasOwn(table, key) ? table[key] : undefined;
  if (typeof text !== 'string') {
    console.warn(`Missing translation for key "${key}" in locale ${language}`);
    return fillPlaceholders(key, args);
  }
  return fillPlaceholders(text, args);
}

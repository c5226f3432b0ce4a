import i18next, { type i18n } from 'i18next';
import { initReactI18next } from 'react-i18next';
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

let instance: i18n | undefined;
let locale: AppLocale = englishLocale;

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
  const table = (await (options.loader ?? new CodegenLoader()).load(translationsPath, chosen)) ?? {};
  const language = localeLanguageTag(chosen);

  const next = i18next.createInstance();
  await next.use(initReactI18next).init({
    resources: { [language]: { translation: table } },
    lng: language,
    fallbackLng: false,
    load: 'currentOnly',
    keySeparator: false,
    nsSeparator: false,
    returnNull: false,
    // Texts use "{}" placeholders, filled by fillPlaceholders; i18next's own syntax stays off.
    interpolation: { escapeValue: false },
    parseMissingKeyHandler: (key: string) => {
      console.warn(`Missing translation for key "${key}" in locale ${language}`);
      return key;
    },
  });
  instance = next;
  locale = chosen;
  return chosen;
}

/** The locale chosen at start-up (English until the translations are set up). */
export function currentLocale(): AppLocale {
  return locale;
}

type LookUpFn = (key: string, options: { skipInterpolation: true }) => unknown;

/** Reads a key through an i18next `t` and fills its "{}" placeholders in order. */
export function lookUp(t: LookUpFn, key: TranslationKey, args?: readonly string[]): string {
  return fillPlaceholders(String(t(key, { skipInterpolation: true })), args);
}

/** The current locale's text for a key, with its "{}" placeholders filled by the arguments in order. */
export function tr(key: TranslationKey, args?: readonly string[]): string {
  if (!instance) {
    console.warn(`Translations are not set up; showing key "${key}"`);
    return fillPlaceholders(key, args);
  }
  return lookUp(instance.t, key, args);
}

import { englishLocale, type AppLocale } from './app_locale';

function matches(supported: AppLocale, wanted: AppLocale): boolean {
  if (supported.languageCode !== wanted.languageCode) return false;
  if (supported.countryCode && supported.countryCode !== wanted.countryCode) return false;
  if (supported.scriptCode && supported.scriptCode !== wanted.scriptCode) return false;
  return true;
}

/**
 * The locale the app runs in: the first supported locale matching the saved locale (or, when none
 * was saved, the device's), English when none matches.
 */
export function chooseLocale(
  supported: readonly AppLocale[],
  saved: AppLocale | undefined,
  device: AppLocale | undefined,
): AppLocale {
  const wanted = saved ?? device;
  return (wanted && supported.find((locale) => matches(locale, wanted))) || englishLocale;
}

import { englishLocale, simplifiedChineseLocale, spanishLocale, type AppLocale } from './app_locale';

/** The locales a build offers, in order of preference; only the local-development build has Chinese. */
export function supportedLocales(envName: string): readonly AppLocale[] {
  return envName === 'localhost'
    ? [englishLocale, spanishLocale, simplifiedChineseLocale]
    : [englishLocale, spanishLocale];
}

/** A locale as the localisation layer sees it: a language with an optional script and country. */
export type AppLocale = {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
};

export const englishLocale: AppLocale = { languageCode: 'en' };
export const spanishLocale: AppLocale = { languageCode: 'es' };
export const simplifiedChineseLocale: AppLocale = { languageCode: 'zh', countryCode: 'CN' };

/** The locale's text form that keys the translation tables: "en", "zh_CN". */
export function localeTextForm(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

/** The BCP 47 tag ("zh-CN", "zh-Hans-CN") for Intl and request headers. */
export function localeLanguageTag(locale: AppLocale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter(Boolean).join('-');
}

const languagePattern = /^[A-Za-z]{2,8}$/;
const scriptPattern = /^[A-Za-z]{4}$/;
const countryPattern = /^(?:[A-Za-z]{2}|\d{3})$/;

/**
 * Reads a locale written as a BCP 47 tag or in the tables' text form ("es-MX", "zh_Hans_CN").
 * Variants and extensions after the country are ignored; anything else gives undefined.
 */
export function parseLocale(text: string | null | undefined): AppLocale | undefined {
  if (!text) return undefined;
  const [language, ...rest] = text.trim().split(/[-_]/);
  if (!language || !languagePattern.test(language)) return undefined;
  let scriptCode: string | undefined;
  let countryCode: string | undefined;
  let i = 0;
  if (rest[i] !== undefined && scriptPattern.test(rest[i]!)) {
    scriptCode = rest[i]!.charAt(0).toUpperCase() + rest[i]!.slice(1).toLowerCase();
    i++;
  }
  if (rest[i] !== undefined && countryPattern.test(rest[i]!)) {
    countryCode = rest[i]!.toUpperCase();
  }
  return {
    languageCode: language.toLowerCase(),
    ...(scriptCode ? { scriptCode } : {}),
    ...(countryCode ? { countryCode } : {}),
  };
}

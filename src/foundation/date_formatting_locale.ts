// Which locale dates are formatted in. The device's locale is the operating system's language
// and region; the formatting locale is the one the app last chose (its UI language), else the
// device's.

let formattingLocale: string | undefined;

/** "zh_CN" -> "zh-CN": Intl wants BCP 47 tags. */
export function toLanguageTag(locale: string): string {
  return locale.replace(/_/g, '-');
}

export function deviceLocale(): string {
  const nav = (globalThis as { navigator?: { language?: string } }).navigator;
  return nav?.language || new Intl.DateTimeFormat().resolvedOptions().locale;
}

export function setFormattingLocale(locale: string | undefined): void {
  formattingLocale = locale === undefined ? undefined : toLanguageTag(locale);
}

export function currentFormattingLocale(): string {
  return formattingLocale ?? deviceLocale();
}

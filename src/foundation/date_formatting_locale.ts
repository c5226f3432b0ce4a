// Which locale dates are formatted in. The device's locale is the operating system's language
// and region; the formatting locale is the one the app last chose (its UI language), else the
// device's.

let formattingLocale: string | undefined;

/** "zh_CN" -> "zh-CN": Intl wants BCP 47 tags. */
export function toLanguageTag(locale: string): string {
  return locale.replace(/_/g, '-');
}

let runtimeLocale: string | undefined;

export function deviceLocale(): string {
  const nav = (globalThis as { navigator?: { language?: string } }).navigator;
  if (nav?.language) return nav.language;
  // Without a navigator (Node) the runtime's default locale stands in; it is costly to ask for.
  runtimeLocale ??= new Intl.DateTimeFormat().resolvedOptions().locale;
  return runtimeLocale;
}

export function setFormattingLocale(locale: string | undefined): void {
  formattingLocale = locale === undefined ? undefined : toLanguageTag(locale);
}

export function currentFormattingLocale(): string {
  return formattingLocale ?? deviceLocale();
}

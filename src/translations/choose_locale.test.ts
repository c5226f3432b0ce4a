/*
 * Checks locale choice from build, saved and device values, and the parser that feeds it. Both
 * tables run plain functions, with no set-up or shared state.
 */
import { localeTextForm, parseLocale } from './app_locale';
import { chooseLocale } from './choose_locale';
import { supportedLocales } from './supported_locales';

describe('chooseLocale', () => {
  // A saved locale replaces the device's even when the build lacks it: saved zh_CN on a production
  // build gives English, although the device asks for Spanish. Plain zh also gives English,
  // because the supported Chinese requires country CN.
  it.each([
    // [build, saved, device, expected]
    ['production', undefined, 'es-MX', 'es'],
    ['production', undefined, 'es', 'es'],
    ['localhost', undefined, 'es-AR', 'es'],
    ['production', undefined, 'fr-FR', 'en'],
    ['production', undefined, 'en-GB', 'en'],
    ['localhost', undefined, 'zh-CN', 'zh_CN'],
    ['localhost', undefined, 'zh-Hans-CN', 'zh_CN'],
    ['localhost', undefined, 'zh-TW', 'en'],
    ['localhost', undefined, 'zh', 'en'],
    ['production', undefined, 'zh-CN', 'en'],
    ['production', 'es', 'fr-FR', 'es'],
    ['production', 'zh_CN', 'es-ES', 'en'],
    ['production', undefined, undefined, 'en'],
    ['production', undefined, 'not a locale', 'en'],
  ])('%s build, saved %s, device %s -> %s', (build, saved, device, expected) => {
    const chosen = chooseLocale(supportedLocales(build), parseLocale(saved), parseLocale(device));
    expect(localeTextForm(chosen)).toBe(expected);
  });
});

describe('parseLocale', () => {
  // Letter case is normalised, and reading stops after the country, so the `u-ca-gregory` part is
  // dropped.
  it.each([
    ['es-MX', { languageCode: 'es', countryCode: 'MX' }],
    ['zh_CN', { languageCode: 'zh', countryCode: 'CN' }],
    ['zh-hans-cn', { languageCode: 'zh', scriptCode: 'Hans', countryCode: 'CN' }],
    ['es-419', { languageCode: 'es', countryCode: '419' }],
    ['en-US-u-ca-gregory', { languageCode: 'en', countryCode: 'US' }],
    ['', undefined],
    ['1-2', undefined],
  ])('%s', (text, expected) => {
    expect(parseLocale(text)).toEqual(expected);
  });
});

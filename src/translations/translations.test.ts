/*
 * Exercises translation set-up, text lookup and the built-in table loader together. Set-up
 * replaces module-wide state that lookup reads, so each group prepares the locale it needs before
 * calling `tr`. Expected texts mostly come from the tables themselves, which keeps the checks
 * valid when wording changes.
 */
import { localeTextForm } from './app_locale';
import { CodegenLoader } from './codegen_loader';
import { en } from './en';
import { es } from './es';
import { supportedLocales } from './supported_locales';
import { currentLocale, initTranslations, tr } from './translations';
import { zhCN } from './zh_cn';

// Brings back the real console.warn and removes the saved locale, which a later set-up without
// `savedLocale` would otherwise read.
afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
});

describe('initTranslations', () => {
  it.each([
    ['production', 'es-CO', es.save],
    ['production', 'fr-FR', en.save],
    ['localhost', 'zh-CN', zhCN.save],
    ['production', 'zh-CN', en.save],
  ])('%s build on a %s device shows %s', async (build, device, expected) => {
    await initTranslations({ locales: supportedLocales(build), savedLocale: null, deviceLocale: device });
    expect(tr('save')).toBe(expected);
  });

  it('starts from the locale saved by an earlier run', async () => {
    localStorage.setItem('locale', 'es');
    // `savedLocale` is left out on purpose: only undefined makes the set-up read local storage,
    // while null means that nothing was saved.
    await initTranslations({ locales: supportedLocales('production'), deviceLocale: 'en-US' });
    expect(localeTextForm(currentLocale())).toBe('es');
    expect(tr('cancel')).toBe(es.cancel);
  });

  it('shows a missing key as itself, warns naming it, and never falls back to English', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Destructuring copies the Spanish table without `notes_cap`, leaving the shared `es` object
    // intact for other tests.
    const { notes_cap: _dropped, ...withoutNotes } = es;
    await initTranslations({
      locales: supportedLocales('production'),
      savedLocale: null,
      deviceLocale: 'es-ES',
      loader: { load: async () => withoutNotes as typeof es },
    });

    expect(tr('notes_cap')).toBe('notes_cap');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"notes_cap"'));
    // A key that is still present shows that the reduced table was really in use.
    expect(tr('notes')).toBe(es.notes);
  });

  it('shows names of built-in object members as keys, not as what the table inherits', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await initTranslations({
      locales: supportedLocales('production'),
      savedLocale: null,
      deviceLocale: 'en-US',
    });
    // A plain property read would find these names on the object's prototype; the own-key check
    // treats them as missing.
    for (const key of ['constructor', 'toString', '__proto__']) {
      expect(tr(key as Parameters<typeof tr>[0])).toBe(key);
    }
    // One warning for each of the three keys.
    expect(warn).toHaveBeenCalledTimes(3);
  });
});

describe('tr', () => {
  // Runs when this group starts, replacing whatever locale the tests above left behind.
  beforeAll(async () => {
    await initTranslations({
      locales: supportedLocales('production'),
      savedLocale: null,
      deviceLocale: 'en-US',
    });
  });

  it('fills the four placeholders of pay_period_update from left to right', () => {
    expect(tr('pay_period_update', ['Jan 1', 'Jan 14', 'paid', 'Ana'])).toBe(
      "You're about to set the pay period from Jan 1 to Jan 14 as paid. Ana will receive a notification about this update. Ready to go ahead?",
    );
  });

  it('leaves arguments alone that look like placeholders or i18next syntax', () => {
    // The text is split at its placeholders before the arguments go in, so a '{}' inside an
    // argument is not filled by the next one.
    expect(tr('pay_period_update', ['{}', '{{b}}', '$t(save)', 'x'])).toBe(
      "You're about to set the pay period from {} to {{b}} as $t(save). x will receive a notification about this update. Ready to go ahead?",
    );
  });

  it('keeps the spaces that belong to a text', () => {
    expect(tr('active_cap')).toBe(' ACTIVE');
    expect(tr('update_week_start')).toBe('Update work week start day in ');
  });
});

describe('CodegenLoader', () => {
  it('returns the built-in table of the locale text form, and none for others', async () => {
    const loader = new CodegenLoader();
    // `toBe` compares identity: the loader's import yields the same module object as the import
    // above.
    expect(await loader.load('assets/translations', { languageCode: 'zh', countryCode: 'CN' })).toBe(zhCN);
    expect(await loader.load('assets/translations', { languageCode: 'zh' })).toBeUndefined();
    // `toString` exists on any plain object by inheritance, so this passes only because the loader
    // checks for own keys.
    expect(await loader.load('assets/translations', { languageCode: 'toString' })).toBeUndefined();
  });
});

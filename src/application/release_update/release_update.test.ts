/*
 * Checks the version rule behind the what's-new notes and the decisions of `ReleaseUpgrader`. The
 * upgrader runs on an in-memory preferences store, a canned store answer and a fixed clock, so the
 * pause can be tested to the millisecond.
 */
import { PreferencesStore } from '../dependency/preferences_store';
import { isMinorOrMajorUpdate } from './release_update_providers';
import { offerPauseMs, ReleaseUpgrader, type StoreCheck } from './release_upgrader';

describe("the what's-new rule", () => {
  // Only major and minor count: 3.9.4 to 4.0.0 passes although the minor falls, and pre-release
  // and build suffixes are ignored.
  it.each([
    ['2.3.9', '2.4.0', true],
    ['3.9.4', '4.0.0', true],
    ['2.3.1', '2.3.9', false],
    ['4.0.0', '4.0.7', false],
    ['2.4.0', '2.3.0', false],
    ['2.3.0-beta.1', '2.4.0+7', true],
  ])('%s then %s: %s', (stored, installed, shows) => {
    expect(isMinorOrMajorUpdate(stored, installed)).toBe(shows);
  });

  it('fails on a text that is no version', () => {
    expect(() => isMinorOrMajorUpdate('two', '2.0.0')).toThrow();
  });
});

describe('the store check', () => {
  const now = Date.UTC(2026, 5, 1);
  // Each call gets a fresh store unless one is passed in; sharing `prefs` imitates a later run of
  // the same installation.
  const upgrader = (check: StoreCheck, prefs = PreferencesStore.inMemory(), at = now) =>
    new ReleaseUpgrader(
      prefs,
      async () => check,
      async () => {},
      () => at,
    );

  it.each([
    ['a higher store version', { installedVersion: '1.0.0', storeVersion: '1.1.0' }, true],
    ['the same version', { installedVersion: '1.1.0', storeVersion: '1.1.0' }, false],
    ['a lower one', { installedVersion: '1.2.0', storeVersion: '1.1.0' }, false],
    ['no store version', { installedVersion: '1.0.0' }, false],
  ])('offers %s: %s', async (_case, check, offers) => {
    const u = upgrader(check);
    // Before this resolves the upgrader knows no versions and would offer nothing.
    await u.initialize();
    expect(u.shouldDisplayUpgrade()).toBe(offers);
  });

  it('holds an offer back 3 days after it was shown, and a dismissed version for good', async () => {
    const prefs = PreferencesStore.inMemory();
    const first = upgrader({ installedVersion: '1.0.0', storeVersion: '1.1.0' }, prefs);
    await first.initialize();
    await first.markShown();
    const later = (at: number, storeVersion = '1.1.0') =>
      upgrader({ installedVersion: '1.0.0', storeVersion }, prefs, at);
    const offered = async (u: ReleaseUpgrader) => (await u.initialize(), u.shouldDisplayUpgrade());
    // The pause is 259,200,000 ms and its end is inclusive: one millisecond less still holds the
    // offer back.
    expect(await offered(later(now + offerPauseMs - 1))).toBe(false);
    expect(await offered(later(now + offerPauseMs))).toBe(true);
    await first.dismissStoreVersion();
    expect(await offered(later(now + 10 * offerPauseMs))).toBe(false);
    // The dismissal names 1.1.0 alone, so 1.2.0 is offered once the pause is over.
    expect(await offered(later(now + offerPauseMs, '1.2.0'))).toBe(true);
  });

  it('asks the store once per run', async () => {
    let asked = 0;
    const u = new ReleaseUpgrader(
      PreferencesStore.inMemory(),
      async () => (asked++, {}),
      async () => {},
    );
    // The second call comes before the first has resolved, so it must share the pending promise,
    // not just a finished answer.
    await Promise.all([u.initialize(), u.initialize()]);
    expect(asked).toBe(1);
  });
});

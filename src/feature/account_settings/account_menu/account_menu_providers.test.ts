/*
 * Checks how the menu's name, avatar and member count follow the summary through loading, success,
 * refetch and failure. Each test builds a container around a fake API client with scripted
 * answers, then compares what the derived providers give with either the summary's values or the
 * bootstrap user's. The two sources carry different names and initials, so an assertion shows
 * which one was used.
 */
import { accountMenuProvider } from '../../../application/account/account_menu_provider';
import { apiClientProvider } from '../../../application/dependency/http_providers';
import { bootstrapUserProvider } from '../../../application/session/bootstrap_user_providers';
import { createContainer } from '../../../foundation/provider/provider';
import { accountMenuInfoResponseFromJson } from '../../../network/menu/account_menu_info_response';
import type { ApiClient } from '../../../network/api_client';
import type { BootstrapUser } from '../../../network/bootstrap/bootstrap_user';
import {
  accountMenuAccountNameProvider,
  accountMenuAvatarProvider,
  accountMenuUserCountProvider,
} from './account_menu_providers';

/**
 * A complete summary as raw JSON; `o` is spread last, so a test can replace single keys. The
 * fractional count is there to show that parsing yields a whole number.
 */
const summary = (o: Record<string, unknown> = {}) => ({
  avatar: { inits: 'AA', pic: null },
  accountName: 'From the menu',
  userCount: 7.9,
  pendingTimeOffCount: 0,
  pendingShiftUpdateRequestsCount: 12,
  breakPolicy: 'Flexible',
  jobCode: 'None',
  timeOff: 'None',
  myLocations: '1 site',
  geoFence: 'Off',
  autoClockOut: 'Off',
  photoProof: 'Off',
  extraFields: 'Tip',
  ...o,
});

const user = { avatar: { inits: 'BU' }, account: { name: 'From the bootstrap' } } as unknown as BootstrapUser;

/**
 * Call number n gets answer number n, and the last answer repeats: with two answers, a third call
 * gets the second again.
 */
function menu(answers: (() => Promise<unknown>)[]) {
  let n = 0;
  const a = { getAccountMenuInfo: vi.fn(() => answers[Math.min(n++, answers.length - 1)]!()) };
  const c = createContainer({
    overrides: [
      apiClientProvider.overrideWithValue(a as unknown as ApiClient),
      bootstrapUserProvider.overrideWithValue(user),
    ],
  });
  // The listeners keep these autoDispose providers alive between the separate reads of a test.
  for (const p of [accountMenuUserCountProvider, accountMenuAvatarProvider, accountMenuAccountNameProvider])
    c.listen(p as never, () => {});
  return c;
}

describe('the account menu providers', () => {
  it('fall back on the bootstrap user until the summary is there, then show it; 7.9 members are 7', async () => {
    let answer!: (v: unknown) => void;
    const c = menu([() => new Promise((r) => (answer = r)).then(accountMenuInfoResponseFromJson)]);
    expect([c.read(accountMenuAccountNameProvider), c.read(accountMenuAvatarProvider).inits]).toEqual([
      'From the bootstrap',
      'BU',
    ]);
    // The fetch stayed pending until here, which is what made the fallback above observable.
    answer(summary());
    await vi.waitFor(() => expect(c.read(accountMenuAccountNameProvider)).toBe('From the menu'));
    expect(c.read(accountMenuAvatarProvider).inits).toBe('AA');
    await vi.waitFor(() => expect(c.read(accountMenuUserCountProvider).valueOrNull).toBe(7));
  });

  it('keep the previous values while the summary is fetched again, and fall back after a failure', async () => {
    let second!: (v: unknown) => void;
    const c = menu([
      async () => accountMenuInfoResponseFromJson(summary()),
      () => new Promise((_r, reject) => (second = () => reject(new Error('down')))),
    ]);
    await vi.waitFor(() => expect(c.read(accountMenuUserCountProvider).valueOrNull).toBe(7));
    c.invalidate(accountMenuProvider);
    // Read straight after the invalidation, while the second answer is still pending.
    expect([
      c.read(accountMenuAccountNameProvider),
      c.read(accountMenuUserCountProvider).valueOrNull,
    ]).toEqual(['From the menu', 7]);
    second(undefined);
    await vi.waitFor(() => expect(c.read(accountMenuAccountNameProvider)).toBe('From the bootstrap'));
  });

  it('count a summary missing a key as a failed fetch', async () => {
    // The null makes parsing fail, so even the valid count in the same summary is not used.
    const c = menu([async () => accountMenuInfoResponseFromJson(summary({ jobCode: null }))]);
    await vi.waitFor(() => expect(c.read(accountMenuUserCountProvider).hasError).toBe(true));
    expect(c.read(accountMenuAccountNameProvider)).toBe('From the bootstrap');
  });
});

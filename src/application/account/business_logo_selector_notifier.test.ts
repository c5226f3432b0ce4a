/*
 * Runs the logo selector's notifier in a real provider container with a fake API client, and
 * checks both its state and the refreshes that an upload causes. `setUp` listens to the home and
 * the account menu so that a refresh becomes visible as a second home request or as a call of
 * `menuBuilds`. A test that counts refreshes has to await `settled` first, because the first loads
 * would otherwise be taken for refreshes.
 */
import { createContainer } from '../../foundation/provider/provider';
import type { ApiClient } from '../../network/api_client';
import { apiClientProvider } from '../dependency/http_providers';
import { homeProvider } from '../home/home_provider';
import { accountMenuProvider } from './account_menu_provider';
import { businessLogoSelectorProvider } from './business_logo_selector_notifier';

const logo = () => new File([new Uint8Array([1, 2, 3])], 'logo.png', { type: 'image/png' });

function setUp(upload: ApiClient['uploadTeamLogoPicture']) {
  const getHomeContent = vi.fn(async () => ({ welcome: { businessName: 'B' }, heroCards: [], member: {} }));
  const api = { uploadTeamLogoPicture: vi.fn(upload), getHomeContent };
  const c = createContainer({
    overrides: [
      apiClientProvider.overrideWithValue(api as unknown as ApiClient),
      accountMenuProvider.overrideWith(async () => ({}) as never),
    ],
  });
  const menuBuilds = vi.fn();
  // Listening keeps this auto-disposed provider alive, and the mock records its later changes.
  c.listen(accountMenuProvider, menuBuilds);
  c.listen(homeProvider, () => {});
  // Waits until both first loads are over, then forgets the menu's calls. The home's count is left
  // at 1, so a refresh shows as 2.
  const settled = async () => {
    await vi.waitFor(() => expect(getHomeContent).toHaveBeenCalledTimes(1));
    await vi.waitFor(() => expect(c.read(accountMenuProvider).isLoading).toBe(false));
    menuBuilds.mockClear();
  };
  return { c, api, getHomeContent, menuBuilds, settled };
}

describe('uploading the business logo', () => {
  it("sends the picture's name and bytes, ends with the picture and refreshes the menu and the home, with nobody watching the selector", async () => {
    const t = setUp(async () => ({ message: 'ok' }));
    await t.settled();
    // Reading the notifier adds no listener, so during the upload the provider is held by the
    // notifier's own `keepAlive`.
    const notifier = t.c.read(businessLogoSelectorProvider.notifier);
    await notifier.upload(logo());
    expect(t.api.uploadTeamLogoPicture).toHaveBeenCalledWith('logo.png', new Uint8Array([1, 2, 3]));
    // Read from the notifier already in hand: once the upload has released its hold, nothing keeps
    // the provider's state for a later read.
    expect(notifier.state).toMatchObject({ kind: 'file' });
    await vi.waitFor(() => expect(t.getHomeContent).toHaveBeenCalledTimes(2));
    expect(t.menuBuilds).toHaveBeenCalled();
  });

  it('a refused upload ends as failed, never fails the caller and refreshes nothing', async () => {
    const t = setUp(async () => {
      throw new Error('403');
    });
    await t.settled();
    t.c.listen(businessLogoSelectorProvider, () => {});
    await expect(t.c.read(businessLogoSelectorProvider.notifier).upload(logo())).resolves.toBeUndefined();
    expect(t.c.read(businessLogoSelectorProvider)).toMatchObject({ kind: 'uploadFailed' });
    // Gives a wrongly scheduled refresh one timer turn to run; without it the checks below could
    // pass too early.
    await new Promise((r) => setTimeout(r, 0));
    expect(t.getHomeContent).toHaveBeenCalledTimes(1);
    expect(t.menuBuilds).not.toHaveBeenCalled();
  });
});

describe('the stored logo the selector shows', () => {
  it('a new stored logo replaces the state, a running upload included; the same one changes nothing', async () => {
    let finish: () => void = () => {};
    // The request stays pending until `finish` is called, which keeps the upload running while the
    // stored logo changes.
    const t = setUp(() => new Promise((r) => (finish = () => r({ message: 'ok' }))));
    t.c.listen(businessLogoSelectorProvider, () => {});
    const notifier = t.c.read(businessLogoSelectorProvider.notifier);
    const seen = () => t.c.read(businessLogoSelectorProvider);
    expect(seen()).toEqual({ kind: 'blank' });

    notifier.showStored('https://logo/1');
    expect(seen()).toEqual({ kind: 'social', url: 'https://logo/1' });
    const upload = notifier.upload(logo());
    // The same URL as the last stored one returns early, so the running upload stays on show.
    notifier.showStored('https://logo/1');
    expect(seen()).toMatchObject({ kind: 'uploading' });
    notifier.showStored(undefined);
    expect(seen()).toEqual({ kind: 'blank' });
    notifier.showStored('https://logo/2');
    expect(seen()).toEqual({ kind: 'social', url: 'https://logo/2' });
    // The upload reads the file's bytes before it calls the API, and `finish` does nothing until
    // that call has replaced it. Finishing earlier would leave the upload pending for good.
    await vi.waitFor(() => expect(t.api.uploadTeamLogoPicture).toHaveBeenCalled());
    finish();
    await upload;
    // A finished upload sets its picture whatever is shown by then, here over the second stored
    // logo.
    expect(seen()).toMatchObject({ kind: 'file' });
  });
});

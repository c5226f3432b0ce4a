/*
 * Runs the account dialog inside a router and a provider container built on fake services. `open`
 * prepares the stored account, shows the start page and then goes to the dialog; each test works
 * through its radios and Confirm button. The switching tests afterwards read the stored
 * preference, and one also checks the scope key, the page stack and the push-token call.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { AppRoute } from '../../foundation/page_route/app_route';
import { PageNavigator } from '../../foundation/page_route/page_navigator';
import { AppRouterView, createAppRouter } from '../../foundation/page_route/page_stack_view';
import { ProviderScope } from '../../foundation/provider/provider_scope';
import type { AccountSelectionEntry } from '../../network/shared/account_selection_entry';
import { supportedLocales } from '../../translations/supported_locales';
import { initTranslations } from '../../translations/translations';
import { perUserScopeKeyProvider } from '../../application/session/per_user_scope';
import { fakeServices } from '../../testing/bootstrap_test_fakes';
import { AccountSelectionDialog } from './account_selection_dialog';

// Vitest hoists this call above the imports, so modules that import the reporter get the stub and
// no test sends a real report.
vi.mock('../../application/third_party/report_to_crash_reporting', () => ({
  reportToCrashReporting: vi.fn(),
}));

// The tests look up English texts such as 'Confirm', so the translations must be loaded before the
// first render.
beforeAll(async () => {
  await initTranslations({
    locales: supportedLocales('production'),
    savedLocale: null,
    deviceLocale: 'en-US',
  });
});

const entries: AccountSelectionEntry[] = [
  { id: 'acc-old', name: 'Bakery' },
  { id: 'acc-new', name: 'Cafe' },
];

const routes: AppRoute[] = [
  { path: '/', pageName: 'bootstrap', build: () => <h1>start</h1> },
  {
    path: '/account-selection',
    name: 'account-selection',
    kind: 'dialog',
    requiresExtra: true,
    // `extra` is cast without a check at run time, so a caller has to pass an array of entries, as
    // `open` does.
    build: ({ extra }) => <AccountSelectionDialog entries={extra as AccountSelectionEntry[]} />,
  },
];

async function open(stored: string | undefined) {
  const f = fakeServices();
  // The preference must be settled before the dialog renders, because the dialog reads it only
  // once, on mounting. Passing undefined removes the key, as for a user without a stored account.
  if (stored === undefined) await f.preferences.remove('selected_account');
  else await f.preferences.setString('selected_account', stored);
  const c = f.container();
  const navigator = new PageNavigator(routes);
  const router = createAppRouter(navigator, { isSignedIn: async () => true, initialEntries: ['/'] });
  render(
    <ProviderScope container={c}>
      <AppRouterView navigator={navigator} router={router} />
    </ProviderScope>,
  );
  // The start page has to be on screen before navigating, so that the dialog opens on top of a
  // router that has finished its first route.
  await screen.findByRole('heading', { name: 'start' });
  act(() => navigator.go('/account-selection', { extra: entries }));
  await screen.findByText('Select Account');
  return { f, c, navigator };
}

const confirm = () => screen.getByRole('button', { name: 'Confirm' });

describe('AccountSelectionDialog', () => {
  it('marks and preselects the account in use and keeps Confirm off until another is chosen', async () => {
    await open('acc-old');
    const bakery = screen.getByRole('radio', { name: /Bakery/ });
    expect(bakery).toHaveTextContent('(Current Account)');
    expect(bakery).toHaveAttribute('aria-checked', 'true');
    // The row is not a native button but an element with a radio role, so its disabled state shows
    // in aria-disabled.
    expect(bakery).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByRole('radio', { name: /Cafe/ })).not.toHaveTextContent('(Current Account)');
    expect(confirm()).toBeDisabled();

    await userEvent.click(screen.getByRole('radio', { name: /Cafe/ }));
    expect(confirm()).toBeEnabled();
  });

  it('preselects and marks nothing when no account is stored', async () => {
    await open(undefined);
    // The inputs inside the rows are aria-hidden, so this finds one radio per entry.
    for (const radio of screen.getAllByRole('radio')) {
      expect(radio).toHaveAttribute('aria-checked', 'false');
      expect(radio).not.toHaveTextContent('(Current Account)');
    }
    expect(confirm()).toBeDisabled();
  });

  it("stores the choice, drops the old account's scope (its HTTP client, its bootstrap) and starts over from '/'", async () => {
    const { f, c, navigator } = await open('acc-old');
    expect(c.read(perUserScopeKeyProvider)).toBe(0);
    await userEvent.click(screen.getByRole('radio', { name: /Cafe/ }));
    await userEvent.click(confirm());

    await screen.findByRole('heading', { name: 'start' });
    // Finding the start heading alone would not prove that the dialog has left the stack, so this
    // waits until a single page remains.
    await waitFor(() => expect(navigator.pages).toHaveLength(1));
    expect(f.preferences.getString('selected_account')).toBe('acc-new');
    // The key went from 0 to 1, which marks the change to a new per-user scope.
    expect(c.read(perUserScopeKeyProvider)).toBe(1);
    expect(f.api.deletePushToken).toHaveBeenCalledWith('push-1');
  });

  it('switches even when the push-token removal fails', async () => {
    const { f } = await open('acc-old');
    // Set after `open` but before Confirm is pressed, so the failure hits the switch itself; the
    // new id must still be stored.
    f.api.deletePushToken.mockRejectedValue(new Error('offline'));
    await userEvent.click(screen.getByRole('radio', { name: /Cafe/ }));
    await userEvent.click(confirm());
    await screen.findByRole('heading', { name: 'start' });
    expect(f.preferences.getString('selected_account')).toBe('acc-new');
  });
});

/*
 * Drives the break rules screen through the real router, providers and JSON parsing, with a fake
 * API client underneath. `openScreen` starts on a home page, pushes the settings page and waits
 * for the loaded rules, so each test begins with a draft ready for editing. The tests then check
 * which settings a mode shows, how auto end affects the overrun switch, and what the push resolves
 * to when the browser goes back.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { accountMenuProvider } from '../../../application/account/account_menu_provider';
import { apiClientProvider } from '../../../application/dependency/http_providers';
import { analyticsClientProvider } from '../../../application/dependency/start_up_providers';
import type { AnalyticsClient } from '../../../application/third_party/analytics_client';
import { DialogHost } from '../../../application/widgets/dialog_host';
import type { AppRoute } from '../../../foundation/page_route/app_route';
import { PageNavigator } from '../../../foundation/page_route/page_navigator';
import { AppRouterView, createAppRouter } from '../../../foundation/page_route/page_stack_view';
import { createContainer } from '../../../foundation/provider/provider';
import { ProviderScope } from '../../../foundation/provider/provider_scope';
import { breakPolicyDTOFromJson } from '../../../network/account_settings/break_policy';
import type { ApiClient } from '../../../network/api_client';
import { supportedLocales } from '../../../translations/supported_locales';
import { initTranslations } from '../../../translations/translations';
import { BreakRulesSettingScreen } from './break_rules_setting_screen';

// The queries below match English labels, so the texts must be loaded before the first render.
beforeAll(() =>
  initTranslations({ locales: supportedLocales('production'), savedLocale: null, deviceLocale: 'en-US' }),
);

/**
 * Both rule lists are filled although the mode is predefined, so a change of mode has a rule to
 * show at once. The times are in seconds: 1800 reads as 30 minutes and 28800 as 8.0 hours.
 */
const policy = {
  policy: {
    mode: 'PREDEFINED',
    flexible: { isPaid: true },
    predefined: {
      rules: [{ id: 'lunch', name: 'Lunch', isPaid: false, limitSec: 1800, adminOnly: false }],
      paidOverrunCorrection: true,
      autoEnd: false,
    },
    autoDeduct: {
      rules: [{ id: 'meal', name: 'Meal', isPaid: true, shiftThresholdSec: 28800, deductSec: 1800 }],
    },
  },
};

async function openScreen() {
  // Reading the policy is the one call these tests need; none of them presses Save.
  const api = { getBreakRules: vi.fn(async () => breakPolicyDTOFromJson(policy)) };
  const container = createContainer({
    overrides: [
      apiClientProvider.overrideWithValue(api as unknown as ApiClient),
      accountMenuProvider.overrideWith(async () => null as never),
      analyticsClientProvider.overrideWithValue({
        trackPress: vi.fn(async () => {}),
      } as unknown as AnalyticsClient),
    ],
  });
  // The home route gives the back navigation a page to land on.
  const routes: AppRoute[] = [
    { path: '/', build: () => <h1>home</h1> },
    { path: '/settings/breaks', name: 'account-break-rules', build: () => <BreakRulesSettingScreen /> },
  ];
  const navigator = new PageNavigator(routes);
  const router = createAppRouter(navigator, { isSignedIn: async () => true, initialEntries: ['/'] });
  render(
    <ProviderScope container={container}>
      <AppRouterView navigator={navigator} router={router} />
      <DialogHost />
    </ProviderScope>,
  );
  await screen.findByRole('heading', { name: 'home' });
  // Assigned inside the `act` callback, which the type checker cannot follow, hence the `!`. The
  // promise is handed back rather than awaited here, because it settles when the page is left.
  let result!: Promise<unknown>;
  act(() => {
    result = navigator.push('/settings/breaks');
  });
  // The rule's name appears once the policy has loaded, so this also waits for the fetch.
  await screen.findByText('Lunch');
  return { router, navigator, result };
}

describe('the break rules screen', () => {
  it('shows only the chosen mode’s settings, and auto end holds the overrun correction', async () => {
    const user = userEvent.setup();
    await openScreen();
    expect(screen.getByTestId('break-rule-Lunch')).toHaveTextContent('Unpaid, 30 minutes');
    const overrun = screen.getByRole('switch', { name: 'Overrun Correction' });
    expect(overrun).toBeChecked();
    // Auto end locks the overrun switch but must not alter its value: it stays on, merely
    // disabled.
    await user.click(screen.getByRole('switch', { name: 'Auto End' }));
    expect(overrun).toBeDisabled();
    expect(overrun).toBeChecked();

    // The mode row is found as a button named after the current mode.
    await user.click(screen.getByRole('button', { name: 'Predefined' }));
    const dialog = await screen.findByRole('dialog', { name: 'Select Break Mode' });
    await user.click(within(dialog).getByText('Auto Deduct'));
    await waitFor(() => expect(screen.queryByText('Lunch')).toBeNull());
    expect(screen.getByTestId('break-rule-Meal')).toHaveTextContent('Paid, 30 minutes after 8.0 hours');
    expect(screen.queryByRole('switch', { name: 'Auto End' })).toBeNull();
    // The mode now differs from the loaded one, which counts as an edit and enables Save.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled());
  });

  it('the browser’s back without edits leaves with true, as the back arrow does', async () => {
    const t = await openScreen();
    await act(() => t.router.navigate(-1));
    await expect(t.result).resolves.toBe(true);
  });
});

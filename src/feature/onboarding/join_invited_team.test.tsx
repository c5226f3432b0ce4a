/*
 * Runs the join of a user who already has an account against a real navigator and router, with the
 * API call and the messenger replaced by fakes. It opens home, pushes the invite page over it,
 * joins, and then checks the page stack, the stored account and what is left once the dialog is
 * dismissed.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { PreferencesStore } from '../../application/dependency/preferences_store';
import { scaffoldMessengerKeyProvider } from '../../application/dependency/scaffold_messenger_key_provider';
import { sharedPreferencesProvider } from '../../application/dependency/start_up_providers';
import type { AppMessenger } from '../../application/widgets/app_messenger';
import type { AppRoute } from '../../foundation/page_route/app_route';
import { PageNavigator } from '../../foundation/page_route/page_navigator';
import { AppRouterView, createAppRouter } from '../../foundation/page_route/page_stack_view';
import { bootstrapResponseFromJson } from '../../network/bootstrap/bootstrap_response';
import { welcomeBackJson } from '../../testing/bootstrap_test_fakes';
import { joinInvitedTeam } from './join_invited_team';
import { onboardingContainer, settle } from './onboarding_test_support';

/**
 * The names matter: the stack checks below compare pages by name, while the headings show which
 * page has been rendered.
 */
const routes: AppRoute[] = [
  { path: '/home', name: 'home', build: () => <h1>home</h1> },
  { path: '/join', build: () => <h1>join</h1> },
  { path: '/account-selection', name: 'account-selection', kind: 'dialog', build: () => <h1>choose</h1> },
];

describe('joining another team', () => {
  it('puts the account selection in place of the invite screen, over the page it was opened from', async () => {
    const entries = [{ accountId: 'a1', accountName: 'Demo', role: 'OWNER' }];
    const joinNewTeam = vi.fn(async () => ({ message: 'Joined', allAccounts: entries }));
    // Kept in a variable so the test can read back what the join has stored.
    const preferences = PreferencesStore.inMemory();
    // An answer with `welcomeBack` marks the user as having an account, so the join calls
    // `joinNewTeam` instead of pushing the new-member step.
    const t = onboardingContainer({
      answer: bootstrapResponseFromJson({ welcomeBack: welcomeBackJson() }),
      api: { joinNewTeam },
      overrides: [
        sharedPreferencesProvider.overrideWithValue(preferences),
        scaffoldMessengerKeyProvider.overrideWithValue({ showSnackBar: vi.fn() } as unknown as AppMessenger),
      ],
    });
    await settle();
    const navigator = new PageNavigator(routes);
    const router = createAppRouter(navigator, { isSignedIn: async () => true, initialEntries: ['/home'] });
    render(<AppRouterView navigator={navigator} router={router} />);
    await screen.findByRole('heading', { name: 'home' });
    act(() => void navigator.push('/join'));
    await screen.findByRole('heading', { name: 'join' });

    // Awaited inside `act`, so the API call, the storing and the navigation have finished before
    // the checks begin.
    await act(() =>
      joinInvitedTeam(t.container, navigator, {
        kind: 'valid',
        code: 'ABC123',
        inviterName: 'Ada',
        accountName: 'Demo',
        message: 'Welcome!',
      }),
    );
    await screen.findByRole('heading', { name: 'choose' });
    // The invite page is gone because the join replaces the top page, which leaves two entries. A
    // push would have left three, with the used invite beneath the dialog.
    expect(navigator.pages.map((p) => p.info.name)).toEqual(['home', 'account-selection']);
    // This id comes from `welcomeBack` in the bootstrap answer, the account the user had before
    // joining, not from the response to the join.
    expect(preferences.getString('selected_account')).toBe('a1');
    // The dialog can be dismissed: the page it was opened from is beneath it.
    act(() => void navigator.pop());
    await waitFor(() => expect(navigator.pages.map((p) => p.info.name)).toEqual(['home']));
  });
});

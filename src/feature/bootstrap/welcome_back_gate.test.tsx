/*
 * Opens a member page directly, as a deep link would, and checks what WelcomeBackGate does with
 * each bootstrap state. The provider is overridden with a fixed value, so no request runs and each
 * test sees one settled situation: wait, show the page, or go to the start page.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import type { AppRoute } from '../../foundation/page_route/app_route';
import { PageNavigator } from '../../foundation/page_route/page_navigator';
import { AppRouterView, createAppRouter } from '../../foundation/page_route/page_stack_view';
import { AsyncValue } from '../../foundation/provider/async_value';
import { createContainer } from '../../foundation/provider/provider';
import { ProviderScope } from '../../foundation/provider/provider_scope';
import type { BootstrapResponse } from '../../network/bootstrap/bootstrap_response';
import { answer, onboardingJson, welcomeBackJson } from '../../testing/bootstrap_test_fakes';
import { bootstrapProvider } from '../../application/session/bootstrap_provider';
import { WelcomeBackGate } from './welcome_back_gate';

/**
 * Starts the router at "/past-shifts", not at "/", so reaching the start page proves that the gate
 * navigated.
 */
function open(bootstrap: AsyncValue<BootstrapResponse>) {
  const container = createContainer({ overrides: [bootstrapProvider.overrideWithValue(bootstrap)] });
  const routes: AppRoute[] = [
    { path: '/', build: () => <h1>start</h1> },
    {
      path: '/past-shifts',
      build: () => (
        <WelcomeBackGate>
          <h1>past shifts</h1>
        </WelcomeBackGate>
      ),
    },
  ];
  const navigator = new PageNavigator(routes);
  const router = createAppRouter(navigator, {
    isSignedIn: async () => true,
    initialEntries: ['/past-shifts'],
  });
  render(
    <ProviderScope container={container}>
      <AppRouterView navigator={navigator} router={router} />
    </ProviderScope>,
  );
  return { navigator };
}

describe('a member page opened straight', () => {
  it('waits while the bootstrap runs', async () => {
    // Loading without an earlier value: the gate shows its progress circle and keeps the children
    // unrendered.
    open(AsyncValue.loading());
    expect(await screen.findByLabelText('Loading')).toBeVisible();
    expect(screen.queryByRole('heading', { name: 'past shifts' })).toBeNull();
  });

  it('shows the page once the member is welcomed back', async () => {
    open(AsyncValue.data(answer({ welcomeBack: welcomeBackJson() })));
    expect(await screen.findByRole('heading', { name: 'past shifts' })).toBeVisible();
  });

  // Both rows lack a welcomeBack part, one with a value and one with an error, and must end the
  // same way.
  it.each([
    ['an answer without a member', AsyncValue.data(answer({ newOnboarding: onboardingJson }))],
    ['a failed bootstrap', AsyncValue.error<BootstrapResponse>(new Error('offline'))],
  ])('leaves the start page to decide after %s', async (_, bootstrap) => {
    const { navigator } = open(bootstrap);
    // Lets pending effects run, since the gate navigates from an effect and not while rendering.
    await act(async () => {});
    // The whole stack is compared: the member page must be gone, not merely covered by the start
    // page.
    await waitFor(() => expect(navigator.pages.map((p) => p.entry.location.pathname)).toEqual(['/']));
    expect(await screen.findByRole('heading', { name: 'start' })).toBeVisible();
  });
});

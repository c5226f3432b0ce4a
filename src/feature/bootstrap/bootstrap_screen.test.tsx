/*
 * Mounts the bootstrap screen in a real router and provider container, with fake services behind
 * it, and checks what the user sees and where the app ends up. Each test prepares the API's reply
 * through setup, opens "/" through show, and then looks for a view, a heading or a service call.
 * The cases cover the loading, error and empty views, answers and failures present before or after
 * the screen opens, the chat item of the bottom bar, and a running sign-out.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { AppRoute } from '../../foundation/page_route/app_route';
import { PageNavigator } from '../../foundation/page_route/page_navigator';
import { AppRouterView, createAppRouter } from '../../foundation/page_route/page_stack_view';
import { type Container } from '../../foundation/provider/provider';
import { ProviderScope } from '../../foundation/provider/provider_scope';
import type { BootstrapResponse } from '../../network/bootstrap/bootstrap_response';
import { supportedLocales } from '../../translations/supported_locales';
import { initTranslations } from '../../translations/translations';
import { BootstrapScreen } from './bootstrap_screen';
import { bootstrapProvider } from '../../application/session/bootstrap_provider';
import { internetReachabilityProvider } from '../../application/dependency/internet_reachability';
import { signOutStateProvider } from '../../application/session/sign_out_state';
import { answer, fakeServices, onboardingJson, welcomeBackJson } from '../../testing/bootstrap_test_fakes';

vi.mock('../../application/third_party/report_to_crash_reporting', () => ({
  reportToCrashReporting: vi.fn(),
}));

// The tests look up elements by their English texts, so the translations must be ready before the
// first render.
beforeAll(async () => {
  await initTranslations({
    locales: supportedLocales('production'),
    savedLocale: null,
    deviceLocale: 'en-US',
  });
});

/**
 * The target pages are bare headings, so the heading on screen tells where the routing ended.
 */
const routes: AppRoute[] = [
  { path: '/', pageName: 'bootstrap', build: () => <BootstrapScreen /> },
  { path: '/home', pageName: 'home', build: () => <h1>home page</h1> },
  { path: '/onboarding/', name: 'onboarding', build: () => <h1>onboarding page</h1> },
];

/**
 * A promise settled by hand, to hold the screen in its loading state for as long as a test needs.
 * The Promise constructor runs its callback at once, so both functions are assigned before they
 * are returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * Opens the app at "/" as a signed-in user and returns the navigator, through which a test can
 * check the page stack.
 */
function show(c: Container) {
  const navigator = new PageNavigator(routes);
  const router = createAppRouter(navigator, { isSignedIn: async () => true, initialEntries: ['/'] });
  render(
    <ProviderScope container={c}>
      <AppRouterView navigator={navigator} router={router} />
    </ProviderScope>,
  );
  return navigator;
}

function setup(o: { reachable?: boolean; chatEnabled?: boolean } = {}) {
  const f = fakeServices();
  // Without the option the flag stays unset, which is not the same as storing false.
  if (o.chatEnabled !== undefined) void f.preferences.setBool('chat_enabled', o.chatEnabled);
  const c = f.container({
    extra: [internetReachabilityProvider.overrideWithValue(async () => o.reachable ?? true)],
  });
  return { f, c };
}

describe('BootstrapScreen', () => {
  it('shows progress, then replaces itself with the page the answer names', async () => {
    const { f, c } = setup();
    const pending = deferred<BootstrapResponse>();
    // The request stays open until the test resolves it, so the progress view cannot pass by
    // unseen.
    f.api.bootstrap.mockReturnValue(pending.promise);
    const navigator = show(c);

    expect(await screen.findByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    await act(async () => pending.resolve(answer({ welcomeBack: welcomeBackJson({ enabled: false }) })));

    expect(await screen.findByRole('heading', { name: 'home page' })).toBeInTheDocument();
    // One page means that home replaced the start page; a push would have left two.
    expect(navigator.pages).toHaveLength(1);
  });

  it('offers a retry after a failure, which runs the bootstrap again', async () => {
    const { f, c } = setup();
    // The two replies are used up in order: the first run fails, and the run started by Retry gets
    // the onboarding answer.
    f.api.bootstrap.mockRejectedValueOnce(new Error('500'));
    f.api.bootstrap.mockResolvedValueOnce(answer({ newOnboarding: onboardingJson }));
    show(c);

    expect(await screen.findByText('Oh snap! Something went wrong! Tap to retry.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));

    expect(await screen.findByRole('heading', { name: 'onboarding page' })).toBeInTheDocument();
    expect(f.analytics.trackPress).toHaveBeenCalledWith('bootstrap_retry');
    expect(f.api.bootstrap).toHaveBeenCalledTimes(2);
  });

  it('stays empty on an answer without any part', async () => {
    const { c } = setup();
    show(c);
    await waitFor(() =>
      expect(screen.queryByRole('progressbar', { name: 'Loading' })).not.toBeInTheDocument(),
    );
    // No progress and no Retry button together rule out the loading and the error view.
    expect(screen.queryByRole('button', { name: 'Retry' })).not.toBeInTheDocument();
  });

  it('routes by an answer that was already there when it opened instead of sitting blank', async () => {
    const { f, c } = setup();
    f.api.bootstrap.mockResolvedValue(answer({ newOnboarding: onboardingJson }));
    // The page is shown again while other screens still hold the answer.
    const keep = c.listen(bootstrapProvider, () => {});
    // The answer is complete before the screen is rendered, so the screen must act on what it
    // finds, not on a later change.
    await c.read(bootstrapProvider.future);
    show(c);
    keep();

    expect(await screen.findByRole('heading', { name: 'onboarding page' })).toBeInTheDocument();
  });

  it.each([
    [true, ['Home', 'Time Clock', 'Reports', 'Chat', 'More']],
    [false, ['Home', 'Time Clock', 'Reports', 'More']],
  ])('draws the chat item by the stored flag %s', async (chatEnabled, labels) => {
    const { c } = setup({ chatEnabled });
    show(c);
    const bar = await screen.findByText('Home');
    // Labels are collected in document order, so the comparison checks the order of the items too:
    // five with chat, four without.
    const items = [
      ...bar.closest('.MuiBottomNavigation-root')!.querySelectorAll('.MuiBottomNavigationAction-label'),
    ];
    expect(items.map((i) => i.textContent)).toEqual(labels);
  });

  it.each([
    ['at once', false],
    ['late', true],
  ])('shows "No internet connection" for a failure that arrives %s while offline', async (_, late) => {
    const { f, c } = setup({ reachable: false });
    // Covers both ways a failure reaches the screen: "at once" rejects as soon as the request is
    // made, "late" only after the screen is shown.
    const pending = deferred<BootstrapResponse>();
    if (late) f.api.bootstrap.mockReturnValue(pending.promise);
    else f.api.bootstrap.mockRejectedValue(new Error('Network Error'));
    show(c);
    await screen.findByTestId('bootstrap-screen');
    if (late) await act(async () => pending.reject(new Error('Network Error')));

    expect(await screen.findByText('Oh snap! Something went wrong! Tap to retry.')).toBeInTheDocument();
    // Exactly one call: a failure must not be handled twice, once as the state found at mounting
    // and again as a change.
    await waitFor(() => expect(f.messenger.showSnackBar).toHaveBeenCalledTimes(1));
    expect(f.messenger.clearSnackBars).toHaveBeenCalled();
  });

  it('stays on "/" while a sign-out runs, even with an answer at hand', async () => {
    const { f, c } = setup();
    f.api.bootstrap.mockResolvedValue(answer({ newOnboarding: onboardingJson }));
    const keep = c.listen(bootstrapProvider, () => {});
    await c.read(bootstrapProvider.future);
    // The sign-out begins before the screen opens, so the answer it finds there must already be
    // ignored.
    c.read(signOutStateProvider).begin();
    // The onboarding pages still hold the answer while the sign-out takes the app to "/".
    const navigator = show(c);

    expect(await screen.findByTestId('bootstrap-screen')).toBeInTheDocument();
    // Routing would take a navigation of the router; give it the time it takes.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    // A check for something absent passes at once, so it proves something only after the wait
    // above.
    expect(screen.queryByRole('heading', { name: 'onboarding page' })).not.toBeInTheDocument();
    expect(navigator.currentLocation?.pathname).toBe('/');
    keep();
  });
});

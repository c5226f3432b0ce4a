/*
 * Runs the basic-info hook inside a real navigator and router with a stubbed place client and
 * device position. A probe component publishes the hook's latest result in a shared variable, and
 * the tests call its functions and read the outcome from that variable, the page stack and the
 * container.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { googlePlaceSdkProvider } from '../../application/dependency/google_place_sdk_provider';
import { analyticsClientProvider } from '../../application/dependency/start_up_providers';
import { GooglePlaceSdk } from '../../application/geo_location/google_place_sdk';
import type { AppRoute } from '../../foundation/page_route/app_route';
import { PageNavigator } from '../../foundation/page_route/page_navigator';
import { AppRouterView, createAppRouter } from '../../foundation/page_route/page_stack_view';
import { ProviderScope } from '../../foundation/provider/provider_scope';
import { newBusinessDevicePositionProvider } from './new_business_device_position_provider';
import { newBusinessOnboardingDataProvider } from './new_business_onboarding_data_notifier';
import { onboardingContainer, settle } from './onboarding_test_support';
import { useNewBusinessBasicInfo } from './use_new_business_basic_info';

/**
 * Reassigned on each render of the probe. Read it afresh after every act(), since an older result
 * still holds the state of its own render.
 */
let step: ReturnType<typeof useNewBusinessBasicInfo>;
function Probe() {
  step = useNewBusinessBasicInfo();
  return <h1>basic info</h1>;
}

const routes: AppRoute[] = [
  { path: '/onboarding/new-business/basic-info', build: () => <Probe /> },
  { path: '/onboarding/new-business/week-start', build: () => <h1>week start</h1> },
];

const position = { coords: { latitude: 52.5, longitude: 13.4 }, timestamp: 0 };

async function open(sdk: GooglePlaceSdk) {
  const t = onboardingContainer({
    overrides: [
      googlePlaceSdkProvider.overrideWithValue(sdk),
      newBusinessDevicePositionProvider.overrideWith(async () => position as never),
    ],
  });
  // Keeps a listener on the onboarding data from before the probe mounts, so the data stays
  // watched when the test reads it after moving on to the next page.
  t.container.listen(newBusinessOnboardingDataProvider, () => {});
  await settle();
  const navigator = new PageNavigator(routes);
  const router = createAppRouter(navigator, {
    isSignedIn: async () => true,
    initialEntries: ['/onboarding/new-business/basic-info'],
  });
  render(
    <ProviderScope container={t.container}>
      <AppRouterView navigator={navigator} router={router} />
    </ProviderScope>,
  );
  await screen.findByRole('heading', { name: 'basic info' });
  // The position provider is asynchronous, so the first render may come before its value. Waiting
  // here gives the tests a settled starting point.
  await waitFor(() => expect(step.position).not.toBeNull());
  return { ...t, navigator };
}

describe('the basic-info step', () => {
  it('continues only with a name, which it stores, and records the press', async () => {
    const t = await open(new GooglePlaceSdk(''));
    // No name has been entered, so this press must show the error and leave the stack at one page.
    act(() => step.continueFromButton());
    await settle();
    expect(step.errorKey).toBe('business_name_required');
    expect(t.navigator.pages).toHaveLength(1);

    act(() => step.setName('Ada Bikes'));
    // Needs an act() of its own: the function closes over the name of its render, so calling it
    // together with setName would still check the old name.
    act(() => step.continueFromKeyboard());
    await screen.findByRole('heading', { name: 'week start' });
    expect(t.navigator.pages).toHaveLength(2);
    expect(t.container.read(newBusinessOnboardingDataProvider).businessName).toBe('Ada Bikes');
    // This press was the one refused for lack of a name. It is recorded all the same, because
    // tracking comes before the check.
    expect(t.container.read(analyticsClientProvider).trackPress).toHaveBeenCalledWith(
      'new_business_continue_to_week_start',
    );
    expect(t.container.read(analyticsClientProvider).trackPress).toHaveBeenCalledWith(
      'new_business_next_to_week_start',
    );
  });

  it.each([
    ['with a key', 'maps-key', true],
    ['without a key', '', false],
  ])('offers place search %s of the place client it is given', async (_, key, offered) => {
    await open(new GooglePlaceSdk(key));
    act(() => step.toggleMapLink(true));
    await waitFor(() => expect(step.mapLink).toBe(true));
    // Toggling the link invalidates the position provider, so the position is waited for again
    // before the search is judged.
    await waitFor(() => expect(step.position).not.toBeNull());
    // The link is on and the position known in both cases, which leaves the availability of the
    // place client to decide.
    expect(step.showSearch).toBe(offered);
    // The wish for focus is set by the toggle alone, so it holds in both cases, even where no
    // search field is offered.
    expect(step.focusSearch).toBe(true);
    act(() => step.searchFocused());
    expect(step.focusSearch).toBe(false);
  });
});

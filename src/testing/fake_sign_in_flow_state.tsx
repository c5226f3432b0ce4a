/*
 * Builds the surroundings a sign-in screen needs in a test. A flow state made of spies takes the
 * place of the real sign-in logic, and a harness supplies analytics, preferences, a support
 * messenger and a wrapper component that puts them around the screen. The harness returns the same
 * objects it hands to the providers, so a test can render through the wrapper and then check the
 * spies or the log. Translations are module-wide state, so their set-up is separate and has to be
 * awaited before rendering.
 */
import type { ReactNode } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import { vi } from 'vitest';
import { lightThemeData } from '../application/theme/app_theme_data';
import { PreferencesStore } from '../application/dependency/preferences_store';
import {
  analyticsClientProvider,
  sharedPreferencesProvider,
} from '../application/dependency/start_up_providers';
import { AnalyticsClient } from '../application/third_party/analytics_client';
import { intercomClientProvider } from '../application/dependency/outside_service_providers';
import { IntercomClient } from '../application/third_party/intercom_client';
import type {
  SupportMessenger,
  SupportMessengerSettings,
} from '../application/third_party/support_messenger';
import { ProviderScope } from '../foundation/provider/provider_scope';
import { englishLocale } from '../translations/app_locale';
import { initTranslations } from '../translations/translations';
import { ButtonResolverScope } from '../feature/authentication/button_resolver_scope';
import { LocalizedButtonResolver } from '../feature/authentication/localized_button_resolver';
import type { SignInFlowState } from '../feature/authentication/sign_in_flow_state';

// Test support for the sign-in screens: a flow state whose operations are spies.

export function fakeSignInFlowState(overrides: Partial<SignInFlowState> = {}): SignInFlowState {
  // The overrides are spread last, so a field passed in replaces its default. The spies are
  // created on each call, so call counts do not carry over from one state to the next.
  return {
    step: 'signIn',
    isPending: false,
    error: '',
    username: '',
    fieldError: () => undefined,
    changeStep: vi.fn(),
    updateField: vi.fn(),
    typedValue: () => '',
    blurField: vi.fn(),
    signIn: vi.fn(),
    signUp: vi.fn(),
    confirmSignUp: vi.fn(),
    resetPassword: vi.fn(),
    confirmResetPassword: vi.fn(),
    signInWithProvider: vi.fn(() => Promise.resolve()),
    ...overrides,
  };
}

export function setUpEnglish(): Promise<unknown> {
  // A null saved locale skips local storage, which would be read if the field were left out. The
  // en-US device then matches English, which names no country to compare.
  return initTranslations({ locales: [englishLocale], savedLocale: null, deviceLocale: 'en-US' });
}

export type ScreenHarness = {
  readonly analytics: AnalyticsClient;
  readonly preferences: PreferencesStore;
  /** The support messenger before sign-in; its calls land in `log`. */
  readonly messenger: SupportMessenger & { readonly log: string[] };
  readonly wrapper: (props: { children?: ReactNode }) => ReactNode;
};

/** The providers, captions and theme a sign-in screen expects around it. */
export function screenHarness(preferences: PreferencesStore = PreferencesStore.inMemory()): ScreenHarness {
  const analytics = new AnalyticsClient();
  // spyOn records the calls and still runs the real method.
  vi.spyOn(analytics, 'track');
  vi.spyOn(analytics, 'trackPress');
  // One array takes the calls of all three messenger methods, so a test can check their order
  // relative to each other.
  const log: string[] = [];
  const messenger = {
    log,
    configure: vi.fn(
      async (settings: SupportMessengerSettings) => void log.push(`configure ${settings.app_id}`),
    ),
    show: vi.fn(async (fallbackAppId: string) => void log.push(`show ${fallbackAppId}`)),
    shutdown: vi.fn(async () => void log.push('shutdown')),
  };
  // Created outside `wrapper`, so a re-render passes the same instances again.
  const overrides = [
    analyticsClientProvider.overrideWithValue(analytics),
    sharedPreferencesProvider.overrideWithValue(preferences),
    intercomClientProvider.overrideWithValue(new IntercomClient('test', messenger, 'pre-auth-app')),
  ];
  const resolver = new LocalizedButtonResolver();
  return {
    analytics,
    preferences,
    messenger,
    wrapper: ({ children }) => (
      <ProviderScope overrides={overrides}>
        <ThemeProvider theme={lightThemeData}>
          <ButtonResolverScope resolver={resolver}>{children}</ButtonResolverScope>
        </ThemeProvider>
      </ProviderScope>
    ),
  };
}

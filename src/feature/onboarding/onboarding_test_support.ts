/*
 * Builds the provider container that the onboarding tests share, with the network, ID token,
 * bootstrap answer, time zone and analytics replaced by fakes. A test passes in only what it cares
 * about and gets defaults for the rest, then calls `settle` to let the asynchronous providers
 * finish before it reads or asserts.
 */
import { idTokenProvider } from '../../application/dependency/auth_providers';
import { apiClientProvider } from '../../application/dependency/http_providers';
import { analyticsClientProvider, timezoneProvider } from '../../application/dependency/start_up_providers';
import {
  StateController,
  createContainer,
  type Container,
  type Override,
} from '../../foundation/provider/provider';
import { localDateTime } from '../../foundation/local_date_time';
import type { ApiClient } from '../../network/api_client';
import type { BootstrapOnboarding } from '../../network/bootstrap/bootstrap_onboarding';
import type { BootstrapResponse } from '../../network/bootstrap/bootstrap_response';
import { bootstrapProvider } from '../../application/session/bootstrap_provider';

// Shared set-up of the onboarding notifier tests: a bootstrap answer, a fake API and ID token.

export const onboarding: BootstrapOnboarding = {
  defaultBusinessConfig: {
    weekStartDay: 'monday',
    payPeriod: {
      type: 'weekly',
      weekly: { weekStartDay: 'monday' },
      // A Wednesday.
      biWeekly: { referenceStartDate: localDateTime(2025, 1, 8) },
      semiMonthly: { firstStartDay: 'DAY_01', secondStartDay: 'DAY_16' },
      monthly: { startDay: 'DAY_01' },
    },
    fallbackTimezone: 'America/New_York',
  },
  sub: 'sub-1',
  email: 'ada@example.com',
  name: 'Ada Lovelace',
  picture: 'https://pics.example/ada.png',
};

/**
 * Tests name only the API methods they expect. A method left out is undefined, so calling it
 * throws instead of quietly succeeding.
 */
export type FakeApi = { [K in keyof ApiClient]?: ReturnType<typeof vi.fn> };

export interface OnboardingTestContainer {
  readonly container: Container;
  readonly api: FakeApi;
  /** How many times the bootstrap call ran. */
  bootstrapRuns(): number;
}

export function onboardingContainer(
  o: {
    /**
     * Without an answer the bootstrap call yields a new onboarding with the identity above.
     */
    answer?: BootstrapResponse;
    api?: FakeApi;
    timezone?: string;
    /**
     * Pass a rejecting function to test a session without a token; the default resolves to a fixed
     * one.
     */
    idToken?: () => Promise<string>;
    overrides?: Override[];
  } = {},
): OnboardingTestContainer {
  let runs = 0;
  const api: FakeApi = o.api ?? {};
  const answer = o.answer ?? { newOnboarding: onboarding };
  const container = createContainer({
    overrides: [
      apiClientProvider.overrideWithValue(api as unknown as ApiClient),
      idTokenProvider.overrideWith(o.idToken ?? (async () => 'id-token')),
      bootstrapProvider.overrideWith(async () => {
        // Counted on each run of the provider, so a test can tell whether something made the
        // bootstrap call run again.
        runs++;
        return answer;
      }),
      timezoneProvider.overrideWith(() => new StateController<string | undefined>(() => o.timezone)),
      analyticsClientProvider.overrideWithValue({
        trackPress: vi.fn(async () => {}),
        track: vi.fn(async () => {}),
      } as never),
      ...(o.overrides ?? []),
    ],
  });
  // The screens hold the bootstrap answer while onboarding is shown.
  container.listen(bootstrapProvider, () => {});
  // `bootstrapRuns` is a function because `runs` goes on changing; a plain number would stay at
  // its value on return.
  return { container, api, bootstrapRuns: () => runs };
}

/** Waits until pending promise callbacks have run. */
export async function settle(): Promise<void> {
  // Each round ends in a timer, and the promise callbacks already queued run before it fires. Five
  // rounds cover short chains in which one callback starts the next. It needs real timers: under
  // fake ones the promise would stay pending until they are advanced.
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}

/*
 * Runs the home provider, and the slice providers that read from it, against a fake API client,
 * checking fetch counts, values, errors and scope. fakeApi supplies scripted answers and logs the
 * calls, containerWith puts it behind apiClientProvider, and settled waits until a provider stops
 * loading. The container tests attach a listener first, wait for the first answer, and then drive
 * the state by invalidating, resetting, concluding a card or ending a scope.
 */
import { act, render, screen } from '@testing-library/react';
import { createContainer, type Container, type Provider } from '../../foundation/provider/provider';
import { ProviderScope, useWatch } from '../../foundation/provider/provider_scope';
import type { ApiClient } from '../../network/api_client';
import { homeResponseFromJson, type HomeResponse } from '../../network/home/home_response';
import { apiClientProvider } from '../dependency/http_providers';
import { createPerUserContainer, endPerUserScope, PerUserScope } from '../session/per_user_scope';
import { homeProvider } from './home_provider';
import {
  homeHeroCardsProvider,
  homeRequestsSummaryProvider,
  homeWelcomeProvider,
  homeWhosInCardProvider,
  teamHomeHoursSummaryProvider,
  teamHomeProvider,
} from './home_slice_providers';

/**
 * Only id and type vary; the title repeats the id.
 */
const card = (id: string, type: string) => ({
  id,
  title: id,
  body: '',
  illustration: '',
  category: 'ONBOARDING',
  type,
  actions: {},
});
/**
 * Content goes through the real JSON parser, so unknown card types such as "NEW_KIND" are handled
 * as they would be in a response. Without a second argument there is no team part.
 */
const home = (name: string, team?: unknown): HomeResponse =>
  homeResponseFromJson({
    welcome: { businessName: name },
    heroCards: [card('a', 'CHAT_SUPPORT'), card('b', 'NEW_KIND'), card('c', 'VERSION_UPGRADE')],
    member: {},
    team,
  });
const team = {
  requests: { shiftUpdate: { total: 2 }, timeOff: { total: 1 } },
  hoursSummary: { title: '12h', subtitle: 'this week' },
};

/**
 * Answers are functions, so each promise starts only when its request is made.
 */
function fakeApi(...answers: (() => Promise<HomeResponse>)[]) {
  const calls: string[] = [];
  let next = 0;
  const api = {
    getHomeContent: vi.fn(() => {
      calls.push('GET /home');
      // The last answer repeats once the list runs out: with two answers, calls 1, 2 and 3 use
      // indexes 0, 1 and 1. At least one answer must be given.
      const answer = answers[Math.min(next++, answers.length - 1)]!;
      return answer();
    }),
    concludeHomeHeroCard: vi.fn(async (id: string, body: unknown) => {
      calls.push(`conclude ${id} ${JSON.stringify(body)}`);
      return { status: 200 };
    }),
  };
  return { api, calls };
}

/**
 * The cast lets the fake offer just the two methods these tests use.
 */
function containerWith(api: unknown): Container {
  return createContainer({ overrides: [apiClientProvider.overrideWithValue(api as ApiClient)] });
}

/**
 * Works only for providers whose state has isLoading. homeRequestsSummaryProvider gives a plain
 * value or undefined, so tests wait for that value directly.
 */
const settled = async (c: Container, p: Parameters<Container['read']>[0]) => {
  await vi.waitFor(() => expect((c.read(p) as { isLoading: boolean }).isLoading).toBe(false));
  return c.read(p) as { valueOrNull: unknown; hasError: boolean; error: unknown };
};

describe('the home and its slices', () => {
  it('fetches once for every slice, leaves out unknown hero cards in order and finds the team part', async () => {
    const { api, calls } = fakeApi(async () => home('Demo', team));
    const c = containerWith(api);
    for (const p of [
      homeWelcomeProvider,
      homeHeroCardsProvider,
      teamHomeHoursSummaryProvider,
      homeRequestsSummaryProvider,
    ])
      c.listen(p as Provider<unknown>, () => {});
    // Matching an array also checks its length, so this fails if card "b" is still there.
    expect((await settled(c, homeHeroCardsProvider)).valueOrNull).toMatchObject([{ id: 'a' }, { id: 'c' }]);
    expect((await settled(c, teamHomeHoursSummaryProvider)).valueOrNull).toEqual(team.hoursSummary);
    await vi.waitFor(() => expect(c.read(homeRequestsSummaryProvider)).toEqual(team.requests));
    // One logged request shows that the four slices share a single fetch.
    expect(calls).toEqual(['GET /home']);
  });

  it('a member without team part: the team slices fail or give nothing, the rest reads', async () => {
    const { api } = fakeApi(async () => home('Demo'));
    const c = containerWith(api);
    for (const p of [
      teamHomeProvider,
      homeWhosInCardProvider,
      teamHomeHoursSummaryProvider,
      homeRequestsSummaryProvider,
    ])
      c.listen(p as Provider<unknown>, () => {});
    // Without a team part the slices differ: these two carry an error, while the hours and
    // requests slices give undefined.
    expect((await settled(c, teamHomeProvider)).hasError).toBe(true);
    expect((await settled(c, homeWhosInCardProvider)).hasError).toBe(true);
    expect((await settled(c, teamHomeHoursSummaryProvider)).valueOrNull).toBeUndefined();
    expect(c.read(homeRequestsSummaryProvider)).toBeUndefined();
  });

  it('the pending requests stay while the home is fetched again, and follow its answer', async () => {
    // Set only when the second answer function runs, so it can be called no earlier than the
    // second fetch.
    let release!: (h: HomeResponse) => void;
    const { api } = fakeApi(
      async () => home('Demo', team),
      () => new Promise<HomeResponse>((r) => (release = r)),
    );
    const c = containerWith(api);
    c.listen(homeRequestsSummaryProvider, () => {});
    await vi.waitFor(() => expect(c.read(homeRequestsSummaryProvider)).toEqual(team.requests));
    c.invalidate(homeProvider);
    // Waits until the refetch is under way; otherwise the next check could pass on the state
    // before it.
    await vi.waitFor(() => expect(c.read(homeProvider).isRefreshing).toBe(true));
    expect(c.read(homeRequestsSummaryProvider)).toEqual(team.requests);
    // Only the timeOff total changes, from 1 to 9, so the final check can pass only with the new
    // answer.
    const later = { ...team, requests: { ...team.requests, timeOff: { total: 9 } } };
    release(home('Demo', later));
    await vi.waitFor(() => expect(c.read(homeRequestsSummaryProvider)).toEqual(later.requests));
  });

  it('after reset the slices fail with an empty error until the home is fetched again', async () => {
    const { api } = fakeApi(async () => home('Demo'));
    const c = containerWith(api);
    c.listen(homeWelcomeProvider, () => {});
    await settled(c, homeWelcomeProvider);
    c.read(homeProvider.notifier).reset();
    await vi.waitFor(() => expect(c.read(homeWelcomeProvider).hasError).toBe(true));
    expect(c.read(homeWelcomeProvider).error).toBe('');
    expect(c.read(homeProvider).hasValue).toBe(false);
    // The single scripted answer is used again for this second fetch.
    c.invalidate(homeProvider);
    await vi.waitFor(() => expect(c.read(homeWelcomeProvider).valueOrNull?.businessName).toBe('Demo'));
  });
});

describe('concluding a hero card', () => {
  it('posts the conclusion, then reads the home again as the new content', async () => {
    const { api, calls } = fakeApi(
      async () => home('Before'),
      async () => home('After'),
    );
    const c = containerWith(api);
    c.listen(homeProvider, () => {});
    await settled(c, homeProvider);
    // The promise covers both the POST and the new fetch, which is why the checks below need no
    // waiting.
    await c.read(homeProvider.notifier).concludeHomeHeroCard('h/1', 'dismissed');
    // One list for both methods proves the order: the home is read again only after the conclusion
    // was posted.
    expect(calls).toEqual(['GET /home', 'conclude h/1 {"action":"dismissed"}', 'GET /home']);
    expect(c.read(homeProvider).valueOrNull?.welcome.businessName).toBe('After');
  });

  it('a failed POST turns the home to its error, keeping the content, and reaches no caller', async () => {
    const { api } = fakeApi(async () => home('Before'));
    // Only the next POST is rejected; later ones would succeed.
    api.concludeHomeHeroCard.mockRejectedValueOnce(new Error('offline'));
    const c = containerWith(api);
    c.listen(homeProvider, () => {});
    await settled(c, homeProvider);
    // The call resolves even though the POST failed, so a caller has to look at the provider's
    // state to learn of the error.
    await expect(
      c.read(homeProvider.notifier).concludeHomeHeroCard('h1', 'completed'),
    ).resolves.toBeUndefined();
    const state = c.read(homeProvider);
    // Error and old content stand side by side, unlike after a reset, which drops the value.
    expect([state.hasError, state.isLoading, state.valueOrNull?.welcome.businessName]).toEqual([
      true,
      false,
      'Before',
    ]);
    // A new fetch that succeeds clears the error.
    c.invalidate(homeProvider);
    await vi.waitFor(() => expect(c.read(homeProvider).hasError).toBe(false));
  });
});

describe('the scope of the home', () => {
  it("lives in the scope of one user: the next user's scope starts without it", async () => {
    const { api } = fakeApi(async () => home('Demo'));
    const app = containerWith(api);
    const first = createPerUserContainer(app);
    first.listen(homeProvider, () => {});
    await vi.waitFor(() => expect(first.read(homeProvider).hasValue).toBe(true));
    first.dispose();
    // The provider was created in the user's container, not in the parent, so disposing of the
    // first leaves nothing behind.
    expect(app.exists(homeProvider)).toBe(false);
    expect(createPerUserContainer(app).exists(homeProvider)).toBe(false);
  });

  // The second answer never settles, which holds the new scope in its loading state for the rest
  // of the test.
  it("an account switch shows none of the first account's home, also while the next answer is held back", async () => {
    const { api } = fakeApi(
      async () => home('First Co'),
      () => new Promise<HomeResponse>(() => {}),
    );
    const app = containerWith(api);
    // Shows the fallback text whenever the slice has no value, so leftover content from the first
    // account would be visible here.
    function Header() {
      const welcome = useWatch(homeWelcomeProvider);
      return <div>{welcome.valueOrNull?.businessName ?? 'nothing yet'}</div>;
    }
    render(
      <ProviderScope container={app}>
        <PerUserScope>
          <Header />
        </PerUserScope>
      </ProviderScope>,
    );
    await screen.findByText('First Co');
    // Ending the scope inside act lets React apply the resulting updates before the next query.
    act(() => endPerUserScope(app));
    await screen.findByText('nothing yet');
    // The second call shows that the new scope fetched for itself instead of reusing the first
    // answer.
    expect(api.getHomeContent).toHaveBeenCalledTimes(2);
  });
});

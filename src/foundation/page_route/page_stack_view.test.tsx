/*
 * Runs the page navigator against its real React view and an in-memory router, checking both what
 * is on screen and what the stack reports. Most cases go through `setup`, which wires an observer,
 * router and view around one initial location, then navigate inside `act` and wait for the
 * headings that `Draft` draws. The route table and the lazy screens are shared by the whole
 * module, while the navigator, its history and the event log are made anew by each `setup` call.
 * Promises returned by `push` are kept so that a test can check how a page was settled after it
 * left.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import type { AppRoute, PageInfo, RouteObserver } from './app_route';
import { PageNavigator } from './page_navigator';
import { lazyScreen } from './lazy_screen';
import { AppRouterView, createAppRouter, pageCodeWaitMs, useNavigator } from './page_stack_view';

/**
 * Assigned only when the loader runs, that is, once something asks for the screen's code, so a
 * test must navigate there before calling it. The two held-back screens are separate so that code
 * delivered in one test cannot cut short the wait another test measures.
 */
let loadSlow!: (screen: typeof Draft) => void;
const SlowScreen = lazyScreen(() => new Promise<typeof Draft>((resolve) => (loadSlow = resolve)));
let loadLate!: (screen: typeof Draft) => void;
const LateScreen = lazyScreen(() => new Promise<typeof Draft>((resolve) => (loadLate = resolve)));

/**
 * Resolves by itself, unlike the two above, so a test can have its code in before the tab is
 * opened.
 */
const ClockTab = lazyScreen(() => Promise.resolve(Draft));

/**
 * The typed text lives only in this component's state, so it survives only while the page stays
 * mounted. The button pops with a fixed value that the matching `push` promise should deliver.
 */
function Draft({ label }: { label: string }) {
  const [text, setText] = useState('');
  const navigator = useNavigator();
  return (
    <div>
      <h1>{label}</h1>
      <input aria-label={`${label} draft`} value={text} onChange={(e) => setText(e.target.value)} />
      <button onClick={() => navigator.pop('picked')}>pop {label}</button>
    </div>
  );
}

/**
 * Two routes have the path "/". They score the same for that exact location and the earlier
 * sibling wins, so "/" gives the start page, while "/home" and the other tabs match through the
 * shell further down.
 */
const routes: AppRoute[] = [
  { path: '/join', build: ({ query }) => <h1>join {query.get('invite')}</h1> },
  { path: '/', pageName: 'bootstrap', build: () => <Draft label="start" /> },
  {
    path: '/shift/:shiftId',
    name: 'shift-details',
    build: ({ params }) => <Draft label={`shift ${params.shiftId}`} />,
  },
  { path: '/slow', name: 'slow', build: () => <SlowScreen label="slow" /> },
  { path: '/late', name: 'late', build: () => <LateScreen label="late" /> },
  { path: '/pick', name: 'pick', kind: 'dialog', build: () => <Draft label="pick" /> },
  {
    path: '/needs-extra',
    name: 'needs-extra',
    requiresExtra: true,
    build: ({ extra }) => <h1>extra {String(extra)}</h1>,
  },
  {
    path: '/',
    pageName: 'main-nav',
    shell: ({ child, childPageName }) => (
      <div>
        <nav>tab {childPageName}</nav>
        {child}
      </div>
    ),
    children: [
      { path: '/home', pageName: 'home', build: () => <Draft label="home" /> },
      { path: '/report', pageName: 'report', build: () => <Draft label="report" /> },
      { path: '/clock', pageName: 'clock', build: () => <ClockTab label="clock" /> },
    ],
  },
];

function setup(initial: string, signedIn = true) {
  const navigator = new PageNavigator(routes);
  const events: string[] = [];
  const observer: RouteObserver = {
    didPush: (p: PageInfo, prev) => events.push(`push ${p.name} over ${prev?.name}`),
    didPop: (p: PageInfo, visible) => events.push(`pop ${p.name} to ${visible?.name}`),
    didReplace: (p: PageInfo) => events.push(`replace ${p.name}`),
  };
  // Must come before the router is made: `createAppRouter` attaches the navigator, which applies
  // the first location at once, and the "replace" event for it would otherwise be missed.
  navigator.addObserver(observer);
  const router = createAppRouter(navigator, { isSignedIn: async () => signedIn, initialEntries: [initial] });
  render(<AppRouterView navigator={navigator} router={router} />);
  return { navigator, events, router };
}

describe('page stack', () => {
  it('keeps a covered page alive with its state and returns to it on pop', async () => {
    const user = userEvent.setup();
    const { navigator, events } = setup('/shift/1');
    await user.type(await screen.findByLabelText('shift 1 draft'), 'half typed');
    let result: Promise<unknown>;
    act(() => {
      result = navigator.push('/shift/2');
    });
    expect(await screen.findByRole('heading', { name: 'shift 2' })).toBeVisible();
    // A covered page gets `display: none`, which takes it out of the accessibility tree, so the
    // query needs `hidden: true` to prove it is still mounted.
    expect(screen.getByRole('heading', { name: 'shift 1', hidden: true })).not.toBeVisible();
    await user.click(screen.getByText('pop shift 2'));
    await waitFor(() => expect(screen.getByLabelText('shift 1 draft')).toBeVisible());
    expect(screen.getByLabelText('shift 1 draft')).toHaveValue('half typed');
    // The value travels from `pop` into `popResult`, and `popTo` settles the topmost removed page
    // with it once the history move arrives.
    await expect(result!).resolves.toBe('picked');
    expect(events).toEqual([
      'replace shift-details',
      'push shift-details over shift-details',
      'pop shift-details to shift-details',
    ]);
  });

  it('keeps the page shown while the next one loads its code, with no loading indicator', async () => {
    const { navigator } = setup('/shift/1');
    await screen.findByRole('heading', { name: 'shift 1' });
    act(() => void navigator.push('/slow'));
    // Half of 400 ms is 200 ms, well before the timer that gives up on the transition and draws
    // the new page's fallback.
    await act(() => new Promise((r) => setTimeout(r, pageCodeWaitMs / 2)));
    // Still in sight, but out of reach until the next page is drawn.
    expect(screen.getByRole('heading', { name: 'shift 1', hidden: true })).toBeVisible();
    // While the transition is pending the wrapper is inert and `aria-hidden`, so the same heading
    // that is visible above cannot be found by an ordinary role query.
    expect(screen.queryByRole('heading', { name: 'shift 1' })).toBeNull();
    expect(screen.queryByRole('progressbar', { hidden: true })).toBeNull();
    await act(async () => loadSlow(Draft));
    expect(screen.getByRole('heading', { name: 'slow' })).toBeVisible();
    expect(screen.getByRole('heading', { name: 'shift 1', hidden: true })).not.toBeVisible();
  });

  it('shows the loading indicator once the next page has kept it waiting', async () => {
    const { navigator } = setup('/shift/1');
    await screen.findByRole('heading', { name: 'shift 1' });
    act(() => void navigator.push('/late'));
    // The indicator is due after 400 ms, when the timer draws the pages outside a transition and
    // Suspense falls back. The limit of 1200 ms leaves room for a slow run.
    expect(
      await screen.findByRole('progressbar', { name: 'Loading' }, { timeout: pageCodeWaitMs * 3 }),
    ).toBeVisible();
    await act(async () => loadLate(Draft));
    expect(await screen.findByRole('heading', { name: 'late' })).toBeVisible();
  });

  it('go replaces the whole stack and settles pending pushes with nothing', async () => {
    const { navigator } = setup('/shift/1');
    await screen.findByRole('heading', { name: 'shift 1' });
    let pushed: Promise<unknown>;
    act(() => {
      pushed = navigator.push('/shift/2');
    });
    await screen.findByRole('heading', { name: 'shift 2' });
    act(() => navigator.go('/home'));
    await screen.findByRole('heading', { name: 'home' });
    await expect(pushed!).resolves.toBeUndefined();
    expect(navigator.pages).toHaveLength(1);
    // Covers the page beneath as well as the top one: `hidden: true` would still find either if it
    // were merely covered.
    expect(screen.queryByRole('heading', { name: /shift/, hidden: true })).toBeNull();
    expect(navigator.canPop).toBe(false);
  });

  it('shows a dialog page over the page beneath without hiding it', async () => {
    const { navigator } = setup('/shift/1');
    await screen.findByRole('heading', { name: 'shift 1' });
    act(() => void navigator.push('/pick'));
    expect(await screen.findByRole('heading', { name: 'pick' })).toBeVisible();
    // The modal dialog hides the rest from the accessibility tree, hence `hidden: true`, but the
    // stack view does not set `display: none` on a page directly beneath a dialog.
    expect(screen.getByRole('heading', { name: 'shift 1', hidden: true })).toBeInTheDocument();
    expect(navigator.pages.map((p) => p.info.kind)).toEqual(['page', 'dialog']);
  });

  it('keeps the shell mounted across tab switches and names its tab', async () => {
    const { navigator } = setup('/home');
    expect(await screen.findByText('tab home')).toBeInTheDocument();
    act(() => navigator.go('/report'));
    expect(await screen.findByText('tab report')).toBeInTheDocument();
    // A page inside a shell is reported under the shell's name, with the tab's own name kept apart
    // in `shellChildName`.
    expect(navigator.pages[0]!.info).toMatchObject({ name: 'main-nav', shellChildName: 'report' });
  });

  // Readiness must be stated, not assumed: `Draft` has no `isLoaded`, so the report tab counts as
  // unknown and goes through a transition, while the preloaded clock tab is drawn at once.
  it.each([
    { to: '/clock', tab: 'clock', kind: 'whose code is in', heldBack: false },
    { to: '/report', tab: 'report', kind: 'that cannot tell whether its code is in', heldBack: true },
  ])('a switch to a tab $kind holds the tab shown back: $heldBack', async ({ to, tab, heldBack }) => {
    await ClockTab.preload();
    const { navigator } = setup('/home');
    await screen.findByRole('heading', { name: 'home' });
    // A tab held back while the next draws is out of reach for that time.
    let madeInert = false;
    // Removing the attribute also makes a record, so the callback checks that the target still has
    // it. The final screen alone would not do, since `inert` is gone again by then.
    const observer = new MutationObserver((records) => {
      if (records.some((r) => (r.target as Element).hasAttribute('inert'))) madeInert = true;
    });
    observer.observe(document.body, { subtree: true, attributes: true, attributeFilter: ['inert'] });
    await act(async () => navigator.go(to));
    observer.disconnect();
    expect(screen.getByRole('heading', { name: tab })).toBeVisible();
    expect(madeInert).toBe(heldBack);
  });

  it('shows a short page with a way back when a required extra is missing', async () => {
    const user = userEvent.setup();
    const { navigator } = setup('/home');
    await screen.findByText('tab home');
    // The first push carries no extra, so the page's `build` is skipped. The second, with 42,
    // shows that the same route builds normally once the extra is there.
    act(() => void navigator.push('/needs-extra'));
    expect(await screen.findByText('Nothing to show here.')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.getByText('tab home')).toBeVisible());
    act(() => void navigator.push('/needs-extra', { extra: 42 }));
    expect(await screen.findByText('extra 42')).toBeVisible();
  });

  // The first row is redirected to "/", which resets the stack to the start page. The second stays
  // signed out too, but "/join" passes the loader without the sign-in check and keeps its query.
  it.each([
    ['/shift/1', false, 'start'],
    ['/join?invite=ABC123', false, 'join ABC123'],
    ['/shift/1', true, 'shift 1'],
  ])('signed-out redirect: %s (signed in: %s) shows %s', async (initial, signedIn, heading) => {
    setup(initial, signedIn);
    expect(await screen.findByRole('heading', { name: heading })).toBeVisible();
  });

  it('follows only relative locations that name a page of the app', () => {
    // No router is attached here: `matches` needs only the route table. The query in the first
    // location plays no part, as only the pathname is matched.
    const navigator = new PageNavigator(routes);
    expect(navigator.matches('/shift/12?ongoing=true')).toBe(true);
    expect(navigator.matches('/home')).toBe(true);
    for (const bad of [
      'https://evil.example/home',
      '//evil.example/home',
      '/\\evil.example',
      'home',
      '/nowhere/at/all',
    ]) {
      expect(navigator.matches(bad)).toBe(false);
    }
  });

  it('a push issued while the navigator reports a go is a push onto the new page', async () => {
    const { navigator, events } = setup('/shift/1');
    await screen.findByRole('heading', { name: 'shift 1' });
    // The listener runs inside the router's change callback, so its push is queued and starts in a
    // microtask after the "go" has been fully applied and reported.
    const unsubscribe = navigator.subscribe(() => {
      if (navigator.currentLocation?.pathname !== '/home') return;
      // Without this, the pop at the end would make "/home" current again and the listener would
      // push a second time.
      unsubscribe();
      void navigator.push('/shift/2');
    });
    act(() => navigator.go('/home'));
    expect(await screen.findByRole('heading', { name: 'shift 2' })).toBeVisible();
    expect(navigator.pages.map((p) => p.info.name)).toEqual(['main-nav', 'shift-details']);
    // The first event belongs to the initial location and is dropped. The order of the rest shows
    // that observers heard of the "go" before the push.
    expect(events.slice(1)).toEqual(['replace main-nav', 'push shift-details over main-nav']);
    act(() => void navigator.pop());
    await waitFor(() => expect(screen.getByText('tab home')).toBeVisible());
  });

  it('replace swaps only the top page and settles its push', async () => {
    const { navigator } = setup('/shift/1');
    await screen.findByRole('heading', { name: 'shift 1' });
    let pushed: Promise<unknown>;
    act(() => {
      pushed = navigator.push('/shift/2');
    });
    await screen.findByRole('heading', { name: 'shift 2' });
    act(() => navigator.replace('/pick'));
    await screen.findByRole('heading', { name: 'pick' });
    // The replaced page can no longer return a result, so its push settles with undefined instead
    // of staying pending.
    await expect(pushed!).resolves.toBeUndefined();
    expect(navigator.pages.map((p) => p.entry.location.pathname)).toEqual(['/shift/1', '/pick']);
    expect(navigator.canPop).toBe(true);
  });

  it('history forward after back puts the left page on the stack again', async () => {
    const { navigator, router } = setup('/shift/1');
    await screen.findByRole('heading', { name: 'shift 1' });
    act(() => void navigator.push('/shift/2'));
    await screen.findByRole('heading', { name: 'shift 2' });
    // Moves the router directly, as the browser's back would, instead of calling `pop`. The page
    // left is kept in the navigator's forward list under its history key.
    await act(() => router.navigate(-1));
    await waitFor(() => expect(navigator.pages).toHaveLength(1));
    // The entry's key is found in that list, so the page goes back on top of the stack. Without
    // the match, this move would reset the stack to a single page.
    await act(() => router.navigate(1));
    await waitFor(() => expect(navigator.pages).toHaveLength(2));
    expect(await screen.findByRole('heading', { name: 'shift 2' })).toBeVisible();
    expect(navigator.canPop).toBe(true);
    act(() => void navigator.pop());
    await waitFor(() => expect(screen.getByRole('heading', { name: 'shift 1' })).toBeVisible());
  });
});

/*
 * Exercises usePopGuard through real pages in a real router: a guard that is on turns a back into
 * a call of its callback and the page stays, while one that is off lets the back pop, optionally
 * with a result. Editor and SearchTab are the guarded pages; setup and openEditor bring them on
 * screen and hand the tests the navigator, the router and the promise of the push. Shared cases
 * run for a back through the router's history and for one through the navigator. The mocks and
 * backResult are module state, reset before each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import type { AppRoute } from './app_route';
import { PageNavigator } from './page_navigator';
import { AppRouterView, createAppRouter, useNavigator, usePopGuard } from './page_stack_view';

const asked = vi.fn();
const discarded = vi.fn();
// What a back the guard lets through pops with; none unless a test sets it.
let backResult: (() => unknown) | undefined;

/** A page with a draft that asks before it is left, the way editing screens do, and a sheet. */
function Editor() {
  const navigator = useNavigator();
  const [text, setText] = useState('');
  const [asking, setAsking] = useState(false);
  const [leaveSheet, setLeaveSheet] = useState<(() => void) | undefined>(undefined);
  // On only while there is text, so an untouched editor pops at once and the callback below is not
  // called.
  usePopGuard(
    text !== '',
    () => {
      asked();
      setAsking(true);
    },
    backResult,
  );
  return (
    <div>
      <h1>editor</h1>
      <input aria-label="draft" value={text} onChange={(e) => setText(e.target.value)} />
      <button onClick={() => navigator.pop('saved')}>save</button>
      <button
        onClick={() => {
          // The callback closes the sheet when a back takes the overlay away; the returned
          // function is what the sheet's own button calls to leave it.
          const leave = navigator.openOverlay(() => setLeaveSheet(undefined));
          // Wrapped in an arrow because a state setter treats a function as an updater: given
          // leave itself, React would call it and store what it returns.
          setLeaveSheet(() => leave);
        }}
      >
        open sheet
      </button>
      {leaveSheet && (
        <div role="dialog" aria-label="sheet">
          <button onClick={() => (leaveSheet(), setLeaveSheet(undefined))}>close sheet</button>
        </div>
      )}
      {asking && (
        <div role="dialog" aria-label="question">
          <button onClick={() => setAsking(false)}>Cancel</button>
          <button
            onClick={() => {
              discarded();
              setAsking(false);
              // A pop called by the page goes past the guard, so it leaves although the draft is
              // still there, and no second question comes.
              navigator.pop();
            }}
          >
            Discard
          </button>
        </div>
      )}
    </div>
  );
}

/** A root page that takes a back for itself while its search is on, as the chat tab does. */
function SearchTab() {
  const [search, setSearch] = useState('');
  // Clearing the search also turns the guard off, so it uses up one back and no longer holds the
  // next.
  usePopGuard(search !== '', () => {
    asked();
    setSearch('');
  });
  return (
    <div>
      <h1>tab</h1>
      <input aria-label="search" value={search} onChange={(e) => setSearch(e.target.value)} />
    </div>
  );
}

const routes: AppRoute[] = [
  { path: '/', pageName: 'home', build: () => <h1>home</h1> },
  { path: '/tab', name: 'tab', build: () => <SearchTab /> },
  { path: '/edit', name: 'edit', build: () => <Editor /> },
  { path: '/other', name: 'other', build: () => <h1>other</h1> },
];

/**
 * The router starts at the last of initialEntries: ['/', '/tab'] opens on the tab with an entry
 * for '/' behind it in the history, while the stack holds the tab alone.
 */
function setup(initialEntries = ['/']) {
  const navigator = new PageNavigator(routes);
  const router = createAppRouter(navigator, { isSignedIn: async () => true, initialEntries });
  render(<AppRouterView navigator={navigator} router={router} />);
  return { navigator, router };
}

/**
 * Pushes the editor over home and types the draft; an empty string leaves the guard off. The
 * push's promise settles only once the editor is popped, so it is handed back inside an object:
 * returned bare from an async function it would be awaited, and the caller would hang.
 */
async function openEditor(typed: string) {
  const user = userEvent.setup();
  const t = setup();
  await screen.findByRole('heading', { name: 'home' });
  let result: Promise<unknown>;
  act(() => {
    result = t.navigator.push('/edit');
  });
  await screen.findByRole('heading', { name: 'editor' });
  if (typed) await user.type(screen.getByLabelText('draft'), typed);
  return { ...t, user, result: result! };
}

/**
 * The two ways back: a step in the router's history, which the page stack then has to follow, and
 * a direct call on the navigator.
 */
const browserBack = (t: Awaited<ReturnType<typeof openEditor>>) => act(() => t.router.navigate(-1));
const systemBack = (t: Awaited<ReturnType<typeof openEditor>>) => act(() => void t.navigator.back());

// Calls or a result left over from one test would change the counts and pops of the next.
beforeEach(() => {
  asked.mockClear();
  discarded.mockClear();
  backResult = undefined;
});

describe('pop guard', () => {
  describe.each([
    ['the browser back', browserBack],
    ['the system back', systemBack],
  ])('%s', (_, back) => {
    it('pops at once without changes', async () => {
      const t = await openEditor('');
      await back(t);
      await waitFor(() => expect(t.navigator.pages).toHaveLength(1));
      await expect(t.result).resolves.toBeUndefined();
      expect(asked).not.toHaveBeenCalled();
    });

    it("pops with the result the guard gives, as the page's own back button does", async () => {
      // Set before the editor opens, since the editor reads it while rendering and a later change
      // would not cause a new render.
      backResult = () => true;
      const t = await openEditor('');
      await back(t);
      await expect(t.result).resolves.toBe(true);
      expect(t.navigator.pages).toHaveLength(1);
    });

    it('holds from the moment its page is on screen, before any later effect has run', async () => {
      backResult = () => true;
      const t = setup();
      await screen.findByRole('heading', { name: 'home' });
      let popped: Promise<unknown> | undefined;
      // A back that comes as soon as the editor is in the document, as a quick thumb's can.
      const backed = new Promise<unknown>((resolve) => {
        // Mutation callbacks run as a microtask after the DOM change, so this back can come before
        // effects that React runs later. If the guard were not in place yet, the push would settle
        // with undefined instead of true.
        const watch = new MutationObserver(() => {
          if (!screen.queryByRole('heading', { name: 'editor' })) return;
          // Stops watching first, so that further changes while the editor is still shown cannot
          // send a second back.
          watch.disconnect();
          resolve(back({ ...t, user: userEvent.setup(), result: popped! }));
        });
        watch.observe(document.body, { childList: true, subtree: true });
      });
      act(() => {
        popped = t.navigator.push('/edit');
      });
      await backed;
      await expect(popped).resolves.toBe(true);
    });

    it('asks with changes; Cancel keeps the page and its draft, and the next back asks again', async () => {
      const t = await openEditor('half');
      await back(t);
      await screen.findByRole('dialog', { name: 'question' });
      expect(asked).toHaveBeenCalledTimes(1);
      // The history stands on the page again, so a further back is over it once more.
      await waitFor(() => expect(t.router.state.location.key).toBe(t.navigator.pages[1]!.entry.key));
      await t.user.click(screen.getByRole('button', { name: 'Cancel' }));
      expect(t.navigator.pages.map((p) => p.info.name)).toEqual(['home', 'edit']);
      expect(screen.getByLabelText('draft')).toHaveValue('half');
      await back(t);
      // Cancel left the draft and so the guard on, which takes the count from 1 to 2.
      await waitFor(() => expect(asked).toHaveBeenCalledTimes(2));
      expect(t.navigator.pages).toHaveLength(2);
      expect(screen.getByRole('heading', { name: 'editor' })).toBeVisible();
    });

    it('Discard runs the discard action and pops without a result', async () => {
      const t = await openEditor('half');
      await back(t);
      await t.user.click(await screen.findByRole('button', { name: 'Discard' }));
      await expect(t.result).resolves.toBeUndefined();
      expect(discarded).toHaveBeenCalledTimes(1);
      expect(asked).toHaveBeenCalledTimes(1);
      expect(t.navigator.pages.map((p) => p.info.name)).toEqual(['home']);
      expect(t.router.state.location.pathname).toBe('/');
    });

    it('closes a sheet over the page first without asking; the next back asks', async () => {
      const t = await openEditor('half');
      await t.user.click(screen.getByRole('button', { name: 'open sheet' }));
      await screen.findByRole('dialog', { name: 'sheet' });
      // The open sheet has a history entry of its own. Waiting for it makes sure the next back
      // leaves that entry and not the editor's.
      await waitFor(() => expect(t.router.state.location.state).toMatchObject({ op: 'overlay' }));
      await back(t);
      await waitFor(() => expect(screen.queryByRole('dialog', { name: 'sheet' })).toBeNull());
      // The draft is still 'half', so the guard was on all along; the sheet alone used up this
      // back.
      expect(asked).not.toHaveBeenCalled();
      expect(t.navigator.pages).toHaveLength(2);
      await back(t);
      await screen.findByRole('dialog', { name: 'question' });
      expect(t.navigator.pages).toHaveLength(2);
    });
  });

  it('a pop after a save never asks and settles with its result', async () => {
    const t = await openEditor('half');
    await t.user.click(screen.getByRole('button', { name: 'save' }));
    // The draft is unsaved as far as the guard knows, yet the pop goes through: the guard answers
    // backs, not pops.
    await expect(t.result).resolves.toBe('saved');
    expect(asked).not.toHaveBeenCalled();
    expect(t.navigator.pages).toHaveLength(1);
  });

  it('go replaces the stack without asking', async () => {
    const t = await openEditor('half');
    // Drops both home and the guarded editor, leaving a stack of one page.
    act(() => t.navigator.go('/other'));
    await screen.findByRole('heading', { name: 'other' });
    expect(asked).not.toHaveBeenCalled();
    expect(t.navigator.pages.map((p) => p.info.name)).toEqual(['other']);
  });

  it('a back over several pages stops at a page with changes and asks there', async () => {
    const t = await openEditor('half');
    let other: Promise<unknown>;
    act(() => {
      other = t.navigator.push('/other');
    });
    await screen.findByRole('heading', { name: 'other' });
    // The stack is home, edit, other, so two steps aim at home. The other page is popped and its
    // push settles with undefined, but the editor's guard stops the back there and two pages stay.
    await act(() => t.router.navigate(-2));
    await screen.findByRole('dialog', { name: 'question' });
    await expect(other!).resolves.toBeUndefined();
    expect(t.navigator.pages.map((p) => p.info.name)).toEqual(['home', 'edit']);
    // The history has to return from home's entry to the editor's before the step forward below;
    // taken from home's entry, that step would reach the editor instead of the other page.
    await waitFor(() => expect(t.router.state.location.key).toBe(t.navigator.pages[1]!.entry.key));
    expect(screen.getByLabelText('draft')).toHaveValue('half');
    // The page left on the way can come back with forward.
    await act(() => t.router.navigate(1));
    await screen.findByRole('heading', { name: 'other' });
    expect(t.navigator.pages).toHaveLength(3);
  });

  describe.each([
    ['the browser back', (t: ReturnType<typeof setup>) => act(() => t.router.navigate(-1))],
    ['the system back', (t: ReturnType<typeof setup>) => act(() => void t.navigator.back())],
  ])('on a root page reached by a go, %s', (_, back) => {
    it("is taken by the page's guard first, and the page and its history entry stay", async () => {
      const user = userEvent.setup();
      // An entry lies behind the root page, as after a go from a pushed page.
      const t = setup(['/', '/tab']);
      await screen.findByRole('heading', { name: 'tab' });
      // Kept before the back, to show that the history ends on this same entry and not on a new
      // one for the same path.
      const tabKey = t.navigator.pages[0]!.entry.key;
      await user.type(screen.getByLabelText('search'), 'ab');
      await back(t);
      await waitFor(() => expect(screen.getByLabelText('search')).toHaveValue(''));
      expect(asked).toHaveBeenCalledTimes(1);
      await waitFor(() => expect(t.router.state.location.key).toBe(tabKey));
      expect(t.navigator.pages.map((p) => p.info.name)).toEqual(['tab']);
    });
  });

  it('on a root page without a search, the system back is not taken', async () => {
    const t = setup(['/', '/tab']);
    await screen.findByRole('heading', { name: 'tab' });
    // Starts as true so that the check below can only pass on an answer from back() itself.
    let taken = true;
    act(() => {
      taken = t.navigator.back();
    });
    // The entry behind the tab in the history does not count here: with the guard off and a single
    // page on the stack, back() answers false.
    expect(taken).toBe(false);
    expect(asked).not.toHaveBeenCalled();
  });
});

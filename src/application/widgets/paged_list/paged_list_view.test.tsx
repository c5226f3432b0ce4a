/*
 * Tests the paging controller alone, then the list view that draws its state. Fetches are mocks
 * with prepared pages, and deferred promises let a test choose when a page arrives or fails.
 * Mounting the view starts the first load, so the view tests need no call of their own for it. The
 * fade tests use fake timers to stop right before and at the end of the animation.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { crossFadeMs } from './cross_fade';
import { PagedListView } from './paged_list_view';
import { PagingController, type PageResult } from './paging_controller';

type Item = { readonly id: string };
/**
 * Builds a fetch answer from bare ids; leaving out nextKey marks the page as the last one.
 */
const page = (ids: string[], nextKey?: string): PageResult<Item> => ({
  items: ids.map((id) => ({ id })),
  nextKey,
});

/**
 * Hands out a promise together with its resolve and reject, so a test can hold a request open,
 * look at the loading state and settle requests in an order it chooses.
 */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so both functions are set before the
  // return; the compiler cannot see that, hence the "!".
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('paging by cursor', () => {
  it('asks for the first page with no key, then with each page key, and stops after the last', async () => {
    const fetch = vi.fn(async (key: string | null) => (key === null ? page(['a', 'b'], 'c1') : page(['c'])));
    const c = new PagingController(fetch);
    await c.loadNext();
    await c.loadNext();
    // The second page had no next key, so this third call must not fetch; only the keys null and
    // c1 are seen.
    await c.loadNext();
    expect(fetch.mock.calls).toEqual([[null], ['c1']]);
    expect(c.state).toMatchObject({ hasFirstPage: true, isLastPage: true, nextKey: undefined });
    expect(c.state.items.map((i) => i.id)).toEqual(['a', 'b', 'c']);
  });

  it('drops the late answers of a start that a newer one superseded, failures included', async () => {
    const stale = deferred<PageResult<Item>>();
    const staleFailure = deferred<PageResult<Item>>();
    const fetch = vi
      .fn()
      .mockReturnValueOnce(stale.promise)
      .mockReturnValueOnce(staleFailure.promise)
      .mockResolvedValueOnce(page(['fresh'], 'k'));
    const c = new PagingController<Item>(fetch);
    // Three requests overlap here, and each refresh supersedes the start before it, so only the
    // third may fill the state.
    const first = c.loadNext();
    const second = c.refresh();
    const third = c.refresh();
    await third;
    // The older two settle after the newest has finished, one with a page and one with an error,
    // and neither may leave a trace.
    stale.resolve(page(['stale']));
    staleFailure.reject(new Error('late'));
    // Superseded calls must still resolve. Waiting for them also ensures that their late answers
    // were handled before the state is checked.
    await Promise.all([first, second]);
    expect(c.state.items.map((i) => i.id)).toEqual(['fresh']);
    expect(c.state).toMatchObject({ nextKey: 'k', isLoading: false });
    expect(c.state.error).toBeUndefined();
  });

  it('changes loaded items in place, keeping the next key and the error; a failing change becomes the error', async () => {
    const c = new PagingController<Item>(
      vi
        .fn()
        .mockResolvedValueOnce(page(['a', 'b'], 'k'))
        .mockRejectedValueOnce(new Error('offline')),
    );
    await c.loadNext();
    // This load fails, which leaves a state with items, a next key and an error all at once for
    // the update below.
    await c.loadNext();
    const offline = c.state.error;
    c.updateItems((items) => items.filter((i) => i.id !== 'a'));
    expect(c.state).toMatchObject({ items: [{ id: 'b' }], nextKey: 'k', error: offline });
    const broken = new Error('broken');
    // An updater that throws must leave the items as they were, and its error takes the place of
    // the offline one.
    c.updateItems(() => {
      throw broken;
    });
    expect(c.state).toMatchObject({ items: [{ id: 'b' }], error: broken });
  });
});

function show(c: PagingController<Item>) {
  return render(
    <PagedListView
      controller={c}
      itemKey={(i) => i.id}
      renderItem={(i) => <div data-testid="row">{i.id}</div>}
      emptyText="Nothing here"
      testId="list"
    />,
  );
}

describe('the paged list view', () => {
  it('shows the spinner, then the error view whose Try Again loads the first page', async () => {
    const user = userEvent.setup();
    const first = deferred<PageResult<Item>>();
    const fetch = vi
      .fn()
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce(page(['a']));
    show(new PagingController<Item>(fetch));
    expect(screen.getByTestId('list').dataset.phase).toBe('firstPageLoading');
    expect(screen.getByLabelText('loading')).toBeInTheDocument();
    // The async act lets the rejection pass through the controller and the view redraw before the
    // next check.
    await act(async () => first.reject(new Error('offline')));
    expect(screen.getByText('Something went wrong')).toBeInTheDocument();
    // Compares the raw textContent because the message holds a line break, which the default
    // matching would collapse to a space.
    expect(
      screen.getByText(
        (_, el) =>
          el?.textContent === 'The application has encountered an unknown error.\nPlease try again later.',
      ),
    ).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('a')).toBeInTheDocument();
    // Nothing was loaded before the failure, so trying again starts from the null key once more.
    expect(fetch.mock.calls).toEqual([[null], [null]]);
  });

  it('keeps the loaded rows when a later page fails, and its footer asks for that page again', async () => {
    const user = userEvent.setup();
    const fetch = vi
      .fn()
      .mockResolvedValueOnce(page(['a'], 'k2'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(page(['b']));
    const c = new PagingController<Item>(fetch);
    show(c);
    await screen.findByText('a');
    await act(() => c.loadNext());
    await user.click(screen.getByRole('button', { name: /Something went wrong\. Tap to try again\./ }));
    await waitFor(() => expect(screen.getAllByTestId('row').map((r) => r.textContent)).toEqual(['a', 'b']));
    // A failed page leaves the next key in place, so the retry asks for k2 again and does not
    // start over at null.
    expect(fetch.mock.calls).toEqual([[null], ['k2'], ['k2']]);
    expect(screen.queryByText(/Tap to try again/)).not.toBeInTheDocument();
  });

  it('shows the empty text for an empty last first page and asks for nothing more', async () => {
    // This mock answers every call, so an unwanted second fetch would succeed quietly; the call
    // count is what reveals it.
    const fetch = vi.fn().mockResolvedValue(page([]));
    show(new PagingController<Item>(fetch));
    expect(await screen.findByText('Nothing here')).toBeInTheDocument();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('cross-fades from the spinner to the rows over 250 ms', async () => {
    vi.useFakeTimers();
    try {
      const first = deferred<PageResult<Item>>();
      show(new PagingController<Item>(vi.fn().mockReturnValueOnce(first.promise)));
      await act(async () => first.resolve(page(['a'])));
      const leaving = screen.getByTestId('cross-fade-leaving');
      expect(leaving.querySelector('[aria-label="loading"]')).not.toBeNull();
      // At 249 ms the spinner is still fading out, and the one further millisecond removes it.
      act(() => vi.advanceTimersByTime(crossFadeMs - 1));
      expect(screen.getByTestId('cross-fade-leaving')).toBeInTheDocument();
      act(() => vi.advanceTimersByTime(1));
      expect(screen.queryByTestId('cross-fade-leaving')).not.toBeInTheDocument();
      expect(screen.getByText('a')).toBeInTheDocument();
    } finally {
      // Restored even when a check fails, so that later tests do not run on a stopped clock.
      vi.useRealTimers();
    }
  });

  it('cross-fades a later page from its spinner to its rows over 250 ms, the rows above staying as they are', async () => {
    vi.useFakeTimers();
    try {
      const second = deferred<PageResult<Item>>();
      const third = deferred<PageResult<Item>>();
      const c = new PagingController<Item>(
        vi
          .fn()
          .mockResolvedValueOnce(page(['a'], 'k2'))
          .mockReturnValueOnce(second.promise)
          .mockReturnValueOnce(third.promise),
      );
      show(c);
      // Only the first prepared answer may be used up here, since the second belongs to the loop
      // below.
      await act(() => c.loadNext());
      // Ends the fade of the first page, so that a leaving view found later belongs to a later
      // page.
      act(() => vi.advanceTimersByTime(crossFadeMs));
      expect(screen.queryByTestId('cross-fade-leaving')).not.toBeInTheDocument();
      // Keeps the element itself, to prove at the end that this row was not mounted anew.
      const firstRow = screen.getByText('a');

      // The first round adds b and c and leaves the key k3; the second adds d and ends the list.
      for (const [answer, ids, next] of [
        [second, ['b', 'c'], 'k3'],
        [third, ['d'], undefined],
      ] as const) {
        // The void makes this act synchronous; returning the promise would make it wait for a
        // request that is still held open.
        act(() => void c.loadNext());
        expect(screen.getByLabelText('loading')).toBeInTheDocument();
        await act(async () => answer.resolve(page([...ids], next)));
        const leaving = screen.getByTestId('cross-fade-leaving');
        expect(leaving.querySelector('[aria-label="loading"]')).not.toBeNull();
        // The spinner has no text, so an empty text shows that no rows are fading out along with
        // it.
        expect(leaving.textContent).toBe('');
        // The new rows fade in together in one box that holds nothing else.
        const fading = leaving.nextElementSibling as HTMLElement;
        expect([...fading.querySelectorAll('[data-testid="row"]')].map((r) => r.textContent)).toEqual(ids);
        expect(getComputedStyle(fading).animation).toMatch(/250ms ease-in-out/);
        act(() => vi.advanceTimersByTime(crossFadeMs));
        expect(screen.queryByTestId('cross-fade-leaving')).not.toBeInTheDocument();
      }
      expect(screen.getAllByTestId('row').map((r) => r.textContent)).toEqual(['a', 'b', 'c', 'd']);
      // This toBe compares identity: an equal row in a new element would fail.
      expect(screen.getByText('a')).toBe(firstRow);
      expect(firstRow.closest('[data-testid="cross-fade-leaving"]')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});

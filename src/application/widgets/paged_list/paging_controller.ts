/** One page as the fetcher answers it: its items and the key of the next page, absent on the last. */
export interface PageResult<T, K = string, I = undefined> {
  readonly items: readonly T[];
  readonly nextKey?: K;
  /** What the page says about the list as a whole (the latest page's wins). */
  readonly info?: I;
}

export interface PagingState<T, K = string, I = undefined> {
  readonly items: readonly T[];
  /** The key of the next page; absent before the first page and after the last one. */
  readonly nextKey?: K;
  /** Whether the first page has arrived since the list last started. */
  readonly hasFirstPage: boolean;
  readonly isLastPage: boolean;
  readonly isLoading: boolean;
  readonly error?: unknown;
  readonly info?: I;
}

/** Asks for the page of `key`; null asks for the first page. */
export type PageFetcher<T, K = string, I = undefined> = (key: K | null) => Promise<PageResult<T, K, I>>;

function initialState<T, K, I>(): PagingState<T, K, I> {
  return { items: [], hasFirstPage: false, isLastPage: false, isLoading: false };
}

/**
 * Pages a list by the service's cursor: the first page without a key, each later one with the
 * key the previous page gave, none after a page without one. No page size is sent.
 */
export class PagingController<T, K = string, I = undefined> {
  private current: PagingState<T, K, I> = initialState();
  private generation = 0;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly fetchPage: PageFetcher<T, K, I>) {}

  get state(): PagingState<T, K, I> {
    return this.current;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private set(next: PagingState<T, K, I>): void {
    this.current = next;
    for (const l of [...this.listeners]) l();
  }

  /** Asks for the next page unless one is loading or the last one is in; also the retry after a failure. */
  async loadNext(): Promise<void> {
    const s = this.current;
    if (s.isLoading || s.isLastPage) return;
    const generation = this.generation;
    this.set({ ...s, isLoading: true, error: undefined });
    try {
      const page = await this.fetchPage(s.nextKey ?? null);
      // The list started again meanwhile: this answer belongs to the dropped one.
      if (generation !== this.generation) return;
      const now = this.current;
      this.set({
        items: [...now.items, ...page.items],
        nextKey: page.nextKey,
        hasFirstPage: true,
        isLastPage: page.nextKey === undefined || page.nextKey === null,
        isLoading: false,
        info: page.info ?? now.info,
      });
    } catch (error) {
      if (generation !== this.generation) return;
      this.set({ ...this.current, isLoading: false, error });
    }
  }

  /** Drops every loaded page and asks for the first one again; late answers of before are dropped. */
  refresh(): Promise<void> {
    this.generation++;
    this.set(initialState());
    return this.loadNext();
  }

  /**
   * Replaces the loaded items (an entry removed or changed in place), keeping the next page's key
   * and the error; a failure of `change` becomes the list's error.
   */
  updateItems(change: (items: readonly T[]) => readonly T[]): void {
    try {
      this.set({ ...this.current, items: change(this.current.items) });
    } catch (error) {
      this.set({ ...this.current, error });
    }
  }
}

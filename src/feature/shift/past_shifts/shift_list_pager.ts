import type { ShiftEntry, ShiftListResponse } from '../../../network/shift/shift_list_response';

export interface ShiftListPage {
  readonly items: readonly ShiftEntry[];
  readonly zeroDisplay: string;
  /** The cursor of the next page; absent before the first page and after the last one. */
  readonly nextKey?: string;
  readonly isLastPage: boolean;
  readonly isLoading: boolean;
  readonly error?: unknown;
}

const initial: ShiftListPage = { items: [], zeroDisplay: '', isLastPage: false, isLoading: false };

/**
 * Pages a person's shifts by the service's cursor: the first page without one, each later one
 * with the previous page's "after", none after a page without it.
 */
export class ShiftListPager {
  private current: ShiftListPage = initial;
  private generation = 0;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly fetchPage: (after?: string) => Promise<ShiftListResponse>) {}

  get state(): ShiftListPage {
    return this.current;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(next: ShiftListPage): void {
    this.current = next;
    for (const l of this.listeners) l();
  }

  /** Asks for the next page unless one is loading or the last one is in; also the retry after a failure. */
  async loadNext(): Promise<void> {
    const s = this.current;
    if (s.isLoading || s.isLastPage) return;
    const generation = this.generation;
    this.set({ ...s, isLoading: true, error: undefined });
    try {
      const page = await this.fetchPage(s.nextKey);
      // A refresh started meanwhile: this answer belongs to the dropped list.
      if (generation !== this.generation) return;
      this.set({
        items: [...this.current.items, ...page.shifts],
        zeroDisplay: page.zeroDisplay,
        nextKey: page.after,
        isLastPage: page.after === undefined,
        isLoading: false,
      });
    } catch (error) {
      if (generation !== this.generation) return;
      this.set({ ...this.current, isLoading: false, error });
    }
  }

  /** Drops every loaded page and asks for the first one again. */
  refreshAll(): Promise<void> {
    this.generation++;
    this.set(initial);
    return this.loadNext();
  }
}

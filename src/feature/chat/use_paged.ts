import { useCallback, useEffect, useRef, useState } from 'react';

export interface Page<T, C> {
  readonly items: readonly T[];
  /** The key of the next page; none when this was the last. */
  readonly next?: C;
}

export type PagedValue<T, C> =
  | { readonly status: 'loading'; readonly items: readonly T[] }
  | { readonly status: 'loaded'; readonly items: readonly T[]; readonly next?: C; readonly error?: unknown }
  | { readonly status: 'failed'; readonly items: readonly T[]; readonly error: unknown };

/**
 * A paged list: `reload` starts from the first page, `loadMore` asks for the next one. A later
 * load supersedes an earlier one, whose late answer is dropped.
 */
export function usePaged<T, C>(
  load: (cursor: C | undefined) => Promise<Page<T, C>>,
  { auto = true }: { auto?: boolean } = {},
) {
  const [value, setValue] = useState<PagedValue<T, C>>({ status: 'loading', items: [] });
  const generation = useRef(0);
  const latestLoad = useRef(load);
  const latestValue = useRef(value);
  const busy = useRef(false);
  useEffect(() => {
    latestLoad.current = load;
    latestValue.current = value;
  });

  const reload = useCallback(() => {
    const g = ++generation.current;
    busy.current = true;
    setValue({ status: 'loading', items: [] });
    latestLoad
      .current(undefined)
      .then((page) => {
        if (g !== generation.current) return;
        setValue({ status: 'loaded', items: page.items, next: page.next });
      })
      .catch((error: unknown) => {
        if (g === generation.current) setValue({ status: 'failed', items: [], error });
      })
      .finally(() => {
        if (g === generation.current) busy.current = false;
      });
  }, []);

  const loadMore = useCallback(() => {
    const current = latestValue.current;
    if (busy.current || current.status !== 'loaded' || current.next === undefined) return;
    const g = generation.current;
    busy.current = true;
    latestLoad
      .current(current.next)
      .then((page) => {
        if (g !== generation.current) return;
        setValue((v) => ({ status: 'loaded', items: [...v.items, ...page.items], next: page.next }));
      })
      .catch((error: unknown) => {
        if (g === generation.current) setValue((v) => ({ ...current, items: v.items, error }));
      })
      .finally(() => {
        if (g === generation.current) busy.current = false;
      });
  }, []);

  useEffect(() => {
    const g = generation;
    if (auto) reload();
    // Answers that arrive after the list is gone are dropped.
    return () => {
      g.current++;
    };
  }, [auto, reload]);

  return { value, reload, loadMore };
}

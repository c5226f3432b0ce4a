import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import RefreshIcon from '@mui/icons-material/Refresh';
import type { SxProps, Theme } from '@mui/material/styles';
import { textStyles } from '../text_styles';
import { CrossFade } from './cross_fade';
import type { PagingController, PagingState } from './paging_controller';

/** Which of its four faces a list shows before and after its first page. */
export type PagedListPhase = 'firstPageLoading' | 'firstPageError' | 'empty' | 'items';

export function pagedListPhase(state: PagingState<unknown, unknown, unknown>): PagedListPhase {
  if (!state.hasFirstPage)
    return state.error !== undefined && !state.isLoading ? 'firstPageError' : 'firstPageLoading';
  return state.items.length === 0 && state.isLastPage ? 'empty' : 'items';
}

function Spinner() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
      <CircularProgress size={24} thickness={2} aria-label="loading" />
    </Box>
  );
}

// The paging list's own standard texts, shown as they are in every language.
function FirstPageError({ onRetry }: { onRetry: () => void }) {
  return (
    <Box sx={{ p: 3, textAlign: 'center', display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box sx={textStyles.titleLarge}>Something went wrong</Box>
      <Box sx={{ whiteSpace: 'pre-line' }}>
        {'The application has encountered an unknown error.\nPlease try again later.'}
      </Box>
      <Button variant="contained" fullWidth sx={{ height: 50 }} startIcon={<RefreshIcon />} onClick={onRetry}>
        Try Again
      </Button>
    </Box>
  );
}

function NextPageError({ onRetry }: { onRetry: () => void }) {
  return (
    <ButtonBase onClick={onRetry} sx={{ flexDirection: 'column', py: 1, width: '100%' }}>
      <span>Something went wrong. Tap to try again.</span>
      <RefreshIcon sx={{ fontSize: 16 }} />
    </ButtonBase>
  );
}

type PageOfItem = ReadonlyMap<string, number>;

/** Numbers the pages in the order they came: a row keeps the number of the page it came with. */
export function pagesOfItems(keys: readonly string[], known: PageOfItem): PageOfItem {
  let latest = -1;
  for (const page of known.values()) latest = Math.max(latest, page);
  const next = new Map<string, number>();
  for (const key of keys) next.set(key, known.get(key) ?? latest + 1);
  return next;
}

export interface PagedListViewProps<T, K, I> {
  readonly controller: PagingController<T, K, I>;
  readonly itemKey: (item: T) => string;
  readonly renderItem: (item: T, state: PagingState<T, K, I>) => ReactNode;
  /** Shown when the first page comes back empty. */
  readonly emptyText: string;
  /** A second, smaller line under the empty text. */
  readonly emptySubtext?: string;
  /** The column of items: its padding and gaps. */
  readonly sx?: SxProps<Theme>;
  readonly testId?: string;
  /** The test id of the mark at the end whose coming into view asks for the next page. */
  readonly endTestId?: string;
}

/**
 * The rows of the first page as they are; each later page in a box of its own that cross-fades
 * from its spinner to its rows, as the first page does from the list's spinner.
 */
function laterPages<T, K, I>(
  state: PagingState<T, K, I>,
  itemKey: (item: T) => string,
  pageOf: PageOfItem,
  renderItem: (item: T, state: PagingState<T, K, I>) => ReactNode,
): ReactNode[] {
  const row = (item: T) => (
    <Box key={`item-${itemKey(item)}`} sx={{ display: 'contents' }}>
      {renderItem(item, state)}
    </Box>
  );
  const out: ReactNode[] = [];
  let latest = 0;
  let group: { page: number; rows: ReactNode[] } | undefined;
  const close = () => {
    if (group === undefined) return;
    out.push(
      <CrossFade key={`page-${group.page}`} viewKey="rows" column>
        {group.rows}
      </CrossFade>,
    );
    group = undefined;
  };
  for (const item of state.items) {
    const page = pageOf.get(itemKey(item)) ?? 0;
    latest = Math.max(latest, page);
    if (page === 0) {
      out.push(row(item));
      continue;
    }
    if (group?.page !== page) {
      close();
      group = { page, rows: [] };
    }
    group.rows.push(row(item));
  }
  close();
  if (state.isLoading)
    out.push(
      <CrossFade key={`page-${latest + 1}`} viewKey="loading" column>
        <Spinner />
      </CrossFade>,
    );
  return out;
}

/**
 * A list that loads page by page as it scrolls: a spinner while a page loads, the standard error
 * view when the first page fails, a footer to try a later page again, the empty text, and a
 * cross-fade between the faces of the first page and from each later page's spinner to its rows. It asks for the first page when first shown,
 * unless the controller's owner already did.
 */
export function PagedListView<T, K = string, I = undefined>({
  controller,
  itemKey,
  renderItem,
  emptyText,
  emptySubtext,
  sx,
  testId,
  endTestId = 'paged-list-end',
}: PagedListViewProps<T, K, I>) {
  const state = useSyncExternalStore(controller.subscribe, () => controller.state);
  const sentinel = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const s = controller.state;
    if (!s.hasFirstPage && !s.isLoading && s.error === undefined) void controller.loadNext();
  }, [controller]);

  const canLoadMore =
    state.hasFirstPage && !state.isLastPage && !state.isLoading && state.error === undefined;
  // Asks for the next page when the end of the list comes into view.
  useEffect(() => {
    const el = sentinel.current;
    if (!el || !canLoadMore || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((seen) => {
      if (seen.some((e) => e.isIntersecting)) void controller.loadNext();
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [controller, canLoadMore, state.items.length]);

  // Which page each row came with (derived state: kept from one list of items to the next).
  const [pages, setPages] = useState<{ items: readonly T[]; of: PageOfItem }>({
    items: [],
    of: new Map(),
  });
  let pageOf = pages.of;
  if (pages.items !== state.items) {
    pageOf = pagesOfItems(state.items.map(itemKey), state.hasFirstPage ? pages.of : new Map());
    setPages({ items: state.items, of: pageOf });
  }

  const retry = () => void controller.loadNext();
  const phase = pagedListPhase(state);
  let face: ReactNode;
  if (phase === 'firstPageLoading') face = <Spinner />;
  else if (phase === 'firstPageError') face = <FirstPageError onRetry={retry} />;
  else if (phase === 'empty')
    face = (
      <Box sx={{ textAlign: 'center', p: 4 }}>
        <Box sx={textStyles.titleMedium}>{emptyText}</Box>
        {emptySubtext !== undefined && <Box sx={{ ...textStyles.bodyMedium, mt: 0.5 }}>{emptySubtext}</Box>}
      </Box>
    );
  else
    face = (
      <Box sx={{ display: 'flex', flexDirection: 'column', ...(sx as object) }}>
        {laterPages(state, itemKey, pageOf, renderItem)}
        {state.error !== undefined && !state.isLoading && <NextPageError onRetry={retry} />}
        {canLoadMore && <Box ref={sentinel} data-testid={endTestId} sx={{ height: 1 }} />}
      </Box>
    );
  return (
    <Box data-testid={testId} data-phase={phase}>
      <CrossFade viewKey={phase}>{face}</CrossFade>
    </Box>
  );
}

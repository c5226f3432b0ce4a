import { useCallback, useState, type ReactNode } from 'react';
import { useListen } from '../../foundation/provider/provider_scope';
import type { FetchDirection } from '../../network/shared/fetch_direction';
import type { TimeOffDisplayEntry } from '../../network/time_off/time_off_display_entry';
import type { TimeOffsResponse } from '../../network/time_off/time_offs_response';
import { useTr } from '../../translations/use_tr';
import { PagedListView } from '../widgets/paged_list/paged_list_view';
import { PagingController } from '../widgets/paged_list/paging_controller';
import { timeOffListNeedRefreshProvider } from './time_off_list_need_refresh_provider';

/** Asks for one page: the cursor (null for the first page) and the direction in time. */
export type TimeOffPageFetch = (after: string | null, direction: FetchDirection) => Promise<TimeOffsResponse>;

/** Takes an entry out of the loaded items. */
export type RefreshList = (id: string) => void;
/** Puts the entry the service returned in place of the loaded one of its id. */
export type UpdateListEntry = (entry: TimeOffDisplayEntry) => void;

export function withoutEntry(
  items: readonly TimeOffDisplayEntry[],
  id: string,
): readonly TimeOffDisplayEntry[] {
  const at = items.findIndex((e) => e.id === id);
  return at < 0 ? items : [...items.slice(0, at), ...items.slice(at + 1)];
}

export function withEntry(
  items: readonly TimeOffDisplayEntry[],
  entry: TimeOffDisplayEntry,
): readonly TimeOffDisplayEntry[] {
  return items.map((e) => (e.id === entry.id ? entry : e));
}

/**
 * Time off page by page as the list scrolls. It starts again from the first page when an entry
 * is saved anywhere; a decided entry is written back into the loaded items, so a card built
 * again later shows the decision.
 */
export function TimeOffList({
  fetch,
  direction,
  itemBuilder,
}: {
  fetch: TimeOffPageFetch;
  direction: FetchDirection;
  itemBuilder: (
    entry: TimeOffDisplayEntry,
    refreshList: RefreshList,
    updateEntry: UpdateListEntry,
  ) => ReactNode;
}) {
  const t = useTr();
  // Fixed for the list's lifetime, as its fetch and direction are.
  const [controller] = useState(
    () =>
      new PagingController<TimeOffDisplayEntry>(async (after) => {
        const page = await fetch(after, direction);
        return { items: page.timeOffs, nextKey: page.after };
      }),
  );
  useListen(timeOffListNeedRefreshProvider, (prev, next) => {
    if (next !== null && next !== prev) void controller.refresh();
  });
  const refreshList = useCallback<RefreshList>(
    (id) => controller.updateItems((items) => withoutEntry(items, id)),
    [controller],
  );
  const updateEntry = useCallback<UpdateListEntry>(
    (entry) => controller.updateItems((items) => withEntry(items, entry)),
    [controller],
  );
  return (
    <PagedListView
      controller={controller}
      itemKey={(entry) => entry.id}
      renderItem={(entry) => itemBuilder(entry, refreshList, updateEntry)}
      emptyText={t(
        direction === 'forward' ? 'no_record_for_current_time_off' : 'no_record_for_past_time_off',
      )}
      sx={{ p: 1, gap: 1, minHeight: '100%' }}
      testId={`time-off-list-${direction}`}
    />
  );
}

/*
 * Shows events page by page beneath filters that decide what is fetched. A tap in a filter reaches
 * `reloadPage`, which stores the merged choice in a ref and in state, then restarts the paging
 * controller. The controller reads the ref when it fetches, while the filters draw from the state,
 * so both must be set together. The user's role picks the API call and whether the member filter
 * is shown.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { analyticsClientProvider } from '../../application/dependency/start_up_providers';
import { apiClientProvider } from '../../application/dependency/http_providers';
import { rolePolicyProvider } from '../../application/session/role_policy';
import { AppBarPage } from '../../application/widgets/app_bar_page';
import {
  EventTimelineDateDivider,
  EventTimelineListTile,
  timelineRowLines,
} from '../../application/widgets/event_timeline_list_tile';
import { PagedListView } from '../../application/widgets/paged_list/paged_list_view';
import { PagingController } from '../../application/widgets/paged_list/paging_controller';
import type { Container } from '../../foundation/provider/provider';
import { useContainer, useWatch } from '../../foundation/provider/provider_scope';
import type { TimelineEntry } from '../../network/team/timeline_entry';
import type { TimelineListResponse } from '../../network/team/timeline_list_response';
import { useTr } from '../../translations/use_tr';
import {
  EventTimelineEventFilter,
  EventTimelineUserFilter,
  type EventItem,
  type UserItem,
} from './timeline_filters';

/**
 * Empty lists are the starting choice and are passed to the API as they are.
 */
export interface TimelineChoice {
  readonly users: readonly UserItem[];
  readonly events: readonly EventItem[];
}

/** One page of events for the choice as it is now: the team's for a manager, else the user's own. */
export function getResponse(
  container: Container,
  after: string | undefined,
  choice: TimelineChoice,
): Promise<TimelineListResponse> {
  const api = container.read(apiClientProvider);
  const types = choice.events.map((e) => e.code);
  // The role is read for each page. Without the team permission, `choice.users` plays no part in
  // the request.
  return container.read(rolePolicyProvider).can('seeTeamActivity')
    ? api.getTeamTimeline(
        after,
        choice.users.map((u) => u.userId),
        types,
      )
    : api.getMemberTimeline(after, types);
}

/** The pages of the account's events; a new choice starts the list again and drops older answers. */
export function timelineController(container: Container, choice: () => TimelineChoice) {
  return new PagingController<TimelineEntry>(async (key) => {
    // Sent before the request, so the first page and failed loads count too.
    void container.read(analyticsClientProvider).track('timeline_load_more');
    // The choice is read anew for each page, so a fetch uses the filters as they stand then. A
    // null key, which stands for the first page, becomes undefined for the API.
    const page = await getResponse(container, key ?? undefined, choice());
    return { items: page.entries, nextKey: page.cursor };
  });
}

/** The account's events page by page under day dividers, with the filters by kind and, for managers, by member. */
export function TimelineScreen() {
  const t = useTr();
  const container = useContainer();
  const seesTeam = useWatch(rolePolicyProvider).can('seeTeamActivity');
  const [choice, setChoice] = useState<TimelineChoice>({ users: [], events: [] });
  // The controller is made once and would keep seeing the first render's `choice`; the ref gives
  // it the current one.
  const latest = useRef(choice);
  // The initializer runs once per mount, so re-renders keep the same controller and its loaded
  // pages.
  const [controller] = useState(() => timelineController(container, () => latest.current));

  const reloadPage = (users: readonly UserItem[] | null, events: readonly EventItem[] | null) => {
    // A null side keeps its current value. With u2 chosen, a tap on Clock In arrives as `(null,
    // [SHIFT_CLOCK_IN])` and gives u2 plus that kind.
    const next = { users: users ?? latest.current.users, events: events ?? latest.current.events };
    // Must come before the refresh, or the new first page could be fetched with the old choice.
    latest.current = next;
    setChoice(next);
    void controller.refresh();
  };

  return (
    <AppBarPage title={t('event_timeline')}>
      <Box sx={{ display: 'flex', gap: 1, px: 2, py: 1, minWidth: 0 }}>
        <EventTimelineEventFilter onChanged={reloadPage} selected={choice.events} />
        {seesTeam && <EventTimelineUserFilter onChanged={reloadPage} selected={choice.users} />}
      </Box>
      <Box sx={{ px: 2, pb: 2 }}>
        <PagedListView
          controller={controller}
          testId="timeline-list"
          itemKey={(e) => e.id}
          emptyText="No items found"
          emptySubtext={t('timeline_list_is_currently_empty')}
          renderItem={(entry, state) => {
            // The row needs its position because the divider and connecting lines depend on its
            // neighbours. The lookup is by object identity, so `entry` must be the very object
            // held in `state.items`.
            const i = state.items.indexOf(entry);
            const { divider, lineAbove, lineBelow } = timelineRowLines(state.items, i);
            return (
              <Box>
                {divider && <EventTimelineDateDivider entry={entry} />}
                <EventTimelineListTile entry={entry} lineAbove={lineAbove} lineBelow={lineBelow} />
              </Box>
            );
          }}
        />
      </Box>
    </AppBarPage>
  );
}

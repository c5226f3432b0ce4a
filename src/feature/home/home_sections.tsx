/*
 * Draws the home's two groups of cards, the team's and the user's own, together with the timeline
 * card that closes the team group and appears among a member's own cards. The sections fetch
 * nothing themselves: they choose cards by account type, configuration and role, and the timeline
 * cards watch providers of their own. Both timelines share the row, placeholder and tap helpers,
 * but differ on missing data: the member card says there are no events, while the team card
 * disappears.
 */
import Box from '@mui/material/Box';
import ViewTimelineOutlinedIcon from '@mui/icons-material/ViewTimelineOutlined';
import { analyticsClientProvider } from '../../application/dependency/start_up_providers';
import {
  homeTeamTimeLineCardProvider,
  memberHomeTimelineCardProvider,
} from '../../application/home/home_slice_providers';
import { rolePolicyProvider } from '../../application/session/role_policy';
import {
  homeConfigProvider,
  isPersonalAccountProvider,
} from '../../application/session/bootstrap_user_providers';
import {
  EventTimelineListTile,
  EventTimelinePlaceholderTile,
} from '../../application/widgets/event_timeline_list_tile';
import { HomeCardFrame } from '../../application/widgets/home_card_frame';
import { textStyles } from '../../application/widgets/text_styles';
import { useNavigator } from '../../foundation/page_route/page_stack_view';
import { useContainer, useWatch } from '../../foundation/provider/provider_scope';
import type { TimelineEntry } from '../../network/team/timeline_entry';
import { useTr } from '../../translations/use_tr';
import { timelinePaths as timelinePaths } from '../timeline/timeline_paths';
import { HomeCardSkeleton, isFirstLoad } from './home_card_skeleton';
import { HomeGoogleMapWidget } from './map/home_google_map_widget';
import {
  HomeWorkStatusCard,
  MemberHomeHoursSummary,
  MemberHomePaySummary,
  MemberTimeOffCard,
} from './member_summary_cards';
import {
  PendingRequestSummaryContainer,
  TeamHomeHoursSummaryContainer,
  TeamHomePaySummaryContainer,
  TeamWorkStatusSummaryContainer,
} from './team_summary_cards';

const icon = <ViewTimelineOutlinedIcon fontSize="small" />;

/**
 * Returns the tap handler shared by both timeline cards. Neither call is awaited, so opening the
 * timeline does not wait for the tracking.
 */
function useOpenTimeline() {
  const container = useContainer();
  const navigator = useNavigator();
  return () => {
    void container.read(analyticsClientProvider).trackPress('time_line_card');
    void navigator.push(timelinePaths.timeline);
  };
}

/**
 * Five rows, as many as the member card can show, so the shimmering shape, which takes its size
 * from its content, is close to a full card.
 */
function PlaceholderRows() {
  return (
    <>
      {[0, 1, 2, 3, 4].map((i) => (
        <EventTimelinePlaceholderTile key={i} lineAbove={i > 0} />
      ))}
    </>
  );
}

/**
 * Joins the rows with a line: the first has none above, and the last has one below only if
 * `lastLineBelow` is set. Of three entries, rows 0 and 1 get a line below and row 2 depends on the
 * flag. Entry ids serve as keys and must be unique within the list.
 */
function EventRows({
  entries,
  lastLineBelow,
}: {
  entries: readonly TimelineEntry[];
  lastLineBelow: boolean;
}) {
  // The minimum height keeps a card with one or two events from shrinking.
  return (
    <Box sx={{ minHeight: 260 }}>
      {entries.map((entry, i) => (
        <EventTimelineListTile
          key={entry.id}
          entry={entry}
          lineAbove={i > 0}
          lineBelow={i < entries.length - 1 || lastLineBelow}
        />
      ))}
    </Box>
  );
}

/** The member's own latest events, five at most; a tap opens the whole timeline. */
export function MemberTimelineCard() {
  const t = useTr();
  const open = useOpenTimeline();
  const value = useWatch(memberHomeTimelineCardProvider);
  // The error is tested first, so it leaves an empty frame even if a value is held as well. The
  // frame keeps its title and tap.
  let content;
  // Fetched again, the last events stay.
  if (value.hasError) content = null;
  else if (!value.hasValue) content = <PlaceholderRows />;
  else {
    // A held value may be null when there is no timeline; it is treated like an empty list and
    // leads to the message.
    const entries = value.valueOrNull ?? [];
    content =
      entries.length === 0 ? (
        <Box sx={textStyles.bodyMedium}>{t('no_events_yet')}</Box>
      ) : (
        <EventRows entries={entries.slice(0, 5)} lastLineBelow={false} />
      );
  }
  // The skeleton covers the card only while neither value nor error is held, so fetching again
  // does not bring the shimmer back.
  return (
    <HomeCardSkeleton loading={isFirstLoad(value)}>
      <HomeCardFrame title={t('events_cap')} icon={icon} onTap={open}>
        <Box data-testid="member-events">{content}</Box>
      </HomeCardFrame>
    </HomeCardSkeleton>
  );
}

/**
 * Gives a translation key, not the text; callers pass it through `t`.
 */
function teamEventsTitle(personal: boolean) {
  return personal ? 'events_cap' : 'team_events_cap';
}

/**
 * Has no tap handler, so nothing opens from it. It appears under the shimmer on first load and
 * uncovered after an error.
 */
export function TeamTimelineSummaryPlaceholderWidget() {
  const t = useTr();
  const personal = useWatch(isPersonalAccountProvider);
  return (
    <HomeCardFrame title={t(teamEventsTitle(personal))} icon={icon}>
      <PlaceholderRows />
    </HomeCardFrame>
  );
}

export function TeamTimelineSummaryDataWidget({ entries }: { entries: readonly TimelineEntry[] }) {
  const t = useTr();
  const container = useContainer();
  const open = useOpenTimeline();
  const personal = container.read(isPersonalAccountProvider);
  return (
    <HomeCardFrame title={t(teamEventsTitle(personal))} icon={icon} onTap={open}>
      <Box data-testid="team-events">
        {entries.length === 0 ? (
          <Box sx={textStyles.bodyMedium}>{t('no_event')}</Box>
        ) : (
          // With five or more, the line runs on below the last row.
          <EventRows entries={entries} lastLineBelow={entries.length >= 5} />
        )}
      </Box>
    </HomeCardFrame>
  );
}

/** The team's latest events: nothing when the team part has no timeline. */
export function TeamTimelineSummaryContainer() {
  // An error takes this branch even when an older value is held.
  const value = useWatch(homeTeamTimeLineCardProvider);
  if (!value.hasValue || value.hasError)
    return (
      <HomeCardSkeleton loading={isFirstLoad(value)}>
        <TeamTimelineSummaryPlaceholderWidget />
      </HomeCardSkeleton>
    );
  // Null means no timeline and removes the card; an empty list passes this check and draws the
  // card with its "no event" text.
  const entries = value.valueOrNull;
  if (!entries) return null;
  return <TeamTimelineSummaryDataWidget entries={entries} />;
}

const column = { display: 'flex', flexDirection: 'column', gap: 1.5 } as const;

/** The manager's cards: figures, who is in, the place of the map, requests and the team's events. */
export function TeamHomeSection() {
  // A personal account loses the two cards about other people, who is in and pending requests. The
  // map depends on the configuration alone.
  const personal = useWatch(isPersonalAccountProvider);
  const homeConfig = useWatch(homeConfigProvider);
  return (
    <Box data-testid="team-section" sx={column}>
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <TeamHomeHoursSummaryContainer />
        <TeamHomePaySummaryContainer />
      </Box>
      {!personal && <TeamWorkStatusSummaryContainer />}
      {homeConfig.showMap && <HomeGoogleMapWidget />}
      {!personal && <PendingRequestSummaryContainer />}
      <TeamTimelineSummaryContainer />
    </Box>
  );
}

/** The signed-in user's own cards; a team member's hours, pay and events too. */
export function MemberHomeSection() {
  // Without this right the work status and time-off cards remain, while hours, pay and events are
  // left out.
  const member = useWatch(rolePolicyProvider).can('seeOwnHomeFigures');
  return (
    <Box data-testid="member-section" sx={column}>
      <HomeWorkStatusCard />
      {member && (
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          <MemberHomeHoursSummary />
          <MemberHomePaySummary />
        </Box>
      )}
      {member && <MemberTimelineCard />}
      <MemberTimeOffCard />
    </Box>
  );
}

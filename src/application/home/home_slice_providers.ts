import { AsyncValue, futureProvider, provider } from '../../foundation/provider/provider';
import type { HeroCard } from '../../network/home/hero_card';
import type { HomeWelcome } from '../../network/home/home_response';
import type {
  MemberHomeHoursSummary,
  MemberHomePaySummary,
  MemberHomeWorkStatus,
} from '../../network/home/member_home_response';
import type {
  TeamHomeHoursSummary,
  TeamHomePaySummary,
  TeamHomeRequests,
  TeamHomeResponse,
  WhosIn,
} from '../../network/home/team_home_response';
import type { TimelineEntry } from '../../network/team/timeline_entry';
import type { TimeOffDisplayEntry } from '../../network/time_off/time_off_display_entry';
import { homeProvider } from './home_provider';

// Each slice waits for the home's pending content, so it loads, fails and follows with the home.
// The cards' slices are read straight from the home's state: a screen opened again over a held
// answer draws it in its first render, where a future of its own would start loading again.

export const homeWelcomeProvider = futureProvider<HomeWelcome>(
  async (ref) => (await ref.watch(homeProvider.future)).welcome,
  { name: 'homeWelcomeProvider' },
);

/** The hero cards the app knows how to show, in the service's order. */
export const homeHeroCardsProvider = futureProvider<readonly HeroCard[]>(
  async (ref) => (await ref.watch(homeProvider.future)).heroCards.filter((c) => c.type !== 'unknown'),
  { name: 'homeHeroCardsProvider' },
);

/** The manager's part; fails when the answer has none. */
export const teamHomeProvider = futureProvider<TeamHomeResponse>(
  async (ref) => {
    const team = (await ref.watch(homeProvider.future)).team;
    if (!team) throw new Error('The home answer has no team part');
    return team;
  },
  { name: 'teamHomeProvider' },
);

export const homeWhosInCardProvider = futureProvider<WhosIn | undefined>(
  async (ref) => (await ref.watch(teamHomeProvider.future)).whosIn,
  { name: 'homeWhosInCardProvider' },
);

/** The team part's pending requests, kept while it is fetched again; nothing before the first or after a failure. */
export const homeRequestsSummaryProvider = provider<TeamHomeRequests | undefined>(
  (ref) => {
    const team = ref.watch(teamHomeProvider);
    return team.hasError ? undefined : team.valueOrNull?.requests;
  },
  { name: 'homeRequestsSummaryProvider' },
);

export const teamHomeHoursSummaryProvider = provider<AsyncValue<TeamHomeHoursSummary | undefined>>(
  (ref) => ref.watch(homeProvider).whenData((h) => h.team?.hoursSummary),
  { autoDispose: true, name: 'teamHomeHoursSummaryProvider' },
);

export const teamHomePaySummaryProvider = provider<AsyncValue<TeamHomePaySummary | undefined>>(
  (ref) => ref.watch(homeProvider).whenData((h) => h.team?.paySummary),
  { autoDispose: true, name: 'teamHomePaySummaryProvider' },
);

export const memberHomeHoursSummaryProvider = provider<AsyncValue<MemberHomeHoursSummary | undefined>>(
  (ref) => ref.watch(homeProvider).whenData((h) => h.member.hoursSummary),
  { autoDispose: true, name: 'memberHomeHoursSummaryProvider' },
);

export const memberHomePaySummaryProvider = provider<AsyncValue<MemberHomePaySummary | undefined>>(
  (ref) => ref.watch(homeProvider).whenData((h) => h.member.paySummary),
  { autoDispose: true, name: 'memberHomePaySummaryProvider' },
);

export const homeWorkStatusProvider = provider<AsyncValue<MemberHomeWorkStatus | undefined>>(
  (ref) => ref.watch(homeProvider).whenData((h) => h.member.workStatus),
  { autoDispose: true, name: 'homeWorkStatusProvider' },
);

/** The member's own recent events; none when the answer has no member timeline. */
export const memberHomeTimelineCardProvider = provider<AsyncValue<readonly TimelineEntry[] | undefined>>(
  (ref) => ref.watch(homeProvider).whenData((h) => h.member.timeline?.entries),
  { autoDispose: true, name: 'memberHomeTimelineCardProvider' },
);

/** The team's recent events; fails with the team part, none when it has no timeline. */
export const homeTeamTimeLineCardProvider = provider<AsyncValue<readonly TimelineEntry[] | undefined>>(
  (ref) => ref.watch(teamHomeProvider).whenData((t) => t.timeline?.entries),
  { autoDispose: true, name: 'homeTeamTimeLineCardProvider' },
);

/** The member's next time off, if any. */
export const memberHomeTimeOffCardProvider = provider<AsyncValue<TimeOffDisplayEntry | undefined>>(
  (ref) => ref.watch(homeProvider).whenData((h) => h.member.upcomingTimeOff),
  { autoDispose: true, name: 'memberHomeTimeOffCardProvider' },
);

/** The open alerts' count: 0 until the first welcome and after a failure; a refetch keeps the last. */
export const homeAlertCountProvider = provider<number>(
  (ref) => {
    const welcome = ref.watch(homeWelcomeProvider);
    return welcome.hasError ? 0 : (welcome.valueOrNull?.alertCount ?? 0);
  },
  { name: 'homeAlertCountProvider' },
);

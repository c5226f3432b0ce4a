// The answer of GET "/home", gathered from the other areas' records: the welcome, the person's
// hero cards, their own part and, for managers only, the team part.
import type { MemberContext } from '../access';
import { alertStoreOf } from '../alert';
import { openAlerts } from '../alert/alert_feed';
import { payPeriodRanges, todayIn } from '../bootstrap/pay_period_ranges';
import { fileUrl } from '../onboarding/upload_routes';
import type { ServiceContext } from '../service_context';
import { avatarOf, money, nameOf, type AnswerContext } from '../shift/shift_answers';
import type { ShiftRequestState } from '../shift/shift_request_state';
import { name as shiftArea } from '../shift';
import { latestEntries, type TimelineWording } from '../timeline/timeline_answers';
import { dayOfText } from '../timesheet/report_range';
import { hoursText } from '../timesheet/timesheet_answers';
import { shiftFigures, totalsOf } from '../timesheet/timesheet_figures';
import { zonedFormat } from '../time_clock/zoned_time';
import { workSettingsStore } from '../work_settings';
import { workTimeStore } from '../work_time';
import type { StoredShift } from '../work_time/work_time_store';
import type { HomeStore, StoredHeroAction, StoredHeroCard } from './home_state';
import { pendingTimeOffCount, upcomingTimeOff } from './time_off_view';

/** The latest events a home card shows. */
export const homeTimelineSize = 5;
/** Faces an avatar stack shows; the rest is a count. */
export const avatarStackSize = 5;

export interface HomeContext {
  ctx: ServiceContext;
  member: MemberContext;
  h24: boolean;
  zone: string;
  home: HomeStore;
}

const isManager = (m: MemberContext) => m.membership.role !== 'teamMember';

const actionJson = (a: StoredHeroAction | null) =>
  a && {
    label: a.label,
    url: a.url,
    confirmDialog: a.confirmDialog && {
      title: a.confirmDialog.title,
      message: a.confirmDialog.message,
      confirm: { label: a.confirmDialog.confirm.label },
      cancel: a.confirmDialog.cancel && { label: a.confirmDialog.cancel.label },
    },
    concludeAction: a.concludeAction,
  };

// Seeded cards name their picture by its path on this service.
export const heroCardJson = (c: StoredHeroCard, baseUrl: string) => ({
  id: c.id,
  title: c.title,
  subtitle: c.subtitle,
  body: c.body,
  illustration: c.illustration.startsWith('/') ? `${baseUrl}${c.illustration}` : c.illustration,
  category: c.category,
  type: c.type,
  actions: { primary: actionJson(c.primary), secondary: actionJson(c.secondary) },
});

/** The account's current pay period, as days since 1970-01-01, with its text "Jan 6 - Jan 19". */
function currentPayPeriod(h: HomeContext) {
  const { account } = h.member;
  const range = payPeriodRanges(account.payPeriodConfig, todayIn(account.timezone, h.ctx.now()), 1).at(-1)!;
  const startDay = dayOfText(range.start)!;
  const endDay = dayOfText(range.end)!;
  const f = zonedFormat('en-US', { timeZone: 'UTC', month: 'short', day: 'numeric' });
  const text = (day: number) => f.format(new Date(day * 86_400_000));
  return { startDay, endDay, text: `${text(startDay)} - ${text(endDay)}` };
}

interface SeenPosition {
  at: string;
  position: { lat: number; lng: number };
}

/**
 * Everything the home reads from the account's shifts, in one pass over them (a large team's log
 * holds tens of thousands): by person, only the shifts that can count in the current pay period
 * (a shift that ended over a week before the period's first day shares no day and no overtime
 * week with it); who is clocked in; the caller's own shifts and running shift; and where each
 * person was last seen (the latest position the device sent or a clock move carried).
 */
function scanShifts(h: HomeContext, shifts: readonly StoredShift[]) {
  const period = currentPayPeriod(h);
  const bound = new Date((period.startDay - 8) * 86_400_000).toISOString();
  const callerId = h.member.user.id;
  const byUser = new Map<string, StoredShift[]>();
  const runningUsers = new Set<string>();
  const own: StoredShift[] = [];
  let ownRunning: StoredShift | undefined;
  const positions = new Map<string, SeenPosition>();
  const see = (userId: string, at: string, position: { lat: number; lng: number } | null | undefined) => {
    if (!position) return;
    const known = positions.get(userId);
    if (!known || known.at < at)
      positions.set(userId, { at, position: { lat: position.lat, lng: position.lng } });
  };
  for (const s of shifts) {
    const { userId, endAt } = s;
    if (endAt === null) runningUsers.add(userId);
    if (userId === callerId) {
      own.push(s);
      if (endAt === null) ownRunning ??= s;
    }
    if (endAt === null || endAt > bound) {
      const list = byUser.get(userId);
      if (list) list.push(s);
      else byUser.set(userId, [s]);
    }
    see(userId, s.startAt, s.clockIn.position);
    if (endAt) see(userId, endAt, s.clockOut?.position);
    if (s.lastLocation) see(userId, s.lastLocation.at, s.lastLocation);
  }
  return { period, byUser, runningUsers, own, ownRunning, positions };
}

/** Hours and pay of the people in the current pay period, from the one hours and pay calculation. */
function periodTotals(
  h: HomeContext,
  a: AnswerContext,
  userIds: readonly string[],
  { period, byUser }: ReturnType<typeof scanShifts>,
) {
  const requests = h.ctx.data.of<ShiftRequestState>(shiftArea);
  let totalSec = 0;
  let pay = 0;
  for (const userId of userIds) {
    const t = totalsOf(shiftFigures(a, byUser.get(userId) ?? [], period, requests));
    totalSec += t.totalSec;
    pay += t.pay;
  }
  return {
    hours: { title: hoursText(totalSec, false), subtitle: period.text },
    pay: { title: money(a, pay), subtitle: period.text },
  };
}

function workStatus(running: StoredShift | undefined) {
  if (!running) return { status: 'CLOCKED_OUT', jobName: undefined };
  const onBreak = running.breaks.some((b) => b.endAt === null);
  const job = running.jobs.find((j) => j.endAt === null);
  return { status: onBreak ? 'ON_BREAK' : 'WORKING', jobName: job?.jobCodeName };
}

function avatarStack(ctx: ServiceContext, userIds: readonly string[]) {
  const rest = userIds.length - avatarStackSize;
  return {
    avatars: userIds.slice(0, avatarStackSize).map((id) => avatarOf(ctx, id)),
    moreCount: rest > 0 ? rest : undefined,
  };
}

/** Where each active member was last seen, by name. */
function lastPositions(
  ctx: ServiceContext,
  userIds: ReadonlySet<string>,
  positions: ReadonlyMap<string, SeenPosition>,
  nameFor: (userId: string) => string,
) {
  return [...positions.entries()]
    .filter(([userId]) => userIds.has(userId))
    .sort(([x], [y]) => nameFor(x).localeCompare(nameFor(y)))
    .map(([userId, { at, position }]) => ({
      timestamp: at,
      userId,
      name: nameOf(ctx, userId),
      avatar: avatarOf(ctx, userId),
      position,
    }));
}

export function homeAnswer(h: HomeContext) {
  const { ctx, member: m } = h;
  const { account, user } = m;
  const store = workTimeStore(ctx);
  const shifts = store.shiftsOf(account.id);
  const a: AnswerContext = {
    ctx,
    account,
    settings: workSettingsStore(ctx).of(account.id),
    h24: h.h24,
    zone: h.zone,
  };
  const w: TimelineWording = { ctx, account, h24: h.h24, zone: h.zone };
  const scan = scanShifts(h, shifts);
  const own = periodTotals(h, a, [user.id], scan);
  const answer = {
    welcome: {
      businessName: account.name,
      logo: account.teamLogoKey ? fileUrl(ctx, account.teamLogoKey) : undefined,
      alertCount: openAlerts(ctx, m, alertStoreOf(ctx), scan.own).length,
    },
    heroCards: h.home.heroCards(account.id, user.id).map((c) => heroCardJson(c, ctx.publicBaseUrl)),
    member: {
      upcomingTimeOff: upcomingTimeOff(ctx, {
        accountId: account.id,
        userId: user.id,
        accountZone: account.timezone,
        zone: h.zone,
        h24: h.h24,
      }),
      timeline: { entries: latestEntries(w, { userIds: new Set([user.id]) }, homeTimelineSize) },
      hoursSummary: own.hours,
      paySummary: own.pay,
      workStatus: workStatus(scan.ownRunning),
    },
    team: undefined as object | undefined,
  };
  if (!isManager(m)) return answer;

  const active = ctx.identity.membersOf(account.id).filter((x) => x.status === 'active');
  // Each name looked up once, not once per comparison; one collator for all comparisons.
  const names = new Map(ctx.identity.usersOf(account.id).map((u) => [u.id, u.name ?? u.email ?? 'Unknown']));
  const nameFor = (id: string) => names.get(id) ?? nameOf(ctx, id);
  const byName = new Intl.Collator().compare;
  const activeIds = active.map((x) => x.userId).sort((x, y) => byName(nameFor(x), nameFor(y)));
  const inIds = activeIds.filter((id) => scan.runningUsers.has(id));
  const outIds = activeIds.filter((id) => !scan.runningUsers.has(id));
  const team = periodTotals(h, a, activeIds, scan);
  const pendingShiftRequests = ctx.data
    .of<ShiftRequestState>(shiftArea)
    .shiftRequests.filter((r) => r.accountId === account.id && r.status === 'pending').length;
  answer.team = {
    whosIn: {
      in: { total: inIds.length, avatarStack: avatarStack(ctx, inIds) },
      out: { total: outIds.length, avatarStack: avatarStack(ctx, outIds) },
    },
    timeline: { entries: latestEntries(w, {}, homeTimelineSize) },
    map: { userLocations: lastPositions(ctx, new Set(activeIds), scan.positions, nameFor) },
    alerts: { total: answer.welcome.alertCount },
    requests: {
      shiftUpdate: { total: pendingShiftRequests },
      timeOff: { total: pendingTimeOffCount(ctx, account.id) },
    },
    hoursSummary: team.hours,
    paySummary: team.pay,
  };
  return answer;
}

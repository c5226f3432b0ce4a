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

/**
 * The account's shifts by person, only those that can count in the current pay period: a shift
 * that ended over a week before the period's first day shares no day and no overtime week with it.
 */
function periodShiftsByUser(h: HomeContext, shifts: readonly StoredShift[]) {
  const period = currentPayPeriod(h);
  const bound = new Date((period.startDay - 8) * 86_400_000).toISOString();
  const byUser = new Map<string, StoredShift[]>();
  for (const s of shifts) {
    if (s.endAt !== null && s.endAt <= bound) continue;
    const own = byUser.get(s.userId);
    if (own) own.push(s);
    else byUser.set(s.userId, [s]);
  }
  return { period, byUser };
}

/** Hours and pay of the people in the current pay period, from the one hours and pay calculation. */
function periodTotals(
  h: HomeContext,
  a: AnswerContext,
  userIds: readonly string[],
  { period, byUser }: ReturnType<typeof periodShiftsByUser>,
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

/** Where each member was last seen: the latest position the device sent or a clock move carried. */
function lastPositions(ctx: ServiceContext, userIds: ReadonlySet<string>, shifts: readonly StoredShift[]) {
  const latest = new Map<string, { at: string; position: { lat: number; lng: number } }>();
  const see = (userId: string, at: string, position: { lat: number; lng: number } | null | undefined) => {
    if (!position || !userIds.has(userId)) return;
    const known = latest.get(userId);
    if (!known || known.at < at)
      latest.set(userId, { at, position: { lat: position.lat, lng: position.lng } });
  };
  for (const s of shifts) {
    see(s.userId, s.startAt, s.clockIn.position);
    if (s.endAt) see(s.userId, s.endAt, s.clockOut?.position);
    if (s.lastLocation) see(s.userId, s.lastLocation.at, s.lastLocation);
  }
  return [...latest.entries()]
    .sort(([x], [y]) => nameOf(ctx, x).localeCompare(nameOf(ctx, y)))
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
  const inPeriod = periodShiftsByUser(h, shifts);
  const own = periodTotals(h, a, [user.id], inPeriod);
  const answer = {
    welcome: {
      businessName: account.name,
      logo: account.teamLogoKey ? fileUrl(ctx, account.teamLogoKey) : undefined,
      alertCount: openAlerts(ctx, m, alertStoreOf(ctx)).length,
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
      workStatus: workStatus(store.runningShift(account.id, user.id)),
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
  const running = new Set(shifts.filter((s) => s.endAt === null).map((s) => s.userId));
  const inIds = activeIds.filter((id) => running.has(id));
  const outIds = activeIds.filter((id) => !running.has(id));
  const team = periodTotals(h, a, activeIds, inPeriod);
  const pendingShiftRequests = ctx.data
    .of<ShiftRequestState>(shiftArea)
    .shiftRequests.filter((r) => r.accountId === account.id && r.status === 'pending').length;
  answer.team = {
    whosIn: {
      in: { total: inIds.length, avatarStack: avatarStack(ctx, inIds) },
      out: { total: outIds.length, avatarStack: avatarStack(ctx, outIds) },
    },
    timeline: { entries: latestEntries(w, {}, homeTimelineSize) },
    map: { userLocations: lastPositions(ctx, new Set(activeIds), shifts) },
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

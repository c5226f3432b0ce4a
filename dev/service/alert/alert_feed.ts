// The open alerts of one person in one account: those raised from the account's event log, the
// members without a wage range in force, and the stored ones, less what that person dismissed.
import type { MemberContext } from '../access';
import { avatarOf, nameOf } from '../shift/shift_answers';
import type { ServiceContext } from '../service_context';
import { accountEvents, type LoggedEvent } from '../timeline/event_log';
import { dayIn } from '../time_clock/zoned_time';
import { wageRateStoreOf } from '../wage_rate/wage_rate_store';
import { workTimeStore } from '../work_time';
import type { AlertKind, AlertStore, StoredAlert } from './alert_store';

type Audience = 'managers' | 'member';

/** Which events raise an alert, for whom, and how it reads. */
const fromEvents: Partial<
  Record<
    LoggedEvent['kind'],
    { type: AlertKind; to: Audience; byOther?: boolean; text: (who: string) => string }
  >
> = {
  requestTimeOff: {
    type: 'PENDING_TIME_OFF_REQUEST',
    to: 'managers',
    text: (w) => `${w} requested time off.`,
  },
  shiftRequestChange: {
    type: 'REQUEST_SHIFT_CHANGE',
    to: 'managers',
    text: (w) => `${w} asked for a change to a shift.`,
  },
  shiftApproveChange: {
    type: 'APPROVE_SHIFT_CHANGE_REQUEST',
    to: 'member',
    text: () => 'Your shift change request was approved.',
  },
  shiftRejectChange: {
    type: 'REJECT_SHIFT_CHANGE_REQUEST',
    to: 'member',
    text: () => 'Your shift change request was rejected.',
  },
  clockIn: {
    type: 'CLOCKED_IN_BY_MANAGER',
    to: 'member',
    byOther: true,
    text: () => 'A manager clocked you in.',
  },
  clockOutError: {
    type: 'CLOCK_OUT_TOO_FAR',
    to: 'member',
    text: () => 'Your clock-out was too far from the work site.',
  },
  editShift: {
    type: 'UPDATE_SHIFT_DETAILS',
    to: 'member',
    byOther: true,
    text: () => 'A manager changed the details of your shift.',
  },
};

const isManager = (m: MemberContext) => m.membership.role !== 'teamMember';

function shiftOfEvent(ctx: ServiceContext, accountId: string, eventId: string): string | null {
  const shift = workTimeStore(ctx)
    .shiftsOf(accountId)
    .find((s) => s.events.some((e) => e.id === eventId));
  return shift?.id ?? null;
}

function raisedFromLog(ctx: ServiceContext, m: MemberContext): StoredAlert[] {
  const manager = isManager(m);
  const out: StoredAlert[] = [];
  for (const e of accountEvents(ctx, m.account.id)) {
    const rule = fromEvents[e.kind];
    if (!rule) continue;
    if (rule.byOther && e.actorUserId === e.userId) continue;
    if (rule.to === 'managers' ? !manager || e.userId === m.user.id : e.userId !== m.user.id) continue;
    out.push({
      id: `alr_${e.id}`,
      createdAt: e.at,
      accountId: m.account.id,
      toUserId: m.user.id,
      subjectUserId: e.userId,
      subjectShiftId: shiftOfEvent(ctx, m.account.id, e.id),
      alertType: rule.type,
      message: rule.text(nameOf(ctx, e.userId)),
    });
  }
  return out;
}

function wageRatesNotSet(ctx: ServiceContext, m: MemberContext): StoredAlert[] {
  if (!isManager(m)) return [];
  const today = dayIn(ctx.now(), m.account.timezone);
  const rates = wageRateStoreOf(ctx.data);
  return ctx.identity
    .membersOf(m.account.id)
    .filter((x) => x.status === 'active' && x.role === 'teamMember')
    .filter((x) => !rates.inForce(m.account.id, x.userId, today))
    .map((x) => ({
      id: `alr_wage_${x.userId}`,
      // Raised when the member joined the account.
      createdAt: x.joinedAt,
      accountId: m.account.id,
      toUserId: m.user.id,
      subjectUserId: x.userId,
      subjectShiftId: null,
      alertType: 'WAGE_RATE_NOT_SET',
      message: `${nameOf(ctx, x.userId)} has no wage rate set.`,
    }));
}

/** The caller's open alerts, newest first. */
export function openAlerts(ctx: ServiceContext, m: MemberContext, store: AlertStore): StoredAlert[] {
  return [...raisedFromLog(ctx, m), ...wageRatesNotSet(ctx, m), ...store.stored(m.account.id, m.user.id)]
    .filter((a) => !store.isDismissed(m.user.id, a.id))
    .sort((x, y) => (x.createdAt < y.createdAt ? 1 : x.createdAt > y.createdAt ? -1 : 0));
}

export const alertJson = (ctx: ServiceContext, a: StoredAlert) => ({
  id: a.id,
  createdAt: a.createdAt,
  accountId: a.accountId,
  subjectUserId: a.subjectUserId,
  subjectShiftId: a.subjectShiftId,
  subjectUserAvatar: avatarOf(ctx, a.subjectUserId ?? a.toUserId),
  subjectUserName: nameOf(ctx, a.subjectUserId ?? a.toUserId),
  alertType: a.alertType,
  message: a.message,
});

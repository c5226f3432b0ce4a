// The open alerts of one person in one account: those raised from the records they are about
// (requests still waiting, the person's own shifts), the members without a wage range in force,
// and the stored ones, less what that person dismissed. Each is read from its own records, so
// an alert retires with its request and no request walks the account's whole event log.
import type { MemberContext } from '../access';
import { avatarOf, nameOf } from '../shift/shift_answers';
import { name as shiftArea } from '../shift';
import type { ShiftRequestState } from '../shift/shift_request_state';
import type { ServiceContext } from '../service_context';
import { timeOffStoreOf } from '../time_off/time_off_store';
import { dayIn } from '../time_clock/zoned_time';
import { wageRateStoreOf } from '../wage_rate/wage_rate_store';
import { workTimeStore } from '../work_time';
import type { EventType, StoredEvent, StoredShift } from '../work_time/work_time_store';
import type { AlertKind, AlertStore, StoredAlert } from './alert_store';

/** Which events of a member's own shifts raise an alert for that member, and how it reads. */
const fromShiftEvents: Partial<Record<EventType, { type: AlertKind; byOther?: boolean; text: string }>> = {
  shiftApproveChange: {
    type: 'APPROVE_SHIFT_CHANGE_REQUEST',
    text: 'Your shift change request was approved.',
  },
  shiftRejectChange: { type: 'REJECT_SHIFT_CHANGE_REQUEST', text: 'Your shift change request was rejected.' },
  clockIn: { type: 'CLOCKED_IN_BY_MANAGER', byOther: true, text: 'A manager clocked you in.' },
  editShift: {
    type: 'UPDATE_SHIFT_DETAILS',
    byOther: true,
    text: 'A manager changed the details of your shift.',
  },
};

const autoClockOut = { type: 'AUTO_CLOCK_OUT', text: 'You were clocked out automatically.' } as const;

const isManager = (m: MemberContext) => m.membership.role !== 'teamMember';

const ruleOf = (e: StoredEvent, ownerId: string) => {
  if (e.type === 'clockOut') return e.automatic ? autoClockOut : undefined;
  const rule = fromShiftEvents[e.type];
  return rule && (!rule.byOther || e.byUserId !== ownerId) ? rule : undefined;
};

/** The member's alerts about their own shifts: each carries its shift, which its screen opens. */
function fromOwnShifts(m: MemberContext, ownShifts: readonly StoredShift[]): StoredAlert[] {
  const out: StoredAlert[] = [];
  for (const shift of ownShifts) {
    for (const e of shift.events) {
      const rule = ruleOf(e, shift.userId);
      if (!rule) continue;
      out.push({
        id: `alr_${e.id}`,
        createdAt: e.at,
        accountId: m.account.id,
        toUserId: m.user.id,
        subjectUserId: shift.userId,
        subjectShiftId: shift.id,
        alertType: rule.type,
        message: rule.text,
      });
    }
  }
  return out;
}

/**
 * A manager's alerts of the requests that still wait for a decision: raised while a request is
 * pending and gone once it is decided, withdrawn or cancelled. A change to a shift carries that
 * shift; a new shift that is only asked for has none to open yet, so it raises no alert.
 */
function pendingRequests(ctx: ServiceContext, m: MemberContext): StoredAlert[] {
  if (!isManager(m)) return [];
  const accountId = m.account.id;
  const timeOff = timeOffStoreOf(ctx.data)
    .pendingOf(accountId)
    .filter((t) => t.userId !== m.user.id)
    .map((t): StoredAlert => ({
      id: `alr_${t.id}`,
      createdAt: t.requestedAt,
      accountId,
      toUserId: m.user.id,
      subjectUserId: t.userId,
      subjectShiftId: null,
      alertType: 'PENDING_TIME_OFF_REQUEST',
      message: `${nameOf(ctx, t.userId)} requested time off.`,
    }));
  const shiftChanges = ctx.data
    .of<ShiftRequestState>(shiftArea)
    .shiftRequests.filter((r) => r.accountId === accountId && r.status === 'pending')
    .filter((r) => r.userId !== m.user.id)
    .flatMap((r): StoredAlert[] =>
      r.kind === 'edit'
        ? [
            {
              id: `alr_${r.id}`,
              createdAt: r.createdAt,
              accountId,
              toUserId: m.user.id,
              subjectUserId: r.userId,
              subjectShiftId: r.shiftId,
              alertType: 'REQUEST_SHIFT_CHANGE',
              message: `${nameOf(ctx, r.userId)} asked for a change to a shift.`,
            },
          ]
        : [],
    );
  return [...timeOff, ...shiftChanges];
}

function wageRatesNotSet(ctx: ServiceContext, m: MemberContext): StoredAlert[] {
  if (!isManager(m)) return [];
  const today = dayIn(ctx.now(), m.account.timezone);
  const rates = wageRateStoreOf(ctx.data);
  // One look-up of the account's people rather than one search of all users per member.
  const names = new Map(
    ctx.identity.usersOf(m.account.id).map((u) => [u.id, u.name ?? u.email ?? 'Unknown']),
  );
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
      message: `${names.get(x.userId) ?? nameOf(ctx, x.userId)} has no wage rate set.`,
    }));
}

/**
 * The caller's open alerts, newest first. `ownShifts`, the caller's shifts in the account in the
 * log's order, saves a walk of the whole log when the caller has them at hand.
 */
export function openAlerts(
  ctx: ServiceContext,
  m: MemberContext,
  store: AlertStore,
  ownShifts: readonly StoredShift[] = workTimeStore(ctx)
    .shiftsOf(m.account.id)
    .filter((s) => s.userId === m.user.id),
): StoredAlert[] {
  const dismissed = store.dismissedBy(m.user.id);
  return [
    ...pendingRequests(ctx, m),
    ...fromOwnShifts(m, ownShifts),
    ...wageRatesNotSet(ctx, m),
    ...store.stored(m.account.id, m.user.id),
  ]
    .filter((a) => !dismissed.has(a.id))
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

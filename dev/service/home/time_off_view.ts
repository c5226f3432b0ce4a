// What the home reads of the time-off records: the member's next time off and the pending requests.
import { todayIn } from '../bootstrap/pay_period_ranges';
import type { ServiceContext } from '../service_context';
import { timeOffStore } from '../time_off';
import { displayOf, lastDayOf, spanOf } from '../time_off/time_off_answers';
import { timeOffJson } from '../time_off/time_off_wire';

/**
 * The person's next time off that ends today or later, asked for or granted, as the time-off
 * answers write it; times in the caller's zone, days on the account's calendar.
 */
export function upcomingTimeOff(
  ctx: ServiceContext,
  o: { accountId: string; userId: string; accountZone: string; zone: string; h24: boolean },
): object | undefined {
  const today = todayIn(o.accountZone, ctx.now());
  const next = timeOffStore(ctx)
    .entriesOf(o.accountId, o.userId)
    .filter(
      (t) =>
        (t.status === 'approved' || t.status === 'pending') && lastDayOf(t.cover, o.accountZone) >= today,
    )
    .map((t) => ({ t, from: spanOf(t.cover, o.accountZone).from }))
    .sort((x, y) => x.from - y.from)[0]?.t;
  return next && timeOffJson(displayOf({ ctx, accountZone: o.accountZone, zone: o.zone, h24: o.h24 }, next));
}

/** How many time-off requests of the account wait for a manager. */
export function pendingTimeOffCount(ctx: ServiceContext, accountId: string): number {
  return timeOffStore(ctx).pendingOf(accountId).length;
}

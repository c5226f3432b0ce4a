// What the home reads of the time-off records: the member's next time off and the pending requests.
import type { ServiceContext } from '../service_context';

/** The person's next time off that ends today or later, as the time-off answers write it. */
export function upcomingTimeOff(
  _ctx: ServiceContext,
  _accountId: string,
  _userId: string,
): object | undefined {
  return undefined;
}

/** How many time-off requests of the account wait for a manager. */
export function pendingTimeOffCount(_ctx: ServiceContext, _accountId: string): number {
  return 0;
}

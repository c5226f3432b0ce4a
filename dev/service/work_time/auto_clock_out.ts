// The service's own clock-out: a shift that has run for the account's limit ends at its start
// plus that limit, as a real service's timer would end it.
import type { IdentityStore } from '../identity/identity_store';
import { noProof, type WorkTimeStore } from './work_time_store';

const hourMs = 3_600_000;

/** Ends every running shift that has passed its account's limit by `now`; gives how many it ended. */
export function applyAutoClockOut(identity: IdentityStore, store: WorkTimeStore, now: Date): number {
  let ended = 0;
  for (const account of identity.accounts) {
    const { enabled, limitHours } = account.autoClockOut;
    if (!enabled) continue;
    for (const shift of store.shiftsOf(account.id)) {
      if (shift.endAt !== null) continue;
      const dueMs = Date.parse(shift.startAt) + limitHours * hourMs;
      if (dueMs > now.getTime()) continue;
      const at = store.endShift(shift, new Date(dueMs).toISOString(), noProof());
      store.addEvent(shift, {
        type: 'clockOut',
        at,
        description: `Clocked out automatically after ${limitHours} hours`,
        // The owner's record: nobody else ended it.
        byUserId: shift.userId,
        proof: null,
        automatic: true,
      });
      ended++;
    }
  }
  return ended;
}

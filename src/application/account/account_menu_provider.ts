import { futureProvider } from '../../foundation/provider/provider';

/** The account menu's summary: among others, how many shift change requests wait for a decision. */
export interface AccountMenuSummary {
  readonly pendingShiftChangeRequestCount: number;
}

/**
 * The account menu's summary, invalidated after changes that it counts. Until the account menu
 * is built nothing reads it, so it asks the service nothing and holds none.
 */
export const accountMenuProvider = futureProvider<AccountMenuSummary | null>(async () => null, {
  autoDispose: true,
  name: 'accountMenuProvider',
  domains: ['shiftRequest', 'profile'],
});

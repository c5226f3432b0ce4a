import type { NotifierProvider, Provider } from '../../foundation/provider/provider';

/** The home content's notifier, as far as sign-out needs it. */
export interface ResettableHome {
  reset(): void;
}

/** Per-user state of other features that sign-out clears. */
export interface PerUserState {
  readonly homeProvider?: NotifierProvider<ResettableHome, unknown>;
  readonly timeClockMainProvider?: Provider<unknown>;
  readonly reportRangeSelectionProvider?: Provider<unknown>;
}

// The home, time clock and report features fill these in as they arrive.
export const perUserState: PerUserState = {};

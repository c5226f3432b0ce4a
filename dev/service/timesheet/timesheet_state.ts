// The paid marks of members' pay periods; everything else of the area is computed from the
// work-time records.

export interface PaidMark {
  accountId: string;
  userId: string;
  /** The pay period's first and last day, "yyyy-MM-dd". */
  startDate: string;
  endDate: string;
  isPaid: boolean;
}

export interface TimesheetState {
  paidMarks: PaidMark[];
}

export const seedTimesheet = (): TimesheetState => ({ paidMarks: [] });

const samePeriod = (m: PaidMark, o: Omit<PaidMark, 'isPaid'>) =>
  m.accountId === o.accountId &&
  m.userId === o.userId &&
  m.startDate === o.startDate &&
  m.endDate === o.endDate;

/** Whether the member's pay period is marked paid; unmarked periods are unpaid. */
export function isPaid(state: TimesheetState, o: Omit<PaidMark, 'isPaid'>): boolean {
  return state.paidMarks.find((m) => samePeriod(m, o))?.isPaid ?? false;
}

export function markPaid(state: TimesheetState, mark: PaidMark): void {
  state.paidMarks = [...state.paidMarks.filter((m) => !samePeriod(m, mark)), { ...mark }];
}

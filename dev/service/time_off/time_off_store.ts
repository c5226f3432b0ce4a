// Time-off entries and the reasons they are taken for. Each entry belongs to a membership (an
// account and a user) and keeps who asked and who decided, with when.
import type { ServiceData } from '../area';
import type { TimeOffCover } from '../work_time/hours';

export type TimeOffStatus = 'pending' | 'approved' | 'rejected' | 'withdrawn';
export type TimeOffMode = 'multiDay' | 'exactTime';

export interface StoredTimeOffReason {
  id: string;
  name: string;
  isPaid: boolean;
}

/** The reasons every account starts with. */
export function defaultReasons(accountId: string): StoredTimeOffReason[] {
  return [
    { id: `${accountId}_vacation`, name: 'Vacation', isPaid: true },
    { id: `${accountId}_sick`, name: 'Sick', isPaid: true },
    { id: `${accountId}_personal`, name: 'Personal', isPaid: false },
  ];
}

export interface StoredTimeOff {
  id: string;
  accountId: string;
  userId: string;
  /** The reason as it was chosen: a later rename or removal of the reason leaves the entry as it was. */
  reason: StoredTimeOffReason;
  mode: TimeOffMode;
  /** Whole days (days since 1970-01-01 on the account's calendar), or instants as UTC ISO text. */
  cover: TimeOffCover;
  /** The zone the asker wrote an exact-time entry's wall-clock times in. */
  writtenInZone: string | null;
  requestMsg: string | null;
  status: TimeOffStatus;
  requestedBy: string;
  requestedAt: string;
  decidedBy: string | null;
  decidedAt: string | null;
}

export interface TimeOffState {
  timeOffReasons: Record<string, StoredTimeOffReason[]>;
  timeOffs: StoredTimeOff[];
}

export class TimeOffStore {
  constructor(
    private readonly state: () => TimeOffState,
    private readonly newId: (prefix: string) => string,
  ) {}

  /** The account's reasons, in the order the managers keep them; a new account starts with the defaults. */
  reasonsOf(accountId: string): StoredTimeOffReason[] {
    const s = this.state();
    return (s.timeOffReasons[accountId] ??= defaultReasons(accountId));
  }

  setReasons(accountId: string, reasons: StoredTimeOffReason[]): void {
    this.state().timeOffReasons[accountId] = reasons;
  }

  /** Every entry of the account, in the order they were made. */
  entriesOfAccount(accountId: string): StoredTimeOff[] {
    return this.state().timeOffs.filter((t) => t.accountId === accountId);
  }

  /** The member's entries in the account, in the order they were made. */
  entriesOf(accountId: string, userId: string): StoredTimeOff[] {
    return this.state().timeOffs.filter((t) => t.accountId === accountId && t.userId === userId);
  }

  /** The account's requests that wait for a manager. */
  pendingOf(accountId: string): StoredTimeOff[] {
    return this.entriesOfAccount(accountId).filter((t) => t.status === 'pending');
  }

  /** The account's approved entries, the only ones that count as time off. */
  approvedOf(accountId: string): StoredTimeOff[] {
    return this.entriesOfAccount(accountId).filter((t) => t.status === 'approved');
  }

  entry(accountId: string, id: string): StoredTimeOff | undefined {
    return this.state().timeOffs.find((t) => t.id === id && t.accountId === accountId);
  }

  add(entry: Omit<StoredTimeOff, 'id'>): StoredTimeOff {
    const stored = { ...entry, id: this.newId('to') };
    this.state().timeOffs.push(stored);
    return stored;
  }

  /** Records a decision (or a withdrawal) on the entry and returns it as it now is. */
  decide(entry: StoredTimeOff, status: TimeOffStatus, byUserId: string, at: string): StoredTimeOff {
    const next = { ...entry, status, decidedBy: byUserId, decidedAt: at };
    const s = this.state();
    s.timeOffs = s.timeOffs.map((t) => (t.id === entry.id ? next : t));
    return next;
  }

  remove(id: string): void {
    const s = this.state();
    s.timeOffs = s.timeOffs.filter((t) => t.id !== id);
  }

  forgetUser(userId: string): void {
    const s = this.state();
    s.timeOffs = s.timeOffs.filter((t) => t.userId !== userId);
  }
}

/** The time-off records as every area reads them. */
export const timeOffArea = 'time_off';
export const timeOffStoreOf = (data: ServiceData) =>
  new TimeOffStore(
    () => data.of<TimeOffState>(timeOffArea),
    (prefix) => data.newId(prefix),
  );

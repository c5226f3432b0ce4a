// The work-time records: every account's shifts with their breaks, jobs, extra values, proofs and
// timeline. The time clock writes them; shift lists, timesheets and exports read them.

/** A position in degrees. */
export interface LatLng {
  lat: number;
  lng: number;
}

/** The address found for a position. */
export interface TrackingAddress {
  fullAddress?: string;
  shortAddress?: string;
}

/** What a timeline event records; its wire text is in the answers. */
export type EventType =
  | 'shiftApproveChange'
  | 'shiftCancelRequestChange'
  | 'clockIn'
  | 'clockOut'
  | 'createShift'
  | 'editShift'
  | 'endBreak'
  | 'endJob'
  | 'shiftRejectChange'
  | 'shiftRequestChange'
  | 'startBreak'
  | 'startJob'
  | 'takeNotes'
  | 'updateExtraFields';

/** Where something happened, with the selfie taken then. */
export interface StoredProof {
  position: LatLng | null;
  address: TrackingAddress | null;
  /** Key of the selfie in the time clock's files. */
  selfieKey: string | null;
}

export interface StoredBreak {
  id: string;
  /** The break rule taken; null for a flexible break. */
  ruleId: string | null;
  name: string | null;
  isPaid: boolean;
  limitSec: number | null;
  startAt: string;
  endAt: string | null;
}

export interface StoredJob {
  id: string;
  jobCodeId: string;
  jobCodeName: string;
  startAt: string;
  endAt: string | null;
}

export interface StoredNote {
  id: string;
  content: string;
  createdAt: string;
  authorUserId: string;
}

export interface StoredMileage {
  odometerStart: number | null;
  odometerEnd: number | null;
  distance: number;
}

export interface StoredEvent {
  id: string;
  type: EventType;
  at: string;
  description: string;
  /** Who did it: the shift's owner or a manager. */
  byUserId: string;
  proof: StoredProof | null;
  /** Set on the clock-out that the account's limit made, not a person. */
  automatic?: true;
}

export interface StoredShift {
  id: string;
  accountId: string;
  userId: string;
  startAt: string;
  /** Null while the shift runs. */
  endAt: string | null;
  breaks: StoredBreak[];
  jobs: StoredJob[];
  notes: StoredNote[];
  tip: number | null;
  mileage: StoredMileage | null;
  bonus: number | null;
  fixedPay: number | null;
  clockIn: StoredProof;
  clockOut: StoredProof | null;
  /** The last position the device sent while the shift ran. */
  lastLocation: (LatLng & { at: string }) | null;
  events: StoredEvent[];
}

export interface WorkTimeState {
  /** Shifts by account id, oldest first. */
  shiftsByAccount: Record<string, StoredShift[]>;
}

/** The longest shift the service records. */
export const maxRecordedShiftSec = 48 * 3600;

export const noProof = (): StoredProof => ({ position: null, address: null, selfieKey: null });

/** The extra values of a shift; a part left out or null keeps what is stored. */
export interface ExtraValuesChange {
  tip?: number | null;
  bonus?: number | null;
  mileage?: StoredMileage | null;
  fixedPay?: number | null;
  /** Replaces the notes: the whole list as the caller now has it. */
  notes?: readonly StoredNote[] | null;
}

export class WorkTimeStore {
  constructor(
    private readonly state: () => WorkTimeState,
    private readonly newId: (prefix: string) => string,
    /** Hears every event a shift records, for the account's event log. */
    private readonly onEvent: (shift: StoredShift, event: StoredEvent) => void = () => {},
  ) {}

  shiftsOf(accountId: string): readonly StoredShift[] {
    return this.state().shiftsByAccount[accountId] ?? [];
  }

  /** A shift of the account, or nothing when the id is not one of its shifts. */
  shift(accountId: string, shiftId: string): StoredShift | undefined {
    return this.shiftsOf(accountId).find((s) => s.id === shiftId);
  }

  /** The user's running shift in the account. */
  runningShift(accountId: string, userId: string): StoredShift | undefined {
    return this.shiftsOf(accountId).find((s) => s.userId === userId && s.endAt === null);
  }

  /** The end of the user's last finished shift in the account. */
  lastEnd(accountId: string, userId: string): string | undefined {
    let last: string | undefined;
    for (const s of this.shiftsOf(accountId)) {
      if (s.userId === userId && s.endAt !== null && (last === undefined || s.endAt > last)) last = s.endAt;
    }
    return last;
  }

  startShift(o: { accountId: string; userId: string; startAt: string; clockIn: StoredProof }): StoredShift {
    const shift: StoredShift = {
      id: this.newId('shf'),
      accountId: o.accountId,
      userId: o.userId,
      startAt: o.startAt,
      endAt: null,
      breaks: [],
      jobs: [],
      notes: [],
      tip: null,
      mileage: null,
      bonus: null,
      fixedPay: null,
      clockIn: o.clockIn,
      clockOut: null,
      lastLocation: null,
      events: [],
    };
    (this.state().shiftsByAccount[o.accountId] ??= []).push(shift);
    return shift;
  }

  /** Stores a shift made whole elsewhere (a created shift, an approved request), in start order. */
  addShift(shift: StoredShift): void {
    const list = (this.state().shiftsByAccount[shift.accountId] ??= []);
    const at = list.findIndex((s) => s.startAt > shift.startAt);
    list.splice(at === -1 ? list.length : at, 0, shift);
  }

  /** Puts an edited copy in the place of the stored shift of the same id. */
  replaceShift(shift: StoredShift): void {
    const list = this.state().shiftsByAccount[shift.accountId] ?? [];
    const at = list.findIndex((s) => s.id === shift.id);
    if (at !== -1) list.splice(at, 1);
    this.addShift(shift);
  }

  /** Removes a shift; false when the account has no shift of that id. */
  removeShift(accountId: string, shiftId: string): boolean {
    const list = this.state().shiftsByAccount[accountId] ?? [];
    const at = list.findIndex((s) => s.id === shiftId);
    if (at === -1) return false;
    list.splice(at, 1);
    return true;
  }

  /** Ends the shift with whatever of it still runs. */
  /**
   * Ends the shift at `at`, or at the 48-hour cap when it ran longer, so that what the clock
   * stores can always be saved unchanged; gives the end it recorded.
   */
  endShift(shift: StoredShift, at: string, clockOut: StoredProof): string {
    const cap = Date.parse(shift.startAt) + maxRecordedShiftSec * 1000;
    // A start rounded up past the clock-out still makes a shift that ends after it starts.
    const ended = Date.parse(at) < Date.parse(shift.startAt) ? shift.startAt : at;
    const end = Date.parse(ended) > cap ? new Date(cap).toISOString() : ended;
    const within = <T extends { startAt: string; endAt: string | null }>(parts: T[]) =>
      parts
        .filter((p) => Date.parse(p.startAt) < Date.parse(end))
        .map((p) => {
          if (p.endAt === null || Date.parse(p.endAt) > Date.parse(end)) p.endAt = end;
          return p;
        });
    shift.breaks = within(shift.breaks);
    shift.jobs = within(shift.jobs);
    shift.endAt = end;
    shift.clockOut = clockOut;
    return end;
  }

  runningBreak(shift: StoredShift): StoredBreak | undefined {
    return shift.breaks.find((b) => b.endAt === null);
  }

  runningJob(shift: StoredShift): StoredJob | undefined {
    return shift.jobs.find((j) => j.endAt === null);
  }

  startBreak(
    shift: StoredShift,
    rule: Omit<StoredBreak, 'id' | 'startAt' | 'endAt'>,
    at: string,
  ): StoredBreak {
    const b: StoredBreak = { ...rule, id: this.newId('brk'), startAt: at, endAt: null };
    shift.breaks.push(b);
    return b;
  }

  startJob(shift: StoredShift, code: { id: string; name: string }, at: string): StoredJob {
    const job: StoredJob = {
      id: this.newId('job'),
      jobCodeId: code.id,
      jobCodeName: code.name,
      startAt: at,
      endAt: null,
    };
    shift.jobs.push(job);
    return job;
  }

  addNote(shift: StoredShift, content: string, authorUserId: string, at: string): StoredNote {
    const note: StoredNote = { id: this.newId('note'), content, createdAt: at, authorUserId };
    shift.notes.push(note);
    return note;
  }

  /** Removes a note; false when the shift has no note of that id. */
  removeNote(shift: StoredShift, noteId: string): boolean {
    const before = shift.notes.length;
    shift.notes = shift.notes.filter((n) => n.id !== noteId);
    return shift.notes.length < before;
  }

  /** Merges the parts that are set; a part left out or null leaves the stored one as it was. */
  mergeExtraValues(shift: StoredShift, change: ExtraValuesChange): void {
    if (change.tip != null) shift.tip = change.tip;
    if (change.bonus != null) shift.bonus = change.bonus;
    if (change.mileage != null) shift.mileage = { ...change.mileage };
    if (change.fixedPay != null) shift.fixedPay = change.fixedPay;
    if (change.notes != null) shift.notes = change.notes.map((n) => ({ ...n }));
  }

  addEvent(shift: StoredShift, event: Omit<StoredEvent, 'id'>): StoredEvent {
    const stored: StoredEvent = { ...event, id: this.newId('evt') };
    shift.events.push(stored);
    this.onEvent(shift, stored);
    return stored;
  }

  event(shift: StoredShift, eventId: string): StoredEvent | undefined {
    return shift.events.find((e) => e.id === eventId);
  }

  /** Drops the records of a deleted user. */
  forgetUser(userId: string): void {
    const byAccount = this.state().shiftsByAccount;
    for (const id of Object.keys(byAccount))
      byAccount[id] = byAccount[id]!.filter((s) => s.userId !== userId);
  }
}

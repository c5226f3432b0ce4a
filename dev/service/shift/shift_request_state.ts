// Change requests on shifts: a member's edit of a recorded shift, or a new shift a member asks for.
import { seedAccountIds, seedUserIds } from '../seed';
import { dayIn, instantAt } from '../time_clock/zoned_time';
import { seedJobCodeIds } from '../work_settings/work_settings_seed';
import { seedHistory } from '../work_time/history_seed';
import type { StoredShift } from '../work_time/work_time_store';
import type { UpdateShiftBody } from './shift_changes';

export type ShiftUpdateRequestStatus = 'pending' | 'approved' | 'rejected' | 'cancelled';

interface RequestBase {
  id: string;
  accountId: string;
  /** The member who asked. */
  userId: string;
  status: ShiftUpdateRequestStatus;
  createdAt: string;
  description: string;
}

export interface EditRequest extends RequestBase {
  kind: 'edit';
  shiftId: string;
  /** The edit as asked, applied to the shift as it stands when approved. */
  change: UpdateShiftBody;
  /** The times asked for, for the lists. */
  startAt: string;
  endAt: string;
}

export interface CreateRequest extends RequestBase {
  kind: 'create';
  /** The shift stored on approval, under its own id. */
  proposed: StoredShift;
}

export type StoredShiftRequest = EditRequest | CreateRequest;

export interface ShiftRequestState {
  shiftRequests: StoredShiftRequest[];
}

export const seedShiftRequestIds = {
  member1Edit: 'req_seed_member1_edit',
  member2Edit: 'req_seed_member2_edit',
  member1Create: 'req_seed_member1_create',
} as const;
export const seedProposedShiftId = 'shf_proposed_member1';

const zone = 'America/New_York';

/** The latest seeded past shift of the person, and a clean edit of its times. */
function timesEdit(shift: StoredShift, moveStartMin: number, moveEndMin: number): UpdateShiftBody {
  const move = (t: string, min: number) => new Date(Date.parse(t) + min * 60_000).toISOString();
  return {
    startedAt: move(shift.startAt, moveStartMin),
    endedAt: move(shift.endAt!, moveEndMin),
    breaks: { create: [], update: [], delete: [] },
    jobEntries: {
      create: [],
      update: shift.jobs.map((j, i) => ({
        id: j.id,
        startedAt: i === 0 ? move(j.startAt, moveStartMin) : j.startAt,
        endedAt: i === shift.jobs.length - 1 ? move(j.endAt!, moveEndMin) : j.endAt!,
      })),
      delete: [],
    },
    // A change carries the shift's whole extra values; these keep them as they are.
    extraFieldValues: {
      tip: shift.tip === null ? null : { amount: shift.tip },
      bonus: shift.bonus === null ? null : { amount: shift.bonus },
      mileage: shift.mileage && { ...shift.mileage },
      compensation: shift.fixedPay === null ? null : { fixedPay: shift.fixedPay },
      notes: { entries: shift.notes.map((n) => ({ id: n.id, content: n.content, createdAt: n.createdAt })) },
    },
  };
}

/** Two pending edits (one per member) and one pending new shift. */
export function seedShiftRequests(now: Date): ShiftRequestState {
  const history = seedHistory(now);
  const latest = (userId: string) => history.filter((s) => s.userId === userId).at(-1)!;
  const m1 = latest(seedUserIds.member1);
  const m2 = latest(seedUserIds.member2);
  const createdAt = new Date(Math.floor(now.getTime() / 60_000) * 60_000 - 3600_000).toISOString();
  const edit = (
    id: string,
    shift: StoredShift,
    start: number,
    end: number,
    description: string,
  ): EditRequest => {
    const change = timesEdit(shift, start, end);
    return {
      id,
      accountId: seedAccountIds.demo,
      userId: shift.userId,
      status: 'pending',
      createdAt,
      description,
      kind: 'edit',
      shiftId: shift.id,
      change,
      startAt: change.startedAt,
      endAt: change.endedAt,
    };
  };
  // A Saturday, when nobody has a seeded shift.
  let day = dayIn(now, zone) - 1;
  while ((day + 4) % 7 !== 6) day--;
  const at = (h: number) => instantAt(day, { h, m: 0 }, zone).toISOString();
  const proposed: StoredShift = {
    id: seedProposedShiftId,
    accountId: seedAccountIds.demo,
    userId: seedUserIds.member1,
    startAt: at(10),
    endAt: at(14),
    breaks: [],
    jobs: [
      {
        id: 'job_proposed_member1',
        jobCodeId: seedJobCodeIds.front,
        jobCodeName: 'Front Desk',
        startAt: at(10),
        endAt: at(14),
      },
    ],
    notes: [
      {
        id: 'note_proposed_member1',
        content: 'Covered the Saturday opening.',
        createdAt,
        authorUserId: seedUserIds.member1,
      },
    ],
    tip: null,
    mileage: null,
    bonus: null,
    fixedPay: null,
    clockIn: { position: null, address: null, selfieKey: null },
    clockOut: { position: null, address: null, selfieKey: null },
    lastLocation: null,
    events: [],
  };
  return {
    shiftRequests: [
      edit(seedShiftRequestIds.member1Edit, m1, -30, 0, 'Came in 30 minutes earlier.'),
      edit(seedShiftRequestIds.member2Edit, m2, 0, 45, 'Stayed 45 minutes longer to close.'),
      {
        id: seedShiftRequestIds.member1Create,
        accountId: seedAccountIds.demo,
        userId: seedUserIds.member1,
        status: 'pending',
        createdAt,
        description: 'Forgot to clock in on Saturday.',
        kind: 'create',
        proposed,
      },
    ],
  };
}

// One event log per account: every change any area makes is one entry, with who did it, whom it
// is about, when, the service's sentence and, for clock moves, the proofs taken then.
import type { ServiceContext } from '../service_context';
import type { StoredEvent, StoredProof, StoredShift } from '../work_time/work_time_store';
import { kindOfShiftEvent, type TimelineKind } from './timeline_kind';

export const timelineArea = 'timeline';

export interface LoggedEvent {
  id: string;
  kind: TimelineKind;
  at: string;
  /** Who made the change. */
  actorUserId: string;
  /** Whom the event is about: the member timeline and the member filter go by this. */
  userId: string;
  description: string;
  proof: StoredProof | null;
  /** Order of recording, so events of the same instant keep theirs. */
  seq: number;
}

export interface AccountLog {
  nextSeq: number;
  events: LoggedEvent[];
}

export interface TimelineState {
  timelineByAccount: Record<string, AccountLog>;
}

/** What an area hands over to record an event; the id is made when none is given. */
export interface EventRecord {
  id?: string;
  kind: TimelineKind;
  at: string;
  actorUserId: string;
  /** By default the actor. */
  userId?: string;
  description: string;
  proof?: StoredProof | null;
}

const logOf = (state: TimelineState, accountId: string): AccountLog =>
  (state.timelineByAccount[accountId] ??= { nextSeq: 1, events: [] });

/** Appends one event to the account's log; pure over the state, for seeds and the routes alike. */
export function appendEvent(
  state: TimelineState,
  accountId: string,
  e: EventRecord & { id: string },
): LoggedEvent {
  const log = logOf(state, accountId);
  const logged: LoggedEvent = {
    id: e.id,
    kind: e.kind,
    at: e.at,
    actorUserId: e.actorUserId,
    userId: e.userId ?? e.actorUserId,
    description: e.description,
    proof: e.proof ? structuredClone(e.proof) : null,
    seq: log.nextSeq++,
  };
  log.events.push(logged);
  return logged;
}

const stateOf = (ctx: ServiceContext) => ctx.data.of<TimelineState>(timelineArea);

/** Records one event of any area into the account's log. */
export function recordEvent(ctx: ServiceContext, accountId: string, e: EventRecord): LoggedEvent {
  return appendEvent(stateOf(ctx), accountId, { ...e, id: e.id ?? ctx.data.newId('evt') });
}

/** The log's entry for an event a shift recorded: about the shift's person, under the same id. */
export const shiftEventRecord = (shift: StoredShift, e: StoredEvent): EventRecord & { id: string } => ({
  id: e.id,
  kind: kindOfShiftEvent(e.type),
  at: e.at,
  actorUserId: e.byUserId,
  userId: shift.userId,
  description: e.description,
  proof: e.proof,
});

export const recordShiftEvent = (ctx: ServiceContext, shift: StoredShift, e: StoredEvent): LoggedEvent =>
  appendEvent(stateOf(ctx), shift.accountId, shiftEventRecord(shift, e));

/** A proof learnt after the event (the position sent after a clock-in) reaches the log too. */
export function updateEventProof(
  ctx: ServiceContext,
  accountId: string,
  eventId: string,
  proof: StoredProof | null,
): void {
  const logged = stateOf(ctx).timelineByAccount[accountId]?.events.find((x) => x.id === eventId);
  if (logged) logged.proof = proof ? structuredClone(proof) : null;
}

/** The account's events in the order recorded. */
export const accountEvents = (ctx: ServiceContext, accountId: string): readonly LoggedEvent[] =>
  stateOf(ctx).timelineByAccount[accountId]?.events ?? [];

/** Newest first; of one instant, the later recorded first. */
export const newestFirst = (x: LoggedEvent, y: LoggedEvent) =>
  x.at < y.at ? 1 : x.at > y.at ? -1 : y.seq - x.seq;

/** Drops what the log holds about a deleted user. */
export function forgetUser(state: TimelineState, userId: string): void {
  for (const log of Object.values(state.timelineByAccount))
    log.events = log.events.filter((e) => e.userId !== userId && e.actorUserId !== userId);
}

// Recorded shifts: lists, details, creation, edits and the change requests on them.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { MemberContext } from '../access';
import { emptyEnvelope, envelope } from '../envelope';
import { parseBody } from '../request_body';
import type { ServiceContext } from '../service_context';
import { badRequest, forbidden, notFound, unauthorized } from '../service_error';
import { reads24h } from '../time_clock/time_clock_answers';
import { timeOfDayText } from '../time_clock/zoned_time';
import { recordEvent, recordShiftEvent } from '../timeline/event_log';
import { requestZone } from '../request_zone';
import { toWire } from '../wire';
import type { WorkSettingsStore } from '../work_settings/work_settings_store';
import type { StoredShift, WorkTimeStore } from '../work_time/work_time_store';
import {
  createRequestDetails,
  createShiftInfo,
  hoursOf,
  payOf,
  readCursor,
  requestEntry,
  shiftDetails,
  shiftPage,
  updateShiftInfo,
  type AnswerContext,
} from './shift_answers';
import {
  editedShift,
  newShifts,
  readCreateBody,
  readUpdateBody,
  type UpdateShiftBody,
} from './shift_changes';
import type {
  CreateRequest,
  EditRequest,
  ShiftRequestState,
  StoredShiftRequest,
} from './shift_request_state';

/**
 * Registers the HTTP routes for recorded shifts and for the requests that ask to add or change
 * one. Handlers find the caller with memberOf, narrow what that caller may touch with visibleShift
 * or visibleRequest, and wrap the answer in an envelope. Writes build the new shift first, pass it
 * through checkNoOverlap, and only then store it and record an event. A request starts as pending
 * and leaves that state once, as approved, rejected or cancelled. Shifts live in the store, while
 * requests live in the array behind o.state() and are changed in place.
 */
const listQuery = z.object({ after: z.string().max(400).optional() });
const descriptionLimit = 200;

/**
 * Thrown both when the shift does not exist and when the caller may not see it, so the two cases
 * get the same answer.
 */
const shiftNotFound = () => notFound('shift_not_found', 'Shift not found');
const requestNotFound = () => notFound('shift_request_not_found', 'Shift change request not found');
const notPending = () => badRequest('request_not_pending', 'This request has already been answered.');

/** "Jan 3, 2025" in the zone. */
const dayText = (instant: Date, timeZone: string) =>
  new Intl.DateTimeFormat('en-US', { timeZone, month: 'short', day: 'numeric', year: 'numeric' }).format(
    instant,
  );

/**
 * Any role other than teamMember counts as a manager here, so a newly added role would get manager
 * rights in these handlers.
 */
const isManager = (m: MemberContext) => m.membership.role !== 'teamMember';

export function registerShiftRoutes(
  app: FastifyInstance,
  ctx: ServiceContext,
  o: { store: WorkTimeStore; settings: WorkSettingsStore; state: () => ShiftRequestState },
): void {
  const { store } = o;
  // These options mark the access level each route needs. Handlers registered with manager do not
  // refuse team members themselves: visibleShift would still let a team member through for their
  // own shift, so the tag on the route matters.
  const member = { config: { access: 'member' as const } };
  const manager = { config: { access: 'manager' as const } };
  const now = () => ctx.now().toISOString();
  const memberOf = (request: FastifyRequest): MemberContext => {
    if (!request.member) throw unauthorized();
    return request.member;
  };
  // Gathers what the answer builders need to present data for this caller. The zone here is worked
  // out from the request as well as the account, whereas changeContext takes the account's zone
  // alone, so how an edit is read does not depend on who sends it.
  const answers = (request: FastifyRequest): AnswerContext => {
    const m = memberOf(request);
    return {
      ctx,
      account: m.account,
      settings: o.settings.of(m.account.id),
      h24: reads24h(request),
      zone: requestZone(request, m.account.timezone),
    };
  };
  const changeContext = (m: MemberContext) => ({
    settings: o.settings.of(m.account.id),
    newId: (prefix: string) => ctx.data.newId(prefix),
    byUserId: m.user.id,
    now: now(),
    timeZone: m.account.timezone,
  });
  // The array is new on each call but holds the same request objects as the state, so setting
  // r.status on one of them changes the stored request. The state is fetched anew each time
  // instead of being kept in a variable.
  const requests = (accountId: string) => o.state().shiftRequests.filter((r) => r.accountId === accountId);
  // At most one edit request per shift is pending, because the request route refuses a second one;
  // find therefore has a single candidate.
  const pendingOn = (shift: StoredShift) =>
    requests(shift.accountId).find(
      (r) => r.kind === 'edit' && r.shiftId === shift.id && r.status === 'pending',
    );

  /** A shift the caller may see: a manager any of the account's, a member only their own. */
  const visibleShift = (m: MemberContext, shiftId: string): StoredShift => {
    const shift = store.shift(m.account.id, shiftId);
    if (!shift || (!isManager(m) && shift.userId !== m.user.id)) throw shiftNotFound();
    return shift;
  };
  /** A request the caller may see: a manager any of the account's, a member only their own. */
  const visibleRequest = (m: MemberContext, id: string): StoredShiftRequest => {
    // A create request can be looked up by its own id or by the id of the shift it proposes.
    // Status is not looked at, so answered requests are found too, and callers that change a
    // request must check for pending themselves.
    const r = requests(m.account.id).find(
      (x) => x.id === id || (x.kind === 'create' && x.proposed.id === id),
    );
    if (!r || (!isManager(m) && r.userId !== m.user.id)) throw requestNotFound();
    return r;
  };
  const listOf = (request: FastifyRequest, userId: string) => {
    const { after } = parseBody(listQuery, request.query);
    // No cursor means the first page. A cursor that was sent but cannot be read is refused, so a
    // bad one does not silently start the list again from the top.
    const position = after === undefined ? undefined : readCursor(after);
    if (after !== undefined && !position) throw badRequest('invalid_cursor', 'Invalid value for "after".');
    const m = memberOf(request);
    const shifts = store.shiftsOf(m.account.id).filter((s) => s.userId === userId);
    return envelope(toWire(shiftPage(answers(request), shifts, position)));
  };
  /** What a request changes, in words for the managers' list: dates and times, so no year hides. */
  const describe = (zone: string, before: StoredShift, after: StoredShift) => {
    const t = (iso: string) =>
      `${dayText(new Date(iso), zone)}, ${timeOfDayText(new Date(iso), zone, false)}`;
    const parts: string[] = [];
    if (before.startAt !== after.startAt) parts.push(`Clock in ${t(before.startAt)} → ${t(after.startAt)}`);
    if (before.endAt !== after.endAt && before.endAt && after.endAt)
      parts.push(`Clock out ${t(before.endAt)} → ${t(after.endAt)}`);
    if (JSON.stringify(before.breaks) !== JSON.stringify(after.breaks)) parts.push('Breaks changed');
    // Only the job code and times are compared, so a difference in any other job field does not
    // count as a job change.
    if (
      JSON.stringify(before.jobs.map((j) => [j.jobCodeId, j.startAt, j.endAt])) !==
      JSON.stringify(after.jobs.map((j) => [j.jobCodeId, j.startAt, j.endAt]))
    )
      parts.push('Jobs changed');
    return (parts.join('; ') || 'Details changed').slice(0, descriptionLimit);
  };
  /** A person works one shift at a time: no overlap with their others or with the running one. */
  const checkNoOverlap = (accountId: string, shifts: readonly StoredShift[], replacing?: string) => {
    // A running shift holds the time from its start up to now.
    const span = (s: StoredShift): [number, number] => [
      Date.parse(s.startAt),
      s.endAt === null ? Math.max(ctx.now().getTime(), Date.parse(s.startAt) + 1) : Date.parse(s.endAt),
    ];
    const checked: StoredShift[] = [];
    for (const s of shifts) {
      const [from, to] = span(s);
      // The old version of an edited shift is left out, or moving 9-17 to 10-18 would clash with
      // itself. The batch's earlier shifts are added because they are not in the store yet: 9-12
      // and 11-14 for one person in the same call must clash.
      const others = [...store.shiftsOf(accountId).filter((x) => x.id !== replacing), ...checked];
      const hit = others.find((x) => {
        if (x.userId !== s.userId) return false;
        const [xFrom, xTo] = span(x);
        // Ends are exclusive, so back-to-back shifts are allowed. For 9-12 and 12-15, 9 < 15 holds
        // but 12 < 12 does not, so there is no hit; with 11-15, 11 < 12 holds and the shift is
        // refused.
        return from < xTo && xFrom < to;
      });
      if (hit)
        throw badRequest(
          'shift_overlaps',
          hit.endAt === null
            ? `${nameOfUser(s.userId)} has a running shift at that time.`
            : `${nameOfUser(s.userId)} already has a shift at that time.`,
        );
      checked.push(s);
    }
  };
  const nameOfUser = (userId: string) => ctx.identity.user(userId)?.name ?? 'This person';
  // Shared by a manager's direct edit and the approval of an edit request; type decides the event
  // and its wording. The event is pushed before replaceShift so that the stored version carries
  // it, and that same last event then goes to the timeline.
  const applyEdit = (
    m: MemberContext,
    shift: StoredShift,
    change: UpdateShiftBody,
    type: 'editShift' | 'shiftApproveChange',
  ) => {
    const next = editedShift(shift, change, changeContext(m));
    checkNoOverlap(m.account.id, [next], shift.id);
    next.events.push({
      id: ctx.data.newId('evt'),
      type,
      at: now(),
      description: type === 'editShift' ? 'Shift edited' : 'Change request approved',
      byUserId: m.user.id,
      proof: null,
    });
    store.replaceShift(next);
    recordShiftEvent(ctx, next, next.events.at(-1)!);
  };

  app.get('/shift/user', member, async (request) => listOf(request, memberOf(request).user.id));

  app.get<{ Params: { userId: string } }>('/shift/user/:userId', manager, async (request) => {
    const m = memberOf(request);
    // Membership status is not checked, so the shifts of someone who is no longer active can still
    // be listed. Creating a shift, by contrast, requires an active membership.
    const membership = ctx.identity.membership(request.params.userId, m.account.id);
    if (!membership) throw notFound('user_not_found', 'User not found');
    return listOf(request, membership.userId);
  });

  app.get('/shift/create', member, async (request) =>
    envelope(toWire(createShiftInfo(answers(request), memberOf(request)))),
  );

  app.get('/shift/requests', manager, async (request) => {
    const m = memberOf(request);
    const a = answers(request);
    const pending = requests(m.account.id).filter((r) => r.status === 'pending');
    return envelope(toWire({ requests: pending.map((r) => requestEntry(a, r)) }));
  });

  app.get('/shift/requests/user', member, async (request) => {
    const m = memberOf(request);
    const a = answers(request);
    const own = requests(m.account.id).filter((r) => r.status === 'pending' && r.userId === m.user.id);
    return envelope(toWire({ requests: own.map((r) => requestEntry(a, r)) }));
  });

  app.get<{ Params: { id: string } }>('/shift/create_request/:id', member, async (request) => {
    const r = visibleRequest(memberOf(request), request.params.id);
    // An edit request's id gets the same not-found answer as an unknown id, since this route can
    // only show a proposed shift.
    if (r.kind !== 'create') throw requestNotFound();
    return envelope(toWire(createRequestDetails(answers(request), r)));
  });

  app.get<{ Params: { shiftId: string } }>('/shift/update/:shiftId', member, async (request) => {
    const m = memberOf(request);
    const shift = visibleShift(m, request.params.shiftId);
    return envelope(toWire(updateShiftInfo(answers(request), m, shift)));
  });

  // Fastify prefers fixed path segments to parameters, so GET /shift/create and /shift/requests
  // reach their own handlers and are not read as shift ids.
  app.get<{ Params: { shiftId: string } }>('/shift/:shiftId', member, async (request) => {
    const m = memberOf(request);
    const shift = visibleShift(m, request.params.shiftId);
    const a = answers(request);
    // Hours and pay are worked out over all of the person's shifts, and this one is then picked by
    // id. The visible shift belongs to the same account and person, so it is in the list and its
    // hours entry is expected to exist.
    const own = store.shiftsOf(m.account.id).filter((s) => s.userId === shift.userId);
    const hours = hoursOf(a, own);
    const pay = payOf(a, shift.userId, own, hours).get(shift.id);
    return envelope(toWire(shiftDetails(a, shift, hours.get(shift.id)!, pay, pendingOn(shift))));
  });

  app.delete<{ Params: { shiftId: string } }>('/shift/:shiftId', manager, async (request) => {
    const m = memberOf(request);
    const shift = visibleShift(m, request.params.shiftId);
    // A null endAt marks a shift that is still running.
    if (shift.endAt === null)
      throw badRequest('shift_running', 'A running shift is ended at the time clock.');
    store.removeShift(m.account.id, shift.id);
    recordEvent(ctx, m.account.id, {
      kind: 'deleteShift',
      at: now(),
      actorUserId: m.user.id,
      userId: shift.userId,
      description: 'Shift deleted',
    });
    // Nothing is left to approve on a deleted shift.
    for (const r of requests(m.account.id))
      if (r.kind === 'edit' && r.shiftId === shift.id && r.status === 'pending') r.status = 'cancelled';
    return envelope({ message: 'Shift deleted.' });
  });

  app.post('/shift', member, async (request) => {
    const m = memberOf(request);
    const body = readCreateBody(request.body);
    // Repeated ids are dropped, so ['u1', 'u1'] makes shifts for u1 once; otherwise the second
    // copy would clash with the first in checkNoOverlap.
    const userIds = [...new Set(body.userIds)];
    if (!isManager(m) && (userIds.length !== 1 || userIds[0] !== m.user.id))
      throw forbidden('manager_only', 'You can only add shifts for yourself.');
    // Everyone is checked before anything is made, so one unknown or inactive person fails the
    // whole call and nobody gets a shift.
    for (const id of userIds) {
      const membership = ctx.identity.membership(id, m.account.id);
      if (!membership || membership.status !== 'active') throw notFound('user_not_found', 'User not found');
    }
    const made = userIds.flatMap((id) =>
      newShifts(id, m.account.id, body, { ...changeContext(m), timeRounding: m.account.timeRounding }),
    );
    checkNoOverlap(m.account.id, made);
    if (isManager(m) || m.account.allowTeamMemberCreateShift) {
      for (const s of made) {
        s.events.push({
          id: ctx.data.newId('evt'),
          type: 'createShift',
          at: now(),
          description: 'Shift created',
          byUserId: m.user.id,
          proof: null,
        });
        store.addShift(s);
        recordShiftEvent(ctx, s, s.events.at(-1)!);
      }
      return emptyEnvelope();
    }
    // Without the account's leave, a member's new shift waits for a manager.
    for (const s of made) {
      // Each new shift gets its own request and is answered separately. The proposed shift stays
      // out of the store, so it does not block other shifts in the meantime. The requester is also
      // the shift's person, as a team member can name only themselves.
      const r: CreateRequest = {
        id: ctx.data.newId('req'),
        accountId: m.account.id,
        userId: m.user.id,
        status: 'pending',
        createdAt: now(),
        description: 'New shift',
        kind: 'create',
        proposed: s,
      };
      o.state().shiftRequests.push(r);
      recordEvent(ctx, m.account.id, {
        kind: 'shiftRequestChange',
        at: r.createdAt,
        actorUserId: m.user.id,
        description: 'Asked for a new shift',
      });
    }
    return envelope({ message: 'Your shift was sent to a manager for approval.' });
  });

  app.patch<{ Params: { shiftId: string } }>('/shift/:shiftId', manager, async (request) => {
    const m = memberOf(request);
    const shift = visibleShift(m, request.params.shiftId);
    applyEdit(m, shift, readUpdateBody(request.body), 'editShift');
    return envelope({ message: 'Shift updated.' });
  });

  app.post<{ Params: { shiftId: string } }>('/shift/request/:shiftId', member, async (request) => {
    const m = memberOf(request);
    // visibleShift is not used here because it would let managers through for other people's
    // shifts.
    const shift = store.shift(m.account.id, request.params.shiftId);
    // Only the shift's own person asks for a change to it.
    if (!shift || shift.userId !== m.user.id) throw shiftNotFound();
    const change = readUpdateBody(request.body);
    if (pendingOn(shift))
      throw badRequest('request_pending', 'This shift already has a change waiting for approval.');
    // The edited version is built now only to refuse a bad change early and to fill in the
    // description and times. The request keeps the change itself, which is applied again on
    // approval.
    const next = editedShift(shift, change, changeContext(m));
    checkNoOverlap(m.account.id, [next], shift.id);
    const r: EditRequest = {
      id: ctx.data.newId('req'),
      accountId: m.account.id,
      userId: m.user.id,
      status: 'pending',
      createdAt: now(),
      description: describe(requestZone(request, m.account.timezone), shift, next),
      kind: 'edit',
      shiftId: shift.id,
      change,
      startAt: next.startAt,
      endAt: next.endAt!,
    };
    o.state().shiftRequests.push(r);
    store.addEvent(shift, {
      type: 'shiftRequestChange',
      at: now(),
      description: 'Change requested',
      byUserId: m.user.id,
      proof: null,
    });
    return envelope({ message: 'Your change was sent to a manager for approval.' });
  });

  app.post<{ Params: { id: string } }>('/shift/request/:id/cancel', member, async (request) => {
    const m = memberOf(request);
    const r = visibleRequest(m, request.params.id);
    // A manager can see other people's requests and so gets this refusal; a team member has
    // already been told that such a request is not found.
    if (r.userId !== m.user.id)
      throw forbidden('not_requester', 'Only the person who asked can cancel this request.');
    if (r.status !== 'pending') throw notPending();
    r.status = 'cancelled';
    // An event goes on the shift when there is one. A create request has no stored shift, and an
    // edit's shift may be gone, so those are recorded on the account instead.
    const shift = r.kind === 'edit' ? store.shift(m.account.id, r.shiftId) : undefined;
    if (shift)
      store.addEvent(shift, {
        type: 'shiftCancelRequestChange',
        at: now(),
        description: 'Change request cancelled',
        byUserId: m.user.id,
        proof: null,
      });
    else
      recordEvent(ctx, m.account.id, {
        kind: 'shiftCancelRequestChange',
        at: now(),
        actorUserId: m.user.id,
        description: r.kind === 'create' ? 'New shift request cancelled' : 'Change request cancelled',
      });
    return envelope({ message: 'Request cancelled.' });
  });

  app.post<{ Params: { id: string } }>('/shift/request/:id/approve', manager, async (request) => {
    const m = memberOf(request);
    const r = visibleRequest(m, request.params.id);
    if (r.status !== 'pending') throw notPending();
    if (r.kind === 'edit') {
      const shift = store.shift(m.account.id, r.shiftId);
      if (!shift) throw shiftNotFound();
      // The change is applied to the shift as it is now, not as it was when the request was made,
      // and overlap is checked again against the current shifts.
      applyEdit(m, shift, r.change, 'shiftApproveChange');
    } else {
      // Cloning keeps the approval event off the request's own copy. The shift keeps the id it was
      // proposed with, and overlap is checked again because other shifts may have been added while
      // the request waited.
      const shift = structuredClone(r.proposed);
      checkNoOverlap(m.account.id, [shift]);
      shift.events.push({
        id: ctx.data.newId('evt'),
        type: 'shiftApproveChange',
        at: now(),
        description: 'Shift request approved',
        byUserId: m.user.id,
        proof: null,
      });
      store.addShift(shift);
      recordShiftEvent(ctx, shift, shift.events.at(-1)!);
    }
    // Set last, so an approval that throws, for example on an overlap, leaves the request pending
    // and it can be approved later or rejected.
    r.status = 'approved';
    return envelope({ message: 'Request approved.' });
  });

  app.post<{ Params: { id: string } }>('/shift/request/:id/reject', manager, async (request) => {
    const m = memberOf(request);
    const r = visibleRequest(m, request.params.id);
    if (r.status !== 'pending') throw notPending();
    r.status = 'rejected';
    // Rejecting leaves the shift's times as they are; only the request's status and the event
    // record change.
    const shift = r.kind === 'edit' ? store.shift(m.account.id, r.shiftId) : undefined;
    if (shift)
      store.addEvent(shift, {
        type: 'shiftRejectChange',
        at: now(),
        description: 'Change request rejected',
        byUserId: m.user.id,
        proof: null,
      });
    else
      recordEvent(ctx, m.account.id, {
        kind: 'shiftRejectChange',
        at: now(),
        actorUserId: m.user.id,
        userId: r.userId,
        description: r.kind === 'create' ? 'New shift request rejected' : 'Change request rejected',
      });
    return envelope({ message: 'Request rejected.' });
  });
}

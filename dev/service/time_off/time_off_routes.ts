// Time off: members ask for it and withdraw their requests; managers create it for a member,
// decide requests, delete entries and keep the account's reasons.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { MemberContext } from '../access';
import { envelope } from '../envelope';
import { parseBody } from '../request_body';
import { requestZone } from '../request_zone';
import type { ServiceContext } from '../service_context';
import { badRequest, forbidden, notFound, unauthorized } from '../service_error';
import { todayIn } from '../bootstrap/pay_period_ranges';
import { reads24h } from '../time_clock/time_clock_answers';
import { avatarOf, nameOf } from '../shift/shift_answers';
import { recordEvent } from '../timeline/event_log';
import {
  coverOfBody,
  coverText,
  displayOf,
  lastDayOf,
  spanOf,
  type WordingContext,
} from './time_off_answers';
import type { StoredTimeOff, TimeOffStatus, TimeOffStore } from './time_off_store';
import { addTimeOffBody, reasonJson, reasonsBody, timeOffJson, timeOffsJson } from './time_off_wire';

/**
 * Exported so that the tests can work out the expected page lengths from it.
 */
export const timeOffPageSize = 10;

/**
 * Leaving out the direction is meaningful: the list then holds past and current entries together.
 * The limit of 200 characters matches the longest cursor that readCursor accepts.
 */
const listQuery = z.object({
  after: z.string().max(200).optional(),
  direction: z.enum(['forward', 'backward']).optional(),
});
const userListQuery = z.object({ after: z.string().max(200).optional() });

type Direction = 'forward' | 'backward' | undefined;

/**
 * Every role other than teamMember counts as a manager here, so a newly added role would get
 * manager rights in these checks unless this line changes.
 */
const isManager = (m: MemberContext) => m.membership.role !== 'teamMember';
/**
 * Used both for an unknown id and for an entry the caller may not see, so the two cannot be told
 * apart.
 */
const timeOffNotFound = () => notFound('time_off_not_found', 'Time off not found');
const managerOnly = () => forbidden('manager_only', 'You are not authorized to perform this action.');

/**
 * Packs the last entry's sort key and id, such as "-500|to_a", into characters that need no
 * escaping in a URL.
 */
const cursorOf = (key: number, id: string) => Buffer.from(`${key}|${id}`).toString('base64url');

/**
 * Buffer.from skips invalid base64url characters instead of throwing, so the alphabet is tested
 * first. The decoded text must then be a whole number, a bar and an id of letters, digits or
 * underscores; ids of another shape could not be paged past.
 */
function readCursor(text: string): { key: number; id: string } {
  const m = /^[A-Za-z0-9_-]{1,200}$/.test(text)
    ? /^(-?\d{1,16})\|([A-Za-z0-9_]{1,64})$/.exec(Buffer.from(text, 'base64url').toString())
    : null;
  if (!m) throw badRequest('invalid_cursor', 'The page position is not valid.');
  return { key: Number(m[1]), id: m[2]! };
}

export function registerTimeOffRoutes(app: FastifyInstance, ctx: ServiceContext, store: TimeOffStore): void {
  const member = { config: { access: 'member' as const } };
  const manager = { config: { access: 'manager' as const } };
  // Gives the handlers a member that is surely set, and answers unauthorized if the request
  // carries none.
  const memberOf = (request: FastifyRequest): MemberContext => {
    if (!request.member) throw unauthorized();
    return request.member;
  };
  // Carries two zones on purpose: the account's, in which whole days are worded, and the caller's,
  // for clock times. It is built per request because the zone and the 24-hour choice depend on the
  // caller.
  const wording = (request: FastifyRequest): WordingContext => {
    const m = memberOf(request);
    return {
      ctx,
      accountZone: m.account.timezone,
      zone: requestZone(request, m.account.timezone),
      h24: reads24h(request),
    };
  };
  const shown = (request: FastifyRequest, t: StoredTimeOff) =>
    envelope(timeOffJson(displayOf(wording(request), t)));

  /**
   * One page of entries. Forward: those that end today or later, soonest first; backward: those
   * that ended, latest first; no direction: all of them, latest first.
   */
  const page = (request: FastifyRequest, entries: StoredTimeOff[], direction: Direction, after?: string) => {
    const m = memberOf(request);
    const zone = m.account.timezone;
    // Today is taken in the account's zone, not the caller's, so an entry moves from current to
    // past at the same moment for all readers.
    const today = todayIn(zone, ctx.now());
    const keyed = entries
      .filter((t) => {
        if (direction === undefined) return true;
        // An entry whose last day is today is still ongoing. Each entry is on exactly one side, so
        // the two directions together cover the whole list without overlap.
        const ongoing = lastDayOf(t.cover, zone) >= today;
        return direction === 'forward' ? ongoing : !ongoing;
      })
      .map((t) => {
        // Forward sorts by start. Otherwise the end is negated to put the latest first: ends of
        // 300 and 200 become -300 and -200. Equal keys are ordered by id, which keeps the order
        // stable between calls.
        const span = spanOf(t.cover, zone);
        // Keys grow along the list's order, so "after" is simply a larger key.
        return { t, key: direction === 'forward' ? span.from : -span.until };
      })
      .sort((a, b) => a.key - b.key || (a.t.id < b.t.id ? -1 : a.t.id > b.t.id ? 1 : 0));
    const from = after === undefined ? undefined : readCursor(after);
    // Must use the same order as the sort above, id included: after the cursor 5|a, an entry with
    // key 5 and id b still follows. A cursor marks a position in one order, so it belongs with the
    // direction it was made for.
    const rest = from
      ? keyed.filter((x) => x.key > from.key || (x.key === from.key && x.t.id > from.id))
      : keyed;
    const items = rest.slice(0, timeOffPageSize);
    // Undefined when the page is empty, in which case no cursor is given.
    const last = items.at(-1);
    const w = wording(request);
    // A cursor is sent only if entries remain beyond this page: 11 left give 10 and a cursor,
    // while exactly 10 give null, so the last page is never an empty extra one.
    return envelope(
      timeOffsJson({
        items: items.map((x) => displayOf(w, x.t)),
        after: rest.length > timeOffPageSize && last ? cursorOf(last.key, last.t.id) : null,
      }),
    );
  };

  /** An entry the caller may see: their own, or any of the account's for a manager. */
  const visible = (m: MemberContext, id: string): StoredTimeOff => {
    // The lookup includes the caller's account, so an id from another account is not found even
    // for a manager.
    const t = store.entry(m.account.id, id);
    if (!t || (!isManager(m) && t.userId !== m.user.id)) throw timeOffNotFound();
    return t;
  };

  const reasonsOf = (m: MemberContext) => store.reasonsOf(m.account.id).map(reasonJson);

  /** Reads and checks a new entry's body; the member is the caller for a request. */
  const newEntry = (request: FastifyRequest, kind: 'create' | 'request'): StoredTimeOff => {
    const m = memberOf(request);
    const body = parseBody(addTimeOffBody, request.body);
    // Stays the caller for a request; the create branch replaces it once the named person has
    // passed the membership check.
    let userId = m.user.id;
    if (kind === 'request') {
      if (body.userId !== null)
        throw badRequest('user_not_allowed', 'A request is always for yourself, so it names no team member.');
      if (body.multiDayRange !== null && body.partialDayRange !== null)
        throw badRequest('two_ranges', 'Send only the range of the chosen kind of time off.');
    } else {
      if (body.userId === null)
        throw badRequest('missing_user', 'Choose the team member the time off is for.');
      // Having a membership is not enough, it must be active: deactivated people and members of
      // other accounts get the same refusal.
      const membership = ctx.identity.membership(body.userId, m.account.id);
      if (!membership || membership.status !== 'active')
        throw badRequest('unknown_user', 'This person is not an active member of the team.');
      userId = body.userId;
    }
    // Only the account's current reasons qualify, so one that has been removed from the list can
    // no longer be chosen.
    const reason = store.reasonsOf(m.account.id).find((r) => r.id === body.reasonId);
    if (!reason) throw badRequest('unknown_reason', 'This reason is not one of the team’s time-off reasons.');
    // Clock times are read in the caller's zone: 22:00 sent from Los Angeles is 01:00 the next day
    // in New York.
    const { mode, cover, writtenInZone } = coverOfBody(body, requestZone(request, m.account.timezone));
    const now = ctx.now().toISOString();
    // A manager's entry needs nobody else's decision; a request waits for one.
    const decided = kind === 'create';
    // The reason is copied, so later changes to the list leave this entry's label alone.
    // requestedBy is the caller, not the member the entry is for, and decides who may withdraw it:
    // a member cannot withdraw what a manager created for them.
    return store.add({
      accountId: m.account.id,
      userId,
      reason: { ...reason },
      mode,
      cover,
      writtenInZone,
      requestMsg: body.requestMsg,
      status: decided ? 'approved' : 'pending',
      requestedBy: m.user.id,
      requestedAt: now,
      decidedBy: decided ? m.user.id : null,
      decidedAt: decided ? now : null,
    });
  };

  /** Asking, granting and refusing time off each land in the account's event log. */
  const logged = (m: MemberContext, t: StoredTimeOff): StoredTimeOff => {
    const what = `${t.reason.name}, ${coverText(t.cover, m.account.timezone)}`;
    const record = {
      requestTimeOff: `Asked for time off: ${what}`,
      approveTimeOff: `Time off approved: ${what}`,
      rejectTimeOff: `Time off rejected: ${what}`,
    } as const;
    // The kind follows from the entry's status after the change, so an entry created by a manager
    // is logged as an approval. A withdrawn one has no kind and leaves no event.
    const kind =
      t.status === 'pending'
        ? 'requestTimeOff'
        : t.status === 'approved'
          ? 'approveTimeOff'
          : t.status === 'rejected'
            ? 'rejectTimeOff'
            : undefined;
    if (kind)
      recordEvent(ctx, m.account.id, {
        kind,
        at: ctx.now().toISOString(),
        actorUserId: m.user.id,
        userId: t.userId,
        description: record[kind],
      });
    // Handed back unchanged so that the call can be wrapped around storing and before showing.
    return t;
  };

  // Serves approval, rejection and withdrawal. Visibility is checked first, so a caller who may
  // not see the entry gets 404 before any rule about its status or requester can reveal it.
  const decide = (request: FastifyRequest, id: string, status: TimeOffStatus) => {
    const m = memberOf(request);
    const t = visible(m, id);
    if (status === 'withdrawn') {
      // Applies to managers too: they can reject another person's request, but not withdraw it.
      if (t.requestedBy !== m.user.id)
        throw forbidden('not_requester', 'Only the person who asked for this time off can withdraw it.');
      // In a personal account this check does not apply, so the owner can also take back an entry
      // that was approved on creation.
      if (t.status !== 'pending' && !m.account.personal)
        throw badRequest('not_pending', 'Only a pending request can be withdrawn.');
    } else if (t.status !== 'pending') {
      throw badRequest('not_pending', 'Only a pending request can be approved or rejected.');
    }
    // The inner call stores the decision first; the log and the answer then both use the updated
    // entry.
    return shown(request, logged(m, store.decide(t, status, m.user.id, ctx.now().toISOString())));
  };

  app.get('/account/settings/time_off/reasons', manager, async (request) =>
    envelope({ reasons: reasonsOf(memberOf(request)) }),
  );

  app.put('/account/settings/time_off/reasons', manager, async (request) => {
    const m = memberOf(request);
    const body = parseBody(reasonsBody, request.body);
    // Ids must be unique because new entries find their reason by id. Two reasons with id "a" give
    // a set of 1 against a list of 2, and the refusal comes before anything is stored.
    const ids = new Set(body.reasons.map((r) => r.id));
    if (ids.size !== body.reasons.length)
      throw badRequest('duplicate_reason', 'Two time-off reasons cannot have the same id.');
    // Replaces the whole list, so a reason left out of the body is no longer offered for new
    // entries.
    store.setReasons(
      m.account.id,
      body.reasons.map((r) => ({ id: r.id, name: r.name, isPaid: r.isPaid })),
    );
    return envelope({ reasons: reasonsOf(m) });
  });

  app.get('/time_off/user', member, async (request) => {
    const m = memberOf(request);
    const q = parseBody(listQuery, request.query);
    return page(request, store.entriesOf(m.account.id, m.user.id), q.direction, q.after);
  });

  app.get('/time_off/team', manager, async (request) => {
    const m = memberOf(request);
    const q = parseBody(listQuery, request.query);
    return page(request, store.entriesOfAccount(m.account.id), q.direction, q.after);
  });

  app.get<{ Params: { userId: string } }>('/time_off/user/:userId', member, async (request) => {
    const m = memberOf(request);
    const { userId } = request.params;
    // Checked before the membership lookup, so a team member gets the same 403 for anyone else's
    // id, whether or not that person belongs to the account.
    if (!isManager(m) && userId !== m.user.id) throw managerOnly();
    // Any membership will do here, whatever its status, so managers can still open the entries of
    // a deactivated member.
    if (!ctx.identity.membership(userId, m.account.id)) throw notFound('user_not_found', 'User not found');
    const q = parseBody(userListQuery, request.query);
    return page(request, store.entriesOf(m.account.id, userId), undefined, q.after);
  });

  app.get('/time_off/create', manager, async (request) => {
    const m = memberOf(request);
    // Offers the same people that newEntry accepts, the active ones. They are sorted by name, with
    // the id settling equal names.
    const users = ctx.identity
      .membersOf(m.account.id)
      .filter((x) => x.status === 'active')
      .map((x) => ({ id: x.userId, name: nameOf(ctx, x.userId), avatar: avatarOf(ctx, x.userId) }))
      .sort((a, b) => a.name.localeCompare(b.name, 'en') || (a.id < b.id ? -1 : 1));
    return envelope({
      reasons: reasonsOf(m),
      users: users.map((u) => ({
        id: u.id,
        name: u.name,
        avatar: { inits: u.avatar.inits, pic: u.avatar.pic ?? null },
      })),
    });
  });

  // Runs from the inside out: the entry is checked and stored, then logged, then worded for the
  // caller. A refused body throws before anything reaches the log.
  app.post('/time_off/create', manager, async (request) =>
    shown(request, logged(memberOf(request), newEntry(request, 'create'))),
  );

  app.get('/time_off/request', member, async (request) =>
    envelope({ reasons: reasonsOf(memberOf(request)) }),
  );

  app.post('/time_off/request', member, async (request) =>
    shown(request, logged(memberOf(request), newEntry(request, 'request'))),
  );

  // Fastify prefers fixed paths to parameters, so /time_off/team or /time_off/create never arrives
  // here as an id.
  app.get<{ Params: { id: string } }>('/time_off/:id', member, async (request) =>
    shown(request, visible(memberOf(request), request.params.id)),
  );

  app.post<{ Params: { id: string } }>('/time_off/:id/approve', manager, async (request) =>
    decide(request, request.params.id, 'approved'),
  );

  app.post<{ Params: { id: string } }>('/time_off/:id/reject', manager, async (request) =>
    decide(request, request.params.id, 'rejected'),
  );

  // Open to all members, unlike the two decisions above, because decide itself checks that the
  // caller is the one who asked.
  app.post<{ Params: { id: string } }>('/time_off/:id/withdrawn', member, async (request) =>
    decide(request, request.params.id, 'withdrawn'),
  );

  app.delete<{ Params: { id: string } }>('/time_off/:id', manager, async (request) => {
    // The removal below takes nothing but the id, so this lookup is what limits it to the caller's
    // own account. An entry can be deleted whatever its status.
    const t = visible(memberOf(request), request.params.id);
    store.remove(t.id);
    return envelope({ message: 'Time off deleted.' });
  });
}

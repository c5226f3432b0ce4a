// Managers' view of the team's clock: who is in, clocking a member in or out, moving a start.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { MemberContext } from '../access';
import { emptyEnvelope, envelope } from '../envelope';
import { parseBody } from '../request_body';
import { requestZone } from '../request_zone';
import { toWire } from '../wire';
import { roundedClockIn } from '../account_settings/time_rounding';
import type { ServiceContext } from '../service_context';
import { badRequest, notFound, unauthorized } from '../service_error';
import { maxRecordedShiftSec, type StoredShift, type WorkTimeStore } from '../work_time/work_time_store';
import { reads24h, timeClockStatus } from './time_clock_answers';
import { dayIn, instantAt } from './zoned_time';

const idText = z.string().min(1).max(64);
/**
 * A time of day without date or zone; the zone comes from the request. Missing seconds count as 0.
 */
const localTimeBody = z.object({
  h: z.number().int().min(0).max(23),
  m: z.number().int().min(0).max(59),
  s: z.number().int().min(0).max(59).nullish(),
});
const startShiftBody = z.object({ shiftOwnerId: idText, earlierTime: localTimeBody.nullish() });
const endShiftBody = z.object({ punchedShiftId: idText });
const adjustStartBody = z.object({ earlierTime: localTimeBody });

type LocalTimeBody = z.output<typeof localTimeBody>;

/** The latest instant at or before `limit` that shows the wall-clock time in the zone. */
function latestAtOrBefore(time: LocalTimeBody, limit: Date, timeZone: string): Date {
  const t = { h: time.h, m: time.m, s: time.s ?? 0 };
  const sameDay = instantAt(dayIn(limit, timeZone), t, timeZone);
  // A time still ahead today means yesterday's: at 00:10, 23:50 is taken from the day before,
  // while at 14:00, 13:30 is today's. Stepping back a calendar day instead of 24 hours keeps the
  // wall-clock time when the zone's offset changes between the two days.
  return sameDay.getTime() <= limit.getTime() ? sameDay : instantAt(dayIn(limit, timeZone) - 1, t, timeZone);
}

export function registerTeamClockRoutes(
  app: FastifyInstance,
  ctx: ServiceContext,
  store: WorkTimeStore,
): void {
  const manager = { config: { access: 'manager' as const } };
  // Gives handlers a member that is surely set, or ends the request as unauthorized.
  const memberOf = (request: FastifyRequest): MemberContext => {
    if (!request.member) throw unauthorized();
    return request.member;
  };
  const nameOf = (userId: string) => ctx.identity.user(userId)?.name ?? 'The team member';
  // Looks only in the manager's own account, so an id from another account is answered as not
  // found. A null end marks a shift as running.
  const runningShiftOf = (m: MemberContext, shiftId: string): StoredShift => {
    const shift = store.shift(m.account.id, shiftId);
    if (!shift) throw notFound('shift_not_found', 'Shift not found');
    if (shift.endAt !== null) throw badRequest('shift_not_running', 'This shift has already ended.');
    return shift;
  };
  /** A start may not reach back into the member's previous shift. */
  const checkStart = (m: MemberContext, userId: string, startAt: Date) => {
    // A start equal to the previous end is allowed, and a member with no earlier end has nothing
    // to check.
    const lastEnd = store.lastEnd(m.account.id, userId);
    if (lastEnd && startAt.getTime() < new Date(lastEnd).getTime())
      throw badRequest('start_overlaps', 'The start is before the end of the previous shift.');
  };

  app.get('/time_clock/team', manager, async (request) =>
    envelope(
      toWire(
        timeClockStatus(
          ctx,
          store,
          memberOf(request).account,
          reads24h(request),
          requestZone(request, memberOf(request).account.timezone),
        ),
      ),
    ),
  );

  app.post('/time_clock/start_shift', manager, async (request) => {
    const body = parseBody(startShiftBody, request.body);
    const m = memberOf(request);
    // Looked up in the manager's account, so a user who is not a member there cannot be clocked
    // in.
    const owner = ctx.identity.membership(body.shiftOwnerId, m.account.id);
    if (!owner) throw notFound('user_not_found', 'Team member not found');
    if (owner.status !== 'active') throw badRequest('user_deactivated', 'This team member is deactivated.');
    if (store.runningShift(m.account.id, owner.userId))
      throw badRequest('already_clocked_in', `${nameOf(owner.userId)} is already clocked in.`);
    const now = ctx.now();
    const startAt = body.earlierTime
      ? latestAtOrBefore(body.earlierTime, now, requestZone(request, m.account.timezone))
      : now;
    // Checks the time asked for, before rounding. After a shift that ended at 10:04, 10:03 is
    // refused, while 10:06 passes and the rounding, which is given that end too, keeps it from
    // going back past 10:04.
    checkStart(m, owner.userId, startAt);
    // A manager's clock-in of a member is rounded like the member's own.
    const at = roundedClockIn(startAt, m.account, store.lastEnd(m.account.id, owner.userId));
    const shift = store.startShift({
      accountId: m.account.id,
      userId: owner.userId,
      startAt: at,
      clockIn: { position: null, address: null, selfieKey: null },
    });
    // The event must carry the same instant as the shift's start: moving the start later finds
    // this event by comparing the two.
    store.addEvent(shift, {
      type: 'clockIn',
      at,
      description: `Clocked in by ${nameOf(m.user.id)}`,
      byUserId: m.user.id,
      proof: null,
    });
    return envelope({ message: `${nameOf(owner.userId)} is clocked in.` });
  });

  app.post('/time_clock/end_shift', manager, async (request) => {
    const body = parseBody(endShiftBody, request.body);
    const m = memberOf(request);
    const shift = runningShiftOf(m, body.punchedShiftId);
    // The clockOut event below takes the time endShift returns, not the one passed in, so it
    // follows the store's result.
    const at = store.endShift(shift, ctx.now().toISOString(), {
      position: null,
      address: null,
      selfieKey: null,
    });
    store.addEvent(shift, {
      type: 'clockOut',
      at,
      description: `Clocked out by ${nameOf(m.user.id)}`,
      byUserId: m.user.id,
      proof: null,
    });
    return emptyEnvelope();
  });

  app.patch<{ Params: { shiftId: string } }>('/shift/start_time/:shiftId', manager, async (request) => {
    const body = parseBody(adjustStartBody, request.body);
    const m = memberOf(request);
    const shift = runningShiftOf(m, request.params.shiftId);
    // Kept before anything changes, because jobs and the clockIn event that began with the shift
    // are recognised by this value.
    const oldStart = shift.startAt;
    // The choice reads as a time ago ("30m Ago"): its latest past occurrence, whatever the old start.
    const startAt = latestAtOrBefore(body.earlierTime, ctx.now(), requestZone(request, m.account.timezone));
    checkStart(m, shift.userId, startAt);
    // In the same UTC form as the stored times, so comparing the strings below compares the
    // instants.
    const at = startAt.toISOString();
    // A later start may not leave a break or a job before it.
    const leftBefore =
      shift.breaks.some((b) => b.startAt < at) ||
      shift.jobs.some(
        (j) => (j.startAt !== oldStart && j.startAt < at) || (j.endAt !== null && j.endAt <= at),
      );
    // Take a shift and its first job from 9:00, the job ending at 10:00. A move to 9:30 passes and
    // the job's start follows; a move to 10:00 is refused, as the job would have no length left. A
    // break at 9:15 also rules out 9:30.
    if (leftBefore)
      throw badRequest('start_after_parts', 'A break or job of this shift begins before that time.');
    if (ctx.now().getTime() - startAt.getTime() > maxRecordedShiftSec * 1000)
      throw badRequest('shift_too_long', 'A shift can last at most 48 hours.');
    // The first write to the shift. Every check comes before it, so a refused request leaves
    // start, jobs and events as they were.
    shift.startAt = at;
    // What began with the shift begins with it still.
    for (const j of shift.jobs) if (j.startAt === oldStart) j.startAt = at;
    // Both type and time must match, so other events at the same instant keep theirs.
    for (const e of shift.events) if (e.type === 'clockIn' && e.at === oldStart) e.at = at;
    // Stamped with the moment of the edit, not the new start, so the history shows when the change
    // was made.
    store.addEvent(shift, {
      type: 'editShift',
      at: ctx.now().toISOString(),
      description: `Start moved ${at < oldStart ? 'earlier' : 'later'} by ${nameOf(m.user.id)}`,
      byUserId: m.user.id,
      proof: null,
    });
    return envelope({ message: 'The shift start was updated.' });
  });
}

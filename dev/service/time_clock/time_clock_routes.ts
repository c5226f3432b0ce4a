// The signed-in member's own clock: clock in and out, breaks, jobs, notes, extra values, position.
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { MemberContext } from '../access';
import { emptyEnvelope, envelope } from '../envelope';
import { parseBody } from '../request_body';
import { requestZone } from '../request_zone';
import { toWire } from '../wire';
import type { ServiceContext } from '../service_context';
import { badRequest, forbidden, notFound, unauthorized } from '../service_error';
import { recordEvent, updateEventProof } from '../timeline/event_log';
import type { WorkSettingsStore } from '../work_settings/work_settings_store';
import { extraValuesBody, noteLimits } from '../work_time/extra_values_body';
import type { StoredNote, StoredProof, StoredShift, WorkTimeStore } from '../work_time/work_time_store';
import { readClockInForm, latLngBody } from './clock_in_form';
import { locationRefusal } from './location_enforcement';
import { offeredBreakRules, reads24h, selfiesPath, timeClockDetails } from './time_clock_answers';
import type { TimeClockState } from './time_clock_state';
import { roundedClockIn } from '../account_settings/time_rounding';

/**
 * An id that passes has at least one character, so the later truthiness tests on breakRuleId and
 * eventId separate a missing or null id from a given one, with no empty string in between.
 */
const idText = z.string().min(1).max(64);
const clockOutBody = z.object({ punchedShiftId: idText, latLng: latLngBody.nullish() });
const startBreakBody = z.object({ punchedShiftId: idText, breakRuleId: idText.nullish() });
const endBreakBody = z.object({ breakId: idText });
const startJobBody = z.object({ punchedShiftId: idText, jobId: idText });
const endJobBody = z.object({ jobId: idText });
/**
 * Trimming runs before the length checks, so a note of nothing but spaces becomes empty and is
 * refused, and spaces at the ends do not count towards the limit.
 */
const noteBody = z.object({
  content: z
    .string()
    .trim()
    .min(1, 'A note must not be empty.')
    .max(noteLimits.content, 'A note can be at most 1,000 characters.'),
});
const userLocationBody = z.object({ lastLocation: latLngBody, eventId: idText.nullish() });

const shiftNotFound = () => notFound('shift_not_found', 'Shift not found');
const notRunning = () => badRequest('shift_not_running', 'This shift has already ended.');

/**
 * The routes that change the clock finish their own checks before their first write, so a refusal
 * thrown here leaves no half-made change. Apart from the position update, which answers with an
 * empty envelope, they then return the whole clock again through details. The selfie state comes
 * in as a function and is asked for on each use, so no handler holds on to an old state object.
 */
export function registerTimeClockRoutes(
  app: FastifyInstance,
  ctx: ServiceContext,
  o: { store: WorkTimeStore; settings: WorkSettingsStore; state: () => TimeClockState },
): void {
  const { store } = o;
  const member = { config: { access: 'member' as const } };
  // Time comes from the service context and not from the system clock. A handler reads it once per
  // action and reuses the value, so a record and the event about it carry the same instant.
  const now = () => ctx.now().toISOString();
  const memberOf = (request: FastifyRequest): MemberContext => {
    if (!request.member) throw unauthorized();
    return request.member;
  };
  // Builds the answer after the handler's writes, so it reads the store as the action left it. The
  // id of the event just recorded goes along, which lets the client name that event in a later
  // update_user_location call.
  const details = (request: FastifyRequest, eventId?: string) => {
    const m = memberOf(request);
    return envelope(
      toWire(
        timeClockDetails(ctx, store, o.settings.of(m.account.id), m, {
          h24: reads24h(request),
          zone: requestZone(request, m.account.timezone),
          eventId,
        }),
      ),
    );
  };

  /** The caller's own shift that still runs; another member's shift is not visible here. */
  const ownRunningShift = (request: FastifyRequest, shiftId: string): StoredShift => {
    const m = memberOf(request);
    const shift = store.shift(m.account.id, shiftId);
    // A shift that does not exist and one of another member get the same answer. This test has to
    // stay ahead of the endAt test: the other way round, "already ended" would tell a caller that
    // someone else's shift exists.
    if (!shift || shift.userId !== m.user.id) throw shiftNotFound();
    if (shift.endAt !== null) throw notRunning();
    return shift;
  };
  // Serves end_break and end_job, whose bodies name the break or the job but no shift; the shift
  // is then whichever one the caller has running.
  const callerRunningShift = (request: FastifyRequest): StoredShift => {
    const m = memberOf(request);
    const shift = store.runningShift(m.account.id, m.user.id);
    if (!shift) throw badRequest('not_clocked_in', 'You are not clocked in.');
    return shift;
  };

  app.get('/time_clock', member, async (request) => details(request));

  app.post('/time_clock/clock_in', member, async (request) => {
    const m = memberOf(request);
    // Reading the form is the one await in this handler. From the running-shift test to startShift
    // nothing yields, so two clock-in requests of one member cannot both pass the test before
    // either has started a shift.
    const form = await readClockInForm(request, ctx.maxUploadBytes);
    const settings = o.settings.of(m.account.id);
    if (store.runningShift(m.account.id, m.user.id))
      throw badRequest('already_clocked_in', 'You are already clocked in.');
    // Two cases leave code undefined: no job code was sent, which may be fine, and an unknown one
    // was sent, which the next check refuses.
    const code =
      form.jobCode === undefined ? undefined : settings.jobCodes.find((c) => c.id === form.jobCode);
    if (form.jobCode !== undefined && !code) throw notFound('job_code_not_found', 'Job code not found');
    // Enforcement applies once the account has job codes to choose from. With 'enforced' and an
    // empty list, clocking in without a code goes through, since otherwise nobody could start a
    // shift.
    if (!code && settings.clockInRequirement === 'enforced' && settings.jobCodes.length > 0)
      throw badRequest('job_code_required', 'Choose a job code to clock in.');
    if (!form.selfie && m.account.photoProof.enabled && m.account.photoProof.requirement === 'MANDATORY')
      throw badRequest('selfie_required', 'Take a photo to clock in.');
    // locationRefusal returns its error instead of throwing it, so the result has to be thrown
    // here to have any effect.
    const outside = locationRefusal(m.account, settings.sites, form.position);
    if (outside) throw outside;

    // The picture is stored after the last refusal, so a clock-in that is turned down leaves no
    // selfie behind. The key stays null when no photo was sent.
    let selfieKey: string | null = null;
    if (form.selfie) {
      // Unguessable, since the picture is served to anyone holding its url.
      selfieKey = `${m.account.id}/${randomUUID()}.${form.selfie.extension}`;
      o.state().selfies.push({
        key: selfieKey,
        accountId: m.account.id,
        userId: m.user.id,
        contentType: form.selfie.contentType,
        bytes: form.selfie.bytes,
      });
    }
    // The account's rounding applies to the clock times of the shifts it starts.
    const at = roundedClockIn(new Date(now()), m.account, store.lastEnd(m.account.id, m.user.id));
    // The same proof goes to the shift and to its clockIn event. When a position arrives late,
    // update_user_location replaces the proof on both with new objects and does not alter this
    // one.
    const proof: StoredProof = { position: form.position ?? null, address: null, selfieKey };
    const shift = store.startShift({
      accountId: m.account.id,
      userId: m.user.id,
      startAt: at,
      clockIn: proof,
    });
    const event = store.addEvent(shift, {
      type: 'clockIn',
      at,
      description: 'Clocked in',
      byUserId: m.user.id,
      proof,
    });
    // The first job starts at the same rounded time as the shift, so no unassigned stretch lies
    // between them. Its event has no proof, and the answer names the clockIn event, so that a
    // position sent afterwards lands there.
    if (code) {
      store.startJob(shift, code, at);
      store.addEvent(shift, {
        type: 'startJob',
        at,
        description: `Started job ${code.name}`,
        byUserId: m.user.id,
        proof: null,
      });
    }
    return details(request, event.id);
  });

  app.post('/time_clock/clock_out', member, async (request) => {
    const body = parseBody(clockOutBody, request.body);
    const m = memberOf(request);
    const shift = ownRunningShift(request, body.punchedShiftId);
    const proof: StoredProof = { position: body.latLng ?? null, address: null, selfieKey: null };
    // The event takes the time endShift returns, not the clock reading handed in, so it follows
    // whatever end the store settled on.
    const at = store.endShift(shift, now(), proof);
    const event = store.addEvent(shift, {
      type: 'clockOut',
      at,
      description: 'Clocked out',
      byUserId: m.user.id,
      proof,
    });
    return details(request, event.id);
  });

  app.post('/time_clock/start_break', member, async (request) => {
    const body = parseBody(startBreakBody, request.body);
    const m = memberOf(request);
    const shift = ownRunningShift(request, body.punchedShiftId);
    const { breakPolicy } = o.settings.of(m.account.id);
    // A shift has at most one running break, which is why end_break can look it up without
    // searching. This is tested before the break mode, so a member on a break gets this answer in
    // each mode.
    if (store.runningBreak(shift)) throw badRequest('already_on_break', 'You are already on a break.');
    let taken;
    // Each mode either refuses or fills taken with the same four fields, so the code after the
    // branches need not know the mode. Flexible breaks have no rule, name or limit; the remaining
    // mode copies them from the chosen rule.
    if (breakPolicy.breakMode === 'autoDeduct') {
      throw badRequest('breaks_deducted', 'Breaks are deducted automatically in this account.');
    } else if (breakPolicy.breakMode === 'flexible') {
      if (body.breakRuleId) throw badRequest('invalid_request', 'This account takes breaks without rules.');
      taken = { ruleId: null, name: null, isPaid: breakPolicy.flexible.isPaid, limitSec: null };
    } else {
      if (!body.breakRuleId) throw badRequest('break_rule_required', 'Choose a break type.');
      const rule = breakPolicy.predefined.rules.find((r) => r.id === body.breakRuleId);
      if (!rule) throw notFound('break_rule_not_found', 'Break type not found');
      // The includes test compares objects by identity, so offeredBreakRules has to hand back the
      // very rule objects found in the settings; copies would make each rule look forbidden. An
      // unknown rule gives 404, a known one that is not offered to this member 403.
      if (!offeredBreakRules(o.settings.of(m.account.id), m).includes(rule))
        throw forbidden('break_rule_forbidden', 'Only managers can start this break.');
      taken = { ruleId: rule.id, name: rule.name, isPaid: rule.isPaid, limitSec: rule.limitSec ?? null };
    }
    const at = now();
    store.startBreak(shift, taken, at);
    const event = store.addEvent(shift, {
      type: 'startBreak',
      at,
      description: taken.name ? `Started break ${taken.name}` : 'Started break',
      byUserId: m.user.id,
      proof: null,
    });
    return details(request, event.id);
  });

  app.post('/time_clock/end_break', member, async (request) => {
    const body = parseBody(endBreakBody, request.body);
    const m = memberOf(request);
    const shift = callerRunningShift(request);
    const running = store.runningBreak(shift);
    // The id must be that of the break running now. A break that has already ended gets the same
    // 404, so a repeated request cannot move its end.
    if (!running || running.id !== body.breakId) throw notFound('break_not_found', 'Break not found');
    const at = now();
    // The end is written straight onto the object from runningBreak, which therefore has to be the
    // stored record itself and not a copy.
    running.endAt = at;
    const event = store.addEvent(shift, {
      type: 'endBreak',
      at,
      description: running.name ? `Ended break ${running.name}` : 'Ended break',
      byUserId: m.user.id,
      proof: null,
    });
    return details(request, event.id);
  });

  app.post('/time_clock/start_job', member, async (request) => {
    const body = parseBody(startJobBody, request.body);
    const m = memberOf(request);
    const shift = ownRunningShift(request, body.punchedShiftId);
    // Here jobId is the id of a job code from the settings, whereas end_job expects the id of the
    // running job record.
    const code = o.settings.of(m.account.id).jobCodes.find((c) => c.id === body.jobId);
    if (!code) throw notFound('job_code_not_found', 'Job code not found');
    const at = now();
    // Switching jobs ends the one that runs.
    const running = store.runningJob(shift);
    // The old job ends at the instant the new one starts: a switch at 11:00 closes the first at
    // 11:00 and opens the second at 11:00, without gap or overlap. The running job is looked up
    // before startJob so that the new one cannot be mistaken for it. The switch records a startJob
    // event but no separate endJob event.
    if (running) running.endAt = at;
    store.startJob(shift, code, at);
    const event = store.addEvent(shift, {
      type: 'startJob',
      at,
      description: `Started job ${code.name}`,
      byUserId: m.user.id,
      proof: null,
    });
    return details(request, event.id);
  });

  app.post('/time_clock/end_job', member, async (request) => {
    const body = parseBody(endJobBody, request.body);
    const m = memberOf(request);
    const shift = callerRunningShift(request);
    const running = store.runningJob(shift);
    if (!running || running.id !== body.jobId) throw notFound('job_not_found', 'Job not found');
    // Where a job code is enforced, a job cannot be ended by itself, as the rest of the shift
    // would have none. Changing to another through start_job stays possible.
    if (o.settings.of(m.account.id).clockInRequirement === 'enforced')
      throw badRequest('job_code_required', 'A job code is required for the whole shift.');
    const at = now();
    running.endAt = at;
    const event = store.addEvent(shift, {
      type: 'endJob',
      at,
      description: `Ended job ${running.jobCodeName}`,
      byUserId: m.user.id,
      proof: null,
    });
    return details(request, event.id);
  });

  app.post<{ Params: { shiftId: string } }>('/time_clock/shifts/:shiftId/notes', member, async (request) => {
    const body = parseBody(noteBody, request.body);
    const m = memberOf(request);
    const shift = ownRunningShift(request, request.params.shiftId);
    // The test runs before the note is added, so a shift holding one note fewer than the limit
    // still accepts one, and a full shift refuses.
    if (shift.notes.length >= noteLimits.notes)
      throw badRequest('too_many_notes', `A shift can hold at most ${noteLimits.notes} notes.`);
    const at = now();
    store.addNote(shift, body.content, m.user.id, at);
    const event = store.addEvent(shift, {
      type: 'takeNotes',
      at,
      description: 'Added a note',
      byUserId: m.user.id,
      proof: null,
    });
    return details(request, event.id);
  });

  app.delete<{ Params: { shiftId: string; noteId: string } }>(
    '/time_clock/shifts/:shiftId/notes/:noteId',
    member,
    async (request) => {
      const shift = ownRunningShift(request, request.params.shiftId);
      if (!store.removeNote(shift, request.params.noteId)) throw notFound('note_not_found', 'Note not found');
      // The removal is written to the event log directly and not through store.addEvent, so
      // details gets no event id to pass on. ownRunningShift has already matched the shift's user
      // to the caller, so shift.userId is the actor.
      recordEvent(ctx, shift.accountId, {
        kind: 'takeNotes',
        at: now(),
        actorUserId: shift.userId,
        description: 'Removed a note',
      });
      return details(request);
    },
  );

  app.put<{ Params: { shiftId: string } }>('/time_clock/:shiftId/extra_field', member, async (request) => {
    const values = parseBody(extraValuesBody, request.body);
    const m = memberOf(request);
    const shift = ownRunningShift(request, request.params.shiftId);
    const mileage = values.mileage;
    const entries = values.notes?.entries;

    const at = now();
    // Notes are matched by id. A known note keeps its stored creation time and author and takes
    // its text from the request, so sending back someone else's note does not make the caller its
    // author. A new one takes the time sent, or now, and the caller as author. If the body has no
    // entries, notes stays undefined, which differs from an empty list.
    const notes = entries?.map((n): StoredNote => {
      const stored = shift.notes.find((s) => s.id === n.id);
      return {
        id: n.id,
        content: n.content,
        createdAt: stored?.createdAt ?? n.createdAt ?? at,
        authorUserId: stored?.authorUserId ?? m.user.id,
      };
    });
    // Optional chaining passes a missing value on as undefined but keeps a zero, so a tip of 0
    // reaches the store as 0. Odometer readings left out become null.
    store.mergeExtraValues(shift, {
      tip: values.tip?.amount,
      bonus: values.bonus?.amount,
      fixedPay: values.compensation?.fixedPay,
      mileage: mileage && {
        distance: mileage.distance,
        odometerStart: mileage.odometerStart ?? null,
        odometerEnd: mileage.odometerEnd ?? null,
      },
      notes,
    });
    const event = store.addEvent(shift, {
      type: 'updateExtraFields',
      at,
      description: 'Updated shift details',
      byUserId: m.user.id,
      proof: null,
    });
    return details(request, event.id);
  });

  // Sent just after an action, with the event it recorded: that event gets the position, even
  // when the action was the clock-out.
  app.post('/time_clock/update_user_location', member, async (request) => {
    const body = parseBody(userLocationBody, request.body);
    const m = memberOf(request);
    const at = now();
    if (body.eventId) {
      // The search covers the caller's shifts whether running or ended, because a clock-out has
      // already closed its shift. An event on another member's shift is not found, and the 404
      // comes before any position is written.
      const shift = store
        .shiftsOf(m.account.id)
        .find((s) => s.userId === m.user.id && store.event(s, body.eventId!));
      if (!shift) throw notFound('event_not_found', 'Event not found');
      const event = store.event(shift, body.eventId)!;
      // A position the action already carried stays; a late one fills the gap.
      if (!event.proof?.position) {
        // Address and selfie key survive when the position is filled in. The shift holds its own
        // clock-in and clock-out proof, so the position is copied there too where it is missing,
        // and then passed to the event log.
        event.proof = { ...(event.proof ?? { address: null, selfieKey: null }), position: body.lastLocation };
        if (event.type === 'clockIn' && !shift.clockIn.position)
          shift.clockIn = { ...shift.clockIn, position: body.lastLocation };
        if (event.type === 'clockOut' && shift.clockOut && !shift.clockOut.position)
          shift.clockOut = { ...shift.clockOut, position: body.lastLocation };
        updateEventProof(ctx, m.account.id, event.id, event.proof);
      }
    }
    // The last location is updated with or without an event id, provided a shift is running. After
    // a clock-out none is, so the position reaches the event and the shift's clockOut alone.
    const running = store.runningShift(m.account.id, m.user.id);
    if (running) running.lastLocation = { ...body.lastLocation, at };
    return emptyEnvelope();
  });

  // Image elements cannot send a bearer token; the key itself is the secret.
  app.get<{ Params: { '*': string } }>(
    `${selfiesPath}*`,
    { config: { access: 'open' } },
    async (request, reply) => {
      // The wildcard takes the rest of the path, slash included, which it must, since a key has
      // the form account id, slash, random id and extension.
      const selfie = o.state().selfies.find((s) => s.key === request.params['*']);
      if (!selfie) throw notFound('file_not_found', 'Resource not found');
      return reply
        .header('content-type', selfie.contentType)
        .header('x-content-type-options', 'nosniff')
        .header('cache-control', 'private, max-age=3600')
        .send(selfie.bytes);
    },
  );
}

// Timesheets, the report summary, the job-code breakdown, paid marks and the export, all computed
// from the work-time records in the account's zone. Members see only their own figures.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { MemberContext } from '../access';
import { envelope } from '../envelope';
import { sendJsonInPieces } from '../json_in_pieces';
import { payPeriodRanges, todayIn } from '../bootstrap/pay_period_ranges';
import { parseBody } from '../request_body';
import { requestZone } from '../request_zone';
import type { ServiceContext } from '../service_context';
import { badRequest, forbidden, notFound, unauthorized } from '../service_error';
import type { ShiftRequestState } from '../shift/shift_request_state';
import { reads24h } from '../time_clock/time_clock_answers';
import { dayIn } from '../time_clock/zoned_time';
import { recordEvent } from '../timeline/event_log';
import type { WorkSettingsStore } from '../work_settings/work_settings_store';
import type { WorkTimeStore } from '../work_time/work_time_store';
import type { TimeOffStore } from '../time_off/time_off_store';
import { exportCsv, exportPdf, exportRows } from './export_files';
import { dayOfText, rangeInstants, readRange, type ReportRange } from './report_range';
import {
  detailsOf,
  exportConfigOf,
  jobCodeSummaryOf,
  summaryOf,
  timesheetOf,
  type SheetContext,
} from './timesheet_answers';
import { isPaid, markPaid, type TimesheetState } from './timesheet_state';
import {
  exportConfigJson,
  jobCodeSummaryJson,
  teamSummaryJson,
  timesheetDetailsJson,
  timesheetJson,
} from './timesheet_wire';

/**
 * Every role other than teamMember counts as manager here, so a role added later gets the team
 * view and the pay figures unless this test changes.
 */
const isManager = (m: MemberContext) => m.membership.role !== 'teamMember';

const idText = z.string().min(1).max(64);
/**
 * The pattern checks the shape only: "2025-02-31" passes it. Whether the text is a real day has to
 * be settled later, which is why the paid-status route tests the result of dayOfText for
 * undefined.
 */
const dayText = z
  .string()
  .max(10)
  .regex(/^\d{4}-\d{2}-\d{2}$/, 'must be a date "yyyy-MM-dd"');
const paidBody = z.object({ userId: idText, startDate: dayText, endDate: dayText, isPaid: z.boolean() });
/**
 * Query values arrive as text, so the flags are matched as words; "1" or "yes" fails the parse
 * instead of being read as false.
 */
const truth = z.enum(['true', 'false']);
/**
 * The limit is on the whole comma-separated text, not on the number of ids in it.
 */
const idList = z.string().max(8000);
const exportQuery = z.object({
  start: dayText,
  end: dayText,
  format: z.enum(['pdf', 'csv']),
  pto: truth.optional(),
  unassigned_job: truth.optional(),
  decimal_hours: truth.optional(),
  users: idList.optional(),
  jobs: idList.optional(),
});

/**
 * Keeps a missing parameter apart from an empty one: undefined stays undefined, while "" becomes
 * an empty list. Stray commas are dropped, so "a,,b" gives a and b.
 */
const ids = (text: string | undefined) =>
  text === undefined ? undefined : text.split(',').filter((id) => id !== '');

export function registerTimesheetRoutes(
  app: FastifyInstance,
  ctx: ServiceContext,
  o: {
    store: WorkTimeStore;
    settings: WorkSettingsStore;
    /**
     * State and requests come as functions and are called at each use, so the routes never hold on
     * to an object that has since been replaced.
     */
    state: () => TimesheetState;
    requests: () => ShiftRequestState | undefined;
    timeOff: TimeOffStore;
  },
): void {
  const member = { config: { access: 'member' as const } };
  // The manager handlers below don't test the role themselves; they rely on being registered with
  // this option. Those registered with the member option narrow the answer by role or by the
  // caller's own id.
  const manager = { config: { access: 'manager' as const } };
  const memberOf = (request: FastifyRequest): MemberContext => {
    if (!request.member) throw unauthorized();
    return request.member;
  };
  // Builds the context that the answer functions compute from, fresh for each request. Clock style
  // and zone come from the request, with the account's timezone handed over alongside; the records
  // come from the stores by account id.
  const sheet = (request: FastifyRequest, range: ReportRange): SheetContext => {
    const m = memberOf(request);
    return {
      ctx,
      account: m.account,
      settings: o.settings.of(m.account.id),
      h24: reads24h(request),
      zone: requestZone(request, m.account.timezone),
      range,
      requests: o.requests(),
      shifts: o.store.shiftsOf(m.account.id),
      timeOffs: o.timeOff.approvedOf(m.account.id),
      // The mark is looked up by the exact first and last day of the range. With 2025-01-01 to
      // 2025-01-15 marked paid, a report on 2025-01-06 to 2025-01-12 still reads as unpaid,
      // because no part of a period is matched.
      paidOf: (userId) =>
        isPaid(o.state(), {
          accountId: m.account.id,
          userId,
          startDate: range.startDate,
          endDate: range.endDate,
        }),
      showPay: isManager(m),
    };
  };
  /** The people of a range: active members, and former ones who worked in it. */
  const peopleOf = (s: SheetContext): string[] => {
    // The range is turned into instants in the account's timezone rather than the request's, so
    // the list of people doesn't change with the place a manager looks from.
    const { from, until } = rangeInstants(s.range, s.account.timezone);
    // A shift counts when it overlaps the range, even if it began earlier. One still running has
    // no end, so the range's own end stands in for it and only its start decides. The set holds
    // each user once, however many shifts they have.
    const worked = new Set(
      s.shifts.filter((x) => x.startAt < until && (x.endAt ?? until) >= from).map((x) => x.userId),
    );
    return ctx.identity
      .membersOf(s.account.id)
      .filter((m) => m.status === 'active' || worked.has(m.userId))
      .map((m) => m.userId);
  };
  /** A manager sees the team; a member only themselves. */
  const visiblePeople = (request: FastifyRequest, s: SheetContext) => {
    const m = memberOf(request);
    return isManager(m) ? peopleOf(s) : [m.user.id];
  };

  app.get('/timesheet/user', member, async (request) => {
    const s = sheet(request, readRange(request.query));
    return envelope(timesheetJson(timesheetOf(s, memberOf(request).user.id)));
  });

  app.get<{ Params: { userId: string } }>('/timesheet/user/:userId', member, async (request) => {
    const m = memberOf(request);
    const { userId } = request.params;
    // The role is tested before the membership lookup, so a team member asking for someone else
    // gets the same refusal whether or not that id exists. Asking for their own id passes.
    if (!isManager(m) && userId !== m.user.id)
      throw forbidden('manager_only', 'You are not authorized to perform this action.');
    if (!ctx.identity.membership(userId, m.account.id)) throw notFound('user_not_found', 'User not found');
    const s = sheet(request, readRange(request.query));
    return envelope(timesheetJson(timesheetOf(s, userId)));
  });

  // The team's answers grow with the team: they go out in pieces.
  app.get('/timesheet/time_sheet_details', member, async (request, reply) => {
    const s = sheet(request, readRange(request.query));
    const details = timesheetDetailsJson(await detailsOf(s, visiblePeople(request, s)));
    return sendJsonInPieces(reply, envelope(details));
  });

  app.get('/timesheet/report_summary', member, async (request, reply) => {
    const s = sheet(request, readRange(request.query));
    const summary = teamSummaryJson(await summaryOf(s, visiblePeople(request, s)));
    return sendJsonInPieces(reply, envelope(summary));
  });

  app.get('/timesheet/job_code_job_entry_summary', manager, async (request, reply) => {
    const s = sheet(request, readRange(request.query));
    // The route is for managers only, so it takes peopleOf directly instead of going through
    // visiblePeople.
    const summary = await jobCodeSummaryJson(await jobCodeSummaryOf(s, peopleOf(s)));
    return sendJsonInPieces(reply, envelope(summary));
  });

  app.post('/timesheet/user/pay_period_paid_status', manager, async (request) => {
    const m = memberOf(request);
    const body = parseBody(paidBody, request.body);
    const start = dayOfText(body.startDate);
    const end = dayOfText(body.endDate);
    // An end before the start is refused, but a period of a single day is allowed.
    if (start === undefined || end === undefined || end < start)
      throw badRequest('invalid_range', 'Invalid pay period.');
    if (!ctx.identity.membership(body.userId, m.account.id))
      throw notFound('user_not_found', 'User not found');
    // Only a pay period of the account's own calendar, up to the running one, can be paid.
    const periods = payPeriodRanges(m.account.payPeriodConfig, todayIn(m.account.timezone, ctx.now()), 520);
    // Both dates must belong to the same period; the start of one with the end of the next is
    // refused. The comparison is on the text, which works because dayText fixes the format.
    if (!periods.some((p) => p.start === body.startDate && p.end === body.endDate))
      throw badRequest('not_a_pay_period', 'These dates are not one of the account’s pay periods.');
    // markPaid replaces an earlier mark for the same account, user and dates, so repeating the
    // call leaves one mark. Unpaid is stored as a mark too, and reads the same as having none.
    markPaid(o.state(), { accountId: m.account.id, ...body });
    return envelope({ message: body.isPaid ? 'Pay period marked as paid.' : 'Pay period marked as unpaid.' });
  });

  app.get('/export/config_details', manager, async (request) => {
    const s = sheet(request, readRange(request.query));
    return envelope(exportConfigJson(await exportConfigOf(s, peopleOf(s))));
  });

  app.get('/export/check_ongoing_shift', manager, async (request) => {
    const s = sheet(request, readRange(request.query));
    const tz = s.account.timezone;
    const hasOnGoingShift = s.shifts.some((x) => {
      // Only shifts without an end matter. The start of the range is not looked at: a shift left
      // running since before it still counts, while one begun after the last day does not.
      if (x.endAt !== null) return false;
      return dayIn(new Date(x.startAt), tz) <= s.range.endDay;
    });
    return envelope({ hasOnGoingShift });
  });

  app.get('/export/timesheet', manager, async (request, reply) => {
    const q = parseBody(exportQuery, request.query);
    // The range is read again from the parsed fields, so the export follows the same range rules
    // as the reports.
    const range = readRange({ start: q.start, end: q.end, decimal_hours: q.decimal_hours });
    const s = sheet(request, range);
    // A flag that is left out counts as false, since only the text "true" switches it on.
    const rows = await exportRows(s, peopleOf(s), {
      users: ids(q.users),
      jobs: ids(q.jobs),
      includeUnassigned: q.unassigned_job === 'true',
      includePto: q.pto === 'true',
    });
    const fileName = `timesheet_${range.startDate}_${range.endDate}.${q.format}`;
    // Recorded after the rows are built, so an export that fails while collecting them leaves no
    // event in the log.
    recordEvent(ctx, s.account.id, {
      kind: 'timesheetExport',
      at: ctx.now().toISOString(),
      actorUserId: memberOf(request).user.id,
      description: `Exported the timesheets of ${range.startDate} to ${range.endDate} as ${q.format.toUpperCase()}`,
    });
    reply.header('content-disposition', `attachment; filename="${fileName}"`);
    if (q.format === 'csv') return reply.type('text/csv; charset=utf-8').send(await exportCsv(rows));
    const pdf = await exportPdf(
      `${s.account.name} timesheet`,
      `${range.startDate} to ${range.endDate}`,
      rows,
    );
    return reply.type('application/pdf').send(Buffer.from(pdf));
  });
}

/*
 * Serves the reading and editing of members' pay ranges over HTTP. A request passes its route's
 * access level, then the schemas for a body, then checks against the account and its job codes,
 * and only then reaches the store. Lists and summaries go out as display text, while a single
 * range goes out raw so that a form can send it back. No range is stored as current: that is
 * worked out per request from today's date in the account's time zone.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { MemberContext } from '../access';
import { envelope } from '../envelope';
import { parseBody } from '../request_body';
import type { ServiceContext } from '../service_context';
import { badRequest, forbidden, notFound } from '../service_error';
import { dayIn } from '../time_clock/zoned_time';
import { wireEnum } from '../wire';
import { workSettingsStore } from '../work_settings';
import { dayOfDate, type StoredWageRange, type StoredWageType, type WageRateStore } from './wage_rate_store';

/**
 * Used both ways: its schema reads the type from a body, its text function writes it into an
 * answer, as with 'hourly' and HOURLY.
 */
const wageType = wireEnum<StoredWageType>(['hourly', 'daily', 'monthly']);

// A pay rate above this is a typing slip, not a wage.
const maxAmount = 1_000_000;

/**
 * "what" is the subject of each message: amount('A job rate') given -2 says "A job rate cannot be
 * negative." Zero and the maximum itself are accepted.
 */
const amount = (what: string) =>
  z
    .number({ message: `${what} must be a number.` })
    .refine(Number.isFinite, `${what} must be a number.`)
    .refine((n) => n >= 0, `${what} cannot be negative.`)
    .refine((n) => n <= maxAmount, `${what} can be at most ${maxAmount.toLocaleString('en-US')}.`);

/**
 * Starts from unknown so that a missing value, a number and a wrong word all get this one message.
 * The added issue is what fails the parse; z.NEVER only satisfies the return type.
 */
const typeSchema = z.unknown().transform((t, c): StoredWageType => {
  const r = wageType.schema.safeParse(t);
  if (r.success) return r.data;
  c.addIssue({ code: 'custom', message: 'A pay type must be hourly, daily or monthly.' });
  return z.NEVER;
});

const calendarDate = z.string().refine((t) => {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(t);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // Date.UTC rolls impossible days over instead of failing: 2025-02-30 becomes 2 March, whose
  // month no longer matches, so it is refused. Years 0000 to 0099 are refused as well, being read
  // as 19xx.
  const date = new Date(Date.UTC(y, mo - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === mo - 1 && date.getUTCDate() === d;
}, 'The effective date must be a calendar date written as yyyy-MM-dd.');

const idText = z.string().min(1).max(128);

const jobPayRate = z.object({
  jobId: idText,
  amount: amount('A job rate'),
  type: typeSchema,
});

/**
 * Shared by adding and updating, so both obey the same rules. jobPayRates may be null but must be
 * present.
 */
const rangeFields = {
  userId: idText,
  effectiveDate: calendarDate,
  wageNumber: z.unknown().transform((v, c) => {
    // Checked apart from the number rules so that an empty field is told "missing" rather than
    // "must be a number". A rate of 0 is not missing and goes on.
    if (v === undefined || v === null) {
      c.addIssue({ code: 'custom', message: 'The base rate is missing.' });
      return z.NEVER;
    }
    const r = amount('The base rate').safeParse(v);
    if (!r.success) {
      // Only the first complaint is passed on, giving one message per field.
      c.addIssue({ code: 'custom', message: r.error.issues[0]!.message });
      return z.NEVER;
    }
    return r.data;
  }),
  wageType: typeSchema,
  jobPayRates: z.array(jobPayRate).max(100).nullable(),
};

const addBody = z.object(rangeFields);
/**
 * The id is also required in the body, so that the PUT route can compare it with the one in the
 * path.
 */
const updateBody = z.object({ wageRangeId: idText, ...rangeFields });

export function registerWageRateRoutes(
  app: FastifyInstance,
  ctx: ServiceContext,
  store: WageRateStore,
): void {
  const settings = workSettingsStore(ctx);
  const member = { config: { access: 'member' as const } };
  const manager = { config: { access: 'manager' as const } };
  // The assertion relies on the member having been set on the request by the route's access level,
  // so each route below must be registered with "member" or "manager".
  const memberOf = (request: FastifyRequest): MemberContext => request.member!;

  const money = (m: MemberContext, n: number) =>
    `${m.account.currencySymbol}${n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;
  // Noon UTC, formatted in UTC, keeps the day from slipping through the server's own zone:
  // '2024-11-11' gives "Nov 11, 2024".
  const dateText = (date: string) =>
    new Intl.DateTimeFormat('en-US', {
      timeZone: 'UTC',
      month: 'short',
      day: 'numeric',
      year: 'numeric',
    }).format(new Date(`${date}T12:00:00Z`));
  // The account's day, not the server's: at 03:00 UTC on 7 January it is still the 6th in New
  // York.
  const today = (m: MemberContext) => dayIn(ctx.now(), m.account.timezone);
  // An id that is not among the account's job codes is titled 'Job', so the range can still be
  // listed.
  const jobName = (m: MemberContext, id: string) =>
    settings.of(m.account.id).jobCodes.find((c) => c.id === id)?.name ?? 'Job';

  /** The member whose pay is asked about: in the caller's account, else not there. */
  const memberOfAccount = (m: MemberContext, userId: string) => {
    if (!ctx.identity.membership(userId, m.account.id))
      throw notFound('user_not_found', 'Team member not found');
    return userId;
  };
  /** A manager sees everyone's pay; a team member only their own. */
  const readableMember = (m: MemberContext, userId: string) => {
    // Comes before the membership lookup, so a team member asking about anyone else gets 403
    // whether or not that id exists.
    if (m.membership.role === 'teamMember' && userId !== m.user.id)
      throw forbidden('pay_not_visible', 'You can see only your own pay rates.');
    return memberOfAccount(m, userId);
  };

  // Strictly later than today: a range that starts today already reads "Effective from".
  const subtitleOf = (m: MemberContext, r: StoredWageRange) =>
    dayOfDate(r.effectiveDate) > today(m)
      ? `Starts on ${dateText(r.effectiveDate)}`
      : `Effective from ${dateText(r.effectiveDate)}`;

  // The range in force is passed in, so it is looked up once for a whole list. When there is none,
  // the comparison with undefined leaves every item not current.
  const item = (m: MemberContext, r: StoredWageRange, current: StoredWageRange | undefined) => ({
    wageRangeId: r.id,
    subtitle: subtitleOf(m, r),
    effectiveDate: dateText(r.effectiveDate),
    isCurrent: r.id === current?.id,
    wageQualifiers: [
      {
        id: `${r.id}_base`,
        title: 'Base Pay Rate',
        wageDisplay: money(m, r.wageNumber),
        wageValue: r.wageNumber,
        type: wageType.text(r.wageType),
        jobId: null,
      },
      ...r.jobPayRates.map((j) => ({
        id: `${r.id}_${j.jobId}`,
        title: jobName(m, j.jobId),
        wageDisplay: money(m, j.amount),
        wageValue: j.amount,
        type: wageType.text(j.type),
        jobId: j.jobId,
      })),
    ],
  });

  // Raw values under the names updateBody expects, so this answer can be sent back unchanged as a
  // PUT body.
  const rangeJson = (r: StoredWageRange) => ({
    wageRangeId: r.id,
    userId: r.userId,
    effectiveDate: r.effectiveDate,
    wageNumber: r.wageNumber,
    wageType: wageType.text(r.wageType),
    jobPayRates: r.jobPayRates.map((j) => ({
      jobId: j.jobId,
      amount: j.amount,
      type: wageType.text(j.type),
    })),
  });

  // Null and an empty list both come out as an empty list. Two rates for one job code are refused
  // at the second, even if their amounts are equal.
  const checkedJobs = (m: MemberContext, rates: z.output<typeof jobPayRate>[] | null) => {
    const codes = settings.of(m.account.id).jobCodes;
    const seen = new Set<string>();
    for (const r of rates ?? []) {
      if (!codes.some((c) => c.id === r.jobId))
        throw badRequest('unknown_job_code', 'A job-specific rate names a job code this team does not have.');
      if (seen.has(r.jobId))
        throw badRequest('duplicate_job_code', 'A job code can have only one rate in a range.');
      seen.add(r.jobId);
    }
    return (rates ?? []).map((r) => ({ jobId: r.jobId, amount: r.amount, type: r.type }));
  };

  app.get<{ Params: { userId: string } }>('/user/:userId/wage_rates', member, async (request) => {
    const m = memberOf(request);
    const userId = readableMember(m, request.params.userId);
    const current = store.inForce(m.account.id, userId, today(m));
    return { wageRanges: store.rangesOf(m.account.id, userId).map((r) => item(m, r, current)) };
  });

  app.get<{ Params: { userId: string } }>('/user/:userId/more-info', member, async (request) => {
    const m = memberOf(request);
    const userId = readableMember(m, request.params.userId);
    const current = store.inForce(m.account.id, userId, today(m));
    // A member without a range in force still gets an answer, with a zero hourly wage, rather than
    // a 404.
    return {
      wageRateInfo: current
        ? {
            subtitle: subtitleOf(m, current),
            wage: money(m, current.wageNumber),
            type: wageType.text(current.wageType),
          }
        : { subtitle: 'No pay rate set', wage: money(m, 0), type: wageType.text('hourly') },
    };
  });

  app.get<{ Params: { userId: string; rangeId: string } }>(
    '/user/:userId/wage_rate/:rangeId',
    manager,
    async (request) => {
      const m = memberOf(request);
      // Account, member and range id must all match, so another member's range is reported as not
      // found.
      const range = store.range(m.account.id, request.params.userId, request.params.rangeId);
      if (!range) throw notFound('wage_range_not_found', 'Pay rate not found');
      return rangeJson(range);
    },
  );

  app.post('/user/wage_rate', manager, async (request) => {
    const m = memberOf(request);
    const body = parseBody(addBody, request.body);
    const userId = memberOfAccount(m, body.userId);
    // checkedJobs runs while this argument is being built, so a refused job code throws before
    // anything is stored.
    store.add({
      accountId: m.account.id,
      userId,
      effectiveDate: body.effectiveDate,
      wageNumber: body.wageNumber,
      wageType: body.wageType,
      jobPayRates: checkedJobs(m, body.jobPayRates),
      createdAt: ctx.now().toISOString(),
    });
    return envelope({ message: 'Pay rate added.' });
  });

  app.put<{ Params: { rangeId: string } }>('/user/wage_rate/:rangeId', manager, async (request) => {
    const m = memberOf(request);
    const body = parseBody(updateBody, request.body);
    if (body.wageRangeId !== request.params.rangeId)
      throw badRequest('id_mismatch', 'The pay rate in the address and in the body differ.');
    const range = store.range(m.account.id, body.userId, body.wageRangeId);
    if (!range) throw notFound('wage_range_not_found', 'Pay rate not found');
    // The spread keeps the fields not listed here, such as the id and the owner. The body's userId
    // only served to find the range and cannot move it to another member.
    store.replace({
      ...range,
      effectiveDate: body.effectiveDate,
      wageNumber: body.wageNumber,
      wageType: body.wageType,
      jobPayRates: checkedJobs(m, body.jobPayRates),
    });
    return envelope({ message: 'Pay rate saved.' });
  });

  app.delete<{ Params: { userId: string; rangeId: string } }>(
    '/user/:userId/wage_rate/:rangeId',
    manager,
    async (request) => {
      const m = memberOf(request);
      const range = store.range(m.account.id, request.params.userId, request.params.rangeId);
      if (!range) throw notFound('wage_range_not_found', 'Pay rate not found');
      // remove is given the id alone, so the lookup above is what ties the range to this account
      // and member.
      store.remove(range.id);
      return envelope({ message: 'Pay rate deleted.' });
    },
  );
}

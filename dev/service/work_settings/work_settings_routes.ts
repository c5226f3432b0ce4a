/*
 * Lets managers read and change their account's break policy, overtime policy, job codes and work
 * sites. A handler that takes a body parses it first, then changes the settings object it gets
 * from the store in place, so there is no separate save step. Checks come before the first write,
 * which means a refused request leaves the settings as they were. Answers go through the writers
 * of the wire module, and most are wrapped in an envelope.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { emptyEnvelope, envelope } from '../envelope';
import { parseBody } from '../request_body';
import type { ServiceContext } from '../service_context';
import { badRequest, notFound, unauthorized } from '../service_error';
import type {
  BreakPolicy,
  JobCode,
  OvertimePolicy,
  OvertimeRule,
  WorkSettingsStore,
} from './work_settings_store';
import { replaceBreakPolicy } from './work_settings_store';
import {
  breakPolicyDtoBody,
  breakPolicyJson,
  createSiteBody,
  deleteSiteBody,
  jobCodeConfigJson,
  jobCodesUpdateBody,
  overtimeDtoBody,
  overtimePolicyJson,
  siteJson,
  textLimits,
  updateSiteBody,
} from './work_settings_wire';

/**
 * In seconds (86,400), the unit of the limits and thresholds checked below.
 */
const day = 24 * 3600;

// The readers take the shape; these add what a real service refuses beyond it.
function checkBreakPolicy(p: BreakPolicy): void {
  // The rules of both modes are pooled whichever mode is chosen, so a predefined rule and an
  // auto-deduct rule can't share an id either.
  const rules = [...p.predefined.rules, ...p.autoDeduct.rules];
  // A set drops repeats: ids a, b, a give a set of 2 against 3 rules, and the policy is refused.
  if (new Set(rules.map((r) => r.id)).size !== rules.length)
    throw badRequest('invalid_request', 'Break rule ids must be unique.');
  // Whole minutes, from one minute up to a whole day.
  const minutesOfADay = (sec: number) => sec >= 60 && sec <= day;
  for (const r of p.predefined.rules) {
    // A missing limit passes, since it means no limit. A limit of 0 is not missing and is refused.
    if (r.limitSec !== undefined && !minutesOfADay(r.limitSec))
      throw badRequest('invalid_request', 'A break limit is one minute to one day.');
  }
  for (const r of p.autoDeduct.rules) {
    // The threshold may be a full day but not zero.
    if (!(r.shiftThresholdSec > 0 && r.shiftThresholdSec <= day))
      throw badRequest('invalid_request', 'A deduction applies after more than zero and at most 24 hours.');
    if (!minutesOfADay(r.deductSec))
      throw badRequest('invalid_request', 'A deduction is one minute to one day.');
    // Equal values are refused too: a 30-minute deduction after 30 minutes would leave nothing of
    // a shift that just reached the threshold. The seed's 1,800 seconds after 21,600 passes.
    if (r.deductSec >= r.shiftThresholdSec)
      throw badRequest('invalid_request', 'A deduction is shorter than the shift it applies after.');
  }
}

/**
 * Covers the three rules that have a threshold and a multiplier; the seventh-day rule is only on
 * or off, so there is nothing to check.
 */
function checkOvertimePolicy(p: OvertimePolicy): void {
  // Rules that are off are kept as they come; only those that apply must mean something.
  const limits: [OvertimeRule, number][] = [
    [p.weeklyOvertime, 7 * day],
    [p.dailyOvertime, day],
    [p.dailyDoubleOvertime, day],
  ];
  // Each rule is paired with the longest threshold its period allows: 604,800 seconds for the
  // week, 86,400 for a day.
  for (const [r, most] of limits) {
    if (!r.enabled) continue;
    if (!(r.thresholdSec > 0 && r.thresholdSec <= most))
      throw badRequest(
        'invalid_request',
        'An overtime rule applies after more than zero and at most 24 hours a day or 168 a week.',
      );
    // A multiplier of 1 is allowed and means plain pay; anything below it would pay overtime less
    // than regular time.
    if (!(r.multiplier >= 1 && r.multiplier <= 10))
      throw badRequest('invalid_request', 'An overtime rule multiplies pay by 1 to 10.');
  }
}

/** "Nov 4, 2024" in the account's zone: the archive shows it as it comes. */
function archivedAtText(iso: string, timeZone: string): string {
  // The zone decides the date: 2024-11-05T03:00Z is still the evening of Nov 4 in New York. A text
  // that is no date, or an unknown zone, makes this throw.
  return new Intl.DateTimeFormat('en-US', { timeZone, dateStyle: 'medium' }).format(new Date(iso));
}

export function registerWorkSettingsRoutes(
  app: FastifyInstance,
  ctx: ServiceContext,
  store: WorkSettingsStore,
): void {
  // Shared options of the routes below. They put the access level in the route's config; the
  // handlers themselves only test that a member is present.
  const manager = { config: { access: 'manager' as const } };
  const settingsOf = (request: FastifyRequest) => {
    // The account comes from the request's member, not from the path or the body, so a manager
    // reaches only the settings of their own account.
    if (!request.member) throw unauthorized();
    return store.of(request.member.account.id);
  };

  app.get('/account/settings/break_policy', manager, async (request) =>
    envelope({ policy: breakPolicyJson(settingsOf(request).breakPolicy) }),
  );

  app.put('/account/settings/break_policy', manager, async (request) => {
    const { policy } = parseBody(breakPolicyDtoBody, request.body);
    checkBreakPolicy(policy);
    // Not a plain assignment: the old policy is filed with the instant it ended, so
    // `breakPolicyAt` can still find it for earlier shifts. It has to run after the check, or a
    // refused policy would enter the history.
    replaceBreakPolicy(settingsOf(request), policy, ctx.now());
    return envelope({ policy: breakPolicyJson(policy) });
  });

  app.get('/account/settings/overtime', manager, async (request) =>
    envelope({ policy: overtimePolicyJson(settingsOf(request).overtimePolicy) }),
  );

  app.put('/account/settings/overtime', manager, async (request) => {
    const { policy } = parseBody(overtimeDtoBody, request.body);
    checkOvertimePolicy(policy);
    // Replaced outright; unlike the break policy, no earlier version is kept.
    settingsOf(request).overtimePolicy = policy;
    return envelope({ policy: overtimePolicyJson(policy) });
  });

  app.get('/job_code', manager, async (request) => envelope(jobCodeConfigJson(settingsOf(request))));

  app.patch('/job_code', manager, async (request) => {
    const body = parseBody(jobCodesUpdateBody, request.body);
    const settings = settingsOf(request);
    // Looks at active codes only, so deleting or updating an archived code answers "not found".
    const known = (id: string) => settings.jobCodes.some((c) => c.id === id);
    // Checked first, so that a refused change leaves everything as it was.
    for (const { id } of [...body.deletedJobCodes, ...body.updatedJobCodes]) {
      if (!known(id)) throw notFound('job_code_not_found', 'Job code not found');
    }
    // Counts the codes active before this request; its deletions are not subtracted.
    if (settings.jobCodes.length + body.newJobCodes.length > textLimits.jobCodes)
      throw badRequest('invalid_request', `An account holds at most ${textLimits.jobCodes} job codes.`);

    if (body.clockInRequirement) settings.clockInRequirement = body.clockInRequirement;
    // Indexed by id for the loop below. If an id comes twice, the later entry wins.
    const updated = new Map(body.updatedJobCodes.map((c) => [c.id, c]));
    const deleted = new Set(body.deletedJobCodes.map((c) => c.id));
    // Taken once, so the codes archived by one request share the same instant.
    const archivedAt = ctx.now().toISOString();
    const kept: JobCode[] = [];
    for (const code of settings.jobCodes) {
      // An update replaces the whole code, so one without a pay rate removes the rate the code
      // had.
      const next = updated.get(code.id) ?? code;
      // A code that is both updated and deleted goes to the archive with its new text. The others
      // keep their place in the list.
      if (deleted.has(code.id)) settings.archivedJobCodes.push({ code: next, archivedAt });
      else kept.push(next);
    }
    // New codes go to the end, with an id made by the store and not by the client.
    for (const c of body.newJobCodes) kept.push({ ...c, id: store.newJobCodeId() });
    settings.jobCodes = kept;
    return envelope(jobCodeConfigJson(settings));
  });

  app.get('/job_code/archived', manager, async (request) => {
    const timeZone = request.member!.account.timezone;
    return envelope({
      archivedJobs: settingsOf(request).archivedJobCodes.map((a) => ({
        id: a.code.id,
        name: a.code.name,
        archivedAt: archivedAtText(a.archivedAt, timeZone),
      })),
    });
  });

  app.post<{ Params: { id: string } }>('/job_code/:id/unarchive', manager, async (request) => {
    const settings = settingsOf(request);
    const archived = settings.archivedJobCodes.find((a) => a.code.id === request.params.id);
    if (!archived) throw notFound('job_code_not_found', 'Job code not found');
    // Compares the entry itself and not its id, so exactly the entry found above leaves the
    // archive.
    settings.archivedJobCodes = settings.archivedJobCodes.filter((a) => a !== archived);
    // The code returns with its old id and pay rate, at the end of the active list.
    settings.jobCodes.push(archived.code);
    return envelope({ message: `${archived.code.name} is active again.` });
  });

  // The two site reads answer without the "data" envelope.
  app.get('/account/settings/locations', manager, async (request) => ({
    locations: settingsOf(request).sites.map(siteJson),
  }));

  app.get<{ Params: { id: string } }>('/account/settings/location/:id', manager, async (request) => {
    const site = settingsOf(request).sites.find((s) => s.id === request.params.id);
    if (!site) throw notFound('location_not_found', 'Location not found');
    return { location: siteJson(site) };
  });

  app.post('/account/settings/locations', manager, async (request) => {
    const body = parseBody(createSiteBody, request.body);
    const settings = settingsOf(request);
    // One site is added per request, so a full list is already refused when the count equals the
    // limit.
    if (settings.sites.length >= textLimits.sites)
      throw badRequest('invalid_request', `An account holds at most ${textLimits.sites} sites.`);
    settings.sites.push({ ...body, id: store.newSiteId() });
    return emptyEnvelope();
  });

  app.put('/account/settings/locations', manager, async (request) => {
    const body = parseBody(updateSiteBody, request.body);
    const settings = settingsOf(request);
    const i = settings.sites.findIndex((s) => s.id === body.id);
    if (i < 0) throw notFound('location_not_found', 'Location not found');
    // The body carries the id and every field, so it replaces the site whole, in the same place in
    // the list.
    settings.sites[i] = body;
    return emptyEnvelope();
  });

  app.delete('/account/settings/locations', manager, async (request) => {
    const { id } = parseBody(deleteSiteBody, request.body);
    const settings = settingsOf(request);
    // Tested first because the filter below would quietly succeed for an unknown id. Sites have no
    // archive: a deleted one is gone.
    if (!settings.sites.some((s) => s.id === id)) throw notFound('location_not_found', 'Location not found');
    settings.sites = settings.sites.filter((s) => s.id !== id);
    return emptyEnvelope();
  });
}

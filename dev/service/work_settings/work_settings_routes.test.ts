// @vitest-environment node
import { seedAccountIds, seedUserIds } from '../seed';
import { createTestService, identityOf, type TestIdentity, type TestService } from '../test_support';
import { seedJobCodeIds, seedSiteIds } from './work_settings_seed';

let service: TestService;
// A new service for each test means no policy, code or site outlives the test that changed it. The
// fixed time also decides the archive date expected further down, "Jan 6, 2025".
beforeEach(async () => {
  service = await createTestService({ now: () => new Date('2025-01-06T14:00:00.000Z') });
});
afterEach(() => service.app.close());

const admin = identityOf('admin');
const member = identityOf('member1');
/**
 * The account defaults to the demo one; the test of an untouched account passes the second
 * account's id instead.
 */
const call = (
  as: TestIdentity,
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE',
  url: string,
  body?: unknown,
  accountId: string = seedAccountIds.demo,
) => service.call(as, method, url, { accountId, body });

// The policy as it travels, loosely typed so the tests can spoil it.
type Policy = {
  mode: string;
  predefined: { rules: { id: string; name: string; limitSec?: number | null }[] };
  autoDeduct: { rules: { shiftThresholdSec: number; deductSec: number }[] };
};

/**
 * A complete change that asks for nothing. Rows below spread it and replace one list, so a refusal
 * comes from that list alone; the row for a missing list spells its body out, because there a key
 * has to be absent.
 */
const noChanges = { clockInRequirement: null, newJobCodes: [], deletedJobCodes: [], updatedJobCodes: [] };
/**
 * Valid as it stands: it is created as is in one test, while the refusal rows each override a
 * single field or add an unknown id.
 */
const site = { name: 'Depot', address: '2 Side St', latitude: 40.7, longitude: -74, radius: 200 };

it.each([
  ['GET', '/account/settings/break_policy'],
  ['GET', '/account/settings/overtime'],
  ['GET', '/job_code'],
  ['PATCH', '/job_code'],
  ['GET', '/job_code/archived'],
  ['GET', '/account/settings/locations'],
  ['POST', '/account/settings/locations'],
] as const)('a member gets 403 for %s %s', async (method, url) => {
  // The requests that write send an empty object, which would not pass as a job code change.
  // Getting 403 and not 400 shows that the role is judged before the body.
  const res = await call(member, method, url, method === 'GET' ? undefined : {});
  expect([res.statusCode, res.json().error.code]).toEqual([403, 'manager_only']);
});

describe('policies', () => {
  it('stores a break policy as sent and answers with it', async () => {
    const { policy } = (await call(admin, 'GET', '/account/settings/break_policy')).json().data;
    // Pins the seeded mode, so that the switch to FLEXIBLE below is a real change.
    expect(policy.mode).toBe('PREDEFINED');
    const changed = {
      ...policy,
      mode: 'FLEXIBLE',
      predefined: { ...policy.predefined, rules: policy.predefined.rules.slice(0, 1) },
    };
    const put = await call(admin, 'PUT', '/account/settings/break_policy', { policy: changed });
    expect(put.json().data.policy).toEqual(changed);
    // The answer to the PUT could merely echo the request, so a second read checks what was
    // stored.
    expect((await call(admin, 'GET', '/account/settings/break_policy')).json().data.policy).toEqual(changed);
    // The time clock follows it: a flexible break takes no rule.
    const clock = (await call(member, 'GET', '/time_clock')).json().data.breakSettings;
    // The stored policy still holds one predefined rule at this point; the empty list comes from
    // the mode, not from a lack of rules.
    expect(clock).toEqual({ mode: 'FLEXIBLE', rules: [] });
  });

  // Each row holds a title, a function that spoils the policy in place, and the exact message
  // expected. What the functions return is ignored. The values sit just outside a bound where
  // there is one: 59 and 86401 s for a limit of 60 to 86400.
  it.each([
    [
      'a rule name over 100 characters',
      (p: Policy) => (p.predefined.rules[0]!.name = 'x'.repeat(101)),
      'A name can be at most 100 characters.',
    ],
    ['a blank rule name', (p: Policy) => (p.predefined.rules[0]!.name = '  '), 'A name must not be empty.'],
    [
      'a limit over a day',
      (p: Policy) => (p.predefined.rules[0]!.limitSec = 86401),
      'A break limit is one minute to one day.',
    ],
    [
      'a limit under a minute',
      (p: Policy) => (p.predefined.rules[0]!.limitSec = 59),
      'A break limit is one minute to one day.',
    ],
    [
      'a deduction threshold of 0',
      (p: Policy) => (p.autoDeduct.rules[0]!.shiftThresholdSec = 0),
      'A deduction applies after more than zero and at most 24 hours.',
    ],
    [
      'a deduction threshold over 24 hours',
      (p: Policy) => (p.autoDeduct.rules[0]!.shiftThresholdSec = 86401),
      'A deduction applies after more than zero and at most 24 hours.',
    ],
    [
      'a deduction under a minute',
      (p: Policy) => (p.autoDeduct.rules[0]!.deductSec = 30),
      'A deduction is one minute to one day.',
    ],
    [
      'a deduction as long as its threshold',
      (p: Policy) => Object.assign(p.autoDeduct.rules[0]!, { shiftThresholdSec: 3600, deductSec: 3600 }),
      'A deduction is shorter than the shift it applies after.',
    ],
    [
      'two rules with one id',
      (p: Policy) => (p.predefined.rules[1]!.id = p.predefined.rules[0]!.id),
      'Break rule ids must be unique.',
    ],
    ['an unknown mode', (p: Policy) => (p.mode = 'SOMETIMES'), 'The value of "mode" is not valid.'],
  ])('refuses %s', async (_, spoil, message) => {
    const { policy } = (await call(admin, 'GET', '/account/settings/break_policy')).json().data;
    // A deep copy is needed because the spoiling functions write into the nested rules; a shallow
    // copy would be spoiled along with the policy and the last check would compare against the
    // wrong values.
    const before = structuredClone(policy);
    spoil(policy);
    const res = await call(admin, 'PUT', '/account/settings/break_policy', { policy });
    // The whole error object is compared, so a refusal for some other reason fails the test even
    // though it is a 400 too.
    expect([res.statusCode, res.json().error]).toEqual([400, { code: 'invalid_request', message }]);
    // A refused policy must leave the stored one untouched, including the parts of it that were
    // valid.
    expect((await call(admin, 'GET', '/account/settings/break_policy')).json().data.policy).toEqual(before);
  });

  // The accepted side of the bounds refused above: 86400 s passes where 86401 does not, for the
  // limit and for the threshold. The deduction is at its minimum of 60 s and still shorter than
  // its threshold.
  it('takes the edges of what the dialogs allow: a day of limit, 24 hours of threshold', async () => {
    const { policy } = (await call(admin, 'GET', '/account/settings/break_policy')).json().data;
    policy.predefined.rules[0].limitSec = 86400;
    policy.autoDeduct.rules[0] = { ...policy.autoDeduct.rules[0], shiftThresholdSec: 86400, deductSec: 60 };
    const res = await call(admin, 'PUT', '/account/settings/break_policy', { policy });
    expect([res.statusCode, res.json().data.policy]).toEqual([200, policy]);
  });

  type Rule = { enabled: boolean; thresholdSec: number; multiplier: number };
  // Seconds in an hour, so 24 * h is 86400 and 168 * h, a full week, is 604800.
  const h = 3600;
  it.each([
    ['a daily threshold of 0', 'dailyOvertime', { enabled: true, thresholdSec: 0, multiplier: 1.5 }],
    [
      'a daily threshold over 24 hours',
      'dailyOvertime',
      { enabled: true, thresholdSec: 24 * h + 1, multiplier: 1.5 },
    ],
    [
      'a double threshold over 24 hours',
      'dailyDoubleOvertime',
      { enabled: true, thresholdSec: 25 * h, multiplier: 2 },
    ],
    [
      'a weekly threshold over 168 hours',
      'weeklyOvertime',
      { enabled: true, thresholdSec: 168 * h + 1, multiplier: 1.5 },
    ],
    ['a multiplier below 1', 'dailyOvertime', { enabled: true, thresholdSec: 8 * h, multiplier: 0.99 }],
    ['a multiplier over 10', 'weeklyOvertime', { enabled: true, thresholdSec: 40 * h, multiplier: 10.5 }],
  ] as const)('refuses an overtime rule that is on with %s', async (_, key, rule: Rule) => {
    // The policy is read fresh and one rule is swapped in under the row's key, so the other rules
    // stay as the service gave them and the refusal comes from the row.
    const { policy } = (await call(admin, 'GET', '/account/settings/overtime')).json().data;
    const res = await call(admin, 'PUT', '/account/settings/overtime', {
      policy: { ...policy, [key]: rule },
    });
    expect(res.statusCode).toBe(400);
    // This time the policy was spread into a new object and not changed in place, so it can serve
    // as the expected value without a copy.
    expect((await call(admin, 'GET', '/account/settings/overtime')).json().data.policy).toEqual(policy);
  });

  // The bounds hold for a rule that is on. The double overtime rule here has a threshold of 0 and
  // a multiplier of 0.5, both refused when enabled, yet it is stored unchanged. The other two sit
  // on the inclusive edges: multipliers 1 and 10, thresholds 24 and 168 hours.
  it('keeps a rule that is off as it comes, and takes 24 and 168 hours', async () => {
    const { policy } = (await call(admin, 'GET', '/account/settings/overtime')).json().data;
    const changed = {
      ...policy,
      weeklyOvertime: { enabled: true, thresholdSec: 168 * h, multiplier: 10 },
      dailyOvertime: { enabled: true, thresholdSec: 24 * h, multiplier: 1 },
      dailyDoubleOvertime: { enabled: false, thresholdSec: 0, multiplier: 0.5 },
    };
    const res = await call(admin, 'PUT', '/account/settings/overtime', { policy: changed });
    expect([res.statusCode, res.json().data.policy]).toEqual([200, changed]);
  });

  it('stores an overtime policy and refuses a multiplier below 1', async () => {
    const { policy } = (await call(admin, 'GET', '/account/settings/overtime')).json().data;
    const changed = { ...policy, seventhDayOvertime: { enabled: true } };
    expect(
      (await call(admin, 'PUT', '/account/settings/overtime', { policy: changed })).json().data.policy,
    ).toEqual(changed);
    // The spread keeps the daily rule's enabled flag, and a rule that is off is not held to the
    // bounds. The 400 therefore depends on the seeded daily rule being on.
    const bad = { ...changed, dailyOvertime: { ...changed.dailyOvertime, multiplier: 0.5 } };
    expect((await call(admin, 'PUT', '/account/settings/overtime', { policy: bad })).statusCode).toBe(400);
  });

  // The user belongs to two accounts, so the second account's id has to be passed; the default
  // would read the demo account's settings.
  it('gives an account that never set anything the defaults', async () => {
    const owner = identityOf('twoAccounts');
    const res = await call(owner, 'GET', '/account/settings/break_policy', undefined, seedAccountIds.second);
    // A partial match: other fields of the default policy may change without failing here, while
    // the job code answer below is compared whole.
    expect(res.json().data.policy).toMatchObject({ mode: 'FLEXIBLE', predefined: { rules: [] } });
    const codes = await call(owner, 'GET', '/job_code', undefined, seedAccountIds.second);
    expect(codes.json().data).toEqual({ clockInRequirement: 'FLEXIBLE', jobCodes: [] });
  });
});

describe('job codes', () => {
  // One request carries all four kinds of change, and the expected lists then show how they
  // combine.
  it('adds, updates and archives codes in one change, and un-archives them', async () => {
    const res = await call(admin, 'PATCH', '/job_code', {
      clockInRequirement: 'ENFORCED',
      newJobCodes: [{ name: 'Cleaning', description: '', payRate: null }],
      deletedJobCodes: [{ id: seedJobCodeIds.kitchen }],
      updatedJobCodes: [{ id: seedJobCodeIds.front, name: 'Front', description: 'Desk', payRate: null }],
    });
    const config = res.json().data;
    expect(config.clockInRequirement).toBe('ENFORCED');
    // The order matters: the updated code keeps its place under its new name, the deleted one
    // drops out and the new one goes to the end.
    expect(config.jobCodes.map((c: { name: string }) => c.name)).toEqual(['Front', 'Delivery', 'Cleaning']);
    expect(config.jobCodes[0].payRate).toBeNull();

    const archived = (await call(admin, 'GET', '/job_code/archived')).json().data.archivedJobs;
    // Deleting a code archives it, so Kitchen joins the code that the seed had already archived.
    // Its date is that of the test's fixed clock.
    expect(archived).toEqual([
      { id: 'jc_inventory', name: 'Inventory', archivedAt: 'Nov 4, 2024' },
      { id: seedJobCodeIds.kitchen, name: 'Kitchen', archivedAt: 'Jan 6, 2025' },
    ]);
    const back = await call(admin, 'POST', `/job_code/${seedJobCodeIds.kitchen}/unarchive`);
    expect(back.json().data.message).toEqual(expect.any(String));
    // Un-archiving is not repeatable: once the code is active again, the same request finds no
    // archived code and gets 404.
    expect((await call(admin, 'POST', `/job_code/${seedJobCodeIds.kitchen}/unarchive`)).statusCode).toBe(404);
    const names = (await call(admin, 'GET', '/job_code'))
      .json()
      .data.jobCodes.map((c: { name: string }) => c.name);
    // Kitchen returns at the end of the list and not to the place it had before it was archived.
    expect(names).toEqual(['Front', 'Delivery', 'Cleaning', 'Kitchen']);
  });

  // An id the account does not have gives 404, a value that breaks a rule gives 400. A pay rate of
  // 0 is tried on a new code and on an update, as both paths have to refuse it; leaving a rate out
  // or sending null means no rate.
  it.each([
    ['an unknown code to delete', { ...noChanges, deletedJobCodes: [{ id: 'jc_nope' }] }, 404],
    [
      'an unknown code to update',
      { ...noChanges, updatedJobCodes: [{ id: 'jc_nope', name: 'x', description: '' }] },
      404,
    ],
    ['a blank name', { ...noChanges, newJobCodes: [{ name: ' ', description: '' }] }, 400],
    [
      'a pay rate of 0',
      {
        ...noChanges,
        newJobCodes: [{ name: 'Free', description: '', payRate: { amount: 0, type: 'HOURLY' } }],
      },
      400,
    ],
    [
      'an update to a pay rate of 0',
      {
        ...noChanges,
        updatedJobCodes: [
          { id: seedJobCodeIds.front, name: 'x', description: '', payRate: { amount: 0, type: 'DAILY' } },
        ],
      },
      400,
    ],
    [
      'a name over 100 characters',
      { ...noChanges, newJobCodes: [{ name: 'x'.repeat(101), description: '' }] },
      400,
    ],
    ['a missing list', { clockInRequirement: null, newJobCodes: [], deletedJobCodes: [] }, 400],
  ])('refuses %s and changes nothing', async (_, body, status) => {
    // The whole configuration is compared before and after, so a change that is applied in part
    // before the refusal would show up.
    const before = (await call(admin, 'GET', '/job_code')).json().data;
    expect((await call(admin, 'PATCH', '/job_code', body)).statusCode).toBe(status);
    expect((await call(admin, 'GET', '/job_code')).json().data).toEqual(before);
  });
});

describe('work sites', () => {
  it('lists, creates, updates and deletes sites, the reads without the envelope', async () => {
    // Reads the list afresh at each call, so every check sees the stored state. The sites sit at
    // the top level of the answer, with no data around them as in the other reads.
    const list = async () => (await call(admin, 'GET', '/account/settings/locations')).json().locations;
    expect((await list()).map((s: { id: string }) => s.id)).toEqual([seedSiteIds.main]);
    expect((await call(admin, 'POST', '/account/settings/locations', site)).statusCode).toBe(200);
    // The created site follows the seeded one, so it is the second entry. Its id is taken from
    // here for the requests below.
    const created = (await list())[1];
    // A partial match, because the stored site has an id that the request did not send.
    expect(created).toMatchObject(site);
    // The update sends the full site with its id in the body; the path names no site. Only the
    // radius differs, 300 in place of 200.
    await call(admin, 'PUT', '/account/settings/locations', { ...created, radius: 300 });
    const one = await call(admin, 'GET', `/account/settings/location/${created.id}`);
    // An exact match on the whole body, which proves both that no envelope is present and that the
    // other fields survived the update.
    expect(one.json()).toEqual({ location: { ...created, radius: 300 } });
    await call(admin, 'DELETE', '/account/settings/locations', { id: created.id });
    expect((await list()).map((s: { id: string }) => s.id)).toEqual([seedSiteIds.main]);
  });

  // The first three rows name a site that does not exist. The others each spoil one field of a
  // valid site: a latitude beyond 90 degrees, an address of 501 characters, and a radius sent as
  // text, which is refused and not converted.
  it.each([
    ['GET', '/account/settings/location/site_nope', undefined, 404],
    ['PUT', '/account/settings/locations', { ...site, id: 'site_nope' }, 404],
    ['DELETE', '/account/settings/locations', { id: 'site_nope' }, 404],
    ['POST', '/account/settings/locations', { ...site, latitude: 200 }, 400],
    ['POST', '/account/settings/locations', { ...site, address: 'x'.repeat(501) }, 400],
    ['POST', '/account/settings/locations', { ...site, radius: '200' }, 400],
  ] as const)('%s %s with a bad id or value gets %#', async (method, url, body, status) => {
    const res = await call(admin, method, url, body);
    expect(res.statusCode).toBe(status);
    // Any text will do as the code; the rows pin the status alone, so the codes can differ between
    // them.
    expect(res.json().error.code).toEqual(expect.any(String));
  });
});

describe('saved rules in the hours', () => {
  // 6 January 2025 is a Monday; the week before ran from Monday 30 December (the account's week start).
  const sheet = async (start: string, end: string) =>
    (
      await call(
        admin,
        'GET',
        `/timesheet/user/${seedUserIds.member1}?type=custom&start=${start}&end=${end}&decimal_hours=true`,
      )
    ).json().data.total as Record<string, { t: string }>;
  // Turns a cell such as "8h" into 8. It relies on the decimal_hours=true in the request above; a
  // cell in another form would give NaN and fail the comparison.
  const hours = (cell: { t: string }) => Number(cell.t.replace('h', ''));

  // An overtime change reaches back: the policy is set on Monday 6 January and the hours of Friday
  // 3 January follow it. This is the opposite of the break policy in the next test.
  it('weekly overtime turns the regular hours past its threshold into overtime, counting the days before the range', async () => {
    // Only Friday is asked for, so the hours of Monday to Thursday can affect the result only if
    // the service counts them on its own.
    const friday = await sheet('2025-01-03', '2025-01-03');
    const { policy } = (await call(admin, 'GET', '/account/settings/overtime')).json().data;
    // One hour is low enough for the earlier days of the week to use it up before Friday begins.
    const weekly = { enabled: true, thresholdSec: 3600, multiplier: 1.5 };
    expect(
      (
        await call(admin, 'PUT', '/account/settings/overtime', {
          policy: { ...policy, weeklyOvertime: weekly },
        })
      ).statusCode,
    ).toBe(200);
    const after = await sheet('2025-01-03', '2025-01-03');
    // Monday to Thursday passed the hour already: Friday's regular hours all become overtime.
    expect(hours(after.reg!)).toBe(0);
    // Friday's earlier overtime is added in, since the hours move from one column to the other and
    // their sum must hold. Decimal hours are rounded or inexact, so the match is to within 0.005.
    expect(hours(after.ot!)).toBeCloseTo(hours(friday.reg!) + hours(friday.ot!), 2);
  });

  it('an automatic deduction leaves the shifts worked before it alone', async () => {
    const before = await sheet('2024-12-30', '2025-01-03');
    const { policy } = (await call(admin, 'GET', '/account/settings/break_policy')).json().data;
    // A rule that would show if it were applied: a shift past its two-hour threshold would lose a
    // full hour.
    const autoDeduct = {
      rules: [{ id: 'brk_auto_long', name: 'Long', isPaid: false, shiftThresholdSec: 7200, deductSec: 3600 }],
    };
    const put = await call(admin, 'PUT', '/account/settings/break_policy', {
      policy: { ...policy, mode: 'AUTO_DEDUCT', autoDeduct },
    });
    // Without this check a refused policy would also leave the totals equal, and the test would
    // pass for the wrong reason.
    expect(put.statusCode).toBe(200);
    // The five seeded shifts were worked under the predefined breaks: nothing more is taken off.
    expect(await sheet('2024-12-30', '2025-01-03')).toEqual(before);
  });
});

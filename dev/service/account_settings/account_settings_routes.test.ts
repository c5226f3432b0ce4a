// @vitest-environment node
import { seedAccountIds } from '../seed';
import {
  createTestService,
  identityOf,
  multipartForm,
  type TestIdentity,
  type TestService,
} from '../test_support';

/**
 * Made anew for every test, because the tests save settings and one moves the clock.
 */
let service: TestService;
beforeEach(async () => {
  // A Monday, 14:00 UTC (09:00 in New York).
  service = await createTestService({ now: () => new Date('2025-01-06T14:00:00.000Z') });
});
afterEach(() => service.app.close());

const admin = identityOf('admin');
const owner = identityOf('owner');
const member = identityOf('member1');
/**
 * Acts in the demo account unless another is named, so only the bakery test has to pass one.
 */
const call = (
  as: TestIdentity,
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE',
  url: string,
  body?: unknown,
  accountId: string = seedAccountIds.demo,
) => service.call(as, method, url, { accountId, body });
/**
 * Reads a URL and unwraps its data without checking the status; a refused call shows up as
 * undefined in the assertion that follows.
 */
const data = async (as: TestIdentity, url: string, accountId?: string) =>
  (await call(as, 'GET', url, undefined, accountId)).json().data;

/**
 * A complete, valid body. Tests spread it and override single fields, so a refusal can be put down
 * to the field they changed.
 */
const fullDetails = {
  name: 'Tallora Demo Co',
  timezone: 'America/New_York',
  currency: 'USD',
  weekStartDay: 'MONDAY',
  timeRounding: 'TRUNCATE_TO_MIN',
};

it.each([
  ['GET', '/menu/info/account'],
  ['GET', '/account/settings/labels'],
  ['GET', '/account/settings/basic_details'],
  ['PATCH', '/account/settings/basic_details'],
  ['GET', '/account/settings/pay_period'],
  ['PUT', '/account/settings/pay_period'],
  ['GET', '/account/settings/time_clock'],
  ['PUT', '/account/settings/time_clock'],
  ['GET', '/account/settings/photo_proof'],
  ['PUT', '/account/settings/photo_proof'],
  ['GET', '/account/settings/geofence'],
  ['PUT', '/account/settings/geofence/preference'],
  ['PUT', '/account/settings/geofence/enforcement'],
  ['GET', '/account/settings/extra_fields/shift'],
  ['PUT', '/account/settings/extra_fields/shift'],
  ['GET', '/account/settings/chat'],
  ['PUT', '/account/settings/chat'],
] as const)('a team member gets 403 for %s %s', async (method, url) => {
  // An empty body is enough for the writes: the role is checked in a preHandler hook, so the
  // handler never gets to judge the content.
  const res = await call(member, method, url, method === 'GET' ? undefined : {});
  expect(res.statusCode).toBe(403);
});

describe('the account menu', () => {
  it('counts the active members and the pending shift requests, and words the summaries', async () => {
    const menu = await data(admin, '/menu/info/account');
    expect(menu).toMatchObject({
      avatar: { inits: 'AA' },
      accountName: 'Tallora Demo Co',
      photoProof: 'Off',
      extraFields: 'Tip',
      geoFence: 'Optional',
    });
    // These lower bounds guard against a count that is simply missing or zero; the exact figures
    // are checked against the raw state below.
    expect(menu.userCount).toBeGreaterThan(4);
    expect(menu.pendingShiftUpdateRequestsCount).toBeGreaterThan(0);
    // A deactivated member is not counted.
    const state = (await service.call(undefined, 'GET', '/__test/state')).json().data;
    // The state holds memberships of other accounts too, so both the account and the status are
    // filtered. Working the number out here keeps the test right when the seed gains people.
    const active = state.memberships.filter(
      (m: { accountId: string; status: string }) =>
        m.accountId === seedAccountIds.demo && m.status === 'active',
    );
    expect(menu.userCount).toBe(active.length);
    const pendingTimeOff = state.timeOffs.filter(
      (t: { accountId: string; status: string }) =>
        t.accountId === seedAccountIds.demo && t.status === 'pending',
    );
    // Without a pending request in the seed, the next comparison would pass as 0 against 0 and
    // prove nothing.
    expect(pendingTimeOff.length).toBeGreaterThan(0);
    expect(menu.pendingTimeOffCount).toBe(pendingTimeOff.length);
  });

  it('shows a saved setting in its summary', async () => {
    // The seeded summary is 'Off', as the test above shows, so 'Required' can only come from this
    // save.
    await call(admin, 'PUT', '/account/settings/photo_proof', {
      config: { enabled: true, requirement: 'MANDATORY' },
    });
    expect((await data(admin, '/menu/info/account')).photoProof).toBe('Required');
  });
});

describe('basic details', () => {
  it('saves all five and answers with what it stored, logo included', async () => {
    // Four fields differ from the stored ones and the zone stays as it was, which shows that
    // changed and unchanged values are saved together.
    const res = await call(admin, 'PATCH', '/account/settings/basic_details', {
      ...fullDetails,
      name: 'Demo Bistro',
      currency: 'EUR',
      weekStartDay: 'SUNDAY',
      timeRounding: 'NEAREST_5_MIN',
    });
    // An exact comparison: the logo is part of the answer although the body did not send one.
    expect(res.json().data).toEqual({
      name: 'Demo Bistro',
      logo: null,
      timezone: 'America/New_York',
      currency: 'EUR',
      weekStartDay: 'SUNDAY',
      timeRounding: 'NEAREST_5_MIN',
    });
    // The labels put the stored codes into words. The pay period label follows the new week start
    // as well, although no pay period was saved here.
    expect(await data(admin, '/account/settings/labels')).toMatchObject({
      name: 'Demo Bistro',
      currency: 'EUR (€)',
      weekStart: 'Sunday',
      timeRounding: 'Nearest 5 minutes',
      payPeriod: 'Every Sunday',
    });
    // The bootstrap answer has to agree with the settings; its currency symbol is worked out from
    // the code, as the body holds only 'EUR'.
    const boot = (await service.bootstrap(admin)).json().data.welcomeBack;
    expect(boot.account).toMatchObject({ name: 'Demo Bistro', currency: 'EUR', currencySymbol: '€' });
  });

  it('changes the zone alone when the body holds only the zone', async () => {
    // The unchanged name in the answer shows that a partial body leaves the other fields alone
    // rather than clearing them.
    const res = await call(admin, 'PATCH', '/account/settings/basic_details', {
      timezone: 'America/Los_Angeles',
    });
    expect(res.json().data).toMatchObject({ name: 'Tallora Demo Co', timezone: 'America/Los_Angeles' });
    expect((await service.bootstrap(admin)).json().data.welcomeBack.account.timezone).toBe(
      'America/Los_Angeles',
    );
  });

  it('gives the bakery its logo at an address that serves it', async () => {
    const { logo } = await data(
      identityOf('twoAccounts'),
      '/account/settings/basic_details',
      seedAccountIds.second,
    );
    // Only the end of the address is matched, so the test does not depend on the host the service
    // puts in front.
    expect(logo).toMatch(/\/files\/team_logo\/second_street_bakery\.png$/);
    // inject calls the app without a network, so the path of the address is all it needs.
    const file = await service.app.inject({ method: 'GET', url: new URL(logo).pathname });
    // Compared as a pair, so a failure shows the status and the type together.
    expect([file.statusCode, file.headers['content-type']]).toEqual([200, 'image/png']);
  });

  // Each body breaks one rule. Two of them hold the zone alone, so the check is also covered for
  // the partial form.
  it.each([
    ['a blank name', { ...fullDetails, name: '   ' }],
    ['an over-long name', { ...fullDetails, name: 'n'.repeat(101) }],
    ['a zone that is not IANA', { ...fullDetails, timezone: 'Eastern Standard Time' }],
    ['an offset for a zone', { timezone: '+05:00' }],
    ['an unknown zone alone', { timezone: 'Mars/Olympus' }],
    ['a code outside ISO 4217', { ...fullDetails, currency: 'ABC' }],
    ['a lower-case code', { ...fullDetails, currency: 'usd' }],
    ['a weekday in lower case', { ...fullDetails, weekStartDay: 'monday' }],
    ['a rounding outside its list', { ...fullDetails, timeRounding: 'NEAREST_7_MIN' }],
  ])('refuses %s with 400 and keeps what was stored', async (_what, body) => {
    const res = await call(admin, 'PATCH', '/account/settings/basic_details', body);
    expect(res.statusCode).toBe(400);
    // The message must read as a sentence: a capital letter first and a full stop last.
    expect(res.json().error.message).toMatch(/^[A-Z].*\.$/);
    // Read back through a second call, since the 400 alone would not show that nothing was
    // written.
    expect(await data(admin, '/account/settings/basic_details')).toMatchObject({
      name: 'Tallora Demo Co',
      timezone: 'America/New_York',
      currency: 'USD',
    });
  });
});

describe('pay period', () => {
  // All four parts travel together whatever the type, and only the part that the type names is in
  // force. Here that is the two-weekly one, counted from its reference date.
  const config = {
    type: 'BI_WEEKLY',
    weekly: { weekStartDay: 'MONDAY' },
    biWeekly: { referenceStartDate: '2024-12-23T00:00:00.000' },
    semiMonthly: { firstStartDay: '1', secondStartDay: 'LAST_DAY' },
    monthly: { startDay: '15' },
  };

  it('stores the four parts and the bootstrap answer cuts its ranges by them', async () => {
    const res = await call(admin, 'PUT', '/account/settings/pay_period', { config });
    expect(res.json().data.config).toEqual(config);
    expect((await data(admin, '/account/settings/labels')).payPeriod).toBe('Every other Monday');
    // The ranges run from oldest to newest, so the current one is read from the end.
    const ranges = (await service.bootstrap(admin)).json().data.welcomeBack.appConfig.payPeriod.ranges;
    // Two weeks from the reference Monday: 2024-12-23, then 2025-01-06, which holds today.
    expect(ranges.at(-1)).toEqual({ start: '2025-01-06', end: '2025-01-19' });
    // Both ends belong to the range: 23 December to 5 January is 14 days, and the next range
    // starts the day after.
    expect(ranges.at(-2)).toEqual({ start: '2024-12-23', end: '2025-01-05' });
  });

  // Shared by the table below and the test after it, which shows when equal days are accepted.
  const equalDays = { firstStartDay: '15', secondStartDay: '15' };
  it.each([
    ['equal days of a semi-monthly period', { ...config, type: 'SEMI_MONTHLY', semiMonthly: equalDays }],
    ['a type outside the list', { ...config, type: 'DAILY' }],
    ['a day outside the month', { ...config, monthly: { startDay: '31' } }],
  ])('refuses %s', async (_what, bad) => {
    // The day '31' is refused although the type is two-weekly and the monthly part is not in
    // force. Equal semi-monthly days are treated differently, as the next test shows.
    expect((await call(admin, 'PUT', '/account/settings/pay_period', { config: bad })).statusCode).toBe(400);
  });

  it('refuses equal semi-monthly days in words, and only while the period is semi-monthly', async () => {
    const semiMonthly = { ...config, type: 'SEMI_MONTHLY', semiMonthly: equalDays };
    const refused = await call(admin, 'PUT', '/account/settings/pay_period', { config: semiMonthly });
    // The wording is pinned as well as the status, because this message tells the user what to
    // correct.
    expect([refused.statusCode, refused.json().error.message]).toEqual([
      400,
      'The two semi-monthly start days must differ.',
    ]);
    // Days carried along by another type are not in force, so they hold no save back.
    for (const type of ['WEEKLY', 'BI_WEEKLY', 'MONTHLY']) {
      const res = await call(admin, 'PUT', '/account/settings/pay_period', {
        config: { ...semiMonthly, type },
      });
      // The type is part of the comparison only so that a failure names the round of the loop it
      // came from.
      expect([type, res.statusCode]).toEqual([type, 200]);
      // The equal days are stored as sent, neither dropped nor corrected, while another type is in
      // force.
      expect(res.json().data.config.semiMonthly).toEqual(equalDays);
    }
  });
});

describe('time clock, photo proof, location tracking, extra fields and chat', () => {
  // Valid as it stands; the refusal test below replaces only the limit. The 8 returns in the label
  // 'After 8 hours'.
  const timeClock = {
    enableAutoClockOut: true,
    enableAutoEndBreak: true,
    clockOutLimit: 8,
    allowTeamMemberCreateShift: true,
  };

  it('stores each and reads it back', async () => {
    // Each row holds the path to save to, the body, the path to read from and the expected data.
    // The paths differ for location tracking, which is saved under /enforcement but read from its
    // parent.
    const puts: [string, unknown, string, unknown][] = [
      [
        '/account/settings/time_clock',
        { config: timeClock },
        '/account/settings/time_clock',
        { config: timeClock },
      ],
      [
        '/account/settings/geofence/enforcement',
        { config: { enabled: true, preference: 'MANDATORY' } },
        '/account/settings/geofence',
        { config: { enabled: true, preference: 'MANDATORY' } },
      ],
      [
        '/account/settings/extra_fields/shift',
        { settings: { bonus: { enabled: true }, mileage: { enabled: true }, tip: { enabled: false } } },
        '/account/settings/extra_fields/shift',
        { settings: { bonus: { enabled: true }, mileage: { enabled: true }, tip: { enabled: false } } },
      ],
      [
        // The demo business starts with chat on.
        '/account/settings/chat',
        { config: { enabled: false } },
        '/account/settings/chat',
        { config: { enabled: false } },
      ],
    ];
    // The rows run in order against one service, so the checks after the loop see all four saves
    // at once.
    for (const [put, body, get, expected] of puts) {
      expect((await call(owner, 'PUT', put, body)).statusCode).toBe(200);
      expect(await data(owner, get)).toMatchObject(expected as object);
    }
    const boot = (await service.bootstrap(owner)).json().data.welcomeBack.appConfig;
    // With chat switched off the app must get no chat token either, hence the explicit null.
    expect(boot.chat).toEqual({ enabled: false, token: null });
    expect(boot.shiftPermissionConfig.allowTeamMemberCreateShift).toBe(true);
    // The extra fields are worded in the label's own order: the body sends bonus before mileage,
    // the label says 'Mileage, Bonus'. Tip, the only one in the seeded summary, is gone because it
    // was switched off.
    expect(await data(owner, '/account/settings/labels')).toMatchObject({
      chat: 'Off',
      createShiftPermission: 'Allowed',
      autoClockOut: 'After 8 hours',
      extraFields: 'Mileage, Bonus',
    });
  });

  // Zero and 25 lie outside the accepted range and 1.5 is not a whole number; the test above shows
  // that 8 is taken.
  it.each([0, 25, 1.5])('refuses a clock-out limit of %s hours', async (clockOutLimit) => {
    const res = await call(owner, 'PUT', '/account/settings/time_clock', {
      config: { ...timeClock, clockOutLimit },
    });
    expect(res.statusCode).toBe(400);
  });

  it('refuses a requirement outside its list', async () => {
    const res = await call(owner, 'PUT', '/account/settings/photo_proof', {
      config: { enabled: true, requirement: 'SOMETIMES' },
    });
    expect(res.statusCode).toBe(400);
  });
});

describe('time rounding', () => {
  it('rounds the start of a shift clocked in after the change', async () => {
    // Saved before the clock-in, because the test is about shifts that start after the change.
    await call(admin, 'PATCH', '/account/settings/basic_details', {
      ...fullDetails,
      timeRounding: 'NEAREST_5_MIN',
    });
    // Moves the service from 14:00:00 to 14:02:30, exactly halfway between two five-minute marks.
    // The expected 14:05 therefore also fixes that a tie rounds up; truncating to the minute would
    // give 14:02.
    await service.call(undefined, 'POST', '/__test/clock', { body: { now: '2025-01-06T14:02:30.000Z' } });
    // Clocking in takes a multipart form, here one without any parts, and is done by the team
    // member, not the admin who changed the setting.
    const res = await service.call(member, 'POST', '/time_clock/clock_in', {
      accountId: seedAccountIds.demo,
      ...multipartForm([]),
    });
    expect(res.statusCode).toBe(200);
    expect(res.json().data.ongoingShift.timerStartAt).toBe('2025-01-06T14:05:00.000Z');
  });
});

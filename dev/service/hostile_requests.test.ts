// @vitest-environment node
import { seedUsers, seededUserSub } from '../seed_users';
import { invitedEmail } from './seed';
import {
  createTestService,
  identityOf,
  multipartFile,
  pngBytes,
  type TestIdentity,
  type TestService,
} from './test_support';

let service: TestService;

beforeEach(async () => {
  // Tests here delete users and create accounts, so each one starts from a newly created service.
  service = await createTestService();
});

afterEach(async () => {
  await service.app.close();
});

/**
 * Names the parts of the answer that are filled in: `{ welcomeBack: null, newOnboarding: {} }`
 * gives `['newOnboarding']`.
 */
const partsOf = (data: Record<string, unknown>) => Object.keys(data).filter((k) => data[k] !== null);
/**
 * The subject is made from the address but differs from any seeded one, so a stranger can share a
 * seeded user's e-mail and still be someone else.
 */
const stranger = (email: string): TestIdentity => ({
  sub: `stranger-${email}`,
  email,
  emailAsUsername: true,
});

describe('users are known by their sign-in subject', () => {
  it.each([
    ['a case variant of the owner', 'Owner@Tallora.test'],
    ['the admin, by an unconfirmed e-mail change', seedUsers.admin.email],
    ['the owner, by the exact address', seedUsers.owner.email],
  ])('does not welcome a new subject claiming %s', async (_, email) => {
    const data = (await service.bootstrap(stranger(email))).json().data;
    // Compares the whole list, so a `welcomeBack` or an invitation appearing beside
    // `newOnboarding` fails the test too.
    expect(partsOf(data)).toEqual(['newOnboarding']);
  });

  it('deletes only the caller, not the seeded user holding the same address', async () => {
    const res = await service.call(stranger(seedUsers.owner.email), 'DELETE', '/user/me');
    expect(res.statusCode).toBe(200);
    // The 200 above does not tell whose record went; the real owner signing in with the role
    // intact does.
    expect((await service.bootstrap(identityOf('owner'))).json().data.welcomeBack.role).toBe('OWNER');
  });

  it.each([
    [true, true],
    [false, false],
  ])('offers the invitation sent to an address when verified is %s: %s', async (verified, offered) => {
    // The seed holds an active invitation bound to this address, so the verified flag in the ID
    // token is the one thing that differs between the two rows.
    const invited = stranger(invitedEmail);
    const res = await service.call(invited, 'POST', '/bootstrap', {
      body: {
        idToken: await service.idToken(invited, { email_verified: verified }),
        pushToken: null,
        inviteCode: null,
        permissionStatus: null,
      },
    });
    expect(res.json().data.joinFromInvite !== null).toBe(offered);
  });

  it('still knows a seeded user whose e-mail changed', async () => {
    // The subject still derives from the seeded address while the e-mail is a new one, so only a
    // lookup by subject can find the owner.
    const owner = {
      sub: seededUserSub(seedUsers.owner.email),
      email: 'olivia@elsewhere.test',
      emailAsUsername: true,
    };
    expect((await service.bootstrap(owner)).json().data.welcomeBack.role).toBe('OWNER');
  });
});

describe('malformed and over-long input', () => {
  it('answers a multipart body cut off before its closing boundary with 400', async () => {
    const { payload, headers } = multipartFile(pngBytes, 'picked.png');
    // Drops the last 20 bytes, where a multipart body has its closing boundary; the headers still
    // announce a complete form.
    const cut = payload.subarray(0, payload.length - 20);
    const res = await service.call(identityOf('newUser'), 'POST', '/onboarding/team_logo', {
      payload: cut,
      headers,
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ error: { code: expect.any(String), message: expect.any(String) } });
  });

  const fresh: TestIdentity = { sub: 'fresh', email: 'fresh@example.com', emailAsUsername: true };
  // A body the route accepts as it stands; `extra` is spread last, so a test swaps in one bad
  // value and a refusal can be traced to it.
  const newAccountBody = async (extra: Record<string, unknown>) => ({
    idToken: await service.idToken(fresh),
    accountName: 'Fresh Bikes',
    timezone: 'Europe/Madrid',
    userName: 'Fran Fresh',
    payPeriodConfig: {
      type: 'WEEKLY',
      weekly: { weekStartDay: 'MONDAY' },
      biWeekly: { referenceStartDate: '2025-01-06T00:00:00.000' },
      semiMonthly: { firstStartDay: '1', secondStartDay: '16' },
      monthly: { startDay: '1' },
    },
    weekStartDay: 'MONDAY',
    teamLogoKey: null,
    userProfileKey: null,
    collectLocation: true,
    collectSelfie: false,
    trackShiftTip: false,
    trackShiftMileage: false,
    trackShiftBonus: false,
    userSocialProfileUrl: null,
    personal: false,
    place: null,
    ...extra,
  });
  const newAccount = async (extra: Record<string, unknown>) =>
    service.call(fresh, 'POST', '/onboarding/new_account', { body: await newAccountBody(extra) });

  // 101 characters is one past the limit. The 900,000 row expects the same field message, so a
  // body of that size must still get as far as the field check.
  it.each([
    ['accountName', 'x'.repeat(101), 'A business name'],
    ['accountName', 'x'.repeat(900_000), 'A business name'],
    ['userName', 'y'.repeat(101), 'A name'],
    ['userSocialProfileUrl', `https://example.com/${'p'.repeat(5_000)}`, '"userSocialProfileUrl"'],
  ])('refuses an over-long %s with 400 and the error body', async (key, value, named) => {
    const res = await newAccount({ [key]: value });
    expect(res.statusCode).toBe(400);
    expect(res.json().error).toEqual({
      code: 'invalid_request',
      message: expect.stringContaining(named),
    });
  });

  // The other side of the limit: exactly 100 characters pass in both names at once.
  it('takes names of 100 characters', async () => {
    const res = await newAccount({ accountName: 'a'.repeat(100), userName: 'b'.repeat(100) });
    expect(res.statusCode).toBe(200);
  });

  it.each([
    ['/push_notification/token/', { token: 't'.repeat(10_000), platform: 'ANDROID' }],
    ['/onboarding/join_new_team', { inviteCode: 'D'.repeat(5_000) }],
  ])('refuses over-long texts sent to %s', async (path, body) => {
    const res = await service.call(identityOf('member1'), 'POST', path, { body });
    expect(res.statusCode).toBe(400);
    expect(res.json().error.code).toBe('invalid_request');
  });

  it('refuses a deeply nested place and keeps the state route answering', async () => {
    const depth = 50_000;
    // The place is a marker first, replaced in the finished text below: running `JSON.stringify`
    // on 50,000 nested levels could exhaust the stack in the test itself.
    const body = await newAccountBody({ place: '@place@' });
    const res = await service.call(fresh, 'POST', '/onboarding/new_account', {
      payload: JSON.stringify(body).replace('"@place@"', `{"a":${'['.repeat(depth)}${']'.repeat(depth)}}`),
      headers: { 'content-type': 'application/json' },
    });
    expect(res.statusCode).toBe(400);
    // 200 levels are few enough to serialize normally, yet the place must still be refused.
    expect((await newAccount({ place: nested(200) })).statusCode).toBe(400);
    // A plain request afterwards shows that the service survived the deep body.
    expect((await service.call(undefined, 'GET', '/__test/state')).statusCode).toBe(200);
  });
});

/**
 * Wraps from the inside out in a loop, without recursion: `nested(2)` is `{ inner: { inner: {
 * name: 'deep' } } }`.
 */
function nested(depth: number): Record<string, unknown> {
  let v: Record<string, unknown> = { name: 'deep' };
  for (let i = 0; i < depth; i++) v = { inner: v };
  return v;
}

describe('test routes stay bounded', () => {
  it('keeps the last 500 requests in its log', async () => {
    // Each request has its own path and is awaited before the next, so the order is fixed: 520
    // entries overrun the log by at least twenty, and path 0 must go while path 519 stays.
    for (let i = 0; i < 520; i++) await service.call(undefined, 'GET', `/onboarding/invite/${i}`);
    const log = (await service.call(undefined, 'GET', '/__test/state')).json().data.lastHeaders;
    expect(Object.keys(log)).toHaveLength(500);
    expect(log['/onboarding/invite/519']).toBeDefined();
    expect(log['/onboarding/invite/0']).toBeUndefined();
  });
});

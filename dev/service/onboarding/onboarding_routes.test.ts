// @vitest-environment node
import { seedAccountIds, seedInviteCodes } from '../seed';
import {
  createTestService,
  identityOf,
  multipartFile,
  pngBytes,
  type TestIdentity,
  type TestService,
} from '../test_support';

/**
 * Replaced before every test, so accounts, uploads and memberships made in one test are not there
 * in the next. Many tests sign in as the same user and look for an account of the same name, which
 * depends on this.
 */
let service: TestService;

beforeEach(async () => {
  service = await createTestService();
});

afterEach(async () => {
  await service.app.close();
});

/**
 * Uploads and the account that uses them must come from the same identity, because an upload
 * belongs to the user who sent it.
 */
const fresh: TestIdentity = { sub: 'fresh', email: 'fresh@example.com', emailAsUsername: true };

/**
 * Hands back the raw response without checking its status, so a caller can test it or read the key
 * and url from its data. The service tells the format by the first bytes, not by the file name
 * given here.
 */
async function upload(as: TestIdentity, kind: 'team_logo' | 'user_profile', bytes = pngBytes) {
  const { payload, headers } = multipartFile(bytes, 'picked.png');
  return service.call(as, 'POST', `/onboarding/${kind}`, { payload, headers });
}

/**
 * Carries the settings of all four period types, while "type" picks the one that counts. Tests
 * spread it and change the type or one part.
 */
const payPeriod = {
  type: 'BI_WEEKLY',
  weekly: { weekStartDay: 'SUNDAY' },
  biWeekly: { referenceStartDate: '2025-01-05T00:00:00.000' },
  semiMonthly: { firstStartDay: '1', secondStartDay: '16' },
  monthly: { startDay: 'LAST_DAY' },
};
/**
 * Wrong for a semi-monthly period, which needs two different days, but accepted while another type
 * is chosen.
 */
const equalDays = { firstStartDay: '15', secondStartDay: '15' };

/**
 * A body the service accepts as it stands. The extra fields come last so that they win over the
 * defaults, and one set to undefined drops out of the JSON, which is how a test leaves a field
 * away. Pass the identity that also makes the call, since the token in the body is issued for it.
 */
async function newAccountBody(as: TestIdentity, extra: Record<string, unknown> = {}) {
  return {
    idToken: await service.idToken(as),
    accountName: 'Fresh Bikes',
    timezone: 'Europe/Madrid',
    userName: 'Fran Fresh',
    payPeriodConfig: payPeriod,
    weekStartDay: 'SUNDAY',
    teamLogoKey: null,
    userProfileKey: null,
    collectLocation: true,
    collectSelfie: false,
    trackShiftTip: false,
    trackShiftMileage: true,
    trackShiftBonus: false,
    userSocialProfileUrl: null,
    personal: false,
    place: null,
    ...extra,
  };
}

describe('the invite greeting', () => {
  // Lower case finds the same invite, and the answer gives the code back in upper case. An
  // inactive invite is still answered with 200 and active false, so the greeting can name the
  // account; using it to join is what fails.
  it.each([
    [seedInviteCodes.valid, true],
    [seedInviteCodes.valid.toLowerCase(), true],
    [seedInviteCodes.inactive, false],
  ])('names the account and the inviter for %s, without sign-in', async (code, active) => {
    const res = await service.call(undefined, 'GET', `/onboarding/invite?code=${code}`);
    expect(res.statusCode).toBe(200);
    expect(res.json().data).toMatchObject({
      accountId: seedAccountIds.demo,
      accountName: 'Tallora Demo Co',
      active,
      code: code.toUpperCase(),
    });
    expect(res.json().data.inviterName).toEqual(expect.any(String));
  });

  it('answers an unknown code with 404', async () => {
    const res = await service.call(undefined, 'GET', '/onboarding/invite?code=NOPE00');
    expect(res.statusCode).toBe(404);
    expect(res.json().error.code).toBe('invite_not_found');
  });

  it('refuses a lookup without a code', async () => {
    // A missing code is a malformed request, unlike a code that is given but matches no invite,
    // which is a 404.
    expect((await service.call(undefined, 'GET', '/onboarding/invite')).statusCode).toBe(400);
  });
});

describe('creating an account', () => {
  it('stores the wizard values and makes the user its owner', async () => {
    // The pictures go up first, because the account body refers to them by the keys these answers
    // return.
    const logo = (await upload(fresh, 'team_logo')).json().data;
    const picture = (await upload(fresh, 'user_profile')).json().data;
    const res = await service.call(fresh, 'POST', '/onboarding/new_account', {
      body: await newAccountBody(fresh, { teamLogoKey: logo.key, userProfileKey: picture.key }),
    });
    expect(res.statusCode).toBe(200);
    // The answer carries nothing about the new account, so the rest of the test reads it back
    // through the bootstrap call and the test state.
    expect(res.json()).toEqual({ data: {} });

    const user = (await service.bootstrap(fresh)).json().data.welcomeBack;
    // The body sent the picture's key, and the avatar comes back with its url. The initials are
    // taken from the name: Fran Fresh gives FF.
    expect(user).toMatchObject({
      role: 'OWNER',
      name: 'Fran Fresh',
      avatar: { inits: 'FF', pic: picture.url },
      account: { name: 'Fresh Bikes', timezone: 'Europe/Madrid' },
      appConfig: { timeClock: { extraShiftFieldSettings: { mileage: { enabled: true } } } },
    });
    // The test state shows the stored form, where the wizard's SUNDAY has become sunday and
    // BI_WEEKLY has become biweekly.
    const state = (await service.call(undefined, 'GET', '/__test/state')).json().data;
    const account = state.accounts.find((a: { name: string }) => a.name === 'Fresh Bikes');
    expect(account).toMatchObject({
      weekStartDay: 'sunday',
      teamLogoKey: logo.key,
      payPeriodConfig: { type: 'biweekly' },
    });
  });

  it('keeps the switches, the personal flag and the place as the wizard sent them', async () => {
    const place = {
      id: 'place-1',
      name: 'Fresh Bikes',
      latLng: { lat: 40.4, lng: -3.7 },
      openingHours: null,
    };
    // Every value here differs from the default body, so a field that was ignored or fixed to a
    // default would show. Mileage is left at its default of true.
    const body = await newAccountBody(fresh, {
      personal: true,
      collectLocation: false,
      collectSelfie: true,
      trackShiftTip: true,
      trackShiftBonus: true,
      place,
    });
    expect((await service.call(fresh, 'POST', '/onboarding/new_account', { body })).statusCode).toBe(200);
    const state = (await service.call(undefined, 'GET', '/__test/state')).json().data;
    expect(state.accounts.find((a: { name: string }) => a.name === 'Fresh Bikes')).toMatchObject({
      personal: true,
      collectLocation: false,
      collectSelfie: true,
      trackShiftTip: true,
      trackShiftMileage: true,
      trackShiftBonus: true,
      place,
    });
  });

  // Each row replaces one field of a body that is otherwise accepted, so the refusal comes from
  // that field.
  it.each([
    ['a blank business name', { accountName: '   ' }],
    ['an unknown time zone', { timezone: 'Mars/Olympus' }],
    ['a pay period type outside its table', { payPeriodConfig: { type: 'DAILY' } }],
    ['a missing switch', { collectSelfie: undefined }],
    ['a picture url that is not http(s)', { userSocialProfileUrl: 'javascript:alert(1)' }],
    [
      'a semi-monthly period starting twice on the 15th',
      { payPeriodConfig: { ...payPeriod, type: 'SEMI_MONTHLY', semiMonthly: equalDays } },
    ],
  ])('refuses %s with 400', async (_, extra) => {
    const res = await service.call(fresh, 'POST', '/onboarding/new_account', {
      body: await newAccountBody(fresh, extra),
    });
    expect(res.statusCode).toBe(400);
    expect(res.json().error.code).toBe('invalid_request');
  });

  // The two days are compared only when the type uses them: 15 and 15 is refused for SEMI_MONTHLY,
  // while MONTHLY accepts the same settings.
  it.each([
    ['SEMI_MONTHLY', 400],
    ['MONTHLY', 200],
  ])('with equal semi-monthly days and the type %s answers %s', async (type, status) => {
    const res = await service.call(fresh, 'POST', '/onboarding/new_account', {
      body: await newAccountBody(fresh, { payPeriodConfig: { ...payPeriod, type, semiMonthly: equalDays } }),
    });
    expect(res.statusCode).toBe(status);
    if (status === 400) expect(res.json().error.message).toBe('The two semi-monthly start days must differ.');
  });

  // The key does exist, but another user uploaded it, and that is refused in the same call that
  // would create the account.
  it("refuses someone else's upload", async () => {
    const other = (await upload(identityOf('newUser'), 'team_logo')).json().data;
    const res = await service.call(fresh, 'POST', '/onboarding/new_account', {
      body: await newAccountBody(fresh, { teamLogoKey: other.key }),
    });
    expect(res.statusCode).toBe(400);
    expect(res.json().error.code).toBe('unknown_upload');
  });
});

describe('joining a team', () => {
  it('adds a new member with the invite code', async () => {
    // No uploaded picture is named, so the profile url ends up as the avatar.
    const body = {
      idToken: await service.idToken(fresh),
      inviteCode: seedInviteCodes.valid,
      userName: 'Fran Fresh',
      userProfileKey: null,
      userSocialProfileUrl: 'https://pics.example/f.png',
    };
    expect((await service.call(fresh, 'POST', '/onboarding/new_member', { body })).statusCode).toBe(200);
    const user = (await service.bootstrap(fresh)).json().data.welcomeBack;
    expect(user).toMatchObject({
      role: 'TEAM_MEMBER',
      account: { id: seedAccountIds.demo },
      avatar: { pic: 'https://pics.example/f.png' },
    });
  });

  // An invite that exists but is switched off is a bad request, while a code nobody issued is not
  // found. The app can tell them apart by the error code.
  it.each([
    [seedInviteCodes.inactive, 400, 'invite_inactive'],
    ['NOPE00', 404, 'invite_not_found'],
  ])('refuses the code %s', async (inviteCode, status, code) => {
    const body = { idToken: await service.idToken(fresh), inviteCode, userName: 'Fran Fresh' };
    const res = await service.call(fresh, 'POST', '/onboarding/new_member', { body });
    expect(res.statusCode).toBe(status);
    expect(res.json().error.code).toBe(code);
  });

  // This member already belongs to the demo account, so the code is all the body needs. The list
  // is compared in order, with the earlier account before the newly joined one.
  it('lets a member join another team and lists all their accounts', async () => {
    const res = await service.call(identityOf('member1'), 'POST', '/onboarding/join_new_team', {
      body: { inviteCode: seedInviteCodes.personal },
    });
    expect(res.statusCode).toBe(200);
    expect(res.json().data).toEqual({
      message: 'You joined Second Street Bakery.',
      newlyJoinedAccount: { id: seedAccountIds.second, name: 'Second Street Bakery' },
      allAccounts: [
        { id: seedAccountIds.demo, name: 'Tallora Demo Co' },
        { id: seedAccountIds.second, name: 'Second Street Bakery' },
      ],
    });
  });

  // The code itself is valid and active; the conflict comes from the member already being in that
  // account.
  it('refuses to join a team twice', async () => {
    const res = await service.call(identityOf('member1'), 'POST', '/onboarding/join_new_team', {
      body: { inviteCode: seedInviteCodes.valid },
    });
    expect(res.statusCode).toBe(409);
    expect(res.json().error.code).toBe('already_member');
  });
});

describe('onboarding pictures', () => {
  // The const assertion keeps the two names as literal types, which the upload helper's parameter
  // asks for.
  it.each(['team_logo', 'user_profile'] as const)(
    '%s: uploads, serves and deletes by the key',
    async (kind) => {
      const res = await upload(fresh, kind);
      expect(res.statusCode).toBe(200);
      const { key, url } = res.json().data;
      // The extension follows from the detected format, so PNG bytes give .png.
      expect(key).toMatch(new RegExp(`^onboarding/${kind}/.+\\.png$`));
      expect(url).toBe(`http://service.test/files/${key}`);

      // Only the path is used, since the host in the url is just the test's public base address.
      // The picture is read without sign-in.
      const served = await service.call(undefined, 'GET', new URL(url).pathname);
      expect(served.statusCode).toBe(200);
      expect(served.headers['content-type']).toBe('image/png');
      expect(served.rawPayload.equals(pngBytes)).toBe(true);

      // The key contains slashes, so it is encoded to travel as one path segment; in the file url
      // above they stay plain.
      const deleted = await service.call(fresh, 'DELETE', `/onboarding/${kind}/${encodeURIComponent(key)}`);
      expect(deleted.statusCode).toBe(200);
      expect((await service.call(undefined, 'GET', new URL(url).pathname)).statusCode).toBe(404);
    },
  );

  // Ownership and kind are both part of the match, and a mismatch in either reads as not found.
  it("does not delete someone else's picture or one of the other kind", async () => {
    const { key } = (await upload(fresh, 'user_profile')).json().data;
    expect(
      (
        await service.call(
          identityOf('newUser'),
          'DELETE',
          `/onboarding/user_profile/${encodeURIComponent(key)}`,
        )
      ).statusCode,
    ).toBe(404);
    // The owner is right this time and only the kind is wrong.
    expect(
      (await service.call(fresh, 'DELETE', `/onboarding/team_logo/${encodeURIComponent(key)}`)).statusCode,
    ).toBe(404);
  });

  // The bodies are functions, so each is built when its own test runs. The first file is named
  // x.png but starts with "<script", which matches no picture signature.
  it.each([
    [
      'a file that is no picture',
      () => multipartFile(Buffer.from('<script>alert(1)</script>'), 'x.png'),
      400,
    ],
    ['another field name', () => multipartFile(pngBytes, 'x.png', 'picture'), 400],
    ['no multipart body', () => ({ payload: '{}', headers: { 'content-type': 'application/json' } }), 400],
  ])('refuses %s', async (_, body, status) => {
    const { payload, headers } = body();
    const res = await service.call(fresh, 'POST', '/onboarding/user_profile', { payload, headers });
    expect(res.statusCode).toBe(status);
    // An exact match, so the error may carry no field besides its code and message.
    expect(res.json().error).toEqual({ code: expect.any(String), message: expect.any(String) });
  });

  // Needs a service of its own with a limit of 100 bytes; the 200 bytes of padding exceed it
  // whatever the picture's size. The file still begins as a PNG, so its format is not the reason
  // for the refusal. The shared clean-up does not know this service, so the test closes it itself.
  it('refuses a file over the size limit with 413', async () => {
    const small = await createTestService({ maxUploadBytes: 100 });
    const { payload, headers } = multipartFile(Buffer.concat([pngBytes, Buffer.alloc(200)]), 'big.png');
    const res = await small.call(fresh, 'POST', '/onboarding/user_profile', { payload, headers });
    expect(res.statusCode).toBe(413);
    expect(res.json().error.code).toBe('payload_too_large');
    await small.app.close();
  });

  it('asks for a token to upload', async () => {
    const { payload, headers } = multipartFile(pngBytes, 'x.png');
    expect(
      (await service.call(undefined, 'POST', '/onboarding/team_logo', { payload, headers })).statusCode,
    ).toBe(401);
  });
});

describe('after a reset', () => {
  // The chat service keeps its groups by business id and its members by user id: a business
  // made after a reseed must not meet the groups of one made before it.
  it('a new business and its owner never take the ids of ones made before it', async () => {
    // Creates the account and returns its id and its owner's id, read from the test state because
    // the creating call returns neither. The account is found by name, so a second run depends on
    // the reset having removed the first one.
    const made = async () => {
      const body = await newAccountBody(fresh);
      expect((await service.call(fresh, 'POST', '/onboarding/new_account', { body })).statusCode).toBe(200);
      const state = (await service.call(undefined, 'GET', '/__test/state')).json().data;
      const account = state.accounts.find((a: { name: string }) => a.name === 'Fresh Bikes');
      const user = state.users.find((u: { email: string }) => u.email === fresh.email);
      return [account.id, user.id] as string[];
    };
    const before = await made();
    expect((await service.call(undefined, 'POST', '/__test/reset')).statusCode).toBe(200);
    const after = await made();
    // Both new ids are checked against both old ones, so an account may not take a former user's
    // id either.
    expect(after.filter((id) => before.includes(id))).toEqual([]);
  });
});

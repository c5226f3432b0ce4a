// @vitest-environment node
import { bootstrapResponseFromJson } from '../../../src/network/bootstrap/bootstrap_response';
import { seedUsers } from '../../seed_users';
import { invitedEmail, seedAccountIds, seedTeamUserIds, seedUserIds } from '../seed';
import { createTestService, identityOf, type TestService } from '../test_support';

/**
 * Built anew before each test, so device information stored by one test can't show up in the state
 * another one reads.
 */
let service: TestService;
/**
 * The instant is 11:00 in New York, so the date is 12 March there as well as in UTC. The pay
 * period and reference Monday expected below depend on it.
 */
const now = new Date('2025-03-12T15:00:00Z'); // a Wednesday

beforeEach(async () => {
  service = await createTestService({ now: () => now });
});

afterEach(async () => {
  await service.app.close();
});

/**
 * Lists the parts that are set, in the key order of the answer, and drops the null ones. Because
 * the tests compare with toEqual, they also prove that no other part was filled in.
 */
const partsOf = (data: Record<string, unknown>) => Object.keys(data).filter((k) => data[k] !== null);

describe('the bootstrap answer by the kind of user', () => {
  it('welcomes the owner back with the account and its configuration', async () => {
    const res = await service.bootstrap(identityOf('owner'));
    expect(res.statusCode).toBe(200);
    const data = res.json().data;
    expect(partsOf(data)).toEqual(['welcomeBack']);
    // toMatchObject checks only the keys named here, so the appConfig part can grow without
    // breaking this test.
    expect(data.welcomeBack).toMatchObject({
      id: seedUserIds.owner,
      role: 'OWNER',
      name: seedUsers.owner.name,
      firstName: 'Olivia',
      lastName: 'Owner',
      email: seedUsers.owner.email,
      avatar: { inits: 'OO', pic: null },
      account: {
        id: seedAccountIds.demo,
        name: 'Tallora Demo Co',
        timezone: 'America/New_York',
        currency: 'USD',
        personal: false,
      },
    });
    // The app's own reader takes the answer as it is, the creation as the instant it was.
    const read = bootstrapResponseFromJson(data).welcomeBack;
    // The wire says "OWNER" and the app's reader turns it into "owner", so this checks that both
    // sides agree on the role table.
    expect(read?.role).toBe('owner');
    expect(data.welcomeBack.createdAt).toBe('2024-01-08T14:00:00.000Z');
    expect(read?.createdAt.getTime()).toBe(Date.parse('2024-01-08T14:00:00.000Z'));
  });

  it('gives the weekly pay periods up to the one holding today', async () => {
    const ranges = (await service.bootstrap(identityOf('admin'))).json().data.welcomeBack.appConfig.payPeriod
      .ranges;
    // 12 March 2025 lies in the week from Monday the 10th to Sunday the 16th. The current period
    // must come last in the list; how many earlier ones there are isn't checked.
    expect(ranges.at(-1)).toEqual({ start: '2025-03-10', end: '2025-03-16' });
    expect(ranges.at(-2)).toEqual({ start: '2025-03-03', end: '2025-03-09' });
  });

  // Estimated pay is hidden from the teamMember role only, so the two rows cover both outcomes of
  // that condition.
  it.each([
    ['member1', 'TEAM_MEMBER', false],
    ['admin', 'ADMIN', true],
  ] as const)('welcomes %s back as %s', async (who, role, showEstPay) => {
    const user = (await service.bootstrap(identityOf(who))).json().data.welcomeBack;
    expect(user.role).toBe(role);
    expect(user.appConfig.report.showEstPay).toBe(showEstPay);
  });

  // No account id is passed and two memberships are active, which is the one case that leads to a
  // choice. The order of the entries is compared as well.
  it('offers the choice of accounts to a user of two accounts who named none', async () => {
    const data = (await service.bootstrap(identityOf('twoAccounts'))).json().data;
    expect(partsOf(data)).toEqual(['accountSelection']);
    expect(data.accountSelection.entries).toEqual([
      { id: seedAccountIds.demo, name: 'Tallora Demo Co' },
      { id: seedAccountIds.second, name: 'Second Street Bakery' },
    ]);
  });

  // Naming the account skips the choice. The permissions come from that account's own settings:
  // location follows collectLocation and camera follows collectSelfie.
  it('welcomes a user of two accounts back into the one they chose', async () => {
    const user = (await service.bootstrap(identityOf('twoAccounts'), seedAccountIds.second)).json().data
      .welcomeBack;
    expect(user).toMatchObject({ role: 'OWNER', account: { id: seedAccountIds.second } });
    expect(user.appConfig.timeClock.requestPermission).toEqual({ location: false, camera: true });
  });

  // This user still has a membership but no active one, so the answer is a refusal and not an
  // onboarding.
  it('refuses a deactivated member with "user_deactivated"', async () => {
    const res = await service.bootstrap(identityOf('deactivated'));
    expect(res.statusCode).toBe(403);
    expect(res.json().error.code).toBe('user_deactivated');
  });

  it('refuses an account the user does not belong to', async () => {
    const res = await service.bootstrap(identityOf('member1'), seedAccountIds.second);
    expect(res.statusCode).toBe(403);
    // The status is 403 here just as for a deactivated member, so only the code tells the two
    // refusals apart.
    expect(res.json().error.code).toBe('account_forbidden');
  });

  it('starts the onboarding of the seeded user without an account', async () => {
    const who = identityOf('newUser');
    const data = (await service.bootstrap(who)).json().data;
    // A null joinFromInvite also shows that no invitation is waiting for this user's address.
    expect(partsOf(data)).toEqual(['newOnboarding']);
    expect(data.newOnboarding).toMatchObject({
      sub: who.sub,
      email: seedUsers.newUser.email,
      name: seedUsers.newUser.name,
    });
    // The period type is weekly, yet the two-week reference is filled in too. It is the Monday of
    // the fixed week, 10 March, written as a midnight without a zone.
    expect(data.newOnboarding.defaultBusinessConfig).toMatchObject({
      weekStartDay: 'MONDAY',
      fallbackTimezone: 'America/New_York',
      payPeriod: { type: 'WEEKLY', biWeekly: { referenceStartDate: '2025-03-10T00:00:00.000' } },
    });
    expect(bootstrapResponseFromJson(data).newOnboarding?.email).toBe(seedUsers.newUser.email);
  });

  it("starts the onboarding of someone who just signed up, with the ID token's name and picture", async () => {
    const who = { sub: 'brand-new', email: 'someone@example.com' };
    // Posts through call instead of the bootstrap helper, because the ID token has to carry a name
    // and a picture of its own.
    const res = await service.call(who, 'POST', '/bootstrap', {
      body: {
        idToken: await service.idToken(who, { name: 'Sam Someone', picture: 'https://pics.example/sam.png' }),
      },
    });
    expect(res.json().data.newOnboarding).toMatchObject({
      email: who.email,
      name: 'Sam Someone',
      picture: 'https://pics.example/sam.png',
    });
  });

  it('offers the invitation waiting for an invited e-mail, with the onboarding beside it', async () => {
    // No invitation code is passed, so the invitation is found through the e-mail address. That
    // road is open only when the token marks the address as verified.
    const data = (await service.bootstrap({ sub: 'invited', email: invitedEmail })).json().data;
    // The order follows the keys of the answer, where newOnboarding comes before joinFromInvite.
    expect(partsOf(data)).toEqual(['newOnboarding', 'joinFromInvite']);
    expect(data.joinFromInvite).toMatchObject({
      accountId: seedAccountIds.second,
      accountName: 'Second Street Bakery',
      inviterName: seedUsers.twoAccounts.name,
      photoProofConfig: { enabled: true, requirement: 'MANDATORY' },
    });
    expect(bootstrapResponseFromJson(data).joinFromInvite?.accountId).toBe(seedAccountIds.second);
  });

  it('refuses a body without an ID token', async () => {
    const res = await service.call(identityOf('owner'), 'POST', '/bootstrap', { body: { pushToken: null } });
    expect(res.statusCode).toBe(400);
    expect(res.json().error.code).toBe('invalid_request');
  });
});

describe('the device information', () => {
  it('is kept for the user and the account in use', async () => {
    // These are the wire spellings. The stored entry below holds "granted" and "whileInUse", so
    // the test covers the translation as well as the storing.
    const status = { cameraPermissionStatus: 'GRANTED', locationPermissionStatus: 'WHILE_IN_USE' };
    const res = await service.call(identityOf('owner'), 'POST', '/bootstrap/device_info', {
      accountId: seedAccountIds.demo,
      body: { pushToken: 'push-1', permissionStatus: status },
    });
    expect(res.statusCode).toBe(200);
    const state = (await service.call(undefined, 'GET', '/__test/state')).json().data;
    // The whole list is compared, with the seeded entry first. Adding another device entry to the
    // seed means extending this expectation.
    expect(state.deviceInfos).toEqual([
      // The seed's member whose device denies both.
      {
        userId: seedTeamUserIds.noPermissions,
        accountId: seedAccountIds.demo,
        pushToken: null,
        permissionStatus: { cameraPermissionStatus: 'denied', locationPermissionStatus: 'denied' },
      },
      {
        userId: seedUserIds.owner,
        accountId: seedAccountIds.demo,
        pushToken: 'push-1',
        permissionStatus: { cameraPermissionStatus: 'granted', locationPermissionStatus: 'whileInUse' },
      },
    ]);
  });

  // A single unknown value, the camera's "MAYBE", is enough to have the whole request answered
  // with 400.
  it('refuses a permission status outside its table', async () => {
    const res = await service.call(identityOf('owner'), 'POST', '/bootstrap/device_info', {
      body: {
        pushToken: null,
        permissionStatus: { cameraPermissionStatus: 'MAYBE', locationPermissionStatus: 'DENIED' },
      },
    });
    expect(res.statusCode).toBe(400);
  });
});

// @vitest-environment node
import { seedAccountIds, seedTeamUserIds, seedUserIds } from '../seed';
import { createTestService, identityOf, type TestIdentity, type TestService } from '../test_support';
import { seedWorkTime } from '../work_time/work_time_seed';

// 9:00 in the demo business's zone (New York).
const nine = '2025-01-06T14:00:00.000Z';

let service: TestService;
// A new service for each test: roles, activation and invites are changed below, and the fixed
// clock lets last-active times be compared exactly.
beforeEach(async () => {
  service = await createTestService({ now: () => new Date(nine) });
});
afterEach(() => service.app.close());

const who = {
  owner: identityOf('owner'),
  admin: identityOf('admin'),
  member1: identityOf('member1'),
  member2: identityOf('member2'),
  deactivated: identityOf('deactivated'),
  twoAccounts: identityOf('twoAccounts'),
};
/**
 * Calls act in the demo account unless another is named as the last argument.
 */
const call = (
  as: TestIdentity,
  method: 'GET' | 'POST',
  url: string,
  body?: unknown,
  accountId: string = seedAccountIds.demo,
) => service.call(as, method, url, { accountId, body });
/**
 * Status and code are compared as a pair, so that a refusal for the wrong reason fails even when
 * the status is right.
 */
const refusal = async (res: Awaited<ReturnType<typeof call>>) => [res.statusCode, res.json().error.code];

describe('the team lists', () => {
  it('lists the owner first, then the admins, then the members by name, each status apart', async () => {
    const names = async (status: string) =>
      (await call(who.admin, 'GET', `/user/team?active_status=${status}`))
        .json()
        .data.users.map((u: { name: string }) => u.name);
    // Role goes before name: Olivia and Adam lead by rank, and the alphabet starts again with
    // Bella.
    expect(await names('active')).toEqual([
      'Olivia Owner',
      'Adam Admin',
      'Bella Break',
      'Max Member',
      'Mia Member',
      'Nina Newcomer',
      'Owen Overnight',
      'Pete Private',
      'Tom Twoaccounts',
      'Victor Vacant',
    ]);
    // By name alone Dana would come first; Felix stands ahead because role is compared before
    // name.
    expect(await names('deactivated')).toEqual(['Felix Former', 'Dana Deactivated']);
    // A status outside the two known ones is refused, not answered with an empty list.
    expect((await call(who.admin, 'GET', '/user/team?active_status=gone')).statusCode).toBe(400);
  });

  it('marks who joined in the last 14 days and when each was last active', async () => {
    const users = (await call(who.owner, 'GET', '/user/team?active_status=active')).json().data.users;
    const of = (id: string) => users.find((u: { id: string }) => u.id === id);
    // Joined on Jan 4, two days before the fixed now, and so well inside the 14 days.
    expect(of(seedTeamUserIds.newcomer)).toMatchObject({
      newMember: true,
      role: 'TEAM_MEMBER',
      activeStatus: 'ACTIVE',
      createdAt: '2025-01-04T14:00:00.000Z',
      lastActive: '2025-01-06T09:00:00.000Z',
    });
    // Never active: the joining time stands in.
    expect(of(seedTeamUserIds.neverActive)).toMatchObject({
      newMember: false,
      lastActive: of(seedTeamUserIds.neverActive).createdAt,
    });
    // The caller's own request just now.
    expect(of(seedUserIds.owner)).toMatchObject({ role: 'OWNER', lastActive: nine });
  });

  it('gives the people who work every weekday their latest clock move as their last activity', async () => {
    const users = (await call(who.owner, 'GET', '/user/team?active_status=active')).json().data.users;
    const lastActive = (id: string) => users.find((u: { id: string }) => u.id === id).lastActive as string;
    // The expected times are worked out from the same seed and the same now, not written down, so
    // they follow when the seeded shifts change. Comparing the times as text works because ISO
    // times in one format sort in time order.
    const shifts = (seedWorkTime(new Date(nine)).shiftsByAccount[seedAccountIds.demo] ?? []).filter(
      (s) => s.startAt <= nine,
    );
    // A member's moves are every start plus each end that is not after now; the last one in order
    // is the latest. A shift still running adds only its start, and an end planned for later today
    // does not count.
    const latestMove = (id: string) =>
      shifts
        .filter((s) => s.userId === id)
        .flatMap((s) => [s.startAt, ...(s.endAt && s.endAt <= nine ? [s.endAt] : [])])
        .sort()
        .at(-1);
    // Max is clocked in: his clock-in; the others: the end of their latest shift.
    expect(lastActive(seedUserIds.member2)).toBe(latestMove(seedUserIds.member2));
    // Equality alone would also pass if the seeded shifts themselves were old, so the age is
    // bounded too. Now is a Monday morning: a shift that ended on Friday is about three days back,
    // which four days leave room for.
    for (const id of [seedUserIds.admin, seedUserIds.member1, seedUserIds.twoAccounts]) {
      expect(lastActive(id)).toBe(latestMove(id));
      expect(Date.parse(nine) - Date.parse(lastActive(id))).toBeLessThan(4 * 86_400_000);
    }
  });

  it('shows a profile to a manager or to the member themself, with what the device does not allow', async () => {
    // This member's device reports both permissions as denied, so the levels and the warnings for
    // a manager are both filled.
    const profile = (await call(who.admin, 'GET', `/user/${seedTeamUserIds.noPermissions}`)).json().data;
    expect(profile).toMatchObject({
      name: 'Pete Private',
      signedUp: expect.stringMatching(/^Joined /),
      permissionStatus: { cameraPermissionStatus: 'DENIED', locationPermissionStatus: 'DENIED' },
      statusException: {
        cameraPermission: { granted: false },
        locationPermission: { granted: false },
      },
    });
    // The same role gets 200 for their own id and 403 for a colleague's: it is the id that decides
    // here.
    expect((await call(who.member1, 'GET', `/user/${seedUserIds.member1}`)).statusCode).toBe(200);
    expect(await refusal(await call(who.member1, 'GET', `/user/${seedUserIds.member2}`))).toEqual([
      403,
      'manager_only',
    ]);
    // Pia belongs to another account.
    expect((await call(who.admin, 'GET', `/user/${seedUserIds.proofMember}`)).statusCode).toBe(404);
  });

  it('refuses every manager call to a team member', async () => {
    // Bodies are valid where one is needed, so that the 403 can only come from the caller's role.
    for (const [method, url, body] of [
      ['GET', '/user/team?active_status=active', undefined],
      ['POST', '/user/account_role', { id: seedUserIds.member2, role: 'ADMIN' }],
      ['POST', `/user/${seedUserIds.member2}/deactivate`, undefined],
      ['POST', `/user/${seedUserIds.member2}/activate`, undefined],
      ['POST', '/invite', undefined],
    ] as const)
      expect([url, (await call(who.member1, method, url, body)).statusCode]).toEqual([url, 403]);
  });
});

describe('roles and activation', () => {
  // Each row holds a label, the caller, the body, and the status and code expected. The callers
  // and targets are chosen so that one rule applies at a time: "OWNER" is a known role and gets
  // its own refusal, while "BOSS" fails the parsing of the body.
  it.each([
    [
      'a change of the owner’s role',
      who.admin,
      { id: seedUserIds.owner, role: 'TEAM_MEMBER' },
      403,
      'owner_unchanged',
    ],
    ['the owner role given', who.owner, { id: seedUserIds.member1, role: 'OWNER' }, 400, 'owner_role'],
    ['a manager’s own demotion', who.admin, { id: seedUserIds.admin, role: 'TEAM_MEMBER' }, 403, 'own_role'],
    [
      'a role sent by a team member',
      who.member1,
      { id: seedUserIds.member1, role: 'ADMIN' },
      403,
      'manager_only',
    ],
    [
      'a role outside the table',
      who.owner,
      { id: seedUserIds.member1, role: 'BOSS' },
      400,
      'invalid_request',
    ],
    [
      'a member of another account',
      who.owner,
      { id: seedUserIds.proofMember, role: 'ADMIN' },
      404,
      'user_not_found',
    ],
  ])('refuses %s', async (_, as, body, status, code) => {
    const res = await call(as, 'POST', '/user/account_role', body);
    expect(await refusal(res)).toEqual([status, code]);
    // The message is shown to people, so it must be a sentence: a capital first and a full stop
    // last.
    expect(res.json().error.message).toMatch(/^[A-Z].*\.$/);
  });

  // The owner is refused for activation as well, though that would change nothing: the owner check
  // comes before the new status is looked at.
  it.each([
    ['the owner deactivated', who.admin, seedUserIds.owner, 'deactivate', 403, 'owner_unchanged'],
    ['the owner activated', who.admin, seedUserIds.owner, 'activate', 403, 'owner_unchanged'],
    ['a manager deactivating themself', who.admin, seedUserIds.admin, 'deactivate', 403, 'own_activation'],
    ['a member of another account', who.owner, seedUserIds.proofMember, 'deactivate', 404, 'user_not_found'],
  ])('refuses %s', async (_, as, id, action, status, code) => {
    expect(await refusal(await call(as, 'POST', `/user/${id}/${action}`))).toEqual([status, code]);
  });

  it('a promoted member is an admin at their next bootstrap', async () => {
    // No new sign-in happens between the change and the bootstrap; the role is taken from the
    // stored membership.
    const res = await call(who.owner, 'POST', '/user/account_role', {
      id: seedUserIds.member1,
      role: 'ADMIN',
    });
    expect(res.json().data.message).toBe('Mia Member is now an admin.');
    const user = (await service.bootstrap(who.member1, seedAccountIds.demo)).json().data.welcomeBack;
    expect(user.role).toBe('ADMIN');
  });

  it('a deactivated member is refused at the next request, and let in again once activated', async () => {
    // Shows that the member gets in beforehand, so that the refusal below is due to the
    // deactivation.
    expect((await call(who.member1, 'GET', '/time_clock')).statusCode).toBe(200);
    expect((await call(who.admin, 'POST', `/user/${seedUserIds.member1}/deactivate`)).statusCode).toBe(200);
    expect(await refusal(await call(who.member1, 'GET', '/time_clock'))).toEqual([403, 'user_deactivated']);
    // Deactivation keeps the membership: the member moves to the other list, from where they can
    // be activated again.
    const listed = (await call(who.admin, 'GET', '/user/team?active_status=deactivated')).json().data.users;
    expect(listed.map((u: { id: string }) => u.id)).toContain(seedUserIds.member1);
    expect((await call(who.admin, 'POST', `/user/${seedUserIds.member1}/activate`)).statusCode).toBe(200);
    expect((await call(who.member1, 'GET', '/time_clock')).statusCode).toBe(200);
  });
});

describe('invite codes', () => {
  it('gives a new code of the caller’s account on every call, which the join flow accepts', async () => {
    const first = (await call(who.admin, 'POST', '/invite')).json().data;
    const second = (await call(who.admin, 'POST', '/invite')).json().data;
    expect(first.code).toMatch(/^[A-Z2-9]{6}$/);
    // This cannot fail by chance: a draw equal to a stored code is repeated, and the first code is
    // stored by then.
    expect(second.code).not.toBe(first.code);
    // The texts are checked only for the code or the account name they must carry, which leaves
    // their wording free.
    expect(first).toEqual({
      accountId: seedAccountIds.demo,
      code: first.code,
      expirationMessage: expect.any(String),
      inviteUrl: expect.stringContaining(first.code),
      inviteMsgTitle: expect.stringContaining('Tallora Demo Co'),
      inviteMsgBody: expect.stringContaining(first.code),
      instructions: expect.any(String),
    });
    // Tom owns the second account: his code joins that one.
    const joined = await service.call(who.member1, 'POST', '/onboarding/join_new_team', {
      body: {
        inviteCode: (await call(who.twoAccounts, 'POST', '/invite', undefined, seedAccountIds.second)).json()
          .data.code,
      },
    });
    // The code alone decides which account is joined; the caller was a member of the demo account
    // before.
    expect(joined.json().data.newlyJoinedAccount).toEqual({
      id: seedAccountIds.second,
      name: 'Second Street Bakery',
    });
  });
});

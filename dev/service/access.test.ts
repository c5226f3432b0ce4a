// @vitest-environment node
import type { SeedUserKey } from '../seed_users';
import { seedAccountIds } from './seed';
import { createTestService, identityOf, type TestService } from './test_support';

/**
 * Shared by the whole file: the tests only read through the probes, so one service serves them
 * all.
 */
let service: TestService;

// The probes are added before the first call, since Fastify takes no new routes once it has
// started.
beforeAll(async () => {
  service = await createTestService();
  // Stand-ins for the endpoints to come: for any member of the account, managers, the owner, and
  // one that declares nothing.
  service.app.get('/probe/member', { config: { access: 'member' } }, async (request) => ({
    data: { account: request.member!.account.id, role: request.member!.membership.role },
  }));
  // The assertion on member holds because the preHandler hook sets it before the handler of any
  // account route runs.
  service.app.get('/probe/manager', { config: { access: 'manager' } }, async (request) => ({
    data: { account: request.member!.account.id },
  }));
  service.app.get('/probe/owner', { config: { access: 'owner' } }, async () => ({ data: {} }));
  // With no config, accessOf falls back to defaultAccess, so this probe should behave like the
  // owner's.
  service.app.get('/probe/undeclared', async () => ({ data: {} }));
});

afterAll(async () => {
  await service.app.close();
});

const { demo, second } = seedAccountIds;

describe('the account in use and the role', () => {
  // Each row holds the title, the caller, the account to name, the path, the status and the error
  // code. Without an account, membershipFor picks the first active membership.
  const cases: [string, SeedUserKey, string | undefined, `/probe/${string}`, number, string | undefined][] = [
    ['the owner calls a manager endpoint', 'owner', undefined, '/probe/manager', 200, undefined],
    ['an admin calls a manager endpoint', 'admin', demo, '/probe/manager', 200, undefined],
    ['a team member calls a member endpoint', 'member1', undefined, '/probe/member', 200, undefined],
    ['a team member calls a manager endpoint', 'member1', undefined, '/probe/manager', 403, 'manager_only'],
    [
      'a deactivated member calls anything',
      'deactivated',
      undefined,
      '/probe/member',
      403,
      'user_deactivated',
    ],
    ['a deactivated member names the account', 'deactivated', demo, '/probe/member', 403, 'user_deactivated'],
    ['a member names a foreign account', 'member1', second, '/probe/member', 403, 'account_forbidden'],
    ['a user without an account', 'newUser', undefined, '/probe/member', 403, 'no_account'],
    [
      'two accounts, none named: the first, where they are a member',
      'twoAccounts',
      undefined,
      '/probe/manager',
      403,
      'manager_only',
    ],
    ['two accounts, the one they own named', 'twoAccounts', second, '/probe/manager', 200, undefined],
    ['the owner calls an owner endpoint', 'owner', undefined, '/probe/owner', 200, undefined],
    ['an admin calls an owner endpoint', 'admin', undefined, '/probe/owner', 403, 'owner_only'],
    [
      'the owner calls a route that declares nothing',
      'owner',
      undefined,
      '/probe/undeclared',
      200,
      undefined,
    ],
    [
      'an admin calls a route that declares nothing',
      'admin',
      undefined,
      '/probe/undeclared',
      403,
      'owner_only',
    ],
  ];

  it.each(cases)('%s', async (_, who, accountId, path, status, code) => {
    const res = await service.call(identityOf(who), 'GET', path, { accountId });
    expect(res.statusCode).toBe(status);
    // The comparison is exact apart from the wording, so an error with further fields would fail.
    // Successful rows carry no code and skip it.
    if (code) expect(res.json()).toEqual({ error: { code, message: expect.any(String) } });
  });

  it('acts in the account that "X-Account-Id" names', async () => {
    // Without the header this user acts as a team member of the first account, as the table above
    // shows, so the owner role here proves that the header decided.
    const res = await service.call(identityOf('twoAccounts'), 'GET', '/probe/member', { accountId: second });
    expect(res.json().data).toEqual({ account: second, role: 'owner' });
  });

  it('asks for a token before anything else, also on member endpoints', async () => {
    // The onRequest hook gives this 401, before the preHandler looks for a user or a membership.
    expect((await service.call(undefined, 'GET', '/probe/member')).statusCode).toBe(401);
  });
});

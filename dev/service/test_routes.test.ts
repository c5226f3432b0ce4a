// @vitest-environment node
import { seedAccountIds, seedInviteCodes } from './seed';
import { createTestService, identityOf, type TestService } from './test_support';

/**
 * Tests the /__test routes that let a test read the service's state, put the seed data back and
 * make chosen calls fail. A new service is created before each test and closed after it, so queued
 * failures and logged requests do not carry over. The tests act through service calls and then
 * read the outcome from the response or from the state route.
 */
let service: TestService;

beforeEach(async () => {
  service = await createTestService();
});

afterEach(async () => {
  await service.app.close();
});

/**
 * Fetches the state again on each call, so a count taken earlier can be compared with a later one.
 */
const state = async () => (await service.call(undefined, 'GET', '/__test/state')).json().data;
const member = identityOf('member1');

it('reset puts the seed back', async () => {
  await service.call(member, 'POST', '/onboarding/join_new_team', {
    body: { inviteCode: seedInviteCodes.personal },
  });
  // The count includes the membership just joined. If joining had added nothing, the count after
  // the reset would equal it and the last check would fail.
  const joined = (await state()).memberships.length;
  expect((await service.call(undefined, 'POST', '/__test/reset')).statusCode).toBe(200);
  expect((await state()).memberships.length).toBe(joined - 1);
});

it('state shows the last headers seen per path, without the token', async () => {
  await service.bootstrap(identityOf('twoAccounts'), seedAccountIds.second);
  const seen = (await state()).lastHeaders['/bootstrap'];
  expect(seen.method).toBe('POST');
  expect(seen.headers['x-account-id']).toBe(seedAccountIds.second);
  expect(seen.headers).not.toHaveProperty('authorization');
});

it('the request log names the caller and the account of each request', async () => {
  const two = identityOf('twoAccounts');
  await service.bootstrap(two, seedAccountIds.second);
  await service.bootstrap(member);
  const log = (await state()).requests.map((r: Record<string, unknown>) => [
    r['path'],
    r['sub'],
    r['account'],
  ]);
  // The match is exact, so the state call that reads the log must not appear in it. A bootstrap
  // without an account id is logged with null.
  expect(log).toEqual([
    ['/bootstrap', two.sub, seedAccountIds.second],
    ['/bootstrap', member.sub, null],
  ]);
});

it('fail-next fails the next calls to a path, then lets them through', async () => {
  const res = await service.call(undefined, 'POST', '/__test/fail-next', {
    body: { path: '/bootstrap', status: 503, times: 2 },
  });
  expect(res.statusCode).toBe(200);
  const statuses = [];
  for (let i = 0; i < 3; i++) statuses.push((await service.bootstrap(member)).statusCode);
  // With times at 2, the first two calls use up the failures and the third gets the normal answer.
  expect(statuses).toEqual([503, 503, 200]);
});

it('fail-next answers with the error body it was given', async () => {
  // No times is given, so just one call fails. The path is given without a query, yet it matches
  // the call that carries ?code=.
  await service.call(undefined, 'POST', '/__test/fail-next', {
    body: { path: '/onboarding/invite', status: 403, code: 'user_deactivated', message: 'Gone' },
  });
  const res = await service.call(undefined, 'GET', `/onboarding/invite?code=${seedInviteCodes.valid}`);
  expect(res.statusCode).toBe(403);
  expect(res.json()).toEqual({ error: { code: 'user_deactivated', message: 'Gone' } });
  expect(
    (await service.call(undefined, 'GET', `/onboarding/invite?code=${seedInviteCodes.valid}`)).statusCode,
  ).toBe(200);
});

it('reset also drops pending failures', async () => {
  await service.call(undefined, 'POST', '/__test/fail-next', { body: { path: '/bootstrap', status: 500 } });
  await service.call(undefined, 'POST', '/__test/reset');
  // Without the reset, this first bootstrap would use up the queued failure and answer 500.
  expect((await service.bootstrap(member)).statusCode).toBe(200);
});

// Each row breaks one rule: a path without its leading slash, a status that is not an error, and a
// count of zero.
it.each([
  { path: 'bootstrap', status: 500 },
  { path: '/bootstrap', status: 200 },
  { path: '/bootstrap', status: 500, times: 0 },
])('fail-next refuses %j', async (body) => {
  expect((await service.call(undefined, 'POST', '/__test/fail-next', { body })).statusCode).toBe(400);
});

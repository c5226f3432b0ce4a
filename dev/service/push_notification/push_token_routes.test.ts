// @vitest-environment node
import { seedAccountIds, seedUserIds } from '../seed';
import { createTestService, identityOf, type TestService } from '../test_support';

let service: TestService;

beforeEach(async () => {
  // Each test gets its own service, so a token saved in one test cannot show up in the next.
  service = await createTestService();
});

afterEach(async () => {
  await service.app.close();
});

/**
 * Reads the service's whole state through a test route, so the tests can check what was stored and
 * not just what was answered.
 */
const state = async () => (await service.call(undefined, 'GET', '/__test/state')).json().data;
const owner = identityOf('owner');
const token = 'fcm:APA91b-token_1';

it('keeps a push token for the user and the account in use, and forgets it on deletion', async () => {
  const res = await service.call(owner, 'POST', '/push_notification/token/', {
    accountId: seedAccountIds.demo,
    body: { token, platform: 'ANDROID', activityToken: null },
  });
  expect(res.statusCode).toBe(200);
  // Compares the entire list, so an extra or duplicate record would fail as well.
  expect((await state()).pushTokens).toEqual([
    {
      userId: seedUserIds.owner,
      accountId: seedAccountIds.demo,
      token,
      platform: 'ANDROID',
      activityToken: null,
    },
  ]);

  expect((await service.call(owner, 'DELETE', `/push_notification/token/${token}`)).statusCode).toBe(200);
  expect((await state()).pushTokens).toEqual([]);
});

it('answers the deletion of a token it does not know with success', async () => {
  expect((await service.call(owner, 'DELETE', '/push_notification/token/unknown')).statusCode).toBe(200);
});

it("does not delete another user's token", async () => {
  await service.call(owner, 'POST', '/push_notification/token/', {
    body: { token, platform: 'ANDROID', activityToken: null },
  });
  // The response is not checked because the route answers success whether or not it removed
  // anything; only the state shows that the token survived.
  await service.call(identityOf('admin'), 'DELETE', `/push_notification/token/${token}`);
  expect((await state()).pushTokens).toHaveLength(1);
});

describe("deleting one's own user", () => {
  it('removes the user with their memberships; the next sign-in starts afresh', async () => {
    const member = identityOf('member1');
    expect((await service.call(member, 'DELETE', '/user/me')).statusCode).toBe(200);
    const s = await state();
    // Memberships are checked separately from the user, since they are records of their own that
    // refer to the user by id.
    expect(s.users.some((u: { id: string }) => u.id === seedUserIds.member1)).toBe(false);
    expect(s.memberships.some((m: { userId: string }) => m.userId === seedUserIds.member1)).toBe(false);
    // The same identity signs in once more and is offered onboarding, so nothing of the old user
    // is picked up again.
    expect((await service.bootstrap(member)).json().data.newOnboarding).not.toBeNull();
  });

  it('is open to a deactivated member', async () => {
    expect((await service.call(identityOf('deactivated'), 'DELETE', '/user/me')).statusCode).toBe(200);
  });
});

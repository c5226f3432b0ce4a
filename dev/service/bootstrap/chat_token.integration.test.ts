import type { SeedUserKey } from '../../seed_users';
import { seedChannels } from '../../chat/chat_seed';
import { startChat, testApiKey, testSecret, type RunningChat } from '../../chat/chat_test_support';
import { seedAccountIds, seedUserIds } from '../seed';
import { createTestService, identityOf, type TestService } from '../test_support';

let chat: RunningChat;
let service: TestService;

beforeEach(async () => {
  chat = await startChat();
  service = await createTestService({ chat: { secret: testSecret, apiKey: testApiKey, url: chat.baseURL } });
});
afterEach(async () => {
  await service.app.close();
  await chat.close();
});

/**
 * Expects a 200 with a welcomeBack part, so a test of a refused user has to call service.bootstrap
 * itself. Without accountId the choice of account is left to the service.
 */
async function chatPart(key: SeedUserKey, accountId?: string) {
  const res = await service.bootstrap(identityOf(key), accountId);
  expect(res.statusCode).toBe(200);
  return res.json().data.welcomeBack.appConfig.chat as { enabled: boolean; token: string | null };
}

describe("the bootstrap's chat token", () => {
  it.each([
    ['Max Member in the demo business', 'member2', seedAccountIds.demo],
    ['Pia Proof in Proof Lane Cafe', 'proofMember', undefined],
    ['Tom Twoaccounts in the demo business', 'twoAccounts', seedAccountIds.demo],
  ] as const)('is minted for %s, and the chat stand-in takes it', async (_name, key, accountId) => {
    const part = await chatPart(key, accountId);
    expect(part).toEqual({ enabled: true, token: expect.any(String) });
    const client = await chat.connect(seedUserIds[key], part.token!);
    expect(client.user?.id).toBe(seedUserIds[key]);
  });

  // The same user gets a token in the demo business above, so the answer depends on the account
  // asked for and not on the person.
  it('is not minted where the account has chat off', async () => {
    expect(await chatPart('twoAccounts', seedAccountIds.second)).toEqual({ enabled: false, token: null });
  });

  it('follows the chat switch of the account settings', async () => {
    const setChat = (owner: SeedUserKey, accountId: string, enabled: boolean) =>
      service.call(identityOf(owner), 'PUT', '/account/settings/chat', {
        accountId,
        body: { config: { enabled } },
      });
    // The owner changes the switch, but another member's bootstrap shows it: each bootstrap reads
    // the setting anew.
    expect((await setChat('owner', seedAccountIds.demo, false)).statusCode).toBe(200);
    expect(await chatPart('member2')).toEqual({ enabled: false, token: null });
    expect((await setChat('owner', seedAccountIds.demo, true)).statusCode).toBe(200);
    expect(await chatPart('member2')).toEqual({ enabled: true, token: expect.any(String) });

    expect((await setChat('twoAccounts', seedAccountIds.second, true)).statusCode).toBe(200);
    const part = await chatPart('twoAccounts', seedAccountIds.second);
    expect(part).toEqual({ enabled: true, token: expect.any(String) });
    const client = await chat.connect(seedUserIds.twoAccounts, part.token!);
    // Described again with both accounts as teams now that both have chat on.
    expect(client.user?.teams).toEqual(expect.arrayContaining([seedAccountIds.demo, seedAccountIds.second]));
  });

  it('is not handed to a deactivated member: the bootstrap refuses them', async () => {
    const res = await service.bootstrap(identityOf('deactivated'));
    expect(res.statusCode).toBe(403);
    // Looks through the whole body as text, so a token in any field would fail the test.
    expect(JSON.stringify(res.json())).not.toContain('token');
  });

  it("describes the chat user with the user's chat accounts as teams", async () => {
    const { token } = await chatPart('twoAccounts', seedAccountIds.demo);
    const client = await chat.connect(seedUserIds.twoAccounts, token!);
    // Chat is off in the second account, so only the demo business counts.
    expect(client.user).toMatchObject({ name: 'Tom Twoaccounts', teams: [seedAccountIds.demo] });
    // Asks for one user who shares the demo team and one who doesn't. Only the first comes back,
    // which shows that the teams sent at bootstrap limit whom a chat user can find.
    const { users } = await client.queryUsers({
      id: { $in: [seedUserIds.member1, seedUserIds.proofMember] },
    });
    expect(users.map((u) => u.id)).toEqual([seedUserIds.member1]);
  });

  it('answers even when the chat stand-in is down', async () => {
    await chat.close();
    expect(await chatPart('member2')).toEqual({ enabled: true, token: expect.any(String) });
  });

  it("gives a token that reads only its own user's channels", async () => {
    const { token } = await chatPart('proofMember');
    const client = await chat.connect(seedUserIds.proofMember, token!);
    // The query is allowed but finds nothing, while opening the demo group by its id is refused
    // outright.
    expect(await client.queryChannels({ members: { $in: [seedUserIds.proofMember] } })).toEqual([]);
    await expect(client.channel(seedChannels.group.type, seedChannels.group.id).watch()).rejects.toThrow(
      /403|code 17/,
    );
  });
});

describe('chat access that ends with the membership', () => {
  const max = seedUserIds.member2;
  const group = `messaging:${seedChannels.group.id}`;

  /** What the held token still gets: a plain HTTP request and a fresh socket. */
  async function heldTokenAnswers(token: string) {
    const r = await fetch(`${chat.baseURL}/channels?api_key=${testApiKey}&user_id=${max}`, {
      method: 'POST',
      headers: { authorization: token, 'stream-auth-type': 'jwt', 'content-type': 'application/json' },
      body: JSON.stringify({ filter_conditions: { members: { $in: [max] } } }),
    });
    // A new client is used because the one under test already has its socket. Success and refusal
    // both become text, so a refused connection can be compared like the HTTP status instead of
    // failing the test.
    const socket = chat.newClient();
    const connected = await socket.connectUser({ id: max }, token).then(
      () => 'connected',
      (e: Error) => e.message,
    );
    return { status: r.status, body: (await r.json()) as object, connected };
  }

  const chatOff = () =>
    service.call(identityOf('owner'), 'PUT', '/account/settings/chat', {
      accountId: seedAccountIds.demo,
      body: { config: { enabled: false } },
    });
  // The ways to end access are functions, because the service they call exists only once
  // beforeEach has run.
  it.each([
    ['a manager deactivates him', () => service.call(identityOf('owner'), 'POST', `/user/${max}/deactivate`)],
    ['the business switches chat off', chatOff],
    ['he deletes his own user', () => service.call(identityOf('member2'), 'DELETE', '/user/me')],
  ])('ends when %s: his sockets close and his token is refused over HTTP and the socket', async (_n, end) => {
    const { token } = await chatPart('member2');
    const client = await chat.connect(max, token!);
    await client.channel('messaging', seedChannels.group.id).watch();
    // Shows that the token works before the change, so the 401 further down can only come from it.
    expect((await heldTokenAnswers(token!)).status).toBe(200);
    // The listener is attached before access ends; a close that came during that call would
    // otherwise be missed and the test would hang.
    const closed = new Promise<number>((resolve) =>
      client.wsConnection!.ws!.addEventListener('close', (e) => resolve(e.code)),
    );

    expect((await end()).statusCode).toBe(200);

    // 1000 is the code of a normal close, so any other code shows that the socket was ended for a
    // reason.
    expect(await closed).not.toBe(1000);
    const state = (await (await fetch(`${chat.baseURL}/__test/state`)).json()) as {
      connections: { userId: string; watching: string[] }[];
    };
    // This also covers the extra socket that the first heldTokenAnswers call opened and left open.
    expect(state.connections.filter((c) => c.userId === max)).toEqual([]);
    expect(await heldTokenAnswers(token!)).toEqual({
      status: 401,
      body: expect.objectContaining({ code: 40, StatusCode: 401, message: expect.any(String) }),
      connected: expect.stringContaining('"code":40'),
    });
    // The group's messages are not for him any more either.
    const read = await fetch(
      `${chat.baseURL}/channels/${group.replace(':', '/')}/query?api_key=${testApiKey}&user_id=${max}`,
      {
        method: 'POST',
        headers: { authorization: token!, 'stream-auth-type': 'jwt', 'content-type': 'application/json' },
        body: '{}',
      },
    );
    expect(read.status).toBe(401);
  });

  it("leaves his other team's chat alone, and comes back with a new token when he is active again", async () => {
    const tom = seedUserIds.twoAccounts;
    const setChat = (accountId: string, enabled: boolean) =>
      service.call(identityOf('twoAccounts'), 'PUT', '/account/settings/chat', {
        accountId,
        body: { config: { enabled } },
      });
    // Chat is off in the second account at the start, so it is switched on first to let Tom hold a
    // token for each account.
    expect((await setChat(seedAccountIds.second, true)).statusCode).toBe(200);
    const demoToken = (await chatPart('twoAccounts', seedAccountIds.demo)).token!;
    const secondToken = (await chatPart('twoAccounts', seedAccountIds.second)).token!;
    const inSecond = await chat.connect(tom, secondToken);
    // Sent by the demo business's owner, so only Tom's membership there ends.
    expect((await service.call(identityOf('owner'), 'POST', `/user/${tom}/deactivate`)).statusCode).toBe(200);
    await expect(chat.newClient().connectUser({ id: tom }, demoToken)).rejects.toThrow(/"code":40/);
    // The socket opened for the second account before the change is still up, and its token still
    // opens new ones.
    expect(inSecond.wsConnection?.isHealthy).toBe(true);
    expect((await chat.connect(tom, secondToken)).user?.id).toBe(tom);

    expect((await service.call(identityOf('owner'), 'POST', `/user/${tom}/activate`)).statusCode).toBe(200);
    // Access returns through a new bootstrap, which describes Tom with both teams again.
    const fresh = (await chatPart('twoAccounts', seedAccountIds.demo)).token!;
    expect((await chat.connect(tom, fresh)).user?.id).toBe(tom);
  });
});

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

  it('is not minted where the account has chat off', async () => {
    expect(await chatPart('twoAccounts', seedAccountIds.second)).toEqual({ enabled: false, token: null });
  });

  it('follows the chat switch of the account settings', async () => {
    const setChat = (owner: SeedUserKey, accountId: string, enabled: boolean) =>
      service.call(identityOf(owner), 'PUT', '/account/settings/chat', {
        accountId,
        body: { config: { enabled } },
      });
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
    expect(JSON.stringify(res.json())).not.toContain('token');
  });

  it("describes the chat user with the user's chat accounts as teams", async () => {
    const { token } = await chatPart('twoAccounts', seedAccountIds.demo);
    const client = await chat.connect(seedUserIds.twoAccounts, token!);
    // Chat is off in the second account, so only the demo business counts.
    expect(client.user).toMatchObject({ name: 'Tom Twoaccounts', teams: [seedAccountIds.demo] });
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
    expect(await client.queryChannels({ members: { $in: [seedUserIds.proofMember] } })).toEqual([]);
    await expect(client.channel(seedChannels.group.type, seedChannels.group.id).watch()).rejects.toThrow(/403|code 17/);
  });
});

import { seedAccountIds, seedUserIds } from '../service/seed';
import { seedChannels } from './chat_seed';
import { mintServerToken, mintUserToken } from './chat_token';
import WebSocket from 'ws';
import { nextEvent, startChat, testApiKey, testSecret, type RunningChat } from './chat_test_support';

const { member1: mia, member2: max } = seedUserIds;
let chat: RunningChat;

beforeEach(async () => {
  chat = await startChat();
});
afterEach(async () => {
  await chat.close();
});

function unsignedToken(userId: string): string {
  const part = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part({ user_id: userId })}.devtoken`;
}

describe('connecting', () => {
  it('answers the first health check with the own user and its unread totals', async () => {
    const client = await chat.connect(max);
    expect(client.user).toMatchObject({
      id: max,
      name: 'Max Member',
      total_unread_count: 1,
      unread_channels: 1,
      channel_mutes: [],
      mutes: [],
      devices: [],
    });
    expect(client.wsConnection?.connectionID).toEqual(expect.any(String));
  });

  it.each([
    ['an unsigned development token', () => Promise.resolve(unsignedToken(max)), /code 43/],
    [
      'a token signed with another secret',
      () => mintUserToken('another-secret', max, seedAccountIds.demo),
      /code 43/,
    ],
  ])('refuses %s on the WebSocket with an error frame', async (_name, token, code) => {
    const client = chat.newClient();
    await expect(client.connectUser({ id: max }, await token())).rejects.toThrow(code);
  });

  // The client itself will not send a token of another user, so these go over a plain socket.
  it.each([
    ["another user's token", () => mintUserToken(testSecret, mia, seedAccountIds.demo), 5],
    ['a server token', () => mintServerToken(testSecret), 5],
    ['an unsigned development token', () => Promise.resolve(unsignedToken(max)), 43],
  ])('answers a socket with %s by an error frame, then closes it', async (_name, token, code) => {
    const params = new URLSearchParams({
      json: JSON.stringify({ user_id: max, user_details: { id: max }, client_request_id: 'r1' }),
      api_key: testApiKey,
      authorization: await token(),
      'stream-auth-type': 'jwt',
    });
    const ws = new WebSocket(`${chat.baseURL.replace('http', 'ws')}/connect?${params}`);
    const frames: unknown[] = [];
    ws.onmessage = (e) => frames.push(JSON.parse(String(e.data)));
    const closed = await new Promise<number>((resolve) => (ws.onclose = (e) => resolve(e.code)));
    expect(frames).toEqual([{ error: { code, message: expect.any(String), StatusCode: 401 } }]);
    expect(closed).toBe(1000);
  });

  it('refuses an unknown api key on the WebSocket and over HTTP', async () => {
    const { StreamChat } = await import('stream-chat');
    const client = new StreamChat('not-the-key', { baseURL: chat.baseURL, allowServerSideConnect: true });
    client.logger = () => undefined;
    chat.clients.push(client);
    await expect(client.connectUser({ id: max }, await chat.token(max))).rejects.toThrow(/code 2\b/);
    const r = await fetch(`${chat.baseURL}/app?api_key=not-the-key&user_id=${max}`, {
      headers: { authorization: await chat.token(max), 'stream-auth-type': 'jwt' },
    });
    expect(r.status).toBe(401);
    expect(await r.json()).toMatchObject({ code: 2, StatusCode: 401, message: expect.any(String) });
  });

  it.each([
    ['no token', undefined, max],
    ['a forged token', unsignedToken(max), max],
    ["a token of another user than the query's", 'mia', max],
  ])('refuses HTTP with %s: 401 with the error body', async (_name, token, userId) => {
    const auth = token === 'mia' ? await chat.token(mia) : token;
    const r = await fetch(`${chat.baseURL}/app?api_key=${testApiKey}&user_id=${userId}`, {
      headers: { ...(auth ? { authorization: auth } : {}), 'stream-auth-type': 'jwt' },
    });
    expect(r.status).toBe(401);
    expect(await r.json()).toMatchObject({
      StatusCode: 401,
      code: expect.any(Number),
      message: expect.any(String),
    });
  });

  it('answers pings with a health check and lets a dropped connection recover its channels', async () => {
    const client = await chat.connect(max);
    const [channel] = await client.queryChannels(
      { cid: { $in: [`messaging:${seedChannels.group.id}`] } },
      {},
      { watch: true },
    );
    expect(channel).toBeDefined();
    const pong = nextEvent(client, 'health.check');
    client.wsConnection!.ws!.send(JSON.stringify([{ type: 'health.check', client_id: client.clientID }]));
    expect((await pong).connection_id).toBe(client.wsConnection!.connectionID);

    // The socket drops; the client reconnects and queries its loaded channels again.
    const firstId = client.wsConnection!.connectionID;
    const recovered = nextEvent(client, 'connection.recovered', 10_000);
    client.wsConnection!.ws!.close(4001, 'test drop');
    await recovered;
    expect(client.wsConnection!.connectionID).not.toBe(firstId);
    const sent = nextEvent(client, 'message.new');
    await fetch(`${chat.baseURL}/__test/act`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        as: mia,
        channel: `messaging:${seedChannels.group.id}`,
        action: 'message',
        text: 'still there?',
      }),
    });
    expect((await sent).message?.text).toBe('still there?');
  });
});

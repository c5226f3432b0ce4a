import { seedAccountIds, seedUserIds } from '../service/seed';
import { seedChannels } from './chat_seed';
import { mintServerToken, mintUserToken } from './chat_token';
import WebSocket from 'ws';
import { nextEvent, startChat, testApiKey, testNow, testSecret, type RunningChat } from './chat_test_support';

const { member1: mia, member2: max } = seedUserIds;
let chat: RunningChat;

beforeEach(async () => {
  chat = await startChat();
});
afterEach(async () => {
  await chat.close();
});

/**
 * Header and payload are well formed and name a real algorithm, but the third part is the literal
 * text "devtoken" instead of an HMAC. Decoding alone would accept it; checking the signature does
 * not.
 */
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

  // Each token is a function, so it is minted inside the test that uses it. The development token
  // is wrapped in a promise to give both rows the same type.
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
    // The query claims to be max in every row. The tokens of mia and of the server are signed with
    // the right secret, so they pass the signature check and fail on the user with code 5, while
    // the unsigned one stops earlier with 43.
    const params = new URLSearchParams({
      json: JSON.stringify({ user_id: max, user_details: { id: max }, client_request_id: 'r1' }),
      api_key: testApiKey,
      authorization: await token(),
      'stream-auth-type': 'jwt',
    });
    const ws = new WebSocket(`${chat.baseURL.replace('http', 'ws')}/connect?${params}`);
    const frames: unknown[] = [];
    ws.onmessage = (e) => frames.push(JSON.parse(String(e.data)));
    // Both handlers are set before the code first yields, so no frame is missed. Waiting for the
    // close before looking at the frames proves that exactly one was sent.
    const closed = await new Promise<number>((resolve) => (ws.onclose = (e) => resolve(e.code)));
    expect(frames).toEqual([{ error: { code, message: expect.any(String), StatusCode: 401 } }]);
    expect(closed).toBe(1000);
  });

  it('refuses an unknown api key on the WebSocket and over HTTP', async () => {
    const { StreamChat } = await import('stream-chat');
    const client = new StreamChat('not-the-key', { baseURL: chat.baseURL, allowServerSideConnect: true });
    client.logger = () => undefined;
    // This client is built by hand because it needs the wrong key, so it has to be added to the
    // list of clients by hand as well.
    chat.clients.push(client);
    // The token is valid, which leaves the key as the only cause. The word boundary keeps codes
    // such as 20 from matching.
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
    // The table is built while tests are collected, before beforeEach has set `chat`, so the row
    // carries the marker "mia" and the token is fetched here. An undefined token leaves the header
    // out altogether.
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
      { cid: { $in: [`${seedChannels.group.type}:${seedChannels.group.id}`] } },
      {},
      { watch: true },
    );
    expect(channel).toBeDefined();
    // The listener is registered before the ping goes out; otherwise a quick answer could arrive
    // unheard.
    const pong = nextEvent(client, 'health.check');
    client.wsConnection!.ws!.send(JSON.stringify([{ type: 'health.check', client_id: client.clientID }]));
    expect((await pong).connection_id).toBe(client.wsConnection!.connectionID);

    // The socket drops; the client reconnects and queries its loaded channels again.
    const firstId = client.wsConnection!.connectionID;
    const recovered = nextEvent(client, 'connection.recovered', 10_000);
    client.wsConnection!.ws!.close(4001, 'test drop');
    await recovered;
    // A different id shows that a new connection was opened. Its watching set starts empty, so the
    // message below arrives only if the client's repeated query made it a watcher again.
    expect(client.wsConnection!.connectionID).not.toBe(firstId);
    const sent = nextEvent(client, 'message.new');
    await fetch(`${chat.baseURL}/__test/act`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        as: mia,
        channel: `${seedChannels.group.type}:${seedChannels.group.id}`,
        action: 'message',
        text: 'still there?',
      }),
    });
    expect((await sent).message?.text).toBe('still there?');
  });
});

describe('the limits of a token and a socket', () => {
  const socketParams = async (token?: string) =>
    new URLSearchParams({
      json: JSON.stringify({ user_id: max, user_details: { id: max }, client_request_id: 'r1' }),
      api_key: testApiKey,
      authorization: token ?? (await chat.token(max)),
      'stream-auth-type': 'jwt',
    });
  /** A plain socket, with the frames it gets and its close code once closed. */
  async function openSocket(token?: string) {
    const ws = new WebSocket(`${chat.baseURL.replace('http', 'ws')}/connect?${await socketParams(token)}`);
    const frames: { type?: string; error?: { code: number } }[] = [];
    const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)));
    // Settles on the first frame or on the close, whichever comes first, so a socket closed
    // without a frame cannot hang the test. Later calls of resolve do nothing.
    const first = new Promise<void>((resolve) => {
      ws.on('message', (data) => {
        frames.push(JSON.parse(String(data)) as (typeof frames)[number]);
        resolve();
      });
      ws.on('close', () => resolve());
    });
    await first;
    // The close promise is handed over inside an object, so openSocket returns while the socket is
    // still open and the caller decides when to wait for the close.
    return { ws, frames, closed };
  }

  it('refuses a token past its expiry with code 40 over HTTP and the socket; a token provider brings a fresh one', async () => {
    // Minted as if 13 hours before the test clock, so the test depends on user tokens living no
    // longer than that.
    const lapsed = await mintUserToken(
      testSecret,
      max,
      seedAccountIds.demo,
      new Date(testNow.getTime() - 13 * 3_600_000),
    );
    const r = await fetch(`${chat.baseURL}/app?api_key=${testApiKey}&user_id=${max}`, {
      headers: { authorization: lapsed, 'stream-auth-type': 'jwt' },
    });
    expect(r.status).toBe(401);
    expect(await r.json()).toMatchObject({ code: 40, StatusCode: 401 });
    await expect(chat.newClient().connectUser({ id: max }, lapsed)).rejects.toThrow(/"code":40/);

    const asked: string[] = [];
    const client = chat.newClient();
    // The provider hands out the lapsed token first. Code 40 makes the client ask again, and the
    // two entries in `asked` show that it took exactly one retry.
    const tokens = [lapsed, await chat.token(max)];
    await client.connectUser({ id: max }, async () => {
      const t = tokens.shift()!;
      asked.push(t === lapsed ? 'lapsed' : 'fresh');
      return t;
    });
    expect(asked).toEqual(['lapsed', 'fresh']);
    expect(client.wsConnection?.isHealthy).toBe(true);
  });

  it('refuses a token without an expiry or a team', async () => {
    const { SignJWT } = await import('jose');
    const key = new TextEncoder().encode(testSecret);
    const sign = (claims: object) =>
      new SignJWT({ ...claims }).setProtectedHeader({ alg: 'HS256', typ: 'JWT' }).sign(key);
    // Both tokens carry a correct signature; the first lacks the expiry, the second the team. The
    // expiry is in whole seconds, as JWT requires, hence the division by 1000 and the rounding.
    for (const token of [
      await sign({ user_id: max, team: seedAccountIds.demo }),
      await sign({ user_id: max, exp: Math.floor(testNow.getTime() / 1000) + 3600 }),
    ]) {
      await expect(chat.newClient().connectUser({ id: max }, token)).rejects.toThrow(/"code":43/);
    }
  });

  it("closes a socket whose frame is larger than the protocol needs with the protocol's 1009", async () => {
    const { ws, frames, closed } = await openSocket();
    expect(frames[0]?.type).toBe('health.check');
    // The padding alone is 2,097,152 characters. The health check asserted above shows the socket
    // had been accepted, so the close comes from this frame.
    ws.send(JSON.stringify([{ type: 'health.check', pad: 'x'.repeat(2 * 1024 * 1024) }]));
    expect(await closed).toBe(1009);
  });

  it('takes up to 20 sockets of one user, then refuses the next with an error frame and 1008', async () => {
    const open = [];
    // Opened one after another, each waiting for its first frame, so all 20 are counted before the
    // 21st tries.
    for (let i = 0; i < 20; i++) open.push(await openSocket());
    expect(open.every((s) => s.frames[0]?.type === 'health.check')).toBe(true);
    const refused = await openSocket();
    expect(refused.frames).toEqual([{ error: { code: 9, message: expect.any(String), StatusCode: 429 } }]);
    expect(await refused.closed).toBe(1008);
    // One closed makes room again.
    open[0]!.ws.close();
    await open[0]!.closed;
    // The server may notice the close a little later than this side does, so the attempt is
    // repeated until one gets in. A refused attempt is closed by the server and takes up no place.
    await expect.poll(async () => (await openSocket()).frames[0]?.type).toBe('health.check');
    for (const s of open) s.ws.close();
  });
});

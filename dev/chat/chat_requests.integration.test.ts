/*
 * Runs the chat server on a local port and checks it through the real Stream client, plain fetch
 * calls and injected requests. A new server starts before each test and closes after it, so a test
 * may send, reset or inject failures without tidying up. The first group drives the /__test/
 * routes and watches what a connected client hears; the others check preflight answers and the
 * refusal of malformed requests. Paths and expected counts come from the seed, so changing seeded
 * messages or members can change results here.
 */
import { seedUserIds } from '../service/seed';
import { seedChannels, seedMessageIds } from './chat_seed';
import { nextEvent, startChat, testApiKey, type RunningChat } from './chat_test_support';

const { member1: mia, member2: max } = seedUserIds;
/**
 * A cid is the type and id joined by a colon, the form the act route splits again and the state
 * route lists.
 */
const directCid = `${seedChannels.direct.type}:${seedChannels.direct.id}`;
const groupPath = `/channels/${seedChannels.group.type}/${seedChannels.group.id}`;
let chat: RunningChat;

beforeEach(async () => {
  chat = await startChat();
});
afterEach(async () => {
  await chat.close();
});

/**
 * The presence of a body picks the method: testRoute('state') is a GET, while testRoute('reset', {
 * now }) is a JSON POST. It sends no token, since these routes are called without one.
 */
const testRoute = (path: string, body?: unknown) =>
  fetch(`${chat.baseURL}/__test/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

describe('the test routes', () => {
  it('act as a seeded user: a message, typing and a read reach the other device', async () => {
    const client = await chat.connect(max);
    await client.channel(seedChannels.direct.type, seedChannels.direct.id).watch();
    // The listener is set up before the action is sent. The other way round, the event could
    // arrive while nobody listens, and nextEvent would reject after its three seconds.
    const typing = nextEvent(client, 'typing.start');
    expect((await testRoute('act', { as: mia, channel: directCid, action: 'typing.start' })).status).toBe(
      200,
    );
    expect((await typing).user?.id).toBe(mia);
    const arrived = nextEvent(client, 'message.new');
    await testRoute('act', { as: mia, channel: directCid, action: 'message', text: 'On my way' });
    // Max starts with one unread message in the seeded direct chat, so this second one from Mia
    // brings his total to 2.
    expect(await arrived).toMatchObject({ message: { text: 'On my way' }, total_unread_count: 2 });
    const read = nextEvent(client, 'message.read');
    await testRoute('act', { as: mia, channel: directCid, action: 'read' });
    expect((await read).user?.id).toBe(mia);
    // Acting is bound by the same rules: nobody acts in a channel they are not in.
    const outsider = await testRoute('act', {
      as: seedUserIds.proofMember,
      channel: directCid,
      action: 'message',
      text: 'hi',
    });
    expect(outsider.status).toBe(403);
  });

  it('reset puts the seed back at the given now and fail-next fails a path the given times', async () => {
    const client = await chat.connect(mia);
    // This third message in the direct chat gives the reset something to remove; the count of 2
    // below shows that it is gone.
    await client.channel(seedChannels.direct.type, seedChannels.direct.id).sendMessage({ text: 'extra' });
    const at = '2027-01-31T05:30:00.000Z';
    expect(await (await testRoute('reset', { now: at })).json()).toMatchObject({ now: at });
    const state = (await (await testRoute('state')).json()) as {
      channels: { cid: string; messageCount: number; lastMessageAt: string }[];
    };
    const direct = state.channels.find((c) => c.cid === directCid)!;
    expect(direct.messageCount).toBe(2);
    // The seed dates the last direct message two hours before now, so a now of 05:30 gives 03:30.
    // This shows that the reset moves the whole history and not just the clock.
    expect(direct.lastMessageAt).toBe('2027-01-31T03:30:00.000Z');

    await testRoute('fail-next', { path: '/app', status: 503, times: 2 });
    // The reset closed the open sockets, so Mia connects again. Connecting uses another path than
    // /app and therefore uses up neither of the two failures.
    const again = await chat.connect(mia);
    await expect(again.getAppSettings()).rejects.toMatchObject({ status: 503 });
    await expect(again.getAppSettings()).rejects.toMatchObject({ status: 503 });
    // With times set to 2, the two calls above consumed the failures, and the third reaches the
    // real route again.
    expect((await again.getAppSettings()).app).toBeDefined();
  });
});

describe('requests from the browser', () => {
  it("allows the app's origin with the headers the client sends", async () => {
    const r = await fetch(`${chat.baseURL}/channels`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:4173',
        'access-control-request-method': 'POST',
        'access-control-request-headers':
          'authorization,stream-auth-type,x-stream-client,x-client-request-id,content-type',
      },
    });
    expect(r.status).toBe(204);
    expect(r.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
    // Header names are case-insensitive and the list may have spaces after its commas, so it is
    // lowercased and split before comparing. Further allowed headers would not fail the test.
    const allowed = r.headers.get('access-control-allow-headers')!.toLowerCase().split(/,\s*/);
    expect(allowed).toEqual(
      expect.arrayContaining([
        'authorization',
        'stream-auth-type',
        'x-stream-client',
        'x-client-request-id',
        'content-type',
      ]),
    );
    const foreign = await fetch(`${chat.baseURL}/channels`, {
      method: 'OPTIONS',
      headers: { origin: 'https://elsewhere.example', 'access-control-request-method': 'POST' },
    });
    // A missing header is what makes a browser block the foreign origin, so the test looks at that
    // and not at the status.
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('answers hostile bodies and queries with a 4xx and the error body, never a 500', async () => {
    const token = await chat.token(mia);
    // Each entry is valid JSON once stringified, even null and the bare string, so parsing
    // succeeds and it is the shape that a route has to cope with.
    const bodies: unknown[] = [
      null,
      [],
      'text',
      5,
      { message: 5 },
      { message: { text: ['x'] } },
      { filter_conditions: { $and: 5 } },
      { filter_conditions: { members: { $in: [{}] } }, sort: 'x' },
      { data: [] },
      { add_members: [5] },
      { event: 'x' },
      { reaction: { type: '<b>' } },
      { set: [] },
      { message_id: {} },
      { channel_cid: 5 },
      { id: {}, push_provider: 'x' },
    ];
    const routes: [string, string][] = [
      ['POST', '/channels'],
      ['POST', '/channels/messaging/query'],
      ['POST', `${groupPath}/query`],
      ['POST', groupPath],
      ['POST', `${groupPath}/message`],
      ['POST', `${groupPath}/event`],
      ['POST', `${groupPath}/read`],
      ['POST', `${groupPath}/unread`],
      ['POST', `${groupPath}/image`],
      ['POST', `/messages/${seedMessageIds.latest}`],
      ['PUT', `/messages/${seedMessageIds.latest}`],
      ['POST', `/messages/${seedMessageIds.latest}/reaction`],
      ['POST', `/messages/${seedMessageIds.latest}/reactions`],
      ['POST', '/moderation/mute/channel'],
      ['POST', '/devices'],
      ['POST', '/users'],
    ];
    // Each body goes to each route, 16 times 16 or 256 requests, all against the same server, so
    // anything an accepted request changes stays in place for the later ones.
    for (const [method, path] of routes) {
      for (const body of bodies) {
        const r = await chat.app.inject({
          method: method as 'POST',
          url: `${path}?api_key=${testApiKey}&user_id=${mia}`,
          headers: { authorization: token, 'stream-auth-type': 'jwt', 'content-type': 'application/json' },
          payload: JSON.stringify(body),
        });
        // A success is allowed as well, because a body aimed at one route may mean nothing wrong
        // to another. What must not happen is a 500, and any refusal has to carry the error body.
        // The method, path and body are the message that identifies a failing pair.
        expect(r.statusCode, `${method} ${path} ${JSON.stringify(body)}`).toBeGreaterThanOrEqual(200);
        expect(r.statusCode, `${method} ${path} ${JSON.stringify(body)}`).toBeLessThan(500);
        if (r.statusCode >= 400)
          expect(r.json()).toMatchObject({ code: expect.any(Number), StatusCode: r.statusCode });
      }
    }
    // Here the JSON travels in the query string, so broken JSON, a wrong operand, a list in place
    // of an object and an overlong value are each tried on both routes, with 400 as the one
    // accepted answer.
    for (const payload of [
      'not json',
      '{"filter_conditions": {"id": {"$autocomplete": 5}}}',
      '[]',
      'x'.repeat(30_000),
    ]) {
      for (const path of ['/search', '/users']) {
        const r = await chat.app.inject({
          method: 'GET',
          url: `${path}?api_key=${testApiKey}&user_id=${mia}&payload=${encodeURIComponent(payload)}`,
          headers: { authorization: token, 'stream-auth-type': 'jwt' },
        });
        expect(r.statusCode, `${path} ${payload.slice(0, 40)}`).toBe(400);
      }
    }
  });
});

describe('requests no client of ours sends', () => {
  // Writes the nesting as text, so deep(2) is "[[]]" and no deeply nested value has to be built or
  // stringified in the test.
  const deep = (levels: number) => '['.repeat(levels) + ']'.repeat(levels);
  const call = async (method: 'GET' | 'POST', url: string, payload?: string) => {
    const token = await chat.token(mia);
    // The search rows already carry a query string, so the key and user are appended with "&"
    // there and with "?" elsewhere.
    const sep = url.includes('?') ? '&' : '?';
    return chat.app.inject({
      method,
      url: `${url}${sep}api_key=${testApiKey}&user_id=${mia}`,
      headers: { authorization: token, 'stream-auth-type': 'jwt', 'content-type': 'application/json' },
      ...(payload === undefined ? {} : { payload }),
    });
  };
  // A limit of 1 forces a second page when more than one message matches. JSON.stringify drops an
  // undefined next, which makes search(undefined) the request for the first page.
  const search = (next: unknown) =>
    `/search?payload=${encodeURIComponent(
      JSON.stringify({ filter_conditions: { members: { $in: [mia] } }, query: 'e', limit: 1, next }),
    )}`;

  // The cursor rows hold values a loose number conversion would accept: in JavaScript an empty or
  // blank string converts to 0, and "01" converts to 1. The type "__proto__" is a name that a
  // lookup in a plain object would find by inheritance.
  it.each([
    [
      'an attachment nested 100,000 levels deep',
      'POST',
      `${groupPath}/message`,
      `{"message":{"text":"hi","attachments":[{"type":"file","x":${deep(100_000)}}]}}`,
    ],
    [
      'a search payload nested 5,000 levels deep',
      'GET',
      `/search?payload=${encodeURIComponent(`{"filter_conditions":{"$and":${deep(5000)}}}`)}`,
    ],
    [
      'a channel of type "__proto__"',
      'POST',
      '/channels/__proto__/query',
      `{"data":{"members":["${mia}","${seedUserIds.member2}"]}}`,
    ],
    ['a channel of type "livestream"', 'POST', '/channels/livestream/abc/query', '{}'],
    ['a channel of type "x"', 'POST', '/channels/x/abc/query', '{}'],
    ['an empty search cursor', 'GET', search('')],
    ['a search cursor of a blank', 'GET', search(Buffer.from(' ').toString('base64url'))],
    ['a search cursor of zero', 'GET', search(Buffer.from('0').toString('base64url'))],
    ['a search cursor of another encoding of 1', 'GET', search(Buffer.from('01').toString('base64url'))],
    ['a search cursor that is a number', 'GET', search(5)],
    ['bad percent-encoding in the path', 'GET', '/messages/%E0%A4%A?secret=query-text'],
    ['an id of 300 characters', 'GET', `/messages/${'m'.repeat(300)}?secret=query-text`],
    [
      'a channel id of 300 characters',
      'POST',
      `/channels/team/${'c'.repeat(300)}/query?secret=query-text`,
      '{}',
    ],
  ] as const)('refuses %s with 400 and the error body', async (_name, method, url, payload?: string) => {
    const r = await call(method, url, payload);
    expect(r.statusCode).toBe(400);
    // Comparing the key list as an array fixes the order of the fields as well as their names, and
    // fails on any extra field.
    expect(Object.keys(r.json())).toEqual(['code', 'message', 'StatusCode', 'duration', 'more_info']);
    expect(r.json()).toMatchObject({ code: 4, StatusCode: 400 });
    // Some rows put this text in the query string, so an error that echoed the requested URL would
    // be caught here.
    expect(r.body).not.toContain('query-text');
    // Fastify's own error codes begin with FST_, so this fails if a framework error reaches the
    // client in its original form.
    expect(r.body).not.toContain('FST_');
    const state = (await chat.app.inject({ method: 'GET', url: '/__test/state' })).json() as {
      channels: { type: string }[];
    };
    // A refusal must also leave nothing behind: had the channel been created before the 400, its
    // type would show up here.
    expect(state.channels.every((c) => ['team', 'messaging'].includes(c.type))).toBe(true);
  });

  // The counterpart to the refused cursors: strict checking must still accept the server's own
  // next value, and that value must lead to a different page.
  it('still takes the cursor it wrote', async () => {
    const first = (await call('GET', search(undefined))).json() as { next?: string; results: unknown[] };
    expect(first.results).toHaveLength(1);
    const second = await call('GET', search(first.next));
    expect(second.statusCode).toBe(200);
    expect(second.json().results).not.toEqual(first.results);
  });
});

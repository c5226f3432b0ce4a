// @vitest-environment node
import { isAxiosError, type AxiosError } from 'axios';
import { http, HttpResponse, delay } from 'msw';
import { setupServer } from 'msw/node';
import { createServer } from 'node:net';
import { createHttpClient } from './http_client';
import { commonHeaders } from './common_headers';
import { fixedSignInSession, type SignInSession } from '../dependency/sign_in_service';

const base = 'http://service.test';
const server = setupServer();
// Requests to this machine reach real sockets: a closed port is a real connection failure.
beforeAll(() =>
  server.listen({
    onUnhandledRequest: (req, print) => void (new URL(req.url).hostname === '127.0.0.1' || print.error()),
  }),
);
// Drops the handlers a test added with `server.use`, so that one row's answer cannot serve the
// next.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * Passing `undefined` as the session selects the default, nobody signed in, which lets a test set
 * only the time-out or the base URL.
 */
function client(
  session: () => Promise<SignInSession> = fixedSignInSession(undefined),
  timeoutMs = 0,
  baseUrl = base,
) {
  const shown = { errors: [] as string[], successes: [] as string[], went: [] as string[] };
  const http = createHttpClient({
    baseUrl,
    timeoutMs,
    headers: { 'X-Client-Name': 'tallora' },
    session,
    showError: (m) => shown.errors.push(m),
    showSuccess: (m) => shown.successes.push(m),
    go: (l) => shown.went.push(l),
  });
  return { http, shown };
}

/**
 * Port 0 makes the system pick a free port. The number is read while the server still listens,
 * because a closed server has no address, and it is handed out only once closing is complete, so
 * that a connection to it is refused.
 */
function closedPort(): Promise<number> {
  return new Promise((resolve) => {
    const s = createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number };
      s.close(() => resolve(port));
    });
  });
}

describe('error callback', () => {
  // A row holds the name, status, body, expected error texts and expected locations. A string at
  // `error.message` wins over the text for the status: 403 with 'Managers only' shows that, while
  // 403 without a body shows the fixed text. For `{ error: 'boom' }` there is no object to read a
  // message from, so 500 falls to the general text.
  it.each([
    [
      'deactivated user',
      403,
      { error: { code: 'user_deactivated', message: 'You were deactivated' } },
      [],
      ['/deactivated'],
    ],
    [
      '403 with a message',
      403,
      { error: { code: 'forbidden', message: 'Managers only' } },
      ['Managers only'],
      [],
    ],
    [
      '403 without a body',
      403,
      null,
      ['You are not authorized to perform this action. If the problem persists, please contact support.'],
      [],
    ],
    ['401 without a body', 401, null, ['Unauthorized. Please login again'], []],
    ['404 without a body', 404, null, ['Resource not found'], []],
    ['500 without a body', 500, null, ['Something went wrong, please try again.'], []],
    ['500 with a non-object error', 500, { error: 'boom' }, ['Something went wrong, please try again.'], []],
    [
      '422 with a message',
      422,
      { error: { code: 'invalid', message: 'Name is required' } },
      ['Name is required'],
      [],
    ],
  ])('%s', async (_, status, body, errors, went) => {
    server.use(
      http.get(`${base}/x`, () =>
        body === null ? new HttpResponse(null, { status }) : HttpResponse.json(body, { status }),
      ),
    );
    const { http: h, shown } = client();
    // The rejection becomes a plain value here. Had the request succeeded, the value would be an
    // answer without a `response` property, and the next check would fail.
    const failure = await h.get('/x').catch((e: unknown) => e);
    expect(failure).toMatchObject({ response: { status } });
    // Comparing the whole record also proves what did not happen: the deactivated user sees no
    // text, and the other rows go nowhere.
    expect(shown).toEqual({ errors, successes: [], went });
  });

  it('shows the connection text on a time-out even when the answer would carry a message', async () => {
    server.use(
      http.get(`${base}/slow`, async () => {
        // The 200 ms delay outlasts the 30 ms limit below, so the client gives up before this
        // message arrives.
        await delay(200);
        return HttpResponse.json({ error: { message: 'late' } }, { status: 500 });
      }),
    );
    const { http: h, shown } = client(undefined, 30);
    await expect(h.get('/slow')).rejects.toMatchObject({ code: 'ETIMEDOUT' });
    // ETIMEDOUT counts as a connection failure, which `httpFailureMessage` checks before it looks
    // at any body or status.
    expect(shown.errors).toEqual(['Connection failed, please try again.']);
  });

  it('shows the connection text when the connection fails', async () => {
    // With a time-out of 0 `idleTimeout` returns the transport unwrapped, so the failure comes
    // from the socket and not from a timer.
    const { http: h, shown } = client(undefined, 0, `http://127.0.0.1:${await closedPort()}`);
    await expect(h.get('/down')).rejects.toMatchObject({ code: 'ECONNREFUSED' });
    expect(shown.errors).toEqual(['Connection failed, please try again.']);
  });
});

describe('response callback', () => {
  // Only a string at `data.message` is shown. The number 3 and a message at the top level show
  // nothing, yet the request still succeeds with its body unchanged.
  it.each([
    [{ data: { message: 'Saved' } }, ['Saved']],
    [{ data: {} }, []],
    [{ data: { message: 3 } }, []],
    [{ message: 'top level is not shown' }, []],
  ])('answer %j shows %j', async (body, successes) => {
    server.use(http.get(`${base}/ok`, () => HttpResponse.json(body)));
    const { http: h, shown } = client();
    await expect(h.get('/ok')).resolves.toMatchObject({ data: body });
    expect(shown.successes).toEqual(successes);
  });
});

describe('request callback', () => {
  async function authorizationOf(session: () => Promise<SignInSession>) {
    // The starting value tells a handler that never ran apart from a request without the header,
    // for which `get` gives null.
    let seen: string | null = 'unset';
    server.use(
      http.get(`${base}/me`, ({ request }) => {
        seen = request.headers.get('authorization');
        return HttpResponse.json({ data: {} });
      }),
    );
    await client(session).http.get('/me');
    return seen;
  }

  it('signs requests with the access token while signed in', async () => {
    expect(await authorizationOf(fixedSignInSession({ accessToken: 'acc.tok', idToken: 'id.tok' }))).toBe(
      'Bearer acc.tok',
    );
  });

  it('sends no Authorization while nobody is signed in', async () => {
    expect(await authorizationOf(fixedSignInSession(undefined))).toBeNull();
  });

  it('fails the request when the session holds no usable tokens, and sends nothing', async () => {
    let sent = false;
    // The comma expression sets the flag and then answers, so a request that slipped out would be
    // noticed below instead of failing for lack of a handler.
    server.use(http.get(`${base}/me`, () => ((sent = true), HttpResponse.json({}))));
    const session = async (): Promise<SignInSession> => ({
      isSignedIn: true,
      userPoolTokens: { ok: false, error: new Error('refresh failed') },
    });
    // The session's own error reaches the caller: `onRequest` throws it before the transport is
    // called, and its message survives the way through `onError`.
    await expect(client(session).http.get('/me')).rejects.toThrow('refresh failed');
    expect(sent).toBe(false);
  });
});

describe('a failure leaving the HTTP layer', () => {
  it.each([
    ['a refusal', () => HttpResponse.json({ error: { message: 'No' } }, { status: 500 })],
    ['a dropped connection', () => HttpResponse.error()],
  ] as const)('%s holds neither the Authorization header nor the body', async (_, answer) => {
    // The two answers cover an error that carries a response and one that has none.
    server.use(http.post(`${base}/bootstrap`, answer));
    // Both tokens contain "secret", so a single pattern finds the access token from the header as
    // well as the ID token from the body.
    const session = fixedSignInSession({ accessToken: 'acc.secret', idToken: 'id.secret' });
    const failure: unknown = await client(session)
      .http.post('/bootstrap', { idToken: 'id.secret' })
      .catch((e: unknown) => e);
    expect(isAxiosError(failure)).toBe(true);
    // The JSON form of an axios error includes the request's config, which is where the headers
    // and the body would show up.
    const kept = JSON.stringify((failure as AxiosError).toJSON());
    expect(kept).not.toMatch(/authorization|secret/i);
    // The address must remain, which also shows that the check above did not pass merely because
    // the config was emptied.
    expect(kept).toContain('/bootstrap');
  });
});

describe('common headers', () => {
  const packageInfo = { version: '3.2.1', buildNumber: '321' };

  it('carries every header in order when all values are known', () => {
    const headers = commonHeaders({
      packageInfo,
      localeName: 'es-MX',
      env: 'production',
      timezone: 'America/Mexico_City',
      selectedAccountId: 'acc_7',
      always24hFormat: true,
      osVersion: '14',
    });
    // Entries are compared as a list because `toEqual` on two objects ignores the order of their
    // keys.
    expect(Object.entries(headers)).toEqual([
      ['X-Client-Name', 'tallora'],
      ['X-Client-Ver', '3.2.1'],
      ['X-Client-Build', '321'],
      ['X-Client-Platform', 'android'],
      ['X-Client-OS-Version', '14'],
      ['X-Client-Is-Web', '0'],
      ['X-Client-Env', 'production'],
      ['X-Timezone-IANA', 'America/Mexico_City'],
      ['Accept-Language', 'es-MX'],
      ['X-Account-Id', 'acc_7'],
      ['X-24h-Format', 'true'],
    ]);
  });

  it('leaves out the headers whose value is unknown', () => {
    const headers = commonHeaders({
      packageInfo,
      localeName: 'en-US',
      always24hFormat: false,
      osVersion: '14',
    });
    // With a single name in the list this fails as soon as that header exists. With several names
    // it would fail only if all of them were present, so further headers need checks of their own.
    expect(Object.keys(headers)).not.toEqual(expect.arrayContaining(['X-Client-Env']));
    expect(headers).not.toHaveProperty('X-Timezone-IANA');
    expect(headers).not.toHaveProperty('X-Account-Id');
    // `false` is a known value and is sent as text, unlike a value that is missing.
    expect(headers['X-24h-Format']).toBe('false');
  });
});

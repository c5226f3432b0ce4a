// @vitest-environment node
import axios, { type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { createHttpClient } from './http_client';
import {
  contentTooLargeCode,
  foreignOriginCode,
  idleTimeout,
  sameOriginOnly,
  sizeLimit,
} from './service_adapter';
import { fixedSignInSession } from '../dependency/sign_in_service';

/**
 * Called once the request has ended, so `body` holds everything that was sent.
 */
type Handler = (req: IncomingMessage, res: ServerResponse, body: string) => void;

const servers: Server[] = [];
afterEach(async () => {
  // Restores the real clock first, so that a test's fake timers do not carry over into the closing
  // below or the next test.
  vi.useRealTimers();
  // `splice(0)` empties the shared list while handing over its servers, so none is closed a second
  // time after a later test.
  await Promise.all(servers.splice(0).map((s) => new Promise((r) => s.close(r))));
});

/** A server on this machine; its origin differs from any other one by its port. */
function serve(handler: Handler): Promise<string> {
  return new Promise((resolve) => {
    const s = createServer((req, res) => {
      let body = '';
      req.on('data', (chunk: Buffer) => (body += chunk.toString()));
      req.on('end', () => handler(req, res, body));
    });
    servers.push(s);
    s.listen(0, '127.0.0.1', () => resolve(`http://127.0.0.1:${(s.address() as { port: number }).port}`));
  });
}

/**
 * Signed in by default, so that requests carry an Authorization header which would be visible if
 * it travelled to another origin.
 */
function client(baseUrl: string, timeoutMs = 0) {
  const shown = { errors: [] as string[], successes: [] as string[] };
  const http = createHttpClient({
    baseUrl,
    timeoutMs,
    headers: {},
    session: fixedSignInSession({ accessToken: 'acc.tok', idToken: 'id.tok' }),
    showError: (m) => shown.errors.push(m),
    showSuccess: (m) => shown.successes.push(m),
  });
  return { http, shown };
}

const json = (res: ServerResponse, status: number, body: unknown) => {
  res.writeHead(status, { 'content-type': 'application/json' });
  res.end(JSON.stringify(body));
};

describe('answers from the service origin only', () => {
  // On 307 a client repeats the POST with its body, while on 302 it commonly turns it into a GET
  // without one. Neither form may reach the other server.
  it.each([307, 302])('does not follow a %i redirect to another origin with the ID token', async (status) => {
    const reached: string[] = [];
    const elsewhere = await serve((req, res, body) => {
      reached.push(`${req.method} ${body} ${req.headers.authorization ?? ''}`);
      json(res, 200, { data: { message: 'Welcome' } });
    });
    const service = await serve((_req, res) => {
      res.writeHead(status, { location: `${elsewhere}/bootstrap` });
      res.end();
    });
    const { http, shown } = client(service);
    // The refusal is thrown inside `beforeRedirect` and comes back wrapped by the transport.
    // `sameOriginOnly` unwraps it through `cause.cause`, without which this code would not be seen
    // here.
    await expect(http.post('/bootstrap', { id_token: 'id.tok' })).rejects.toMatchObject({
      code: foreignOriginCode,
    });
    // An empty list shows that the redirect was refused before a second request was made, not
    // after its answer came back.
    expect(reached).toEqual([]);
    expect(shown).toEqual({ errors: ['Something went wrong, please try again.'], successes: [] });
  });

  it('follows a redirect within the service', async () => {
    const service = await serve((req, res) => {
      // The location is relative and so stays on the same origin. The answer names the path that
      // was asked for, which proves that the second hop took place.
      if (req.url === '/old') {
        res.writeHead(307, { location: '/new' });
        res.end();
      } else json(res, 200, { data: { path: req.url } });
    });
    await expect(client(service).http.get('/old')).resolves.toMatchObject({
      data: { data: { path: '/new' } },
    });
  });

  // The browser's transport follows redirects on its own; only the final address tells.
  const answered =
    (responseURL: string, status = 200): AxiosAdapter =>
    async (config) => {
      // `finalUrl` reads `request.responseURL` first, so this one field decides which origin the
      // answer is taken to come from.
      const response = {
        data: { data: { message: 'from elsewhere' } },
        status,
        statusText: '',
        headers: {},
        config,
        request: { responseURL },
      } as AxiosResponse;
      // A failing status is thrown together with its response, because `sameOriginOnly` checks the
      // origin of a failure only when the error has one.
      if (status >= 400)
        throw new axios.AxiosError('failed', 'ERR_BAD_REQUEST', config, response.request, response);
      return response;
    };

  // A foreign 403 loses its own code, so its body is not read as the service's message. The same
  // 403 from the service's origin keeps ERR_BAD_REQUEST.
  it.each([
    ['an answer', 200, 'https://elsewhere.test/bootstrap', foreignOriginCode],
    ['a failure', 403, 'https://elsewhere.test/bootstrap', foreignOriginCode],
    ['a same-origin failure', 403, 'https://api.tallora.test/bootstrap', 'ERR_BAD_REQUEST'],
  ])('reads %s whose final address is %s as %s', async (_, status, url, code) => {
    const http = axios.create({
      baseURL: 'https://api.tallora.test/',
      adapter: sameOriginOnly(answered(url, status), 'https://api.tallora.test/'),
    });
    await expect(http.get('/bootstrap')).rejects.toMatchObject({ code });
  });

  it('passes an answer of the service itself', async () => {
    const http = axios.create({
      baseURL: 'https://api.tallora.test/',
      adapter: sameOriginOnly(answered('https://api.tallora.test/bootstrap'), 'https://api.tallora.test/'),
    });
    await expect(http.get('/bootstrap')).resolves.toMatchObject({ status: 200 });
  });
});

describe('the time-out counts silence only', () => {
  /** A transport that reports progress every `everyMs` for `forMs`, then answers. */
  const progressing =
    (kind: 'onUploadProgress' | 'onDownloadProgress', everyMs: number, forMs: number): AxiosAdapter =>
    (config: InternalAxiosRequestConfig) =>
      new Promise((resolve, reject) => {
        let elapsed = 0;
        const tick = setInterval(() => {
          elapsed += everyMs;
          // `idleTimeout` has replaced this listener with one that restarts its timer before
          // calling the listener given by the test.
          config[kind]?.({ loaded: elapsed, bytes: 1, lengthComputable: false });
          if (elapsed >= forMs) {
            clearInterval(tick);
            resolve({ data: 'done', status: 200, statusText: '', headers: {}, config });
          }
        }, everyMs);
        // `idleTimeout` only aborts the signal and then waits for the transport to settle. Without
        // this rejection a timed-out or cancelled request would stay pending for ever.
        config.signal?.addEventListener?.('abort', () => {
          clearInterval(tick);
          reject(new axios.CanceledError('aborted', config));
        });
      });

  it.each(['onUploadProgress', 'onDownloadProgress'] as const)(
    'lets a two-minute transfer with steady %s finish',
    async (kind) => {
      vi.useFakeTimers();
      const seen: number[] = [];
      // Progress every 5 s stays within the 30 s limit, so the transfer may last four times as
      // long as that limit.
      const http = axios.create({ adapter: idleTimeout(progressing(kind, 5_000, 120_000), 30_000) });
      const done = http.get('/upload', { [kind]: (e: { loaded: number }) => seen.push(e.loaded) });
      await vi.advanceTimersByTimeAsync(120_000);
      await expect(done).resolves.toMatchObject({ data: 'done' });
      // 120,000 ms at one report every 5,000 ms gives 24 events, all passed on to the caller's
      // listener through the wrapper.
      expect(seen).toHaveLength(24);
    },
  );

  it('fails after 30 s without progress, and not before', async () => {
    vi.useFakeTimers();
    // The first progress would come after 40 s, so nothing restarts the timer before its 30 s are
    // over.
    const http = axios.create({
      adapter: idleTimeout(progressing('onDownloadProgress', 40_000, 80_000), 30_000),
    });
    const done = http.get('/stuck');
    const settled = vi.fn();
    // Handling both outcomes now also keeps the rejection from being unhandled while the clock is
    // advanced.
    done.then(settled, settled);
    await vi.advanceTimersByTimeAsync(29_999);
    expect(settled).not.toHaveBeenCalled();
    // 29,999 ms and this last one make exactly the 30,000 ms limit.
    await vi.advanceTimersByTimeAsync(1);
    await expect(done).rejects.toMatchObject({ code: 'ETIMEDOUT' });
  });

  it('still honours the caller cancelling', async () => {
    const controller = new AbortController();
    const http = axios.create({
      adapter: idleTimeout(progressing('onDownloadProgress', 10, 10_000), 30_000),
    });
    const done = http.get('/x', { signal: controller.signal });
    // `idleTimeout` gives the transport its own signal and forwards the caller's abort to it.
    // `timedOut` stays false, so the cancellation is not reported as a time-out.
    controller.abort();
    await expect(done).rejects.toMatchObject({ code: 'ERR_CANCELED' });
  });
});

describe('a connection cut while the answer arrives', () => {
  it.each([
    ['after the headers', (res: ServerResponse) => res.flushHeaders()],
    ['in the middle of the body', (res: ServerResponse) => res.write('{"data": {"message": "Sav')],
  ])('shows the connection text when it is cut %s', async (_, start) => {
    const service = await serve((req, res) => {
      // The announced 4,096 bytes never arrive in full, so the client cannot take the cut answer
      // for a complete one.
      res.writeHead(200, { 'content-type': 'application/json', 'content-length': '4096' });
      start(res);
      // The short wait gives the head time to arrive, so that the connection breaks during the
      // answer and not before it.
      setTimeout(() => req.socket.destroy(), 30);
    });
    const { http, shown } = client(service);
    await expect(http.get('/x')).rejects.toBeInstanceOf(axios.AxiosError);
    // The half-received "Sav" must not be shown as a success, and the known status 200 must not
    // hide the lost connection.
    expect(shown).toEqual({ errors: ['Connection failed, please try again.'], successes: [] });
  });
});

describe('an answer over the size limit', () => {
  // With a limit of 1,000, the first row is refused on its total of 2,000 although only 10 bytes
  // have arrived. The second has no total, so the 1,500 bytes already loaded decide.
  it.each([
    ['its announced length', { loaded: 10, total: 2_000 }],
    ['what has arrived', { loaded: 1_500 }],
  ])('is refused by %s while it arrives, and its transfer stopped', async (_, progress) => {
    let aborted = false;
    const transport: AxiosAdapter = (config) =>
      new Promise((_, reject) => {
        // This must be registered before the progress call below: `sizeLimit` aborts within that
        // call, and a listener added later would miss the event and leave the promise pending.
        config.signal?.addEventListener?.('abort', () => {
          aborted = true;
          reject(new axios.CanceledError('aborted', config));
        });
        config.onDownloadProgress?.({ bytes: progress.loaded, lengthComputable: true, ...progress });
      });
    const http = axios.create({ adapter: sizeLimit(transport) });
    await expect(http.get('/file', { maxContentLength: 1_000 })).rejects.toMatchObject({
      code: contentTooLargeCode,
    });
    expect(aborted).toBe(true);
  });

  it('is refused by the configured client with its own text, and one within it is taken', async () => {
    // 4,000 one-byte characters exceed the first limit of 1,000 and fit within the second of
    // 5,000.
    const service = await serve((_req, res) => res.end('x'.repeat(4_000)));
    const { http, shown } = client(service);
    await expect(http.get('/big', { maxContentLength: 1_000 })).rejects.toMatchObject({
      code: contentTooLargeCode,
    });
    // The text follows from the error's code, which `httpFailureMessage` checks before the status
    // or the body.
    expect(shown.errors).toEqual(['The file is too large to download.']);
    await expect(http.get('/big', { maxContentLength: 5_000 })).resolves.toMatchObject({ status: 200 });
  });
});

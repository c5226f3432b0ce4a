/*
 * Runs the configured client over real sockets against two servers on this machine, whose origins
 * differ only by port. `/moved` on the first redirects to the second, `/silent` never finishes its
 * answer, and other addresses send text slowly in pieces. Tests get a new client from `client`,
 * whose callbacks write the shown messages into arrays for comparison.
 */
import { createServer, type Server } from 'node:http';
import { createHttpClient } from './http_client';
import { fixedSignInSession } from '../dependency/sign_in_service';

// The browser's transport (jsdom's XMLHttpRequest) against a server on this machine.
let server: Server;
let other: Server;
let base = '';
let elsewhere = '';
const reachedElsewhere: string[] = [];
beforeAll(async () => {
  other = createServer((req, res) => {
    // Requests are recorded whatever their method, so a preflight would add a second entry and
    // break the exact comparison in the redirect test.
    reachedElsewhere.push(req.url ?? '');
    res.setHeader('access-control-allow-origin', '*');
    res.setHeader('access-control-allow-headers', '*');
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end(JSON.stringify({ data: { message: 'Welcome from elsewhere' } }));
  });
  await new Promise<void>((r) => other.listen(0, '127.0.0.1', () => r()));
  elsewhere = `http://127.0.0.1:${(other.address() as { port: number }).port}`;
  server = createServer((req, res) => {
    res.setHeader('access-control-allow-origin', '*');
    res.setHeader('access-control-allow-headers', '*');
    // A preflight is answered before any route is looked at; otherwise one for `/silent` would
    // stay open too.
    if (req.method === 'OPTIONS') return void res.end();
    if (req.url === '/moved') {
      res.writeHead(302, { location: `${elsewhere}/bootstrap` });
      return void res.end();
    }
    res.writeHead(200, { 'content-type': 'text/plain' });
    // Neither `write` nor `end` is called, so nothing restarts the client's idle timer.
    if (req.url === '/silent') return;
    let sent = 0;
    const tick = setInterval(() => {
      res.write('x'.repeat(64));
      if (++sent === 10) {
        clearInterval(tick);
        res.end();
      }
    }, 100);
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  base = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
});
afterAll(async () => {
  await new Promise((r) => server.close(r));
  await new Promise((r) => other.close(r));
});

function client(timeoutMs = 0) {
  const shown = { errors: [] as string[], successes: [] as string[] };
  const http = createHttpClient({
    baseUrl: base,
    timeoutMs,
    headers: {},
    session: fixedSignInSession(undefined),
    showError: (m) => shown.errors.push(m),
    showSuccess: (m) => shown.successes.push(m),
  });
  return { http, shown };
}

it('does not take an answer the browser fetched from another origin after a redirect', async () => {
  const { http, shown } = client();
  await expect(http.get('/moved')).rejects.toMatchObject({ code: 'ERR_FOREIGN_ORIGIN' });
  expect(reachedElsewhere).toEqual(['/bootstrap']);
  expect(shown).toEqual({ errors: ['Something went wrong, please try again.'], successes: [] });
});

it('lets a download that keeps arriving run past the time-out, and cuts a silent one', async () => {
  const { http, shown } = client(400);
  // Ten pieces of 64 characters make 640 and take about 1,000 ms. That is well past the 400 ms
  // limit, but each gap is only about 100 ms and every arrival restarts the timer.
  await expect(http.get('/slow', { responseType: 'text' })).resolves.toMatchObject({ data: 'x'.repeat(640) });
  await expect(http.get('/silent')).rejects.toMatchObject({ code: 'ETIMEDOUT' });
  expect(shown.errors).toEqual(['Connection failed, please try again.']);
});

// @vitest-environment node
import axios from 'axios';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { ModelReadError } from '../../foundation/model/json_model';
import { ApiClient } from '../api_client';

const base = 'http://service.test';
/**
 * The server starts without handlers, so a test has to call `record` before its first request;
 * with 'error' below, a request that nothing handles fails instead of reaching the network.
 */
const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Removes the handlers a test added, so its canned answer cannot serve the next test.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const api = () => new ApiClient(axios.create({ baseURL: base }));

/**
 * The query is kept as a list of pairs, so that the order of keys and empty values can be compared
 * too.
 */
type Seen = { method: string; path: string; query: [string, string][]; text: string; form?: FormData };

/**
 * The answer is a function because the body of a Response can be read just once; each request gets
 * a fresh one.
 */
function record(answer: () => Response): Seen[] {
  const seen: Seen[] = [];
  server.use(
    http.all(`${base}/*`, async ({ request }) => {
      const url = new URL(request.url);
      // The body is read in one of two ways: a multipart upload is parsed into `form` and leaves
      // `text` empty, while other requests fill `text`.
      const isForm = request.headers.get('content-type')?.startsWith('multipart/form-data') ?? false;
      seen.push({
        method: request.method,
        path: url.pathname,
        query: [...url.searchParams.entries()],
        text: isForm ? '' : await request.clone().text(),
        form: isForm ? await request.formData() : undefined,
      });
      return answer();
    }),
  );
  // The array is returned empty and filled as requests arrive, so it has to be inspected after the
  // call under test was awaited.
  return seen;
}

const home = { welcome: { businessName: 'Tallora Demo Co' }, heroCards: [], member: {} };
const page = { entries: [], cursor: 'c2' };

describe('home and timeline endpoints', () => {
  it('reads the home from "data" and fails on a null payload', async () => {
    record(() => HttpResponse.json({ data: home }));
    await expect(api().getHomeContent()).resolves.toMatchObject({
      welcome: { businessName: 'Tallora Demo Co' },
    });
    // Drops the first handler, leaving the null answer as the one that is registered.
    server.resetHandlers();
    record(() => HttpResponse.json({ data: null }));
    await expect(api().getHomeContent()).rejects.toBeInstanceOf(ModelReadError);
  });

  it('concludes a card with its id encoded and hands back the raw answer; posts the upgrade card reading nothing', async () => {
    // The body is deliberately no JSON: both calls must succeed without decoding it, while a
    // method that reads "data" would reject.
    const seen = record(() => new HttpResponse('not json', { status: 200 }));
    const raw = await api().concludeHomeHeroCard('a/b', { action: 'dismissed' });
    expect(raw.status).toBe(200);
    await api().insertAppUpgradeCard({ appVersion: '2.4.0' });
    // The slash in 'a/b' arrives as "%2F" and so stays inside one segment, and the action
    // 'dismissed' is written as "DISMISSED".
    expect(seen.map((s) => [s.method, s.path, s.text])).toEqual([
      ['POST', '/home/hero_card/a%2Fb/conclude', '{"action":"DISMISSED"}'],
      ['POST', '/home/hero_card/app_upgrade', '{"appVersion":"2.4.0"}'],
    ]);
  });

  it.each([
    [
      'the team without filters or cursor',
      (a: ApiClient) => a.getTeamTimeline(undefined, [], []),
      '/timeline/team',
      [
        ['user_ids', ''],
        ['types', ''],
      ],
    ],
    [
      'the team with a cursor and filters in their order',
      (a: ApiClient) => a.getTeamTimeline('c1', ['u2', 'u1'], ['SHIFT_CLOCK_IN', 'SHIFT_CLOCK_OUT']),
      '/timeline/team',
      [
        ['after', 'c1'],
        ['user_ids', 'u2,u1'],
        ['types', 'SHIFT_CLOCK_IN,SHIFT_CLOCK_OUT'],
      ],
    ],
    [
      'the member without filters',
      (a: ApiClient) => a.getMemberTimeline(undefined, []),
      '/timeline/member',
      [['types', '']],
    ],
    [
      'the member with a cursor',
      (a: ApiClient) => a.getMemberTimeline('c9', ['TIMESHEET_EXPORT']),
      '/timeline/member',
      [
        ['after', 'c9'],
        ['types', 'TIMESHEET_EXPORT'],
      ],
    ],
  ] as const)('asks for %s', async (_, call, path, query) => {
    const seen = record(() => HttpResponse.json({ data: page }));
    await expect(call(api())).resolves.toEqual({ entries: [], cursor: 'c2' });
    // An undefined cursor leaves no "after" key, whereas an empty list still yields a key with an
    // empty value: `(undefined, [], [])` gives user_ids='' and types=''. Filters keep the caller's
    // order, so 'u2' stays before 'u1'.
    expect(seen[0]).toMatchObject({ method: 'GET', path, query });
  });

  it('uploads the team logo as the form field "file" under the given name', async () => {
    const seen = record(() => HttpResponse.json({ data: { message: 'Logo updated' } }));
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
    await expect(api().uploadTeamLogoPicture('logo.png', png)).resolves.toEqual({ message: 'Logo updated' });
    // The non-null assertions hold because the upload was awaited and went out as multipart, which
    // makes `record` fill `form`.
    const file = seen[0]!.form!.get('file') as File;
    expect(seen[0]).toMatchObject({ method: 'POST', path: '/account/settings/team_logo' });
    expect(file.name).toBe('logo.png');
    // Compares the content byte by byte, which shows that the picture is not re-encoded as text on
    // its way.
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(png);
  });
});

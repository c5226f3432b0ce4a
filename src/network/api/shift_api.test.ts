// @vitest-environment node
import axios from 'axios';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { ApiClient } from '../api_client';

const base = 'http://service.test';
const server = setupServer();
// A request that no handler matches is an error, so a call to a wrong host cannot pass unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Removes the handlers a test added through record, so the next test starts with none.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const api = () => new ApiClient(axios.create({ baseURL: base }));

const page = { shifts: [], after: null, zeroDisplay: '0h' };
const requests = { requests: [] };
const simple = { message: 'Done' };

type Seen = { method: string; path: string; search: string; text: string };

/**
 * Answers every request under the base with the same data inside the envelope and notes what was
 * sent. The returned array is filled as requests arrive, so it has to be read after the call has
 * been awaited.
 */
function record(data: unknown): Seen[] {
  const seen: Seen[] = [];
  server.use(
    http.all(`${base}/*`, async ({ request }) => {
      const url = new URL(request.url);
      seen.push({
        method: request.method,
        path: url.pathname,
        search: url.search,
        text: await request.text(),
      });
      return HttpResponse.json({ data });
    }),
  );
  return seen;
}

describe('shift endpoints', () => {
  // The cursor 'c 2' arrives as c+2 because a space in a query is written as a plus, while the
  // slash in 'u/1' becomes %2F and stays inside one path part. Without a cursor there is no query
  // at all.
  it.each([
    ['own shifts, first page', (a: ApiClient) => a.getMyShifts(), 'GET', '/shift/user', ''],
    ['own shifts, next page', (a: ApiClient) => a.getMyShifts('c 2'), 'GET', '/shift/user', '?after=c+2'],
    ['a member, first page', (a: ApiClient) => a.getUserShifts('u1'), 'GET', '/shift/user/u1', ''],
    [
      'a member, next page',
      (a: ApiClient) => a.getUserShifts('u/1', 'c'),
      'GET',
      '/shift/user/u%2F1',
      '?after=c',
    ],
  ])('pages shifts: %s', async (_name, call, method, path, search) => {
    const seen = record(page);
    // The null cursor of the answer is expected to be gone from the model, which is how a last
    // page looks to the caller.
    await expect(call(api())).resolves.toEqual({ shifts: [], zeroDisplay: '0h' });
    expect(seen).toEqual([{ method, path, search, text: '' }]);
  });

  // The ids with a slash and a question mark check the encoding; unencoded, r?1 would cut the path
  // short and start a query.
  it.each([
    ['deleteShift', (a: ApiClient) => a.deleteShift('s/1'), 'DELETE', '/shift/s%2F1'],
    ['cancel', (a: ApiClient) => a.cancelShiftChangeRequest('r1'), 'POST', '/shift/request/r1/cancel'],
    ['approve', (a: ApiClient) => a.approveShiftChangeRequest('r1'), 'POST', '/shift/request/r1/approve'],
    ['reject', (a: ApiClient) => a.rejectShiftChangeRequest('r?1'), 'POST', '/shift/request/r%3F1/reject'],
  ])('%s sends no body and reads the simple answer', async (_name, call, method, path) => {
    const seen = record(simple);
    await expect(call(api())).resolves.toEqual(simple);
    expect(seen).toEqual([{ method, path, search: '', text: '' }]);
  });

  it.each([
    ['the account', (a: ApiClient) => a.getShiftUpdateRequests(), '/shift/requests'],
    ['the member', (a: ApiClient) => a.getUserShiftUpdateRequests(), '/shift/requests/user'],
  ])('lists the change requests of %s', async (_name, call, path) => {
    const seen = record(requests);
    await expect(call(api())).resolves.toEqual(requests);
    expect(seen.map((s) => s.path)).toEqual([path]);
  });

  // Both calls take the same request object, so the raw bodies must match character for character;
  // only method and path differ.
  it('sends an edit as a direct update or as a change request with the same body', async () => {
    const seen = record(simple);
    const at = new Date(Date.UTC(2025, 0, 5, 9));
    // An edit lists its breaks and jobs as separate creations, updates and deletions; three empty
    // lists mean no change.
    const empty = { create: [], update: [], delete: [] };
    const request = { startedAt: at, endedAt: at, breaks: empty, jobEntries: empty };
    await api().updateShiftDetails('s1', request);
    await api().requestShiftChange('s1', request);
    expect(seen.map((s) => `${s.method} ${s.path}`)).toEqual(['PATCH /shift/s1', 'POST /shift/request/s1']);
    expect(seen[0]?.text).toBe(seen[1]?.text);
    expect(JSON.parse(seen[0]!.text).startedAt).toBe('2025-01-05T09:00:00.000Z');
  });

  it('creates a shift and succeeds on any 2xx body', async () => {
    const seen: string[] = [];
    server.use(
      http.post(`${base}/shift`, () => {
        seen.push('POST /shift');
        // A 204 has no body, so the call would fail here if it tried to read an envelope.
        return new HttpResponse(null, { status: 204 });
      }),
    );
    const at = new Date(Date.UTC(2025, 0, 5, 9));
    await expect(
      api().createShift({
        userIds: ['u1'],
        startedAt: at,
        endedAt: at,
        dayOffsets: [],
        breaks: [],
        jobs: [],
      }),
    ).resolves.toBeUndefined();
    expect(seen).toEqual(['POST /shift']);
  });

  it('fails the details read on a null payload', async () => {
    // The envelope is there but its data is null, and a details read has to reject instead of
    // returning an empty model.
    record(null);
    await expect(api().getShiftDetails('s1')).rejects.toThrow(/data/);
  });
});

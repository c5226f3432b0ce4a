// @vitest-environment node
import axios from 'axios';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { ModelReadError } from '../../foundation/model/json_model';
import { ApiClient } from '../api_client';
import type { AddTimeOffBody } from '../time_off/add_time_off_body';
import { ApiArgumentError } from './api_conventions';

const base = 'http://service.test';
const server = setupServer();
// A request that no handler matches makes the test fail instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Drops the handlers that record added, so one test's canned answer cannot serve the next.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * Builds a new client on each use, so tests share no client state. The base URL must be the one
 * that record listens on.
 */
const api = () => new ApiClient(axios.create({ baseURL: base }));

/**
 * One request as it went over the wire: the path still percent-encoded, the search with its
 * leading "?" or empty, the body as raw text.
 */
type Seen = { method: string; path: string; search: string; text: string };

/**
 * Answers any method and path under the base with the given data, wrapped in the `data` envelope
 * the client unwraps. The returned array is empty at first and fills as requests arrive, so read
 * it only after awaiting the call.
 */
function record(data: unknown): Seen[] {
  const seen: Seen[] = [];
  server.use(
    http.all(`${base}/*`, async ({ request }) => {
      const url = new URL(request.url);
      // The body is read before the push and the push comes before the answer, so once a call has
      // resolved its request is already in the list.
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

/**
 * An entry as the service writes it, with upper-case codes such as PENDING and MULTI_DAY. The
 * client's model uses pending and multiDay, which lets the tests tell a converted entry from a raw
 * one.
 */
const entry = {
  id: 't1',
  userId: 'u1',
  reasonLabel: 'Vacation',
  allDayRange: { startAt: 'Mar 5, 2025', endAt: 'Mar 7, 2025' },
  partialDayRange: null,
  requestMsg: '',
  userName: 'Ann Bell',
  userAvatar: { inits: 'AB', pic: null },
  modeLabel: 'Multi-day',
  statusLabel: 'Pending',
  approvalStatus: 'PENDING',
  requestMode: 'MULTI_DAY',
};
/**
 * Has the same shape on the wire and in the model, so it can serve as answer, argument and
 * expected result at once.
 */
const reasons = { reasons: [{ id: 'r1', name: 'Vacation', isPaid: true }] };

const days = { startDate: { y: 2025, m: 3, d: 5 }, endDate: { y: 2025, m: 3, d: 7 } };
/**
 * A range over midnight: from 22:00 on March 5 to 06:00 the next day is eight hours, and nights: 1
 * marks the one midnight crossed. Without it the end would seem to come before the start.
 */
const hours = {
  date: { y: 2025, m: 3, d: 5 },
  startTime: { h: 22, m: 0 },
  endTime: { h: 6, m: 0 },
  nights: 1,
};
/**
 * Overrides are spread last, so an explicit undefined replaces the default. The refusal cases use
 * this to take a range away.
 */
const multiDay = (o: Partial<AddTimeOffBody> = {}): AddTimeOffBody => ({
  reasonId: 'r1',
  requestMode: 'multiDay',
  multiDayRange: days,
  ...o,
});
const exactTime = (o: Partial<AddTimeOffBody> = {}): AddTimeOffBody => ({
  reasonId: 'r1',
  requestMode: 'exactTime',
  partialDayRange: hours,
  ...o,
});

describe('time-off endpoints', () => {
  // The expected search strings pin what is left out: a null or absent cursor and an absent
  // direction add no parameter at all. They also pin the encoding, as the cursor "c 2" becomes
  // after=c+2 while the id "u/1" becomes u%2F1 in the path.
  it.each([
    ['own, no cursor nor direction', (a: ApiClient) => a.getMyTimeOffRequests(), '/time_off/user', ''],
    [
      'own, first page forward',
      (a: ApiClient) => a.getMyTimeOffRequests(null, 'forward'),
      '/time_off/user',
      '?direction=forward',
    ],
    [
      'team, next page backward',
      (a: ApiClient) => a.getTeamTimeOffRequests('c 2', 'backward'),
      '/time_off/team',
      '?after=c+2&direction=backward',
    ],
    ['a member, first page', (a: ApiClient) => a.getUserTimeOffRequests('u/1'), '/time_off/user/u%2F1', ''],
    [
      'a member, next page, never a direction',
      (a: ApiClient) => a.getUserTimeOffRequests('u1', 'c'),
      '/time_off/user/u1',
      '?after=c',
    ],
  ])('pages: %s', async (_, call, path, search) => {
    const seen = record({ timeOffs: [entry], after: null });
    const page = await call(api());
    expect(seen).toEqual([{ method: 'GET', path, search, text: '' }]);
    // The service marks the last page with a null cursor, which the model turns into undefined.
    expect(page.after).toBeUndefined();
    expect(page.timeOffs[0]).toMatchObject({ approvalStatus: 'pending', requestMode: 'multiDay' });
  });

  // The ids hold a slash, a question mark and a space on purpose. Unescaped, "t?1" would end the
  // path early and turn the rest into a query.
  it.each([
    ['getTimeOffById', (a: ApiClient) => a.getTimeOffById('t/1'), 'GET', '/time_off/t%2F1'],
    ['approve', (a: ApiClient) => a.approveTimeOffRequest('t?1'), 'POST', '/time_off/t%3F1/approve'],
    ['reject', (a: ApiClient) => a.rejectTimeOffRequest('t1'), 'POST', '/time_off/t1/reject'],
    ['withdraw', (a: ApiClient) => a.withdrawnTimeOffRequest('t 1'), 'POST', '/time_off/t%201/withdrawn'],
  ])('%s reads the entry the service returned', async (_, call, method, path) => {
    // Only the answer says APPROVED, while the shared entry is pending, so the expected status can
    // come from nowhere but the response.
    const seen = record({ ...entry, approvalStatus: 'APPROVED' });
    await expect(call(api())).resolves.toMatchObject({ id: 't1', approvalStatus: 'approved' });
    expect(seen).toEqual([{ method, path, search: '', text: '' }]);
  });

  it.each([
    [
      'delete',
      (a: ApiClient) => a.deleteTimeOffRequest('t/1'),
      'DELETE',
      '/time_off/t%2F1',
      '',
      { message: 'Deleted' },
    ],
    [
      'create info',
      (a: ApiClient) => a.getTimeOffCreateInfo(),
      'GET',
      '/time_off/create',
      '',
      { ...reasons, users: [] },
    ],
    ['request info', (a: ApiClient) => a.getTimeOffNewRequestInfo(), 'GET', '/time_off/request', '', reasons],
    [
      'reasons',
      (a: ApiClient) => a.getTimeOffReasons(),
      'GET',
      '/account/settings/time_off/reasons',
      '',
      reasons,
    ],
    [
      'update reasons',
      (a: ApiClient) => a.updateTimeOffReasons(reasons),
      'PUT',
      '/account/settings/time_off/reasons',
      '{"reasons":[{"id":"r1","name":"Vacation","isPaid":true}]}',
      reasons,
    ],
  ])('%s', async (_, call, method, path, text, data) => {
    // The same object is served and expected back, so these readers must keep each field's name
    // and value. The text column checks the sent body to the letter, key order included; it is
    // empty where no body goes out.
    const seen = record(data);
    await expect(call(api())).resolves.toEqual(data);
    expect(seen).toEqual([{ method, path, search: '', text }]);
  });

  it('a page carrying an unknown status fails as a whole', async () => {
    // The first entry is valid and only the second has a status the model does not know. The bad
    // entry is not skipped: the whole page is rejected.
    record({ timeOffs: [entry, { ...entry, id: 't2', approvalStatus: 'CANCELLED' }], after: 'c' });
    await expect(api().getTeamTimeOffRequests(null, 'forward')).rejects.toBeInstanceOf(ModelReadError);
  });
});

describe('saving time off', () => {
  it('a member request is sent with "userId": null and only its own range', async () => {
    const seen = record(entry);
    await api().requestTimeOff(exactTime({ requestMsg: 'Dentist' }));
    expect(seen.map((s) => [s.method, s.path])).toEqual([['POST', '/time_off/request']]);
    // The nulls matter: toEqual would accept a missing key for undefined but not for null. So
    // userId, the unused range and the seconds that were not given must all be written out as
    // null.
    expect(JSON.parse(seen[0]!.text)).toEqual({
      userId: null,
      reasonId: 'r1',
      requestMode: 'EXACT_TIME',
      multiDayRange: null,
      partialDayRange: {
        date: { y: 2025, m: 3, d: 5 },
        startTime: { h: 22, m: 0, s: null },
        endTime: { h: 6, m: 0, s: null },
        nights: 1,
      },
      requestMsg: 'Dentist',
    });
  });

  it('create sends a body with both ranges unchanged', async () => {
    const seen = record(entry);
    // The mode is multi-day, yet hours are passed too. Create checks only the range its mode
    // needs, so the extra one goes through; a member request with the same two ranges is refused.
    await api().createTimeOff(multiDay({ userId: 'u1', partialDayRange: hours }));
    expect(seen.map((s) => [s.method, s.path])).toEqual([['POST', '/time_off/create']]);
    expect(JSON.parse(seen[0]!.text)).toMatchObject({
      userId: 'u1',
      requestMode: 'MULTI_DAY',
      multiDayRange: { startDate: { y: 2025, m: 3, d: 5 }, endDate: { y: 2025, m: 3, d: 7 } },
      partialDayRange: { nights: 1 },
      requestMsg: null,
    });
  });

  // Two cases break two rules at once or sit next to a valid range, to pin the order of the
  // checks: the member rule is tested before the ranges, so its message wins.
  it.each([
    ['create without a member', (a: ApiClient) => a.createTimeOff(multiDay()), 'User Id is null'],
    [
      'create without a member nor a range: the member comes first',
      (a: ApiClient) => a.createTimeOff(exactTime({ partialDayRange: undefined })),
      'User Id is null',
    ],
    [
      'create in exact time without hours',
      (a: ApiClient) => a.createTimeOff(exactTime({ userId: 'u1', partialDayRange: undefined })),
      'partialDayRange cannot be null',
    ],
    [
      'create in multi-day without days',
      (a: ApiClient) => a.createTimeOff(multiDay({ userId: 'u1', multiDayRange: undefined })),
      'multiDayRange cannot be null',
    ],
    [
      'request with a member, ranges right: the member comes first',
      (a: ApiClient) => a.requestTimeOff(multiDay({ userId: 'u1' })),
      'userId must be null',
    ],
    [
      'request in exact time without hours',
      (a: ApiClient) => a.requestTimeOff(exactTime({ partialDayRange: undefined })),
      'partialDayRange cannot be null, and multiDayRange must be null',
    ],
    [
      'request in exact time with days too',
      (a: ApiClient) => a.requestTimeOff(exactTime({ multiDayRange: days })),
      'partialDayRange cannot be null, and multiDayRange must be null',
    ],
    [
      'request in multi-day without days',
      (a: ApiClient) => a.requestTimeOff(multiDay({ multiDayRange: undefined })),
      'multiDayRange cannot be null, and partialDayRange must be null',
    ],
    [
      'request in multi-day with hours too',
      (a: ApiClient) => a.requestTimeOff(multiDay({ partialDayRange: hours })),
      'multiDayRange cannot be null, and partialDayRange must be null',
    ],
  ])('%s is refused before anything is sent', async (_, call, message) => {
    const seen = record(entry);
    // One call, one promise, examined twice below. The methods are async, so a failed check
    // arrives as a rejection; a plain throw would escape here, before any expectation is set.
    const failure = call(api());
    await expect(failure).rejects.toBeInstanceOf(ApiArgumentError);
    // The anchors are needed because create's "partialDayRange cannot be null" is also the start
    // of the longer message for a member request. Without them a mix-up of the two checks could
    // pass.
    await expect(failure).rejects.toThrow(new RegExp(`^${message}$`));
    // The handler was in place, so a request sent in spite of the failed check would show up here.
    expect(seen).toEqual([]);
  });
});

// @vitest-environment node
import { seedAccountIds, seedUserIds } from '../seed';
import { createTestService, identityOf, type TestIdentity, type TestService } from '../test_support';
import { seedPastCount, seedReasonIds, seedTimeOffIds } from './time_off_seed';
import { timeOffPageSize } from './time_off_routes';

const demo = seedAccountIds.demo;
const who = {
  owner: identityOf('owner'),
  admin: identityOf('admin'),
  member1: identityOf('member1'),
  member2: identityOf('member2'),
  twoAccounts: identityOf('twoAccounts'),
};
// A Monday, 9:00 in New York.
const seedTime = '2025-01-06T14:00:00.000Z';

/**
 * One service instance serves the whole suite. Its clock is fixed at seedTime, so "today" is
 * January 6, 2025 in New York and stored timestamps can be compared exactly.
 */
let service: TestService;
beforeAll(async () => {
  service = await createTestService({ now: () => new Date(seedTime) });
});
// Tests approve, delete and create entries, so the seed is restored before each one. The arrow
// returns the promise, which makes the runner wait for the reset; without that, counts such as
// seedPastCount + 2 could see leftovers of the previous test.
beforeEach(() => service.call(undefined, 'POST', '/__test/reset'));
afterAll(() => service.app.close());

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
/**
 * Sends a call as the given person, in the demo account unless a test names another. The zone
 * header goes out only when a test sets a zone.
 */
const call = (
  as: TestIdentity,
  method: Method,
  url: string,
  o: { body?: unknown; zone?: string; accountId?: string } = {},
) =>
  service.call(as, method, url, {
    accountId: o.accountId ?? demo,
    body: o.body,
    headers: o.zone ? { 'x-timezone-iana': o.zone } : {},
  });

/**
 * The part of an entry's answer that the tests read. The ranges hold finished texts such as 'Jan
 * 8, 2025' or '10:00 PM', not timestamps, and the one that does not fit the entry's mode is null.
 */
interface Entry {
  id: string;
  userId: string;
  reasonLabel: string;
  allDayRange: { startAt: string; endAt: string } | null;
  partialDayRange: { date: string; startAt: string; endAt: string; nights: number } | null;
  approvalStatus: string;
  statusLabel: string;
  requestMode: string;
}
/**
 * Unwraps the answer's envelope with an unchecked cast. A refusal carries "error" and no "data",
 * so this then gives undefined, and a following field access or match fails the test.
 */
const data = <T>(r: { json(): unknown }) => (r.json() as { data: T }).data;

/**
 * Months count from 1, and both days belong to the time off: the same date twice means one whole
 * day off.
 */
const days = (start: [number, number, number], end: [number, number, number]) => ({
  startDate: { y: start[0], m: start[1], d: start[2] },
  endDate: { y: end[0], m: end[1], d: end[2] },
});
/**
 * The end carries no date of its own; nights says how many midnights lie between start and end.
 * 22:00 to 6:00 with nights 1 ends on the morning after the date.
 */
const hours = (
  date: [number, number, number],
  start: [number, number],
  end: [number, number],
  nights = 0,
) => ({
  date: { y: date[0], m: date[1], d: date[2] },
  startTime: { h: start[0], m: start[1], s: 0 },
  endTime: { h: end[0], m: end[1], s: 0 },
  nights,
});
/**
 * A valid two-day vacation request. The overrides are spread last and replace whole fields, so a
 * test can also set one to null. Because userId is null here, a manager's create call has to
 * supply it.
 */
const body = (o: Record<string, unknown> = {}) => ({
  userId: null,
  reasonId: seedReasonIds.vacation,
  requestMode: 'MULTI_DAY',
  multiDayRange: days([2025, 1, 20], [2025, 1, 21]),
  partialDayRange: null,
  requestMsg: null,
  ...o,
});

/**
 * Follows the cursor from page to page until the service answers null. Pages stay separate so a
 * test can check their sizes; callers that want one list flatten them.
 */
async function allPages(as: TestIdentity, path: string) {
  const pages: Entry[][] = [];
  let after: string | null = null;
  do {
    // A path that already has a query, such as "?direction=forward", needs "&" before the cursor;
    // a bare path needs "?".
    const sep: string = path.includes('?') ? '&' : '?';
    const r = await call(
      as,
      'GET',
      after === null ? path : `${path}${sep}after=${encodeURIComponent(after)}`,
    );
    // Checked before unwrapping, so a refused page shows up as a wrong status and not as a missing
    // field.
    expect(r.statusCode).toBe(200);
    const page: { timeOffs: Entry[]; after: string | null } = data(r);
    pages.push(page.timeOffs);
    // The loop ends on a null cursor. The limit of 10 pages keeps a cursor that never runs out
    // from hanging the test, but it would also cut off a list longer than that.
    after = page.after;
  } while (after !== null && pages.length < 10);
  return pages;
}

describe('the time-off lists', () => {
  it("pages a member's past entries latest first and the current ones soonest first", async () => {
    const past = await allPages(who.member2, '/time_off/user?direction=backward');
    // Expects exactly two pages, which holds only while the seed has more past entries than one
    // page takes and at most twice as many.
    expect(past.map((p) => p.length)).toEqual([timeOffPageSize, seedPastCount - timeOffPageSize]);
    const all = past.flat();
    // An entry repeated at the page boundary would make the set smaller than the flat list, and a
    // skipped one would leave it short of the seeded count.
    expect(new Set(all.map((e) => e.id)).size).toBe(seedPastCount);
    expect(all.every((e) => e.userId === seedUserIds.member2)).toBe(true);
    // Each entry has either whole days or a partial day, so the date comes from whichever is
    // there. Only the two ends of the list are compared, not each neighbouring pair.
    const first = Date.parse(all[0]!.allDayRange?.startAt ?? all[0]!.partialDayRange!.date);
    const last = Date.parse(all.at(-1)!.allDayRange?.startAt ?? all.at(-1)!.partialDayRange!.date);
    expect(first).toBeGreaterThan(last);

    // A one-day entry on the fixed clock's own date tests the boundary between past and current:
    // its last day equals today.
    const created = data<Entry>(
      await call(who.admin, 'POST', '/time_off/create', {
        body: body({ userId: seedUserIds.member2, multiDayRange: days([2025, 1, 6], [2025, 1, 6]) }),
      }),
    );
    const current = (await allPages(who.member2, '/time_off/user?direction=forward')).flat();
    // Today's entry still counts as current, ahead of the seeded one weeks ahead.
    expect(current.map((e) => e.id)).toEqual([created.id, seedTimeOffIds.ahead]);
  });

  it('gives managers the whole team and a member profile without a direction', async () => {
    // Forward leaves out the ended entries, so just the two seeded ones that are not over remain,
    // the sooner start first and across different members.
    const team = (await allPages(who.admin, '/time_off/team?direction=forward')).flat();
    expect(team.map((e) => [e.id, e.userId])).toEqual([
      [seedTimeOffIds.pending, seedUserIds.member1],
      [seedTimeOffIds.ahead, seedUserIds.member2],
    ]);
    // Without a direction nothing is filtered out: the past entries and the one ahead come in a
    // single list, latest first, so the one ahead leads.
    const profile = (await allPages(who.admin, `/time_off/user/${seedUserIds.member2}`)).flat();
    expect(profile).toHaveLength(seedPastCount + 1);
    expect(profile[0]!.id).toBe(seedTimeOffIds.ahead);
    // Members may open their own profile list and get the same entries, in the same order and
    // wording, as a manager does.
    expect((await allPages(who.member2, `/time_off/user/${seedUserIds.member2}`)).flat()).toEqual(profile);
  });

  it('refuses a cursor it did not make', async () => {
    // This text uses only characters a cursor may contain, so it passes the first check and is
    // refused because its decoded content is not a key and an id.
    const r = await call(who.member2, 'GET', '/time_off/user?after=not-a-cursor');
    expect(r.statusCode).toBe(400);
    expect(r.json()).toEqual({
      error: { code: 'invalid_cursor', message: 'The page position is not valid.' },
    });
  });
});

describe('one entry', () => {
  it('words the texts in the account zone for days and in the caller zone for times', async () => {
    // 22:00 on January 8 to 6:00 on January 9, read in Los Angeles because the call below sends
    // that zone.
    const night = hours([2025, 1, 8], [22, 0], [6, 0], 1);
    const made = await call(who.member1, 'POST', '/time_off/request', {
      body: body({
        requestMode: 'EXACT_TIME',
        multiDayRange: null,
        partialDayRange: night,
        requestMsg: 'Late',
      }),
      zone: 'America/Los_Angeles',
    });
    expect(made.statusCode).toBe(200);
    const entry = data<Entry & Record<string, unknown>>(made);
    // The id is made by the service, so it is taken from the answer itself. All other fields are
    // compared exactly, and an additional field in the answer would fail the test too.
    expect(entry).toEqual({
      id: entry.id,
      userId: seedUserIds.member1,
      reasonLabel: 'Vacation',
      allDayRange: null,
      partialDayRange: { date: 'Jan 8, 2025', startAt: '10:00 PM', endAt: '6:00 AM', nights: 1 },
      requestMsg: 'Late',
      userName: 'Mia Member',
      userAvatar: { inits: 'MM', pic: null },
      modeLabel: 'Exact Time',
      statusLabel: 'Pending',
      approvalStatus: 'PENDING',
      requestMode: 'EXACT_TIME',
    });
    // The same instants read by a manager in New York, on the 24-hour clock.
    const seen = await service.call(who.admin, 'GET', `/time_off/${entry.id}`, {
      accountId: demo,
      headers: { 'x-timezone-iana': 'America/New_York', 'x-24h-format': 'true' },
    });
    // New York is three hours ahead of Los Angeles: 22:00 on January 8 becomes 01:00 on January 9,
    // and 6:00 becomes 09:00. Both ends now fall on the same date, so nights drops from 1 to 0.
    expect(data<Entry>(seen).partialDayRange).toEqual({
      date: 'Jan 9, 2025',
      startAt: '01:00',
      endAt: '09:00',
      nights: 0,
    });
    // An entry of whole days has no clock times; its first and last day are shown as dates and the
    // partial range stays null.
    const ahead = data<Entry>(await call(who.member2, 'GET', `/time_off/${seedTimeOffIds.ahead}`));
    expect(ahead).toMatchObject({
      allDayRange: { startAt: 'Feb 15, 2025', endAt: 'Feb 17, 2025' },
      partialDayRange: null,
      modeLabel: 'Multi-Day',
      statusLabel: 'Approved',
    });
  });

  // A hidden entry gets the same 404 as one that does not exist, so the answer does not reveal it.
  // Another member's list is a 403 for a team member, while a manager asking for someone without a
  // membership gets 404.
  it.each<[string, TestIdentity, string, number]>([
    ["another member's entry", who.member2, `/time_off/${seedTimeOffIds.pending}`, 404],
    ['an id that is not there', who.admin, '/time_off/to_nothing', 404],
    ["another member's list", who.member2, `/time_off/user/${seedUserIds.member1}`, 403],
    ['a person outside the team', who.admin, '/time_off/user/usr_proof_member', 404],
  ])('answers %s with its refusal', async (_name, as, path, status) => {
    const r = await call(as, 'GET', path);
    expect(r.statusCode).toBe(status);
    // Just the shape is checked here: each refusal carries a code and a message as text.
    expect(r.json()).toMatchObject({ error: { code: expect.any(String), message: expect.any(String) } });
  });

  it("hides another account's entry from the managers of this one", async () => {
    // The entry is made in the second account, with a reason id of that account, since reasons are
    // looked up per account.
    const made = await call(who.twoAccounts, 'POST', '/time_off/create', {
      accountId: seedAccountIds.second,
      body: body({ userId: seedUserIds.twoAccounts, reasonId: `${seedAccountIds.second}_sick` }),
    });
    expect(made.statusCode).toBe(200);
    const id = data<Entry>(made).id;
    // Reading, deciding and deleting all find the entry by the caller's account first, so a
    // foreign id looks absent in each. The const assertion keeps the methods as literals that fit
    // the Method type.
    for (const [method, path] of [
      ['GET', `/time_off/${id}`],
      ['POST', `/time_off/${id}/approve`],
      ['DELETE', `/time_off/${id}`],
    ] as const)
      expect((await call(who.admin, method, path)).statusCode).toBe(404);
  });
});

describe('manager calls', () => {
  // The create row carries a body naming an active member, so the caller's role is what stands in
  // the way, not the content.
  it.each<[Method, string, unknown]>([
    ['GET', '/time_off/team', undefined],
    ['GET', '/time_off/create', undefined],
    ['POST', '/time_off/create', body({ userId: seedUserIds.member1 })],
    ['POST', `/time_off/${seedTimeOffIds.pending}/approve`, undefined],
    ['POST', `/time_off/${seedTimeOffIds.pending}/reject`, undefined],
    ['DELETE', `/time_off/${seedTimeOffIds.pending}`, undefined],
    ['GET', '/account/settings/time_off/reasons', undefined],
    ['PUT', '/account/settings/time_off/reasons', { reasons: [] }],
  ])('refuse a team member %s %s with 403 and change nothing', async (method, path, sent) => {
    const r = await call(who.member1, method, path, { body: sent });
    expect(r.statusCode).toBe(403);
    expect(r.json()).toMatchObject({ error: { message: expect.any(String) } });
    // Read again as a manager after the refused call. A deletion would show here as well, because
    // the answer would then have no data to read a status from.
    const still = data<Entry>(await call(who.admin, 'GET', `/time_off/${seedTimeOffIds.pending}`));
    expect(still.approvalStatus).toBe('PENDING');
  });
});

describe('decisions', () => {
  it('approves and rejects pending requests only, keeping who decided and when', async () => {
    const approved = await call(who.admin, 'POST', `/time_off/${seedTimeOffIds.pending}/approve`);
    expect(data<Entry>(approved)).toMatchObject({ approvalStatus: 'APPROVED', statusLabel: 'Approved' });
    // The first decision is final: the entry is now approved, so a rejection no longer finds it
    // pending.
    const again = await call(who.admin, 'POST', `/time_off/${seedTimeOffIds.pending}/reject`);
    expect(again.statusCode).toBe(400);
    expect(again.json()).toEqual({
      error: { code: 'not_pending', message: 'Only a pending request can be approved or rejected.' },
    });
    // The answers do not show who decided or when, so the stored record is read through the test
    // state route. There the status is in lower case, 'approved', where the answers say
    // 'APPROVED'.
    const state = (await service.call(undefined, 'GET', '/__test/state')).json() as {
      data: { timeOffs: Record<string, unknown>[] };
    };
    expect(state.data.timeOffs.find((t) => t['id'] === seedTimeOffIds.pending)).toMatchObject({
      status: 'approved',
      requestedBy: seedUserIds.member1,
      decidedBy: seedUserIds.admin,
      decidedAt: seedTime,
    });
  });

  it('lets only the member who asked withdraw a pending request', async () => {
    // The three callers meet different checks. A manager can see the entry but did not ask for it,
    // which gives 403; another member cannot even see it, which gives 404; the requester succeeds.
    const byManager = await call(who.admin, 'POST', `/time_off/${seedTimeOffIds.pending}/withdrawn`);
    expect(byManager.statusCode).toBe(403);
    const byOther = await call(who.member2, 'POST', `/time_off/${seedTimeOffIds.pending}/withdrawn`);
    expect(byOther.statusCode).toBe(404);
    const own = await call(who.member1, 'POST', `/time_off/${seedTimeOffIds.pending}/withdrawn`);
    expect(data<Entry>(own)).toMatchObject({ approvalStatus: 'WITHDRAWN', statusLabel: 'Withdrawn' });
    // Being the requester is not enough: after the first call the status is withdrawn, and in a
    // team account only pending requests qualify.
    const twice = await call(who.member1, 'POST', `/time_off/${seedTimeOffIds.pending}/withdrawn`);
    expect(twice.statusCode).toBe(400);
  });

  it('deletes an entry for managers', async () => {
    const r = await call(who.admin, 'DELETE', `/time_off/${seedTimeOffIds.ahead}`);
    expect(data(r)).toEqual({ message: 'Time off deleted.' });
    // The entry is gone for managers too, not merely marked as deleted in the answer.
    expect((await call(who.admin, 'GET', `/time_off/${seedTimeOffIds.ahead}`)).statusCode).toBe(404);
  });
});

describe('new entries', () => {
  it('offers the active members and the reasons, and approves what a manager creates', async () => {
    const info = data<{ reasons: unknown[]; users: { id: string }[] }>(
      await call(who.admin, 'GET', '/time_off/create'),
    );
    // Compared as a whole list, so the order of the reasons counts as well as their paid flags.
    expect(info.reasons).toEqual([
      { id: seedReasonIds.vacation, name: 'Vacation', isPaid: true },
      { id: seedReasonIds.sick, name: 'Sick', isPaid: true },
      { id: seedReasonIds.personal, name: 'Personal', isPaid: false },
    ]);
    const ids = info.users.map((u) => u.id);
    // Checks that these members are offered without fixing their order or excluding others; the
    // next check covers who must be missing.
    expect(ids).toEqual(
      expect.arrayContaining([seedUserIds.member1, seedUserIds.member2, seedUserIds.admin]),
    );
    expect(ids).not.toContain(seedUserIds.deactivated);
    // The member's form gets the same reasons but no list of users, since a request is always for
    // the caller.
    expect(data(await call(who.member1, 'GET', '/time_off/request'))).toEqual({ reasons: info.reasons });

    const made = await call(who.admin, 'POST', '/time_off/create', {
      body: body({ userId: seedUserIds.member1 }),
    });
    expect(data<Entry>(made)).toMatchObject({ userId: seedUserIds.member1, approvalStatus: 'APPROVED' });
    // These are the same days the manager has just granted this member, so an overlap with an
    // existing entry is accepted.
    const asked = await call(who.member1, 'POST', '/time_off/request', { body: body() });
    expect(data<Entry>(asked)).toMatchObject({ userId: seedUserIds.member1, approvalStatus: 'PENDING' });
  });

  // Switches the default body to exact times and clears the day range, so that the partial range
  // under test is the one thing that can be wrong.
  const exact = (range: unknown) => ({
    requestMode: 'EXACT_TIME',
    multiDayRange: null,
    partialDayRange: range,
  });
  // Each row gives the route, a name, the change to the valid default body and the exact message
  // expected. A row should break one rule at a time, because the first failing check decides the
  // message.
  it.each<[string, string, Record<string, unknown>, string]>([
    [
      'request',
      'names a member',
      { userId: seedUserIds.member1 },
      'A request is always for yourself, so it names no team member.',
    ],
    [
      'request',
      'carries both ranges',
      { partialDayRange: hours([2025, 1, 8], [9, 0], [17, 0]) },
      'Send only the range of the chosen kind of time off.',
    ],
    [
      'request',
      'ends before it starts',
      { multiDayRange: days([2025, 1, 21], [2025, 1, 20]) },
      'The last day cannot be before the first.',
    ],
    [
      'request',
      'lacks its last day',
      { multiDayRange: { startDate: { y: 2025, m: 1, d: 20 }, endDate: null } },
      'Choose the first and the last day.',
    ],
    ['request', 'lacks its range', { multiDayRange: null }, 'Choose the days of the time off.'],
    [
      'request',
      'lacks a time',
      exact({ ...hours([2025, 1, 8], [9, 0], [17, 0]), endTime: null }),
      'Choose the start and the end time.',
    ],
    [
      'request',
      'lacks its date',
      exact({ ...hours([2025, 1, 8], [9, 0], [17, 0]), date: null }),
      'Choose the date of the time off.',
    ],
    [
      'request',
      'ends as it starts',
      exact(hours([2025, 1, 8], [9, 0], [9, 0])),
      'The end of the time off must be after its start.',
    ],
    [
      'request',
      'names a day that does not exist',
      { multiDayRange: days([2025, 2, 30], [2025, 3, 1]) },
      '2025-2-30 is not a date of the calendar.',
    ],
    [
      'request',
      'names a reason of no one',
      { reasonId: 'nope' },
      'This reason is not one of the team’s time-off reasons.',
    ],
    [
      'request',
      'writes too long a message',
      { requestMsg: 'x'.repeat(1001) },
      'A message can be at most 1,000 characters.',
    ],
    ['create', 'names nobody', {}, 'Choose the team member the time off is for.'],
    [
      'create',
      'names a deactivated member',
      { userId: seedUserIds.deactivated },
      'This person is not an active member of the team.',
    ],
    [
      'create',
      'names a person of another team',
      { userId: seedUserIds.proofMember },
      'This person is not an active member of the team.',
    ],
  ])('refuses a %s that %s with 400', async (kind, _name, change, message) => {
    // The admin sends both kinds: managers may also request time off for themselves, and the
    // create route is closed to team members.
    const r = await call(who.admin, 'POST', `/time_off/${kind}`, { body: body(change) });
    expect(r.statusCode).toBe(400);
    expect((r.json() as { error: { message: string } }).error.message).toBe(message);
    const state = (await service.call(undefined, 'GET', '/__test/state')).json() as {
      data: { timeOffs: unknown[] };
    };
    // The two beyond the past entries are the seeded pending one and the one ahead. An unchanged
    // count shows that the refused body stored nothing.
    expect(state.data.timeOffs).toHaveLength(seedPastCount + 2);
  });

  // The form takes any end before the start as the next day's: at most 23 hours 59 on the clock.
  it.each(['America/New_York', 'America/Los_Angeles', 'Asia/Tokyo'])(
    'takes 22:00 to 21:30 the next day in %s, also over the night the clocks go back',
    async (zone) => {
      // The first date is an ordinary night. On the night after November 1, 2025 the clocks in
      // both American zones go back an hour, so 22:00 to 21:30 is 23.5 hours on the clock but 24.5
      // hours of elapsed time; Tokyo has no such change.
      for (const date of [
        [2025, 1, 8],
        [2025, 11, 1],
      ] as const) {
        const r = await call(who.member1, 'POST', '/time_off/request', {
          body: body({
            requestMode: 'EXACT_TIME',
            multiDayRange: null,
            partialDayRange: hours([...date], [22, 0], [21, 30], 1),
          }),
          zone,
        });
        // The date and the answer's body are added to the failure message, since one test covers
        // both dates.
        expect(r.statusCode, `${date.join('-')} ${r.body}`).toBe(200);
      }
      // A day and an hour on the clock is still too long.
      const long = await call(who.member1, 'POST', '/time_off/request', {
        body: body({
          requestMode: 'EXACT_TIME',
          multiDayRange: null,
          partialDayRange: hours([2025, 1, 8], [8, 0], [9, 0], 1),
        }),
        zone,
      });
      // 8:00 to 9:00 the next day is 25 hours on the clock. Comparing status and code together
      // shows both when the check fails.
      expect([long.statusCode, long.json().error.code]).toEqual([400, 'range_too_long']);
    },
  );

  it('takes a message of 1,000 characters and a manager entry with both ranges by its mode', async () => {
    // Exactly 1,000 characters is the longest message allowed; the table of refusals above tests
    // 1,001.
    const r = await call(who.member1, 'POST', '/time_off/request', {
      body: body({ requestMsg: 'x'.repeat(1000) }),
    });
    expect(r.statusCode).toBe(200);
    // A request with both ranges is refused, but a manager's entry is taken and its mode picks the
    // range: MULTI_DAY keeps the days and drops the hours.
    const both = await call(who.admin, 'POST', '/time_off/create', {
      body: body({ userId: seedUserIds.member2, partialDayRange: hours([2025, 1, 8], [9, 0], [17, 0]) }),
    });
    expect(data<Entry>(both)).toMatchObject({ requestMode: 'MULTI_DAY', partialDayRange: null });
  });
});

describe('the reasons', () => {
  it('replaces the list, which new entries then choose from, and keeps old entries as they were', async () => {
    // The new list renames one seeded reason, adds one and leaves out Vacation and Personal, which
    // covers each kind of change in a single call.
    const reasons = [
      { id: seedReasonIds.sick, name: 'Sick Leave', isPaid: true },
      { id: '01945f2e-8f3a-7000-8000-000000000001', name: 'Training', isPaid: false },
    ];
    const put = await call(who.admin, 'PUT', '/account/settings/time_off/reasons', { body: { reasons } });
    expect(data(put)).toEqual({ reasons });
    // Read back by another manager, which shows the list belongs to the account and not to the
    // person who saved it.
    expect(data(await call(who.owner, 'GET', '/account/settings/time_off/reasons'))).toEqual({ reasons });
    // The default body still names Vacation, which is no longer in the list, so new requests
    // cannot use it.
    const refused = await call(who.member1, 'POST', '/time_off/request', { body: body() });
    expect(refused.statusCode).toBe(400);
    // The seeded entry keeps its old label although its reason has left the list.
    expect(data<Entry>(await call(who.admin, 'GET', `/time_off/${seedTimeOffIds.pending}`)).reasonLabel).toBe(
      'Vacation',
    );
  });

  it.each([
    [
      'two reasons with one id',
      [
        { id: 'a', name: 'A', isPaid: true },
        { id: 'a', name: 'B', isPaid: false },
      ],
    ],
    ['a blank name', [{ id: 'a', name: '  ', isPaid: true }]],
    ['a reason without its paid flag', [{ id: 'a', name: 'A' }]],
  ])('refuses %s', async (_name, reasons) => {
    const r = await call(who.admin, 'PUT', '/account/settings/time_off/reasons', { body: { reasons } });
    expect(r.statusCode).toBe(400);
    // The wording is left open, but it must be a sentence for people: a capital letter first and a
    // period at the end.
    expect((r.json() as { error: { message: string } }).error.message).toMatch(/^[A-Z].*\.$/);
  });
});

describe('a personal account', () => {
  const fresh: TestIdentity = { sub: 'fresh-personal-sub', email: 'fresh.personal@tallora.test' };
  // Names no account, unlike the shared helper, which would fall back to the demo account.
  const own = (method: Method, url: string, sent?: unknown) =>
    service.call(fresh, method, url, { body: sent });

  it('starts with the default reasons and lets its owner withdraw an approved entry', async () => {
    // Onboarding creates the account these calls then use. The personal flag is what later allows
    // an approved entry to be withdrawn.
    const made = await own('POST', '/onboarding/new_account', {
      idToken: await service.idToken(fresh),
      accountName: 'Just Me',
      timezone: 'Europe/Madrid',
      userName: 'Fran Fresh',
      payPeriodConfig: {
        type: 'WEEKLY',
        weekly: { weekStartDay: 'MONDAY' },
        biWeekly: { referenceStartDate: '2025-01-06T00:00:00.000' },
        semiMonthly: { firstStartDay: '1', secondStartDay: '16' },
        monthly: { startDay: '1' },
      },
      weekStartDay: 'MONDAY',
      teamLogoKey: null,
      userProfileKey: null,
      collectLocation: false,
      collectSelfie: false,
      trackShiftTip: false,
      trackShiftMileage: false,
      trackShiftBonus: false,
      userSocialProfileUrl: null,
      personal: true,
      place: null,
    });
    expect(made.statusCode).toBe(200);
    // The ids of the default reasons are not known beforehand, so they are read from the request
    // form and reused below.
    const { reasons } = data<{ reasons: { id: string; name: string }[] }>(
      await own('GET', '/time_off/request'),
    );
    expect(reasons.map((r) => r.name)).toEqual(['Vacation', 'Sick', 'Personal']);
    const userId = data<{ users: { id: string }[] }>(await own('GET', '/time_off/create')).users[0]!.id;
    // The owner counts as a manager and uses the create route, so the entry is approved at once,
    // with the owner as both requester and decider.
    const entry = data<Entry>(
      await own('POST', '/time_off/create', body({ userId, reasonId: reasons[0]!.id })),
    );
    expect(entry.approvalStatus).toBe('APPROVED');
    const withdrawn = await own('POST', `/time_off/${entry.id}/withdrawn`);
    expect(data<Entry>(withdrawn).approvalStatus).toBe('WITHDRAWN');

    // In a team, what a manager created stays: only a pending request can be withdrawn.
    const team = data<Entry>(
      await call(who.admin, 'POST', '/time_off/create', { body: body({ userId: seedUserIds.admin }) }),
    );
    // The admin made this entry for themselves and is its requester, so the refusal can only come
    // from the status: approved, in an account that is not personal.
    const refused = await call(who.admin, 'POST', `/time_off/${team.id}/withdrawn`);
    expect(refused.statusCode).toBe(400);
  });
});

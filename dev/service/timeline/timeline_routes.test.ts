// @vitest-environment node
import { seedAccountIds, seedUserIds } from '../seed';
import { seedShiftRequestIds } from '../shift/shift_request_state';
import {
  createTestService,
  identityOf,
  jpegBytes,
  multipartForm,
  type TestIdentity,
  type TestService,
} from '../test_support';
import { seedJobCodeIds } from '../work_settings/work_settings_seed';
import { historyShiftId } from '../work_time/history_seed';
import { seedShiftIds } from '../work_time/work_time_seed';

// Monday 9:00 in the demo business's zone (New York).
const nine = '2025-01-06T14:00:00.000Z';

let service: TestService;
// Each test gets its own service, so events recorded by one do not show up in the next. The clock
// stands still at nine, which makes the day labels predictable and gives events recorded during a
// test the same time.
beforeEach(async () => {
  service = await createTestService({ now: () => new Date(nine) });
});
// Returns the promise of close, so the runner waits for it before the next test starts.
afterEach(() => service.app.close());

const who = {
  owner: identityOf('owner'),
  admin: identityOf('admin'),
  member1: identityOf('member1'),
  member2: identityOf('member2'),
};
const demo = seedAccountIds.demo;

/**
 * An entry as read from the JSON answer: values that timelineEntry leaves undefined are expected
 * as null here.
 */
interface Entry {
  id: string;
  date: string;
  timeLabel: string;
  dateLabel: string;
  recentDayLabel: string | null;
  /**
   * Filled from the event's userId, the person it is about, not from the one who made the change.
   */
  actor: { id: string; name: string; avatar: { inits: string; pic: string | null } };
  type: string;
  description: string;
  geoPoint: { latLng: { lat: number; lng: number }; address: unknown } | null;
  proofPhoto: { url: string } | null;
}

/**
 * Leaves the status unchecked, so that the refusal tests can use it too.
 */
const get = (as: TestIdentity, url: string, headers?: Record<string, string>) =>
  service.call(as, 'GET', url, { accountId: demo, headers });
const page = async (as: TestIdentity, url: string, headers?: Record<string, string>) => {
  const res = await get(as, url, headers);
  expect(res.statusCode).toBe(200);
  return res.json().data as { entries: Entry[]; cursor: string | null };
};
/** Every page of a timeline, following the cursors. */
async function allPages(as: TestIdentity, path: string, query = '') {
  const entries: Entry[] = [];
  let cursor: string | null = null;
  let pages = 0;
  do {
    const after: string = cursor ? `&after=${encodeURIComponent(cursor)}` : '';
    const p = await page(as, `${path}?${query}${after}`);
    entries.push(...p.entries);
    cursor = p.cursor;
    // The cap of 500 ends the loop with a failing or odd result, rather than a hang, if cursors
    // never run out.
    pages++;
  } while (cursor && pages < 500);
  return { entries, pages };
}

describe('the team timeline', () => {
  it('pages through weeks of seeded events, newest first, each event once', async () => {
    const { entries, pages } = await allPages(who.admin, '/timeline/team', 'user_ids=&types=');
    expect(pages).toBeGreaterThan(10);
    // An event repeated across a page boundary would make the set smaller than the list.
    expect(new Set(entries.map((e) => e.id)).size).toBe(entries.length);
    // The dates are zero-padded year-month-day text, so plain text order is calendar order; the
    // sort and the comparison below rely on that. The list is copied before sorting because sort
    // works in place. 2024-12-10 lies 27 days before the seed day.
    const days = entries.map((e) => e.date);
    expect(days).toEqual([...days].sort().reverse());
    // Four weeks back from the seed day, and today's running shifts.
    expect(days.at(-1)! <= '2024-12-10').toBe(true);
    expect(days[0]).toBe('2025-01-06');
    const kinds = new Set(entries.map((e) => e.type));
    for (const kind of [
      'SHIFT_CLOCK_IN',
      'SHIFT_CLOCK_OUT',
      'SHIFT_START_BREAK',
      'SHIFT_END_BREAK',
      'SHIFT_START_JOB',
      'SHIFT_TAKE_NOTES',
      'SHIFT_REQUEST_CHANGE',
      'TIMESHEET_EXPORT',
      'USER_ROLE_CHANGE',
      'REQUEST_TIME_OFF',
      'APPROVE_TIME_OFF',
      'REJECT_TIME_OFF',
    ])
      expect(kinds).toContain(kind);
  });

  // The member clocked in 2h15m before the seed time (6:45 in New York); the overnight person at
  // 22:00 the evening before. Times, days and "Today" are the caller's, as the team status shows them.
  it.each([
    [
      'America/New_York',
      { timeLabel: '6:45 AM', date: '2025-01-06', dateLabel: 'Mon, Jan 6, 2025', recentDayLabel: 'Today' },
      { timeLabel: '10:00 PM', date: '2025-01-05', recentDayLabel: 'Yesterday' },
    ],
    [
      'America/Los_Angeles',
      { timeLabel: '3:45 AM', date: '2025-01-06', dateLabel: 'Mon, Jan 6, 2025', recentDayLabel: 'Today' },
      { timeLabel: '7:00 PM', date: '2025-01-05', recentDayLabel: 'Yesterday' },
    ],
    [
      'Asia/Tokyo',
      { timeLabel: '8:45 PM', date: '2025-01-06', dateLabel: 'Mon, Jan 6, 2025', recentDayLabel: 'Today' },
      { timeLabel: '12:00 PM', date: '2025-01-06', recentDayLabel: 'Today' },
    ],
    [
      undefined,
      { timeLabel: '6:45 AM', date: '2025-01-06', dateLabel: 'Mon, Jan 6, 2025', recentDayLabel: 'Today' },
      { timeLabel: '10:00 PM', date: '2025-01-05', recentDayLabel: 'Yesterday' },
    ],
  ] as const)(
    "words the times and days in the zone the caller reads in (%s; the account's without one)",
    async (zone, member, overnight) => {
      // Without a zone no header is sent, and the wording falls back to the account's timezone. In
      // UTC the two clock-ins are 11:45 and 03:00 on January 6. The second is 19:00 on January 5
      // in Los Angeles but noon on January 6 in Tokyo, where the fixed now is 23:00 of that same
      // day, hence "Today".
      const { entries } = await page(
        who.admin,
        '/timeline/team?types=SHIFT_CLOCK_IN&user_ids=',
        zone ? { 'x-timezone-iana': zone } : {},
      );
      // Several people clock in, so the entry is picked by time and person; when none fits, find
      // gives undefined and the match fails.
      expect(
        entries.find((e) => e.timeLabel === member.timeLabel && e.actor.id === seedUserIds.member2),
      ).toMatchObject(member);
      expect(
        entries.find((e) => e.timeLabel === overnight.timeLabel && e.date === overnight.date),
      ).toMatchObject(overnight);
    },
  );

  it('keeps only the chosen members and kinds; an empty choice keeps all', async () => {
    const { entries } = await allPages(
      who.admin,
      '/timeline/team',
      `user_ids=${seedUserIds.member1}&types=SHIFT_CLOCK_IN,SHIFT_CLOCK_OUT`,
    );
    expect(entries.length).toBeGreaterThan(30);
    // Comparing whole sets shows two things at once: nothing outside the choice came through, and
    // each chosen value did occur.
    expect(new Set(entries.map((e) => e.actor.id))).toEqual(new Set([seedUserIds.member1]));
    expect(new Set(entries.map((e) => e.type))).toEqual(new Set(['SHIFT_CLOCK_IN', 'SHIFT_CLOCK_OUT']));
    // The seeded clock moves carry their position with its address.
    expect(entries[0]!.geoPoint).toMatchObject({ address: { shortAddress: '350 5th Ave' } });
  });

  it.each([
    ['an unknown kind', '/timeline/team?types=SHIFT_CLOCK_IN,NAPPING', 400, 'invalid_type'],
    ['the unknown kind itself', '/timeline/team?types=unknown', 400, 'invalid_type'],
    ['a made-up cursor', '/timeline/team?after=bm90LWEtY3Vyc29y', 400, 'invalid_cursor'],
    ['a member', '/timeline/team', 403, 'manager_only'],
  ])('refuses %s', async (_case, url, status, code) => {
    // The expected status picks the caller: the 403 case needs a member, while the 400 cases go in
    // as an admin so that the query is what gets refused, not the role.
    const as = status === 403 ? who.member1 : who.admin;
    const res = await get(as, url);
    expect([res.statusCode, res.json().error.code]).toEqual([status, code]);
  });
});

describe('the member timeline', () => {
  it("holds only the caller's own events and ignores a member choice", async () => {
    // The query names the admin, yet the entries must all be about member1, which shows that the
    // choice has no effect on this route.
    const { entries } = await allPages(who.member1, '/timeline/member', `user_ids=${seedUserIds.admin}`);
    expect(entries.length).toBeGreaterThan(50);
    expect(new Set(entries.map((e) => e.actor.id))).toEqual(new Set([seedUserIds.member1]));
    const kinds = await page(who.member1, '/timeline/member?types=SHIFT_REQUEST_CHANGE');
    // Other change requests may be listed as well; this one must be, which also keeps the check on
    // every entry below from passing on an empty list.
    expect(kinds.entries.map((e) => e.id)).toEqual(
      expect.arrayContaining([`evt_${seedShiftRequestIds.member1Edit}`]),
    );
    expect(kinds.entries.every((e) => e.type === 'SHIFT_REQUEST_CHANGE')).toBe(true);
  });
});

describe('what the areas record', () => {
  // Reads the first page only, which is enough because events recorded during a test sort ahead of
  // the seeded ones.
  const newest = async (as: TestIdentity = who.admin) =>
    (await page(as, '/timeline/team?user_ids=&types=')).entries;

  it('records a clock-in first, with the selfie and the position, and a later position too', async () => {
    const res = await service.call(who.member1, 'POST', '/time_clock/clock_in', {
      accountId: demo,
      ...multipartForm([
        ['selfie', jpegBytes],
        ['job_code', seedJobCodeIds.kitchen],
      ]),
    });
    expect(res.statusCode).toBe(200);
    const own = (await page(who.member1, '/timeline/member?types=')).entries;
    // Both events carry the same instant, so the order of recording decides: the job start was
    // logged after the clock-in and therefore comes first.
    expect(own.slice(0, 2).map((e) => [e.type, e.description, e.recentDayLabel])).toEqual([
      ['SHIFT_START_JOB', 'Started job Kitchen', 'Today'],
      ['SHIFT_CLOCK_IN', 'Clocked in', 'Today'],
    ]);
    const clockIn = own[1]!;
    // The eventId in the clock-in answer is the log's own id, which the position update below uses
    // to find the entry. No position has been sent so far, so geoPoint is null.
    expect(clockIn).toMatchObject({ id: res.json().data.eventId, timeLabel: '9:00 AM', geoPoint: null });
    // The photo's url is absolute while the request is injected straight into the app, so the base
    // is cut off to leave the path.
    const selfie = await service.app.inject({
      url: clockIn.proofPhoto!.url.replace('http://service.test', ''),
    });
    expect(selfie.rawPayload.equals(jpegBytes)).toBe(true);

    const position = { lat: 52.52, lng: 13.405 };
    await service.call(who.member1, 'POST', '/time_clock/update_user_location', {
      accountId: demo,
      body: { lastLocation: position, eventId: clockIn.id },
    });
    // The position changes the proof of the event already logged instead of adding a new one, so
    // the same clock-in is read again. It came without an address, hence the null.
    const after = (await page(who.member1, '/timeline/member?types=SHIFT_CLOCK_IN')).entries[0]!;
    expect(after.geoPoint).toEqual({ latLng: position, address: null });
  });

  it('records role changes, exports, shift deletions and decided requests, each once', async () => {
    const ok = async (res: { statusCode: number }) => expect(res.statusCode).toBe(200);
    // The order of these four calls matters: the clock stands still, so only the recording order
    // sorts their events, and the list below is the reverse of it.
    await ok(
      await service.call(who.owner, 'POST', '/user/account_role', {
        accountId: demo,
        body: { id: seedUserIds.member2, role: 'ADMIN' },
      }),
    );
    await ok(await get(who.admin, '/export/timesheet?start=2024-12-23&end=2025-01-05&format=csv'));
    await ok(
      await service.call(who.admin, 'DELETE', `/shift/${historyShiftId('member1', 3)}`, { accountId: demo }),
    );
    await ok(
      await service.call(who.admin, 'POST', `/shift/request/${seedShiftRequestIds.member1Create}/reject`, {
        accountId: demo,
      }),
    );
    const entries = await newest();
    // The ids name the person concerned: the admin rejected the request and deleted the shift, but
    // both entries show member1, and the owner's role change shows member2. An event logged twice
    // among the later three would push the role change out of these four.
    expect(entries.slice(0, 4).map((e) => [e.type, e.actor.id, e.description])).toEqual([
      ['SHIFT_REJECT_CHANGE', seedUserIds.member1, 'New shift request rejected'],
      ['SHIFT_DELETE_SHIFT', seedUserIds.member1, 'Shift deleted'],
      ['TIMESHEET_EXPORT', seedUserIds.admin, 'Exported the timesheets of 2024-12-23 to 2025-01-05 as CSV'],
      ['USER_ROLE_CHANGE', seedUserIds.member2, 'Max Member is now an admin.'],
    ]);
    // The role change was recorded first, so a second copy of it would sit just behind the four,
    // in fifth place.
    expect(entries[4]!.type).not.toBe('USER_ROLE_CHANGE');
  });

  it('records a note added and removed at the time clock', async () => {
    const shiftId = seedShiftIds.member2Running;
    const added = await service.call(who.member2, 'POST', `/time_clock/shifts/${shiftId}/notes`, {
      accountId: demo,
      body: { content: 'Back door key is at the desk.' },
    });
    expect(added.statusCode).toBe(200);
    // The note's id is made by the service, so it is read from the answer to be able to delete the
    // note.
    const noteId = added.json().data.ongoingShift.extraFieldValues.notes.entries[0].id;
    const removed = await service.call(
      who.member2,
      'DELETE',
      `/time_clock/shifts/${shiftId}/notes/${noteId}`,
      {
        accountId: demo,
      },
    );
    expect(removed.statusCode).toBe(200);
    const own = (await page(who.member2, '/timeline/member?types=SHIFT_TAKE_NOTES')).entries;
    // Removing the note adds an event and leaves the earlier one in the log, so both are there,
    // the removal first.
    expect(own.slice(0, 2).map((e) => e.description)).toEqual(['Removed a note', 'Added a note']);
  });

  it('starts again from the seed on a reset', async () => {
    const before = await newest();
    await get(who.admin, '/export/timesheet?start=2024-12-23&end=2025-01-05&format=csv');
    // Shows that the log really differs from the snapshot before the reset; otherwise the
    // comparison at the end would prove nothing.
    expect((await newest())[0]!.type).toBe('TIMESHEET_EXPORT');
    await service.call(undefined, 'POST', '/__test/reset', { body: {} });
    // Full equality, ids and times included, holds only if the seed gives the same events each
    // time, which the fixed clock helps to ensure.
    expect(await newest()).toEqual(before);
  });
});

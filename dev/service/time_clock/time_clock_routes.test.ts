// @vitest-environment node
import { seedAccountIds, seedTeamUserIds, seedUserIds } from '../seed';
import {
  createTestService,
  identityOf,
  jpegBytes,
  multipartForm,
  type TestIdentity,
  type TestService,
} from '../test_support';
import { seedBreakRuleIds, seedJobCodeIds } from '../work_settings/work_settings_seed';
import { seedShiftIds } from '../work_time/work_time_seed';
import type { StoredShift } from '../work_time/work_time_store';

// 9:00 in the demo business's zone (New York).
const nine = '2025-01-06T14:00:00.000Z';

/**
 * Each test gets a service of its own, so shifts and clock changes do not carry over. The helpers
 * below read this variable when called and therefore work only inside a test or hook.
 */
let service: TestService;
beforeEach(async () => {
  service = await createTestService({ now: () => new Date(nine) });
});
// The promise is returned, so the runner waits for the app to close before the next test builds
// another.
afterEach(() => service.app.close());

/**
 * These are made while the file loads, before a service exists, because the it.each tables below
 * need them at that point.
 */
const who = {
  owner: identityOf('owner'),
  admin: identityOf('admin'),
  member2: identityOf('member2'),
  member1: identityOf('member1'),
};
const demo = seedAccountIds.demo;

/**
 * Sends a JSON body for the demo account; clocking in takes a multipart form and has its own
 * helper below.
 */
const call = (
  as: TestIdentity,
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE',
  url: string,
  body?: unknown,
) => service.call(as, method, url, { accountId: demo, body });
const details = async (as: TestIdentity) => (await call(as, 'GET', '/time_clock')).json().data;
/**
 * With no fields this still sends a multipart form, just an empty one, which the route accepts as
 * a clock-in without proofs.
 */
const clockIn = (as: TestIdentity, fields: [string, string | Buffer][] = []) =>
  service.call(as, 'POST', '/time_clock/clock_in', { accountId: demo, ...multipartForm(fields) });
/**
 * Reads the stored records without an identity. Unlike the time clock's answer they include ended
 * shifts, raw selfie keys and the jobs with their ends.
 */
const shifts = async (): Promise<StoredShift[]> =>
  (await service.call(undefined, 'GET', '/__test/state')).json().data.shiftsByAccount[demo];
/**
 * Moves the service's own clock forward; no real time passes, so expected instants can be exact.
 */
const advance = (advanceSec: number) =>
  service.call(undefined, 'POST', '/__test/clock', { body: { advanceSec } });

describe('clock in and out', () => {
  it('stores the selfie and the position of the form, with the job code', async () => {
    // The parts are text or bytes: the position is JSON inside a text part, and the job code is
    // padded to show that the spaces are dropped.
    const res = await clockIn(who.member1, [
      ['selfie', jpegBytes],
      ['lat_lng', '{"lat":52.52,"lng":13.405}'],
      ['job_code', `  ${seedJobCodeIds.kitchen} `],
    ]);
    expect(res.statusCode).toBe(200);
    const shift = res.json().data.ongoingShift;
    expect(shift).toMatchObject({
      status: 'WORKING',
      timerStartAt: nine,
      timerLimitSec: null,
      currentJob: { jobCodeId: seedJobCodeIds.kitchen, jobCodeName: 'Kitchen', startedAt: nine },
      clockInLocation: { latLng: { lat: 52.52, lng: 13.405 } },
    });
    // The answer's eventId must be the id of this first entry, since a client uses it later to add
    // a position to the clock-in.
    const [clockInEntry] = shift.timelineEntries;
    expect(clockInEntry).toMatchObject({
      type: 'SHIFT_CLOCK_IN',
      time: '9:00 AM',
      id: res.json().data.eventId,
    });
    // The answer holds an absolute URL, but inject calls the app without a network, so the host is
    // cut off and the path remains.
    const selfie = await service.app.inject({
      url: clockInEntry.proofPhoto.url.replace('http://service.test', ''),
    });
    expect(selfie.headers['content-type']).toBe('image/jpeg');
    expect(selfie.rawPayload).toEqual(jpegBytes);

    const stored = (await shifts()).find((s) => s.userId === seedUserIds.member1 && s.endAt === null)!;
    expect(stored.clockIn.position).toEqual({ lat: 52.52, lng: 13.405 });
    // The key starts with the account's id as a folder, followed by 36 hex digits and dashes. The
    // extension fits the image/jpeg type served above.
    expect(stored.clockIn.selfieKey).toMatch(/^acc_demo\/[0-9a-f-]{36}\.jpg$/);
  });

  it('clocks in at 9:00 and out at 17:00 by the service clock', async () => {
    const shiftId = (await clockIn(who.member1)).json().data.ongoingShift.shiftId;
    await advance(8 * 3600);
    const out = await call(who.member1, 'POST', '/time_clock/clock_out', {
      punchedShiftId: shiftId,
      latLng: null,
    });
    expect(out.statusCode).toBe(200);
    expect(out.json().data.ongoingShift).toBeNull();
    const stored = (await shifts()).find((s) => s.id === shiftId)!;
    // 14:00 UTC plus 28800 seconds is 22:00 UTC, which is 17:00 in New York in January.
    expect([stored.startAt, stored.endAt]).toEqual([nine, '2025-01-06T22:00:00.000Z']);
    // The whole list is compared, so an additional event would fail the test as well.
    expect(stored.events.map((e) => e.type)).toEqual(['clockIn', 'clockOut']);
  });

  it('refuses a second clock-in and a form with a bad part', async () => {
    // member2 is already clocked in by the seed; the rest use member1, who is not. A latitude of
    // 91 is well-formed JSON but beyond 90, and an overlong job code fails as a bad form, not as
    // an unknown code.
    const cases: [TestIdentity, [string, string | Buffer][], number, string][] = [
      [who.member2, [], 400, 'already_clocked_in'],
      [who.member1, [['lat_lng', '{"lat":91,"lng":0}']], 400, 'invalid_request'],
      [who.member1, [['lat_lng', 'here']], 400, 'invalid_request'],
      [who.member1, [['selfie', Buffer.from('not a picture')]], 400, 'invalid_image'],
      [who.member1, [['job_code', 'jc_nope']], 404, 'job_code_not_found'],
      [who.member1, [['other', 'x']], 400, 'invalid_request'],
      [who.member1, [['job_code', 'x'.repeat(65)]], 400, 'invalid_request'],
    ];
    for (const [as, fields, status, code] of cases) {
      const res = await clockIn(as, fields);
      // Status and code are compared as a pair so that a failure shows both; the optional access
      // keeps an unexpected success from throwing before the comparison.
      expect([res.statusCode, res.json().error?.code]).toEqual([status, code]);
    }
    // An empty JSON body is refused although an empty multipart form is accepted: the route
    // insists on the form encoding.
    const plain = await service.call(who.member1, 'POST', '/time_clock/clock_in', {
      accountId: demo,
      body: {},
    });
    expect(plain.statusCode).toBe(400);
  });

  it('answers an empty form with a clock-in without proofs', async () => {
    const res = await clockIn(who.owner);
    expect(res.statusCode).toBe(200);
    // Without a position the location is null as a whole, not an object with empty parts.
    expect(res.json().data.ongoingShift).toMatchObject({ clockInLocation: null, currentJob: null });
  });
});

describe('breaks', () => {
  const member2Shift = seedShiftIds.member2Running;

  it('a predefined rule gives its limit to the timer, and ending the break counts the shift again', async () => {
    const before = (await details(who.member2)).ongoingShift.timerStartAt;
    // Ten minutes pass first, so the break's start at 14:10 UTC differs from both the shift's
    // start and the time the service began with.
    await advance(600);
    const res = await call(who.member2, 'POST', '/time_clock/start_break', {
      punchedShiftId: member2Shift,
      breakRuleId: seedBreakRuleIds.lunch,
    });
    const shift = res.json().data.ongoingShift;
    expect(shift).toMatchObject({
      status: 'ON_BREAK',
      timerStartAt: '2025-01-06T14:10:00.000Z',
      timerLimitSec: 1800,
      currentBreak: { startedAt: '2025-01-06T14:10:00.000Z' },
    });
    // The break's id is enough to end it; the shift is not named.
    const ended = await call(who.member2, 'POST', '/time_clock/end_break', {
      breakId: shift.currentBreak.breakId,
    });
    // The timer returns to the very start it had before, so the length of the break is not taken
    // off by moving that start.
    expect(ended.json().data.ongoingShift).toMatchObject({
      status: 'WORKING',
      timerStartAt: before,
      timerLimitSec: null,
      currentBreak: null,
    });
  });

  // The three refusals differ: a rule that exists but is not for members gives 403, one that does
  // not exist 404, and a missing choice 400.
  it.each([
    ['a rule kept for managers', who.member2, seedBreakRuleIds.manager, 403, 'break_rule_forbidden'],
    ['an unknown rule', who.member2, 'brk_nope', 404, 'break_rule_not_found'],
    ['no rule in the predefined mode', who.member2, null, 400, 'break_rule_required'],
  ])('refuses %s', async (_, as, breakRuleId, status, code) => {
    const res = await call(as, 'POST', '/time_clock/start_break', {
      punchedShiftId: member2Shift,
      breakRuleId,
    });
    expect([res.statusCode, res.json().error.code]).toEqual([status, code]);
  });

  it('offers members only the rules that are not kept for managers', async () => {
    const names = async (as: TestIdentity) =>
      (await details(as)).breakSettings.rules.map((r: { name: string }) => r.name);
    // member1 has no running shift here, so the rules are offered before clocking in, in their
    // stored order.
    expect(await names(who.member1)).toEqual(['Lunch', 'Coffee']);
    expect(await names(who.admin)).toEqual(['Lunch', 'Coffee', 'Errand']);
  });
});

describe('jobs and notes', () => {
  it('switches jobs, ending the running one', async () => {
    // jobId takes the id of a job code, not the id of a job entry on the shift.
    const res = await call(who.member2, 'POST', '/time_clock/start_job', {
      punchedShiftId: seedShiftIds.member2Running,
      jobId: seedJobCodeIds.delivery,
    });
    expect(res.json().data.ongoingShift.currentJob.jobCodeName).toBe('Delivery');
    const jobs = (await shifts()).find((s) => s.id === seedShiftIds.member2Running)!.jobs;
    // The old job is kept with an end rather than replaced. The clock has not moved, so that end
    // is 9:00, and the null marks the one job still running.
    expect(jobs.map((j) => [j.jobCodeId, j.endAt])).toEqual([
      [seedJobCodeIds.front, nine],
      [seedJobCodeIds.delivery, null],
    ]);
  });

  it('adds and deletes notes of the own running shift', async () => {
    const path = `/time_clock/shifts/${seedShiftIds.member2Running}/notes`;
    const added = (await call(who.member2, 'POST', path, { content: ' Till 2 short ' })).json().data
      .ongoingShift;
    // The content was sent with spaces around it and comes back trimmed. This is the joined text,
    // while the id for deleting is in the entries.
    expect(added.notes).toBe('Till 2 short');
    const [note] = added.extraFieldValues.notes.entries;
    // After the last note is gone the joined text is null, not an empty string.
    expect(
      (await call(who.member2, 'DELETE', `${path}/${note.id}`)).json().data.ongoingShift.notes,
    ).toBeNull();
    // Deleting the same note twice is an error, not a silent success.
    expect((await call(who.member2, 'DELETE', `${path}/${note.id}`)).statusCode).toBe(404);
  });
});

describe('extra fields merge', () => {
  const path = `/time_clock/${seedShiftIds.member2Running}/extra_field`;
  // An update carries every part, null where nothing changes. The tests spread this and fill in
  // one part at a time.
  const empty = { tip: null, bonus: null, mileage: null, notes: null, compensation: null };

  it('keeps every stored part that a later update sends as null', async () => {
    await call(who.member2, 'POST', `/time_clock/shifts/${seedShiftIds.member2Running}/notes`, {
      content: 'n',
    });
    // Mileage may be a bare distance; both odometer readings can be null.
    await call(who.member2, 'PUT', path, {
      ...empty,
      mileage: { odometerStart: null, odometerEnd: null, distance: 12 },
    });
    const res = await call(who.member2, 'PUT', path, { ...empty, tip: { amount: 7.5 } });
    // A partial match, because the note also carries an id and a creation time that the test does
    // not know.
    expect(res.json().data.ongoingShift.extraFieldValues).toMatchObject({
      tip: { amount: 7.5 },
      mileage: { distance: 12 },
      notes: { entries: [{ content: 'n' }] },
    });
    // A part that is sent takes the place of the stored one: the distance of 12 gives way to 30,
    // which is 130 minus 100, while the tip is again sent as null and stays 7.5.
    await call(who.member2, 'PUT', path, {
      ...empty,
      mileage: { odometerStart: 100, odometerEnd: 130, distance: 30 },
    });
    expect((await details(who.member2)).ongoingShift.extraFieldValues).toMatchObject({
      tip: { amount: 7.5 },
      mileage: { odometerStart: 100, odometerEnd: 130, distance: 30 },
    });
  });

  // The text '5' is refused rather than converted to a number, and the note has 1001 characters.
  it.each([
    ['a negative tip', { ...empty, tip: { amount: -1 } }],
    ['a tip as text', { ...empty, tip: { amount: '5' } }],
    ['a too long note', { ...empty, notes: { entries: [{ id: 'x', content: 'x'.repeat(1001) }] } }],
  ])('refuses %s without storing anything', async (_, body) => {
    const res = await call(who.member2, 'PUT', path, body);
    expect([res.statusCode, res.json().error.code]).toEqual([400, 'invalid_request']);
    // Read back with a separate request, so it shows what is stored and not what the refused
    // update answered.
    expect((await details(who.member2)).ongoingShift.extraFieldValues.tip).toBeNull();
  });
});

describe('roles', () => {
  const shift = seedShiftIds.member2Running;
  // Endpoints for managers refuse a member with 403 by role. Endpoints that members may use answer
  // 404 for another member's shift, as if it did not exist.
  it.each<[string, TestIdentity, 'GET' | 'POST' | 'PATCH' | 'PUT', string, unknown, number]>([
    [
      'a member ends another member shift',
      who.member1,
      'POST',
      '/time_clock/end_shift',
      { punchedShiftId: shift },
      403,
    ],
    [
      'a member adjusts a start',
      who.member2,
      'PATCH',
      `/shift/start_time/${shift}`,
      { earlierTime: { h: 6, m: 0 } },
      403,
    ],
    ['a member reads the team', who.member1, 'GET', '/time_clock/team', undefined, 403],
    [
      'a member clocks in another',
      who.member1,
      'POST',
      '/time_clock/start_shift',
      { shiftOwnerId: seedUserIds.owner },
      403,
    ],
    [
      'a member clocks out another member shift',
      who.member1,
      'POST',
      '/time_clock/clock_out',
      { punchedShiftId: shift },
      404,
    ],
    [
      'a member writes on another member shift',
      who.member1,
      'PUT',
      `/time_clock/${shift}/extra_field`,
      {},
      404,
    ],
  ])('%s: %s', async (_, as, method, url, body, status) => {
    const res = await call(as, method, url, body);
    expect(res.statusCode).toBe(status);
    expect(res.json().error.message).toEqual(expect.any(String));
    // Checked after each row: whatever the refusal, the shift the calls aimed at is still running.
    expect((await shifts()).find((s) => s.id === shift)!.endAt).toBeNull();
  });

  it('a manager ends a member shift and moves a start earlier', async () => {
    const moved = await call(who.admin, 'PATCH', `/shift/start_time/${shift}`, {
      earlierTime: { h: 6, m: 30 },
    });
    expect(moved.json()).toEqual({ data: { message: 'The shift start was updated.' } });
    // 6:30 in New York is 11:30 UTC, a quarter of an hour before the seeded start at 11:45.
    expect((await details(who.member2)).ongoingShift.timerStartAt).toBe('2025-01-06T11:30:00.000Z');
    expect(
      (await call(who.owner, 'POST', '/time_clock/end_shift', { punchedShiftId: shift })).statusCode,
    ).toBe(200);
    // member2 sees the shift gone though the owner ended it, since both work on the same stored
    // record.
    expect((await details(who.member2)).ongoingShift).toBeNull();
  });

  // Max clocked in at 6:45 in New York; it is 9:00 there (23:00 in Tokyo).
  it.each([
    ['earlier than the old start', 'America/New_York', { h: 6, m: 30 }, '2025-01-06T11:30:00.000Z'],
    ['after the old start', 'America/New_York', { h: 8, m: 30 }, '2025-01-06T13:30:00.000Z'],
    ['after the old start, chosen in Tokyo', 'Asia/Tokyo', { h: 22, m: 30 }, '2025-01-06T13:30:00.000Z'],
    [
      'after the old start, chosen in Los Angeles',
      'America/Los_Angeles',
      { h: 5, m: 30 },
      '2025-01-06T13:30:00.000Z',
    ],
  ])('a start time %s is its latest past occurrence (%s)', async (_, zone, earlierTime, startAt) => {
    // The header decides which zone the hour and minute are read in. 8:30 in New York, 22:30 in
    // Tokyo and 5:30 in Los Angeles are all 13:30 UTC, half an hour before now.
    const res = await service.call(who.admin, 'PATCH', `/shift/start_time/${shift}`, {
      accountId: demo,
      body: { earlierTime },
      headers: { 'x-timezone-iana': zone },
    });
    expect(res.statusCode).toBe(200);
    expect((await details(who.member2)).ongoingShift.timerStartAt).toBe(startAt);
    // The job that began with the shift begins with it still.
    expect((await shifts()).find((s) => s.id === shift)!.jobs[0]!.startAt).toBe(startAt);
  });

  it('refuses a later start that would leave a break before it, and keeps the shift', async () => {
    // On a break since 8:50, clocked in since 6:00.
    const onBreak = seedShiftIds.onBreakRunning;
    // This copy comes through JSON, so a later change in the service cannot alter it, and the
    // comparison at the end is a real one.
    const before = (await shifts()).find((s) => s.id === onBreak)!;
    // 8:55 lies before the current 9:00 and would do as a start by itself; it is refused because
    // the break began at 8:50, five minutes earlier.
    const res = await call(who.admin, 'PATCH', `/shift/start_time/${onBreak}`, {
      earlierTime: { h: 8, m: 55 },
    });
    expect([res.statusCode, res.json().error.code]).toEqual([400, 'start_after_parts']);
    expect((await shifts()).find((s) => s.id === onBreak)).toEqual(before);
  });

  it('a manager clocks a member in from an earlier time of today', async () => {
    const res = await call(who.admin, 'POST', '/time_clock/start_shift', {
      shiftOwnerId: seedUserIds.member1,
      earlierTime: { h: 8, m: 15 },
    });
    expect(res.json().data.message).toBe('Mia Member is clocked in.');
    // The manager made the call, but the shift shows up in the member's own details; 8:15 in New
    // York is 13:15 UTC.
    expect((await details(who.member1)).ongoingShift.timerStartAt).toBe('2025-01-06T13:15:00.000Z');
    // No earlierTime is sent this time. A member who is already in is refused for a manager just
    // as for the member.
    const again = await call(who.admin, 'POST', '/time_clock/start_shift', {
      shiftOwnerId: seedUserIds.member1,
    });
    expect([again.statusCode, again.json().error.code]).toEqual([400, 'already_clocked_in']);
    const stranger = await call(who.admin, 'POST', '/time_clock/start_shift', { shiftOwnerId: 'usr_nobody' });
    expect(stranger.statusCode).toBe(404);
  });
});

describe('team status', () => {
  it('lists who is in, on what, and who is out', async () => {
    await clockIn(who.member1);
    // Starting a break needs the id of the running shift, so it is read from the details after the
    // clock-in.
    await call(who.member1, 'POST', '/time_clock/start_break', {
      punchedShiftId: (await details(who.member1)).ongoingShift.shiftId,
      breakRuleId: seedBreakRuleIds.coffee,
    });
    const res = await service.call(who.admin, 'GET', '/time_clock/team', {
      accountId: demo,
      headers: { 'x-24h-format': 'true' },
    });
    const { inStatus, outStatus } = res.json().data;
    // The two on a break are the seeded member and member1; the overnight member and member2 make
    // up the working two.
    expect(inStatus).toMatchObject({ total: 4, working: 2, onBreak: 2 });
    // An array match needs the same length and order, so this also checks the sort by clock-in
    // time. With the 24-hour header the hours are padded, as in 06:45.
    expect(inStatus.rows).toMatchObject([
      // Clocked in at 22:00 the evening before.
      { userId: seedTeamUserIds.overnight, clockInTime: '22:00', dayOffset: 1, shiftStatus: 'WORKING' },
      {
        userId: seedTeamUserIds.onBreak,
        shiftStatus: 'ON_BREAK',
        breakInfo: { name: 'Lunch', startTod: '08:50' },
        job: { name: 'Front Desk' },
      },
      {
        userId: seedUserIds.member2,
        name: 'Max Member',
        clockInTime: '06:45',
        dayOffset: 0,
        job: { name: 'Front Desk' },
      },
      {
        userId: seedUserIds.member1,
        shiftStatus: 'ON_BREAK',
        breakInfo: { name: 'Coffee', startTod: '09:00' },
      },
    ]);
    // Both sides are sorted by id because the answer is ordered by name; this checks who is out
    // and not in which order.
    expect(outStatus.rows.map((r: { userId: string }) => r.userId).sort()).toEqual(
      [
        seedUserIds.owner,
        seedUserIds.admin,
        seedUserIds.twoAccounts,
        seedTeamUserIds.newcomer,
        seedTeamUserIds.neverActive,
        seedTeamUserIds.noPermissions,
      ].sort(),
    );
    // Six out and four in make ten active members in the demo account.
    expect(outStatus.total).toBe(6);
    const out = (id: string) => outStatus.rows.find((r: { userId: string }) => r.userId === id);
    // The last request the member made, none for one who never made any; the admin just asked.
    expect(out(seedTeamUserIds.neverActive).lastActive).toBeNull();
    expect(out(seedTeamUserIds.newcomer).lastActive).toBe('2025-01-06T09:00:00.000Z');
    // The admin's request for this very list counts as activity, so it is recorded before the rows
    // are built: 14:00 UTC is the service's current time.
    expect(out(seedUserIds.admin).lastActive).toBe('2025-01-06T14:00:00.000Z');
    expect(out(seedTeamUserIds.noPermissions).statusException).toEqual({
      cameraPermission: { granted: false, message: expect.stringMatching(/camera/) },
      locationPermission: { granted: false, message: expect.stringMatching(/location/) },
    });
    // A member with nothing to report has null here, not an object with granted permissions.
    expect(inStatus.rows[0].statusException).toBeNull();
  });
});

describe('location', () => {
  it('puts a late position on the event it names', async () => {
    // The clock-in sends no position, so the one read back below can come only from the later
    // update.
    const eventId = (await clockIn(who.member1)).json().data.eventId;
    const res = await call(who.member1, 'POST', '/time_clock/update_user_location', {
      lastLocation: { lat: 1, lng: 2 },
      eventId,
    });
    expect(res.statusCode).toBe(200);
    // The position given to the clock-in event also becomes the shift's clock-in location. The
    // address is null because the update carries none.
    expect((await details(who.member1)).ongoingShift.clockInLocation).toEqual({
      latLng: { lat: 1, lng: 2 },
      address: null,
    });
    const unknown = await call(who.member1, 'POST', '/time_clock/update_user_location', {
      lastLocation: { lat: 1, lng: 2 },
      eventId: 'evt_nope',
    });
    expect(unknown.statusCode).toBe(404);
  });

  it('adds a geofence region per new place and drops the oldest past five', async () => {
    // Only the latitude varies, so whole-number steps are clearly different places.
    const region = (lat: number) =>
      call(who.member1, 'POST', '/geofence/regions', { latLng: { lat, lng: 13 }, address: null });
    const first = (await region(52)).json().data;
    expect(first.updated).toHaveLength(1);
    expect(first.deleted).toEqual([]);
    // A ten-thousandth of a degree of latitude is about 11 metres, near enough to count as the
    // same place: nothing is added or dropped.
    expect((await region(52.0001)).json().data).toEqual({ updated: [], deleted: [] });
    // Awaited one by one so that the order of age is certain. Together with 52 this makes five
    // regions, and none is dropped yet.
    for (const lat of [53, 54, 55, 56]) await region(lat);
    const sixth = (await region(57)).json().data;
    // The sixth place pushes out the one at latitude 52, known by the id it got when it was added.
    expect(sixth.deleted.map((r: { id: string }) => r.id)).toEqual([first.updated[0].id]);
  });
});

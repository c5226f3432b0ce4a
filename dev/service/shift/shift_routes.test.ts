// @vitest-environment node
import { createShiftInfoResponseFromJson } from '../../../src/network/shift/create_shift_models';
import { shiftCreateRequestDetailsResponseFromJson } from '../../../src/network/shift/shift_create_request_details_response';
import { shiftDetailsResponseFromJson } from '../../../src/network/shift/shift_details_response';
import { shiftListResponseFromJson } from '../../../src/network/shift/shift_list_response';
import { shiftUpdateRequestsResponseFromJson } from '../../../src/network/shift/shift_update_requests_response';
import { updateShiftInfoResponseFromJson } from '../../../src/network/shift/update_shift_info_response';
import { seedAccountIds, seedUserIds } from '../seed';
import { createTestService, identityOf, type TestService } from '../test_support';
import { seedBreakRuleIds, seedJobCodeIds } from '../work_settings/work_settings_seed';
import { historyShiftId } from '../work_time/history_seed';
import { seedShiftIds } from '../work_time/work_time_seed';
import type { StoredShift } from '../work_time/work_time_store';
import { seedProposedShiftId, seedShiftRequestIds } from './shift_request_state';

/**
 * Account under which the requests below run, and the key that picks this account's shifts out of
 * the raw state dump.
 */
const demo = seedAccountIds.demo;
const who = {
  admin: identityOf('admin'),
  member1: identityOf('member1'),
  member2: identityOf('member2'),
};
// A Monday; the latest seeded past shift is Friday's, three days back.
const seedTime = '2025-01-06T14:00:00.000Z';
/**
 * The second argument counts calendar days back from the frozen Monday, 6 January: 3 gives Friday
 * the 3rd and 5 gives Wednesday the 1st. Changing the frozen date would break these ids and the
 * dates written out below.
 */
const friday1 = historyShiftId('member1', 3);
const wednesday1 = historyShiftId('member1', 5);

let service: TestService;
beforeAll(async () => {
  // A fixed clock keeps computed values exact: 14:00 UTC is 9:00 AM in New York, and the running
  // shift's length and the "days back" ids both depend on it.
  service = await createTestService({ now: () => new Date(seedTime) });
});
// One service is shared by the whole file, so its data is put back before each test. The arrow
// returns the promise, which makes the runner wait for the reset; without that, a test could start
// on data left by the one before.
beforeEach(() => service.call(undefined, 'POST', '/__test/reset'));
afterAll(() => service.app.close());

const call = (
  as: (typeof who)[keyof typeof who],
  method: 'GET' | 'POST' | 'PATCH' | 'DELETE',
  url: string,
  body?: unknown,
) => service.call(as, method, url, { accountId: demo, body });
/**
 * Reads the raw records through the test route instead of the shift routes, so a test can tell
 * what was really stored from what an answer shows.
 */
const stored = async (): Promise<StoredShift[]> =>
  (await service.call(undefined, 'GET', '/__test/state')).json().data.shiftsByAccount[demo];
const requestsOf = async (as: (typeof who)[keyof typeof who], url = '/shift/requests') =>
  shiftUpdateRequestsResponseFromJson((await call(as, 'GET', url)).json().data).requests;
// Answers are read with the app's own model readers, so they must fit them.
type Caller = (typeof who)[keyof typeof who];
/**
 * The status is not checked here, so this fits calls expected to succeed. Tests of refusals use
 * call directly and look at the status and error code.
 */
const details = async (as: Caller, id: string) =>
  shiftDetailsResponseFromJson((await call(as, 'GET', `/shift/${id}`)).json().data);
const page = async (as: Caller, url: string) =>
  shiftListResponseFromJson((await call(as, 'GET', url)).json().data);

/**
 * A minimal valid edit, with no change to breaks or jobs. The spread comes last and replaces whole
 * top-level fields, so a test that passes breaks must give its create, update and delete lists
 * together. With no extraFieldValues sent, applying the edit clears the tip, bonus, fixed pay,
 * mileage and notes.
 */
const edit = (startedAt: string, endedAt: string, more: object = {}) => ({
  startedAt,
  endedAt,
  breaks: { create: [], update: [], delete: [] },
  jobEntries: { create: [], update: [], delete: [] },
  ...more,
});
// Friday 3 January 2025 in New York (UTC-5).
const fri = (hhmm: string) => new Date(`2025-01-03T${hhmm}:00-05:00`).toISOString();

describe('shift lists', () => {
  // At ten to a page, 21 shifts need three pages of 10, 10 and 1. The cursor of one answer is
  // passed as after to the next, and the last page carries none.
  it('pages a member through their own shifts, newest first, with the running one on top', async () => {
    const first = await page(who.member2, '/shift/user');
    expect(first.shifts).toHaveLength(10);
    expect(first.shifts[0]).toMatchObject({
      id: seedShiftIds.member2Running,
      ongoing: true,
      clockOutTime: '',
    });
    expect(first.shifts[1]).toMatchObject({ ongoing: false, dayOfWeek: 'Fri', date: 'Jan 3, 2025' });
    expect(first.after).toEqual(expect.any(String));
    const second = await page(who.member2, `/shift/user?after=${first.after}`);
    const third = await page(who.member2, `/shift/user?after=${second.after}`);
    // A shift skipped at a page boundary would leave fewer than 21 distinct ids.
    const ids = [...first.shifts, ...second.shifts, ...third.shifts].map((s: { id: string }) => s.id);
    // Twenty past weekdays and the running shift, each once.
    expect(new Set(ids).size).toBe(21);
    expect(third.after).toBeUndefined();
  });

  it('shows a manager a member’s shifts and refuses the same to a member', async () => {
    const theirs = await page(who.admin, `/shift/user/${seedUserIds.member1}`);
    // This member has no running shift to put on top, so the newest past one comes first.
    expect(theirs.shifts[0]!.id).toBe(friday1);
    const refused = await call(who.member2, 'GET', `/shift/user/${seedUserIds.member1}`);
    // Status and code are compared together, so a failure shows both at once. A member gets 403
    // for another person's list, while a manager naming an unknown person gets 404.
    expect([refused.statusCode, refused.json().error.code]).toEqual([403, 'manager_only']);
    expect((await call(who.admin, 'GET', '/shift/user/usr_nobody')).statusCode).toBe(404);
  });

  // A cursor comes back from the client as free text, so a malformed or overlong one has to end as
  // a 400 and not as a server error or a silent first page.
  it.each(['nonsense!', 'bm90IGEgY3Vyc29y', 'x'.repeat(500)])('refuses the cursor %s', async (after) => {
    const res = await call(who.member1, 'GET', `/shift/user?after=${after}`);
    expect(res.statusCode).toBe(400);
    expect(res.json().error.code).toMatch(/invalid/);
  });
});

describe('shift details', () => {
  it('splits a long day into regular time and daily overtime, with breaks and job codes', async () => {
    const d = await details(who.member1, wednesday1);
    // 9:00 to 19:00 with an unpaid half-hour lunch: 9.5h worked, 8h regular.
    expect(d.hoursBreakdown).toMatchObject({
      total: { sec: 9.5 * 3600, txt: '9h 30m' },
      regular: { sec: 8 * 3600 },
      overtime: { sec: 1.5 * 3600 },
      unpaidTime: { sec: 1800 },
    });
    // Answers give the mode in lower case, unlike the upper-case wire names that edits send.
    expect(d.breaks).toEqual([
      expect.objectContaining({
        name: 'Lunch',
        isPaid: false,
        mode: 'predefined',
        startTime: '1:00 PM',
        endTime: '1:30 PM',
      }),
    ]);
    // The two groups add up to 4.5h + 5h = 9.5h, the worked total, so the unpaid lunch is counted
    // under neither job.
    const groups = d.jobGroupBreakdown!.groups.map((g) => [g.name, g.duration.sec]);
    expect(groups).toEqual([
      ['Front Desk', 4.5 * 3600],
      ['Kitchen', 5 * 3600],
    ]);
    expect([d.clockInTime, d.clockOutTime, d.clockOutDayOffset]).toEqual(['9:00 AM', '7:00 PM', 0]);
  });

  it('gives a running shift no clock-out time', async () => {
    const d = await details(who.member2, seedShiftIds.member2Running);
    expect(d.clockOutTime).toBeUndefined();
    // 2h 15m is 8100 seconds, measured up to the frozen clock since the shift has no end yet.
    expect(d.hoursBreakdown?.total?.sec).toBe(2 * 3600 + 15 * 60);
  });

  // The answer is 404 and not 403, the same as for an id that does not exist, so a member cannot
  // learn from it that the shift is there.
  it('hides other members’ shifts from a member', async () => {
    const res = await call(who.member2, 'GET', `/shift/${friday1}`);
    expect([res.statusCode, res.json().error.code]).toEqual([404, 'shift_not_found']);
    expect((await call(who.admin, 'GET', `/shift/${friday1}`)).statusCode).toBe(200);
  });

  it('shows the pending change on the shift', async () => {
    // The seeded edit targets the member's latest past shift, which is this Friday one.
    const d = await details(who.member1, friday1);
    expect(d.shiftChangeRequest?.shiftChangeRequestId).toBe(seedShiftRequestIds.member1Edit);
  });
});

describe('deleting a shift', () => {
  it('refuses a member with the error body and lets a manager delete', async () => {
    const refused = await call(who.member1, 'DELETE', `/shift/${friday1}`);
    expect(refused.statusCode).toBe(403);
    expect(refused.json()).toEqual({ error: { code: 'manager_only', message: expect.any(String) } });
    // The refused call must have left the record in place; otherwise the manager's delete below
    // would prove nothing.
    expect((await stored()).some((s) => s.id === friday1)).toBe(true);

    expect((await call(who.admin, 'DELETE', `/shift/${friday1}`)).statusCode).toBe(200);
    expect((await stored()).some((s) => s.id === friday1)).toBe(false);
    expect((await call(who.admin, 'GET', `/shift/${friday1}`)).statusCode).toBe(404);
    // Its pending change is gone with it.
    expect((await requestsOf(who.admin)).map((r) => r.requestId)).not.toContain(
      seedShiftRequestIds.member1Edit,
    );
    // Deleting is not silently repeatable: once the shift is gone, a second delete is a 404.
    expect((await call(who.admin, 'DELETE', `/shift/${friday1}`)).statusCode).toBe(404);
  });
});

describe('editing a shift', () => {
  it('applies a manager’s edit and refuses a member’s', async () => {
    // The stored shift runs 9:15 to 17:00. The new span is wider, so the stored breaks and jobs,
    // which this edit does not touch, still lie within it; a narrower one could be refused.
    const body = edit(fri('08:00'), fri('17:00'));
    expect((await call(who.member1, 'PATCH', `/shift/${friday1}`, body)).statusCode).toBe(403);
    expect((await call(who.admin, 'PATCH', `/shift/${friday1}`, body)).statusCode).toBe(200);
    const d = await details(who.admin, friday1);
    expect([d.clockInTime, d.clockOutTime]).toEqual(['8:00 AM', '5:00 PM']);
    expect(d.timelines.at(-1)!.type).toBe('editShift');
  });

  // The body says isPaid false but names a rule, and breakOf then takes the pay flag and name from
  // the rule, hence Coffee with true. The new break is appended after Lunch and then sorted by
  // start, which is why the 10:00 coffee comes first.
  it('adds a break by its rule (the mode in its wire form), which decides whether it is paid', async () => {
    const body = edit(fri('09:15'), fri('17:00'), {
      breaks: {
        create: [
          {
            startedAt: fri('10:00'),
            endedAt: fri('10:10'),
            isPaid: false,
            breakMode: 'PREDEFINED',
            breakRuleId: seedBreakRuleIds.coffee,
          },
        ],
        update: [],
        delete: [],
      },
    });
    expect((await call(who.admin, 'PATCH', `/shift/${friday1}`, body)).statusCode).toBe(200);
    const d = await details(who.admin, friday1);
    expect(d.breaks?.map((b) => [b.name, b.isPaid])).toEqual([
      ['Coffee', true],
      ['Lunch', false],
    ]);
  });

  // Malformed or impossible edits give 400, and ids that match nothing give 404. The three-day
  // case is 72 hours against a cap of 48. The "break outside" case sends no break at all: moving
  // the end to 12:00 leaves stored entries sticking out of the shift. An unknown break id in the
  // delete list is looked up before filtering, so it is refused and not ignored.
  it.each([
    ['an end before the start', edit(fri('17:00'), fri('09:00')), 400],
    ['a time without a zone', edit('2025-01-03T09:00:00', fri('17:00')), 400],
    ['no break lists', { startedAt: fri('09:00'), endedAt: fri('17:00') }, 400],
    ['a shift of three days', edit(fri('09:00'), new Date('2025-01-06T09:00:00-05:00').toISOString()), 400],
    ['a break outside the shift', edit(fri('09:15'), fri('12:00')), 400],
    [
      'an unknown break',
      edit(fri('09:00'), fri('17:00'), { breaks: { create: [], update: [], delete: [{ id: 'brk_nope' }] } }),
      404,
    ],
    [
      'an unknown job code',
      edit(fri('09:00'), fri('17:00'), {
        jobEntries: {
          create: [{ startedAt: fri('09:00'), endedAt: fri('10:00'), jobCodeId: 'jc_nope' }],
          update: [],
          delete: [],
        },
      }),
      404,
    ],
    ['a negative tip', edit(fri('09:00'), fri('17:00'), { extraFieldValues: { tip: { amount: -1 } } }), 400],
  ])('refuses %s', async (_, body, status) => {
    const before = (await stored()).find((s) => s.id === friday1);
    const res = await call(who.admin, 'PATCH', `/shift/${friday1}`, body);
    expect(res.statusCode).toBe(status);
    expect(res.json().error.code).toEqual(expect.any(String));
    // Nothing may be half applied. In the unknown job code case the new times are already set when
    // the lookup throws, but editedShift works on a clone, so the stored record stays equal to the
    // earlier reading.
    expect((await stored()).find((s) => s.id === friday1)).toEqual(before);
  });

  // The body is valid in itself, so the refusal comes from the missing end time, which editedShift
  // checks before it applies anything.
  it('refuses to edit a running shift', async () => {
    const res = await call(
      who.admin,
      'PATCH',
      `/shift/${seedShiftIds.member2Running}`,
      edit(fri('09:00'), fri('17:00')),
    );
    expect([res.statusCode, res.json().error.code]).toEqual([400, 'shift_running']);
  });
});

describe('change requests', () => {
  it('lists the seeded requests: all for managers, their own for members', async () => {
    // The expected order is the order in which the requests are seeded; all three share one
    // creation time.
    expect((await requestsOf(who.admin)).map((r) => [r.requestId, r.isShiftCreateRequest])).toEqual([
      [seedShiftRequestIds.member1Edit, false],
      [seedShiftRequestIds.member2Edit, false],
      [seedShiftRequestIds.member1Create, true],
    ]);
    expect((await requestsOf(who.member2, '/shift/requests/user')).map((r) => r.requestId)).toEqual([
      seedShiftRequestIds.member2Edit,
    ]);
    expect((await call(who.member1, 'GET', '/shift/requests')).statusCode).toBe(403);
  });

  // Wednesday is used because the seeded request of this member sits on Friday's shift, and a
  // shift that already has a pending request refuses another.
  it('turns a member’s edit into a request that an approval applies', async () => {
    const wed = historyShiftId('member2', 5);
    const body = edit(
      new Date('2025-01-01T07:30:00-05:00').toISOString(),
      new Date('2025-01-01T18:00:00-05:00').toISOString(),
    );
    expect((await call(who.member2, 'POST', `/shift/request/${wed}`, body)).statusCode).toBe(200);
    const before = await details(who.member2, wed);
    // The request was accepted, yet the shift still shows its old start; the new time is held in
    // the request until approval.
    expect(before.clockInTime).toBe('8:00 AM');
    const id = before.shiftChangeRequest!.shiftChangeRequestId;
    expect(before.shiftChangeRequest!.changeDescription).toBe(
      'Clock in Jan 1, 2025, 8:00 AM → Jan 1, 2025, 7:30 AM',
    );
    // A second request on the same shift waits for the first.
    expect((await call(who.member2, 'POST', `/shift/request/${wed}`, body)).statusCode).toBe(400);

    expect((await call(who.member2, 'POST', `/shift/request/${id}/approve`)).statusCode).toBe(403);
    expect((await call(who.admin, 'POST', `/shift/request/${id}/approve`)).statusCode).toBe(200);
    const after = await details(who.member2, wed);
    expect([after.clockInTime, after.shiftChangeRequest]).toEqual(['7:30 AM', undefined]);
    // An approved request is settled, so it cannot be rejected afterwards.
    expect((await call(who.admin, 'POST', `/shift/request/${id}/reject`)).statusCode).toBe(400);
  });

  it('keeps a member from asking about someone else’s shift', async () => {
    const res = await call(
      who.member2,
      'POST',
      `/shift/request/${friday1}`,
      edit(fri('08:00'), fri('17:00')),
    );
    expect(res.statusCode).toBe(404);
  });

  it('takes an answer sent without a body, as the app sends it', async () => {
    const asApp = (payload: string) =>
      service.call(who.admin, 'POST', `/shift/request/${seedShiftRequestIds.member2Edit}/reject`, {
        accountId: demo,
        payload,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      });
    // Both calls aim at the same request. The form body with content is refused with 415 before
    // the request is answered, so it is still pending when the empty body arrives and is accepted.
    expect((await asApp('a=1')).statusCode).toBe(415);
    expect((await asApp('')).statusCode).toBe(200);
  });

  it('leaves the shift as it was when a request is rejected', async () => {
    const res = await call(who.admin, 'POST', `/shift/request/${seedShiftRequestIds.member1Edit}/reject`);
    expect(res.statusCode).toBe(200);
    const d = await details(who.member1, friday1);
    // The seeded edit asked for a start 30 minutes earlier, 8:45 AM; 9:15 AM shows that it was not
    // applied.
    expect([d.clockInTime, d.shiftChangeRequest]).toEqual(['9:15 AM', undefined]);
  });

  // Three callers get three answers: another member a 404, as if the request did not exist, a
  // manager a 403, since managers may see it but approve or reject instead, and the requester a
  // 200. Cancelling again is a 400, and the cancelled request drops out of the member's own list.
  it('lets only the member who asked cancel', async () => {
    const id = seedShiftRequestIds.member1Edit;
    const other = await call(who.member2, 'POST', `/shift/request/${id}/cancel`);
    expect(other.statusCode).toBe(404);
    const manager = await call(who.admin, 'POST', `/shift/request/${id}/cancel`);
    expect([manager.statusCode, manager.json().error.code]).toEqual([403, 'not_requester']);
    expect((await call(who.member1, 'POST', `/shift/request/${id}/cancel`)).statusCode).toBe(200);
    expect((await call(who.member1, 'POST', `/shift/request/${id}/cancel`)).statusCode).toBe(400);
    expect((await requestsOf(who.member1, '/shift/requests/user')).map((r) => r.requestId)).toEqual([
      seedShiftRequestIds.member1Create,
    ]);
  });

  it('stores a requested new shift under its proposed id when approved', async () => {
    // Looks the request up by the id of the proposed shift, not by the request's id. It is a
    // function because the answer is read both before and after the approval.
    const asked = async () =>
      shiftCreateRequestDetailsResponseFromJson(
        (await call(who.member1, 'GET', `/shift/create_request/${seedProposedShiftId}`)).json().data,
      );
    expect(await asked()).toMatchObject({
      shiftChangeRequestId: seedShiftRequestIds.member1Create,
      status: 'pending',
      clockInTime: '10:00 AM',
    });
    expect((await call(who.member2, 'GET', `/shift/create_request/${seedProposedShiftId}`)).statusCode).toBe(
      404,
    );
    // Until approval the proposed shift lives inside the request, so the ordinary details route
    // does not find it even for a manager.
    expect((await call(who.admin, 'GET', `/shift/${seedProposedShiftId}`)).statusCode).toBe(404);
    await call(who.admin, 'POST', `/shift/request/${seedShiftRequestIds.member1Create}/approve`);
    const shift = await details(who.member1, seedProposedShiftId);
    expect([shift.clockInTime, shift.clockOutTime]).toEqual(['10:00 AM', '2:00 PM']);
    expect((await asked()).status).toBe('approved');
  });
});

describe('creating shifts', () => {
  const sat = (hhmm: string) => new Date(`2025-01-04T${hhmm}:00-05:00`).toISOString();
  // An empty dayOffsets still makes one shift per person, because newShifts adds offset 0 itself.
  // The job covers the whole span, so changing only the shift's end puts it outside.
  const body = (userIds: string[], dayOffsets: number[] = []) => ({
    userIds,
    startedAt: sat('10:00'),
    endedAt: sat('15:00'),
    dayOffsets,
    breaks: [],
    jobs: [{ startedAt: sat('10:00'), endedAt: sat('15:00'), jobCodeId: seedJobCodeIds.kitchen }],
  });

  // Two people times the offsets 0 and 1 make four shifts, on Saturday and Sunday. The offset 1
  // adds a day and does not replace the first.
  it('stores a manager’s shifts, one per person and day', async () => {
    const res = await call(
      who.admin,
      'POST',
      '/shift',
      body([seedUserIds.member1, seedUserIds.member2], [1]),
    );
    expect(res.statusCode).toBe(200);
    const made = (await stored()).filter(
      (s) => s.startAt.startsWith('2025-01-04') || s.startAt.startsWith('2025-01-05'),
    );
    // newShifts leaves events empty, so the createShift entry is added after it, and the filter
    // relies on that entry to pick out shifts made through the route. The expected order is by day
    // and then by person.
    expect(
      made.filter((s) => s.events.some((e) => e.type === 'createShift')).map((s) => [s.userId, s.startAt]),
    ).toEqual([
      [seedUserIds.member1, sat('10:00')],
      [seedUserIds.member2, sat('10:00')],
      [seedUserIds.member1, new Date('2025-01-05T10:00:00-05:00').toISOString()],
      [seedUserIds.member2, new Date('2025-01-05T10:00:00-05:00').toISOString()],
    ]);
  });

  // The answer is 200 here too, so the unchanged shift count is what shows that nothing was
  // stored. This member has no seeded request for a new shift, so the one found is the one just
  // made.
  it('turns a member’s shift into a request when the account does not let members add shifts', async () => {
    const count = (await stored()).length;
    expect((await call(who.member2, 'POST', '/shift', body([seedUserIds.member2]))).statusCode).toBe(200);
    expect((await stored()).length).toBe(count);
    const own = await requestsOf(who.member2, '/shift/requests/user');
    expect(own.filter((r) => r.isShiftCreateRequest)).toHaveLength(1);
  });

  // An unknown person gives a member the same 403 as a real colleague, so the answer does not tell
  // which ids exist.
  it.each([
    ['someone else', [seedUserIds.member1], 403],
    ['an unknown person', ['usr_nobody'], 403],
  ])('refuses a member a shift for %s', async (_, ids, status) => {
    expect((await call(who.member2, 'POST', '/shift', body(ids))).statusCode).toBe(status);
  });

  // The first two and the last fail on the shape of the body. In the third each field is valid
  // alone, but the job runs to 15:00 in a shift that now ends at 12:00, which checkShift refuses.
  it.each([
    ['no people', { ...body([]) }],
    ['a non-numeric day offset', { ...body([seedUserIds.member1]), dayOffsets: ['x'] }],
    ['a job outside the shift', { ...body([seedUserIds.member1]), endedAt: sat('12:00') }],
    ['a body that is no object', [1, 2]],
  ])('refuses %s with 400', async (_, b) => {
    expect((await call(who.admin, 'POST', '/shift', b)).statusCode).toBe(400);
  });

  it('offers a member only themselves to pick', async () => {
    const info = createShiftInfoResponseFromJson(
      (await call(who.member1, 'GET', '/shift/create')).json().data,
    );
    expect(info.users.map((u: { id: string }) => u.id)).toEqual([seedUserIds.member1]);
    const managers = createShiftInfoResponseFromJson(
      (await call(who.admin, 'GET', '/shift/create')).json().data,
    );
    expect(managers.users.length).toBeGreaterThan(1);
    expect(managers.breakSettings.predefinedRules.map((r: { id: string }) => r.id)).toContain(
      seedBreakRuleIds.manager,
    );
  });

  it('gives the edit form the stored shift in the account’s local times', async () => {
    const info = updateShiftInfoResponseFromJson(
      (await call(who.member1, 'GET', `/shift/update/${friday1}`)).json().data,
    );
    // The form gets the stored start of 9:15 although a pending request asks for 8:45. Hours are
    // on a 24-hour clock, and nights is 0 because the shift ends on the day it starts.
    expect(info.shift.timeRange).toEqual({
      date: { y: 2025, m: 1, d: 3 },
      startTime: { h: 9, m: 15 },
      endTime: { h: 17, m: 0 },
      nights: 0,
    });
    expect((await call(who.member2, 'GET', `/shift/update/${friday1}`)).statusCode).toBe(404);
  });
});

describe('hostile input to the shift routes', () => {
  // As long as the router lets a path segment be.
  const long = 'x'.repeat(100);
  // The calls are made as a manager, so that a member's 403 cannot hide how the input itself is
  // handled. A 100-character user id exceeds the limit of 64, and an offset of 1e9 exceeds 366 and
  // is refused before any date is computed from it.
  it.each([
    ['GET', `/shift/${long}`, undefined],
    ['GET', '/shift/%00', undefined],
    ['GET', `/shift/update/${long}`, undefined],
    ['GET', '/shift/create_request/nope', undefined],
    ['GET', `/shift/user/${long}`, undefined],
    ['GET', `/shift/user?after=${'A'.repeat(300)}`, undefined],
    ['DELETE', '/shift/nope', undefined],
    ['PATCH', `/shift/${friday1}`, { startedAt: 'x'.repeat(5000), endedAt: long }],
    ['PATCH', `/shift/${friday1}`, null],
    ['POST', `/shift/request/${friday1}`, { breaks: 'all' }],
    [
      'POST',
      '/shift',
      {
        userIds: [long],
        startedAt: fri('09:00'),
        endedAt: fri('10:00'),
        dayOffsets: [],
        breaks: [],
        jobs: [],
      },
    ],
    [
      'POST',
      '/shift',
      {
        userIds: ['u'],
        startedAt: fri('09:00'),
        endedAt: fri('10:00'),
        dayOffsets: [1e9],
        breaks: [],
        jobs: [],
      },
    ],
    ['POST', '/shift/request/nope/approve', undefined],
    ['POST', '/shift/request/nope/reject', undefined],
    ['POST', '/shift/request/nope/cancel', undefined],
  ] as const)('%s %s gets a 4xx with the error body', async (method, url, body) => {
    const res = await call(who.admin, method, url, body);
    expect(res.statusCode).toBeGreaterThanOrEqual(400);
    // A 5xx would mean that the input got far enough to throw an unexpected error.
    expect(res.statusCode).toBeLessThan(500);
    expect(res.json()).toEqual({ error: { code: expect.any(String), message: expect.any(String) } });
  });
});

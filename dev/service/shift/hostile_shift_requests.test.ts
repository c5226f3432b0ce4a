// @vitest-environment node
// Requests a careless or hostile client could send to the shift records, and the rules a stored
// shift obeys whichever way it was written.
import { seedAccountIds, seedUserIds } from '../seed';
import { createTestService, identityOf, type TestService } from '../test_support';
import { historyShiftId } from '../work_time/history_seed';
import { seedShiftIds } from '../work_time/work_time_seed';
import type { StoredShift } from '../work_time/work_time_store';

const demo = seedAccountIds.demo;
const admin = identityOf('admin');
const member1 = identityOf('member1');
const member2 = identityOf('member2');
// A Monday; member1's latest seeded shift is Friday 3 January, 9:00 to 17:00 in New York.
const seedTime = '2025-01-06T14:00:00.000Z';
/**
 * The number counts days back from the seed day: 6 January less 3 is Friday the 3rd, and less 5 is
 * Wednesday the 1st.
 */
const friday1 = historyShiftId('member1', 3);
/**
 * The fixed -05:00 is New York's winter offset, so fri('09:00') is 2025-01-03T14:00:00.000Z.
 * toISOString gives one text form, which lets tests compare these values with stored times as
 * plain strings.
 */
const fri = (hhmm: string) => new Date(`2025-01-03T${hhmm}:00-05:00`).toISOString();
// member1's Wednesday 1 January, 9:00 to 19:00, with no request waiting on it.
const wednesday1 = historyShiftId('member1', 5);
const wed = (hhmm: string) => new Date(`2025-01-01T${hhmm}:00-05:00`).toISOString();
// A Saturday nobody worked.
const sat = (hhmm: string) => new Date(`2025-01-04T${hhmm}:00-05:00`).toISOString();
/**
 * The last instant a JavaScript Date can hold. It parses without error, so a refusal has to come
 * from a range check and not from a failed parse.
 */
const extreme = '+275760-09-13T00:00:00Z';

/**
 * The service reads its clock through this variable, so a test moves time for it by assigning a
 * new value.
 */
let now = Date.parse(seedTime);
let service: TestService;
beforeAll(async () => {
  service = await createTestService({ now: () => new Date(now) });
});
// The service is shared by the whole file, and this reset is what keeps one test's shifts out of
// the next. The clock goes back first, so that the reset is handled at the seed time and not at
// whatever hour the last test left.
beforeEach(async () => {
  now = Date.parse(seedTime);
  await service.call(undefined, 'POST', '/__test/reset');
});
afterAll(() => service.app.close());

type Who = typeof admin;
const call = (as: Who, method: 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE', url: string, body?: unknown) =>
  service.call(as, method, url, { accountId: demo, body });
/**
 * Reads the records through the test route instead of the shift answers, so a test sees what was
 * really kept, including fields the answers reshape or leave out.
 */
const stored = async (): Promise<StoredShift[]> =>
  (await service.call(undefined, 'GET', '/__test/state')).json().data.shiftsByAccount[demo];
/**
 * An unknown id yields undefined despite the assertion, and the test then fails where it first
 * reads a field.
 */
const storedShift = async (id: string) => (await stored()).find((s) => s.id === id)!;

/**
 * An edit sends its breaks and job entries as sets of changes, and three empty lists mean that
 * neither is touched. A new shift sends plain lists instead.
 */
const none = { create: [], update: [], delete: [] };
/**
 * Whatever is in `more` is spread last, so it adds keys such as extraFieldValues or replaces the
 * defaults above it.
 */
const edit = (startedAt: string, endedAt: string, more: object = {}) => ({
  startedAt,
  endedAt,
  breaks: none,
  jobEntries: none,
  ...more,
});
/**
 * A complete body for one new shift of member1. Since `more` comes last, a case can swap in its
 * own breaks and leave the rest valid, so that what it tests is the one thing wrong with the
 * request.
 */
const create = (startedAt: string, endedAt: string, more: object = {}) => ({
  userIds: [seedUserIds.member1],
  startedAt,
  endedAt,
  dayOffsets: [],
  breaks: [],
  jobs: [],
  extraFieldValues: null,
  ...more,
});
/**
 * A break outside any rule: the null rule id goes with the FLEXIBLE mode, and the length follows
 * from the two times.
 */
const flexBreak = (startedAt: string, endedAt: string) => ({
  startedAt,
  endedAt,
  durationSec: null,
  isPaid: false,
  breakMode: 'FLEXIBLE',
  breakRuleId: null,
});

/** The refusal is a 400 with the service's own error body and a message for people. */
function expectRefusal(res: { statusCode: number; json: () => unknown }) {
  expect(res.statusCode).toBe(400);
  const body = res.json() as { error: { code: string; message: string } };
  // The comparison is exact, so an extra key beside code and message, at either level, fails the
  // test.
  expect(body).toEqual({ error: { code: expect.any(String), message: expect.any(String) } });
  // The message has to read as a sentence: a capital or an opening quotation mark first, a full
  // stop last.
  expect(body.error.message).toMatch(/^[A-Z“"].*\.$/);
  // These are phrases of the kind a schema validator produces by itself; finding one means that a
  // raw validation message got through unworded.
  expect(body.error.message).not.toMatch(/expected|Invalid value|Too big|Too small/);
  // Handed back so that a caller can also check the exact wording.
  return body.error;
}

describe('instants outside a sane window, or the wrong way round', () => {
  // A note carries a date of its own, so it can be out of range while the times of the shift
  // around it are fine.
  const noteOn = (createdAt: string) => ({ notes: { entries: [{ id: 'n1', content: 'x', createdAt }] } });
  // Each row breaks one rule and is otherwise ordinary. The shift in 1900, for example, lasts
  // eight hours and ends after it starts, which leaves its year as the reason to refuse it. The
  // `as const` keeps the methods as literal types, which `call` requires.
  it.each([
    ['a new shift starting in an extreme year', 'POST', '/shift', admin, create(extreme, sat('17:00'))],
    ['a new shift ending in an extreme year', 'POST', '/shift', admin, create(sat('09:00'), extreme)],
    ['a new shift in 1900', 'POST', '/shift', admin, create('1900-01-01T09:00:00Z', '1900-01-01T17:00:00Z')],
    ['an edit starting in an extreme year', 'PATCH', `/shift/${friday1}`, admin, edit(extreme, fri('17:00'))],
    [
      'a change request in an extreme year',
      'POST',
      `/shift/request/${friday1}`,
      member1,
      edit(fri('09:00'), extreme),
    ],
    [
      'an edit whose note is dated in an extreme year',
      'PATCH',
      `/shift/${friday1}`,
      admin,
      edit(fri('09:00'), fri('17:00'), { extraFieldValues: noteOn(extreme) }),
    ],
    [
      'the clock’s extra values with a note dated in an extreme year',
      'PUT',
      `/time_clock/${seedShiftIds.member2Running}/extra_field`,
      member2,
      noteOn(extreme),
    ],
    [
      'a new shift ending two days before it starts',
      'POST',
      '/shift',
      admin,
      create(sat('17:00'), fri('09:00')),
    ],
    ['a new shift ending as it starts', 'POST', '/shift', admin, create(sat('09:00'), sat('09:00'))],
    [
      'an edit ending before it starts',
      'PATCH',
      `/shift/${friday1}`,
      admin,
      edit(fri('17:00'), fri('09:00')),
    ],
  ] as const)('refuses %s', async (_, method, url, who, body) => {
    // The full list is taken before and after, so a refusal that had already written part of its
    // change would show up as a difference.
    const before = await stored();
    expectRefusal(await call(who, method, url, body));
    expect(await stored()).toEqual(before);
  });

  it('compares instants, not their texts, across offsets', async () => {
    // 13:30 in New York is 18:30Z: after the 14:00+05:00 (09:00Z) start, though its text sorts first.
    const res = await call(admin, 'POST', '/shift', create('2025-01-04T14:00:00+05:00', sat('13:30')));
    expect(res.statusCode).toBe(200);
  });
});

describe('a change request names the dates it moves', () => {
  it('says which days the times are on, so a moved year or day shows', async () => {
    // Both ends differ from the stored 9:00 to 19:00, so the description has to hold both halves.
    // Wednesday is used because Friday's seeded shift already has a request waiting.
    const res = await call(member1, 'POST', `/shift/request/${wednesday1}`, edit(wed('08:00'), wed('23:00')));
    expect(res.statusCode).toBe(200);
    // Nothing has been approved at this point; the waiting request is read from the details of the
    // shift it would change.
    const details = (await call(admin, 'GET', `/shift/${wednesday1}`)).json().data;
    expect(details.shiftChangeRequest.changeDescription).toBe(
      'Clock in Jan 1, 2025, 9:00 AM → Jan 1, 2025, 8:00 AM; Clock out Jan 1, 2025, 7:00 PM → Jan 1, 2025, 11:00 PM',
    );
  });
});

describe('what a stored shift obeys', () => {
  // The overlaps are small or one-sided on purpose: a second break at 12:29 cuts one minute into a
  // break that ends at 12:30. The last row lays a finished half hour over member2's running shift,
  // which has no end to compare with.
  it.each([
    [
      'two identical breaks',
      create(sat('09:00'), sat('17:00'), {
        breaks: [flexBreak(sat('12:00'), sat('12:30')), flexBreak(sat('12:00'), sat('12:30'))],
      }),
    ],
    [
      'breaks that overlap by a minute',
      create(sat('09:00'), sat('17:00'), {
        breaks: [flexBreak(sat('12:00'), sat('12:30')), flexBreak(sat('12:29'), sat('12:45'))],
      }),
    ],
    ['a shift over a stored one', create(fri('16:00'), fri('20:00'))],
    [
      'a shift over the running one',
      { ...create('2025-01-06T13:00:00Z', '2025-01-06T13:30:00Z'), userIds: [seedUserIds.member2] },
    ],
  ])('refuses %s', async (_, body) => {
    const before = await stored();
    expectRefusal(await call(admin, 'POST', '/shift', body));
    expect(await stored()).toEqual(before);
  });

  // The repeat needs no duplicate check of its own to be refused, since a shift with the same
  // times overlaps the first. The count at the end shows that one copy was kept.
  it('refuses the same new shift a second time', async () => {
    expect((await call(admin, 'POST', '/shift', create(sat('09:00'), sat('17:00')))).statusCode).toBe(200);
    expectRefusal(await call(admin, 'POST', '/shift', create(sat('09:00'), sat('17:00'))));
    expect((await stored()).filter((s) => s.startAt === sat('09:00'))).toHaveLength(1);
  });

  // An end and a start at the same instant do not collide. The second break begins at 18:30, just
  // as the first ends, and the shift begins at 17:00, where Friday's stored shift stops.
  it('takes breaks that touch without overlapping, and a shift just after another', async () => {
    const res = await call(
      admin,
      'POST',
      '/shift',
      create(fri('17:00'), fri('21:00'), {
        breaks: [flexBreak(fri('18:00'), fri('18:30')), flexBreak(fri('18:30'), fri('18:45'))],
      }),
    );
    expect(res.statusCode).toBe(200);
  });

  it('refuses an edit that moves a shift over another of the person', async () => {
    const thursday = historyShiftId('member1', 4);
    const t = await storedShift(thursday);
    // The start stays on Thursday while the end moves to 10:00 on Friday, into the next shift.
    // Even from midnight on Thursday that is 34 hours, below the 48-hour cap, so the overlap is
    // what gets refused.
    expectRefusal(await call(admin, 'PATCH', `/shift/${thursday}`, edit(t.startAt, fri('10:00'))));
  });

  // A manager's edit and a member's change request go through different routes with the same body,
  // and the same rule has to hold in both.
  it.each([
    ['an edit', 'PATCH', admin],
    ['a change request', 'POST', member1],
  ] as const)('refuses duplicate note ids in %s', async (_, method, who) => {
    const notes = {
      entries: Array.from({ length: 3 }, () => ({ id: 'same', content: 'x', createdAt: null })),
    };
    const url = method === 'PATCH' ? `/shift/${friday1}` : `/shift/request/${friday1}`;
    expectRefusal(
      await call(who, method, url, edit(fri('09:00'), fri('17:00'), { extraFieldValues: { notes } })),
    );
  });

  // The clock has its own route for extra values, apart from the edit and request routes, so the
  // rule on note ids is checked there too.
  it('refuses duplicate note ids at the clock', async () => {
    const notes = {
      entries: Array.from({ length: 50 }, () => ({ id: 'same', content: 'x', createdAt: null })),
    };
    expectRefusal(
      await call(member2, 'PUT', `/time_clock/${seedShiftIds.member2Running}/extra_field`, { notes }),
    );
  });
});

describe('the 48-hour cap', () => {
  const running = seedShiftIds.member2Running;

  it('keeps a start within a day of now, however often it is moved', async () => {
    const start = Date.parse((await storedShift(running)).startAt);
    // Each move reads its time as the latest past occurrence from now, never from the last start.
    now = start + 3600_000;
    // The route takes a time of day without a date, so the instant is reduced to New York's hour
    // and minute. The h23 cycle makes midnight 0 and not 24.
    const at = (ms: number) => {
      const d = new Date(ms);
      const ny = new Intl.DateTimeFormat('en-US', {
        timeZone: 'America/New_York',
        hour: 'numeric',
        minute: 'numeric',
        hourCycle: 'h23',
      }).formatToParts(d);
      const part = (t: string) => Number(ny.find((p) => p.type === t)!.value);
      return { h: part('hour'), m: part('minute') };
    };
    const move = (earlierTime: object) =>
      call(admin, 'PATCH', `/shift/start_time/${running}`, { earlierTime });
    const results = [];
    // Asks for the clock times 20, 40, 60 and 80 hours before the first start, one after another.
    // Read back from now, an hour after that start, they land 21, 17, 13 and 9 hours ago. Counted
    // from the last start instead, the moves would add up to 80 hours.
    for (let i = 1; i <= 4; i++) results.push((await move(at(start - i * 20 * 3600_000))).statusCode);
    expect(results).toEqual([200, 200, 200, 200]);
    const s = await storedShift(running);
    expect(now - Date.parse(s.startAt)).toBeLessThanOrEqual(24 * 3600_000);
  });

  it('caps a clock-out past 48 hours, and the capped shift saves unchanged', async () => {
    const start = (await storedShift(running)).startAt;
    // Two hours past the cap, so the time of the punch and the capped end differ.
    now = Date.parse(start) + 50 * 3600_000;
    const out = await call(member2, 'POST', '/time_clock/clock_out', {
      punchedShiftId: running,
      latLng: null,
    });
    expect(out.statusCode).toBe(200);
    const s = await storedShift(running);
    // The end is cut to 48 hours after the start, although the punch came at 50.
    expect(Date.parse(s.endAt!) - Date.parse(s.startAt)).toBe(48 * 3600_000);
    // Job entries have to be cut along with the shift, or they would run on past its end.
    expect(s.jobs.every((j) => j.endAt === s.endAt)).toBe(true);
    // Exactly 48 hours is still allowed; otherwise a capped shift could not be saved again without
    // changing its times.
    const unchanged = await call(admin, 'PATCH', `/shift/${running}`, edit(s.startAt, s.endAt!));
    expect(unchanged.statusCode).toBe(200);
    // Moving the start one minute earlier makes 48 hours and 1 minute, the first whole minute over
    // the cap.
    expectRefusal(
      await call(
        admin,
        'PATCH',
        `/shift/${running}`,
        edit(new Date(Date.parse(s.startAt) - 60_000).toISOString(), s.endAt!),
      ),
    );
  });
});

describe('cleared values come back cleared', () => {
  // Every part is filled, so that a case can drop one of them. The stored shift is flatter than
  // this body: tip.amount is kept as tip, and compensation.fixedPay as fixedPay.
  const values = {
    tip: { amount: 12.5 },
    bonus: { amount: 3 },
    mileage: { distance: 40, odometerStart: null, odometerEnd: null },
    compensation: { fixedPay: 80 },
    notes: { entries: [{ id: 'n1', content: 'Kept', createdAt: null }] },
  };

  // A part can be left out in several ways: as null, as an empty list of notes, or as undefined,
  // which JSON drops so that the key is missing from the body. An edit treats them alike and
  // clears the stored value.
  it.each([
    ['tip', { ...values, tip: null }, { tip: null }],
    ['bonus', { ...values, bonus: undefined }, { bonus: null }],
    ['mileage', { ...values, mileage: null }, { mileage: null }],
    ['fixed pay', { ...values, compensation: null }, { fixedPay: null }],
    ['notes', { ...values, notes: { entries: [] } }, { notes: [] }],
    ['everything', null, { tip: null, bonus: null, mileage: null, fixedPay: null, notes: [] }],
  ])('clears the %s an edit leaves out', async (_, next, expected) => {
    const patch = (extraFieldValues: unknown) =>
      call(admin, 'PATCH', `/shift/${friday1}`, edit(fri('09:00'), fri('17:00'), { extraFieldValues }));
    // The values are saved and checked first. Without that, a field that was empty from the start
    // would pass as cleared.
    expect((await patch(values)).statusCode).toBe(200);
    expect(await storedShift(friday1)).toMatchObject({ tip: 12.5, bonus: 3, fixedPay: 80 });
    expect((await patch(next)).statusCode).toBe(200);
    expect(await storedShift(friday1)).toMatchObject(expected);
  });

  it('clears through an approved change request too', async () => {
    await call(
      admin,
      'PATCH',
      `/shift/${wednesday1}`,
      edit(wed('09:00'), wed('19:00'), { extraFieldValues: values }),
    );
    // The request repeats bonus, mileage and notes and drops tip and fixed pay, so approval has to
    // clear two values and keep the others.
    const asked = await call(
      member1,
      'POST',
      `/shift/request/${wednesday1}`,
      edit(wed('09:00'), wed('19:00'), { extraFieldValues: { ...values, tip: null, compensation: null } }),
    );
    expect(asked.statusCode).toBe(200);
    // Approval goes by the request's own id, not the shift's, so the id is read from the shift's
    // details.
    const id = (await call(admin, 'GET', `/shift/${wednesday1}`)).json().data.shiftChangeRequest
      .shiftChangeRequestId;
    expect((await call(admin, 'POST', `/shift/request/${id}/approve`)).statusCode).toBe(200);
    expect(await storedShift(wednesday1)).toMatchObject({ tip: null, fixedPay: null, bonus: 3 });
  });

  // The opposite of an edit: here a missing part means no change. The second call sends mileage
  // alone, and the tip of 5 from the first call has to survive it.
  it('keeps merging at the clock: a part left out stays', async () => {
    const url = `/time_clock/${seedShiftIds.member2Running}/extra_field`;
    expect((await call(member2, 'PUT', url, { tip: { amount: 5 } })).statusCode).toBe(200);
    expect((await call(member2, 'PUT', url, { mileage: { distance: 7 } })).statusCode).toBe(200);
    expect(await storedShift(seedShiftIds.member2Running)).toMatchObject({
      tip: 5,
      mileage: { distance: 7 },
    });
  });
});

describe('paid marks', () => {
  const mark = (startDate: string, endDate: string) =>
    call(admin, 'POST', '/timesheet/user/pay_period_paid_status', {
      userId: seedUserIds.member1,
      startDate,
      endDate,
      isPaid: true,
    });

  // The account's weeks run Monday to Sunday. 31 December to 2 January lies inside one week
  // without being one, while 13 to 19 January is a proper week that starts seven days after the
  // test's today.
  it.each([
    ['a hundred-year period', '1990-01-01', '2089-12-31'],
    ['a range that is no period of the account', '2024-12-31', '2025-01-02'],
    ['a period that has not begun', '2025-01-13', '2025-01-19'],
  ])('refuses %s', async (_, start, end) => {
    expectRefusal(await mark(start, end));
  });

  it('takes one of the account’s weekly periods', async () => {
    expect((await mark('2024-12-30', '2025-01-05')).statusCode).toBe(200);
  });
});

describe('the service’s own error body and words', () => {
  // None of these paths can be percent-decoded: one breaks off inside an escape, one has no digits
  // after the sign, and one has letters that are not hexadecimal.
  it.each(['/shift/%E0%A4%A', '/shift/%', '/shift/user/%ZZ'])(
    'answers the bad path %s with its error body',
    async (url) => {
      expectRefusal(await call(admin, 'GET', url));
    },
  );

  it.each([
    [
      'a note at the clock',
      'POST',
      `/time_clock/shifts/${seedShiftIds.member2Running}/notes`,
      { content: 'n'.repeat(10_000) },
    ],
    [
      'a note of an edit',
      'PUT',
      `/time_clock/${seedShiftIds.member2Running}/extra_field`,
      { notes: { entries: [{ id: 'n', content: 'n'.repeat(10_000), createdAt: null }] } },
    ],
  ] as const)('words the refusal of an over-long %s for people', async (_, method, url, body) => {
    // Two routes take note text, and both have to give the same sentence for 10,000 characters,
    // ten times the limit.
    const error = expectRefusal(await call(member2, method, url, body));
    expect(error.message).toBe('A note can be at most 1,000 characters.');
  });

  it('words a body the framework cannot read for people', async () => {
    // The body breaks off in the middle of its JSON, so it is passed as raw text past the `call`
    // helper. The content type is needed for the text to be parsed as JSON at all.
    const res = await service.call(admin, 'POST', '/shift', {
      accountId: demo,
      payload: '{"userIds": [',
      headers: { 'content-type': 'application/json' },
    });
    expectRefusal(res);
  });
});

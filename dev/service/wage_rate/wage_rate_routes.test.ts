// @vitest-environment node
import { shiftDetailsResponseFromJson } from '../../../src/network/shift/shift_details_response';
import {
  userMoreInfoResponseFromJson,
  wageRangeFromJson,
  wageRateResponseFromJson,
} from '../../../src/network/wage_rate/wage_rate_models';
import { seedAccountIds, seedUserIds } from '../seed';
import { createTestService, identityOf, type TestService } from '../test_support';
import { seedJobCodeIds } from '../work_settings/work_settings_seed';
import { historyShiftId } from '../work_time/history_seed';
import { seedWageRangeIds } from './wage_rate_seed';

/**
 * The account that the call helper sends with every request, so all tests act inside it.
 */
const demo = seedAccountIds.demo;
const who = { admin: identityOf('admin'), member1: identityOf('member1'), member2: identityOf('member2') };
// A Monday, 9:00 in New York.
const seedTime = '2025-01-06T14:00:00.000Z';

/**
 * One service serves the whole file. Its clock stands still at seedTime, so "today" is 6 January
 * 2025 on every run and the current range does not shift with the real date.
 */
let service: TestService;
beforeAll(async () => {
  service = await createTestService({ now: () => new Date(seedTime) });
});
// The tests add, change and delete ranges in the shared service. Without this reset a later one
// would not find the seeded ranges, or member1 without any.
beforeEach(() => service.call(undefined, 'POST', '/__test/reset'));
afterAll(() => service.app.close());

const call = (
  as: (typeof who)[keyof typeof who],
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  url: string,
  body?: unknown,
) => service.call(as, method, url, { accountId: demo, body });
/**
 * Reads as the admin, who may see any member, and parses with the app's own model, so the answer's
 * shape is checked against what the app expects.
 */
const history = async (userId: string) =>
  wageRateResponseFromJson((await call(who.admin, 'GET', `/user/${userId}/wage_rates`)).json());
/**
 * A valid body for member1, who has no seeded range. The extra fields are spread last and win:
 * newRange({ wageNumber: null }) sends an explicit null in place of 20.
 */
const newRange = (extra: Record<string, unknown> = {}) => ({
  userId: seedUserIds.member1,
  effectiveDate: '2024-11-11',
  wageNumber: 20,
  wageType: 'HOURLY',
  jobPayRates: [{ jobId: seedJobCodeIds.kitchen, amount: 25.5, type: 'HOURLY' }],
  ...extra,
});

describe('the wage-range history', () => {
  it('lists the ranges latest first, the one in force today current, its job rates titled by job code', async () => {
    const { wageRanges } = await history(seedUserIds.member2);
    // Only the middle range is current: the first has not started by the frozen date, and the last
    // has been superseded.
    expect(wageRanges.map((r) => [r.wageRangeId, r.isCurrent])).toEqual([
      [seedWageRangeIds.future, false],
      [seedWageRangeIds.current, true],
      [seedWageRangeIds.past, false],
    ]);
    // The base rate comes first and belongs to no job code: the route sends a null jobId, which
    // the app's model turns into undefined.
    expect(wageRanges[1]!.wageQualifiers.map((q) => [q.title, q.wageDisplay, q.type, q.jobId])).toEqual([
      ['Base Pay Rate', '$17.00', 'hourly', undefined],
      ['Front Desk', '$20.00', 'hourly', seedJobCodeIds.front],
      ['Kitchen', '$22.50', 'hourly', seedJobCodeIds.kitchen],
    ]);
    const info = userMoreInfoResponseFromJson(
      (await call(who.admin, 'GET', `/user/${seedUserIds.member2}/more-info`)).json(),
    );
    // The same range in force supplies this figure, so it must equal the base rate in the list
    // above.
    expect(info.wageRateInfo.wage).toBe('$17.00');
  });

  // The 403 case asks for a real member of the account, the 404 case for an id that is no member.
  // The manager passes the own-pay check and fails only on membership.
  it.each([
    ['a member reads their own', who.member2, seedUserIds.member2, 200],
    ["a member reads another member's", who.member2, seedUserIds.member1, 403],
    ['a manager reads anyone of the account', who.admin, seedUserIds.member1, 200],
    ['nobody reads a user of no account of theirs', who.admin, 'usr_nobody', 404],
  ])('%s', async (_, as, userId, status) => {
    // Both routes settle access through the same helper, so each case must give the same status on
    // both.
    expect((await call(as, 'GET', `/user/${userId}/wage_rates`)).statusCode).toBe(status);
    expect((await call(as, 'GET', `/user/${userId}/more-info`)).statusCode).toBe(status);
  });

  it('keeps writes for managers', async () => {
    // The range is member2's own, yet reading it singly is refused too: the single-range route
    // serves the editing form and is open to managers only.
    const url = `/user/${seedUserIds.member2}/wage_rate/${seedWageRangeIds.current}`;
    expect((await call(who.member2, 'GET', url)).statusCode).toBe(403);
    expect((await call(who.member2, 'POST', '/user/wage_rate', newRange())).statusCode).toBe(403);
    expect((await call(who.member2, 'DELETE', url)).statusCode).toBe(403);
  });
});

describe('writing ranges', () => {
  it('adds, reads back, saves unchanged, edits and deletes a range', async () => {
    expect((await call(who.admin, 'POST', '/user/wage_rate', newRange())).statusCode).toBe(200);
    // member1 starts with no ranges, so the first one listed is the one just added.
    const [added] = (await history(seedUserIds.member1)).wageRanges;
    // Its date, 11 November 2024, lies before the frozen today, and no later range competes with
    // it.
    expect(added!.isCurrent).toBe(true);
    const url = `/user/${seedUserIds.member1}/wage_rate/${added!.wageRangeId}`;
    const stored = (await call(who.admin, 'GET', url)).json();
    expect(wageRangeFromJson(stored)).toMatchObject({
      effectiveDate: '2024-11-11',
      wageNumber: 20,
      wageType: 'hourly',
    });
    const put = (body: unknown) => call(who.admin, 'PUT', `/user/wage_rate/${added!.wageRangeId}`, body);
    // What GET returns must be accepted by PUT as it stands, ids included, since an edit begins
    // from the stored form.
    expect((await put(stored)).statusCode).toBe(200);
    // A null jobPayRates clears the job rates: the read below gives an empty list, not the 25.5
    // stored before.
    expect((await put({ ...stored, wageType: 'DAILY', wageNumber: 160, jobPayRates: null })).statusCode).toBe(
      200,
    );
    expect(wageRangeFromJson((await call(who.admin, 'GET', url)).json())).toMatchObject({
      wageType: 'daily',
      wageNumber: 160,
      jobPayRates: [],
    });
    expect((await call(who.admin, 'DELETE', url)).statusCode).toBe(200);
    expect((await history(seedUserIds.member1)).wageRanges).toEqual([]);
    // A second delete finds nothing and must say so, not report success again.
    expect((await call(who.admin, 'DELETE', url)).statusCode).toBe(404);
  });

  // Each row overrides part of a valid body. Where the expected message is undefined, only the
  // status is checked.
  it.each([
    ['a missing amount', { wageNumber: null }, 'The base rate is missing.'],
    ['a negative amount', { wageNumber: -1 }, 'The base rate cannot be negative.'],
    ['an amount as text', { wageNumber: '12' }, 'The base rate must be a number.'],
    ['an unknown type', { wageType: 'WEEKLY' }, 'A pay type must be hourly, daily or monthly.'],
    ['a day that is not on the calendar', { effectiveDate: '2025-02-30' }, undefined],
    [
      'a job code of no account of ours',
      { jobPayRates: [{ jobId: 'jc_other', amount: 1, type: 'HOURLY' }] },
      undefined,
    ],
    [
      'one job code twice',
      {
        jobPayRates: [
          { jobId: seedJobCodeIds.front, amount: 1, type: 'HOURLY' },
          { jobId: seedJobCodeIds.front, amount: 2, type: 'HOURLY' },
        ],
      },
      'A job code can have only one rate in a range.',
    ],
    [
      'a negative job rate',
      { jobPayRates: [{ jobId: seedJobCodeIds.front, amount: -2, type: 'HOURLY' }] },
      undefined,
    ],
  ])('refuses %s with 400', async (_, extra, message) => {
    const res = await call(who.admin, 'POST', '/user/wage_rate', newRange(extra));
    expect(res.statusCode).toBe(400);
    if (message) expect(res.json().error.message).toBe(message);
    // A refusal must leave nothing behind, so the history has to be still empty.
    expect((await history(seedUserIds.member1)).wageRanges).toEqual([]);
  });

  it("refuses a save whose ids differ, and another member's range as not there", async () => {
    const url = `/user/${seedUserIds.member2}/wage_rate/${seedWageRangeIds.current}`;
    const stored = (await call(who.admin, 'GET', url)).json();
    // The path names the past range and the body the current one, so the mismatch is refused with
    // 400 before any lookup.
    const otherPath = await call(who.admin, 'PUT', `/user/wage_rate/${seedWageRangeIds.past}`, stored);
    expect(otherPath.statusCode).toBe(400);
    // Here the ids agree but the body names another member. The lookup includes the member, so the
    // range is simply not found.
    const otherMember = await call(who.admin, 'PUT', `/user/wage_rate/${seedWageRangeIds.current}`, {
      ...stored,
      userId: seedUserIds.member1,
    });
    expect(otherMember.statusCode).toBe(404);
    expect(
      (await call(who.admin, 'GET', `/user/${seedUserIds.member1}/wage_rate/${seedWageRangeIds.current}`))
        .statusCode,
    ).toBe(404);
  });
});

describe('pay follows the ranges', () => {
  // Max's Friday shift in the seed's past, paid from his current range.
  const shift = historyShiftId('member2', 3);
  // Gives the display text, sign included, as the app's model reads it.
  const estPay = async () =>
    shiftDetailsResponseFromJson((await call(who.admin, 'GET', `/shift/${shift}`)).json().data).estPay;

  it("changes a shift's estimated pay with every change of the range in force", async () => {
    const before = await estPay();
    const url = `/user/${seedUserIds.member2}/wage_rate/${seedWageRangeIds.current}`;
    const stored = (await call(who.admin, 'GET', url)).json();
    // The base and the job rates are doubled together (17 to 34, 20 to 40, 22.50 to 45), so the
    // pay rises whichever of them the shift uses.
    await call(who.admin, 'PUT', `/user/wage_rate/${seedWageRangeIds.current}`, {
      ...stored,
      wageNumber: stored.wageNumber * 2,
      jobPayRates: stored.jobPayRates.map((j: { amount: number }) => ({ ...j, amount: j.amount * 2 })),
    });
    const doubled = await estPay();
    // slice(1) drops the currency sign so that the rest converts to a number. A thousands comma
    // would make it NaN and fail the comparison, so the pay has to stay below 1,000.
    expect(Number(doubled.slice(1))).toBeGreaterThan(Number(before.slice(1)));
    // Both ranges must go: with only the current one deleted, the past one would be in force
    // again.
    await call(who.admin, 'DELETE', url);
    await call(who.admin, 'DELETE', `/user/${seedUserIds.member2}/wage_rate/${seedWageRangeIds.past}`);
    // Without a range in force, the job codes' own rates apply again.
    expect(await estPay()).not.toBe(doubled);
  });
});

// @vitest-environment node
// Approved time off in timesheets, the team's details, the report summary and the export.
import { combinedTeamSummaryFromJson } from '../../../src/network/timesheet/combined_team_summary';
import { timesheetDetailsResponseFromJson } from '../../../src/network/timesheet/timesheet_details_response';
import { timesheetResponseFromJson } from '../../../src/network/timesheet/timesheet_response';
import { seedAccountIds, seedUserIds } from '../seed';
import { createTestService, identityOf, type TestIdentity, type TestService } from '../test_support';
import { seedReasonIds, seedTimeOffIds } from '../time_off/time_off_seed';

const demo = seedAccountIds.demo;
const who = { admin: identityOf('admin'), member1: identityOf('member1') };
// A Monday, 9:00 in New York.
const seedTime = '2025-01-06T14:00:00.000Z';
// The week after the seed's, Sunday to Saturday: no shifts, and Mia's pending request on Thursday and Friday.
const nextWeek = 'type=week&start=2025-01-12&end=2025-01-18';

/**
 * One service is shared by all the tests, with its clock fixed at seedTime so that the seeded
 * dates keep their place relative to today.
 */
let service: TestService;
beforeAll(async () => {
  service = await createTestService({ now: () => new Date(seedTime) });
});
// Returns the promise, so each test waits for the reset. Without it, time off created in one test
// would add to the totals of the next.
beforeEach(() => service.call(undefined, 'POST', '/__test/reset'));
afterAll(() => service.app.close());

/**
 * Reads as a client in New York and fails at once on any status but 200, before a test tries to
 * parse an error body.
 */
const get = async (as: TestIdentity, url: string) => {
  const r = await service.call(as, 'GET', url, {
    accountId: demo,
    headers: { 'x-timezone-iana': 'America/New_York' },
  });
  expect(r.statusCode).toBe(200);
  return r;
};
/**
 * Creates the entry as the admin on behalf of member1. No test approves these entries, yet they
 * appear in the sheets, so they count as approved from the start. The zone header decides which
 * instants the typed hours stand for. The range is spread last so that it overrides one of the
 * null defaults.
 */
const create = async (reasonId: string, range: Record<string, unknown>, zone = 'America/New_York') => {
  const r = await service.call(who.admin, 'POST', '/time_off/create', {
    accountId: demo,
    headers: { 'x-timezone-iana': zone },
    body: {
      userId: seedUserIds.member1,
      reasonId,
      multiDayRange: null,
      partialDayRange: null,
      requestMsg: null,
      ...range,
    },
  });
  expect(r.statusCode).toBe(200);
  return (r.json() as { data: { id: string } }).data.id;
};
const day = (d: number) => ({ y: 2025, m: 1, d });

/** Two paid days, an unpaid day and a paid night typed in Chicago, an hour behind the account. */
async function weekOff() {
  // The awaits run one after another, so the three entries are created in this order. The ids are
  // returned so that tests can match rows to entries.
  return {
    vacation: await create(seedReasonIds.vacation, {
      requestMode: 'MULTI_DAY',
      multiDayRange: { startDate: day(13), endDate: day(14) },
    }),
    personal: await create(seedReasonIds.personal, {
      requestMode: 'MULTI_DAY',
      multiDayRange: { startDate: day(15), endDate: day(15) },
    }),
    // 22:00 to 02:00 in Chicago is 23:00 to 03:00 in New York: one row on Thursday, with its four hours.
    night: await create(
      seedReasonIds.sick,
      {
        requestMode: 'EXACT_TIME',
        partialDayRange: { date: day(16), startTime: { h: 22, m: 0 }, endTime: { h: 2, m: 0 }, nights: 1 },
      },
      'America/Chicago',
    ),
  };
}

describe('approved time off', () => {
  it("gives the member's timesheet a row per covered day, paid hours in its time-off cell", async () => {
    const ids = await weekOff();
    const raw = (await get(who.member1, `/timesheet/user?${nextWeek}`)).json().data;
    const sheet = timesheetResponseFromJson(raw);
    // All seven days of the week get a row, and days without time off are marked empty. Wednesday
    // is filled but has no hours, because the personal day is unpaid. The night stays whole on
    // Thursday, the day it starts, and Friday remains empty.
    expect(sheet.entries.map((e) => [e.date.dow, e.empty, e.timeOffId, e.pto?.title, e.reg])).toEqual([
      ['Sun', true, undefined, undefined, undefined],
      ['Mon', false, ids.vacation, '8h 0m', undefined],
      ['Tue', false, ids.vacation, '8h 0m', undefined],
      ['Wed', false, ids.personal, undefined, undefined],
      ['Thu', false, ids.night, '4h 0m', undefined],
      ['Fri', true, undefined, undefined, undefined],
      ['Sat', true, undefined, undefined, undefined],
    ]);
    // Index 4 is Thursday, as the week starts on Sunday. The hours typed in Chicago read an hour
    // later here, and nights: 1 says that the end falls on the following day.
    expect(sheet.entries[4]!.time).toEqual({ checkIn: '11:00 PM', checkOut: '3:00 AM', nights: 1 });
    // 8 + 8 + 4 hours; the unpaid Wednesday adds nothing.
    expect(sheet.total.pto?.title).toBe('20h 0m');
    // The manager reads the same rows of the member.
    const byManager = (await get(who.admin, `/timesheet/user/${seedUserIds.member1}?${nextWeek}`)).json()
      .data;
    expect(byManager.entries).toEqual(raw.entries);
  });

  it("shows an entry by the hour that crosses the account's midnight as one row with its hours", async () => {
    // 09:00 to 17:00 on Thursday in Tokyo is Wednesday 19:00 to Thursday 03:00 in New York.
    const id = await create(
      seedReasonIds.vacation,
      {
        requestMode: 'EXACT_TIME',
        partialDayRange: { date: day(16), startTime: { h: 9, m: 0 }, endTime: { h: 17, m: 0 }, nights: 0 },
      },
      'Asia/Tokyo',
    );
    // The row stays on Wednesday for both readers because its day follows the account's zone,
    // while the clock times follow the reader's header. Tokyo is 14 hours ahead in January, so
    // 9:00 AM there is 7:00 PM the day before in New York, and only the New York reading passes
    // midnight.
    for (const [zone, checkIn, checkOut, nights] of [
      ['Asia/Tokyo', '9:00 AM', '5:00 PM', 0],
      ['America/New_York', '7:00 PM', '3:00 AM', 1],
    ] as const) {
      // Calls the service directly because get always sends the New York header.
      const r = await service.call(who.member1, 'GET', `/timesheet/user?${nextWeek}`, {
        accountId: demo,
        headers: { 'x-timezone-iana': zone },
      });
      const rows = timesheetResponseFromJson(r.json().data).entries.filter((e) => e.timeOffId === id);
      // Comparing the whole list also proves that there is exactly one row; a split at midnight
      // would give two.
      expect(rows.map((e) => [e.date.dow, e.pto?.title, e.time])).toEqual([
        ['Wed', '8h 0m', { checkIn, checkOut, nights }],
      ]);
    }
  });

  it("counts in the team's details and the report's paid time off, pending requests left out", async () => {
    await weekOff();
    const details = timesheetDetailsResponseFromJson(
      (await get(who.admin, `/timesheet/time_sheet_details?${nextWeek}`)).json().data,
    );
    const pto = Object.fromEntries(details.items.map((i) => [i.userId, i.pto?.title]));
    expect(pto[seedUserIds.member1]).toBe('20h 0m');
    // A member with no time off gets a zero here, not a missing value, unlike the empty cells of a
    // single day.
    expect(pto[seedUserIds.member2]).toBe('0h 0m');
    const summary = combinedTeamSummaryFromJson(
      (await get(who.admin, `/timesheet/report_summary?${nextWeek}`)).json().data,
    );
    // Mia's 20 hours are the whole team's figure, 72,000 seconds. Her pending request falls in the
    // same week and would raise it if it were counted.
    expect(summary.teamHoursSummary.selectedPeriod.paidTimeOff.sec).toBe(20 * 3600);

    // Approving Mia's pending Thursday and Friday adds two working days.
    await service.call(who.admin, 'POST', `/time_off/${seedTimeOffIds.pending}/approve`, { accountId: demo });
    const after = combinedTeamSummaryFromJson(
      (await get(who.admin, `/timesheet/report_summary?${nextWeek}`)).json().data,
    );
    // Two days of 8 hours on top of the 20 make 36. Thursday now holds both the night's four hours
    // and a full day, and both are counted.
    expect(after.teamHoursSummary.selectedPeriod.paidTimeOff.sec).toBe(36 * 3600);
  });

  it('adds the days to the export when time off is ticked', async () => {
    await weekOff();
    // Drops the header line and the final line break, then splits on plain commas, which works
    // only while no expected cell contains one.
    const rows = async (pto: boolean) =>
      (await get(who.admin, `/export/timesheet?start=2025-01-12&end=2025-01-18&format=csv&pto=${pto}`)).body
        .trimEnd()
        .split('\r\n')
        .slice(1)
        .map((l) => l.split(','));
    // With time off left out and no shifts in the week, nothing follows the header, not even a
    // total row.
    expect(await rows(false)).toEqual([]);
    // Each covered day is a line of its own. The unpaid day is listed with its hours left blank,
    // and the total again comes to 20 hours.
    expect(await rows(true)).toEqual([
      ['Mia Member', '2025-01-13', '', '', 'Time Off: Vacation', '8h 0m', ''],
      ['Mia Member', '2025-01-14', '', '', 'Time Off: Vacation', '8h 0m', ''],
      ['Mia Member', '2025-01-15', '', '', 'Time Off: Personal', '', ''],
      ['Mia Member', '2025-01-16', '11:00 PM', '3:00 AM', 'Time Off: Sick', '4h 0m', ''],
      ['Mia Member', 'Total', '', '', '', '20h 0m', '$0.00'],
    ]);
  });

  it('stops counting an entry once it is deleted', async () => {
    const { vacation } = await weekOff();
    // Deleting the entry removes both of its days at once, since Monday and Tuesday were created
    // as one range.
    await service.call(who.admin, 'DELETE', `/time_off/${vacation}`, { accountId: demo });
    const sheet = timesheetResponseFromJson(
      (await get(who.member1, `/timesheet/user?${nextWeek}`)).json().data,
    );
    // Positions 1 and 2 are Monday and Tuesday, the days of the deleted vacation.
    expect(sheet.entries.slice(1, 3).map((e) => e.empty)).toEqual([true, true]);
    // Only the night's four hours are left, as the personal day never had paid hours.
    expect(sheet.total.pto?.title).toBe('4h 0m');
  });
});

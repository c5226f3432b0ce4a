// @vitest-environment node
import { PDFDocument } from 'pdf-lib';
import { shiftDetailsResponseFromJson } from '../../../src/network/shift/shift_details_response';
import { combinedTeamSummaryFromJson } from '../../../src/network/timesheet/combined_team_summary';
import { jobCodeTeamSummaryFromJson } from '../../../src/network/timesheet/job_code_team_summary';
import { timesheetDetailsResponseFromJson } from '../../../src/network/timesheet/timesheet_details_response';
import { timesheetResponseFromJson } from '../../../src/network/timesheet/timesheet_response';
import { exportConfigDetailsResponseFromJson } from '../../../src/network/file_export/export_config_details_response';
import { seedAccountIds, seedUserIds } from '../seed';
import { createTestService, identityOf, type TestService } from '../test_support';
import { seedJobCodeIds } from '../work_settings/work_settings_seed';
import { historyShiftId } from '../work_time/history_seed';
import { seedShiftIds } from '../work_time/work_time_seed';
import { exportCsv, exportPdf } from './export_files';

const demo = seedAccountIds.demo;
const who = { admin: identityOf('admin'), member1: identityOf('member1'), member2: identityOf('member2') };
type Caller = (typeof who)[keyof typeof who];
// A Monday, 9:00 in New York; member2 has been clocked in since 6:45.
const seedTime = '2025-01-06T14:00:00.000Z';
// The week before, Sunday to Saturday, and the week holding the seed day.
const lastWeek = 'start=2024-12-29&end=2025-01-04';
const thisWeek = 'start=2025-01-05&end=2025-01-11';

let service: TestService;
beforeAll(async () => {
  service = await createTestService({ now: () => new Date(seedTime) });
});
beforeEach(() => service.call(undefined, 'POST', '/__test/reset'));
afterAll(() => service.app.close());

const call = (as: Caller, method: 'GET' | 'POST', url: string, body?: unknown) =>
  service.call(as, method, url, { accountId: demo, body });
const data = async (as: Caller, url: string) => {
  const r = await call(as, 'GET', url);
  expect(r.statusCode).toBe(200);
  return r.json().data;
};

describe('timesheets', () => {
  it("gives a member's own week a row per day, with the figures of the shift details", async () => {
    const sheet = timesheetResponseFromJson(await data(who.member1, `/timesheet/user?type=week&${lastWeek}`));
    expect(sheet.userName).toBe('Mia Member');
    expect(sheet.entries.map((e) => [e.date.dow, e.empty])).toEqual([
      ['Sun', true],
      ['Mon', false],
      ['Tue', false],
      ['Wed', false],
      ['Thu', false],
      ['Fri', false],
      ['Sat', true],
    ]);
    const friday = sheet.entries[5]!;
    expect(friday.shiftId).toBe(historyShiftId('member1', 3));
    const details = shiftDetailsResponseFromJson(
      (await call(who.member1, 'GET', `/shift/${friday.shiftId}`)).json().data,
    );
    expect(friday.time?.checkIn).toBe(details.clockInTime);
    expect(friday.reg?.title).toBe(details.hoursBreakdown?.regular?.txt);
    expect(friday.highlightTypes).toContain('changeRequested');
    // Members are not shown pay; the week is no pay period, so no paid status.
    expect([friday.estPay, sheet.total.estPay, sheet.isPaid]).toEqual([undefined, undefined, undefined]);
    expect(sheet.highlights.find((h) => h.type === 'changeRequested')?.count).toBe(1);
  });

  it('formats hours as decimals when asked', async () => {
    const url = `/timesheet/user/${seedUserIds.member1}?type=week&${lastWeek}`;
    const plain = timesheetResponseFromJson(await data(who.admin, `${url}&decimal_hours=false`));
    const decimal = timesheetResponseFromJson(await data(who.admin, `${url}&decimal_hours=true`));
    expect(plain.total.reg?.title).toMatch(/^\d+h \d+m$/);
    expect(decimal.total.reg?.title).toMatch(/^\d+\.\d\dh$/);
    expect(decimal.entries[1]?.estPay).toMatch(/^\$\d+\.\d\d$/);
  });

  it('shows a running shift as ongoing, counted up to now', async () => {
    const sheet = timesheetResponseFromJson(
      await data(who.admin, `/timesheet/user/${seedUserIds.member2}?type=week&${thisWeek}`),
    );
    const running = sheet.entries.find((e) => e.shiftId === seedShiftIds.member2Running)!;
    expect(running).toMatchObject({ ongoing: true, time: { checkOut: '' }, reg: { title: '2h 15m' } });
  });

  it('lists the team for a manager and only the member for a member', async () => {
    const team = timesheetDetailsResponseFromJson(
      await data(who.admin, `/timesheet/time_sheet_details?type=week&${lastWeek}`),
    );
    expect(team.items.map((i) => i.userId)).toEqual(
      expect.arrayContaining([seedUserIds.member1, seedUserIds.member2, seedUserIds.admin]),
    );
    expect(team.items.map((i) => i.userId)).not.toContain(seedUserIds.deactivated);
    const own = timesheetDetailsResponseFromJson(
      await data(who.member1, `/timesheet/time_sheet_details?type=week&${lastWeek}`),
    );
    expect(own.items.map((i) => i.userId)).toEqual([seedUserIds.member1]);
    expect(own.items[0]?.estPay).toBeUndefined();
    expect(own.items[0]?.reg).toEqual(team.items.find((i) => i.userId === seedUserIds.member1)?.reg);
  });

  it.each([
    ["another member's timesheet", `/timesheet/user/${seedUserIds.member2}?type=week&${lastWeek}`],
    ['the job-code breakdown', `/timesheet/job_code_job_entry_summary?${lastWeek}`],
    ['the export configuration', `/export/config_details?${lastWeek}`],
    ['the ongoing-shift check', `/export/check_ongoing_shift?${lastWeek}`],
    ['an export', `/export/timesheet?${lastWeek}&format=csv`],
  ])('refuses a member %s with 403 and the error body', async (_name, url) => {
    const r = await call(who.member1, 'GET', url);
    expect(r.statusCode).toBe(403);
    expect(r.json()).toEqual({ error: { code: 'manager_only', message: expect.any(String) } });
  });

  it('gives a member their own timesheet by id and a manager 404 for someone outside the account', async () => {
    const own = await call(
      who.member1,
      'GET',
      `/timesheet/user/${seedUserIds.member1}?type=week&${lastWeek}`,
    );
    expect(own.statusCode).toBe(200);
    const stranger = await call(who.admin, 'GET', `/timesheet/user/usr_nobody?type=week&${lastWeek}`);
    expect(stranger.statusCode).toBe(404);
  });

  it.each([
    ['an end before the start', 'type=week&start=2025-01-10&end=2025-01-04'],
    ['a day that does not exist', 'type=week&start=2025-02-30&end=2025-03-04'],
    ['a date-time', 'type=week&start=2025-01-04T00:00:00Z&end=2025-01-10'],
    ['an unknown type', 'type=fortnight&start=2025-01-04&end=2025-01-10'],
    ['a range of years', 'type=custom&start=2020-01-01&end=2025-01-10'],
    ['a repeated start', 'type=week&start=2025-01-04&start=2025-01-05&end=2025-01-10'],
    ['no end', 'type=week&start=2025-01-04'],
  ])('answers %s with 400', async (_name, q) => {
    const r = await call(who.member1, 'GET', `/timesheet/user?${q}`);
    expect(r.statusCode).toBe(400);
    expect(r.json().error.code).toEqual(expect.any(String));
  });
});

describe("the asker's zone", () => {
  type Stored = { id: string; startAt: string; endAt: string | null };
  const storedShifts = async (): Promise<Stored[]> =>
    (await service.call(undefined, 'GET', '/__test/state')).json().data.shiftsByAccount[demo];
  const clock = (iso: string, timeZone: string) =>
    new Intl.DateTimeFormat('en-US', { hour: 'numeric', minute: '2-digit', timeZone }).format(new Date(iso));
  const inZone = async (zone: string | undefined, url: string) => {
    const r = await service.call(who.admin, 'GET', url, {
      accountId: demo,
      headers: zone === undefined ? {} : { 'x-timezone-iana': zone },
    });
    expect(r.statusCode).toBe(200);
    return r;
  };

  // Rows keep the account's days; their times of day are worded in the header's zone.
  it.each([
    ["no header (the account's zone)", undefined, 'America/New_York'],
    ['a zone west of it', 'America/Denver', 'America/Denver'],
    ['a zone east of it', 'Asia/Tokyo', 'Asia/Tokyo'],
  ])('words the times of day of timesheet rows and CSV cells in %s', async (_name, header, zone) => {
    const shifts = new Map((await storedShifts()).map((x) => [x.id, x]));
    const url = `/timesheet/user/${seedUserIds.member1}?type=week&${lastWeek}`;
    const sheet = timesheetResponseFromJson((await inZone(header, url)).json().data);
    expect(sheet.entries.map((e) => [e.date.dow, e.empty])).toEqual(
      ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'].map((d, i) => [d, i === 0 || i === 6]),
    );
    const rows = sheet.entries.filter((e) => !e.empty);
    expect(rows).toHaveLength(5);
    for (const e of rows) {
      const stored = shifts.get(e.shiftId!)!;
      expect([e.time?.checkIn, e.time?.checkOut]).toEqual([
        clock(stored.startAt, zone),
        clock(stored.endAt!, zone),
      ]);
    }
    const csv = (
      await inZone(header, `/export/timesheet?${lastWeek}&format=csv&users=${seedUserIds.member1}`)
    ).body
      .trimEnd()
      .split('\r\n')
      .slice(1)
      .map((l) => l.split(','))
      .filter((c) => c[1] !== 'Total');
    const dayOf = (iso: string) =>
      new Date(iso).toLocaleDateString('en-CA', { timeZone: 'America/New_York' });
    const expected = new Set(
      rows
        .map((e) => shifts.get(e.shiftId!)!)
        .map((x) => [dayOf(x.startAt), clock(x.startAt, zone), clock(x.endAt!, zone)].join('|')),
    );
    expect(new Set(csv.map((c) => c.slice(1, 4).join('|')))).toEqual(expected);
  });

  // The admin's night from 22:00 to 06:00 in New York is 12:00 pm to 8:00 pm in Tokyo.
  it.each([
    ["no header (the account's zone)", undefined, '10:00 PM', '6:00 AM', 1],
    ['a zone west of it', 'America/Denver', '8:00 PM', '4:00 AM', 1],
    ['a zone east of it', 'Asia/Tokyo', '12:00 PM', '8:00 PM', 0],
  ])('marks a row overnight as its times read in %s', async (_name, header, checkIn, checkOut, nights) => {
    const url = `/timesheet/user/${seedUserIds.admin}?type=week&${lastWeek}`;
    const sheet = timesheetResponseFromJson((await inZone(header, url)).json().data);
    const row = sheet.entries.find((e) => e.shiftId === seedShiftIds.adminOvernight);
    expect(row?.time).toEqual({ checkIn, checkOut, nights });
  });
});

describe('the report summary and paid marks', () => {
  const payPeriod = 'type=pay_period&start=2024-12-30&end=2025-01-05';

  it("adds up the team's hours and the job codes worked", async () => {
    const summary = combinedTeamSummaryFromJson(
      await data(who.admin, `/timesheet/report_summary?type=week&${lastWeek}`),
    );
    const team = timesheetDetailsResponseFromJson(
      await data(who.admin, `/timesheet/time_sheet_details?type=week&${lastWeek}`),
    );
    expect(summary.teamHoursSummary.selectedPeriod.regular.sec).toBeGreaterThan(0);
    expect(summary.jobCodeSummaryList.map((j) => j.title)).toEqual(['Front Desk', 'Kitchen']);
    expect(summary.wageRateSummary.formattedTotalWage).toMatch(/^\$/);
    expect(summary.payPeriodPaidSummary).toBeUndefined();
    expect(team.items.length).toBeGreaterThan(1);
    const mine = combinedTeamSummaryFromJson(
      await data(who.member1, `/timesheet/report_summary?type=week&${lastWeek}`),
    );
    expect(mine.teamHoursSummary.selectedPeriod.regular.sec).toBeLessThan(
      summary.teamHoursSummary.selectedPeriod.regular.sec,
    );
    expect(mine.wageRateSummary.formattedTotalWage).toBe('');
  });

  it('marks a pay period paid for one member', async () => {
    const before = timesheetResponseFromJson(await data(who.member1, `/timesheet/user?${payPeriod}`));
    expect(before.isPaid).toBe(false);
    const r = await call(who.admin, 'POST', '/timesheet/user/pay_period_paid_status', {
      userId: seedUserIds.member1,
      startDate: '2024-12-30',
      endDate: '2025-01-05',
      isPaid: true,
    });
    expect(r.json()).toEqual({ data: { message: 'Pay period marked as paid.' } });
    const after = timesheetResponseFromJson(await data(who.member1, `/timesheet/user?${payPeriod}`));
    expect(after.isPaid).toBe(true);
    const mine = combinedTeamSummaryFromJson(
      await data(who.member1, `/timesheet/report_summary?${payPeriod}`),
    );
    expect(mine.payPeriodPaidSummary).toEqual({ label: 'Paid', paid: true });
    const team = combinedTeamSummaryFromJson(await data(who.admin, `/timesheet/report_summary?${payPeriod}`));
    expect(team.payPeriodPaidSummary?.paid).toBe(false);
  });

  it.each([
    [
      'a member',
      who.member1,
      { userId: seedUserIds.member1, startDate: '2024-12-30', endDate: '2025-01-05', isPaid: true },
      403,
    ],
    [
      'an unknown member',
      who.admin,
      { userId: 'usr_nobody', startDate: '2024-12-30', endDate: '2025-01-05', isPaid: true },
      404,
    ],
    [
      'reversed days',
      who.admin,
      { userId: seedUserIds.member1, startDate: '2025-01-05', endDate: '2024-12-30', isPaid: true },
      400,
    ],
    [
      'a text flag',
      who.admin,
      { userId: seedUserIds.member1, startDate: '2024-12-30', endDate: '2025-01-05', isPaid: 'yes' },
      400,
    ],
  ])('refuses a paid mark by %s', async (_name, as, body, status) => {
    expect((await call(as, 'POST', '/timesheet/user/pay_period_paid_status', body)).statusCode).toBe(status);
  });
});

describe('the job-code breakdown', () => {
  it('splits each code by member and entry, with the time outside every code apart', async () => {
    const summary = jobCodeTeamSummaryFromJson(
      await data(who.admin, `/timesheet/job_code_job_entry_summary?${lastWeek}`),
    );
    const front = summary.jobCodeEntries.find((j) => j.jobCodeId === seedJobCodeIds.front)!;
    const users = front.jobCodeUserEntries ?? [];
    expect(users.map((u) => u.userId)).toContain(seedUserIds.member1);
    const sum = users.reduce((n, u) => n + u.duration.sec, 0);
    expect(front.totalDuration.sec).toBe(sum);
    const entries = users.flatMap((u) => u.jobCodeJobEntries ?? []);
    expect(entries.every((e) => e.userActiveStatus === 'active' && e.duration.sec > 0)).toBe(true);
    // Front Desk pays 18 an hour, except to Max, whose current range pays 20 for it.
    const expected = users.reduce(
      (n, u) => n + (u.duration.sec / 3600) * (u.userId === seedUserIds.member2 ? 20 : 18),
      0,
    );
    expect(front.totalEstPay.amt).toBeCloseTo(expected, 1);
  });
});

describe('the export', () => {
  const csvOf = async (q: string) => {
    const r = await call(who.admin, 'GET', `/export/timesheet?${lastWeek}&format=csv&${q}`);
    expect(r.statusCode).toBe(200);
    return {
      r,
      rows: r.body
        .trimEnd()
        .split('\r\n')
        .map((l) => l.split(',')),
    };
  };

  it('offers the job codes and members of the range, and warns of running shifts', async () => {
    const config = exportConfigDetailsResponseFromJson(
      await data(who.admin, `/export/config_details?${lastWeek}`),
    );
    expect(config.availableJobs.map((j) => j.name)).toEqual(['Front Desk', 'Kitchen', 'Delivery']);
    expect(config.availableUsers.map((u) => u.userId)).toContain(seedUserIds.member1);
    expect((await data(who.admin, `/export/check_ongoing_shift?${lastWeek}`)).hasOnGoingShift).toBe(false);
    expect((await data(who.admin, `/export/check_ongoing_shift?${thisWeek}`)).hasOnGoingShift).toBe(true);
  });

  it('builds a CSV of each member’s shifts by job code, named for the range', async () => {
    const { r, rows } = await csvOf(`users=${seedUserIds.member1}&unassigned_job=true&decimal_hours=true`);
    expect(r.headers['content-disposition']).toBe(
      'attachment; filename="timesheet_2024-12-29_2025-01-04.csv"',
    );
    expect(r.headers['content-type']).toBe('text/csv; charset=utf-8');
    expect(rows[0]).toEqual(['Member', 'Date', 'Clock In', 'Clock Out', 'Job Code', 'Hours', 'Est. Pay']);
    const body = rows.slice(1);
    expect(new Set(body.map((c) => c[0]))).toEqual(new Set(['Mia Member']));
    const parts = body.filter((c) => c[1] !== 'Total');
    // Five weekdays, each on Front Desk then Kitchen.
    expect(parts.map((c) => c[4])).toEqual(Array.from({ length: 5 }, () => ['Front Desk', 'Kitchen']).flat());
    const total = body.at(-1)!;
    const sum = parts.reduce((n, c) => n + Number(c[5]!.slice(0, -1)), 0);
    expect(total[1]).toBe('Total');
    expect(Number(total[5]!.slice(0, -1))).toBeCloseTo(sum, 1);
    const sheet = timesheetResponseFromJson(
      await data(
        who.admin,
        `/timesheet/user/${seedUserIds.member1}?type=week&${lastWeek}&decimal_hours=true`,
      ),
    );
    const worked = sheet.entries.filter((e) => !e.empty).length;
    expect(parts).toHaveLength(worked * 2);
  });

  it.each([
    ['no member ticked', 'users=', 0],
    ['one job code', `users=${seedUserIds.member1}&jobs=${seedJobCodeIds.kitchen}`, 5],
    ['a job code nobody worked', `jobs=${seedJobCodeIds.delivery}`, 0],
  ])('keeps to the choice: %s', async (_name, q, parts) => {
    const { rows } = await csvOf(q);
    expect(rows.slice(1).filter((c) => c[1] !== 'Total')).toHaveLength(parts);
  });

  it('leaves out running shifts', async () => {
    const r = await call(
      who.admin,
      'GET',
      `/export/timesheet?${thisWeek}&format=csv&users=${seedUserIds.member2}`,
    );
    expect(r.body).toBe('Member,Date,Clock In,Clock Out,Job Code,Hours,Est. Pay\r\n');
  });

  it('builds a PDF that opens, with pages for the rows', async () => {
    const r = await call(who.admin, 'GET', `/export/timesheet?${lastWeek}&format=pdf&unassigned_job=true`);
    expect(r.statusCode).toBe(200);
    expect(r.headers['content-type']).toBe('application/pdf');
    expect(r.headers['content-disposition']).toBe(
      'attachment; filename="timesheet_2024-12-29_2025-01-04.pdf"',
    );
    const doc = await PDFDocument.load(r.rawPayload);
    expect(doc.getPageCount()).toBeGreaterThanOrEqual(1);
  });

  it.each([
    ['no format', `${lastWeek}`],
    ['an unknown format', `${lastWeek}&format=xlsx`],
    ['reversed days', 'start=2025-01-04&end=2024-12-29&format=csv'],
  ])('answers %s with 400', async (_name, q) => {
    expect((await call(who.admin, 'GET', `/export/timesheet?${q}`)).statusCode).toBe(400);
  });

  it('lets the app read the file name across origins', async () => {
    const r = await service.call(who.admin, 'GET', `/export/timesheet?${lastWeek}&format=csv`, {
      accountId: demo,
      headers: { origin: 'http://127.0.0.1:5173' },
    });
    expect(r.headers['access-control-expose-headers']).toBe('content-disposition');
  });

  it('quotes cells and keeps formula-like names as text', async () => {
    const text = await exportCsv([['=HYPERLINK("x")', 'a,b', 'line\nbreak', '-1', 'plain']]);
    expect(text.split('\r\n')[1]).toBe(`"'=HYPERLINK(""x"")","a,b","line\nbreak",'-1,plain`);
  });

  it.each([
    [0, 1],
    [20, 1],
    [40, 2],
  ])('lays %i rows out on %i pages', async (count, pages) => {
    const row = ['Mia Member', '2025-01-03', '9:00 AM', '5:00 PM', 'Kitchen', '3h 0m', '$0.00'];
    const doc = await PDFDocument.load(
      await exportPdf('Tallora Demo Co timesheet', 'range', Array(count).fill(row)),
    );
    expect(doc.getPageCount()).toBe(pages);
    expect(doc.getTitle()).toBe('Tallora Demo Co timesheet');
  });
});

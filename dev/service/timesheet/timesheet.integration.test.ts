// The app's ApiClient on the timesheet, report and export endpoints of the running stand-in.
import { PDFDocument } from 'pdf-lib';
import { LocalDate } from '../../../src/foundation/local_date';
import { seedUserIds } from '../seed';
import { seedJobCodeIds } from '../work_settings/work_settings_seed';
import { clientOf, signInSeededUsers, testRoute } from '../api_client_fixture';

beforeAll(signInSeededUsers);

// Each test starts from the same data and clock, so the shift and the six hours the first test
// adds do not reach the next one.
beforeEach(async () => {
  // A Monday, 9:00 in New York.
  await testRoute('reset', { now: '2025-01-06T09:00:00-05:00' });
});

afterAll(() => testRoute('reset'));

/**
 * One day as a range: both ends are included, so start and end are equal.
 */
const today = { start: LocalDate.of(2025, 1, 6), end: LocalDate.of(2025, 1, 6) };
/**
 * Sunday to Saturday, over the turn of the year, and wholly before the day the clock is set to.
 */
const lastWeek = { start: LocalDate.of(2024, 12, 29), end: LocalDate.of(2025, 1, 4) };

describe('timesheets and reports through the API client', () => {
  it('shows a shift clocked in the time clock in the report, the team timesheet and the own timesheet', async () => {
    const member = clientOf('member1').api;
    const admin = clientOf('admin').api;
    // Taken before the clock-in because the day already holds hours of the seeded data; the checks
    // below compare against it.
    const before = await admin.getReportSummary('custom', today, false);

    const shiftId = (await member.clockIn(seedJobCodeIds.front)).ongoingShift!.shiftId;
    // Moves the service's clock from 9:00 to 15:00, still inside the one-day range.
    await testRoute('clock', { advanceSec: 6 * 3600 });
    await member.clockOut({ punchedShiftId: shiftId });

    const after = await admin.getReportSummary('custom', today, false);
    // member2 has run on since the seed too: six more hours for each of the two.
    // member2 passes eight hours on the day, so part of theirs is overtime.
    const worked = (s: typeof before) =>
      s.teamHoursSummary.selectedPeriod.regular.sec + s.teamHoursSummary.selectedPeriod.overtime.sec;
    expect(worked(after) - worked(before)).toBe(12 * 3600);
    // Fifteen minutes over eight hours: member2 had 2h 15m on the day before the six hours were
    // added. member1, with six hours, adds none.
    expect(after.teamHoursSummary.selectedPeriod.overtime.sec).toBe(15 * 60);
    expect(after.wageRateSummary.formattedTotalWage).not.toBe(before.wageRateSummary.formattedTotalWage);

    const team = await admin.getTimesheetDetails('custom', today, false);
    expect(team.items.find((i) => i.userId === seedUserIds.member1)?.reg?.title).toBe('6h 0m');

    const own = await member.getMyTimesheet('custom', today, true);
    expect(own.entries).toHaveLength(1);
    // The last argument asked for decimal hours, so 21600 seconds read "6.00h", where the team
    // sheet above says "6h 0m".
    expect(own.entries[0]).toMatchObject({ shiftId, empty: false, reg: { title: '6.00h' }, ongoing: false });
    expect(own.entries[0]?.highlightTypes).toEqual(expect.arrayContaining(['noBreaks']));
    // The manager's view of the same sheet differs only in pay: estPay is left undefined for a
    // member, so it is added to each row and to the total before comparing.
    expect(await admin.getUserTimesheet(seedUserIds.member1, 'custom', today, true)).toEqual({
      ...own,
      entries: own.entries.map((e) => ({ ...e, estPay: expect.any(String) })),
      total: { ...own.total, estPay: expect.any(String) },
    });
  });

  it('exports the range as CSV and PDF files named by their header', async () => {
    const { api } = clientOf('admin');
    const request = {
      type: 'csv' as const,
      ...lastWeek,
      includePto: false,
      includeUnassignedJobTime: true,
      specificUsers: [seedUserIds.member2],
    };
    const csv = await api.getExportedTimesheet(request, false);
    expect(csv.contentDisposition).toBe('attachment; filename="timesheet_2024-12-29_2025-01-04.csv"');
    // A fatal decoder throws on bytes that are not UTF-8. Trimming the final line break keeps
    // split from giving an empty last line.
    const lines = new TextDecoder('utf-8', { fatal: true }).decode(csv.bytes).trimEnd().split('\r\n');
    expect(lines[0]).toBe('Member,Date,Clock In,Clock Out,Job Code,Hours,Est. Pay');
    // This would also hold for no lines at all; the check of the total row below rules that out.
    expect(lines.slice(1).every((l) => l.startsWith('Max Member,'))).toBe(true);
    const sheet = await api.getUserTimesheet(seedUserIds.member2, 'week', lastWeek, true);
    // Takes the "h" off a decimal text, so "6.00h" becomes 6; a missing cell counts as 0.
    const hours = (t: string | undefined) => Number(t?.slice(0, -1) ?? 0);
    const worked =
      hours(sheet.total.reg?.title) + hours(sheet.total.ot?.title) + hours(sheet.total.dt?.title);
    // Exported again with decimal hours, because the number parsing above cannot read "6h 0m".
    const decimal = await api.getExportedTimesheet(request, true);
    // With one member chosen, the last line is that member's total. Hours are cell 5, ahead of the
    // pay, so a comma inside the pay text would not shift them.
    const total = new TextDecoder().decode(decimal.bytes).trimEnd().split('\r\n').at(-1)!.split(',');
    expect(total.slice(0, 2)).toEqual(['Max Member', 'Total']);
    expect(hours(total[5])).toBeCloseTo(worked, 2);

    // Setting specificUsers to undefined overrides the spread value, so the PDF covers every
    // member.
    const pdf = await api.getExportedTimesheet({ ...request, type: 'pdf', specificUsers: undefined }, true);
    expect(pdf.contentType).toBe('application/pdf');
    expect((await PDFDocument.load(pdf.bytes)).getPageCount()).toBeGreaterThanOrEqual(1);
  });

  // Each case gives the words for the test's name and a function, so the call is made inside the
  // test, after sign-in and reset.
  it.each([
    [
      "another member's timesheet",
      (a: ReturnType<typeof clientOf>['api']) =>
        a.getUserTimesheet(seedUserIds.member2, 'week', lastWeek, false),
    ],
    [
      'the job-code summary',
      (a: ReturnType<typeof clientOf>['api']) => a.getJobCodeTeamSummary(lastWeek, false),
    ],
    [
      'an export',
      (a: ReturnType<typeof clientOf>['api']) =>
        a.getExportedTimesheet(
          { type: 'csv', ...lastWeek, includePto: false, includeUnassignedJobTime: false },
          false,
        ),
    ],
  ])('refuses a member %s with 403 and the error body', async (_name, call) => {
    const { api, shown } = clientOf('member1');
    // The rejection is caught as a value. Should the call succeed, its answer lands here instead
    // and fails the match.
    const failure = await call(api).catch((e: unknown) => e);
    expect(failure).toMatchObject({
      response: { status: 403, data: { error: { code: 'manager_only', message: expect.any(String) } } },
    });
    // The service's own message, also for the export, whose answer is read as bytes.
    expect(shown.errors).toEqual(['You are not authorized to perform this action.']);
  });

  it('gives a member the team timesheet with only their own row', async () => {
    const { api } = clientOf('member1');
    const team = await api.getTimesheetDetails('week', lastWeek, false);
    // Compares the whole list, so a second person's row would fail the test.
    expect(team.items.map((i) => i.userId)).toEqual([seedUserIds.member1]);
  });
});

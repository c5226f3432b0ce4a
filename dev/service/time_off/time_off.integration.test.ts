// Time off through the app's own HTTP client against the running stand-in: a request typed in
// another zone than the account's, its approval, and the timesheet, report and export that count it.
import { LocalDate } from '../../../src/foundation/local_date';
import { clientOf, signInSeededUsers, testRoute } from '../api_client_fixture';
import { seedUserIds } from '../seed';
import { seedReasonIds } from './time_off_seed';

beforeAll(signInSeededUsers);

// Each test starts from fresh data and a fixed clock, so one test's requests cannot add to
// another's totals.
beforeEach(async () => {
  // A Monday, 9:00 in New York.
  await testRoute('reset', { now: '2025-01-06T09:00:00-05:00' });
});

afterAll(() => testRoute('reset'));

interface Entry {
  id: string;
  approvalStatus: string;
  partialDayRange: { date: string; startAt: string; endAt: string; nights: number } | null;
}

// The member types 19:00 to 03:00 in Los Angeles: 22:00 to 06:00 in the account's New York.
const night = {
  userId: null,
  reasonId: seedReasonIds.sick,
  requestMode: 'EXACT_TIME',
  multiDayRange: null,
  partialDayRange: {
    date: { y: 2025, m: 1, d: 14 },
    startTime: { h: 19, m: 0, s: 0 },
    endTime: { h: 3, m: 0, s: 0 },
    nights: 1,
  },
  requestMsg: 'Night off',
};
/**
 * Sunday to Saturday around Tuesday, January 14, the day of the night off.
 */
const week = { start: LocalDate.of(2025, 1, 12), end: LocalDate.of(2025, 1, 18) };

describe('time off through the API client', () => {
  it('counts an approved night typed in another zone on the days of the account', async () => {
    const member = clientOf('member1', 'America/Los_Angeles');
    const admin = clientOf('admin');
    const asked = (await member.api.http.post<{ data: Entry }>('/time_off/request', night)).data.data;
    expect(asked).toMatchObject({
      approvalStatus: 'PENDING',
      partialDayRange: { date: 'Jan 14, 2025', startAt: '7:00 PM', endAt: '3:00 AM', nights: 1 },
    });
    // Taken while the request is still pending, so the later difference shows what the approval
    // added, whatever paid time off the seeded data already holds.
    const before = await admin.api.getReportSummary('week', week, false);

    const decided = (await admin.api.http.post<{ data: Entry }>(`/time_off/${asked.id}/approve`)).data.data;
    // The same stretch is worded for its reader: the member got 7:00 PM to 3:00 AM, the admin gets
    // 10:00 PM to 6:00 AM, three hours later on the clock.
    expect(decided).toMatchObject({
      id: asked.id,
      approvalStatus: 'APPROVED',
      partialDayRange: { date: 'Jan 14, 2025', startAt: '10:00 PM', endAt: '6:00 AM', nights: 1 },
    });
    expect(admin.shown.errors).toEqual([]);

    const sheet = await admin.api.getUserTimesheet(seedUserIds.member1, 'week', week, false);
    // In New York two of the eight hours fall on Tuesday and six on Wednesday, yet the sheet must
    // show a single entry of 8h on Tuesday, the day the night starts.
    expect(
      sheet.entries.filter((e) => e.timeOffId === asked.id).map((e) => [e.date.dow, e.pto?.title]),
    ).toEqual([['Tue', '8h 0m']]);
    const after = await admin.api.getReportSummary('week', week, false);
    // Eight hours are 28,800 seconds. Comparing the difference catches a night that is counted
    // twice or cut at midnight.
    expect(
      after.teamHoursSummary.selectedPeriod.paidTimeOff.sec -
        before.teamHoursSummary.selectedPeriod.paidTimeOff.sec,
    ).toBe(8 * 3600);

    const csv = await admin.api.getExportedTimesheet(
      {
        type: 'csv',
        ...week,
        includePto: true,
        includeUnassignedJobTime: false,
        specificUsers: [seedUserIds.member1],
      },
      false,
    );
    const lines = new TextDecoder().decode(csv.bytes).trimEnd().split('\r\n');
    // One line is expected for the whole night; splitting it at midnight would give two.
    expect(lines.filter((l) => l.includes('Time Off: Sick'))).toHaveLength(1);
  });

  it('refuses a team member the manager calls and another member the entry', async () => {
    const { api, shown } = clientOf('member2');
    const mine = (await clientOf('member1').api.http.post<{ data: Entry }>('/time_off/request', night)).data
      .data;
    // A call that succeeds becomes 200 and a refused one its status, so Promise.all does not stop
    // at the first refusal and the results keep the order of the calls.
    const refusals = await Promise.all(
      [
        api.http.get('/time_off/team'),
        api.http.post(`/time_off/${mine.id}/approve`),
        api.http.get(`/time_off/${mine.id}`),
      ].map((p) =>
        p.then(
          () => 200,
          (e: { response?: { status: number } }) => e.response?.status,
        ),
      ),
    );
    // The manager calls answer 403 by role. Another member's entry answers 404, which does not
    // reveal that it exists.
    expect(refusals).toEqual([403, 403, 404]);
    // The client also reports each of the three refusals to its user.
    expect(shown.errors).toHaveLength(3);
  });
});

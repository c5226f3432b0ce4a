// @vitest-environment node
import axios from 'axios';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { LocalDate } from '../../foundation/local_date';
import { ApiClient } from '../api_client';
import { exportMaxBytes } from './timesheet_api';
import type { ExportRequest } from '../file_export/export_request';

const base = 'http://service.test';
const server = setupServer();
// An unexpected request fails the test, which also catches a call sent to a host other than the
// base.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const api = () => new ApiClient(axios.create({ baseURL: base }));

type Seen = { method: string; path: string; search: string; text: string };

/**
 * Serves the data inside the `data` envelope and notes each request before answering. The array is
 * handed back while still empty; it is complete only after the call has been awaited.
 */
function record(data: unknown): Seen[] {
  const seen: Seen[] = [];
  server.use(
    http.all(`${base}/*`, async ({ request }) => {
      const url = new URL(request.url);
      seen.push({
        method: request.method,
        path: url.pathname,
        search: url.search,
        text: await request.text(),
      });
      return HttpResponse.json({ data });
    }),
  );
  return seen;
}

/**
 * Both ends belong to the range: the last day is sent as 2025-03-31, not as April 1.
 */
const march = { start: LocalDate.of(2025, 3, 1), end: LocalDate.of(2025, 3, 31) };
const dur = { sec: 0, txt: '0h' };
/**
 * The payloads from here on are small ones their readers accept, with empty lists where no item is
 * needed. The tests that use them are about the request, not about the content read.
 */
const timesheet = { userName: 'Max', avatar: { inits: 'MM' }, entries: [], total: {} };
const details = { startDate: '2025-03-01', endDate: '2025-03-31', items: [], highlights: [] };
const summary = {
  teamHoursSummary: {
    scaleRangeSec: 0,
    selectedPeriod: { regular: dur, overtime: dur, doubleOvertime: dur, paidTimeOff: dur },
  },
  jobCodeSummaryList: [],
  wageRateSummary: { formattedTotalWage: '', formattedWageRate: '' },
  extraShiftFieldSummary: { tip: '', mileage: '', bonus: '' },
};

describe('timesheet and report reads', () => {
  // The search strings are compared whole, so the order of the parameters counts, and the team
  // details really do send end before start. They also show the period name being converted,
  // payPeriod to pay_period, and decimal_hours being sent even when false.
  it.each([
    [
      'my timesheet',
      (a: ApiClient) => a.getMyTimesheet('payPeriod', march, false),
      timesheet,
      '/timesheet/user',
      '?type=pay_period&start=2025-03-01&end=2025-03-31&decimal_hours=false',
    ],
    [
      "a member's timesheet",
      (a: ApiClient) => a.getUserTimesheet('u/1', 'week', march, true),
      timesheet,
      '/timesheet/user/u%2F1',
      '?type=week&start=2025-03-01&end=2025-03-31&decimal_hours=true',
    ],
    [
      'the team details, end before start',
      (a: ApiClient) => a.getTimesheetDetails('month', march, false),
      details,
      '/timesheet/time_sheet_details',
      '?type=month&end=2025-03-31&start=2025-03-01&decimal_hours=false',
    ],
    [
      'the report summary',
      (a: ApiClient) => a.getReportSummary('custom', march, true),
      summary,
      '/timesheet/report_summary',
      '?type=custom&start=2025-03-01&end=2025-03-31&decimal_hours=true',
    ],
    [
      'the job-code summary',
      (a: ApiClient) => a.getJobCodeTeamSummary(march, false),
      { jobCodeEntries: [] },
      '/timesheet/job_code_job_entry_summary',
      '?start=2025-03-01&end=2025-03-31&decimal_hours=false',
    ],
    [
      'the export configuration',
      (a: ApiClient) => a.getExportConfigDetails(march.start, march.end),
      { availableJobs: [], availableUsers: [] },
      '/export/config_details',
      '?start=2025-03-01&end=2025-03-31',
    ],
    [
      'the ongoing-shift check',
      (a: ApiClient) => a.checkExportOnGoingShiftWarning(march.start, march.end),
      { hasOnGoingShift: false },
      '/export/check_ongoing_shift',
      '?start=2025-03-01&end=2025-03-31',
    ],
  ])('reads %s', async (_name, call, data, path, search) => {
    const seen = record(data);
    // Only shows that the reader accepted the payload; the values it produced are not compared.
    await expect(call(api())).resolves.toBeDefined();
    expect(seen).toEqual([{ method: 'GET', path, search, text: '' }]);
  });

  it('sends the calendar dates as they are', async () => {
    const seen = record(summary);
    await api().getReportSummary(
      'month',
      { start: LocalDate.of(2025, 3, 1), end: LocalDate.of(2025, 3, 31) },
      false,
    );
    // Months are counted from 1, so LocalDate.of(2025, 3, 1) must appear as 2025-03-01. A date
    // shifted by a time zone would show up as the last day of February.
    expect(seen[0]?.search).toBe('?type=month&start=2025-03-01&end=2025-03-31&decimal_hours=false');
  });

  it('posts the paid mark as JSON and reads the confirmation', async () => {
    const seen = record({ message: 'Marked as paid' });
    const request = { userId: 'u1', startDate: '2025-03-01', endDate: '2025-03-14', isPaid: true };
    await expect(api().updateUserPayPeriodPaidStatus(request)).resolves.toEqual({
      message: 'Marked as paid',
    });
    // The body is compared as text, so its keys must go out in the order of the request object,
    // with nothing added.
    expect(seen).toEqual([
      {
        method: 'POST',
        path: '/timesheet/user/pay_period_paid_status',
        search: '',
        text: JSON.stringify(request),
      },
    ]);
  });

  it('fails a read whose payload is null', async () => {
    // The answer is a valid envelope whose data is null. That must reject with an error that
    // mentions data, not resolve with an empty timesheet.
    record(null);
    await expect(api().getMyTimesheet('week', march, false)).rejects.toThrow(/data/);
  });
});

describe('the export download', () => {
  // A full request without specificUsers and specificJobs, which stands for no restriction.
  // Overrides come last and win over these values.
  const request = (o: Partial<ExportRequest> = {}): ExportRequest => ({
    type: 'csv',
    start: LocalDate.of(2025, 3, 3),
    end: LocalDate.of(2025, 3, 9),
    includePto: true,
    includeUnassignedJobTime: false,
    ...o,
  });

  // Unlike record, this sends the raw bytes without a JSON envelope, because the export answers
  // with a file. It keeps only the query strings, and only GET on the export path is handled.
  function serveFile(headers: Record<string, string>, body: Uint8Array): string[] {
    const searches: string[] = [];
    server.use(
      http.get(`${base}/export/timesheet`, ({ request: r }) => {
        searches.push(new URL(r.url).search);
        return new HttpResponse(body as BodyInit, { headers });
      }),
    );
    return searches;
  }

  // An absent list and an empty one mean different things: without specificUsers there is no users
  // parameter, while an empty array sends "users=". Dropping the empty parameter would turn
  // "nobody" into "everybody". Several ids are joined by plain commas, which must stay unescaped.
  it.each([
    [
      'every member and code',
      {},
      '?start=2025-03-03&end=2025-03-09&format=csv&pto=true&unassigned_job=false&decimal_hours=true',
    ],
    [
      'no member ticked',
      { specificUsers: [] },
      '?start=2025-03-03&end=2025-03-09&format=csv&pto=true&unassigned_job=false&decimal_hours=true&users=',
    ],
    [
      'chosen members and codes',
      { type: 'pdf' as const, specificUsers: ['u1', 'u2'], specificJobs: ['j1'] },
      '?start=2025-03-03&end=2025-03-09&format=pdf&pto=true&unassigned_job=false&decimal_hours=true&users=u1,u2&jobs=j1',
    ],
  ])('asks for %s', async (_name, o, search) => {
    const searches = serveFile({ 'Content-Type': 'text/csv' }, new Uint8Array([0x61]));
    await api().getExportedTimesheet(request(o), true);
    expect(searches).toEqual([search]);
  });

  it('gives the body bytes untouched with the naming headers', async () => {
    // Includes bytes such as 0xff that are not valid UTF-8. If the body were decoded as text on
    // the way they would be replaced, and the comparison would fail.
    const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0xff, 0x00, 0xc3]);
    serveFile(
      { 'Content-Type': 'application/pdf', 'Content-Disposition': 'attachment; filename="a.pdf"' },
      bytes,
    );
    await expect(api().getExportedTimesheet(request({ type: 'pdf' }), false)).resolves.toEqual({
      bytes,
      contentDisposition: 'attachment; filename="a.pdf"',
      contentType: 'application/pdf',
    });
  });

  it('refuses a file over 50 MB while it arrives', async () => {
    // One byte over the limit, 50,000,001 in all, so the test also fails if the limit is loosened
    // slightly. The expected message names the axios option that stops the download.
    serveFile({ 'Content-Type': 'text/csv' }, new Uint8Array(exportMaxBytes + 1));
    await expect(api().getExportedTimesheet(request(), false)).rejects.toThrow(/maxContentLength/);
    // Pins the number itself, since the check above moves along with the constant. The limit is in
    // decimal megabytes, not 50 * 1024 * 1024.
    expect(exportMaxBytes).toBe(50_000_000);
  });

  it('gives no disposition when the answer has none', async () => {
    // Covers two edges at once: a missing header becomes undefined and not an empty string, and a
    // body of zero bytes is a valid file, not an error.
    serveFile({ 'Content-Type': 'text/csv' }, new Uint8Array());
    const file = await api().getExportedTimesheet(request(), false);
    expect(file.contentDisposition).toBeUndefined();
    expect(file.bytes).toEqual(new Uint8Array());
  });
});

describe('a refused export', () => {
  // A download is asked for as bytes, so an error body arrives as bytes too. Only a JSON content
  // type, here with a charset suffix, gets it decoded so that code and message can be read.
  it.each([
    [
      'a JSON error body decoded for the HTTP layer',
      { 'Content-Type': 'application/json; charset=utf-8' },
      true,
    ],
    ['any other body left as bytes', { 'Content-Type': 'text/plain' }, false],
  ])('has %s', async (_name, headers, decoded) => {
    // The same JSON text is served in both cases; only the header differs, so the choice to decode
    // must rest on the content type and not on the content.
    const error = { error: { code: 'user_deactivated', message: 'Your access has been deactivated.' } };
    server.use(
      http.get(
        `${base}/export/timesheet`,
        () => new HttpResponse(JSON.stringify(error), { status: 403, headers }),
      ),
    );
    const request: ExportRequest = {
      type: 'pdf',
      start: LocalDate.of(2025, 3, 3),
      end: LocalDate.of(2025, 3, 9),
      includePto: false,
      includeUnassignedJobTime: false,
    };
    // Turns the rejection into a value so its fields can be examined. Had the export succeeded,
    // the value would have no response and the next line would throw, so the test cannot pass by
    // accident.
    const failure: unknown = await api()
      .getExportedTimesheet(request, false)
      .catch((e: unknown) => e);
    const data = (failure as { response: { status: number; data: unknown } }).response.data;
    expect((failure as { response: { status: number } }).response.status).toBe(403);
    // Accepts a typed array, a Node Buffer or a plain ArrayBuffer, since the point is only that
    // the body was not parsed.
    if (decoded) expect(data).toEqual(error);
    else expect(ArrayBuffer.isView(data) || data instanceof ArrayBuffer).toBe(true);
  });
});

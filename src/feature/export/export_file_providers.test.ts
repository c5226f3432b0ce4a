// @vitest-environment node
import axios from 'axios';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { apiClientProvider } from '../../application/dependency/http_providers';
import { LocalDate } from '../../foundation/local_date';
import { createContainer } from '../../foundation/provider/provider';
import { ApiClient } from '../../network/api_client';
import { ExportConfigDetailsModel } from '../../network/file_export/export_config_details_model';
import { reportInDecimalHoursProvider } from '../../application/report/report_in_decimal_hours_provider';
import { exportConfigDefaults } from './export_config_provider';
import { englishLocale } from '../../translations/app_locale';
import { initTranslations } from '../../translations/translations';
import { ExportFileError } from './export_file_check';
import { csvExportProvider, pdfExportProvider } from './export_file_providers';

/**
 * Used both as the client's base URL and in the handler's address, so the two must stay equal for
 * requests to be caught.
 */
const base = 'http://service.test';
const server = setupServer();
// A request without a handler fails the test instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Drops the handlers that serve() added, so an answer does not leak into the next test.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * Answers the export address with a fixed body and returns the list of query strings received. The
 * list is empty at first and fills as requests arrive, so read it after the download has settled.
 * The caller's headers are spread last and win over the default one.
 */
function serve(body: string, headers: Record<string, string>) {
  const seen: string[] = [];
  server.use(
    http.get(`${base}/export/timesheet`, ({ request }) => {
      seen.push(new URL(request.url).search);
      return new HttpResponse(body, {
        headers: { 'access-control-expose-headers': 'content-disposition', ...headers },
      });
    }),
  );
  return seen;
}

/**
 * Builds a new container per call, so a result loaded in one test is not reused in another. The
 * overrides point the API client at the fake service and fix the decimal-hours setting, which
 * shows up in the query as decimal_hours.
 */
function containerWith(decimalHours: boolean) {
  return createContainer({
    overrides: [
      apiClientProvider.overrideWithValue(new ApiClient(axios.create({ baseURL: base }))),
      reportInDecimalHoursProvider.overrideWithValue(decimalHours),
    ],
  });
}

/**
 * Seven days with both ends included in the request, as start=2025-03-02 and end=2025-03-08.
 */
const week = { start: LocalDate.of(2025, 3, 2), end: LocalDate.of(2025, 3, 8) };

describe('the export downloads', () => {
  it('ask with an empty member restriction when no member is ticked, and read the CSV', async () => {
    const seen = serve('Member,Hours\r\nAnn,8:00\r\n', {
      'content-type': 'text/csv',
      'content-disposition': 'attachment; filename="timesheet_2025-03-02_2025-03-08.csv"',
    });
    // Restricts the export to specific members while the only member is unticked. This is the case
    // where an empty choice could be mistaken for no restriction.
    const settings = ExportConfigDetailsModel.copyWith(exportConfigDefaults(week), {
      exportType: 'csv',
      exportAllUsers: false,
      users: [[{ userId: 'u1', name: 'Ann', avatar: { inits: 'A' }, isDeactivated: false }, false]],
    });
    const container = containerWith(true);
    const csv = await container.read(
      csvExportProvider(ExportConfigDetailsModel.toExportRequest(settings)).future,
    );
    // The trailing "users=" is the point of the test: the parameter is sent with an empty value
    // rather than left out. The whole string is compared, so the order of the parameters counts
    // too.
    expect(seen).toEqual([
      '?start=2025-03-02&end=2025-03-08&format=csv&pto=true&unassigned_job=true&decimal_hours=true&users=',
    ]);
    expect(csv.file.fileName).toBe('timesheet_2025-03-02_2025-03-08.csv');
    // The line break that ends the body does not produce a third, empty row.
    expect(csv.rows).toEqual([
      ['Member', 'Hours'],
      ['Ann', '8:00'],
    ]);
    expect(csv.columnNumber).toBe(2);
  });

  it('fail the PDF without its file name header', async () => {
    // The content type is the right one for a PDF, so the missing name header is the only thing
    // wrong with the answer.
    serve('%PDF-1.7', { 'content-type': 'application/pdf' });
    const request = ExportConfigDetailsModel.toExportRequest(exportConfigDefaults(week));
    await expect(containerWith(false).read(pdfExportProvider(request).future)).rejects.toThrow(
      'Content-Disposition header not found',
    );
  });

  // Each answer has status 200, so only the content type tells it from a real file. The JSON rows
  // carry their text under "data" or "error" and expect that text; the HTML and PDF rows have none
  // to offer and expect the general message.
  it.each([
    ['a sign-in page', 'text/html; charset=utf-8', '<html>Sign in</html>', 'csv', /did not send a CSV file/],
    ['a JSON message', 'application/json', '{"data":{"message":"Export is busy"}}', 'pdf', /Export is busy/],
    ['a JSON error body', 'application/json', '{"error":{"message":"Not now"}}', 'csv', /Not now/],
    ['a PDF for a CSV', 'application/pdf', '%PDF-1.7', 'csv', /did not send a CSV file/],
  ] as const)('refuse %s answered with 200 instead of the file', async (_, type, body, format, message) => {
    // The general message is a translated text, so the English strings must be loaded before the
    // download fails.
    await initTranslations({ locales: [englishLocale], savedLocale: null, deviceLocale: 'en-US' });
    // The name header is valid in each row, which leaves the content type as the reason for the
    // refusal.
    serve(body, { 'content-type': type, 'content-disposition': `attachment; filename="t.${format}"` });
    const settings = ExportConfigDetailsModel.copyWith(exportConfigDefaults(week), { exportType: format });
    const request = ExportConfigDetailsModel.toExportRequest(settings);
    const container = containerWith(false);
    // Typed as unknown because the two providers resolve to different values and only the failure
    // is of interest.
    const loading: Promise<unknown> =
      format === 'csv'
        ? container.read(csvExportProvider(request).future)
        : container.read(pdfExportProvider(request).future);
    // Turns the rejection into a value. Should the download succeed, its result lands here and the
    // instance check fails the test.
    const failure: unknown = await loading.catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ExportFileError);
    expect((failure as Error).message).toMatch(message);
  });

  it('take the file whose type carries parameters', async () => {
    // The type check accepts a semicolon after "application/pdf", so "; qs=1" must not lead to a
    // refusal.
    serve('%PDF-1.7', {
      'content-type': 'application/pdf; qs=1',
      'content-disposition': 'attachment; filename="t.pdf"',
    });
    const request = ExportConfigDetailsModel.toExportRequest(exportConfigDefaults(week));
    await expect(containerWith(false).read(pdfExportProvider(request).future)).resolves.toMatchObject({
      fileName: 't.pdf',
    });
  });
});

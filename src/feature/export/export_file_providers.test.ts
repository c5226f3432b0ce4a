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
import { csvExportProvider, pdfExportProvider } from './export_file_providers';

const base = 'http://service.test';
const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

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

function containerWith(decimalHours: boolean) {
  return createContainer({
    overrides: [
      apiClientProvider.overrideWithValue(new ApiClient(axios.create({ baseURL: base }))),
      reportInDecimalHoursProvider.overrideWithValue(decimalHours),
    ],
  });
}

const week = { start: LocalDate.of(2025, 3, 2), end: LocalDate.of(2025, 3, 8) };

describe('the export downloads', () => {
  it('ask with an empty member restriction when no member is ticked, and read the CSV', async () => {
    const seen = serve('Member,Hours\r\nAnn,8:00\r\n', {
      'content-type': 'text/csv',
      'content-disposition': 'attachment; filename="timesheet_2025-03-02_2025-03-08.csv"',
    });
    const settings = ExportConfigDetailsModel.copyWith(exportConfigDefaults(week), {
      exportType: 'csv',
      exportAllUsers: false,
      users: [[{ userId: 'u1', name: 'Ann', avatar: { inits: 'A' }, isDeactivated: false }, false]],
    });
    const container = containerWith(true);
    const csv = await container.read(
      csvExportProvider(ExportConfigDetailsModel.toExportRequest(settings)).future,
    );
    expect(seen).toEqual([
      '?start=2025-03-02&end=2025-03-08&format=csv&pto=true&unassigned_job=true&decimal_hours=true&users=',
    ]);
    expect(csv.file.fileName).toBe('timesheet_2025-03-02_2025-03-08.csv');
    expect(csv.rows).toEqual([
      ['Member', 'Hours'],
      ['Ann', '8:00'],
    ]);
    expect(csv.columnNumber).toBe(2);
  });

  it('fail the PDF without its file name header', async () => {
    serve('%PDF-1.7', { 'content-type': 'application/pdf' });
    const request = ExportConfigDetailsModel.toExportRequest(exportConfigDefaults(week));
    await expect(containerWith(false).read(pdfExportProvider(request).future)).rejects.toThrow(
      'Content-Disposition header not found',
    );
  });
});

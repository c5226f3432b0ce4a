/*
 * Opens the preview route with a fake API client and checks what the user sees and what the client
 * is asked. All cases but the role check go through `open`, which answers with the sample CSV
 * bytes unless the case gives others, and reports no running shifts unless told otherwise.
 * Warnings, tracking and navigation are observed through the fakes that the opened screen returns.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LocalDate } from '../../foundation/local_date';
import type { ExportRequest } from '../../network/file_export/export_request';
import type { ExportedTimesheet } from '../../network/file_export/exported_timesheet';
import { reportInDecimalHoursProvider } from '../../application/report/report_in_decimal_hours_provider';
import { exportRoutes } from './export_routes';
import { initExportTestTranslations, openReportScreen } from '../../testing/export_test_fakes';

// The viewer is replaced by a line with the byte count, so no PDF is rendered but the test still
// sees that the bytes arrive.
vi.mock('./pdf_preview', () => ({
  PdfPreview: ({ bytes }: { bytes: Uint8Array }) => <p>{`pdf of ${bytes.length} bytes`}</p>,
}));

beforeAll(initExportTestTranslations);

/**
 * Gives a new but equal request on each call; the assertions compare by content, so they need not
 * hold the same object.
 */
const request = (type: 'csv' | 'pdf'): ExportRequest => ({
  type,
  start: LocalDate.of(2025, 3, 2),
  end: LocalDate.of(2025, 3, 8),
  includePto: true,
  includeUnassignedJobTime: true,
});

/**
 * The last record has a comma inside quotes: "1,5" must come out as one cell, not two.
 */
const csv = 'Name,Hours\r\nAnn Bell,8:00\r\nBob,"1,5"\r\n';

function open(
  type: 'csv' | 'pdf',
  file: Partial<ExportedTimesheet>,
  o: { ongoing?: Promise<{ hasOnGoingShift: boolean }> } = {},
) {
  // `file` is spread last, so its bytes replace the sample; a case that gives no
  // contentDisposition gets an answer without one.
  const api = {
    getExportedTimesheet: vi.fn(async () => ({ bytes: new TextEncoder().encode(csv), ...file })),
    checkExportOnGoingShiftWarning: vi.fn(() => o.ongoing ?? Promise.resolve({ hasOnGoingShift: false })),
  };
  const opened = openReportScreen('/export/timesheet', {
    routes: exportRoutes,
    api,
    extra: request(type),
    overrides: [reportInDecimalHoursProvider.overrideWithValue(true)],
  });
  return { ...opened, api };
}

describe('the export previews', () => {
  it('show the CSV records as a table and ask with the decimal-hours choice', async () => {
    const { api } = open('csv', { contentDisposition: 'attachment; filename="week.csv"' });
    const table = await screen.findByTestId('csv-data-table');
    const rows = within(table).getAllByRole('row');
    expect(
      rows.map((r) =>
        within(r)
          .getAllByRole('cell')
          .map((c) => c.textContent),
      ),
    ).toEqual([
      ['Name', 'Hours'],
      ['Ann Bell', '8:00'],
      ['Bob', '1,5'],
    ]);
    // The true is the overridden decimal-hours value, passed on as the second argument.
    expect(api.getExportedTimesheet).toHaveBeenCalledWith(request('csv'), true);
    expect(screen.getByRole('button', { name: 'Download' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Share' })).toBeVisible();
  });

  it('save the file under its safe name', async () => {
    const names: string[] = [];
    // Replacing the anchor's click catches the name the browser would save under, without starting
    // a real download.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      names.push(this.download);
    });
    // Stubs for the blob URL calls, so the case does not depend on the test environment having
    // them.
    URL.createObjectURL = vi.fn(() => 'blob:x');
    URL.revokeObjectURL = vi.fn();
    const { showSnackBar, trackPress } = open('csv', {
      contentDisposition: 'attachment; filename="../week 1.exe"; title="x"',
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Download' }));
    // The path part is dropped, the extension gives way to the requested type and the title
    // parameter is ignored: "../week 1.exe" becomes "week 1.csv".
    expect(names).toEqual(['week 1.csv']);
    expect(trackPress).toHaveBeenCalledWith('export_download');
    expect(showSnackBar).toHaveBeenCalledWith(
      expect.objectContaining({ kind: 'success', message: 'Report downloaded to week 1.csv' }),
    );
    // The spy sits on the prototype that all anchors share, so it has to be undone for later
    // cases.
    click.mockRestore();
  });

  it('record how the share sheet closed, with the file type', async () => {
    const shared: File[] = [];
    // The fake share resolves at once, which counts as success, and keeps the files it was handed
    // for the name check.
    Object.assign(navigator, {
      canShare: () => true,
      share: vi.fn(async (data: { files: File[] }) => {
        shared.push(...data.files);
      }),
    });
    const { track, trackPress } = open('csv', { contentDisposition: 'attachment; filename="week.csv"' });
    await userEvent.click(await screen.findByRole('button', { name: 'Share' }));
    await vi.waitFor(() =>
      expect(track).toHaveBeenCalledWith('export_share_result', {
        properties: { status: 'success', raw: '', file_type: 'csv' },
      }),
    );
    expect(trackPress).toHaveBeenCalledWith('export_share');
    expect(shared.map((f) => f.name)).toEqual(['week.csv']);
  });

  // Without the header there is no name to save under, so the page shows the reason and no
  // download button.
  it.each(['csv', 'pdf'] as const)('say so when the %s answer carries no file name header', async (type) => {
    open(type, {});
    expect(await screen.findByTestId('export-failure')).toHaveTextContent(
      'Content-Disposition header not found',
    );
    expect(screen.queryByRole('button', { name: 'Download' })).toBeNull();
  });

  it('show the PDF in the viewer', async () => {
    open('pdf', { contentDisposition: 'attachment; filename="week.pdf"', bytes: new Uint8Array([1, 2, 3]) });
    expect(await screen.findByText('pdf of 3 bytes')).toBeVisible();
    expect(screen.getByRole('heading', { name: 'PDF Export' })).toBeVisible();
  });

  it('warn when shifts of the range are still running', async () => {
    const { showSnackBar, api } = open(
      'csv',
      { contentDisposition: 'attachment; filename="a.csv"' },
      {
        ongoing: Promise.resolve({ hasOnGoingShift: true }),
      },
    );
    // The warning needs an animation frame and then the answer, so the assertion is retried until
    // it holds.
    await vi.waitFor(() =>
      expect(showSnackBar).toHaveBeenCalledWith(expect.objectContaining({ kind: 'warning' })),
    );
    expect(api.checkExportOnGoingShiftWarning).toHaveBeenCalledWith(request('csv').start, request('csv').end);
  });

  it('do not warn after the preview was left', async () => {
    // The resolver is kept outside the promise so that the test can let the answer arrive after
    // the page was left.
    let answer!: (v: { hasOnGoingShift: boolean }) => void;
    const { showSnackBar, api, navigator } = open(
      'csv',
      { contentDisposition: 'attachment; filename="a.csv"' },
      {
        ongoing: new Promise((r) => (answer = r)),
      },
    );
    // The request must be out before the pop; otherwise the cleanup would cancel the frame and no
    // late answer would be tested.
    await vi.waitFor(() => expect(api.checkExportOnGoingShiftWarning).toHaveBeenCalled());
    navigator.pop();
    await screen.findByText('home');
    answer({ hasOnGoingShift: true });
    // Gives a wrong warning time to appear, since a check right after the answer could pass too
    // early.
    await new Promise((r) => setTimeout(r, 20));
    expect(showSnackBar).not.toHaveBeenCalledWith(expect.objectContaining({ kind: 'warning' }));
  });

  it('are not for team members', async () => {
    const api = { getExportedTimesheet: vi.fn(), checkExportOnGoingShiftWarning: vi.fn() };
    openReportScreen('/export/timesheet', {
      routes: exportRoutes,
      api,
      extra: request('csv'),
      level: 'teamMember',
      overrides: [reportInDecimalHoursProvider.overrideWithValue(false)],
    });
    expect(await screen.findByText('Only managers can open this page.')).toBeVisible();
    // The refusal must keep the download from starting, not just hide its result.
    expect(api.getExportedTimesheet).not.toHaveBeenCalled();
  });
});

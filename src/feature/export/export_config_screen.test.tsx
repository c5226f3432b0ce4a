/*
 * Drives the export settings screen as a user would and checks the request it hands to the preview
 * route. The real settings route is opened beside a small preview route that records what it
 * receives, while the API answers with a promise the test supplies. Tests therefore choose options
 * by their labels, press Confirm, wait for the preview and compare the last recorded request.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LocalDate } from '../../foundation/local_date';
import type { ExportConfigDetailsResponse } from '../../network/file_export/export_config_details_response';
import type { ExportRequest } from '../../network/file_export/export_request';
import {
  ReportRangeSelectionNotifier,
  reportRangeSelectionProvider,
  type ReportRangeSelection,
} from '../../application/report/report_range_selection_provider';
import { exportRoutes } from './export_routes';
import { initExportTestTranslations, openReportScreen } from '../../testing/export_test_fakes';

// Replaces the range display with plain text, as these tests take the range from the overridden
// provider. Vitest hoists this call above the imports, so the screen gets the replacement.
vi.mock('./export_range_display', () => ({ ExportRangeDisplay: () => <div>range</div> }));

beforeAll(initExportTestTranslations);

const week = { start: LocalDate.of(2025, 3, 2), end: LocalDate.of(2025, 3, 8) };
class FixedRange extends ReportRangeSelectionNotifier {
  override build(): ReportRangeSelection {
    return { type: 'week', range: week };
  }
}

const lists: ExportConfigDetailsResponse = {
  availableUsers: [
    { userId: 'u1', name: 'Ann', avatar: { inits: 'A' }, isDeactivated: false },
    { userId: 'u2', name: 'Bob', avatar: { inits: 'B' }, isDeactivated: true },
  ],
  availableJobs: [{ jobId: 'j1', name: 'Deli', isDeactivated: false }],
};

/**
 * Opens the settings screen with the given answer. Since the caller owns the promise, a test can
 * act before the lists exist; level and personal select the kind of account.
 */
function open(
  answer: Promise<ExportConfigDetailsResponse>,
  o: { level?: 'manager' | 'teamMember'; personal?: boolean } = {},
) {
  const pushed: ExportRequest[] = [];
  const previewRoute = {
    path: '/export/timesheet',
    // A route can be built more than once for one visit, so the tests look at the last entry
    // instead of counting them.
    build: ({ extra }: { extra: unknown }) => {
      pushed.push(extra as ExportRequest);
      return <h1>preview</h1>;
    },
  };
  const api = { getExportConfigDetails: vi.fn(() => answer) };
  const opened = openReportScreen('/export/timesheet-config', {
    routes: [exportRoutes[0]!, previewRoute],
    api,
    level: o.level,
    personal: o.personal,
    overrides: [reportRangeSelectionProvider.overrideWith(() => new FixedRange())],
  });
  return { ...opened, pushed, api };
}

const confirm = async () => {
  await userEvent.click(screen.getByRole('button', { name: 'Confirm' }));
};

describe('ExportConfigScreen', () => {
  it('exports everything for the range when untouched', async () => {
    const { pushed, trackPress } = open(Promise.resolve(lists));
    await screen.findByText('Export Timesheet');
    await confirm();
    await screen.findByText('preview');
    // toEqual ignores undefined properties, so this also holds that neither members nor jobs are
    // restricted: any list of ids would fail it.
    expect(pushed.at(-1)).toEqual({
      type: 'pdf',
      start: week.start,
      end: week.end,
      includePto: true,
      includeUnassignedJobTime: true,
    });
    expect(trackPress).toHaveBeenCalledWith('export_timesheet');
  });

  it('keeps the choices made while the lists load', async () => {
    // The executor hands out its resolve function, so the lists arrive only after the three
    // choices below.
    let answer!: (v: ExportConfigDetailsResponse) => void;
    const { pushed } = open(new Promise((r) => (answer = r)));
    await userEvent.click(await screen.findByLabelText('CSV/Excel'));
    await userEvent.click(screen.getByLabelText('Exclude Paid Time Off Hours'));
    await userEvent.click(screen.getByLabelText('Select Specific Team Members'));
    answer(lists);
    // Ann's row appears once the lists are in; the checks after it show that their arrival reset
    // nothing.
    expect(await screen.findByText('Ann')).toBeVisible();
    expect(screen.getByLabelText('CSV/Excel')).toBeChecked();
    expect(screen.getByLabelText('Exclude Paid Time Off Hours')).toBeChecked();
    // Members arrive ticked, so this click unticks Ann and leaves u2 as the only one in the
    // request.
    await userEvent.click(screen.getByLabelText('Ann'));
    await confirm();
    await screen.findByText('preview');
    expect(pushed.at(-1)).toMatchObject({ type: 'csv', includePto: false, specificUsers: ['u2'] });
  });

  it('sends an empty member restriction when no member is ticked', async () => {
    const { pushed } = open(Promise.resolve(lists));
    await userEvent.click(await screen.findByLabelText('Select Specific Team Members'));
    // This button is found once the lists have loaded with everything ticked; after the click its
    // label turns to Select All.
    await userEvent.click(await screen.findByRole('button', { name: 'Deselect All' }));
    expect(screen.getByRole('button', { name: 'Select All' })).toBeVisible();
    await confirm();
    await screen.findByText('preview');
    // An empty list must be sent as such: leaving the field out is how a request covers every
    // member.
    expect(pushed.at(-1)?.specificUsers).toEqual([]);
  });

  it('shows the job-code text when no code has hours, and a deactivated member struck through', async () => {
    // Only the jobs are emptied, so the same screen can also show the deactivated Bob.
    open(Promise.resolve({ ...lists, availableJobs: [] }));
    await userEvent.click(await screen.findByLabelText('Select Specific Job Codes'));
    expect(await screen.findByText('No Job With Hours')).toBeVisible();
    await userEvent.click(screen.getByLabelText('Select Specific Team Members'));
    expect(await screen.findByText('Bob')).toHaveStyle({ textDecoration: 'line-through' });
  });

  it('leaves out the member section for a personal account', async () => {
    open(Promise.resolve(lists), { personal: true });
    // Waiting for the title first matters, because the absence check below would also pass on a
    // page not yet drawn.
    await screen.findByText('Export Timesheet');
    expect(screen.queryByText('Team Members')).toBeNull();
  });

  it('is not for team members, who load nothing', async () => {
    const { api } = open(Promise.resolve(lists), { level: 'teamMember' });
    expect(await screen.findByText('Only managers can open this page.')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
    // The role is checked before the settings are loaded, so a team member causes no request at
    // all.
    expect(api.getExportConfigDetails).not.toHaveBeenCalled();
  });
});

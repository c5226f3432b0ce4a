/*
 * Tests the job-code legend, the pie chart and the summary row that leads to the breakdown. The
 * legend and chart are rendered alone from made-up shares. The row runs inside a report screen
 * whose summary provider is overridden, so its taps go through real routes and the role in use.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AsyncValue } from '../../foundation/provider/provider';
import type { CombinedTeamSummary } from '../../network/timesheet/combined_team_summary';
import { initExportTestTranslations, openReportScreen } from '../../testing/export_test_fakes';
import { reportSummaryProvider } from '../../application/timesheet/timesheet_providers';
import { JobCodePieChartView } from '../../application/job_code/job_code_pie_chart';
import { JobCodeChartLegendView } from '../../application/job_code/job_code_pie_chart_legend';
import { jobCodePalette } from '../../application/job_code/job_code_pie_slices';
import { jobCodeRoute } from './job_code_routes';
import { JobCodeSummaryRow } from '../../application/job_code/job_code_summary_row';

beforeAll(initExportTestTranslations);

/**
 * Builds one share per number of seconds: shares([60, 120]) gives j0 with "1m" and j1 with "2m".
 */
const shares = (secs: number[]) =>
  secs.map((sec, i) => ({ jobCodeId: `j${i}`, title: `Code ${i}`, duration: { sec, txt: `${sec / 60}m` } }));

/**
 * Reads the colour from the element two levels down in each label, so a change to the legend's
 * nesting breaks this helper.
 */
function markerColors(): string[] {
  return screen
    .getAllByTestId('job-code-pie-chart-label')
    .map((label) => getComputedStyle(label.firstElementChild!.firstElementChild!).backgroundColor);
}

describe('the job-code legend and chart', () => {
  it('gives every one of seven codes a colour of its own', () => {
    render(<JobCodeChartLegendView shares={shares([60, 60, 60, 60, 60, 60, 60])} empty={null} />);
    const colors = markerColors();
    expect(colors).toHaveLength(7);
    expect(colors.every((c) => c !== '' && c !== 'rgba(0, 0, 0, 0)' && c !== 'transparent')).toBe(true);
    // A Set drops duplicates, so its size is 7 only if no two codes share a colour.
    expect(new Set(colors).size).toBe(7);
  });

  it('keeps the palette for the first four codes', () => {
    render(<JobCodeChartLegendView shares={shares([60, 60, 60, 60])} empty={null} />);
    // Computed styles come back as rgb() text, so the palette's hex has to be converted: "#ff8000"
    // becomes "rgb(255, 128, 0)".
    const toRgb = (hex: string) => {
      const n = parseInt(hex.slice(1), 16);
      return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
    };
    // Whole arrays are compared, so this also fails if the palette stops having exactly four
    // colours.
    expect(markerColors()).toEqual(jobCodePalette.map(toRgb));
  });

  it('shows no NaN when the codes add up to zero time', () => {
    const { container } = render(
      <>
        <JobCodePieChartView shares={shares([0, 0])} />
        <JobCodeChartLegendView shares={shares([0, 0])} empty={null} />
      </>,
    );
    expect(container.textContent).not.toContain('NaN');
    // The markup is checked as well as the text, since a share divided by a zero total could end
    // up in an attribute.
    expect(container.innerHTML).not.toContain('NaN');
    expect(screen.getAllByTestId('job-code-pie-chart-label')).toHaveLength(2);
  });

  // Null means no summary yet and leaves the container empty; an empty list is a known result and
  // shows the given text.
  it('draws nothing of the legend without a summary and the empty text for no codes', () => {
    const { container, rerender } = render(<JobCodeChartLegendView shares={null} empty={<p>none</p>} />);
    expect(container).toBeEmptyDOMElement();
    rerender(<JobCodeChartLegendView shares={[]} empty={<p>none</p>} />);
    expect(screen.getByText('none')).toBeVisible();
  });
});

/**
 * Only the job-code list is filled in, hence the cast; a row reading another field would find
 * undefined.
 */
const report = (secs: number[]) =>
  AsyncValue.data({ jobCodeSummaryList: shares(secs) } as unknown as CombinedTeamSummary);

describe('JobCodeSummaryRow', () => {
  const home = { path: '/report-card', build: () => <JobCodeSummaryRow /> };

  it("opens the breakdown on a manager's tap", async () => {
    const { navigator } = openReportScreen('/report-card', {
      routes: [home, jobCodeRoute],
      overrides: [reportSummaryProvider.overrideWithValue(report([60]))],
    });
    await userEvent.click(await screen.findByText('JOB CODES'));
    // The location is polled because the route change may come after the click has resolved.
    await vi.waitFor(() => expect(navigator.currentLocation?.pathname).toBe('/job-code'));
  });

  it("ignores a team member's tap", async () => {
    const { navigator } = openReportScreen('/report-card', {
      routes: [home, jobCodeRoute],
      level: 'teamMember',
      overrides: [reportSummaryProvider.overrideWithValue(report([60]))],
    });
    await userEvent.click(await screen.findByText('JOB CODES'));
    // An absent navigation cannot be polled for, as the check would pass at once. The pause gives
    // a wrong one time to happen.
    await new Promise((r) => setTimeout(r, 50));
    expect(navigator.currentLocation?.pathname).toBe('/report-card');
  });

  it('offers a manager the job code settings when the range has no job-code time', async () => {
    // The breakdown route is left out, as nothing is tapped here.
    openReportScreen('/report-card', {
      routes: [home],
      overrides: [reportSummaryProvider.overrideWithValue(report([]))],
    });
    expect(await screen.findByText('No job code hours recorded in this period.')).toBeVisible();
    expect(screen.getByText('Manage Job Codes...')).toBeVisible();
  });
});

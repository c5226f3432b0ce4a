import { screen, waitFor } from '@testing-library/react';
import {
  initTimesheetTestTranslations,
  openReportScreen,
  summaryJson,
  type FakeApi,
} from '../../testing/report_test_support';
import { jobCodeCardWaitMs, ReportScreen } from './report_screen';

beforeAll(initTimesheetTestTranslations);

// The job-code card's code, held back while a test says so.
const jobCodeCode = vi.hoisted(() => {
  let release: () => void = () => {};
  let gate = Promise.resolve();
  return {
    asked: vi.fn(),
    hold() {
      gate = new Promise<void>((resolve) => (release = resolve));
    },
    release: () => release(),
    wait: () => gate,
  };
});
vi.mock('../../application/job_code/job_code_summary_row', async (actual) => {
  jobCodeCode.asked();
  await jobCodeCode.wait();
  return actual();
});

const open = (api: FakeApi) => openReportScreen('/screen', { api, screen: <ReportScreen /> });

// In a file of its own: the job-code card's code must not have been loaded by another test.
describe('the report tab draws its first card first', () => {
  it('draws the hours card without waiting for the job-code card, whose code is asked for once the summary is in', async () => {
    jobCodeCode.hold();
    let answer: (v: ReturnType<typeof summaryJson>) => void = () => {};
    open({
      getReportSummary: vi.fn(
        () => new Promise<ReturnType<typeof summaryJson>>((resolve) => (answer = resolve)),
      ),
    });
    expect(await screen.findByText('TEAM HOURS')).toBeInTheDocument();
    // Past the frames after mounting: the first summary has not come, so no job-code code yet.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(jobCodeCode.asked).not.toHaveBeenCalled();
    answer(summaryJson());
    expect(await screen.findByTestId('hours-card-content')).toBeInTheDocument();
    await waitFor(() => expect(jobCodeCode.asked).toHaveBeenCalled());
    // The first card stays in sight while the job-code card's code is still on its way.
    expect(screen.getByTestId('hours-card-content')).toBeVisible();
    expect(screen.queryByTestId('job-code-summary-row')).not.toBeInTheDocument();
    jobCodeCode.release();
    expect(await screen.findByTestId('job-code-summary-row', {}, { timeout: 5000 })).toBeInTheDocument();
  });

  it('shows the job-code card without a summary once the wait for the first one is over', async () => {
    open({ getReportSummary: vi.fn(() => new Promise<never>(() => {})) });
    expect(
      await screen.findByTestId('job-code-summary-row', {}, { timeout: jobCodeCardWaitMs + 5000 }),
    ).toBeInTheDocument();
  });
});

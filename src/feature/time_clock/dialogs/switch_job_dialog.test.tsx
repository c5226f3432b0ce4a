/*
 * Checks the job-code dialog in its clock-in and switch forms, and the ordering of the list behind
 * it. The ordering tests call orderJobCodes and jobListBlocks directly; the others open the
 * dialog, click through it and compare the service's writes, the tracked presses and the stored
 * choice. A clock-in is read from the request's form and a job start from its body. Holding or
 * refusing a request is set up after opening and before the click that sends it.
 */
import { act, screen, within, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { JobCodeClockInRequirement } from '../../../network/time_clock/job_code_clock_in_requirement';
import { selectedJobCodeProvider } from '../time_clock_behavior_providers';
import { testDetails, testShift } from '../time_clock_test_fixtures';
import { showSwitchJobDialog } from './switch_job_dialog';
import { jobListBlocks, orderJobCodes } from './switch_job_list';
import {
  initTimeClockTestTranslations,
  open,
  renderWithDialogs,
  timeClockContainer,
  timeClockService,
} from './time_clock_ui_test_support';

const service = timeClockService();
beforeAll(initTimeClockTestTranslations);

/**
 * Bar and Barista both hold 'bar' and Kitchen doesn't, so one query separates j1 and j3 from j2,
 * the code used as the running job.
 */
const codes = [
  { id: 'j1', name: 'Bar', description: 'Behind the bar' },
  { id: 'j2', name: 'Kitchen', description: '' },
  { id: 'j3', name: 'Barista', description: 'Coffee' },
];

/**
 * Without arguments this is an account with three codes, the 'prompted' requirement and no shift.
 * runningJob counts only together with running, because the job entry is part of the ongoing
 * shift.
 */
function details({
  requirement = 'prompted' as JobCodeClockInRequirement,
  jobCodes = codes,
  running = false,
  runningJob = false,
} = {}) {
  return testDetails({
    jobCodeSettings: { enabled: true, clockInRequirement: requirement, jobCodes },
    ...(running
      ? {
          ongoingShift: testShift(
            runningJob
              ? {
                  currentJob: {
                    entryId: 'e9',
                    jobCodeId: 'j2',
                    jobCodeName: 'Kitchen',
                    startedAt: new Date(Date.UTC(2026, 2, 2, 9)),
                  },
                }
              : {},
          ),
        }
      : {}),
  });
}

/**
 * The fixed dialog position gives a clock-in its lat_lng. The service's later answer is set once
 * the container exists and before anything is clicked.
 */
async function openDialog(isClockIn: boolean, o: Parameters<typeof details>[0] = {}, level?: 'manager') {
  const setup = await timeClockContainer(service, {
    details: details(o),
    dialogPosition: [40.5, -74.25],
    level,
  });
  // A clock-in answers with the running shift.
  service.state.answer = details({ ...o, running: true });
  renderWithDialogs(setup.container);
  const shown = await open(() => showSwitchJobDialog({ isClockIn }));
  await screen.findByRole('dialog');
  return { ...setup, ...shown };
}

/**
 * Reads the radio labels in list order. The running job's block is drawn without a radio, so its
 * name is missing from the result.
 */
const names = (isClockIn = true) =>
  within(screen.getByRole('dialog'))
    .queryAllByRole('radio')
    .map((r) => r.getAttribute('aria-label'))
    .filter((n) => isClockIn || n !== 'No Job Code');

describe('job list order', () => {
  // currentJobId and entryId together make j2 the running job; the second case leaves entryId out,
  // and j2 then keeps its place after j1.
  const selection = { jobCodes: codes, currentJobId: 'j2', entryId: 'e9' };
  it.each([
    ['running job first', selection, '', ['j2', 'j1', 'j3']],
    [
      'without a running entry the order stays',
      { jobCodes: codes, currentJobId: 'j2' },
      '',
      ['j1', 'j2', 'j3'],
    ],
    ['a query keeps the offered order', selection, 'bar', ['j1', 'j3']],
    ['a query ignores case and may match the running job', selection, 'KIT', ['j2']],
    ['a query nothing holds', selection, 'zzz', []],
  ])('%s', (_name, sel, query, ids) => {
    expect(orderJobCodes(sel, query).map((c) => c.id)).toEqual(ids);
  });

  // j2 has its own block, so the header falls to j1, the first ordinary row, and j3 goes without.
  it('puts the header once, on the first code row after the running job', () => {
    expect(
      jobListBlocks(selection, '').map((b) => [b.kind, b.code.id, b.kind === 'code' && b.withHeader]),
    ).toEqual([
      ['running', 'j2', false],
      ['code', 'j1', true],
      ['code', 'j3', false],
    ]);
    // 'a' is in Bar and Barista but not in Kitchen, so two names match and the header must still
    // appear on one row alone.
    expect(jobListBlocks(selection, 'a').filter((b) => b.kind === 'code' && b.withHeader)).toHaveLength(1);
  });
});

describe('SwitchJobDialog', () => {
  it('clock-in form under prompted: no job chosen at first, clocks in without a job code', async () => {
    const { trackPress, closed } = await openDialog(true);
    expect(screen.getByRole('radio', { name: 'No Job Code' })).toBeChecked();
    await userEvent.click(screen.getByRole('button', { name: 'Clock in without a Job Code' }));
    await closed;
    const [req] = service.writes();
    expect(req?.path).toBe('/time_clock/clock_in');
    // The job code is left out of the form altogether instead of being sent without a value.
    expect([...(req?.form?.keys() ?? [])]).toEqual(['lat_lng']);
    expect(trackPress).toHaveBeenCalledWith('clock_in_without_job');
  });

  it('clock-in with a chosen job sends its id and clears the choice', async () => {
    const { container, closed } = await openDialog(true);
    await userEvent.click(screen.getByRole('radio', { name: 'Kitchen' }));
    await userEvent.click(screen.getByRole('button', { name: 'Clock in with Job Kitchen' }));
    await closed;
    expect(service.writes()[0]?.form?.get('job_code')).toBe('j2');
    expect(container.read(selectedJobCodeProvider)).toBeUndefined();
  });

  it('clock-in form under enforced: no no-job row, start disabled until a code is chosen, no cancel', async () => {
    await openDialog(true, { requirement: 'enforced' });
    expect(screen.queryByRole('radio', { name: 'No Job Code' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    // The label follows the missing choice, not the requirement, so the disabled button still
    // reads 'without a Job Code'.
    const start = screen.getByRole('button', { name: 'Clock in without a Job Code' });
    expect(start).toBeDisabled();
    await userEvent.click(screen.getByRole('radio', { name: 'Bar' }));
    expect(screen.getByRole('button', { name: 'Clock in with Job Bar' })).toBeEnabled();
  });

  it('switch form with a running job: its block first, then the list; the running code cannot be chosen', async () => {
    await openDialog(false, { running: true, runningJob: true });
    const dialog = screen.getByRole('dialog');
    // textContent joins the dialog's text in document order, so one pattern checks the sequence:
    // running block, End Job, list header, remaining codes.
    expect(dialog.textContent).toMatch(/Current Job Code.*Kitchen.*End Job.*Job Code List.*Bar.*Barista/);
    expect(names(false)).toEqual(['Bar', 'Barista']);
    expect(screen.getByRole('button', { name: 'Start' })).toBeDisabled();
    await userEvent.click(screen.getByRole('radio', { name: 'Barista' }));
    await userEvent.click(screen.getByRole('button', { name: 'Start' }));
    await waitFor(() => expect(service.writes()[0]?.path).toBe('/time_clock/start_job'));
    expect(service.writes()[0]?.body).toMatchObject({ jobId: 'j3' });
  });

  it('the end-job button is busy while its request runs and sends it once', async () => {
    const { closed } = await openDialog(false, { running: true, runningJob: true });
    const release = service.hold();
    const endJob = screen.getByRole('button', { name: 'End Job' });
    await userEvent.click(endJob);
    await waitFor(() => expect(service.writes()).toHaveLength(1));
    // The dialog doesn't tie this button to its loading flag, so the lock has to come from the
    // button itself while the promise returned by its handler is pending.
    expect(endJob).toBeDisabled();
    // Skips user-event's pointer-events check, which would otherwise throw on the disabled button.
    await userEvent.click(endJob, { pointerEventsCheck: 0 });
    await act(async () => release());
    await closed;
    expect(service.writes().map((r) => r.path)).toEqual(['/time_clock/end_job']);
  });

  it('the start button is busy while its request runs', async () => {
    await openDialog(false, { running: true });
    await userEvent.click(screen.getByRole('radio', { name: 'Bar' }));
    const release = service.hold();
    const start = screen.getByRole('button', { name: 'Start' });
    await userEvent.click(start);
    await waitFor(() => expect(service.writes()).toHaveLength(1));
    expect(start).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeDisabled();
    await userEvent.click(start, { pointerEventsCheck: 0 });
    await act(async () => release());
    // Still one after the answer: the second click, made while the button was disabled, was not
    // queued.
    expect(service.writes()).toHaveLength(1);
  });

  it('a search hides the no-job row and filters by name', async () => {
    await openDialog(true);
    await userEvent.type(screen.getByRole('textbox', { name: 'Search...' }), 'bar');
    // names() keeps 'No Job Code' in its result by default, so this also proves that the no-job
    // row is gone.
    expect(names()).toEqual(['Bar', 'Barista']);
  });

  it.each([
    ['teamMember' as const, "Looks like your manager hasn't set up job codes yet"],
    ['manager' as const, 'Need to set up job codes?'],
  ])('with no job codes a %s sees the empty text; the clock-in still works', async (level, text) => {
    const setup = await timeClockContainer(service, { details: details({ jobCodes: [] }), level });
    renderWithDialogs(setup.container);
    await open(() => showSwitchJobDialog({ isClockIn: true }));
    expect(await screen.findByText(new RegExp(text))).toBeInTheDocument();
    expect(screen.queryByRole('textbox')).toBeNull();
    // 'prompted' allows a clock-in without a code, and an empty list doesn't change that.
    expect(screen.getByRole('button', { name: 'Clock in without a Job Code' })).toBeEnabled();
  });

  it('a manager opens the job-code settings and the time clock reloads when they changed', async () => {
    const { pushes, pushResult, trackPress, closed } = await openDialog(true, {}, 'manager');
    // Makes the push report a change; only a result of exactly true triggers the reload.
    pushResult.value = true;
    const loads = service.state.loads;
    await userEvent.click(screen.getByRole('button', { name: /MANAGE/ }));
    // The dialog makes way for the settings page.
    await closed;
    expect(pushes).toEqual([{ location: '/settings/job-codes', extra: undefined }]);
    await waitFor(() => expect(service.state.loads).toBe(loads + 1));
    expect(trackPress).toHaveBeenCalledWith('time_clock_job_code_settings');
  });

  // Unlike a refused break start, which keeps its dialog open, a refused clock-in closes this one;
  // the stored choice survives.
  it('a refused clock-in closes the dialog and keeps the chosen code', async () => {
    const { container, closed } = await openDialog(true);
    service.state.failing.add('/time_clock/clock_in');
    await userEvent.click(screen.getByRole('radio', { name: 'Bar' }));
    await userEvent.click(screen.getByRole('button', { name: 'Clock in with Job Bar' }));
    await closed;
    expect(container.read(selectedJobCodeProvider)?.id).toBe('j1');
  });
});

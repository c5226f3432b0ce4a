/*
 * Tests the speed dial through the real details screen, opened by its route with a stubbed API. A
 * shared helper opens the dial and returns the tools each case needs: picking an action, watching
 * invalidations and going back to collect the page's result. The API calls are held open by
 * hand-settled promises, so the busy state can be checked before success or failure is chosen. The
 * cases pin down how the two actions differ: clocking out refreshes after either outcome,
 * adjusting the start time only after a success.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AxiosError } from 'axios';
import { dismissAllDialogs } from '../../../application/widgets/dialog_host';
import { shiftDetailsResponseFromJson } from '../../../network/shift/shift_details_response';
import { homeProvider } from '../../../application/home/home_provider';
import { initShiftTestTranslations, openShiftScreen, shiftDetailsJson } from '../shift_test_support';

beforeAll(initShiftTestTranslations);
// Open dialogs and the fake clock outlive a single test, so both are reset here; otherwise one
// case would leak into the next.
afterEach(() => {
  dismissAllDialogs();
  vi.useRealTimers();
});

/**
 * A null clock-out time marks the shift as still running; ended keeps the fixture's own clock-out
 * time.
 */
const running = shiftDetailsJson({ name: 'Max Member', clockOutTime: null });
const ended = shiftDetailsJson({ name: 'Max Member' });

/**
 * Answers successive fetches in order and repeats the last answer once they run out. With
 * [running, ended] the first call gets index 0, the second index 1, and a third gets index 1 again
 * because Math.min caps it.
 */
function detailsApi(answers: Record<string, unknown>[]) {
  let n = 0;
  return vi.fn(async () => shiftDetailsResponseFromJson(answers[Math.min(n++, answers.length - 1)]));
}

/**
 * A promise the test settles itself. The executor runs synchronously, so both functions are
 * assigned before they are returned, which is what the definite assignment marks rely on.
 * Promise<never> lets the stub stand in for API methods with different result types.
 */
function deferred() {
  let resolve!: (v?: unknown) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<never>((res, rej) => {
    resolve = res as (v?: unknown) => void;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Opens the route for a running shift and waits for the member's name, which proves that the first
 * fetch has been rendered, before the dial is opened.
 */
async function openDial(api: Parameters<typeof openShiftScreen>[1]['api']) {
  const user = userEvent.setup();
  const t = openShiftScreen('/shift/s1?ongoing=true', { api });
  await t.pushed;
  await screen.findByText('Max Member');
  // Installed only after the first load, so it records just the invalidations caused by the
  // actions under test.
  const invalidate = vi.spyOn(t.container, 'invalidate');
  await user.click(screen.getByRole('button', { name: 'More actions' }));
  expect(t.trackPress).toHaveBeenCalledWith('timesheets_speed_dial_open');
  const pick = (label: string) => user.click(screen.getByRole('menuitem', { name: label }));
  // Leaves by the Back button and waits for the home heading, so the pop has finished before the
  // collected results are read.
  const back = async () => {
    await user.click(await screen.findByRole('button', { name: 'Back' }));
    await screen.findByRole('heading', { name: 'home' });
    return t.results;
  };
  return { t, user, invalidate, pick, back };
}

/**
 * Compares by identity against the first argument of each recorded invalidate call.
 */
const invalidatedHome = (spy: { mock: { calls: unknown[][] } }) =>
  spy.mock.calls.some(([p]) => p === homeProvider);

describe('the speed dial on another member running shift', () => {
  it.each([
    ['succeeds', false],
    ['fails', true],
  ])(
    'clocking out after confirming %s: busy meanwhile, then details and home refresh and the result is true',
    async (_outcome, fails) => {
      const call = deferred();
      const endShift = vi.fn(() => call.promise);
      // The second answer is what the refresh after the call will see: still running if the
      // clock-out failed, ended if it succeeded.
      const getShiftDetails = detailsApi([running, fails ? running : ended]);
      const { t, user, invalidate, pick, back } = await openDial({ getShiftDetails, endShift });
      await pick('Clock Out');
      expect(t.trackPress).toHaveBeenCalledWith('clock_out_team_member', {
        properties: { team_member: 'Max Member' },
      });
      const dialog = await screen.findByRole('dialog');
      await user.click(within(dialog).getByRole('button', { name: 'Confirm' }));
      expect(endShift).toHaveBeenCalledWith({ punchedShiftId: 's1' });
      // The call is still unsettled here, so the spinner must have taken the dial's place.
      expect(await screen.findByRole('progressbar')).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: 'More actions' })).not.toBeInTheDocument();
      if (fails) call.reject(new AxiosError('no', 'ERR_BAD_RESPONSE'));
      else call.resolve();
      // Two fetches are expected in both cases, because the refresh sits in a finally block.
      await waitFor(() => expect(getShiftDetails).toHaveBeenCalledTimes(2));
      expect(invalidatedHome(invalidate)).toBe(true);
      // A failure brings the dial back. After a success the Edit button appears although the route
      // still says ongoing=true, so the fresh details must override the route.
      if (fails) expect(await screen.findByRole('button', { name: 'More actions' })).toBeInTheDocument();
      else expect(await screen.findByRole('button', { name: 'Edit' })).toBeInTheDocument();
      expect(await back()).toEqual([true]);
    },
  );

  it('cancelling the clock-out makes no call and leaves the result unchanged', async () => {
    const endShift = vi.fn();
    const getShiftDetails = detailsApi([running]);
    const { user, pick, back } = await openDial({ getShiftDetails, endShift });
    await pick('Clock Out');
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    expect(endShift).not.toHaveBeenCalled();
    expect(getShiftDetails).toHaveBeenCalledTimes(1);
    // False is the untouched value of the flag that the page returns on going back.
    expect(await back()).toEqual([false]);
  });

  it.each([
    ['succeeds', false, 2, true],
    ['fails', true, 1, false],
  ])(
    'adjusting the start time %s: refreshes the details and marks the result only after a success',
    async (_outcome, fails, fetches, result) => {
      // Fixes the time at 10:30 before the screen is rendered, so "1h ago" has a known value. The
      // fake clock keeps advancing with real time, because the find and wait helpers would
      // otherwise stall.
      vi.useFakeTimers({ now: new Date(2026, 0, 5, 10, 30), shouldAdvanceTime: true });
      const call = deferred();
      const adjustShiftStartTime = vi.fn(() => call.promise);
      const getShiftDetails = detailsApi([running]);
      const { t, user, invalidate, pick, back } = await openDial({ getShiftDetails, adjustShiftStartTime });
      await pick('Adjust Start Time');
      expect(t.trackPress).toHaveBeenCalledWith('adjust_shift_start_time', {
        properties: { team_member: 'Max Member' },
      });
      const dialog = await screen.findByRole('dialog');
      fireEvent.keyDown(within(dialog).getByRole('spinbutton', { name: 'Hour' }), { key: 'ArrowUp' });
      // Moves the clock 600 ms within act, so timers due in that span and the updates they cause
      // are done before the button is looked up by its new label.
      await act(() => vi.advanceTimersByTimeAsync(600));
      await user.click(within(dialog).getByRole('button', { name: 'Update Start Time to 1h Ago' }));
      // One step up on the hour turns 10:30 into 9:30, which matches both the button's "1h Ago"
      // and the time sent.
      expect(adjustShiftStartTime).toHaveBeenCalledWith('s1', { earlierTime: { h: 9, m: 30 } });
      expect(await screen.findByRole('progressbar')).toBeInTheDocument();
      if (fails) call.reject(new AxiosError('no', 'ERR_BAD_RESPONSE'));
      else call.resolve({ message: 'Updated' });
      expect(await screen.findByRole('button', { name: 'More actions' })).toBeInTheDocument();
      // The dial's return is awaited first, so the action is already over when the failing case
      // checks that there was still only one fetch.
      await waitFor(() => expect(getShiftDetails).toHaveBeenCalledTimes(fetches));
      expect(invalidatedHome(invalidate)).toBe(false);
      expect(await back()).toEqual([result]);
    },
  );
});

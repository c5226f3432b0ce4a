/*
 * Runs the time-off details screen through its route with stubbed API calls. The tests follow one
 * entry from loading through display to deletion, and check what each stage shows and allows.
 * Delete cases go through the real confirmation dialog and judge the outcome by the API calls, by
 * the result the page closes with and by which providers were rebuilt.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AxiosError } from 'axios';
import { accountMenuProvider } from '../../../application/account/account_menu_provider';
import { homeProvider } from '../../../application/home/home_provider';
import {
  reportSummaryProvider,
  timesheetDetailsProvider,
} from '../../../application/timesheet/timesheet_providers';
import { dismissAllDialogs } from '../../../application/widgets/dialog_host';
import type { Provider } from '../../../foundation/provider/provider';
import { timeOffDisplayEntryFromJson } from '../../../network/time_off/time_off_display_entry';
import {
  entryJson,
  exactTimeJson,
  initTimeOffTestTranslations,
  openTimeOffScreen,
} from '../time_off_test_support';

beforeAll(initTimeOffTestTranslations);
// Dialogs are closed after each test so that one left open cannot be found by the next.
afterEach(() => dismissAllDialogs());

const read = (json: Record<string, unknown>) => timeOffDisplayEntryFromJson(json);

/**
 * `more` adds further API methods, such as the deletion, to the one that loads the entry.
 */
async function openDetails(
  getTimeOffById: ReturnType<typeof vi.fn>,
  more: Record<string, ReturnType<typeof vi.fn>> = {},
) {
  // The id contains a slash and is percent-encoded in the path; the loader must receive it decoded
  // as 't/1'.
  const t = openTimeOffScreen('/time-off/t%2F1', { api: { getTimeOffById, ...more } });
  await t.pushed;
  return t;
}

describe('the time-off details', () => {
  // Exact-time entries have three boxes (date, start, end) and all-day entries two (start, end).
  // The notes part depends on whether the entry has a message field.
  it.each([
    ['an exact-time entry', exactTimeJson({ requestMsg: '' }), 'Time Range', 3, true],
    ['a multi-day entry', entryJson({ requestMsg: 'Family trip' }), 'Date Range', 2, true],
    ['an entry without a message', entryJson(), 'Date Range', 2, false],
  ])(
    '%s shows its heading, its boxes and the notes part when it has a message',
    async (_, json, heading, boxes, notes) => {
      const getTimeOffById = vi.fn(async () => read(json));
      await openDetails(getTimeOffById);
      expect(await screen.findByText(heading)).toBeInTheDocument();
      expect(getTimeOffById).toHaveBeenCalledWith('t/1');
      expect(screen.getAllByTestId('time-off-range-box')).toHaveLength(boxes);
      // `queryByText` returns null where `getByText` would throw, so one line covers both the
      // present and the absent case.
      expect(screen.queryByText('Notes') !== null).toBe(notes);
      if (notes) expect(screen.getByTestId('time-off-message-tile').textContent).toBe(json.requestMsg);
    },
  );

  it('an end on the next day shows +1 Night at the end of the end-time box only', async () => {
    await openDetails(vi.fn(async () => read(exactTimeJson())));
    await screen.findByText('Time Range');
    const boxes = screen.getAllByTestId('time-off-range-box');
    // Looks inside each box separately, so a night mark on the date or start box would fail the
    // test too.
    expect(boxes.map((b) => within(b).queryByTestId('plus-night')?.textContent ?? null)).toEqual([
      null,
      null,
      '+1 Night',
    ]);
    // `textContent` joins the label and the mark without a space, because they are separate
    // elements.
    expect(boxes[2]!.textContent).toBe('End Time: 6:00 AM+1 Night');
  });

  it('an id that does not load shows only the error text', async () => {
    await openDetails(vi.fn(async () => Promise.reject(new AxiosError('no', 'ERR_BAD_REQUEST'))));
    expect(await screen.findByRole('alert')).toHaveTextContent('Error loading this time off');
    // The page title is missing as well: a failed load replaces the whole page, not just its body.
    expect(screen.queryByText('Time Off Details')).not.toBeInTheDocument();
  });

  it('delete is disabled until the entry has loaded', async () => {
    // Holds the resolver of the pending load, so the test decides when the entry arrives.
    let release!: (v: unknown) => void;
    await openDetails(vi.fn(() => new Promise((r) => (release = r))));
    expect(await screen.findByRole('button', { name: 'Delete' })).toBeDisabled();
    // `act` lets React apply the state change that follows the answer before the button is checked
    // again.
    await act(async () => release(read(entryJson())));
    expect(screen.getByRole('button', { name: 'Delete' })).toBeEnabled();
  });

  it('cancel deletes nothing; confirm deletes, refreshes the report, the home and the account menu, and closes with true', async () => {
    const user = userEvent.setup();
    const deleteTimeOffRequest = vi.fn(async () => ({ message: 'Deleted' }));
    const t = await openDetails(
      vi.fn(async () => read(entryJson({ id: 't/1' }))),
      { deleteTimeOffRequest },
    );
    // Counts notifications per provider from here on. The final check compares only the keys, so a
    // provider that is notified more than once still passes.
    const rebuilt = new Map<string, number>();
    for (const [label, p] of [
      ['report', reportSummaryProvider],
      ['timesheets', timesheetDetailsProvider],
      ['menu', accountMenuProvider],
      ['home', homeProvider],
    ] as const) {
      t.container.listen(p as Provider<unknown>, () => rebuilt.set(label, (rebuilt.get(label) ?? 0) + 1));
    }
    const press = async () => user.click(await screen.findByRole('button', { name: 'Delete' }));
    await press();
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    // The first dialog must be gone before the second press; otherwise the next lookup could find
    // two dialogs or the old one.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(deleteTimeOffRequest).not.toHaveBeenCalled();
    await press();
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Confirm' }));
    // The page closes with true only after the deletion has succeeded, so this wait also covers
    // the request.
    await waitFor(() => expect(t.results).toEqual([true]));
    // Exactly one call in total, which shows that the cancelled round sent nothing.
    expect(deleteTimeOffRequest.mock.calls).toEqual([['t/1']]);
    await waitFor(() => expect([...rebuilt.keys()].sort()).toEqual(['home', 'menu', 'report', 'timesheets']));
    // Two events for one deletion: the press is tracked before the dialog opens, so a cancelled
    // attempt counts too.
    expect(t.trackPress.mock.calls.map((c: unknown[]) => c[0])).toEqual([
      'time_off_details_delete',
      'time_off_details_delete',
    ]);
  });

  it('the button is busy while the deletion runs; a failed one keeps the screen and can be sent again', async () => {
    const user = userEvent.setup();
    let fail!: (e: unknown) => void;
    // The first deletion stays open until `fail` is called; the second succeeds at once.
    const deleteTimeOffRequest = vi
      .fn()
      .mockImplementationOnce(() => new Promise((_, rej) => (fail = rej)))
      .mockResolvedValueOnce({ message: 'Deleted' });
    const t = await openDetails(
      vi.fn(async () => read(entryJson())),
      { deleteTimeOffRequest },
    );
    const confirm = async () => {
      await user.click(await screen.findByRole('button', { name: 'Delete' }));
      await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Confirm' }));
    };
    await confirm();
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(deleteTimeOffRequest).toHaveBeenCalledTimes(1);
    // The dialog has closed but the request is still open, and the button must not take a second
    // press in that time.
    expect(screen.getByRole('button', { name: 'Delete' })).toBeDisabled();
    await act(async () => fail(new AxiosError('no', 'ERR_NETWORK')));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Delete' })).toBeEnabled());
    // No result means that the page did not close after the failure.
    expect(t.results).toEqual([]);
    await confirm();
    await waitFor(() => expect(t.results).toEqual([true]));
    // The retry sends a new request; a kept result of the failed deletion would leave the count at
    // one.
    expect(deleteTimeOffRequest).toHaveBeenCalledTimes(2);
  });
});

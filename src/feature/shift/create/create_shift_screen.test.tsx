/*
 * Drives the create-shift screen as a user would and checks what is shown, what is stored in the
 * draft and what reaches the mocked createShift. A test opens the form through drafting, fills it
 * by clicks or by calling the form's setters inside act, and then reads the state, the snack bars,
 * the results or the navigator. The setters are a shortcut for values the test is not about. The
 * groups cover saving and leaving, the rows, the add dialogs, and the choice of days and users.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { dismissAllDialogs } from '../../../application/widgets/dialog_host';
import { formattedLocalDates } from '../../../foundation/formatted_local_dates';
import { LocalDate } from '../../../foundation/local_date';
import { LocalTime } from '../../../foundation/local_time';
import { initShiftTestTranslations } from '../shift_test_support';
import { createShiftInfo, openCreateShift } from './create_shift_test_support';

beforeAll(async () => {
  // Texts come first, because the tests find buttons, headings and messages by their English
  // wording.
  await initShiftTestTranslations();
  // The route loads the screen on first use; load it once here, not inside the first test's time.
  await import('./create_shift_screen');
});
// Several tests look for a single dialog or for none, so one left open must not carry over to the
// next test.
afterEach(() => dismissAllDialogs());

const day = LocalDate.of(2025, 3, 3);
const hm = (h: number, m = 0) => LocalTime.of(h, m);

/** Opens the form and waits until it drafts. */
async function drafting(o: Parameters<typeof openCreateShift>[0] = {}) {
  const t = openCreateShift(o);
  await t.pushed;
  await screen.findByRole('heading', { name: 'Create Shift' });
  // The heading alone is not enough: the setters and most of the state checks need a form that has
  // reached drafting.
  await waitFor(() => expect(t.state().kind).toBe('drafting'));
  return t;
}

/** A shift for Ann on Mar 3 with the given times, set through the form's state. */
function shift(t: Awaited<ReturnType<typeof drafting>>, start: LocalTime, end: LocalTime) {
  // The date is toggled, not set, so this helper expects a draft in which Mar 3 is not picked yet.
  act(() => {
    t.form().setUsers(['u1']);
    t.form().toggleShiftDate(day);
    t.form().setShiftStart(start);
    t.form().setShiftEnd(end);
  });
}

function addBreak(t: Awaited<ReturnType<typeof drafting>>, start: LocalTime, end: LocalTime) {
  // The break is added in an act of its own, so that the state read below already holds the new
  // row. The new row is the last one, and its tempId addresses it in the setters.
  act(() => t.form().addBreak(true));
  const s = t.state();
  // Narrows the type so that shift can be read, and names the actual kind if the form has left
  // drafting. The tests below repeat this check for the same reason.
  if (s.kind !== 'drafting') throw new Error(s.kind);
  const id = s.shift.breaks.at(-1)!.tempId;
  act(() => {
    t.form().setBreakStartTime(id, start);
    t.form().setBreakEndTime(id, end);
  });
  return id;
}

/**
 * The button is looked up again at each press, so a press after a re-render reaches the current
 * one.
 */
const save = () => userEvent.click(screen.getByRole('button', { name: 'Save' }));
const errors = (t: Awaited<ReturnType<typeof drafting>>) =>
  t.snackBars.filter((s) => s.kind === 'error').map((s) => s.message);

describe('saving the create-shift form', () => {
  it('refuses overlapping breaks with the error snack bar and sends nothing', async () => {
    const t = await drafting();
    shift(t, hm(9), hm(17));
    // The first break ends at 10:31 and the second starts at 10:30. One shared minute is enough
    // for a conflict, and both rows are marked.
    addBreak(t, hm(10), hm(10, 31));
    addBreak(t, hm(10, 30), hm(11));
    expect(screen.getAllByText('Conflict Detected')).toHaveLength(2);
    await save();
    await waitFor(() => expect(errors(t)).toEqual(['Please fix the overlapping breaks or jobs']));
    // An overlap is refused outright; the dialog is kept for rows outside the shift.
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(t.api.createShift).not.toHaveBeenCalled();
  });

  it('asks about a row outside an overnight shift, sends nothing until resolved, then saves the trimmed draft', async () => {
    const t = await drafting();
    shift(t, hm(22), hm(6));
    // On a shift from 22:00 to 06:00 the 01:00 break belongs to the next morning and is inside,
    // while the 21:30 break comes before the start. The dialog therefore lists one conflict, not
    // two.
    addBreak(t, hm(1), hm(1, 30));
    addBreak(t, hm(21, 30), hm(21, 45));
    await save();
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getAllByTestId('conflict-line')).toHaveLength(1);
    expect(t.api.createShift).not.toHaveBeenCalled();

    // Back must leave the draft as it was, with both breaks, so that the next save asks again.
    await userEvent.click(within(dialog).getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(screen.getAllByTestId('break-row')).toHaveLength(2);

    await save();
    await userEvent.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'Remove Conflict Segments' }),
    );
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // The 21:30 break lies wholly outside, so trimming removes the row. Trimming changes the draft
    // but sends nothing; the user has to press Save once more.
    expect(screen.getAllByTestId('break-row')).toHaveLength(1);
    expect(t.api.createShift).not.toHaveBeenCalled();

    await save();
    await waitFor(() => expect(t.api.createShift).toHaveBeenCalledTimes(1));
    const body = t.api.createShift.mock.calls[0]![0] as { breaks: { startedAt: Date }[] };
    const start = body.breaks[0]!.startedAt;
    // Read with the local getters, so the check holds in whatever zone the tests run: the break
    // typed as 01:00 on a Mar 3 shift is sent for Mar 4 at 1 o'clock.
    expect([start.getDate(), start.getHours()]).toEqual([4, 1]);
  });

  it('refuses a shift that ends when it starts with its snack bar', async () => {
    const t = await drafting();
    // Equal times are refused as a shift without length, and not taken as one of 24 hours.
    shift(t, hm(9), hm(9));
    await save();
    await waitFor(() =>
      expect(errors(t)).toEqual(['Please specify a clock out time after the clock in time']),
    );
    expect(t.api.createShift).not.toHaveBeenCalled();
  });

  it('shows the first gap of an incomplete draft and stays', async () => {
    const t = await drafting();
    // The clock-out is the one value left unset, so it is the first gap that the save finds.
    act(() => {
      t.form().setUsers(['u1']);
      t.form().toggleShiftDate(day);
      t.form().setShiftStart(hm(9));
    });
    await save();
    await waitFor(() => expect(errors(t)).toEqual(['Please specify a clock out time']));
    // No result means that the form has not closed.
    expect(t.results).toEqual([]);
  });

  it('sends one request however often Save is pressed while it runs', async () => {
    // The request hangs until finish is called, which gives the test time to press again. finish
    // is assigned when createShift runs, so it can be called only after the first press.
    let finish!: () => void;
    const createShift = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const t = await drafting({ api: { createShift } });
    shift(t, hm(9), hm(17));
    await save();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled());
    // With the check switched off, user-event clicks even if styles block the pointer on the
    // disabled button. The press has to be without effect by itself.
    await userEvent.click(screen.getByRole('button', { name: 'Save' }), { pointerEventsCheck: 0 });
    expect(createShift).toHaveBeenCalledTimes(1);
    finish();
    await screen.findByRole('heading', { name: 'home' });
    expect(createShift).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['manager', false, undefined],
    ['teamMember', true, undefined],
    ['teamMember', false, 'shift-update-request'],
  ] as const)('a %s (members may create: %s) closes with %s', async (level, allow, result) => {
    // The user comes in through arg, so the steps below set just the day and the times.
    const t = await drafting({ level, allowTeamMemberCreateShift: allow, arg: { userId: 'u1' } });
    act(() => {
      t.form().toggleShiftDate(day);
      t.form().setShiftStart(hm(9));
      t.form().setShiftEnd(hm(17));
    });
    await save();
    await screen.findByRole('heading', { name: 'home' });
    // The list has one entry even when the form closes without a value, so [undefined] differs
    // from the empty list of a form that is still open.
    expect(t.results).toEqual([result]);
  });

  it.each([
    ['manager', '/'],
    ['teamMember', '/shift-update-request'],
  ] as const)('opened on its own, a %s lands on %s after the save', async (level, path) => {
    const t = await drafting({ level, alone: true, arg: { userId: 'u1' } });
    // With no page below it the form cannot hand a result back by closing. It has to go somewhere
    // by itself: to the start, or to the request page when the member's shift became a request.
    expect(t.navigator.canPop).toBe(false);
    act(() => {
      t.form().toggleShiftDate(day);
      t.form().setShiftStart(hm(9));
      t.form().setShiftEnd(hm(17));
    });
    await save();
    await waitFor(() => expect(t.navigator.currentLocation?.pathname).toBe(path));
    expect(t.api.createShift).toHaveBeenCalledTimes(1);
  });

  it('opened on its own, Back without changes goes to the start', async () => {
    const t = await drafting({ alone: true, arg: { userId: 'u1' } });
    expect(t.navigator.canPop).toBe(false);
    // The user filled in from arg does not count as a change, so Back leaves at once and the test
    // has no question to answer.
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(t.navigator.currentLocation?.pathname).toBe('/'));
  });
});

describe('the rows of the form', () => {
  it("a tap on break B's start while break A's start is open opens B's start", async () => {
    const t = await drafting();
    shift(t, hm(9), hm(17));
    act(() => {
      t.form().addBreak(true);
      t.form().addBreak(false);
    });
    const rows = screen.getAllByTestId('break-row');
    // Both the row and its start box are searched from within, since the two breaks show the same
    // controls.
    const startOf = (row: HTMLElement) => within(within(row).getByTestId('row-start')).getByRole('button');
    await userEvent.click(startOf(rows[0]!));
    const s1 = t.state();
    if (s1.kind !== 'drafting') throw new Error(s1.kind);
    const [a, b] = s1.shift.breaks;
    expect(s1.activeSection).toEqual({ kind: 'brk', tempId: a!.tempId, type: 'start' });
    // Opening an empty start stores the default: three hours after the clock-in.
    expect(a!.timeRange?.startTime).toEqual(hm(12));

    // Tapped while A's picker is still open. The tap has to reach B's own start, and not merely
    // close A or open B under the wrong tempId.
    await userEvent.click(startOf(rows[1]!));
    const s2 = t.state();
    if (s2.kind !== 'drafting') throw new Error(s2.kind);
    expect(s2.activeSection).toEqual({ kind: 'brk', tempId: b!.tempId, type: 'start' });
    // One hour field means that A's picker has gone. waitFor allows for it to disappear a little
    // later than the state changes.
    await waitFor(() => expect(screen.getAllByRole('spinbutton', { name: 'Hour' })).toHaveLength(1));
  });

  it('the time row stores 9:00 and 17:00 when its empty boxes open, and marks the next day', async () => {
    const t = await drafting();
    // Opening the empty clock-in stores 9:00, and Next moves on to the clock-out, which stores
    // 17:00 in the same way. No time is typed.
    await userEvent.click(within(screen.getByTestId('create-shift-clock-in')).getByRole('button'));
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    const s = t.state();
    if (s.kind !== 'drafting') throw new Error(s.kind);
    expect([s.shift.timeRange.startTime, s.shift.timeRange.endTime]).toEqual([hm(9), hm(17)]);
    // 06:00 is earlier than the 9:00 start, so the end is taken as the next day and the box shows
    // +1.
    act(() => t.form().setShiftEnd(hm(6)));
    expect(within(screen.getByTestId('create-shift-clock-out')).getByText('+1')).toBeInTheDocument();
  });

  it('the fixed-pay switch stays on through edits elsewhere until the user turns it off', async () => {
    const t = await drafting();
    const toggle = screen.getByRole('switch', { name: 'Flat Rate Pay' });
    await userEvent.click(toggle);
    // An edit of another row renders the form again while the switch is on but has no amount yet.
    // The switch must not fall back to off because fixedPay is still empty.
    act(() => t.form().toggleShiftDate(day));
    expect(screen.getByRole('switch', { name: 'Flat Rate Pay' })).toBeChecked();
    await userEvent.type(screen.getByRole('textbox', { name: 'Flat Rate Pay' }), '120');
    act(() => t.form().setShiftStart(hm(9)));
    expect(screen.getByRole('switch', { name: 'Flat Rate Pay' })).toBeChecked();
    const s = t.state();
    if (s.kind !== 'drafting') throw new Error(s.kind);
    expect(s.shift.extraFieldValues.compensation.fixedPay).toBe(120);

    // Turning the switch off clears the stored 120 as well as hiding the field; otherwise the
    // hidden amount would be sent with the shift.
    await userEvent.click(screen.getByRole('switch', { name: 'Flat Rate Pay' }));
    const off = t.state();
    if (off.kind !== 'drafting') throw new Error(off.kind);
    expect(off.shift.extraFieldValues.compensation.fixedPay).toBeUndefined();
    expect(screen.queryByRole('textbox', { name: 'Flat Rate Pay' })).not.toBeInTheDocument();
  });

  // The 12 typed first must not survive the clearing, so '' and '-5' both leave undefined. For
  // '1e3' the stored value is 1: the first key gave a valid number, and the later texts were
  // refused without replacing it. Such a leftover value is why the error has to stay visible.
  it.each([
    ['12', '', undefined, false],
    ['12', '-5', undefined, true],
    ['12', '1e3', 1, true],
    ['12', '12.75', 12.75, false],
  ])(
    'the tip field typed %s, emptied, then typed "%s" stores %s (invalid: %s)',
    async (first, then, stored, invalid) => {
      const t = await drafting();
      const field = screen.getByRole('textbox', { name: 'Tip' });
      await userEvent.type(field, first);
      await userEvent.clear(field);
      // An empty entry means that the field is left as clear made it.
      if (then) await userEvent.type(field, then);
      const s = t.state();
      if (s.kind !== 'drafting') throw new Error(s.kind);
      expect(s.shift.extraFieldValues.tip.amount).toBe(stored);
      expect(screen.queryByText('Invalid number') !== null).toBe(invalid);
    },
  );
});

describe('the add dialogs', () => {
  it('coming back from the break settings with a change reloads the lists and keeps the rows', async () => {
    // The mock is kept in a variable so its calls can be counted: one when the form opens, and a
    // second when the settings report a change.
    const getCreateShiftInfo = vi.fn(async () => createShiftInfo());
    const t = await drafting({ api: { getCreateShiftInfo } });
    shift(t, hm(9), hm(17));
    addBreak(t, hm(12), hm(12, 30));
    await userEvent.click(screen.getByText('Breaks'));
    const dialog = await screen.findByRole('dialog');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Break Settings' }));
    await userEvent.click(await screen.findByRole('button', { name: 'changed' }));
    await waitFor(() => expect(getCreateShiftInfo).toHaveBeenCalledTimes(2));
    await screen.findByRole('heading', { name: 'Create Shift' });
    expect(t.state().kind).toBe('drafting');
    // The reload renews the lists to choose from, not the draft: the break and the picked day have
    // to be there afterwards.
    expect(screen.getAllByTestId('break-row')).toHaveLength(1);
    expect(screen.getByTestId('create-shift-date-summary')).toHaveTextContent('Mar 3');
  });

  it('adds an unpaid flexible break and a job of the chosen code, both without times', async () => {
    const t = await drafting();
    await userEvent.click(screen.getByText('Breaks'));
    let dialog = await screen.findByRole('dialog');
    await userEvent.click(within(dialog).getByRole('radio', { name: 'Unpaid' }));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Next' }));
    // The first dialog must be gone before the next one is looked for, or findByRole could return
    // the old one.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    await userEvent.click(screen.getByText('Job Codes'));
    dialog = await screen.findByRole('dialog');
    // One code is chosen beforehand. The test picks the other, so that the stored job proves the
    // user's choice and not the default.
    expect(within(dialog).getByRole('radio', { name: 'Cleaning' })).toBeChecked();
    await userEvent.click(within(dialog).getByRole('radio', { name: 'Delivery' }));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Next' }));
    const s = t.state();
    if (s.kind !== 'drafting') throw new Error(s.kind);
    // Both rows are added without times. The job row says so on the screen, and the draft cannot
    // be saved until the gaps are filled.
    expect(s.shift.breaks.map((b) => [b.isPaid, b.timeRange?.startTime])).toEqual([[false, undefined]]);
    expect(s.shift.jobs.map((j) => j.codeName)).toEqual(['Delivery']);
    expect(within(screen.getByTestId('job-row')).getByText('Missing Time')).toBeInTheDocument();
  });
});

describe('the date and user rows', () => {
  it('picks days on the calendar and shows their summary', async () => {
    const today = LocalDate.now();
    // LocalDate counts months from 1 and Date from 0, hence the minus one. Date carries a day past
    // the end of the month over, so Jan 31 gives Feb 1.
    const tomorrow = LocalDate.from(new Date(today.y, today.m - 1, today.d + 1));
    const t = await drafting({ arg: { date: today } });
    expect(screen.getByTestId('create-shift-date-summary')).toHaveTextContent(formattedLocalDates([today]));
    await userEvent.click(screen.getByTestId('create-shift-date-header'));
    await userEvent.click(screen.getByRole('button', { name: LocalDate.formatted(tomorrow) }));
    expect(screen.getByTestId('create-shift-date-summary')).toHaveTextContent(
      formattedLocalDates([today, tomorrow]),
    );
    // A click on a picked day removes it. Today was the shift's first day, so the date of the time
    // range has to move on to tomorrow.
    await userEvent.click(screen.getByRole('button', { name: LocalDate.formatted(today) }));
    const s = t.state();
    if (s.kind !== 'drafting') throw new Error(s.kind);
    expect(s.shift.timeRange.date).toEqual(tomorrow);
  });

  it('selects users in the order of the list, and a member never sees the row', async () => {
    const t = await drafting();
    await userEvent.click(screen.getByTestId('create-shift-select-user'));
    // Cara is picked before Ann, yet u1 is expected before u3: the order of the list decides, not
    // that of the clicks.
    await userEvent.click(await screen.findByRole('menuitemcheckbox', { name: /Cara Dunn/ }));
    await userEvent.click(screen.getByRole('menuitemcheckbox', { name: /Ann Bell/ }));
    const s = t.state();
    if (s.kind !== 'drafting') throw new Error(s.kind);
    expect(s.shift.users.map((u) => u.id)).toEqual(['u1', 'u3']);
  });

  it('a member sees neither the user row nor the fixed pay', async () => {
    // The helper waits until the form is drafting, so the missing rows are really left out for a
    // member and not just still loading.
    await drafting({ level: 'teamMember', arg: { userId: 'u1' } });
    expect(screen.queryByTestId('create-shift-select-user')).not.toBeInTheDocument();
    expect(screen.queryByRole('switch', { name: 'Flat Rate Pay' })).not.toBeInTheDocument();
  });
});

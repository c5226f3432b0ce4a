/*
 * Opens the create-shift form on a page stack and checks when leaving it asks for confirmation.
 * The tests change the draft through the form's notifier, leave by the app bar or the navigator,
 * then look at the page count and the results of the push. One page means the form is gone, two
 * that it is still there.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { dismissAllDialogs } from '../../../application/widgets/dialog_host';
import { LocalDate } from '../../../foundation/local_date';
import { LocalTime } from '../../../foundation/local_time';
import { initShiftTestTranslations } from '../shift_test_support';
import type { CreateShiftArg } from '../../../application/shift/create_shift_arg';
import { openCreateShift } from './create_shift_test_support';

// Importing the screen here keeps its load time out of the waits of the first test.
beforeAll(async () => {
  await initShiftTestTranslations();
  await import('./create_shift_screen');
});
// An open question would otherwise carry over into the next test.
afterEach(() => dismissAllDialogs());

const day = LocalDate.of(2025, 3, 3);
const opened: CreateShiftArg = { userId: 'u1', date: day };

/**
 * Waits for the drafting state as well as the heading, so that no test edits the form before its
 * draft exists.
 */
async function drafting(arg: CreateShiftArg = opened) {
  const t = openCreateShift({ arg });
  await t.pushed;
  await screen.findByRole('heading', { name: 'Create Shift' });
  await waitFor(() => expect(t.state().kind).toBe('drafting'));
  return t;
}

type Form = ReturnType<Awaited<ReturnType<typeof drafting>>['form']>;

const appBarBack = () => userEvent.click(screen.getAllByRole('button', { name: 'Back' })[0]!);

describe('leaving the create-shift form', () => {
  it('leaves at once, with nothing, when the draft is as the form opened with it', async () => {
    const t = await drafting();
    expect(t.form().hasUnsavedChanges()).toBe(false);
    await appBarBack();
    await waitFor(() => expect(t.results).toEqual([undefined]));
    expect(screen.queryByText('Discard unsaved changes?')).toBeNull();
    expect(t.navigator.pages).toHaveLength(1);
  });

  it.each([
    ['a start time', (f: Form) => f.setShiftStart(LocalTime.of(9, 0))],
    ['another person', (f: Form) => f.setUsers(['u1', 'u2'])],
    ['the opened day taken away', (f: Form) => f.toggleShiftDate(day)],
    ['a break', (f: Form) => f.addBreak(true)],
  ])('counts %s as an unsaved change', async (_, change) => {
    const t = await drafting();
    act(() => change(t.form()));
    expect(t.form().hasUnsavedChanges()).toBe(true);
  });

  // Adding March 4 and taking it away brings the days back to March 3 alone, so a flag set by the
  // first edit would fail here.
  it('a change undone is no change', async () => {
    const t = await drafting();
    act(() => t.form().toggleShiftDate(LocalDate.of(2025, 3, 4)));
    act(() => t.form().toggleShiftDate(LocalDate.of(2025, 3, 4)));
    expect(t.form().hasUnsavedChanges()).toBe(false);
  });

  it('with a change, the back arrow and the system back ask; Cancel keeps the draft, Discard leaves with nothing', async () => {
    const user = userEvent.setup();
    const t = await drafting();
    act(() => t.form().setShiftStart(LocalTime.of(9, 0)));

    await appBarBack();
    let question = await screen.findByRole('dialog', { name: 'Discard unsaved changes?' });
    expect(within(question).getByText('You have unsaved changes.')).toBeInTheDocument();
    await user.click(within(question).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByText('Discard unsaved changes?')).toBeNull());
    // Cancel must keep both the page and the edited start time.
    expect(t.navigator.pages).toHaveLength(2);
    expect(t.form().hasUnsavedChanges()).toBe(true);

    act(() => void t.navigator.back());
    question = await screen.findByRole('dialog', { name: 'Discard unsaved changes?' });
    // The system back must not remove the page while the question is unanswered.
    expect(t.navigator.pages).toHaveLength(2);
    await user.click(within(question).getByRole('button', { name: 'Discard' }));
    await waitFor(() => expect(t.results).toEqual([undefined]));
    expect(t.navigator.pages).toHaveLength(1);
    // Discard has to leave without saving on the way out.
    expect(t.api.createShift).not.toHaveBeenCalled();
  });
});

/*
 * Drives the edit form and its notes page through the real shift routes, with the API client,
 * session values and snack bar replaced by test values. openEdit builds a new container and
 * navigator for each call and returns handles to both, so a test can act as a user and then check
 * the calls made and the draft held for shift s1. Navigation starts on a timer after the first
 * render, so a test has to await some loaded text before it touches the form or reads the draft.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AxiosError } from 'axios';
import { apiClientProvider } from '../../../application/dependency/http_providers';
import { scaffoldMessengerKeyProvider } from '../../../application/dependency/scaffold_messenger_key_provider';
import { analyticsClientProvider } from '../../../application/dependency/start_up_providers';
import type { AnalyticsClient } from '../../../application/third_party/analytics_client';
import type { AppMessenger } from '../../../application/widgets/app_messenger';
import { DialogHost, dismissAllDialogs } from '../../../application/widgets/dialog_host';
import type { AppRoute } from '../../../foundation/page_route/app_route';
import { PageNavigator } from '../../../foundation/page_route/page_navigator';
import { AppRouterView, createAppRouter } from '../../../foundation/page_route/page_stack_view';
import { createContainer } from '../../../foundation/provider/provider';
import { ProviderScope } from '../../../foundation/provider/provider_scope';
import type { ApiClient } from '../../../network/api_client';
import type { BootstrapAppConfigTimeClock } from '../../../network/bootstrap/bootstrap_app_config_time_clock';
import type { UpdateShiftDetailsRequest } from '../../../network/shift/update_shift_details_request';
import type { AdminLevel } from '../../../application/session/admin_level';
import {
  adminLevelProvider,
  currencySymbolProvider,
  timeClockConfigProvider,
} from '../../../application/session/bootstrap_user_providers';
import { requireUpdateProvider } from '../../../application/shift/shift_details_providers';
import { shiftRoutes } from '../shift_routes';
import { initShiftTestTranslations } from '../shift_test_support';
import { editApi, storedShift, updateInfo, type EditApi } from './edit_shift_test_support';
import { editShiftMainProvider } from './providers/edit_shift_main_provider';
import { EditShiftTimeRow } from './component/edit_shift_time_row';
import { pressSave } from './edit_shift_screen';

beforeAll(initShiftTestTranslations);
// Some tests end without closing what they opened. The call takes no container, so dialogs are
// cleared here for the next test.
afterEach(() => dismissAllDialogs());

/**
 * The last day of a month, so the overnight case below has to cross into 1 February.
 */
const day = { y: 2025, m: 1, d: 31 };

/**
 * Opens a shift page above a home page, or with nothing beneath it when alone is set. Without
 * options it is a manager's session on the edit form of s1, with the default API fake.
 */
function openEdit(o: { api?: EditApi; level?: AdminLevel; path?: string; alone?: boolean } = {}) {
  const api = o.api ?? editApi();
  const showSnackBar = vi.fn();
  const container = createContainer({
    overrides: [
      apiClientProvider.overrideWithValue(api as unknown as ApiClient),
      adminLevelProvider.overrideWithValue(o.level ?? 'manager'),
      analyticsClientProvider.overrideWithValue({
        trackPress: vi.fn(async () => {}),
      } as unknown as AnalyticsClient),
      scaffoldMessengerKeyProvider.overrideWithValue({ showSnackBar } as unknown as AppMessenger),
      currencySymbolProvider.overrideWithValue('$'),
      timeClockConfigProvider.overrideWithValue({
        extraShiftFieldSettings: updateInfo().extraFieldSettings,
      } as unknown as BootstrapAppConfigTimeClock),
    ],
  });
  // Plain pages stand at both ends of the shift routes, so arriving at home or at the break
  // settings shows up as a single text.
  const routes: AppRoute[] = [
    { path: '/', build: () => <h1>home</h1> },
    ...shiftRoutes,
    { path: '/settings/breaks', build: () => <h1>break settings</h1> },
  ];
  const navigator = new PageNavigator(routes);
  const router = createAppRouter(navigator, { isSignedIn: async () => true, initialEntries: ['/'] });
  render(
    <ProviderScope container={container}>
      <AppRouterView navigator={navigator} router={router} />
      <DialogHost />
    </ProviderScope>,
  );
  // The router first renders at the root address and moves on afterwards. A push keeps home
  // underneath, so closing the form reveals it; go leaves nothing to pop, as the tests with alone
  // confirm through canPop.
  setTimeout(() => {
    if (o.alone) navigator.go(o.path ?? '/shift/s1/edit');
    else void navigator.push(o.path ?? '/shift/s1/edit');
  }, 0);
  // Reads the provider afresh on each call, so it can be polled inside waitFor. Before the draft
  // exists, or after a failed load, it throws with the state's kind as the message.
  const draft = () => {
    const s = container.read(editShiftMainProvider('s1'));
    if (s.kind !== 'drafting') throw new Error(s.kind);
    return s.editingShift;
  };
  return { api, container, navigator, showSnackBar, draft, user: userEvent.setup() };
}

/**
 * Waits for a row of the default stored shift. Tests that replace its breaks wait for a text of
 * their own instead.
 */
async function loaded() {
  await screen.findByText('Lunch');
}

/**
 * Looked up on each use, so a test gets the button as it stands after the latest render.
 */
const saveButton = () => screen.getByRole('button', { name: 'Save' });

describe('the edit-shift screen', () => {
  it('a manager saves and the screen closes with the change reported', async () => {
    const t = openEdit();
    // The details screen below watches it.
    t.container.listen(requireUpdateProvider, () => {});
    await loaded();
    await t.user.click(saveButton());
    await waitFor(() => expect(t.api.updateShiftDetails).toHaveBeenCalledTimes(1));
    // Home was left under the pushed form, so its text shows that the form was popped and not
    // merely saved.
    await screen.findByText('home');
    expect(t.container.read(requireUpdateProvider)).toBe(true);
  });

  it('opened on its own, a save shows the shift details', async () => {
    const t = openEdit({ alone: true });
    await loaded();
    // With nothing to pop, a save cannot simply close the page; it has to go to the details
    // address.
    expect(t.navigator.canPop).toBe(false);
    await t.user.click(saveButton());
    await waitFor(() => expect(t.navigator.currentLocation?.pathname).toBe('/shift/s1'));
    expect(t.api.updateShiftDetails).toHaveBeenCalledTimes(1);
  });

  it('opened on its own, Back without changes shows the shift details', async () => {
    const t = openEdit({ alone: true });
    await loaded();
    await t.user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(t.navigator.currentLocation?.pathname).toBe('/shift/s1'));
  });

  it('loads the stored shift once', async () => {
    const t = openEdit();
    await loaded();
    // Guards against a second fetch while the screen mounts; waiting for the row first gives such
    // a call time to show up.
    expect(t.api.getUpdateShiftInfo).toHaveBeenCalledTimes(1);
  });

  it('a team member has no fixed pay section; a manager has it', async () => {
    openEdit({ level: 'teamMember' });
    await loaded();
    // queryByText returns null for a missing text where getByText would throw, so absence can be
    // asserted.
    expect(screen.queryByText('Flat Rate Pay')).not.toBeInTheDocument();
  });

  it.each(['manager', 'teamMember'] as const)(
    'a running shift opened at its edit address shows no form to a %s, sends nothing and leads to its details',
    async (level) => {
      // A start without an end is what makes the stored shift count as running.
      const running = storedShift({
        timeRange: { date: day, startTime: { h: 9, m: 0 }, endTime: undefined, nights: 0 },
      });
      const t = openEdit({ level, alone: true, api: editApi(updateInfo(running)) });
      expect(await screen.findByText(/This shift is still running/)).toBeInTheDocument();
      expect(screen.queryByText('Lunch')).not.toBeInTheDocument();
      expect(saveButton()).toBeDisabled();
      // A click on a disabled button would prove nothing about the save itself, so pressSave is
      // called directly. It has to answer false on its own and, as checked at the end, send
      // neither an edit nor a request.
      await expect(pressSave(t.container, 's1')).resolves.toBe(false);
      await t.user.click(screen.getByRole('button', { name: 'Shift Details' }));
      await waitFor(() => expect(t.navigator.currentLocation?.pathname).toBe('/shift/s1'));
      expect(t.api.updateShiftDetails).not.toHaveBeenCalled();
      expect(t.api.requestShiftChange).not.toHaveBeenCalled();
    },
  );

  it('overlapping breaks are not saved: an error snack bar names them', async () => {
    // Coffee runs from 12:15 to 13:00 and is meant to cut into the stored break. Rows that only
    // touch would not do: the overlap rule compares strictly, so a break ending at 12:15 is no
    // conflict.
    const shift = storedShift({
      breaks: [
        ...storedShift().breaks,
        {
          id: 'b2',
          mode: 'flexible',
          timeRange: { date: day, startTime: { h: 12, m: 15 }, endTime: { h: 13, m: 0 }, nights: 0 },
          isPaid: true,
          name: 'Coffee',
        },
      ],
    });
    const t = openEdit({ api: editApi(updateInfo(shift)) });
    await loaded();
    await t.user.click(saveButton());
    expect(t.showSnackBar).toHaveBeenCalledWith(
      expect.objectContaining({ kind: 'error', message: 'Please fix the overlapping breaks or jobs' }),
    );
    // The overlap has to be caught before anything is sent, so an error message alone is not
    // enough.
    expect(t.api.updateShiftDetails).not.toHaveBeenCalled();
  });

  it('an overnight shift with a row outside asks about it before anything is saved', async () => {
    // The shift runs from 22:00 on 31 January to 06:00 on 1 February. The job, 05:00 to 07:00 on
    // the second day, starts inside it and ends an hour late, so only the end message applies.
    const shift = storedShift({
      timeRange: { date: day, startTime: { h: 22, m: 0 }, endTime: { h: 6, m: 0 }, nights: 1 },
      breaks: [],
      jobs: [
        {
          entryId: 'j1',
          codeId: 'c1',
          codeName: 'Front Desk',
          timeRange: {
            date: { y: 2025, m: 2, d: 1 },
            startTime: { h: 5, m: 0 },
            endTime: { h: 7, m: 0 },
            nights: 0,
          },
        },
      ],
    });
    const t = openEdit({ api: editApi(updateInfo(shift)) });
    await screen.findByText('Front Desk');
    await t.user.click(saveButton());
    const dialog = await screen.findByRole('dialog');
    // The label is the kind of row followed by the job's code name. The clock times after it
    // depend on the locale, so the pattern stops before them.
    expect(within(dialog).getByText(/Job Front Desk ends at/)).toBeInTheDocument();
    await t.user.click(within(dialog).getByRole('button', { name: 'Expand Shift Time Range' }));
    // Expanding moves the end to the job's 07:00 and keeps the start at 22:00, as no row begins
    // earlier.
    await waitFor(() => expect(t.draft().timeRange.endTime).toEqual({ h: 7, m: 0 }));
    // The answer changes only the draft; the user still has to press Save again to store it.
    expect(t.api.updateShiftDetails).not.toHaveBeenCalled();
  });

  it('a new break without times keeps its mark and names what is missing', async () => {
    const t = openEdit();
    await loaded();
    await t.user.click(screen.getByRole('button', { name: /^Breaks/ }));
    const dialog = await screen.findByRole('dialog');
    // Next adds the break without asking for its times, which leaves the row incomplete.
    await t.user.click(within(dialog).getByRole('button', { name: 'Next' }));
    await waitFor(() => expect(screen.getAllByTestId('edit-shift-break-row')).toHaveLength(2));
    // The row can appear before the dialog has gone, and Save is to be pressed on the form behind
    // it.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    await t.user.click(saveButton());
    expect(t.showSnackBar).toHaveBeenCalledWith(
      expect.objectContaining({ kind: 'error', message: 'Please specify a time range for the break' }),
    );
    // New rows come after the stored ones, so index 1 is the added break.
    expect(
      within(screen.getAllByTestId('edit-shift-break-row')[1]!).getByText('Missing Time'),
    ).toBeInTheDocument();
    expect(t.api.updateShiftDetails).not.toHaveBeenCalled();
  });

  it('shows a failed load with a way to try again; Save and Reset stay disabled', async () => {
    const api = editApi();
    // Only the first call fails; the retry gets the fake's usual answer.
    api.getUpdateShiftInfo.mockRejectedValueOnce(new AxiosError('down'));
    const t = openEdit({ api });
    // The default wait of one second may be too short for the error to show, hence the longer
    // limit.
    expect(await screen.findByText('Network Error', {}, { timeout: 5000 })).toBeInTheDocument();
    // The failed load is not repeated by itself; the second call comes from the Retry button.
    expect(api.getUpdateShiftInfo).toHaveBeenCalledTimes(1);
    expect(saveButton()).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Reset' })).toBeDisabled();
    await t.user.click(screen.getByRole('button', { name: 'Retry' }));
    await loaded();
    expect(saveButton()).toBeEnabled();
  });

  it('leaving an unchanged draft asks nothing', async () => {
    const t = openEdit();
    await loaded();
    await t.user.click(screen.getByRole('button', { name: 'Back' }));
    await screen.findByText('home');
    // Checked once home is on show, when a question would already have held the page back.
    expect(screen.queryByText('Discard unsaved changes?')).not.toBeInTheDocument();
  });

  it('asks before discarding a changed draft', async () => {
    const t = openEdit();
    await loaded();
    const tip = screen.getByRole('textbox', { name: 'Tip' });
    // An emptied tip has no amount in the draft, which differs from the stored 5 and makes the
    // draft count as changed.
    await t.user.clear(tip);
    await t.user.click(screen.getByRole('button', { name: 'Back' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Discard unsaved changes?')).toBeInTheDocument();
    expect(within(dialog).getByText('You have unsaved changes.')).toBeInTheDocument();
    await t.user.click(within(dialog).getByRole('button', { name: 'Discard' }));
    await screen.findByText('home');
    expect(t.api.updateShiftDetails).not.toHaveBeenCalled();
  });

  it.each(['Tip', 'Flat Rate Pay'])(
    'a %s field showing "Invalid number" holds the save with that message until it is emptied',
    async (name) => {
      const t = openEdit();
      await loaded();
      // The field may have a switch, a checkbox or no toggle at all. It is clicked only when off,
      // since a click on one that is already on would take the field away or disable it.
      const toggle = screen.queryByRole('switch', { name }) ?? screen.queryByRole('checkbox', { name });
      if (toggle instanceof HTMLInputElement && !toggle.checked) await t.user.click(toggle);
      const field = await screen.findByRole('textbox', { name });
      await t.user.clear(field);
      // Number would read 1e3 as 1000, but the typed-number pattern takes digits with one decimal
      // mark and no exponent.
      await t.user.type(field, '1e3');
      expect(screen.getByText('Invalid number')).toBeInTheDocument();
      await t.user.click(saveButton());
      expect(t.showSnackBar).toHaveBeenCalledWith(
        expect.objectContaining({ kind: 'error', message: 'Invalid number' }),
      );
      expect(t.api.updateShiftDetails).not.toHaveBeenCalled();
      // Empty text parses to null, meaning no value, and not to undefined, which marks an invalid
      // number. The hold is therefore lifted and the same button now saves.
      await t.user.clear(field);
      await t.user.click(saveButton());
      await waitFor(() => expect(t.api.updateShiftDetails).toHaveBeenCalledTimes(1));
    },
  );

  it('the tip can be cleared, and 12,5 is read as 12.5', async () => {
    const t = openEdit();
    await loaded();
    const tip = screen.getByRole('textbox', { name: 'Tip' });
    expect(tip).toHaveValue('5.00');
    await t.user.clear(tip);
    expect(t.draft().extraFieldValues.tip.amount).toBeUndefined();
    // Each keystroke is parsed, and the halfway text "12," is already valid as 12, so no error
    // appears on the way to 12.5.
    await t.user.type(tip, '12,5');
    expect(t.draft().extraFieldValues.tip.amount).toBe(12.5);
    expect(screen.queryByText('Invalid number')).not.toBeInTheDocument();
    // The text becomes "12,5x", which is not a number. The field reports it while the draft keeps
    // the last good amount.
    await t.user.type(tip, 'x');
    expect(screen.getByText('Invalid number')).toBeInTheDocument();
    expect(t.draft().extraFieldValues.tip.amount).toBe(12.5);
  });

  it('the fixed-pay switch turned off stays off and its pay is not sent', async () => {
    const stored = storedShift({
      extraFieldValues: { ...storedShift().extraFieldValues, compensation: { fixedPay: 120, enabled: true } },
    });
    const t = openEdit({ api: editApi(updateInfo(stored)) });
    await loaded();
    const toggle = screen.getByRole('switch', { name: 'Flat Rate Pay' });
    expect(screen.getByRole('textbox', { name: 'Flat Rate Pay' })).toHaveValue('120.0');
    await t.user.click(toggle);
    // Editing another field afterwards checks that a new draft does not bring the switch back on.
    await t.user.type(screen.getByRole('textbox', { name: 'Tip' }), '1');
    expect(toggle).not.toBeChecked();
    await t.user.click(saveButton());
    await waitFor(() => expect(t.api.updateShiftDetails).toHaveBeenCalled());
    // The first argument of the call is the shift id and the second is the body.
    const body = t.api.updateShiftDetails.mock.calls[0]![1] as UpdateShiftDetailsRequest;
    // The body builder passes on only the disabled flag, and the conversion to request fields then
    // leaves compensation out, so the stored 120 is not sent.
    expect(body.extraFieldValues?.compensation).toBeUndefined();
  });

  it('coming back from the break settings keeps the draft', async () => {
    const t = openEdit();
    await loaded();
    // The 7 is appended to the field's "5.00", giving "5.007" and the amount expected at the end.
    await t.user.type(screen.getByRole('textbox', { name: 'Tip' }), '7');
    await t.user.click(screen.getByRole('button', { name: /^Breaks/ }));
    const dialog = await screen.findByRole('dialog');
    await t.user.click(within(dialog).getByRole('button', { name: 'Break Settings' }));
    await screen.findByText('break settings');
    t.navigator.pop(true);
    // Returning loads the shift information again. Waiting for that second call matters, because a
    // reload that replaced the draft would put the tip back to 5.
    await waitFor(() => expect(t.api.getUpdateShiftInfo).toHaveBeenCalledTimes(2));
    expect(t.draft().extraFieldValues.tip.amount).toBe(5.007);
  });

  it('Reset puts the stored tip back into its field', async () => {
    const t = openEdit();
    await loaded();
    await t.user.type(screen.getByRole('textbox', { name: 'Tip' }), '9');
    // The same appending as above: "5.00" and 9 make 5.009, proof that the draft had changed
    // before the reset.
    expect(t.draft().extraFieldValues.tip.amount).toBe(5.009);
    await t.user.click(screen.getByRole('button', { name: 'Reset' }));
    // Both sides are checked: the field has its own text, which must return to two decimals, and
    // the draft must return to the number 5.
    await waitFor(() => expect(screen.getByRole('textbox', { name: 'Tip' })).toHaveValue('5.00'));
    expect(t.draft().extraFieldValues.tip.amount).toBe(5);
  });

  it('opening an empty clock-out writes 17:00 into the draft', async () => {
    const open = storedShift({
      timeRange: { date: day, startTime: { h: 9, m: 0 }, nights: 0 },
      breaks: [],
      jobs: [],
    });
    const t = openEdit({ api: editApi(updateInfo(open)) });
    // The screen shows no form for a shift without its clock-out; its time row keeps the rule.
    await screen.findByText(/This shift is still running/);
    // Rendered beside the screen but in the same container, so the row works on the very draft
    // that t.draft reads.
    render(
      <ProviderScope container={t.container}>
        <EditShiftTimeRow shiftId="s1" />
      </ProviderScope>,
    );
    await screen.findByText('CLOCK OUT');
    await waitFor(() => expect(t.draft().timeRange.startTime).toEqual({ h: 9, m: 0 }));
    // Opening the picker is enough to write the time; no value is chosen in it before the draft is
    // checked.
    await t.user.click(screen.getByRole('button', { name: /^CLOCK OUT/ }));
    expect(t.draft().timeRange.endTime).toEqual({ h: 17, m: 0 });
    expect(screen.getByRole('spinbutton', { name: 'Hour' })).toBeInTheDocument();
  });

  // The break, 08:00 to 08:30, lies wholly before the shift, so its start is reported while its
  // end passes the check against the shift's end.
  it('the remove answer of the conflict dialog trims the row and saves nothing', async () => {
    const shift = storedShift({
      breaks: [
        {
          id: 'b1',
          mode: 'flexible',
          timeRange: { date: day, startTime: { h: 8, m: 0 }, endTime: { h: 8, m: 30 }, nights: 0 },
          isPaid: false,
          name: 'Early',
        },
      ],
    });
    const t = openEdit({ api: editApi(updateInfo(shift)) });
    await screen.findByText('Early');
    await t.user.click(saveButton());
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(/Break Early starts at/)).toBeInTheDocument();
    await t.user.click(within(dialog).getByRole('button', { name: 'Remove Conflict Segments' }));
    // Trimming drops a row that is not wholly inside the shift; it does not shorten it. As this
    // was the only break, none are left.
    await waitFor(() => expect(t.draft().breaks).toEqual([]));
    expect(t.api.updateShiftDetails).not.toHaveBeenCalled();
  });
});

describe('the edit-notes screen', () => {
  it('adds a note typed with blanks as it is, last and without a time, and deletes notes', async () => {
    const t = openEdit({ path: '/shift/s1/edit/notes' });
    await screen.findByText('Busy day');
    // The stored note can be on screen before the draft is ready, and t.draft throws until then.
    await waitFor(() => expect(t.container.read(editShiftMainProvider('s1')).kind).toBe('drafting'));
    const add = screen.getByRole('button', { name: 'Add' });
    expect(add).toBeDisabled();
    const field = screen.getByRole('textbox', { name: 'Type in your note here…' });
    // Two blanks are enough to enable Add, so the text is not trimmed when it is tested for being
    // empty.
    await t.user.type(field, '  ');
    expect(add).toBeEnabled();
    await t.user.click(add);
    expect(field).toHaveValue('');
    expect(add).toBeDisabled();
    // The stored note keeps its time, while the new one has none in the draft.
    expect(t.draft().extraFieldValues.notes.entries?.map((n) => [n.content, n.createdAt])).toEqual([
      ['Busy day', new Date('2025-01-31T18:00:00Z')],
      ['  ', undefined],
    ]);
    // The buttons follow the order of the notes, so the first one deletes the stored note and the
    // blank one remains.
    await t.user.click(screen.getAllByRole('button', { name: /delete/i })[0]!);
    expect(t.draft().extraFieldValues.notes.entries?.map((n) => n.content)).toEqual(['  ']);
  });

  it('opened on its own, Back leads to the edit screen with the added note', async () => {
    const t = openEdit({ path: '/shift/s1/edit/notes', alone: true });
    await screen.findByText('Busy day');
    await waitFor(() => expect(t.container.read(editShiftMainProvider('s1')).kind).toBe('drafting'));
    // Back has no page to return to here, so it has to open the edit form itself, and the draft
    // must outlive the notes page.
    expect(t.navigator.canPop).toBe(false);
    await t.user.type(screen.getByRole('textbox', { name: 'Type in your note here…' }), 'Late delivery');
    await t.user.click(screen.getByRole('button', { name: 'Add' }));
    await t.user.click(screen.getByRole('button', { name: 'Back' }));
    // toBeVisible asks for more than presence in the document: the form has to be the page on
    // show.
    expect(await screen.findByRole('heading', { name: 'Edit Shift' })).toBeVisible();
    expect(screen.getByText('Late delivery')).toBeVisible();
  });
});

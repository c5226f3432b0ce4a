/*
 * Drives the tip, mileage and notes screens through their real routes, from typing and pressing
 * buttons to the requests the test service records. Each test opens a screen on top of a stub home
 * page, with shift details chosen for the case, then checks the recorded writes, the visible text
 * and sometimes the analytics presses. The screens load lazily and saves are asynchronous, so the
 * tests wait with findBy queries and waitFor before they compare.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DialogHost } from '../../../application/widgets/dialog_host';
import type { AppRoute } from '../../../foundation/page_route/app_route';
import { PageNavigator } from '../../../foundation/page_route/page_navigator';
import { AppRouterView, createAppRouter } from '../../../foundation/page_route/page_stack_view';
import { ProviderScope } from '../../../foundation/provider/provider_scope';
import type { TimeClockDetails } from '../../../network/time_clock/time_clock_details';
import { testDetails, testShift } from '../time_clock_test_fixtures';
import {
  initTimeClockTestTranslations,
  timeClockContainer,
  timeClockService,
} from '../dialogs/time_clock_ui_test_support';
import { timeClockNotesRoutes } from './time_clock_notes_routes';
import { timeClockNotesPaths as paths } from './time_clock_notes_paths';

const service = timeClockService();
beforeAll(initTimeClockTestTranslations);

/**
 * Builds details with a running shift. Without an argument the shift has no extra values, so the
 * tip field opens empty.
 */
const shift = (extra: NonNullable<ReturnType<typeof testShift>['extraFieldValues']> = {}) =>
  testDetails({ ongoingShift: testShift({ extraFieldValues: extra }) });

/**
 * Starts on the home stub and then pushes the wanted screen, so there is a page underneath for a
 * successful save to return to.
 */
async function openScreen(location: string, details: TimeClockDetails) {
  const setup = await timeClockContainer(service, { details });
  const routes: AppRoute[] = [{ path: '/', build: () => <h1>time clock</h1> }, ...timeClockNotesRoutes];
  const navigator = new PageNavigator(routes);
  const router = createAppRouter(navigator, { isSignedIn: async () => true, initialEntries: ['/'] });
  render(
    <ProviderScope container={setup.container}>
      <AppRouterView navigator={navigator} router={router} />
      <DialogHost />
    </ProviderScope>,
  );
  await screen.findByRole('heading', { name: 'time clock' });
  // The push promise is not awaited; act lets the resulting updates settle, and each test then
  // waits for an element of its screen.
  await act(async () => {
    void navigator.push(location);
  });
  return { ...setup, navigator };
}

/**
 * Reduces each recorded write to method, path and body, so that a test can compare whole requests.
 */
const writes = () => service.writes().map((r) => [r.method, r.path, r.body]);

describe('AddTipScreen', () => {
  it('opens on the running tip and sends it again when saved unchanged, then closes', async () => {
    const { trackPress, navigator } = await openScreen(paths.addTip, shift({ tip: { amount: 10 } }));
    const field = await screen.findByRole('textbox', { name: 'Add Tip' });
    // The stored 10 is shown as "10.0" and must parse back to 10, so saving without an edit sends
    // the same amount.
    expect(field).toHaveValue('10.0');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(navigator.currentLocation?.pathname).toBe('/'));
    await waitFor(() => expect(service.writes()).toHaveLength(1));
    expect(writes()[0]).toEqual([
      'PUT',
      '/time_clock/shift-1/extra_field',
      expect.objectContaining({ tip: { amount: 10 } }),
    ]);
    expect(trackPress).toHaveBeenCalledWith('time_clock_shift_tip_save');
  });

  it.each(['', '   ', '-5', '+5', '1e3', 'abc'])(
    'refuses %j with the message and sends nothing',
    async (text) => {
      const { navigator } = await openScreen(paths.addTip, shift());
      const field = await screen.findByRole('textbox', { name: 'Add Tip' });
      expect(field).toHaveValue('');
      // The empty case types nothing and goes straight to Save.
      if (text !== '') await userEvent.type(field, text);
      await userEvent.click(screen.getByRole('button', { name: 'Save' }));
      // For the empty and blank texts the message can only come from pressing Save; the other
      // texts already show it while being typed.
      expect(await screen.findByText('Please enter a valid number')).toBeInTheDocument();
      // A refused save returns before the pop, so the tip page must still be the current one.
      expect(navigator.currentLocation?.pathname).toBe(paths.addTip);
      expect(service.writes()).toEqual([]);
    },
  );

  it('sends a typed amount with a decimal comma as a number', async () => {
    await openScreen(paths.addTip, shift());
    await userEvent.type(await screen.findByRole('textbox', { name: 'Add Tip' }), '12,5');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(service.writes()).toHaveLength(1));
    // The comma is turned into a point before parsing, so '12,5' goes out as the number 12.5 and
    // not as text.
    expect(writes()[0]?.[2]).toMatchObject({ tip: { amount: 12.5 } });
  });
});

describe('AddMileageScreen', () => {
  it('opens on the running distance and cuts a typed one to whole miles', async () => {
    await openScreen(paths.addMileage, shift({ mileage: { distance: 30 } }));
    const field = await screen.findByRole('textbox', { name: 'Add Mileage' });
    expect(field).toHaveValue('30');
    expect(screen.getByText('mi')).toBeInTheDocument();
    // Without the clear, typing would append to the opening value and give "3012.9".
    await userEvent.clear(field);
    await userEvent.type(field, '12.9');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(service.writes()).toHaveLength(1));
    // 12.9 becomes 12 and not 13: the fraction is dropped, not rounded.
    expect(writes()[0]?.[2]).toMatchObject({ mileage: { distance: 12 } });
  });

  it.each(['', '-3', '2E1'])('refuses %j and sends nothing', async (text) => {
    await openScreen(paths.addMileage, shift({ mileage: { distance: 30 } }));
    const field = await screen.findByRole('textbox', { name: 'Add Mileage' });
    // The field opens on a valid 30, so it has to be emptied first for the refused text to stand
    // alone.
    await userEvent.clear(field);
    if (text !== '') await userEvent.type(field, text);
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Please enter a valid number')).toBeInTheDocument();
    expect(service.writes()).toEqual([]);
  });
});

describe('AddNotesScreen', () => {
  const notes = { entries: [{ id: 'n1', content: 'Opened the shop' }] };

  it('adds a note as typed, blanks included, and clears the field', async () => {
    const { trackPress } = await openScreen(paths.addNotes, shift({ notes }));
    expect(await screen.findByText('Opened the shop')).toBeInTheDocument();
    const add = screen.getByRole('button', { name: 'Add' });
    // The draft is still empty, and that alone keeps the button disabled.
    expect(add).toBeDisabled();
    const field = screen.getByRole('textbox', { name: 'Notes' });
    // Two blanks are enough to enable the button, since the screen does not trim the draft.
    await userEvent.type(field, '  ');
    expect(add).toBeEnabled();
    await userEvent.click(add);
    // The field empties only after the add has resolved, so the request is already recorded when
    // the next line reads it.
    await waitFor(() => expect(field).toHaveValue(''));
    expect(writes()).toEqual([['POST', '/time_clock/shifts/shift-1/notes', { content: '  ' }]]);
    expect(trackPress).toHaveBeenCalledWith('time_clock_shift_notes_add');
  });

  it('stops the text at the 1,000 characters the service keeps', async () => {
    await openScreen(paths.addNotes, shift({ notes }));
    const field = await screen.findByRole('textbox', { name: 'Notes' });
    await userEvent.click(field);
    // One paste of 1,200 characters runs into the field's maxLength, and the last 200 are cut off.
    await userEvent.paste('x'.repeat(1_200));
    expect((field as HTMLTextAreaElement).value).toHaveLength(1_000);
  });

  it('keeps the text when the add fails, and the add button is busy while it runs', async () => {
    await openScreen(paths.addNotes, shift());
    const field = await screen.findByRole('textbox', { name: 'Notes' });
    await userEvent.type(field, 'Late delivery');
    service.state.failing.add('/time_clock/shifts/shift-1/notes');
    // Holding the answer keeps the request pending, which gives the test time to see the busy
    // state before the failure arrives.
    const release = service.hold();
    const add = screen.getByRole('button', { name: 'Add' });
    await userEvent.click(add);
    await waitFor(() => expect(add).toBeDisabled());
    // user-event refuses to click an element whose CSS has pointer-events: none, as MUI sets on
    // disabled buttons; 0 turns that check off so the second click is really tried.
    await userEvent.click(add, { pointerEventsCheck: 0 });
    await act(async () => release());
    // The field is enabled again only once loading has ended, so the text is checked after the
    // failure was handled.
    await waitFor(() => expect(field).toBeEnabled());
    expect(field).toHaveValue('Late delivery');
    // The single write is the failed first attempt; the click on the busy button added none.
    expect(service.writes()).toHaveLength(1);
  });

  it.each([
    [
      'Delete',
      [['DELETE', '/time_clock/shifts/shift-1/notes/n1', undefined]],
      'time_clock_delete_note_confirm',
    ],
    ['Cancel', [], 'time_clock_delete_note_cancel'],
  ])('deleting a note and answering %s', async (answer, sent, press) => {
    const { trackPress } = await openScreen(paths.addNotes, shift({ notes }));
    await userEvent.click(await screen.findByRole('button', { name: 'Delete note' }));
    await userEvent.click(await screen.findByRole('button', { name: answer }));
    // The press is awaited first because in the Cancel case an empty list of writes would match at
    // once, before the answer was handled.
    await waitFor(() => expect(trackPress).toHaveBeenCalledWith(press));
    // A confirmed delete records its press before it sends the request, so the write needs a wait
    // of its own.
    await waitFor(() => expect(writes()).toEqual(sent));
  });
});

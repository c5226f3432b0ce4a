/*
 * Draws the time clock pages against a fake service and checks what a user sees together with what
 * was sent. `show` prepares a container with loaded details, records navigation and renders the
 * page; a case then presses buttons and reads the service's list of writes. Holding the service's
 * answers makes the in-between loading state visible, and marking a path as failing exercises the
 * refusal handling. The last case counts loads to check that opening the screen fetches the
 * details again.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { PreferencesStore } from '../../application/dependency/preferences_store';
import { PageNavigator } from '../../foundation/page_route/page_navigator';
import { NavigatorScope } from '../../foundation/page_route/page_stack_view';
import type { BootstrapAppConfigTimeClock } from '../../network/bootstrap/bootstrap_app_config_time_clock';
import type { TimeClockDetails } from '../../network/time_clock/time_clock_details';
import type { TimeClockTimeLineEntry } from '../../network/time_clock/time_clock_ongoing_shift';
import { timeClockConfigProvider } from '../../application/session/bootstrap_user_providers';
import { ClockedInTimeClockScreen, MyTimeline } from './clocked_in_screen';
import {
  initTimeClockTestTranslations,
  renderWithDialogs,
  timeClockContainer,
  timeClockService,
  type TimeClockUiOptions,
} from './dialogs/time_clock_ui_test_support';
import { ReadyToWorkTimeClockScreen } from './ready_to_work_screen';
import { TimeClockScreen } from './time_clock_screen';
import { timeClockMainProvider } from './time_clock_main_notifier';
import { manualAddTimeSectionExpandedKey } from './time_clock_manual_add_time_section_provider';
import { testDetails, testShift } from './time_clock_test_fixtures';

const service = timeClockService();
beforeAll(initTimeClockTestTranslations);

/**
 * Neither location nor camera is asked for, so a clock-in can go out on a single press. The bonus
 * field is enabled in every case, yet no menu list below expects an entry for it.
 */
const config = (fields: { tip?: boolean; mileage?: boolean } = {}) =>
  ({
    showMap: false,
    requestPermission: { location: false, camera: false },
    extraShiftFieldSettings: {
      tip: { enabled: fields.tip ?? false, currency: 'USD' },
      bonus: { enabled: true, currency: 'USD' },
      mileage: { enabled: fields.mileage ?? false, unit: 'mi' },
    },
  }) as BootstrapAppConfigTimeClock;

async function show(
  ui: ReactNode,
  o: Omit<TimeClockUiOptions, 'overrides'> & { fields?: { tip?: boolean; mileage?: boolean } },
) {
  // Awaited before rendering, so that a page under test starts out with its details. The
  // configuration override is added here, which is why callers cannot pass overrides of their own.
  const setup = await timeClockContainer(service, {
    ...o,
    overrides: [timeClockConfigProvider.overrideWithValue(config(o.fields))],
  });
  const navigator = new PageNavigator([
    { path: '/', build: () => null },
    { path: '/shift-update-request', build: () => null },
  ]);
  const pushed: { location: string; extra: unknown }[] = [];
  // Answers for coming pushes, taken from the front one per push; with the list empty a push
  // resolves to undefined, like a page closed without a result.
  const pushResults: unknown[] = [];
  vi.spyOn(navigator, 'push').mockImplementation(async (location, options) => {
    pushed.push({ location, extra: options?.extra });
    return pushResults.shift();
  });
  renderWithDialogs(setup.container, <NavigatorScope navigator={navigator}>{ui}</NavigatorScope>);
  return { ...setup, pushed, pushResults };
}

const entry = (id: string): TimeClockTimeLineEntry => ({
  id,
  time: '9:00 AM',
  type: 'takeNotes',
  description: id,
});
/**
 * Details with a running shift. Without `entries` the fixture's own timeline stays, and `patch` is
 * spread last, so it wins over the shift given here.
 */
const running = (patch: Partial<TimeClockDetails> = {}, entries?: TimeClockTimeLineEntry[]) =>
  testDetails({ ongoingShift: testShift(entries ? { timelineEntries: entries } : {}), ...patch });

describe('the clocked-in page', () => {
  const page = <ClockedInTimeClockScreen onClockedOut={() => undefined} />;

  it('disables every action while an action runs', async () => {
    const { container } = await show(page, { details: running() });
    // From here the service keeps its answers back until `release` is called. That freezes the
    // page in the middle of the action, where the disabled buttons can be checked.
    const release = service.hold();
    await userEvent.click(screen.getByRole('button', { name: 'Take Break' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Switch Job' })).toBeDisabled());
    for (const name of ['More Actions', 'Clock Out', 'Take Break'])
      expect(screen.getByRole('button', { name })).toBeDisabled();
    // Exactly one request has gone out although the page still waits for its answer.
    expect(service.writes().map((r) => r.path)).toEqual(['/time_clock/start_break']);
    await act(async () => release());
    // Waits for the action to finish, so that its state change does not land after the test has
    // ended.
    await waitFor(() => expect(container.read(timeClockMainProvider).isLoading).toBe(false));
  });

  it.each([
    ['starting a flexible break', 'Take Break', '/time_clock/start_break', false],
    ['ending the break', 'End Break', '/time_clock/end_break', true],
    ['clocking out without the sheet', 'Clock Out', '/time_clock/clock_out', false],
  ])('a refused %s keeps the page and ends the press there', async (_, button, path, onBreak) => {
    // Ending a break needs a shift with a current break: the notifier returns without sending when
    // there is no break id, and the refusal would not be reached.
    const shift = onBreak
      ? testShift({ status: 'onBreak', currentBreak: { breakId: 'b1', startedAt: new Date(0) } })
      : testShift();
    // Flexible breaks with an empty rule list let the press send its request directly, with no
    // rule to pick first.
    const details = testDetails({ ongoingShift: shift, breakSettings: { mode: 'flexible', rules: [] } });
    const { container } = await show(page, { details });
    const escaped: unknown[] = [];
    const onEscaped = (e: unknown) => escaped.push(e);
    // The notifier passes a failed action on to its caller, so the button's handler has to catch
    // it. A rejection nobody handles arrives at this listener and fails the test.
    process.on('unhandledRejection', onEscaped);
    try {
      service.state.failing.add(path);
      await userEvent.click(screen.getByRole('button', { name: button }));
      await waitFor(() => expect(service.writes().map((r) => r.path)).toContain(path));
      // The button is enabled again only once the failed action has left the loading state.
      await waitFor(() => expect(screen.getByRole('button', { name: button })).toBeEnabled());
      // Node reports an unhandled rejection a little after it happens, so a short real wait comes
      // before the empty list is checked.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(escaped).toEqual([]);
      // Compares the shift id because the two paths differ: a failed break puts the earlier state
      // back, while a failed clock-out stores freshly fetched details.
      expect(container.read(timeClockMainProvider).valueOrNull?.ongoingShift?.shiftId).toBe(shift.shiftId);
    } finally {
      process.off('unhandledRejection', onEscaped);
    }
  });

  it('with auto-deducted breaks only tells so, and sends nothing', async () => {
    await show(page, { details: running({ breakSettings: { mode: 'autoDeduct', rules: [] } }) });
    await userEvent.click(screen.getByRole('button', { name: 'Take Break' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Break Rule')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Dismiss' }));
    // Checked after the dialog is dismissed, so neither opening nor closing it may send a break
    // request.
    expect(service.writes()).toEqual([]);
  });

  // The break has to be ended first: neither a second break nor a clock-out is offered meanwhile.
  it('on a break shows only the end-break button', async () => {
    const onBreak = testShift({ status: 'onBreak', currentBreak: { breakId: 'b1', startedAt: new Date(0) } });
    await show(page, { details: testDetails({ ongoingShift: onBreak }) });
    expect(screen.getByRole('button', { name: 'End Break' })).toBeEnabled();
    expect(screen.queryByRole('button', { name: 'Take Break' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Clock Out' })).toBeNull();
  });

  it.each([
    ['a member without tip and mileage', 'teamMember', {}, ['Add Notes']],
    [
      'a member with both',
      'teamMember',
      { tip: true, mileage: true },
      ['Add Notes', 'Add Tip', 'Add Mileage'],
    ],
    [
      'a manager',
      'manager',
      { mileage: true },
      ['Add Notes', 'Add Mileage', 'Adjust Shift Start Time', 'Configure Options...'],
    ],
  ] as const)('offers %s its menu entries', async (_, level, fields, entries) => {
    const { pushed } = await show(page, { details: running(), level, fields });
    await userEvent.click(screen.getByRole('button', { name: 'More Actions' }));
    for (const name of entries) expect(await screen.findByText(name.trim())).toBeInTheDocument();
    // The count catches entries that should not be there, which looking up the expected names
    // alone would miss. With mileage but no tip, for example, a manager gets exactly four.
    expect(screen.getAllByRole('menuitem')).toHaveLength(entries.length);
    await userEvent.click(screen.getAllByRole('menuitem')[0]!);
    // The first entry opens the notes page for every level and field setting in the table.
    expect(pushed.map((p) => p.location)).toEqual(['/time-clock/add-notes']);
  });

  it('a timeline that changes draws one row per entry, sliding only when the count changed', async () => {
    const { container } = await show(<MyTimeline />, { details: running({}, [entry('a')]) });
    const rows = () => within(screen.getByTestId('my-timeline')).getAllByRole('listitem');
    const store = (entries: TimeClockTimeLineEntry[]) =>
      act(() => {
        // Changes what the service will answer, then has the provider load again, so new entries
        // reach the timeline the way a real reload brings them.
        service.state.details = running({}, entries);
        container.invalidate(timeClockMainProvider);
      });
    expect(rows()).toHaveLength(1);
    expect(screen.getByTestId('my-timeline')).toHaveAttribute('data-slide', 'off');
    // Same id and same count, only another text: the row is redrawn in place and nothing slides.
    store([{ ...entry('a'), description: 'changed' }]);
    await screen.findByText('changed');
    expect(screen.getByTestId('my-timeline')).toHaveAttribute('data-slide', 'off');
    store([entry('b'), entry('a')]);
    await waitFor(() => expect(rows()).toHaveLength(2));
    // One entry more than before, from two to three, turns sliding on; the newest one is expected
    // on top.
    store([entry('c'), entry('b'), entry('a')]);
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(screen.getByTestId('my-timeline')).toHaveAttribute('data-slide', 'on');
    expect(rows().map((r) => r.textContent)).toEqual([
      expect.stringContaining('c'),
      expect.stringContaining('b'),
      expect.stringContaining('a'),
    ]);
  });
});

describe('the ready-to-work page', () => {
  it('a press while the time clock loads starts nothing and runs no callback', async () => {
    const onClockedIn = vi.fn();
    const { container } = await show(<ReadyToWorkTimeClockScreen onClockedIn={onClockedIn} />, {
      details: testDetails(),
    });
    // The clock-in answer must carry a running shift, since the notifier treats an answer without
    // one as a failure.
    service.state.answer = running();
    const release = service.hold();
    let first!: Promise<void>;
    act(() => {
      // Started on the notifier and not through the button, so this clock-in belongs to no press
      // and has no callback to run.
      first = container.read(timeClockMainProvider.notifier).clockIn();
    });
    await waitFor(() => expect(service.writes()).toHaveLength(1));
    // Pressed while the first clock-in still waits for its answer. The press must not queue a
    // second one, which the single write at the end confirms.
    await userEvent.click(screen.getByRole('button', { name: 'Clock In' }));
    await act(async () => {
      release();
      await first;
    });
    expect(onClockedIn).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(service.writes().map((r) => r.path)).toEqual(['/time_clock/clock_in']);
  });

  it('a press clocks in at once when no proof is asked for, then runs the callback', async () => {
    const onClockedIn = vi.fn();
    await show(<ReadyToWorkTimeClockScreen onClockedIn={onClockedIn} />, { details: testDetails() });
    service.state.answer = running();
    await userEvent.click(screen.getByRole('button', { name: 'Clock In' }));
    // The callback runs after the answer is stored, so it has to be waited for; seeing the request
    // go out would not be enough.
    await waitFor(() => expect(onClockedIn).toHaveBeenCalledTimes(1));
    expect(service.writes().map((r) => r.path)).toEqual(['/time_clock/clock_in']);
  });

  it('a refused clock-in keeps the page, runs no callback and ends the press there', async () => {
    const onClockedIn = vi.fn();
    const { container } = await show(<ReadyToWorkTimeClockScreen onClockedIn={onClockedIn} />, {
      details: testDetails(),
    });
    const escaped: unknown[] = [];
    const onEscaped = (e: unknown) => escaped.push(e);
    process.on('unhandledRejection', onEscaped);
    try {
      service.state.failing.add('/time_clock/clock_in');
      await userEvent.click(screen.getByRole('button', { name: 'Clock In' }));
      await waitFor(() => expect(service.writes()).toHaveLength(1));
      // Loading ends only after the notifier has put the earlier state back, so the checks below
      // look at the final state.
      await waitFor(() => expect(container.read(timeClockMainProvider).isLoading).toBe(false));
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(escaped).toEqual([]);
      expect(onClockedIn).not.toHaveBeenCalled();
      // The held details are again the ones from before the press, which have no running shift.
      expect(container.read(timeClockMainProvider).valueOrNull?.ongoingShift).toBeUndefined();
    } finally {
      process.off('unhandledRejection', onEscaped);
    }
  });

  it.each([
    ['a first start', {}, true],
    ['the section left open', { [manualAddTimeSectionExpandedKey]: true }, false],
  ])('%s: timer card shown %s', async (_, stored, timerShown) => {
    await show(<ReadyToWorkTimeClockScreen />, {
      details: testDetails(),
      prefs: PreferencesStore.inMemory(stored),
    });
    // MUI puts the hidden class on a collapse that is fully closed. `closest` returning null
    // therefore means that no closed collapse surrounds the timer card, so it is shown. An open
    // section hides the card.
    await waitFor(() =>
      expect(screen.getByTestId('time-clock-timer').closest('.MuiCollapse-hidden') === null).toBe(timerShown),
    );
  });

  it.each([
    ['teamMember', '/time-off/request', { userId: 'u1' }],
    ['manager', '/time-off/create', {}],
  ] as const)('a %s adds time off and shift time', async (level, timeOff, arg) => {
    const { pushed, pushResults } = await show(<ReadyToWorkTimeClockScreen />, {
      details: testDetails(),
      level,
      prefs: PreferencesStore.inMemory({ [manualAddTimeSectionExpandedKey]: true }),
    });
    await userEvent.click(screen.getByRole('button', { name: '+ Time Off' }));
    // Queued only after the time-off press: its push would otherwise take this answer. The
    // create-shift push takes it instead, and the third push to the request hub follows from it.
    pushResults.push('shift-update-request');
    await userEvent.click(screen.getByRole('button', { name: '+ Shift Time' }));
    await waitFor(() => expect(pushed).toHaveLength(3));
    // For time off only the location is compared. The shift form must carry the level's argument:
    // the member's own id, or an empty object for a manager.
    expect(pushed).toEqual([
      expect.objectContaining({ location: timeOff }),
      { location: '/create-shift', extra: arg },
      { location: '/shift-update-request', extra: undefined },
    ]);
  });
});

describe('the time clock screen', () => {
  it('opened on details loaded before, loads them again and keeps the page meanwhile', async () => {
    // The service is shared by the tests in this file, so loads are counted from here and not from
    // zero.
    const loadsBefore = service.state.loads;
    await show(<TimeClockScreen />, { details: running() });
    // One load comes from preparing the container; the second, awaited below, is the one the
    // screen starts when it opens.
    expect(service.state.loads).toBe(loadsBefore + 1);
    expect(screen.getByTestId('time-clock-screen')).toHaveAttribute('data-page', 'afterClockIn');
    await waitFor(() => expect(service.state.loads).toBe(loadsBefore + 2));
    // The same page before and after the reload: details already held keep it up, with no loading
    // page in between.
    expect(screen.getByTestId('time-clock-screen')).toHaveAttribute('data-page', 'afterClockIn');
    expect(screen.getByRole('button', { name: 'Clock Out' })).toBeInTheDocument();
  });
});

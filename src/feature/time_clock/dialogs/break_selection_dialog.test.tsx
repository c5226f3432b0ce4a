/*
 * Drives the break dialog as a user would and checks what it sends, alongside the text shown under
 * each rule. openDialog builds a container over the test service, renders the dialog host and
 * opens the dialog; the tests then click and compare the recorded writes, the tracked presses and
 * selectedBreakRuleProvider. Held or refused requests are set up after opening and before the
 * click that sends them.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { TimeClockBreakRule } from '../../../network/time_clock/time_clock_settings';
import { selectedBreakRuleProvider } from '../time_clock_behavior_providers';
import { testDetails, testShift } from '../time_clock_test_fixtures';
import { showBreakSelectionDialog } from './break_selection_dialog';
import { breakRuleSubtitle } from './break_rule_subtitle';
import {
  initTimeClockTestTranslations,
  open,
  renderWithDialogs,
  timeClockContainer,
  timeClockService,
} from './time_clock_ui_test_support';
import { tr } from '../../../translations/translations';

const service = timeClockService();
beforeAll(initTimeClockTestTranslations);

/**
 * The limits cover the outcomes of the subtitle: 1800 / 60 is exactly 30, 90 / 60 is 1.5 and is
 * cut to 1, and a rule without limitSec shows no minutes.
 */
const rules: TimeClockBreakRule[] = [
  { id: 'r1', name: 'Lunch', isPaid: false, limitSec: 1800 },
  { id: 'r2', name: 'Coffee', isPaid: true, limitSec: 90 },
  { id: 'r3', name: 'Rest', isPaid: true },
];

/**
 * Includes a running shift as well as the rules, since the start request has to name the punched
 * shift it belongs to.
 */
const details = (list = rules) =>
  testDetails({ breakSettings: { mode: 'predefined', rules: list }, ongoingShift: testShift() });

async function openDialog(o: { list?: TimeClockBreakRule[]; level?: 'manager' | 'teamMember' } = {}) {
  const setup = await timeClockContainer(service, { details: details(o.list), level: o.level });
  renderWithDialogs(setup.container);
  const shown = await open(() => showBreakSelectionDialog());
  await screen.findByRole('dialog');
  return { ...setup, ...shown };
}

describe('break rule subtitle', () => {
  // 59 seconds is less than one minute: it is cut to 0 and still shown, because only an undefined
  // limit drops the brackets.
  it.each([
    [rules[0]!, 'Unpaid, (30 minutes)'],
    [rules[1]!, 'Paid, (1 minutes)'],
    [rules[2]!, 'Paid'],
    [{ id: 'x', name: 'x', isPaid: false, limitSec: 59 }, 'Unpaid, (0 minutes)'],
  ])('%j reads %s', async (rule, text) => {
    await initTimeClockTestTranslations();
    expect(breakRuleSubtitle(rule, (k) => tr(k))).toBe(text);
  });
});

describe('BreakSelectionDialog', () => {
  it('lists the rules and starts the chosen one, then clears the choice', async () => {
    const { container, closed, trackPress } = await openDialog();
    expect(screen.getByText('Unpaid, (30 minutes)')).toBeInTheDocument();
    const start = screen.getByRole('button', { name: 'Start Break' });
    expect(start).toBeDisabled();
    await userEvent.click(screen.getByRole('radio', { name: 'Coffee' }));
    await userEvent.click(start);
    await closed;
    expect(service.writes().map((r) => [r.path, r.body])).toEqual([
      ['/time_clock/start_break', expect.objectContaining({ punchedShiftId: 'shift-1', breakRuleId: 'r2' })],
    ]);
    expect(trackPress).toHaveBeenCalledWith('confirm_start_break');
    expect(container.read(selectedBreakRuleProvider)).toBeUndefined();
  });

  it('rows and both buttons are disabled while the start request runs; it is sent once', async () => {
    await openDialog();
    await userEvent.click(screen.getByRole('radio', { name: 'Lunch' }));
    // From here requests stay unanswered until release is called, which keeps the dialog in its
    // loading state for the checks below.
    const release = service.hold();
    const start = screen.getByRole('button', { name: 'Start Break' });
    await userEvent.click(start);
    await waitFor(() => expect(start).toBeDisabled());
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeDisabled();
    expect(screen.getByRole('radio', { name: 'Coffee' })).toBeDisabled();
    // user-event refuses to click an element whose pointer events are off, as they are on a
    // disabled MUI button; check level 0 lets the second click through to prove that it sends
    // nothing.
    await userEvent.click(start, { pointerEventsCheck: 0 });
    await act(async () => release());
    expect(service.writes()).toHaveLength(1);
  });

  it('a refused start keeps the dialog open with the rule chosen', async () => {
    const { container } = await openDialog();
    service.state.failing.add('/time_clock/start_break');
    await userEvent.click(screen.getByRole('radio', { name: 'Rest' }));
    await userEvent.click(screen.getByRole('button', { name: 'Start Break' }));
    // The button is enabled only when loading is over and a rule is still chosen, so this covers
    // both.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Start Break' })).toBeEnabled());
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(container.read(selectedBreakRuleProvider)?.id).toBe('r3');
  });

  it('cancel clears the choice and sends nothing', async () => {
    const { container, closed, trackPress } = await openDialog();
    await userEvent.click(screen.getByRole('radio', { name: 'Rest' }));
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await closed;
    expect(container.read(selectedBreakRuleProvider)).toBeUndefined();
    expect(service.writes()).toEqual([]);
    expect(trackPress).toHaveBeenCalledWith('cancel_start_break');
  });

  // The last value tells whether the gear is drawn, which depends on the role and not on the
  // rules.
  it.each([
    ['teamMember' as const, /Looks like your manager hasn't set up break rules yet/, false],
    ['manager' as const, /Need to set up break rules\?/, true],
  ])('without rules a %s sees the hint and cannot start', async (level, text, gear) => {
    await openDialog({ list: [], level });
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Start Break' })).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Break Settings' }) !== null).toBe(gear);
  });

  it('the gear makes way for the break settings, and the time clock reloads when they changed', async () => {
    const { closed, pushes, pushResult, trackPress } = await openDialog({ level: 'manager' });
    pushResult.value = true;
    // Counted after opening, so earlier loads don't matter and the reload shows up as exactly one
    // more.
    const loads = service.state.loads;
    await userEvent.click(screen.getByRole('button', { name: 'Break Settings' }));
    await closed;
    expect(pushes).toEqual([{ location: '/settings/breaks', extra: undefined }]);
    // The click handler doesn't wait for the settings page, so the reload can come after closed
    // has settled.
    await waitFor(() => expect(service.state.loads).toBe(loads + 1));
    expect(trackPress).toHaveBeenCalledWith('time_clock_break_settings');
  });
});

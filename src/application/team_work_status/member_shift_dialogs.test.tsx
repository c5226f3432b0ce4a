/*
 * Drives the clock-out, start-time and clock-in dialogs through the rendered dialog host, from
 * opening to the value each one resolves with. Each test mounts the host first, opens a dialog
 * inside act and keeps its promise, presses controls found by their accessible names, then checks
 * both the answer and the recorded analytics event. Tests that depend on the time of day freeze
 * the clock at 10:30 before opening, and from then on must advance the timers by hand for the
 * interface to move.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { analyticsClientProvider } from '../dependency/start_up_providers';
import type { AnalyticsClient } from '../third_party/analytics_client';
import { DialogHost, dismissAllDialogs } from '../widgets/dialog_host';
import { createContainer } from '../../foundation/provider/provider';
import { ProviderScope } from '../../foundation/provider/provider_scope';
import { supportedLocales } from '../../translations/supported_locales';
import { initTranslations } from '../../translations/translations';
import {
  showClockInEmployeeDialog,
  showClockOutEmployeeDialog,
  showEditMemberClockInTimeDialog,
} from './member_shift_dialogs';

// Controls are looked up by their English names, so these texts must be loaded first.
beforeAll(() =>
  initTranslations({ locales: supportedLocales('production'), savedLocale: null, deviceLocale: 'en-US' }),
);
// The show functions take no container, so open dialogs are not tied to one test's container;
// dismissing them keeps one left open by a failed test out of the next.
afterEach(() => {
  dismissAllDialogs();
  vi.useRealTimers();
});

/**
 * Mounts the host that displays the dialogs and replaces analytics with a stub. The stub has just
 * trackPress, hence the cast.
 */
function host() {
  const trackPress = vi.fn(async () => {});
  const container = createContainer({
    overrides: [analyticsClientProvider.overrideWithValue({ trackPress } as unknown as AnalyticsClient)],
  });
  render(
    <ProviderScope container={container}>
      <DialogHost />
    </ProviderScope>,
  );
  return { trackPress };
}

describe('ClockOutEmployeeDialog', () => {
  // Both buttons resolve the promise with a boolean, so cancelling here gives false, unlike the
  // start-time dialog, which gives undefined.
  it.each([
    ['Confirm', true, 'clock_out_team_member_confirm'],
    ['Cancel', false, 'clock_out_team_member_cancel'],
  ] as const)('%s closes with %s and records %s for the member', async (button, result, event) => {
    const { trackPress } = host();
    let answer: Promise<boolean | undefined> | undefined;
    // Opening updates the mounted host, so it happens inside act. The promise is stored rather
    // than awaited, because it settles only after a button is pressed.
    act(() => {
      answer = showClockOutEmployeeDialog('Max Member');
    });
    expect(await screen.findByRole('heading', { name: 'Clock Out Max Member?' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: button }));
    await expect(answer).resolves.toBe(result);
    // Checked apart from the arguments, so that a second event for the same press would fail the
    // test.
    expect(trackPress).toHaveBeenCalledTimes(1);
    expect(trackPress).toHaveBeenCalledWith(event, { properties: { team_member: 'Max Member' } });
  });
});

describe('EditMemberClockInTimeDialog', () => {
  it('confirming closes with the picked earlier time and records the change', async () => {
    // Set before the dialog opens, because its notifier takes the starting time from the clock:
    // 10:30.
    vi.useFakeTimers({ now: new Date(2026, 0, 5, 10, 30) });
    const { trackPress } = host();
    let answer: Promise<unknown> | undefined;
    act(() => {
      answer = showEditMemberClockInTimeDialog('Max Member');
    });
    // The frozen clock does not move on its own, so the opening is stepped by hand and the
    // controls are then queried synchronously.
    await act(() => vi.advanceTimersByTimeAsync(50));
    const hour = screen.getByRole('spinbutton', { name: 'Hour' });
    expect(hour).toHaveAttribute('aria-valuetext', "10 o'clock");
    // Arrow up moves to the hour before, from 10 to 9, and leaves the minutes at 30.
    fireEvent.keyDown(hour, { key: 'ArrowUp' });
    // Gives the hour wheel time to settle and pass on its new value before the button's label is
    // read.
    await act(() => vi.advanceTimersByTimeAsync(600));
    // Finding the button by this name also checks the label: 10:30 less 9:30 is 60 minutes, shown
    // as 1h.
    fireEvent.click(screen.getByRole('button', { name: 'Update Start Time to 1h Ago' }));
    await expect(answer).resolves.toEqual({ h: 9, m: 30 });
    // The time is recorded as text that spells out its fields, including the null seconds, and not
    // as an object.
    expect(trackPress).toHaveBeenCalledWith('change_start_time_confirm', {
      properties: { team_member: 'Max Member', earlier_time: 'LocalTime(h: 9, m: 30, s: null)' },
    });
  });

  it('cancelling closes with nothing and records only the cancel', async () => {
    const { trackPress } = host();
    let answer: Promise<unknown> | undefined;
    act(() => {
      answer = showEditMemberClockInTimeDialog('Max Member');
    });
    // This test keeps the real clock, as the time plays no part in it, so the polling queries can
    // be used.
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    await expect(answer).resolves.toBeUndefined();
    // Compares the full list of calls, so any event besides the cancel would fail.
    await waitFor(() =>
      expect(trackPress.mock.calls).toEqual([
        ['change_start_time_cancel', { properties: { team_member: 'Max Member' } }],
      ]),
    );
  });

  it('stays disabled on the current minute and leaves the name out when none is given', async () => {
    vi.useFakeTimers({ now: new Date(2026, 0, 5, 10, 30) });
    const { trackPress } = host();
    let answer: Promise<unknown> | undefined;
    act(() => {
      answer = showEditMemberClockInTimeDialog();
    });
    await act(() => vi.advanceTimersByTimeAsync(50));
    // No time has been picked yet, so the label has no suffix and the button is disabled: a start
    // time equal to the current minute would change nothing.
    expect(screen.getByRole('button', { name: 'Update Start Time' })).toBeDisabled();
    fireEvent.keyDown(screen.getByRole('spinbutton', { name: 'Hour' }), { key: 'ArrowUp' });
    await act(() => vi.advanceTimersByTimeAsync(600));
    fireEvent.click(screen.getByRole('button', { name: 'Update Start Time to 1h Ago' }));
    await expect(answer).resolves.toEqual({ h: 9, m: 30 });
    // With no name given, the expected properties hold just the time, with no team_member entry.
    expect(trackPress).toHaveBeenCalledWith('change_start_time_confirm', {
      properties: { earlier_time: 'LocalTime(h: 9, m: 30, s: null)' },
    });
  });
});

describe('ClockInEmployeeDialog', () => {
  it('an earlier time an hour back reads its elapsed part and closes with the choice', async () => {
    vi.useFakeTimers({ now: new Date(2026, 0, 5, 10, 30) });
    const { trackPress } = host();
    let answer: Promise<unknown> | undefined;
    act(() => {
      answer = showClockInEmployeeDialog('Mia Member');
    });
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(screen.getByRole('heading', { name: 'Clock In Mia Member?' })).toBeInTheDocument();
    // Clocking in now is a valid choice by itself, so this button can be pressed at once, unlike
    // the one in the start-time dialog.
    expect(screen.getByRole('button', { name: 'Start Shift Now' })).toBeEnabled();
    // Choosing the earlier option comes first; the hour control is used only after this step and a
    // short wait.
    fireEvent.click(screen.getByRole('radio', { name: 'at an earlier time' }));
    await act(() => vi.advanceTimersByTimeAsync(300));
    fireEvent.keyDown(screen.getByRole('spinbutton', { name: 'Hour' }), { key: 'ArrowUp' });
    await act(() => vi.advanceTimersByTimeAsync(600));
    // The elapsed part belongs to the radio's own label, so its accessible name changes with the
    // picked hour while it stays checked.
    expect(screen.getByRole('radio', { name: 'at an earlier time (1h ago)' })).toBeChecked();
    // Matches the beginning alone, because what follows the time depends on the clock format in
    // use.
    fireEvent.click(screen.getByRole('button', { name: /^Start Shift From 9:30/ }));
    // The dialog resolves with more than a time: earlierTimeEnabled tells the caller whether to
    // use the picked time or to start now.
    await expect(answer).resolves.toMatchObject({ earlierTime: { h: 9, m: 30 }, earlierTimeEnabled: true });
    expect(trackPress).toHaveBeenCalledWith('clock_in_team_member_confirm', {
      properties: { team_member: 'Mia Member', earlier_time: 'LocalTime(h: 9, m: 30, s: null)' },
    });
  });
});

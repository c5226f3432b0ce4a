/*
 * Drives the rendered picker with the keyboard and then through its controller, under fake timers.
 * The steps form one sequence, each starting from the time the previous one left.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { TimeOfDayPicker } from './time_of_day_picker';
import { TimeOfDayPickerController } from './time_of_day_controller';

// The wheels' animations then move only when a test advances the clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('TimeOfDayPicker', () => {
  it('steps a wheel with the arrow keys and reports the new time; scrollToHm reports nothing', async () => {
    const controller = new TimeOfDayPickerController();
    const onChanged = vi.fn();
    render(<TimeOfDayPicker initialTime={{ h: 11, m: 58 }} onChanged={onChanged} controller={controller} />);

    fireEvent.keyDown(screen.getByRole('spinbutton', { name: 'Minute' }), { key: 'ArrowDown' });
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(onChanged).toHaveBeenLastCalledWith({ h: 11, m: 59 });

    fireEvent.keyDown(screen.getByRole('spinbutton', { name: 'Hour' }), { key: 'ArrowDown' });
    // Longer than for the minute, because stepping from 11 to 12 also turns the AM/PM wheel, and
    // the report waits for that to settle.
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(onChanged).toHaveBeenLastCalledWith({ h: 12, m: 59 });
    expect(screen.getByRole('spinbutton', { name: 'AM/PM' })).toHaveAttribute('aria-valuenow', '1');

    // Forgets the earlier reports, so the check below covers the scroll alone.
    onChanged.mockClear();
    let done: Promise<void> | undefined;
    act(() => {
      // The promise is kept and not awaited here, since it cannot complete until the timers
      // advance past the 300 ms move.
      done = controller.scrollToHm(3, 15);
    });
    await act(() => vi.advanceTimersByTimeAsync(400));
    await done;
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByRole('spinbutton', { name: 'Hour' })).toHaveAttribute('aria-valuetext', "3 o'clock");
    expect(screen.getByRole('spinbutton', { name: 'AM/PM' })).toHaveAttribute('aria-valuenow', '0');
  });
});

/*
 * Checks the snack bar builders together with the messenger and its host, on fake timers so that
 * durations of several seconds pass at once. `mount` pairs a fresh messenger with a host, messages
 * go in through `showSnackBar`, and `advance` moves the clock before the text on screen is
 * checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppMessengerHost } from './app_messenger_host';
import { AppMessenger } from './app_messenger';
import {
  defaultSnackBar,
  errorSnackBar,
  successSnackBar,
  warningSnackBar,
  type SnackBar,
} from './snack_bars';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function mount() {
  const messenger = new AppMessenger();
  const view = render(<AppMessengerHost messenger={messenger} />);
  return { messenger, view };
}

const visible = (text: string) => screen.queryByText(text) !== null;

// Step the clock so that timers started by effects after each update run too.
async function advance(ms: number) {
  // 250 ms, for instance, runs as 100, 100 and 50, with React's updates flushed after each step.
  for (let left = ms; left > 0; left -= 100)
    await act(() => vi.advanceTimersByTimeAsync(Math.min(100, left)));
}

describe('snack bars', () => {
  it.each<[string, SnackBar, number]>([
    ['error', errorSnackBar('Boom'), 5000],
    ['error with duration', errorSnackBar('Boom', 2000), 2000],
    ['success', successSnackBar('Saved'), 1500],
    ['warning', warningSnackBar('Careful'), 5000],
    ['default', defaultSnackBar(), 4000],
  ])('%s bar stays for its duration', async (_name, bar, ms) => {
    const { messenger } = mount();
    act(() => messenger.showSnackBar(bar));
    expect(screen.getByRole('alert')).toHaveAttribute('data-kind', bar.kind);
    // Looks 100 ms before the end, then 1000 ms after it, which leaves time for the bar to go
    // away. For the 1500 ms bar that means 1400 and 2500.
    await advance(ms - 100);
    expect(visible(bar.message)).toBe(true);
    await advance(1100);
    expect(visible(bar.message)).toBe(false);
  });

  it('the default bar carries the decimal-hours note', () => {
    // An explicit undefined still selects the default message, so the duration can be given alone.
    expect(defaultSnackBar(undefined, 4000).message).toMatch(
      /^Hours in reports are displayed in decimal numbers/,
    );
  });

  it('shows bars one at a time, the next after the first has gone', async () => {
    const { messenger } = mount();
    act(() => {
      messenger.showSnackBar(successSnackBar('First'));
      messenger.showSnackBar(errorSnackBar('Second'));
    });
    expect(visible('First')).toBe(true);
    expect(visible('Second')).toBe(false);
    // The first bar's 1500 ms plus a second to leave; the second bar lasts 5000 ms, so it is still
    // up.
    await advance(2500);
    expect(visible('First')).toBe(false);
    expect(visible('Second')).toBe(true);
  });

  it('the close icon hides the bar at once', async () => {
    const { messenger } = mount();
    act(() => messenger.showSnackBar(errorSnackBar('Boom')));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // Well short of the bar's 5000 ms, so its disappearance comes from the click and not from its
    // timeout.
    await advance(1000);
    expect(visible('Boom')).toBe(false);
  });

  it('drops a message while no host is mounted', async () => {
    const messenger = new AppMessenger();
    expect(() => messenger.showSnackBar(errorSnackBar('Lost'))).not.toThrow();
    // The host mounts after the message was sent, so a messenger that queued it would show it now.
    render(<AppMessengerHost messenger={messenger} />);
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(visible('Lost')).toBe(false);
  });
});

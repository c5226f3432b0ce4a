/*
 * Checks the press behaviour shared by the haptic buttons, partly through rendered buttons and
 * partly by calling runHapticPress directly. The haptic functions are replaced by mocks, so the
 * tests can count them and see their order relative to the action. A promise resolved by hand
 * holds an action open while the busy state is examined. The last block covers when SaveButton can
 * be pressed.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { errorHapticFeedback, mediumHapticFeedback, successHapticFeedback } from './safe_haptic';
import { HapticFilledButton, HapticFilledTonalIconButton, HapticTextButton } from './haptic_buttons';
import { runHapticPress, type PressHaptics } from './haptic_press';
import { SaveButton } from '../save_button';

// Vitest hoists this call above the imports, so the press code receives the mocks as well.
vi.mock('./safe_haptic', () => ({
  mediumHapticFeedback: vi.fn(),
  heavyHapticFeedback: vi.fn(),
  successHapticFeedback: vi.fn(),
  errorHapticFeedback: vi.fn(),
}));

// Recorded calls would otherwise add up across tests and break the exact counts below.
beforeEach(() => vi.clearAllMocks());

/**
 * Gives a promise that stays pending until the test resolves it. The executor runs synchronously,
 * so resolve is already assigned when the function returns.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('haptic press', () => {
  it('plays the selection tick before the action runs', async () => {
    const order: string[] = [];
    vi.mocked(mediumHapticFeedback).mockImplementation(() => order.push('haptic'));
    render(<HapticTextButton onPressed={() => order.push('action')}>Go</HapticTextButton>);
    await userEvent.click(screen.getByRole('button', { name: 'Go' }));
    expect(order).toEqual(['haptic', 'action']);
  });

  it('is busy while the action runs and ignores a second press', async () => {
    const running = deferred();
    const action = vi.fn(() => running.promise);
    render(<HapticFilledButton onPressed={action}>Send</HapticFilledButton>);
    const button = screen.getByRole('button', { name: /Send/ });
    await userEvent.click(button);
    expect(button).toBeDisabled();
    // A disabled MUI button has pointer-events set to none, and user-event would throw on it
    // unless this check is turned off.
    await userEvent.click(button, { pointerEventsCheck: 0 });
    expect(action).toHaveBeenCalledTimes(1);
    await act(async () => running.resolve());
    // The busy state ends some promise turns after the action resolves, so the test waits instead
    // of asserting at once.
    await vi.waitFor(() => expect(button).toBeEnabled());
    await userEvent.click(button);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('ignores a second press in the same tick, before the busy state is drawn', () => {
    const running = deferred();
    const action = vi.fn(() => running.promise);
    render(<HapticFilledButton onPressed={action}>Send</HapticFilledButton>);
    const button = screen.getByRole('button', { name: /Send/ });
    // Both clicks happen within one act, so React has not yet drawn the button as disabled. The
    // second click therefore reaches the handler and is stopped there by its running ref.
    act(() => {
      button.click();
      button.click();
    });
    expect(action).toHaveBeenCalledTimes(1);
    // An ignored press must not tick either, since the guard comes before the haptic.
    expect(mediumHapticFeedback).toHaveBeenCalledTimes(1);
  });

  // Each row gives an action, its flags and the one outcome haptic expected. Rejected promises and
  // synchronous throws take different paths in runHapticPress, so both are covered.
  it.each<[string, () => unknown, PressHaptics, 'success' | 'error' | 'none']>([
    [
      'success with both flags',
      () => Promise.resolve(),
      { hapticOnSuccess: true, hapticOnError: true },
      'success',
    ],
    [
      'failure with both flags',
      () => Promise.reject(new Error('x')),
      { hapticOnSuccess: true, hapticOnError: true },
      'error',
    ],
    [
      'failure with success flag only',
      () => Promise.reject(new Error('x')),
      { hapticOnSuccess: true },
      'none',
    ],
    [
      'throwing action with error flag',
      () => {
        throw new Error('x');
      },
      { hapticOnError: true },
      'error',
    ],
    ['success without flags', () => undefined, {}, 'none'],
  ])('%s', async (_name, action, haptics, expected) => {
    // Awaiting inside the try catches a synchronous throw and a rejection alike, so the counts
    // below are reached in every case.
    try {
      await runHapticPress(action, haptics);
    } catch {
      // the failure itself is checked below
    }
    expect(mediumHapticFeedback).toHaveBeenCalledTimes(1);
    expect(successHapticFeedback).toHaveBeenCalledTimes(expected === 'success' ? 1 : 0);
    expect(errorHapticFeedback).toHaveBeenCalledTimes(expected === 'error' ? 1 : 0);
  });

  it('passes a failure on unchanged', async () => {
    const failure = new Error('nope');
    // toBe compares identity: the caller must get the same error object, not a wrapped copy.
    await expect(runHapticPress(() => Promise.reject(failure), { hapticOnError: true })).rejects.toBe(
      failure,
    );
  });

  it('a tonal icon button whose action succeeds plays the success haptic only when asked', async () => {
    // The action returns undefined, not a promise, so the success haptic plays during the click
    // itself.
    render(
      <HapticFilledTonalIconButton onPressed={() => undefined} label="Add" icon={null} hapticOnSuccess />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Add' }));
    expect(successHapticFeedback).toHaveBeenCalledTimes(1);
  });

  it('a button without action is disabled and plays nothing', async () => {
    render(<HapticTextButton>Idle</HapticTextButton>);
    const button = screen.getByRole('button', { name: 'Idle' });
    expect(button).toBeDisabled();
    await userEvent.click(button, { pointerEventsCheck: 0 });
    expect(mediumHapticFeedback).not.toHaveBeenCalled();
  });
});

describe('SaveButton', () => {
  // Pressable needs both enabled and not saving; the other three combinations leave the button
  // disabled.
  it.each([
    [true, false, true],
    [true, true, false],
    [false, false, false],
    [false, true, false],
  ])('enabled %s, saving %s -> pressable %s', (enabled, isSaving, pressable) => {
    render(<SaveButton onPressed={() => undefined} enabled={enabled} isSaving={isSaving} label="Save" />);
    expect(screen.getByRole('button', { name: 'Save' }).hasAttribute('disabled')).toBe(!pressable);
  });
});

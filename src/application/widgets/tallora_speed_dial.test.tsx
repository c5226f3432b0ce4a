/*
 * Tests the speed dial from the outside: the order of haptic tick and callbacks, the notifier's
 * value in both directions, and the accessible names of its actions. The haptic call is mocked so
 * that it can be recorded next to the open and close callbacks.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { mediumHapticFeedback } from './haptic/safe_haptic';
import { createOpenCloseNotifier, TalloraSpeedDial } from './tallora_speed_dial';

// Vitest hoists this above the imports, so the dial itself also receives the mocked function.
vi.mock('./haptic/safe_haptic', () => ({ mediumHapticFeedback: vi.fn() }));

describe('TalloraSpeedDial', () => {
  it('ticks before opening and closing, runs an action and keeps the notifier in step', async () => {
    // One shared log, because the relative order of tick and callback is what matters.
    const order: string[] = [];
    vi.mocked(mediumHapticFeedback).mockImplementation(() => order.push('haptic'));
    const notifier = createOpenCloseNotifier();
    const onTap = vi.fn();
    render(
      <TalloraSpeedDial
        actions={[{ label: 'Export', icon: <span>E</span>, onTap }]}
        onOpen={() => order.push('open')}
        onClose={() => order.push('close')}
        icon={<span>+</span>}
        activeIcon={<span>x</span>}
        openCloseNotifier={notifier}
        direction="up"
        ariaLabel="More"
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'More' }));
    expect(order).toEqual(['haptic', 'open']);
    expect(notifier.value).toBe(true);

    // Choosing an action also closes the dial, hence the second tick and close.
    await userEvent.click(screen.getByRole('menuitem', { name: 'Export' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(order).toEqual(['haptic', 'open', 'haptic', 'close']);
    expect(notifier.value).toBe(false);

    // The other direction: setting the notifier from outside must open the dial. It triggers a
    // render, so it runs inside `act`.
    act(() => notifier.set(true));
    expect(screen.getByRole('button', { name: 'More' })).toHaveAttribute('aria-expanded', 'true');
  });

  it('names each action by its own label when two dials share an aria label', async () => {
    // No `ariaLabel` is passed, so both dials fall back to the same name, "More actions".
    const dial = (label: string) => (
      <TalloraSpeedDial
        actions={[{ label, icon: <span>A</span> }]}
        onClose={() => undefined}
        icon={<span>+</span>}
        activeIcon={<span>x</span>}
        direction="down"
      />
    );
    render(
      <>
        {dial('Add Shift Time')}
        {dial('Mark Pay Period as Paid')}
      </>,
    );
    // Both dials are opened before the checks, so their items have to be present together.
    for (const button of screen.getAllByRole('button', { name: 'More actions' }))
      await userEvent.click(button);
    expect(screen.getByRole('menuitem', { name: 'Add Shift Time' })).toBeInTheDocument();
    expect(screen.getByRole('menuitem', { name: 'Mark Pay Period as Paid' })).toBeInTheDocument();
  });
});

import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CustomBackButton } from './custom_back_button';

function setup(hasUnsavedChanges: boolean) {
  const pop = vi.fn();
  const onDiscard = vi.fn();
  render(<CustomBackButton onDiscard={onDiscard} hasUnsavedChanges={hasUnsavedChanges} pop={pop} />);
  return { pop, onDiscard, back: screen.getByRole('button', { name: 'Back' }) };
}

describe('CustomBackButton', () => {
  it('leaves at once with true when nothing changed', async () => {
    const { pop, onDiscard, back } = setup(false);
    await userEvent.click(back);
    expect(pop).toHaveBeenCalledWith(true);
    expect(onDiscard).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('asks with unsaved changes; cancel stays', async () => {
    const { pop, onDiscard, back } = setup(true);
    await userEvent.click(back);
    expect(screen.getByRole('dialog', { name: 'Discard unsaved changes?' })).toBeInTheDocument();
    expect(pop).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'cancel' }));
    expect(onDiscard).not.toHaveBeenCalled();
    expect(pop).not.toHaveBeenCalled();
  });

  it('a tap outside the question does not close it', async () => {
    const { back } = setup(true);
    await userEvent.click(back);
    const backdrop = document.querySelector('.MuiBackdrop-root')!;
    await userEvent.click(backdrop);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('discard drops the draft once and leaves without a result', async () => {
    const { pop, onDiscard, back } = setup(true);
    await userEvent.click(back);
    await userEvent.click(screen.getByRole('button', { name: 'Discard' }));
    expect(onDiscard).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledWith(undefined);
  });
});

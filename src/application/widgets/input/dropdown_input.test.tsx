/*
 * Renders the drop-down inside a real form and follows it from untouched, through a failed
 * validation, to a choice.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DropdownInput } from './dropdown_input';

const items = [
  { value: { id: 'a' }, child: 'Alpha' },
  { value: { id: 'b' }, child: 'Beta' },
];

describe('DropdownInput', () => {
  it('chooses an entry and takes part in the form validation', async () => {
    const onChanged = vi.fn();
    const { container } = render(
      <form>
        <DropdownInput
          value={undefined}
          onChanged={onChanged}
          validator={(v) => (v === undefined ? 'Please choose one' : undefined)}
          items={items}
          hintText="Choose"
        />
      </form>,
    );
    expect(screen.getByText('Choose')).toBeInTheDocument();
    expect(screen.queryByText('Please choose one')).toBeNull();

    const form = container.querySelector('form')!;
    // The check fires the invalid event on the native input, which sets state in the component,
    // hence act. The void keeps the boolean result from becoming the callback's return value.
    act(() => void form.checkValidity());
    expect(screen.getByText('Please choose one')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('combobox'));
    await userEvent.click(within(screen.getByRole('listbox')).getByText('Beta'));
    // The callback gets the item's own value, not the index that the menu uses inside.
    expect(onChanged).toHaveBeenCalledWith({ id: 'b' });
  });
});

/*
 * Drives the chips field through its ref, as an owning screen would, and checks the handle, the
 * page and the two callbacks afterwards. `setup` draws one empty field and returns the spies along
 * with two lookups, `field` and `entry`. Calls on the handle sit inside `act`, because they ask
 * for a redraw that has to be finished before the page is checked.
 */
import { act, createRef } from 'react';
import { render, screen } from '@testing-library/react';
import { ChipsInputTextField, type ChipInputTextFieldState } from './chips_input_text_field';

type Person = { id: string; name: string };
const ann: Person = { id: '1', name: 'Ann' };
const bob: Person = { id: '2', name: 'Bob' };

function setup() {
  const ref = createRef<ChipInputTextFieldState<Person>>();
  const onChipAdded = vi.fn();
  const onChipRemoved = vi.fn();
  render(
    <ChipsInputTextField<Person>
      ref={ref}
      value=""
      onChange={() => undefined}
      chipBuilder={(p) => <span>{p.name}</span>}
      onChipAdded={onChipAdded}
      onChipRemoved={onChipRemoved}
    />,
  );
  return {
    field: () => ref.current!,
    onChipAdded,
    onChipRemoved,
    // Looked up anew on every call and null when missing, since pausing takes the entry off the
    // page.
    entry: () => screen.queryByRole('textbox', { name: 'Type a name' }),
  };
}

describe('ChipsInputTextField', () => {
  it('keeps chips in insertion order without duplicates, still telling about every add', () => {
    const { field, onChipAdded } = setup();
    act(() => {
      field().addItem(bob);
      field().addItem(ann);
      // A copy rather than the same object: the duplicate must be found by content. Three adds
      // thus give two chips but three `onChipAdded` calls.
      field().addItem({ ...bob });
    });
    expect(field().chips).toEqual([bob, ann]);
    expect(screen.getAllByText(/Ann|Bob/).map((e) => e.textContent)).toEqual(['Bob', 'Ann']);
    expect(onChipAdded).toHaveBeenCalledTimes(3);
  });

  it('removing the last chip while paused brings the text entry back, focused', () => {
    const { field, onChipRemoved, entry } = setup();
    act(() => {
      field().addItem(ann);
      field().pauseItemAddition();
    });
    expect(entry()).toBeNull();
    // Taking out the last chip resumes the field, so the entry is drawn again and focused once
    // that draw is done.
    act(() => field().removeItem(ann));
    expect(entry()).toHaveFocus();
    expect(onChipRemoved).toHaveBeenCalledWith(ann);
  });

  it('removing one of several chips keeps the entry hidden', () => {
    const { field, entry } = setup();
    act(() => {
      field().addItem(ann);
      field().addItem(bob);
      field().pauseItemAddition();
      field().removeItem(ann);
    });
    expect(entry()).toBeNull();
    expect(field().chips).toEqual([bob]);
  });

  it('pause takes the focus away; resume on a field that is not paused only focuses', () => {
    const { field, entry } = setup();
    act(() => field().resumeItemAddition());
    expect(entry()).toHaveFocus();
    act(() => {
      field().pauseItemAddition();
      // Pausing is a flag and not a count, so the one resume below undoes both calls.
      field().pauseItemAddition();
    });
    expect(entry()).toBeNull();
    expect(document.activeElement).toBe(document.body);
    act(() => field().resumeItemAddition());
    expect(entry()).toHaveFocus();
  });
});

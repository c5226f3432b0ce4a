/*
 * Exercises the edit helpers as a chain of values: `of` wraps a value, `editWith` and `delete`
 * change it, and `disCardChange` puts it back. Each helper returns a new object, so the tests go
 * on with the result, not with the argument. Whether a value is edited is worked out by comparing
 * its first and current values, while deleted and new are stored marks.
 */
import { Editable } from './editable';

describe('Editable', () => {
  it('is not edited once a text goes back to its first value', () => {
    const e = Editable.of('Bakery');
    const edited = Editable.editWith(e, 'Cafe');
    expect(Editable.isEdited(edited)).toBe(true);
    // The joined parts spell 'Bakery' again, so the first and current values match and the detour
    // through 'Cafe' leaves no trace.
    expect(Editable.isEdited(Editable.editWith(edited, ['Bak', 'ery'].join('')))).toBe(false);
  });

  it('compares structured values by value', () => {
    const rule = { id: 'r1', name: 'Lunch', minutes: 30 };
    // The spread builds a second object with equal fields, so a comparison by reference would
    // report an edit here.
    expect(Editable.isEdited(Editable.editWith(Editable.of(rule), { ...rule }))).toBe(false);
    expect(Editable.isEdited(Editable.editWith(Editable.of(rule), { ...rule, minutes: 45 }))).toBe(true);
  });

  it('restores a deleted, edited row to neither deleted nor edited', () => {
    const row = Editable.delete(
      Editable.editWith(Editable.of({ id: 'j1', name: 'Prep' }), { id: 'j1', name: 'Cook' }),
    );
    expect(row.isDeleted).toBe(true);
    expect(row.value.name).toBe('Cook');
    const restored = Editable.disCardChange(row);
    expect(restored.isDeleted).toBe(false);
    expect(Editable.isEdited(restored)).toBe(false);
  });

  it('keeps a new row new through delete and restore', () => {
    const added = Editable.of('Vacation', true);
    expect(added).toEqual({ initialValue: 'Vacation', value: 'Vacation', isDeleted: false, isNew: true });
    const deleted = Editable.delete(added);
    expect([deleted.isNew, deleted.isDeleted]).toEqual([true, true]);
    // Restoring clears only the delete mark and the edit; `isNew` stays true, so a row just added
    // can still be told from a loaded one.
    expect(Editable.disCardChange(deleted)).toEqual(added);
  });

  it('keeps absent values comparable', () => {
    expect(Editable.isEdited(Editable.editWith(Editable.of<string | undefined>(undefined), 'x'))).toBe(true);
    expect(Editable.isEdited(Editable.editWith(Editable.of<string | undefined>('x'), undefined))).toBe(true);
  });
});

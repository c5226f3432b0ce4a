/*
 * Checks that arguments compare by value, that a route extra is read field by field, and how
 * copying and the text form behave.
 */
import { deepEqual } from '../../../foundation/provider/deep_equal';
import { CreateShiftArg } from '../../../application/shift/create_shift_arg';

describe('CreateShiftArg', () => {
  const day = { y: 2026, m: 3, d: 9 };

  it.each([
    [
      'same user and day',
      CreateShiftArg.of({ userId: 'u1', date: day }),
      { userId: 'u1', date: { ...day } },
      true,
    ],
    ['nothing set, built two ways', CreateShiftArg.of(), CreateShiftArg.of({ userId: undefined }), true],
    ['other user', CreateShiftArg.of({ userId: 'u1' }), { userId: 'u2' }, false],
    ['other day', CreateShiftArg.of({ date: day }), { date: { ...day, d: 10 } }, false],
  ])('%s: equal %s', (_, a, b, equal) => {
    // The second value goes through of() first, so a plain object with a copied date must still
    // equal one built directly.
    expect(deepEqual(a, CreateShiftArg.of(b))).toBe(equal);
  });

  it.each([
    ['no extra', undefined, {}],
    ['an argument', { userId: 'u1', date: day }, { userId: 'u1', date: day }],
    ['fields of the wrong kind', { userId: 7, date: '2026-03-09' }, {}],
  ])('reads the route extra: %s', (_, extra, arg) => {
    // A field of the wrong kind is dropped without an error: the number 7 and the date string both
    // vanish, leaving an empty argument.
    expect(CreateShiftArg.fromExtra(extra)).toEqual(arg);
  });

  it('copies with changes and names its fields in its text form', () => {
    const arg = CreateShiftArg.copyWith(CreateShiftArg.of({ userId: 'u1' }), { date: day });
    expect(arg).toEqual({ userId: 'u1', date: day });
    // Month and day are not zero-padded here, and an absent field prints as null.
    expect(CreateShiftArg.toString(arg)).toBe('CreateShiftArg(userId: u1, date: 2026-3-9)');
    expect(CreateShiftArg.toString(CreateShiftArg.of())).toBe('CreateShiftArg(userId: null, date: null)');
  });
});

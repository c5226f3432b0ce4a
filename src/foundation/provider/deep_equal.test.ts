/*
 * Checks deepEqual on plain objects and errors: an undefined field equals a missing one, null does
 * not, array order counts, and two errors with the same message differ.
 */
import { deepEqual } from './deep_equal';

describe('deepEqual', () => {
  it.each([
    [{ a: 1, s: undefined }, { a: 1 }, true],
    [{ a: 1 }, { a: 1, s: undefined }, true],
    [{ a: 1 }, { a: 1, s: null }, false],
    [{ a: { b: [1, 2] } }, { a: { b: [1, 2] } }, true],
    [{ a: { b: [1, 2] } }, { a: { b: [2, 1] } }, false],
    [new Error('x'), new Error('x'), false],
  ])('%j vs %j is %s', (a, b, equal) => {
    expect(deepEqual(a, b)).toBe(equal);
  });
});

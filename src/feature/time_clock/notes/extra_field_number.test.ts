/*
 * Pins the text rules of the tip and mileage fields in three tables: what a text parses to, which
 * message shows during typing, and how a stored tip is written out.
 */
import { extraFieldInputError, readExtraFieldNumber, tipAmountText } from './extra_field_number';

describe('extra field number', () => {
  it.each([
    ['12', 12],
    ['12.5', 12.5],
    [' 12.5 ', 12.5],
    ['12,5', 12.5],
    ['.5', 0.5],
    ['7.', 7],
    ['0', 0],
    ['', undefined],
    ['   ', undefined],
    ['-5', undefined],
    ['+5', undefined],
    ['1e3', undefined],
    ['1E3', undefined],
    ['12.5.1', undefined],
    ['1,000.5', undefined],
    ['abc', undefined],
    ['Infinity', undefined],
    ['0x10', undefined],
  ])('%j reads as %s', (text, value) => {
    // A refused text must give undefined and not 0, because '0' is itself a valid entry that reads
    // as 0.
    expect(readExtraFieldNumber(text)).toBe(value);
  });

  it.each([
    ['', undefined],
    ['4.5', undefined],
    ['-1', 'please_enter_a_valid_number'],
    ['2e2', 'please_enter_a_valid_number'],
  ])('while typing %j the field shows %s', (text, error) => {
    expect(extraFieldInputError(text)).toBe(error);
  });

  it.each([
    [12.5, '12.5'],
    [10, '10.0'],
    [0, '0.0'],
    [0.1, '0.1'],
  ])('a tip of %d opens as %s', (amount, text) => {
    expect(tipAmountText(amount)).toBe(text);
    // The round trip matters because saving an untouched tip parses this very text again.
    expect(readExtraFieldNumber(text)).toBe(amount);
  });
});

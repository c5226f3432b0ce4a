/*
 * Checks the two duration texts, which both cut off fractions instead of rounding: 45 seconds is
 * still "0m" and 59.9 seconds is "00:00:59".
 */
import { DurationExtensions } from './duration_extensions';

const S = 1000;
const M = 60 * S;
const H = 60 * M;

describe('DurationExtensions', () => {
  // A zero part is left out, so 60 minutes reads "1h" and not "1h0m"; just a total under one
  // minute shows a zero.
  it.each([
    [0, '0m'],
    [30 * S, '0m'],
    [45 * S, '0m'],
    [59 * M, '59m'],
    [60 * M, '1h'],
    [61 * M, '1h1m'],
    [2 * H, '2h'],
    [125 * M, '2h5m'],
    [25 * H, '25h'],
  ])('toHmShort(%i ms) is %s', (ms, text) => {
    expect(DurationExtensions.toHmShort(ms)).toBe(text);
  });

  // The sign is put in front of the text of the absolute value, so -90 seconds gives "-00:01:30"
  // with no minus inside the parts. Hours run past 24 and may take three digits.
  it.each([
    [0, '00:00:00'],
    [3661 * S, '01:01:01'],
    [59.9 * S, '00:00:59'],
    [100 * H, '100:00:00'],
    [-90 * S, '-00:01:30'],
    [-(25 * H + 5 * S), '-25:00:05'],
  ])('toHhMmSs(%i ms) is %s', (ms, text) => {
    expect(DurationExtensions.toHhMmSs(ms)).toBe(text);
  });
});

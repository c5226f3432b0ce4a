/*
 * Covers the summary's limits: no days, five days written out, and six days replaced by their
 * count.
 */
import { LocalDate } from '../../../foundation/local_date';
import { tr } from '../../../translations/translations';
import { initShiftTestTranslations } from '../shift_test_support';
import { dateSummary } from './create_shift_date_row';

beforeAll(initShiftTestTranslations);

const d = (y: number, m: number, day: number) => LocalDate.of(y, m, day);

describe('the date row summary', () => {
  it.each([
    [[], 'Select'],
    [[d(2025, 3, 30), d(2025, 3, 31), d(2025, 4, 2)], 'Mar 30, 31, Apr 2'],
    [[d(2024, 12, 31), d(2025, 1, 1)], 'Dec 31, Jan 1'],
    [[1, 2, 3, 4, 5].map((n) => d(2025, 5, n)), 'May 1, 2, 3, 4, 5'],
    [[1, 2, 3, 4, 5, 6].map((n) => d(2025, 5, n)), '6 dates'],
  ])('%j reads %s', (dates, text) => {
    // The month is repeated only where it changes, as in "Mar 30, 31, Apr 2", and a change of year
    // adds no year.
    expect(dateSummary(dates, tr)).toBe(text);
  });
});

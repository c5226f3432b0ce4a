/*
 * Checks the joined text for lists of dates: the rows cover empty input, unsorted dates, a
 * repeated day, and the same month in two different years.
 */
import { formattedLocalDates } from './formatted_local_dates';
import { LocalDate } from './local_date';

const d = LocalDate.of;

describe('formattedLocalDates', () => {
  it.each([
    [[], ''],
    [[d(2024, 1, 3), d(2024, 1, 5), d(2024, 2, 10)], 'Jan 3, 5, Feb 10'],
    [[d(2024, 4, 2), d(2024, 3, 31), d(2024, 3, 30)], 'Mar 30, 31, Apr 2'],
    [[d(2025, 1, 7), d(2024, 1, 5)], 'Jan 5, Jan 7'],
    [[d(2024, 12, 9), d(2024, 12, 9)], 'Dec 9, 9'],
  ])('writes %j as %s', (dates, text) => {
    expect(formattedLocalDates(dates)).toBe(text);
  });
});

/*
 * Checks that an uppercase AM or PM at the end is split off along with the ordinary or narrow
 * no-break space before it, and that other text comes back unchanged, outer blanks included.
 */
import { DisplayTimeOfDay } from './display_time_of_day';

describe('DisplayTimeOfDay.fromFormattedString', () => {
  it.each([
    ['10:15 PM', '10:15', 'PM'],
    ['9:30 AM', '9:30', 'AM'],
    ['9:30\u202fAM', '9:30', 'AM'],
    ['22:15', '22:15', ''],
    ['9:30 am', '9:30 am', ''],
    [' 7:00 ', ' 7:00 ', ''],
  ])('splits %j', (text, hm, meridiem) => {
    expect(DisplayTimeOfDay.fromFormattedString(text)).toEqual({ hm, meridiem });
  });
});

/*
 * Checks the text of a date range: which parts are left out when the ends share them, when two
 * bounds count as one, and where a lone day number goes. The locale is always passed in, so the
 * device's language plays no part.
 */
import { TZDate } from '@date-fns/tz';
import { formattedDateRange } from './formatted_date_range';
import { utcDateTime } from './local_date_time';

const LA = 'America/Los_Angeles';
/**
 * Takes a one-based month, as people write it, and converts it to the zero-based one `TZDate`
 * expects.
 */
const la = (y: number, m: number, d: number, h = 0) => new TZDate(y, m - 1, d, h, 0, LA);
const N = '\u202f';

describe('formattedDateRange', () => {
  // Equality is judged on the instant, not the day: 9:00 to 9:00 reads "Jan 5", but 9:00 to 17:00
  // on that day still reads as a range from 5 to 5.
  it.each([
    ['no bounds', undefined, undefined, ''],
    ['no start', undefined, la(2025, 1, 5), `-${N}Jan 5`],
    ['no end', la(2025, 1, 5), undefined, `Jan 5${N}-`],
    ['equal bounds', la(2025, 1, 5, 9), la(2025, 1, 5, 9), 'Jan 5'],
    ['one month', la(2025, 1, 5), la(2025, 1, 12), `Jan 5${N}-${N}12`],
    ['two months', la(2025, 1, 28), la(2025, 2, 3), `Jan 28${N}-${N}Feb 3`],
    ['two years', la(2024, 12, 29), la(2025, 1, 4), 'Dec 29, 2024 - Jan 4, 2025'],
    ['the same day at two times', la(2025, 1, 5, 9), la(2025, 1, 5, 17), `Jan 5${N}-${N}5`],
  ])('writes %s in English', (_, start, end, text) => {
    expect(formattedDateRange(start, end, 'en-US')).toBe(text);
  });

  // 09:00 UTC is 01:00 in Los Angeles on the same January 5. Both bounds are the same instant and
  // the same day, and just their kind differs, which is enough to make the text a range.
  it('does not take a UTC and a local bound with the same fields as equal', () => {
    const utc = utcDateTime(2025, 1, 5, 9);
    const sameInstantLocal = utc.withTimeZone(LA);
    expect(formattedDateRange(utc, utcDateTime(2025, 1, 5, 9), 'en-US')).toBe('Jan 5');
    expect(formattedDateRange(utc, sameInstantLocal, 'en-US')).toBe(`Jan 5${N}-${N}5`);
  });

  it('writes each bound on the day it states, not the UTC day', () => {
    // 23:00 in Los Angeles is already the next day in UTC.
    expect(formattedDateRange(la(2025, 1, 31, 23), la(2025, 2, 2, 23), 'en-US')).toBe(`Jan 31${N}-${N}Feb 2`);
  });

  // In these locales the month belongs after the day, so it goes with the second date and the
  // first is the bare number; English does the reverse.
  it('puts the lone day first where the locale writes the day before the month', () => {
    expect(formattedDateRange(la(2025, 1, 5), la(2025, 1, 12), 'de')).toBe(`5${N}-${N}12. Jan.`);
    expect(formattedDateRange(la(2025, 1, 5), la(2025, 1, 12), 'es')).toBe(`5${N}-${N}12 ene`);
  });
});

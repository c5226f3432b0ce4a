/*
 * Checks the day range and the weekday filter that biweeklyDateChoice derives from a reference
 * day, with a fixed now passed in so that the results don't depend on the day of the run.
 */
import { localDateTime } from '../../../foundation/local_date_time';
import { biweeklyDateChoice } from './biweekly_date_choice';

// The device's today, late in the evening, so a zone west of UTC would shift a careless day.
const now = localDateTime(2025, 1, 8, 23, 30);

describe('the bi-weekly date choice', () => {
  // Going 365 days back from 8 January 2025 lands on 9 January 2024, not the 8th, because 29
  // February 2024 lies between.
  it.each([
    ['a recent local midnight', localDateTime(2024, 12, 27), '2024-01-09', '2026-01-08'],
    ['a reference two years back', localDateTime(2023, 1, 6), '2023-01-06', '2026-01-08'],
    ['a reference two years on', localDateTime(2027, 1, 8), '2024-01-09', '2027-01-08'],
  ])('%s: a year either side of today, widened to hold it', (_what, reference, first, last) => {
    const c = biweeklyDateChoice(reference, now);
    // Formats from the local getters; toISOString would convert to UTC and could name the
    // neighbouring day.
    const day = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    expect([day(c.first), day(c.last), day(c.initial)]).toEqual([first, last, day(reference)]);
  });

  it('offers only the reference day’s weekday', () => {
    const c = biweeklyDateChoice(localDateTime(2024, 12, 27), now); // a Friday
    const week = [3, 4, 5, 6, 7, 8, 9].map((d) => c.isSelectable(localDateTime(2025, 1, d)));
    expect(week).toEqual([true, false, false, false, false, false, false]);
  });

  it('takes the day a UTC reference states on the device', () => {
    const c = biweeklyDateChoice(new Date('2024-12-27T12:00:00.000Z'), now);
    expect(c.initial.getHours()).toBe(0);
  });
});

/*
 * Checks the wording on both sides of the thresholds against a fixed `now`, so the results do not
 * drift with the clock.
 */
import { englishRelativeTime } from './english_relative_time';

const now = new Date('2026-03-02T12:00:00.000Z');
/**
 * Takes an age in seconds and works back to the moment; a negative age gives a moment after `now`.
 */
const ago = (seconds: number) => englishRelativeTime(new Date(now.getTime() - seconds * 1000), now);
const minute = 60;
const hour = 3600;
const day = 24 * hour;

describe('englishRelativeTime', () => {
  // The phrase is chosen from the unrounded value and the number is rounded afterwards. So 23.5
  // hours is under 24 and reads "24 hours ago", while 36 hours reads "a day ago". Months count as
  // 30 days: 75 days is 2.5 months, shown as 3.
  it.each([
    [-30, 'a moment ago'],
    [0, 'a moment ago'],
    [44, 'a moment ago'],
    [45, 'a minute ago'],
    [89, 'a minute ago'],
    [90, '2 minutes ago'],
    [95, '2 minutes ago'],
    [5 * minute, '5 minutes ago'],
    // 44.6 minutes: under the 45 threshold, shown rounded.
    [44.6 * minute, '45 minutes ago'],
    [45 * minute, 'about an hour ago'],
    [89 * minute, 'about an hour ago'],
    [90 * minute, '2 hours ago'],
    [23.5 * hour, '24 hours ago'],
    [36 * hour, 'a day ago'],
    [47 * hour, 'a day ago'],
    [48 * hour, '2 days ago'],
    [29 * day, '29 days ago'],
    [45 * day, 'about a month ago'],
    [75 * day, '3 months ago'],
    [364 * day, '12 months ago'],
    [400 * day, 'about a year ago'],
    [3 * 365 * day, '3 years ago'],
  ])('%s seconds back reads "%s"', (seconds, text) => {
    expect(ago(seconds)).toBe(text);
  });
});

/*
 * Checks the cached zone arithmetic against Intl.DateTimeFormat, asked afresh for each instant.
 * Sample instants around unusual offset changes go through both ways and must agree on day and
 * time. The remaining tests cover the way back from wall clock to instant, and the refusal of an
 * invalid date.
 */
import { describe, expect, it } from 'vitest';
import { dayIn, instantAt, timeOfDayText } from './zoned_time';

// What the zone's table says, read the slow way for every instant.
function wallClock(instant: Date, timeZone: string) {
  const all = new Intl.DateTimeFormat('en-CA', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(instant);
  const part = (type: string) => all.find((p) => p.type === type)!.value;
  return {
    day: Math.round(Date.UTC(+part('year'), +part('month') - 1, +part('day')) / 86_400_000),
    time: `${part('hour')}:${part('minute')}`,
  };
}

describe('zoned time', () => {
  // Half-hour and 45-minute offsets, a half-hour daylight saving shift, a zone that skipped a day.
  it.each([
    ['America/New_York', '2026-03-08T00:00:00Z'],
    ['America/New_York', '2026-11-01T00:00:00Z'],
    ['Australia/Lord_Howe', '2026-04-04T12:00:00Z'],
    ['Asia/Kathmandu', '1985-12-31T12:00:00Z'],
    ['America/St_Johns', '2026-03-08T00:00:00Z'],
    ['Pacific/Apia', '2011-12-29T00:00:00Z'],
    ['Europe/Dublin', '2026-10-25T00:00:00Z'],
  ])('reads days and times in %s as the zone table does around %s', (zone, around) => {
    const from = new Date(around).getTime() - 2 * 86_400_000;
    // A step of 7 minutes 13 seconds gives 799 instants over the four days, at shifting places
    // within the hour, so both sides of a change are sampled.
    for (let t = from; t < from + 4 * 86_400_000; t += 7 * 60_000 + 13_000) {
      const instant = new Date(t);
      const expected = wallClock(instant, zone);
      expect(
        { day: dayIn(instant, zone), time: timeOfDayText(instant, zone, true) },
        instant.toISOString(),
      ).toEqual(expected);
    }
  });

  it('gives the same instant for a wall-clock time when asked again', () => {
    const day = Math.round(Date.UTC(2026, 2, 8) / 86_400_000);
    // New York has no 2:30 on this day, as clocks jump from 2:00 to 3:00. The test asks just that
    // the first answer and the repeated, remembered one agree.
    const first = instantAt(day, { h: 2, m: 30 }, 'America/New_York').toISOString();
    expect(instantAt(day, { h: 2, m: 30 }, 'America/New_York').toISOString()).toBe(first);
    expect(instantAt(day, { h: 9, m: 0 }, 'America/New_York').toISOString()).toBe('2026-03-08T13:00:00.000Z');
    // Same day and hour in another zone: a memory not separated by zone would return New York's
    // 13:00 UTC here.
    expect(instantAt(day, { h: 9, m: 0 }, 'Asia/Tokyo').toISOString()).toBe('2026-03-08T00:00:00.000Z');
  });

  it('refuses an instant that is no time', () => {
    expect(() => dayIn(new Date(Number.NaN), 'UTC')).toThrow(RangeError);
  });
});

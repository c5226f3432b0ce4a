/*
 * Checks how date texts alone decide where a timeline starts a new day and which neighbouring rows
 * are joined by a line, including after a further page is appended.
 */
import { timelineRowLines } from './event_timeline_list_tile';

const rows = (...dates: string[]) => dates.map((date) => ({ date }));

describe('day dividers and connecting lines', () => {
  it.each([
    [
      rows('Dec 23', 'Dec 23', 'Dec 22'),
      [
        { divider: true, lineAbove: false, lineBelow: true },
        { divider: false, lineAbove: true, lineBelow: false },
        { divider: true, lineAbove: false, lineBelow: false },
      ],
    ],
    // Texts compare as they are: a differently worded day is another day.
    [
      rows('2026-12-23', '2026-12-23 '),
      [
        { divider: true, lineAbove: false, lineBelow: false },
        { divider: true, lineAbove: false, lineBelow: false },
      ],
    ],
  ])('%j', (entries, expected) => {
    // The function is run for every index, so each expected list covers the first, middle and last
    // rows together.
    expect(entries.map((_, i) => timelineRowLines(entries, i))).toEqual(expected);
  });

  it("a page's last row gains its lower line when the next page continues the day", () => {
    const first = rows('d1', 'd2');
    expect(timelineRowLines(first, 1).lineBelow).toBe(false);
    const both = [...first, ...rows('d2', 'd3')];
    // In the joined list d1, d2, d2, d3 the rows 1 and 2 share a date, so the day runs across the
    // page boundary without a second divider.
    expect(timelineRowLines(both, 1).lineBelow).toBe(true);
    expect(timelineRowLines(both, 2).divider).toBe(false);
  });
});

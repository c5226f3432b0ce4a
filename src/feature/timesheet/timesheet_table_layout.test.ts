/*
 * Checks the column width sums, the choice of rows and the bounds of a running pay period without
 * rendering anything. A fake text measure replaces real fonts, so the expected widths can be
 * worked out by hand.
 */
import { LocalDate } from '../../foundation/local_date';
import { isUnfinishedPeriod } from './user_timesheet_screen';
import { timesheetBodyRows } from './timesheet_data_table';
import { longestEstPayString, timesheetTableLayout, timesheetTableWidth } from './timesheet_table_layout';
import { entry, timesheet } from '../../testing/report_test_support';

// Ten pixels a character keeps the sums easy to follow.
const measure = (text: string) => [...text].length * 10;
/**
 * The default pay text is short, so the built-in nine-character sample sets the pay width: 9 × 10
 * + 16 = 106.
 */
const layout = (maxWidth: number, extraFieldCount: number, longestEstPay = '$1.00') =>
  timesheetTableLayout({
    maxWidth,
    compact: false,
    textScale: 1,
    extraFieldCount,
    longestEstPay,
    tableStyle: {},
    durationStyle: {},
    measure,
  });

describe('the timesheet table layout', () => {
  it.each([0, 1, 2, 3])('with %i extra fields fills the available width exactly', (extras) => {
    const w = layout(2000, extras);
    // With two extra fields the bare columns take 136 + 242 + 5 × 86 + 3 × 106 = 1126. The
    // remaining 874 is split over ten columns, 87.4 each. The comparison is approximate because
    // the division may round.
    expect(timesheetTableWidth(w, extras)).toBeCloseTo(2000, 6);
  });

  it('is wider than a narrow screen and then takes no spare', () => {
    const w = layout(300, 2);
    // At 300 the room left would be negative, so it is clamped to 0 and the bare widths remain.
    expect([w.date, w.time, w.duration, w.pay]).toEqual([136, 242, 86, 106]);
    expect(timesheetTableWidth(w, 2)).toBeGreaterThan(300);
  });

  it('a pay text of nine characters or more sets the pay width; a shorter one the sample', () => {
    // Ten characters give 100 + 16 = 116; the eight of `$9999.99` fall back to the sample.
    expect(layout(0, 0, '$12,345.67').pay).toBe(116);
    expect(layout(0, 0, '$9999.99').pay).toBe(106);
  });

  it('the longest estimated pay is the first of the longest texts', () => {
    const data = timesheet({
      total: { estPay: '$10.00' },
      entries: [entry({ estPay: '$100.00' }), entry({ estPay: '$200.00' }), entry({ estPay: undefined })],
    });
    // A tie does not replace the earlier text, so `$200.00` loses to `$100.00`.
    expect(longestEstPayString(data)).toBe('$100.00');
  });
});

describe('the rows of the table', () => {
  it('an empty timesheet shows 20 blank rows and no total', () => {
    const rows = timesheetBodyRows(timesheet({ entries: [] }), undefined);
    expect(rows).toHaveLength(20);
    expect(rows.every((r) => r.kind === 'blank')).toBe(true);
  });

  it('a chosen highlight keeps only its rows and hides the total', () => {
    const data = timesheet({
      entries: [entry({ shiftId: 'a', highlightTypes: ['withNotes'] }), entry({ shiftId: 'b' })],
    });
    expect(
      timesheetBodyRows(data, 'withNotes').map((r) => (r.kind === 'entry' ? r.entry.shiftId : r.kind)),
    ).toEqual(['a']);
    expect(timesheetBodyRows(data, undefined).map((r) => r.kind)).toEqual(['entry', 'entry', 'total']);
  });
});

describe('a pay period still running', () => {
  const period = { start: LocalDate.of(2026, 12, 1), end: LocalDate.of(2026, 12, 14) };
  it.each([
    [LocalDate.of(2026, 11, 30), false],
    [LocalDate.of(2026, 12, 1), true],
    [LocalDate.of(2026, 12, 14), true],
    [LocalDate.of(2026, 12, 15), false],
  ])('on %o: %s', (today, running) => {
    // The start and end days both count, while the days just outside do not.
    expect(isUnfinishedPeriod(period, today)).toBe(running);
  });
});

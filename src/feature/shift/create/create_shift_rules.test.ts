/*
 * Exercises the pure rules behind the create-shift form. Drafts made by the test support usually
 * pass through validateDraftTime first, which dates each row from the shift's times and marks it
 * valid or not; messages, expand and trim then work on that result. The time-range cases run in
 * three zones because instants are built on the device's clock, and a separate case covers a night
 * with a clock change. The number-field and picker cases need no draft: they map a text or an open
 * section straight to a result.
 */
import { CreateShiftSection } from './create_shift_draft';
import {
  expandShiftTimeRange,
  findOutOfRangeJobsAndBreaks,
  isBreaksOrJobsOverlaps,
  numberFieldError,
  openRowType,
  readDraftNumber,
  toggledRowSection,
  toggledTimeSection,
  trimShiftTimeRange,
  validateDraftTime,
} from './create_shift_rules';
import { breakRow, day, draft, hm, jobRow, plain } from './create_shift_draft_test_support';
import { inDeviceZone, withDeviceZone } from '../../../testing/device_zone';

/**
 * Two consecutive days: shifts start on the first, and rows that fall after midnight are expected
 * on the second.
 */
const MAR3 = day(2025, 3, 3);
const MAR4 = day(2025, 3, 4);
const locale = 'en-US';

// UTC, a zone west of UTC with daylight saving, one east of it.
describe.each(['UTC', 'America/New_York', 'Asia/Tokyo'])('time-range rules in %s', (timeZone) => {
  // Neither night used in this block has a clock change in these zones, so the same expectations
  // hold in each of them.
  inDeviceZone(timeZone);
  const validate = (...args: Parameters<typeof draft>) => validateDraftTime(draft(...args));
  const messages = (...args: Parameters<typeof draft>) =>
    plain(findOutOfRangeJobsAndBreaks(validate(...args), { locale }));

  // Columns after the title: shift start and end, the break's times, then the date, nights and
  // validity expected. Date and nights are independent: 23:30 to 00:30 keeps the shift's date with
  // one night, while 02:00 to 02:30 moves to the next date with none. A day shift gets the same
  // placing, so 02:00 after an 18:00 to 23:00 shift is dated MAR4 and lies outside.
  it.each([
    ['a break at the end, bounds included', '09:00', '17:00', ['16:30', '17:00'], MAR3, 0, true],
    ['a break past the end', '09:00', '17:00', ['17:00', '17:30'], MAR3, 0, false],
    ['a break before the start', '09:00', '17:00', ['08:00', '08:30'], MAR3, 0, false],
    ['a day shift: a break after midnight', '18:00', '23:00', ['02:00', '02:30'], MAR4, 0, false],
    ['an overnight break after midnight', '22:00', '06:00', ['02:00', '02:30'], MAR4, 0, true],
    ['an overnight break across midnight', '22:00', '06:00', ['23:30', '00:30'], MAR3, 1, true],
    ['an overnight break before the start', '22:00', '06:00', ['21:00', '21:30'], MAR3, 0, false],
    ['an overnight job across the start', '22:00', '06:00', ['21:30', '22:30'], MAR3, 0, false],
    ['an overnight break across the end', '22:00', '06:00', ['05:30', '06:30'], MAR4, 0, false],
    ['an overnight break just after the end', '22:00', '06:00', ['06:30', '07:00'], MAR4, 0, false],
    ['an overnight break across midnight from before', '22:00', '06:00', ['21:00', '01:00'], MAR3, 1, false],
    ['an overnight break at 01:00', '22:00', '06:00', ['01:00', '01:30'], MAR4, 0, true],
    ['a break on an empty shift', '09:00', '09:00', ['09:00', '09:30'], MAR3, 0, false],
    ['an empty break on an empty shift', '09:00', '09:00', ['09:00', '09:00'], MAR3, 0, true],
  ] as const)('places %s', (_, start, end, [bStart, bEnd], date, nights, isValid) => {
    // With a single break there is nothing to overlap, so isValid here depends on the shift's
    // bounds alone.
    const shift = validate(MAR3, start, end, { breaks: [breakRow('b', bStart, bEnd)] });
    const b = shift.breaks[0]!;
    expect(b.timeRange).toEqual({ date, startTime: hm(bStart), endTime: hm(bEnd), nights });
    // The bounds are inclusive, as only an earlier start or a later end counts as outside. That is
    // why a 09:00 to 09:00 break fits a 09:00 to 09:00 shift, but one ending at 09:30 does not.
    expect(b.isValid).toBe(isValid);
  });

  it('sets the shift nights from its times only', () => {
    expect(validate(MAR3, '22:00', '06:00').timeRange.nights).toBe(1);
    // Equal times mean a shift of no length, not one of 24 hours.
    expect(validate(MAR3, '09:00', '09:00').timeRange.nights).toBe(0);
    expect(validate(MAR3, '09:00', undefined).timeRange.nights).toBe(0);
  });

  // The next day comes from calendar arithmetic that rolls over: December 31 plus one day has to
  // change month and year as well.
  it('places a row after midnight across a year end', () => {
    const shift = validate(day(2024, 12, 31), '22:00', '06:00', {
      breaks: [breakRow('b', '02:00', '02:30')],
    });
    expect(shift.breaks[0]!.timeRange!.date).toEqual(day(2025, 1, 1));
    expect(shift.breaks[0]!.isValid).toBe(true);
  });

  // Breaks and jobs are checked for overlap as two separate lists, so a break may lie within a
  // job.
  it('does not compare breaks with jobs', () => {
    const shift = validate(MAR3, '09:00', '17:00', {
      breaks: [breakRow('b', '12:00', '12:30')],
      jobs: [jobRow('j', '12:00', '13:00')],
    });
    expect([shift.breaks[0]!.isValid, shift.jobs[0]!.isValid]).toEqual([true, true]);
    expect(isBreaksOrJobsOverlaps(shift)).toBe(false);
  });

  // Two rows overlap when each starts before the other ends, so rows meeting at 10:30 do not. The
  // three-break case needs every pair compared: 11:00 to 11:30 clashes only with the 10:00 to
  // 12:00 break, which is not its neighbour once the rows are sorted by start.
  it.each([
    [
      'touching breaks',
      [
        ['10:00', '10:30'],
        ['10:30', '11:00'],
      ],
      [true, true],
      false,
    ],
    [
      'breaks a minute over',
      [
        ['10:00', '10:31'],
        ['10:30', '11:00'],
      ],
      [false, false],
      true,
    ],
    [
      'one break over two others',
      [
        ['10:00', '12:00'],
        ['10:15', '10:30'],
        ['11:00', '11:30'],
      ],
      [false, false, false],
      true,
    ],
    [
      'breaks in any order',
      [
        ['11:00', '11:30'],
        ['09:30', '10:00'],
        ['10:45', '11:15'],
      ],
      [false, true, false],
      true,
    ],
  ])('marks overlaps of %s', (_, times, valid, overlaps) => {
    // Overlaps are collected by tempId, so each row needs its own id or a clash would mark its
    // namesake too.
    const breaks = times.map(([s, e], i) => breakRow(`b${i}`, s, e));
    const shift = validate(MAR3, '09:00', '17:00', { breaks });
    // Marks are expected in the order the rows were given; the sort by start works on a separate
    // list.
    expect(shift.breaks.map((b) => b.isValid)).toEqual(valid);
    expect(isBreaksOrJobsOverlaps(shift)).toBe(overlaps);
    const jobs = times.map(([s, e], i) => jobRow(`j${i}`, s, e));
    expect(validate(MAR3, '09:00', '17:00', { jobs }).jobs.map((j) => j.isValid)).toEqual(valid);
  });

  it('gives rows of a draft without a date no date and no mark', () => {
    // 18:00 to 19:00 would be outside a dated 09:00 to 17:00 shift. Without a date no instants can
    // be built, so the row has no interval to compare and stays valid.
    const shift = validate(undefined, '09:00', '17:00', { breaks: [breakRow('b', '18:00', '19:00')] });
    expect(shift.breaks[0]!.timeRange!.date).toBeUndefined();
    expect(shift.breaks[0]!.isValid).toBe(true);
    expect(findOutOfRangeJobsAndBreaks(shift, { locale })).toEqual([]);
  });

  it('measures a row in whole seconds, 0 while it lacks a time', () => {
    const shift = validate(MAR3, '22:00', '06:00', {
      breaks: [breakRow('b1', '23:30', '00:15'), breakRow('b2', '01:00', undefined)],
    });
    // 23:30 to 00:15 is 30 minutes before midnight plus 15 after it.
    expect(shift.breaks.map((b) => b.durationSec)).toEqual([45 * 60, 0]);
    // A row lacking a time just takes the shift's date. The day offset is worked out for complete
    // rows only, so this 01:00 stays on MAR3 where a finished 01:00 to 01:30 would move to MAR4.
    expect(shift.breaks[1]!.timeRange!.date).toEqual(MAR3);
  });

  // Start and end are tested independently, so a break around the shift gives two messages, start
  // first. The nights part appears only for a break whose own end is on a later day than its
  // start.
  it.each([
    [
      'a break before the start',
      ['08:00', '08:30'],
      ['Break Lunch starts at 8:00 AM, but the shift starts at 9:00 AM.'],
    ],
    [
      'a break past the end',
      ['15:00', '18:30'],
      ['Break Lunch ends at 6:30 PM, but the shift ends at 5:00 PM.'],
    ],
    [
      'a break past midnight',
      ['23:00', '01:00'],
      ['Break Lunch ends at 1:00 AM +1 nights, but the shift ends at 5:00 PM.'],
    ],
    [
      'a break around the shift',
      ['08:00', '18:00'],
      [
        'Break Lunch starts at 8:00 AM, but the shift starts at 9:00 AM.',
        'Break Lunch ends at 6:00 PM, but the shift ends at 5:00 PM.',
      ],
    ],
    ['a break inside', ['12:00', '12:30'], []],
  ] as const)('writes the message of %s', (_, [s, e], expected) => {
    const breaks = [breakRow('b', s, e, { name: 'Lunch', ruleId: 'r1' })];
    expect(messages(MAR3, '09:00', '17:00', { breaks })).toEqual(expected);
  });

  // The jobs are passed first here, yet breaks are reported first. The job also ends after
  // midnight but gets no "+1 nights", and a break without a name is called just "Break".
  it('names a job by its code, without a nights part, after the breaks', () => {
    expect(
      messages(MAR3, '09:00', '17:00', {
        jobs: [jobRow('j', '23:00', '01:00')],
        breaks: [breakRow('b', '08:00', '08:30')],
      }),
    ).toEqual([
      'Break starts at 8:00 AM, but the shift starts at 9:00 AM.',
      'Job Cleaning ends at 1:00 AM, but the shift ends at 5:00 PM.',
    ]);
  });

  // The check works out each row's day again, by the same offset as the validation. So 01:00
  // counts as the next day and gives no message, 21:30 stays on the first evening and is too
  // early, and 06:30 is half an hour past the end.
  it('places the rows of an overnight shift as the validation does', () => {
    const breaks = [
      breakRow('b1', '01:00', '01:30'),
      breakRow('b2', '21:30', '21:45'),
      breakRow('b3', '05:30', '06:30'),
    ];
    expect(messages(MAR3, '22:00', '06:00', { breaks })).toEqual([
      'Break starts at 9:30 PM, but the shift starts at 10:00 PM.',
      'Break ends at 6:30 AM, but the shift ends at 6:00 AM.',
    ]);
  });

  it('gives no messages without the shift times or for rows without both times', () => {
    expect(messages(MAR3, undefined, '17:00', { breaks: [breakRow('b', '07:00', '08:00')] })).toEqual([]);
    expect(messages(MAR3, '09:00', '17:00', { breaks: [breakRow('b', '07:00')] })).toEqual([]);
  });

  describe('expand', () => {
    const expand = (...args: Parameters<typeof draft>) => expandShiftTimeRange(validate(...args));

    it('widens a day shift to cover its rows', () => {
      const shift = expand(MAR3, '09:00', '17:00', {
        breaks: [breakRow('b', '08:00', '08:30')],
        jobs: [jobRow('j', '16:00', '18:00')],
      });
      // Each edge comes from a different row: the start from the break, the end from the job.
      expect(shift.timeRange).toEqual({
        date: MAR3,
        startTime: hm('08:00'),
        endTime: hm('18:00'),
        nights: 0,
      });
      expect([shift.breaks[0]!.isValid, shift.jobs[0]!.isValid]).toEqual([true, true]);
      expect(shift.breaks[0]!.timeRange!.date).toEqual(MAR3);
    });

    // The row ends one day after the shift's date, so the shift takes both its end time and that
    // night.
    it('carries a day shift over midnight for a row that ends the next day', () => {
      const shift = expand(MAR3, '09:00', '17:00', { breaks: [breakRow('b', '23:00', '01:00')] });
      expect(shift.timeRange).toEqual({
        date: MAR3,
        startTime: hm('09:00'),
        endTime: hm('01:00'),
        nights: 1,
      });
      expect(shift.breaks[0]!.isValid).toBe(true);
    });

    // Covering 16:00 to 09:30 would need an end at 09:30 the next day. From a 09:00 start those
    // times read as half an hour on the same day, since nights follow from the times alone, so the
    // widened range is rejected and the shift kept.
    it.each([['a row that would need a second night', '09:00', '17:00', ['16:00', '09:30']]] as const)(
      'never shortens the shift for %s',
      (_, start, end, [s, e]) => {
        const before = validate(MAR3, start, end, { breaks: [breakRow('b', s, e)] });
        const after = expandShiftTimeRange(before);
        expect(after.timeRange).toEqual(before.timeRange);
        // The row stays marked, so the conflict remains visible after a refused expand.
        expect(after.breaks[0]!.isValid).toBe(false);
      },
    );

    it.each([
      ['a break just before', breakRow('b', '21:00', '21:30'), '21:00'],
      ['a job across the start', jobRow('j', '21:30', '22:30'), '21:30'],
      ['a row across the start and midnight', breakRow('b', '21:00', '23:00'), '21:00'],
    ])("moves an overnight shift's start back to %s, keeping its end", (_, row, start) => {
      // Only job rows carry codeName, which tells the two row types apart here.
      const rows = 'codeName' in row ? { jobs: [row] } : { breaks: [row] };
      const shift = expand(MAR3, '22:00', '06:00', rows);
      expect(shift.timeRange).toEqual({ date: MAR3, startTime: hm(start), endTime: hm('06:00'), nights: 1 });
      // Each case has one row. It must keep the shift's first date: placed a day later, it would
      // be outside the widened shift again.
      expect([...shift.breaks, ...shift.jobs].map((r) => [r.isValid, r.timeRange!.date])).toEqual([
        [true, MAR3],
      ]);
      expect(findOutOfRangeJobsAndBreaks(shift, { locale })).toEqual([]);
    });

    // The end moves from 06:00 to 07:00 on the same following day, so nights stays at 1.
    it('lengthens an overnight shift for a row after its end', () => {
      const shift = expand(MAR3, '22:00', '06:00', { breaks: [breakRow('b', '05:30', '07:00')] });
      expect(shift.timeRange).toEqual({
        date: MAR3,
        startTime: hm('22:00'),
        endTime: hm('07:00'),
        nights: 1,
      });
      expect(shift.breaks[0]!.isValid).toBe(true);
    });

    // The missing clock-out matters only if a complete row exists. With none, expand returns the
    // validated draft before it looks at the shift's times.
    it('needs the shift times once there is a row to compare', () => {
      expect(() => expand(MAR3, '09:00', undefined, { breaks: [breakRow('b', '08:00', '08:30')] })).toThrow();
      expect(expand(MAR3, '09:00', undefined).timeRange.startTime).toEqual(hm('09:00'));
    });
  });

  describe('trim', () => {
    it('drops the rows outside the shift and the incomplete ones, and validates the rest again', () => {
      const shift = trimShiftTimeRange(
        validate(MAR3, '09:00', '17:00', {
          breaks: [
            breakRow('out', '16:00', '17:30'),
            breakRow('in', '16:30', '16:45'),
            breakRow('open', '12:00'),
          ],
          jobs: [jobRow('j1', '09:00', '17:00'), jobRow('j2', '08:00', '10:00')],
        }),
      );
      // Trim tests the times, not the old marks. "in" was marked invalid because it overlapped
      // "out" (16:00 to 17:30); once that row is dropped, validating again clears the mark. The
      // same happens to j1 when j2 goes.
      expect(shift.breaks.map((b) => [b.tempId, b.isValid])).toEqual([['in', true]]);
      expect(shift.jobs.map((j) => [j.tempId, j.isValid])).toEqual([['j1', true]]);
    });

    it('keeps the rows after midnight of an overnight shift', () => {
      const shift = trimShiftTimeRange(
        validate(MAR3, '22:00', '06:00', {
          breaks: [breakRow('b1', '01:00', '01:30'), breakRow('b2', '21:30', '21:45')],
          jobs: [jobRow('j1', '21:30', '22:30'), jobRow('j2', '22:00', '06:00')],
        }),
      );
      expect(shift.breaks.map((b) => b.tempId)).toEqual(['b1']);
      // A job exactly as long as the shift counts as inside.
      expect(shift.jobs.map((j) => j.tempId)).toEqual(['j2']);
    });

    // Unlike expand, trim checks the shift's times first, so it throws even when there are no rows
    // to drop.
    it('needs the shift times', () => {
      expect(() => trimShiftTimeRange(validate(MAR3, undefined, '17:00'))).toThrow();
    });
  });
});

describe('time-range rules across a daylight-saving change', () => {
  // In New York the clock jumps from 02:00 to 03:00 on March 9, 2025, so 01:30 to 03:30 lasts one
  // real hour. UTC has no jump and gives the full two.
  it.each([
    ['America/New_York', 3600],
    ['UTC', 7200],
  ])('measures a break over the skipped hour in %s', (timeZone, seconds) => {
    const shift = withDeviceZone(timeZone, () =>
      validateDraftTime(
        draft(day(2025, 3, 8), '22:00', '06:00', { breaks: [breakRow('b', '01:30', '03:30')] }),
      ),
    );
    expect(shift.breaks[0]!.durationSec).toBe(seconds);
    expect(shift.breaks[0]!.isValid).toBe(true);
  });
});

describe('number fields', () => {
  // One point or comma may serve as the decimal mark, so "1,5" is 1.5 while "1,000.5" has two
  // marks and is refused. The pattern is tested before converting because Number itself would
  // accept "1e3", "-1" and "Infinity".
  it.each([
    ['12', { kind: 'number', value: 12 }],
    ['12.75', { kind: 'number', value: 12.75 }],
    [' 3 ', { kind: 'number', value: 3 }],
    ['.5', { kind: 'number', value: 0.5 }],
    ['5.', { kind: 'number', value: 5 }],
    ['', { kind: 'empty' }],
    ['  ', { kind: 'empty' }],
    ['-1', { kind: 'invalid' }],
    ['+1', { kind: 'invalid' }],
    ['1e3', { kind: 'invalid' }],
    ['1,5', { kind: 'number', value: 1.5 }],
    [',5', { kind: 'number', value: 0.5 }],
    ['1.5.2', { kind: 'invalid' }],
    ['1,000.5', { kind: 'invalid' }],
    ['12.5x', { kind: 'invalid' }],
    ['abc', { kind: 'invalid' }],
    ['Infinity', { kind: 'invalid' }],
  ])('reads %j', (text, expected) => {
    expect(readDraftNumber(text)).toEqual(expected);
    // A blank field is not an error here; only text that cannot be read as a number is.
    expect(numberFieldError(text)).toBe(expected.kind === 'invalid' ? 'invalid_number' : undefined);
  });
});

describe('pickers', () => {
  const none = CreateShiftSection.none;
  const brk = CreateShiftSection.brk;

  // An undefined type stands for the "next" button, which goes from start to end and then closes.
  // A tap on the open box closes it, and any other box replaces it. The add dialog has no row id,
  // so it matches no row and the tap simply opens one.
  it.each([
    ["A's start open, a tap on B's start", brk('A', 'start'), 'B', 'start', brk('B', 'start')],
    ["A's start open, a tap on B's end", brk('A', 'start'), 'B', 'end', brk('B', 'end')],
    ["A's start open, a second tap on it", brk('A', 'start'), 'A', 'start', none],
    ["A's start open, a tap on its end", brk('A', 'start'), 'A', 'end', brk('A', 'end')],
    ["A's start open, next", brk('A', 'start'), 'A', undefined, brk('A', 'end')],
    ["A's end open, next", brk('A', 'end'), 'A', undefined, none],
    [
      'the clock-in open, a tap on a break start',
      CreateShiftSection.time('start'),
      'A',
      'start',
      brk('A', 'start'),
    ],
    ['the add dialog open, a tap on a start', brk(), 'A', 'start', brk('A', 'start')],
  ] as const)('%s', (_, open, tempId, type, expected) => {
    expect(toggledRowSection(open, 'brk', tempId, type)).toEqual(expected);
  });

  // A break and a job may share a tempId, so the kind has to match as well as the id.
  it('keeps break and job rows apart', () => {
    expect(toggledRowSection(CreateShiftSection.job('A', 'start'), 'brk', 'A', 'start')).toEqual(
      brk('A', 'start'),
    );
    expect(openRowType(CreateShiftSection.job('A', 'start'), 'brk', 'A')).toBeUndefined();
    expect(openRowType(brk('A', 'end'), 'brk', 'A')).toBe('end');
    expect(openRowType(brk('A', 'end'), 'brk', 'B')).toBeUndefined();
  });

  // The clock-in and clock-out boxes follow the same cycle as a row's, and an open break picker
  // gives way to them.
  it.each([
    [none, 'start', CreateShiftSection.time('start')],
    [CreateShiftSection.time('start'), 'end', CreateShiftSection.time('end')],
    [CreateShiftSection.time('end'), 'end', none],
    [CreateShiftSection.time('start'), undefined, CreateShiftSection.time('end')],
    [CreateShiftSection.time('end'), undefined, none],
    [brk('A', 'start'), 'start', CreateShiftSection.time('start')],
  ] as const)('the time row from %j with %s gives %j', (open, type, expected) => {
    expect(toggledTimeSection(open, type)).toEqual(expected);
  });
});

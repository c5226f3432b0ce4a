/*
 * Pins down how breaks and jobs are placed and checked against a shift, how out-of-range rows are
 * worded, how a shift is expanded or its rows trimmed, and what blocks a save. Small builders make
 * a draft that starts on jan31, and the cases override just what they are about. The shift rules
 * run once per time zone, because clock times and dates must come out the same wherever the device
 * is. Reading typed numbers doesn't depend on a zone and is tested once at the end.
 */
import type { LocalDate } from '../../../foundation/local_date';
import type { LocalTime } from '../../../foundation/local_time';
import {
  expandShiftTimeRange,
  findOutOfRangeJobsAndBreaks,
  isBreaksOrJobsOverlaps,
  parseTypedNumber,
  saveBlocker,
  trimShiftTimeRange,
  validateDraftTime,
} from './edit_shift_rules';
import { inDeviceZone } from '../../../testing/device_zone';
import type { EditableBreak, EditableJob, EditableShift } from './model/models';

const t = (h: number, m = 0): LocalTime => ({ h, m });
/**
 * The last day of a month, so a row moved past midnight must roll over into feb1 and not merely
 * raise the day number.
 */
const jan31: LocalDate = { y: 2025, m: 1, d: 31 };
const feb1: LocalDate = { y: 2025, m: 2, d: 1 };

/**
 * Builds a break that counts as stored, since id is set. Passing id: undefined in o makes it a new
 * one, because the spread copies the undefined over the default. The range is dated jan31 with 0
 * nights even for a time after midnight, so the rules have to work out the real date.
 */
function brk(
  tempId: string,
  start?: LocalTime,
  end?: LocalTime,
  o: Partial<EditableBreak> = {},
): EditableBreak {
  return {
    shiftId: 's1',
    tempId,
    id: tempId,
    mode: 'flexible',
    timeRange: { date: jan31, startTime: start, endTime: end, nights: 0 },
    isPaid: false,
    name: tempId,
    isValid: true,
    isDurationOnlyMode: false,
    ...o,
  };
}

/**
 * The same idea for a job, where entryId takes the part of id. A job from 23:00 to 01:00 also goes
 * in with 0 nights.
 */
function job(tempId: string, start?: LocalTime, end?: LocalTime, o: Partial<EditableJob> = {}): EditableJob {
  return {
    shiftId: 's1',
    tempId,
    entryId: tempId,
    codeId: 'c1',
    codeName: tempId,
    timeRange: { date: jan31, startTime: start, endTime: end, nights: 0 },
    isValid: true,
    isDurationOnlyMode: false,
    ...o,
  };
}

/**
 * An explicit nights wins over the derived count, which is how a case gets a shift longer than a
 * day or a count that doesn't fit its times.
 */
function shift(
  start: LocalTime,
  end: LocalTime,
  o: Partial<EditableShift> = {},
  nights?: number,
): EditableShift {
  // Only an end strictly earlier than the start falls on the next day: 22:00 to 06:00 gives 1
  // night, while 09:00 to 09:00 gives 0.
  const overnight = end.h < start.h || (end.h === start.h && end.m < start.m);
  return {
    id: 's1',
    timeRange: { date: jan31, startTime: start, endTime: end, nights: nights ?? (overnight ? 1 : 0) },
    userId: 'u1',
    name: 'Ann',
    avatar: { inits: 'A' },
    breaks: [],
    jobs: [],
    extraFieldValues: { tip: {}, bonus: {}, mileage: {}, notes: {}, compensation: {} },
    ...o,
  };
}

/**
 * The locale is left to the machine, so the expected text follows it as well. The instant is built
 * in UTC, and the callers pass 'UTC' as the zone, so 8:00 prints as 8:00 in each of the three
 * runs.
 */
const fmt = (time: LocalTime, zone: string) =>
  new Intl.DateTimeFormat(undefined, { hour: 'numeric', minute: '2-digit', timeZone: zone }).format(
    Date.UTC(2025, 0, 31, time.h, time.m),
  );

// UTC, a zone west of UTC with daylight saving, one east of it.
describe.each(['UTC', 'America/New_York', 'Asia/Tokyo'])('edit-shift rules in %s', (zone) => {
  inDeviceZone(zone);
  // By default a case stands for an edit that left the shift's own times alone, which matters
  // because changed times make the nights be counted anew.
  const validate = (d: EditableShift, timesChanged = false) => validateDraftTime(d, { timesChanged });

  it.each([
    ['22:00 to 06:00', t(22), t(6), 1],
    ['09:00 to 09:00', t(9), t(9), 0],
    ['09:00 to 17:00', t(9), t(17), 0],
  ])('a changed time sets the nights: %s', (_name, start, end, nights) => {
    // The draft goes in with 3 nights, which none of the cases expects, so keeping the old count
    // would fail.
    expect(validate(shift(start, end, {}, 3), true).timeRange.nights).toBe(nights);
  });

  it('keeps the nights of a stored shift longer than a day when something else changes', () => {
    // 08:00 to 10:00 with 1 night is 26 hours. Counting the nights from the clock times alone
    // would give 0 and shrink the shift to 2 hours.
    const long = shift(t(8), t(10), { breaks: [brk('b1', t(12), t(12, 30))] }, 1);
    expect(validate(long).timeRange.nights).toBe(1);
  });

  // Expected results are keyed by tempId. For a shift from 22:00 to 06:00, a break at 21:00 is an
  // hour before the start and stays on jan31, while one at 06:30 is half an hour past the end and
  // moves to feb1. Both are outside, but on different sides.
  it.each<[string, EditableShift, Record<string, { date: LocalDate; valid: boolean }>]>([
    [
      'a day shift: a break before the clock-in lies before the start, outside',
      shift(t(9), t(17), { breaks: [brk('early', t(8), t(8, 30)), brk('lunch', t(12), t(12, 30))] }),
      { early: { date: jan31, valid: false }, lunch: { date: jan31, valid: true } },
    ],
    [
      'a night shift: a break and a job just before the clock-in lie before the start, outside',
      shift(t(22), t(6), {
        breaks: [brk('early', t(21), t(21, 30))],
        jobs: [job('j', t(21, 30), t(22, 30))],
      }),
      { early: { date: jan31, valid: false }, j: { date: jan31, valid: false } },
    ],
    [
      'a night shift: a break just after the clock-out lies after midnight, outside',
      shift(t(22), t(6), { breaks: [brk('after', t(6, 30), t(7))] }),
      { after: { date: feb1, valid: false } },
    ],
    [
      'a night shift: a break after midnight lies on the next day, inside',
      shift(t(22), t(6), { breaks: [brk('late', t(1), t(1, 30))] }),
      { late: { date: feb1, valid: true } },
    ],
    [
      'a job across midnight inside a night shift',
      shift(t(22), t(2), { jobs: [job('j', t(23), t(1))] }),
      { j: { date: jan31, valid: true } },
    ],
  ])('places rows: %s', (_name, draft, expected) => {
    const out = validate(draft);
    for (const row of [...out.breaks, ...out.jobs]) {
      const want = expected[row.tempId]!;
      expect(row.timeRange?.date).toEqual(want.date);
      expect(row.isValid).toBe(want.valid);
    }
  });

  it.each([
    ['touching breaks do not overlap', t(12), t(12, 30), false],
    ['a minute of overlap marks both', t(12), t(12, 31), true],
  ])('%s', (_name, start, end, overlaps) => {
    // Break b starts at 12:30. If a ends at 12:30 they only touch; if it ends at 12:31 they share
    // one minute.
    const draft = shift(t(9), t(17), { breaks: [brk('a', start, end), brk('b', t(12, 30), t(13))] });
    const out = validate(draft);
    // Both rows of a clashing pair lose their valid mark, not just the later one.
    expect(out.breaks.map((b) => b.isValid)).toEqual([!overlaps, !overlaps]);
    expect(isBreaksOrJobsOverlaps(draft)).toBe(overlaps);
  });

  // Overlap is judged among breaks and among jobs, not between the two: the break from 12:00 to
  // 12:30 lies wholly within the job from 11:00 to 13:00.
  it('a break inside a job is no conflict; a new row without times is valid with 0 seconds', () => {
    const draft = shift(t(9), t(17), {
      breaks: [brk('b', t(12), t(12, 30)), brk('new', undefined, undefined, { id: undefined })],
      jobs: [job('j', t(11), t(13))],
    });
    const out = validate(draft);
    expect([...out.breaks, ...out.jobs].every((r) => r.isValid)).toBe(true);
    // A row without times gets a length of 0, not undefined; 12:00 to 12:30 gives 30 × 60 = 1800
    // seconds.
    expect(out.breaks[1]!.durationSec).toBe(0);
    expect(out.breaks[0]!.durationSec).toBe(1800);
  });

  it.each([
    ['ending at the shift end is inside', t(17), true],
    ['ending a minute later is outside', t(17, 1), false],
  ])('a break %s', (_name, end, valid) => {
    // The shift's end is inclusive for a row's end, so 17:00 passes and 17:01 doesn't.
    expect(validate(shift(t(9), t(17), { breaks: [brk('b', t(16), end)] })).breaks[0]!.isValid).toBe(valid);
  });

  describe('out-of-range messages', () => {
    it('a day shift names the break that starts before the clock-in', () => {
      const draft = shift(t(9), t(17), { breaks: [brk('Coffee', t(8), t(8, 30))] });
      expect(findOutOfRangeJobsAndBreaks(draft)).toEqual([
        `Break Coffee starts at ${fmt(t(8), 'UTC')}, but the shift starts at ${fmt(t(9), 'UTC')}.`,
      ]);
    });

    it('a night shift has none for a break after midnight', () => {
      // 01:00 is a smaller clock time than 22:00, so comparing bare hours would wrongly report
      // this break as starting too early.
      const draft = shift(t(22), t(6), { breaks: [brk('Late', t(1), t(1, 30))] });
      expect(findOutOfRangeJobsAndBreaks(draft)).toEqual([]);
    });

    it('a night shift names the break and the job just before its clock-in by their start', () => {
      const draft = shift(t(22), t(6), {
        breaks: [brk('Coffee', t(21), t(21, 30))],
        jobs: [job('Desk', t(21, 30), t(22, 30))],
      });
      // The job from 21:30 to 22:30 reaches into the shift but is still reported by its start. The
      // break's message comes before the job's.
      expect(findOutOfRangeJobsAndBreaks(draft)).toEqual([
        `Break Coffee starts at ${fmt(t(21), 'UTC')}, but the shift starts at ${fmt(t(22), 'UTC')}.`,
        `Job Desk starts at ${fmt(t(21, 30), 'UTC')}, but the shift starts at ${fmt(t(22), 'UTC')}.`,
      ]);
    });

    it('a night shift names a job that ends after the clock-out', () => {
      // The job starts inside the shift at 05:00 and runs an hour past 06:00, so the message is
      // about its end.
      const draft = shift(t(22), t(6), { jobs: [job('Desk', t(5), t(7))] });
      expect(findOutOfRangeJobsAndBreaks(draft)).toEqual([
        `Job Desk ends at ${fmt(t(7), 'UTC')}, but the shift ends at ${fmt(t(6), 'UTC')}.`,
      ]);
    });
  });

  describe('expand', () => {
    // After the draft come the expected start, end and nights. In the two-day case the shift runs
    // 26 hours from 08:00, so a job from 09:00 to 11:00 on the first day already fits, and the end
    // must stay at 10:00 the next day.
    it.each<[string, EditableShift, LocalTime, LocalTime, number]>([
      [
        'a day shift starts earlier',
        shift(t(9), t(17), { breaks: [brk('b', t(8), t(8, 30))] }),
        t(8),
        t(17),
        0,
      ],
      ['a day shift ends later', shift(t(9), t(17), { jobs: [job('j', t(16), t(18))] }), t(9), t(18), 0],
      [
        'a night shift ends later on the second day',
        shift(t(22), t(6), { breaks: [brk('b', t(5, 30), t(7))] }),
        t(22),
        t(7),
        1,
      ],
      [
        'a night shift keeps its start for a row after midnight',
        shift(t(22), t(6), { breaks: [brk('b', t(1), t(1, 30))] }),
        t(22),
        t(6),
        1,
      ],
      [
        'a night shift starts earlier for a break just before it',
        shift(t(22), t(6), { breaks: [brk('b', t(21), t(21, 30))] }),
        t(21),
        t(6),
        1,
      ],
      [
        'a night shift starts earlier for a job across its start',
        shift(t(22), t(6), { jobs: [job('j', t(21, 30), t(22, 30))] }),
        t(21, 30),
        t(6),
        1,
      ],
      [
        'a stored two-day shift keeps its nights',
        shift(t(8), t(10), { jobs: [job('j', t(9), t(11))] }, 1),
        t(8),
        t(10),
        1,
      ],
    ])('%s, never shorter', (_name, draft, start, end, nights) => {
      const out = expandShiftTimeRange(draft);
      // The date stays jan31 throughout: moving the start from 22:00 to 21:00 or 21:30 doesn't
      // leave the day.
      expect(out.timeRange).toMatchObject({ date: jan31, startTime: start, endTime: end, nights });
      expect([...out.breaks, ...out.jobs].every((r) => r.isValid)).toBe(true);
    });

    it('ignores a break known only by its length', () => {
      // With a length but no range, the break has no position that could push either end of the
      // shift.
      const draft = shift(t(9), t(17), {
        breaks: [
          brk('d', undefined, undefined, {
            timeRange: undefined,
            isDurationOnlyMode: true,
            durationSec: 900,
          }),
        ],
      });
      expect(expandShiftTimeRange(draft).timeRange).toEqual(draft.timeRange);
    });
  });

  describe('trim', () => {
    it('keeps the rows inside, the stored length-only breaks, and rows after midnight of a night shift', () => {
      // The break named after begins exactly at the clock-out and lies outside, so it goes.
      // Neither length nor new has times, but length is a stored break marked as length-only and
      // stays, while the unsaved one is dropped.
      const draft = shift(t(22), t(6), {
        breaks: [
          brk('late', t(1), t(1, 30)),
          brk('after', t(6), t(7)),
          brk('length', undefined, undefined, {
            timeRange: undefined,
            isDurationOnlyMode: true,
            durationSec: 900,
          }),
          brk('new', undefined, undefined, { id: undefined }),
        ],
        jobs: [job('j', t(23), t(2))],
      });
      const out = trimShiftTimeRange(draft);
      expect(out.breaks.map((b) => b.tempId)).toEqual(['late', 'length']);
      expect(out.jobs.map((j) => j.tempId)).toEqual(['j']);
      // Trimming removes rows and leaves the shift's own range as it was.
      expect(out.timeRange).toEqual(draft.timeRange);
    });

    it('drops the rows just before a night shift', () => {
      // The job overlaps the shift from 22:00 to 22:30, yet it is removed whole and not cut to
      // fit.
      const draft = shift(t(22), t(6), {
        breaks: [brk('early', t(21), t(21, 30)), brk('late', t(1), t(1, 30))],
        jobs: [job('j', t(21, 30), t(22, 30))],
      });
      const out = trimShiftTimeRange(draft);
      expect([out.breaks.map((b) => b.tempId), out.jobs]).toEqual([['late'], []]);
    });

    it('drops a day shift row before the clock-in', () => {
      const draft = shift(t(9), t(17), {
        breaks: [brk('early', t(8), t(8, 30)), brk('lunch', t(12), t(12, 30))],
      });
      expect(trimShiftTimeRange(draft).breaks.map((b) => b.tempId)).toEqual(['lunch']);
    });
  });

  // The last column is the reason a save is refused, or undefined when nothing blocks it. The new
  // break has a start but no end, so one known time isn't enough, whereas a stored length-only
  // break may be saved with no times.
  it.each<[string, EditableShift, string | undefined]>([
    [
      'overlapping breaks',
      shift(t(9), t(17), { breaks: [brk('a', t(12), t(13)), brk('b', t(12, 30), t(14))] }),
      'overlap',
    ],
    [
      'a new break without times',
      shift(t(9), t(17), { breaks: [brk('n', t(12), undefined, { id: undefined })] }),
      'breakMissingTime',
    ],
    [
      'a new job without times',
      shift(t(9), t(17), { jobs: [job('n', undefined, undefined, { entryId: undefined })] }),
      'jobMissingTime',
    ],
    [
      'a stored length-only break',
      shift(t(9), t(17), {
        breaks: [brk('d', undefined, undefined, { timeRange: undefined, isDurationOnlyMode: true })],
      }),
      undefined,
    ],
  ])('save blocker: %s', (_name, draft, blocker) => {
    expect(saveBlocker(draft)).toBe(blocker);
  });
});

describe('typed numbers', () => {
  // There are three outcomes: a number, null for an empty or absent text, and undefined for one
  // that can't be read. A comma works as the decimal mark. Signs and exponents are refused, so
  // '1e3' is unreadable although JavaScript's Number would give 1000.
  it.each<[string | undefined, number | null | undefined]>([
    ['12.5', 12.5],
    ['12,5', 12.5],
    [' 7 ', 7],
    ['12.', 12],
    ['.5', 0.5],
    ['', null],
    [undefined, null],
    ['abc', undefined],
    ['-3', undefined],
    ['1e3', undefined],
    ['1.2.3', undefined],
  ])('%j reads as %j', (text, value) => {
    // The strict toBe keeps null and undefined apart, which is what separates an empty field from
    // a bad one.
    expect(parseTypedNumber(text)).toBe(value);
  });
});

/*
 * Checks three pure helpers behind the edit screen without rendering anything: the default times
 * of a break or job row, the move between its start and end pickers, and the text of a fixed pay
 * amount.
 */
import { LocalTime } from '../../../../foundation/local_time';
import { fixedPayText } from './edit_shift_fixed_pay';
import { breakDefaults, defaultRowTimes, jobDefaults } from './edit_shift_row_bottom';
import { nextOpenEnd } from './edit_shift_time_toggle';

const t = LocalTime.of;
/**
 * Leaving out an argument stands for a time that is not known yet.
 */
const range = (start?: LocalTime, end?: LocalTime) => ({ startTime: start, endTime: end, nights: 0 });

describe('row defaults', () => {
  // Columns are the case name, the defaults, the known times, the shift's start, and the start and
  // end expected. The job at 23:30 shows that an hour's length wraps past midnight to 0:30.
  it.each([
    ['a break with neither time', breakDefaults, range(), t(8, 0), t(11, 0), t(11, 0)],
    ['a break whose end is 14:00', breakDefaults, range(undefined, t(14, 0)), t(8, 0), t(13, 30), t(14, 0)],
    ['a break whose start is 12:00', breakDefaults, range(t(12, 0)), t(8, 0), t(12, 0), t(12, 30)],
    ['a job with neither time', jobDefaults, range(), t(8, 0), t(8, 0), t(9, 0)],
    ['a job whose end is 10:00', jobDefaults, range(undefined, t(10, 0)), t(8, 0), t(9, 0), t(10, 0)],
    ['a job starting at 23:30', jobDefaults, range(t(23, 30)), t(8, 0), t(23, 30), t(0, 30)],
  ])('%s', (_name, defaults, r, shiftStart, start, end) => {
    const d = defaultRowTimes(r, shiftStart, defaults);
    // A known time wins over the default, so each case compares the pair that results from both.
    expect(r.startTime ?? d.start).toEqual(start);
    expect(r.endTime ?? d.end).toEqual(end);
  });

  it('keeps 12:00 and 12:30 while nothing is known', () => {
    expect(defaultRowTimes(undefined, undefined, breakDefaults)).toEqual({ start: t(12, 0), end: t(12, 30) });
  });
});

describe('opening the pickers', () => {
  // Undefined has two meanings here: as the open end it says that both pickers are closed, as the
  // value it stands for a press on Next.
  it.each([
    ['a tap on a closed start opens it', undefined, 'start', 'start'],
    ['a second tap on the open start closes it', 'start', 'start', undefined],
    ['a tap on the other end moves there', 'start', 'end', 'end'],
    ['Next on the start moves to the end', 'start', undefined, 'end'],
    ['Next on the end closes the picker', 'end', undefined, undefined],
  ] as const)('%s', (_name, open, value, next) => {
    expect(nextOpenEnd(open, value)).toBe(next);
  });
});

describe('fixed pay text', () => {
  // A whole number keeps one decimal, and a missing amount gives an empty text.
  it.each([
    [120, '120.0'],
    [12.5, '12.5'],
    [undefined, ''],
  ])('%j reads %j', (amount, text) => {
    expect(fixedPayText(amount)).toBe(text);
  });
});

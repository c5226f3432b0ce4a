/*
 * Pins down the numbers behind the shift chart: the filler, the mark positions, the background
 * zones and which segments lie at the ends of the bar.
 */
import { shiftHourBreakdownLayout } from './shift_hour_breakdown_chart';

/**
 * Takes the total separately, as the chart does; the cases pass the sum of the four parts, unpaid
 * time included.
 */
const shift = (
  regularSec: number,
  overtimeSec: number,
  doubletimeSec: number,
  unpaidTimeSec: number,
  totalSec: number,
) => ({
  regularSec,
  overtimeSec,
  doubletimeSec,
  unpaidTimeSec,
  totalSec,
});

describe('shiftHourBreakdownLayout', () => {
  // Each case lists only the fields it is about, as `toMatchObject` ignores the others. For an
  // empty shift the scale is 64800, so 28800 / 64800 gives 444, 14400 / 64800 gives 222 and the
  // remaining third gives 333. At 20 hours the scale grows to 72000, which moves the marks to 0.4
  // and 0.6.
  it.each([
    [
      'nothing',
      shift(0, 0, 0, 0, 0),
      {
        fillerSec: 64800,
        zoneFlex: [444, 222, 333],
        firstSegment: undefined,
        lastSegment: undefined,
        eightHourPassed: false,
        twelveHourPassed: false,
      },
    ],
    [
      '9 h regular',
      shift(32400, 0, 0, 0, 32400),
      {
        fillerSec: 32400,
        firstSegment: 'regular',
        lastSegment: 'regular',
        eightHourPassed: true,
        twelveHourPassed: false,
      },
    ],
    [
      '20 h',
      shift(28800, 28800, 14400, 0, 72000),
      {
        fillerSec: 0,
        eightHourFraction: 0.4,
        twelveHourFraction: 0.6,
        firstSegment: 'regular',
        lastSegment: 'doubletime',
        eightHourPassed: true,
        twelveHourPassed: true,
      },
    ],
    ['overtime only', shift(0, 3600, 0, 0, 3600), { firstSegment: 'overtime', lastSegment: 'overtime' }],
    [
      'unpaid and regular',
      shift(3600, 0, 0, 1800, 5400),
      { firstSegment: 'regular', lastSegment: 'unpaidTime' },
    ],
  ])('%s', (_name, input, expected) => {
    expect(shiftHourBreakdownLayout(input)).toMatchObject(expected);
  });

  it('places the marks at 4/9 and 2/3 of an 18-hour bar', () => {
    const l = shiftHourBreakdownLayout(shift(3600, 0, 0, 0, 3600));
    expect(l.eightHourFraction).toBeCloseTo(4 / 9);
    expect(l.twelveHourFraction).toBeCloseTo(2 / 3);
  });
});

/*
 * Pins down the percentage titles, the colours by position and the empty result of
 * `jobCodePieSlices`.
 */
import { jobCodeColor, jobCodePalette, jobCodePieSlices, type JobCodeShare } from './job_code_pie_slices';

const share = (sec: number, i = 0): JobCodeShare => ({
  jobCodeId: `j${i}`,
  title: `Code ${i}`,
  duration: { sec, txt: `${sec}s` },
});

describe('jobCodePieSlices', () => {
  it.each([
    [[3600], ['100.0%']],
    [
      [3600, 1800, 1800],
      ['50.0%', '25.0%', '25.0%'],
    ],
    [
      [1, 1, 1],
      ['33.3%', '33.3%', '33.3%'],
    ],
    [
      [2, 1],
      ['66.7%', '33.3%'],
    ],
  ])('durations %j are titled %j', (secs, titles) => {
    // `map` hands `share` the position as its second argument, so each share gets its own id and
    // title. Titles are rounded one by one: three equal shares give 33.3% each, 99.9% in sum.
    expect(jobCodePieSlices(secs.map(share)).map((s) => s.title)).toEqual(titles);
  });

  it('gives the first four codes the palette in order', () => {
    const slices = jobCodePieSlices([1, 2, 3, 4].map(share));
    expect(slices.map((s) => s.color)).toEqual([...jobCodePalette]);
  });

  it('gives the fifth and later codes colours of their own', () => {
    const colors = jobCodePieSlices(Array.from({ length: 12 }, (_, i) => share(60, i))).map((s) => s.color);
    expect(colors.every((c) => typeof c === 'string' && c.length > 0)).toBe(true);
    expect(new Set(colors).size).toBe(12);
  });

  // Each row is an argument list, hence the extra brackets: the inner array arrives whole as
  // `secs`.
  it.each([[[]], [[0]], [[0, 0, 0]]])('a zero total %j gives no slices and so no NaN', (secs) => {
    const slices = jobCodePieSlices(secs.map(share));
    expect(slices).toEqual([]);
  });

  it('colours stay stable by position', () => {
    expect(jobCodeColor(7)).toBe(jobCodeColor(7));
    // Position 4 is the first past the palette, with hue 20; position 5 gets 137.508 + 20, rounded
    // to 158.
    expect(jobCodeColor(4)).not.toBe(jobCodeColor(5));
  });
});

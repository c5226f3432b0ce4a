/*
 * Checks text measuring along both of its paths: the estimate of 0.55 em per character where no
 * canvas exists, and a measurer put in through setTextMeasurer. That measurer is module state
 * shared by the cases, so it is handed back after each of them. Estimated widths are plain
 * arithmetic, hence the formulas as expected values.
 */
import { measureTextSize, setTextMeasurer, textStyleHeight } from './text_size';

const titleMedium = { fontSize: '1rem', fontWeight: 500, lineHeight: 1.5, letterSpacing: '0.01em' };

afterEach(() => setTextMeasurer(undefined));

describe('measureTextSize without a canvas', () => {
  it('gives the natural single-line width and the line height', () => {
    const size = measureTextSize('24h00m', titleMedium, { textScaleFactor: 1 });
    // 6 characters at 16 px estimated, plus letter spacing.
    expect(size.width).toBeCloseTo(6 * 0.55 * 16 + 6 * 0.16);
    expect(size.height).toBe(24);
  });

  // The six characters are estimated at 46.2 px: 10 cuts that, 1000 leaves it, and -5 is raised to
  // 0.
  it.each([
    [10, 10],
    [0, 0],
    [-5, 0],
    [1000, 6 * 0.55 * 14],
  ])('limits the width to maxWidth %d', (maxWidth, width) => {
    const size = measureTextSize('12:59 am'.slice(0, 6), { fontSize: 14 }, { textScaleFactor: 1 }, maxWidth);
    expect(size.width).toBeCloseTo(width);
    expect(size.height).toBeCloseTo(14 * 1.2);
  });

  it('grows with the text scale factor', () => {
    const normal = measureTextSize('99h 59m', titleMedium, { textScaleFactor: 1 });
    const large = measureTextSize('99h 59m', titleMedium, { textScaleFactor: 1.5 });
    expect(large.width).toBeCloseTo(normal.width * 1.5);
    expect(large.height).toBeCloseTo(normal.height * 1.5);
    expect(textStyleHeight(titleMedium, { textScaleFactor: 2 })).toBe(48);
  });

  it('reads the scale from the root font size when the context gives none', () => {
    document.documentElement.style.fontSize = '20px';
    try {
      // The scale is 20 / 16 = 1.25, which turns the 24 px line into 30.
      expect(textStyleHeight({ fontSize: 16, lineHeight: '24px' })).toBeCloseTo(30);
    } finally {
      document.documentElement.style.fontSize = '';
    }
  });
});

describe('measureTextSize with a canvas', () => {
  it('measures with the scaled CSS font and the font line height when the style has none', () => {
    const fonts: string[] = [];
    setTextMeasurer((text, font) => {
      fonts.push(font);
      return { width: text.length * 7, lineHeight: 19 };
    });
    const size = measureTextSize(
      '24',
      { fontSize: '0.875rem', fontWeight: 500, fontFamily: 'Roboto' },
      { textScaleFactor: 2 },
    );
    // 0.875rem is 14 px, doubled before the measurer sees it, so its 7 px per character and 19 px
    // line are not scaled again.
    expect(fonts).toEqual(['normal 500 28px Roboto']);
    expect(size).toEqual({ width: 14, height: 19 });
  });
});

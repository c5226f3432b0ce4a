/*
 * Pins generated colours to known hex values, first for single hue, chroma and tone triples, then
 * for roles of whole schemes. The seed is converted once and its hue shared by the table and the
 * out-of-gamut case. The error rows use hue 25 and chroma 84, the pair the scheme builder fixes
 * for its error palette.
 */
import { hctFromHex, hexFromHct } from './hct_color';
import { materialColorSchemeFromSeed, tonalPalette } from './material_color_scheme';

// Reference tones of the Material 3 baseline seed #6750A4, as Material's own colour tools give them.
const baseline = hctFromHex('#6750A4');

describe('tonal palettes', () => {
  it.each([
    ['primary, chroma 48', baseline.hue, 48, 40, '#6750A4'],
    ['primary, chroma 48', baseline.hue, 48, 20, '#381E72'],
    ['tonal-spot primary', baseline.hue, 36, 40, '#65558F'],
    ['secondary', baseline.hue, 16, 40, '#625B71'],
    ['secondary', baseline.hue, 16, 90, '#E8DEF8'],
    ['neutral', baseline.hue, 6, 10, '#1D1B20'],
    ['error', 25, 84, 40, '#BA1A1A'],
    ['error', 25, 84, 80, '#FFB4AB'],
    ['error', 25, 84, 90, '#FFDAD6'],
    ['error', 25, 84, 10, '#410002'],
  ])('%s: hue %d, chroma %d, tone %d is %s', (_, hue, chroma, tone, expected) => {
    expect(hexFromHct(hue, chroma, tone)).toBe(expected);
  });

  it('gives black and white at the ends whatever the hue', () => {
    const palette = tonalPalette(258, 36);
    expect([palette(0), palette(100)]).toEqual(['#000000', '#FFFFFF']);
  });

  it('keeps the tone when sRGB cannot hold the chroma', () => {
    // Chroma 200 has to give way; zero digits in toBeCloseTo then allow a difference of less than
    // 0.5 in tone and hue.
    const vivid = hexFromHct(baseline.hue, 200, 50);
    expect(hctFromHex(vivid).tone).toBeCloseTo(50, 0);
    expect(hctFromHex(vivid).hue).toBeCloseTo(baseline.hue, 0);
  });
});

describe('materialColorSchemeFromSeed', () => {
  it('puts the roles on their tones', () => {
    const light = materialColorSchemeFromSeed('#6750A4', 'light');
    const dark = materialColorSchemeFromSeed('#6750A4', 'dark');
    // Primary is not the seed itself: the builder keeps only the hue and applies chroma 36, so
    // #6750A4 becomes #65558F at tone 40.
    expect([light.primary, light.onPrimary, light.onSurface, light.error]).toEqual([
      '#65558F',
      '#FFFFFF',
      '#1D1B20',
      '#BA1A1A',
    ]);
    expect([dark.error, dark.onError, dark.errorContainer]).toEqual([
      '#FFB4AB',
      hexFromHct(25, 84, 20),
      hexFromHct(25, 84, 30),
    ]);
    expect(light.background).toBe(light.surface);
  });
});

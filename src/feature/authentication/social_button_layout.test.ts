/*
 * Checks the arithmetic that lines up the social buttons: the side padding for given box and label
 * sizes, and the widest label of a group. Text widths come from a stub of 7 px per character, so
 * the expected numbers don't depend on fonts.
 */
import { setTextMeasurer } from '../../foundation/text_size';
import { socialButtonSidePadding } from './social_button_layout';
import { widestSocialLabel } from './social_sign_in_buttons';

// The measurer outlives a single test, so the stub is taken out again after each one.
afterEach(() => setTextMeasurer(undefined));

// The 51 is the 46 px icon square plus the 5 px gap. A width of 300 leaves (300 - 51 - 140) / 2 =
// 54.5 per side, 191 leaves exactly 0, and 150 would give -20.5, which becomes 0.
describe('socialButtonSidePadding', () => {
  it.each([
    {
      case: 'a wide button centres icon, gap and label',
      width: 300,
      height: 46,
      label: 140,
      padding: (300 - 51 - 140) / 2,
    },
    { case: 'an exact fit leaves no padding', width: 191, height: 46, label: 140, padding: 0 },
    {
      case: 'a button too narrow gives 0 (the row is centred)',
      width: 150,
      height: 46,
      label: 140,
      padding: 0,
    },
  ])('$case', ({ width, height, label, padding }) => {
    expect(socialButtonSidePadding(width, height, label)).toBeCloseTo(padding);
  });

  // "Continue with Google" has 20 characters, so the shared width is 140.
  it('puts the icons of a group at one distance from the edge, whatever each label', () => {
    setTextMeasurer((text) => ({ width: text.length * 7 }));
    const shared = widestSocialLabel(['Apple', 'Google'], { fontSize: 14 }, Infinity);
    expect(shared).toBe('Continue with Google'.length * 7);
    expect(widestSocialLabel(['Apple'], { fontSize: 14 }, Infinity)).toBeLessThan(shared);
    expect(widestSocialLabel([], { fontSize: 14 }, Infinity)).toBe(0);
  });

  // The stub ignores the limit and reports 140 for Google, so the cut to 100 happens inside
  // `measureTextSize`.
  it('measures no wider than the group', () => {
    setTextMeasurer((text) => ({ width: text.length * 7 }));
    expect(widestSocialLabel(['Apple', 'Google'], { fontSize: 14 }, 100)).toBe(100);
  });
});

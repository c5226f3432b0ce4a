/*
 * Checks the header's geometry at the start, middle and end of the collapse at one width, then far
 * past the end on a narrow one.
 */
import { expandedHeaderHeight, profileHeaderLayout } from './profile_header_layout';

const expandedName = { width: 200, height: 44 };
const collapsedName = { width: 120, height: 28 };
// Expanded 144 + 44 + 16 + 8 = 212 high; it collapses over 212 - 56 = 156 pixels.
const range = expandedHeaderHeight(expandedName) - 56;

describe('profileHeaderLayout', () => {
  // Halfway, an interpolated field is the mean of its two ends: the avatar is (96 + 36) / 2 = 66,
  // the buttons sit at -204 / 2 = -102.
  it.each([
    [
      0,
      {
        height: 212,
        t: 0,
        avatarSize: 96,
        avatarLeft: 152,
        avatarTop: 48,
        nameTop: 160,
        nameLeft: 100,
        nameMaxWidth: 384,
        buttonsTop: 0,
      },
    ],
    [
      range / 2,
      {
        height: 134,
        t: 0.5,
        avatarSize: 66,
        avatarLeft: (152 + 114) / 2,
        avatarTop: 29,
        nameTop: (160 + 14) / 2,
        nameLeft: (100 + 166) / 2,
        nameMaxWidth: (384 + 276) / 2,
        buttonsTop: -102,
      },
    ],
    [
      range,
      {
        height: 56,
        t: 1,
        avatarSize: 36,
        // (400 - (120 + 36 + 16)) / 2
        avatarLeft: 114,
        avatarTop: 10,
        nameTop: 14,
        nameLeft: 166,
        nameMaxWidth: 276,
        buttonsTop: -204,
      },
    ],
  ])('400 wide, scrolled %s', (offset, expected) => {
    expect(profileHeaderLayout(400, expandedName, collapsedName, offset)).toEqual(expected);
  });

  // Centring would put the group at (240 - (180 + 36 + 16)) / 2 = 4, so the minimum of 56 applies.
  // The offset, 3 * 156 = 468, is clamped to t = 1.
  it('stays collapsed past the range and keeps the collapsed avatar 56 from the left on a narrow width', () => {
    const narrow = profileHeaderLayout(240, expandedName, { width: 180, height: 28 }, range * 3);
    expect(narrow).toMatchObject({ t: 1, height: 56, avatarLeft: 56, nameLeft: 56 + 36 + 16 });
  });
});

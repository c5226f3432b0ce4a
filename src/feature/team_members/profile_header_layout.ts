import type { TextSize } from '../../foundation/text_size';

/** Where the collapsing profile header draws its parts at one scroll position. */
export interface ProfileHeaderLayout {
  readonly height: number;
  readonly t: number;
  readonly avatarSize: number;
  readonly avatarLeft: number;
  readonly avatarTop: number;
  readonly nameTop: number;
  readonly nameLeft: number;
  readonly nameMaxWidth: number;
  readonly buttonsTop: number;
}

const collapsedHeight = 56;
const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

/** The header's height when expanded, for a name laid out `expandedName` in the display style. */
export const expandedHeaderHeight = (expandedName: TextSize) => 144 + expandedName.height + 16 + 8;

/**
 * The header at `shrinkOffset` pixels scrolled, for a profile `width` wide (at most 600) and the
 * name measured in the expanded and collapsed styles. Collapsed, avatar and name sit side by side,
 * centred as a group but never closer than 56 to the left, clear of the back button.
 */
export function profileHeaderLayout(
  width: number,
  expandedName: TextSize,
  collapsedName: TextSize,
  shrinkOffset: number,
): ProfileHeaderLayout {
  const expanded = expandedHeaderHeight(expandedName);
  const t = Math.min(1, Math.max(0, shrinkOffset / (expanded - collapsedHeight)));
  const groupLeft = Math.max(56, (width - (collapsedName.width + 36 + 16)) / 2);
  return {
    height: Math.max(collapsedHeight, expanded - shrinkOffset),
    t,
    avatarSize: lerp(96, 36, t),
    avatarLeft: lerp((width - 96) / 2, groupLeft, t),
    avatarTop: lerp(48, 10, t),
    nameTop: lerp(160, (collapsedHeight - collapsedName.height) / 2, t),
    nameLeft: lerp((width - expandedName.width) / 2, groupLeft + 36 + 16, t),
    nameMaxWidth: lerp(width - 16, width - 36 - 56 - 32, t),
    buttonsTop: lerp(0, -(144 + expandedName.height + 16), t),
  };
}

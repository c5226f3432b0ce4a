/** Space between a social button's icon square and its label. */
export const socialIconGap = 5;

/**
 * The side padding that centres icon, gap and the group's widest label inside a button, so that
 * icons and label starts line up across the group; 0 when the button is too narrow.
 */
export function socialButtonSidePadding(innerWidth: number, innerHeight: number, labelWidth: number): number {
  const padding = (innerWidth - (innerHeight + socialIconGap) - labelWidth) / 2;
  return padding > 0 ? padding : 0;
}

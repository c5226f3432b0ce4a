// The chat screen kit's theme colours, read from its CSS variables where its stylesheet is
// loaded, with the kit's own light defaults otherwise.
export const chatKitColors = {
  barBackground: 'var(--str-chat__secondary-surface-color, #F7F7F8)',
  border: 'var(--str-chat__surface-color, #DBDDE1)',
  highEmphasis: 'var(--str-chat__text-color, #000000)',
} as const;

/** The kit's high-emphasis text colour at `opacity`. */
export function highEmphasisAt(opacity: number): string {
  return `color-mix(in srgb, ${chatKitColors.highEmphasis} ${Math.round(opacity * 100)}%, transparent)`;
}

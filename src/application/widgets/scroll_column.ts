/**
 * Style for a scrolling flex column: its children keep their own height, so the column scrolls
 * instead of squeezing a card (whose hidden overflow would then cut its rows off).
 */
export const scrollColumnChildrenSx = { '& > *': { flexShrink: 0 } } as const;

/** The event timeline's location, which the home's event cards push. */
export const timelinePaths = { timeline: '/timeline' } as const;

/**
 * Holds the team status page's location, which its route group registers.
 */
export const teamWorkStatusPaths = { teamWorkStatus: '/team-work-status' } as const;

/**
 * Builds the wage-rate locations, encoding each id so that a slash inside one cannot split the
 * path.
 */
const member = (userId: string) => `/team-members/${encodeURIComponent(userId)}/wage-rate`;

/** The wage-rate locations under a member. */
export const wageRatePaths = {
  history: (userId: string) => `${member(userId)}/history`,
  add: (userId: string) => `${member(userId)}/add`,
  edit: (userId: string, wageRangeId: string) => `${member(userId)}/${encodeURIComponent(wageRangeId)}/edit`,
} as const;

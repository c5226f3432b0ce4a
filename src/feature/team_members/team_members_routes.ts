/** The team member locations that other features push. */
export const paths = {
  teamMembers: '/team-members',
  userProfile: (userId: string) => `/team-members/${encodeURIComponent(userId)}`,
} as const;

/** The team member locations: the lists, the invite code and a member's profile. */
export const teamMemberPaths = {
  teamMembers: '/team-members',
  deactivated: '/team-members/deactivated',
  inviteCode: '/team-members/invite/code',
  userProfile: (userId: string) => `/team-members/${encodeURIComponent(userId)}`,
} as const;

/** The invite locations beside "/team-members/invite/code". */
export const invitePaths = {
  inviteCode: '/team_members/invite/code',
  permissionExplanation: '/invite/team_member_permission_explanation',
} as const;

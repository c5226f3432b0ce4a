import type { ComponentType } from 'react';
import type { RouteGroup } from '../../foundation/page_route/app_route';
import { lazyScreen } from '../../foundation/page_route/lazy_screen';
import { teamMemberPaths } from './team_member_paths';

const TeamMemberListScreen = lazyScreen(() =>
  import('./team_member_list_screen').then((m) => m.TeamMemberListScreen),
);
const DeactivatedTeamMemberListScreen = lazyScreen(() =>
  import('./team_member_list_screen').then((m) => m.DeactivatedTeamMemberListScreen),
);
const TeamMemberProfileScreen = lazyScreen(() =>
  import('./team_member_profile_screen').then((m) => m.TeamMemberProfileScreen),
);

/** The screens of other features that the team list pushes; the route table hands them in. */
export interface TeamMembersRouteScreens {
  readonly InviteCodeScreen: ComponentType;
}

// Managers' screens; a team member who opens one by its address sees the service's refusal.
export const teamMembersRoutes = ({ InviteCodeScreen }: TeamMembersRouteScreens): RouteGroup => ({
  access: 'member',
  routes: [
    {
      path: teamMemberPaths.teamMembers,
      name: 'team-members',
      build: () => <TeamMemberListScreen />,
      children: [
        {
          path: 'deactivated',
          name: 'team-members-deactivated',
          build: () => <DeactivatedTeamMemberListScreen />,
        },
        { path: 'invite/code', name: 'team-members-invite-code', build: () => <InviteCodeScreen /> },
        {
          path: ':userId',
          name: 'user-profile',
          build: ({ params }) => <TeamMemberProfileScreen userId={params.userId ?? ''} />,
        },
      ],
    },
  ],
});

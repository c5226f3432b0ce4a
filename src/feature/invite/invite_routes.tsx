/*
 * Registers the invite pages with member access and loads their screens through dynamic imports.
 * The illustration addresses are worked out once, when this module is evaluated, and reach the
 * explanation page as a prop.
 */
import { illustrationUrl } from '../../application/widgets/illustration_url';
import type { RouteGroup } from '../../foundation/page_route/app_route';
import { lazyScreen } from '../../foundation/page_route/lazy_screen';
import { invitePaths } from './invite_paths';

/** The invite screen, also the child "invite/code" of the team member routes. */
export const GenerateInviteCodeScreen = lazyScreen(() =>
  import('./generate_invite_code_screen').then((m) => m.GenerateInviteCodeScreen),
);
const TeamMemberPermissionExplanationScreen = lazyScreen(() =>
  import('./team_member_permission_explanation_screen').then((m) => m.TeamMemberPermissionExplanationScreen),
);

/**
 * A path for which illustrationUrl gives undefined is dropped, and the type guard narrows the rest
 * to strings. If none resolves, the page receives an empty list and shows its text alone.
 */
const explanationIllustrations = [
  '/illustrations/what_team_members_see_1.png',
  '/illustrations/what_team_members_see_2.png',
]
  .map((path) => illustrationUrl(path))
  .filter((url): url is string => url !== undefined);

export const inviteRoutes: RouteGroup = {
  access: 'member',
  routes: [
    {
      path: invitePaths.inviteCode,
      name: 'team-members-invite-code2',
      build: () => <GenerateInviteCodeScreen />,
    },
    {
      path: invitePaths.permissionExplanation,
      name: 'team_member_permission_explanation',
      build: () => <TeamMemberPermissionExplanationScreen illustrations={explanationIllustrations} />,
    },
  ],
};

import { PagePending } from '../../application/widgets/page_pending';
import type { RouteGroup } from '../../foundation/page_route/app_route';

/** The team member locations that other features push. */
export const paths = {
  teamMembers: '/team-members',
  userProfile: (userId: string) => `/team-members/${encodeURIComponent(userId)}`,
} as const;

// The team screens are not built yet; each location shows a pending page.
export const teamMembersRoutes: RouteGroup = {
  access: 'signedIn',
  routes: [
    {
      path: paths.teamMembers,
      name: 'team-members',
      build: () => <PagePending title="Team members" />,
      children: [{ path: ':userId', name: 'user-profile', build: () => <PagePending title="Team member" /> }],
    },
  ],
};

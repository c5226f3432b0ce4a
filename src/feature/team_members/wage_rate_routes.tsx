/*
 * Maps three locations to the pay-rate screens and turns the path's parameters into their props.
 * Each screen sits behind its own dynamic import, so its code is not part of this module. The
 * patterns repeat by hand the shapes that wageRatePaths builds, so a change to one has to be made
 * in the other as well.
 */
import type { RouteGroup } from '../../foundation/page_route/app_route';
import { lazyScreen } from '../../foundation/page_route/lazy_screen';

const WageRateHistoryScreen = lazyScreen(() =>
  import('./wage_rate/wage_rate_history_screen').then((m) => m.WageRateHistoryScreen),
);
const CreateWageRateScreen = lazyScreen(() =>
  import('./wage_rate/create_wage_rate_screen').then((m) => m.CreateWageRateScreen),
);
const EditWageRateScreen = lazyScreen(() =>
  import('./wage_rate/edit_wage_rate_screen').then((m) => m.EditWageRateScreen),
);

/**
 * The type allows a parameter to be absent while the screens ask for a string. Every path below
 * names :userId, so a match supplies it.
 */
const userIdOf = (params: Readonly<Record<string, string | undefined>>) => params.userId ?? '';

/** A member's pay history and its two forms, on the root stack over the member's profile. */
export const wageRateRoutes: RouteGroup = {
  access: 'member',
  routes: [
    {
      path: '/team-members/:userId/wage-rate/history',
      name: 'user-wage-rate-history',
      build: ({ params }) => <WageRateHistoryScreen userId={userIdOf(params)} />,
    },
    {
      path: '/team-members/:userId/wage-rate/add',
      name: 'user-wage-rate-add',
      build: ({ params }) => <CreateWageRateScreen userId={userIdOf(params)} />,
    },
    {
      path: '/team-members/:userId/wage-rate/:wageRangeId/edit',
      name: 'user-wage-rate-edit',
      build: ({ params }) => (
        <EditWageRateScreen arg={{ userId: userIdOf(params), wageRangeId: params.wageRangeId ?? '' }} />
      ),
    },
  ],
};

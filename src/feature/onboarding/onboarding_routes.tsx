/*
 * Maps the onboarding locations to lazily loaded screens and exports them in two groups, one open
 * and one for signed-in users. A route's `build` takes the invite code from the query where the
 * screen wants one, and puts a gate around the screen where it depends on the bootstrap answer.
 * The flow selection and the new-business steps share one gate and the new-member step has its
 * own, while the two invite routes have none.
 */
import type { ReactNode } from 'react';
import type { AppRoute, RouteGroup } from '../../foundation/page_route/app_route';
import { lazyScreen } from '../../foundation/page_route/lazy_screen';

// Each screen's code loads when it is first shown.
const InviteCodeScreen = lazyScreen(() => import('./invite_code_screen').then((m) => m.InviteCodeScreen));
/**
 * The screens are named exports, so each import picks the component out of its module for
 * `lazyScreen`.
 */
const NewBusinessBasicInfoScreen = lazyScreen(() =>
  import('./new_business_basic_info_screen').then((m) => m.NewBusinessBasicInfoScreen),
);
const NewBusinessExtraFieldsScreen = lazyScreen(() =>
  import('./new_business_extra_fields_screen').then((m) => m.NewBusinessExtraFieldsScreen),
);
const NewBusinessPayPeriodScreen = lazyScreen(() =>
  import('./new_business_pay_period_screen').then((m) => m.NewBusinessPayPeriodScreen),
);
const NewBusinessPersonalInfoScreen = lazyScreen(() =>
  import('./new_business_personal_info_screen').then((m) => m.NewBusinessPersonalInfoScreen),
);
/**
 * Shown at `new-business/proof-requirement`: the path and the screen name this step differently.
 */
const NewBusinessTimeClockValidationScreen = lazyScreen(() =>
  import('./new_business_time_clock_validation_screen').then((m) => m.NewBusinessTimeClockValidationScreen),
);
const NewBusinessWeekStartDayScreen = lazyScreen(() =>
  import('./new_business_week_start_day_screen').then((m) => m.NewBusinessWeekStartDayScreen),
);
const NewMemberScreen = lazyScreen(() => import('./new_member_screen').then((m) => m.NewMemberScreen));
const OnboardingFlowSelectionScreen = lazyScreen(() =>
  import('./onboarding_flow_selection_screen').then((m) => m.OnboardingFlowSelectionScreen),
);

// The gates watch the bootstrap answer, whose code comes with the screens they guard.
const NewOnboardingGate = lazyScreen(() =>
  import('./onboarding_bootstrap_gate').then(
    ({ OnboardingBootstrapGate, hasNewOnboarding }) =>
      function NewOnboardingGate({ children }: { children: ReactNode }) {
        // The condition arrives with the same import as the gate, so the wrapper is made inside
        // the callback, where both are at hand. The routes then pass nothing but the screen.
        return <OnboardingBootstrapGate has={hasNewOnboarding}>{children}</OnboardingBootstrapGate>;
      },
  ),
);
const JoinIdentityGate = lazyScreen(() =>
  import('./onboarding_bootstrap_gate').then(
    ({ OnboardingBootstrapGate, hasJoinIdentity }) =>
      function JoinIdentityGate({ children }: { children: ReactNode }) {
        // The same gate component with another condition; a change to `OnboardingBootstrapGate`
        // therefore affects the wizard and the new-member step alike.
        return <OnboardingBootstrapGate has={hasJoinIdentity}>{children}</OnboardingBootstrapGate>;
      },
  ),
);

/**
 * Each route wraps its own screen, so a link straight to a middle step meets the same condition as
 * the flow selection does.
 */
const wizard = (screen: ReactNode) => <NewOnboardingGate>{screen}</NewOnboardingGate>;

/** "/join": the invite screen with the code of an invite link; open without sign-in. */
export const joinRoute: AppRoute = {
  path: '/join',
  // The parameter is called `invite` here but `code` on the new-member route. Only a missing value
  // becomes undefined; an empty one is passed on as an empty string.
  build: ({ query }) => <InviteCodeScreen inviteCode={query.get('invite') ?? undefined} />,
};

/** The signed-in onboarding routes, in the route table's order. */
export const onboardingRoutes: AppRoute[] = [
  {
    path: '/onboarding',
    name: 'onboarding-flow-selection',
    // The children's relative paths continue this one, as in
    // `/onboarding/new-business/week-start`. `onboardingPaths` spells the same locations out in
    // full, so a path has to change in both places.
    build: () => wizard(<OnboardingFlowSelectionScreen />),
    children: [
      {
        path: 'new-business/basic-info',
        name: 'onboarding-new-business-basic-info',
        build: () => wizard(<NewBusinessBasicInfoScreen />),
      },
      {
        path: 'new-business/week-start',
        name: 'onboarding-new-business-week-start',
        build: () => wizard(<NewBusinessWeekStartDayScreen />),
      },
      {
        path: 'new-business/pay-period',
        name: 'onboarding-new-business-pay-period',
        build: () => wizard(<NewBusinessPayPeriodScreen />),
      },
      {
        path: 'new-business/proof-requirement',
        name: 'onboarding-new-business-proof-requirement',
        build: () => wizard(<NewBusinessTimeClockValidationScreen />),
      },
      {
        path: 'new-business/extra-fields',
        name: 'onboarding-new-business-extra-fields',
        build: () => wizard(<NewBusinessExtraFieldsScreen />),
      },
      {
        path: 'new-business/personal-info',
        name: 'onboarding-new-business-personal-info',
        build: () => wizard(<NewBusinessPersonalInfoScreen />),
      },
    ],
  },
  {
    path: '/onboarding/join',
    name: 'onboarding-join-team',
    // Passes no code, unlike `/join`, so the screen starts without one.
    build: () => <InviteCodeScreen />,
  },
  {
    path: '/onboarding/new-member',
    name: 'onboarding-new-member',
    // Reads the `code` parameter that `onboardingPaths.newMember` writes; renaming it on one side
    // alone would lose the code.
    build: ({ query }) => (
      <JoinIdentityGate>
        <NewMemberScreen inviteCode={query.get('code') ?? undefined} />
      </JoinIdentityGate>
    ),
  },
];

/**
 * Access is set for the whole group, so moving a route from one list to the other changes who may
 * open it.
 */
export const joinRouteGroup: RouteGroup = { access: 'open', routes: [joinRoute] };
export const onboardingRouteGroup: RouteGroup = { access: 'signedIn', routes: onboardingRoutes };

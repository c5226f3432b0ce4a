import type { RouteGroup } from '../../foundation/page_route/app_route';
import { lazyScreen } from '../../foundation/page_route/lazy_screen';

/** Where a user whom the service reports as deactivated is sent. */
export const paths = {
  deactivated: '/deactivated',
} as const;

const DeactivatedScreen = lazyScreen(() => import('./deactivated_screen').then((m) => m.DeactivatedScreen));

export const deactivatedRoutes: RouteGroup = {
  access: 'signedIn',
  routes: [{ path: paths.deactivated, name: 'deactivated', build: () => <DeactivatedScreen /> }],
};

/*
 * Registers the deactivated page for signed-in users; its screen comes from a dynamic import, so
 * that module loads apart from the route table.
 */
import type { RouteGroup } from '../../foundation/page_route/app_route';
import { lazyScreen } from '../../foundation/page_route/lazy_screen';
import { deactivatedPaths } from './deactivated_paths';

const DeactivatedScreen = lazyScreen(() => import('./deactivated_screen').then((m) => m.DeactivatedScreen));

export const deactivatedRoutes: RouteGroup = {
  access: 'signedIn',
  routes: [{ path: deactivatedPaths.deactivated, name: 'deactivated', build: () => <DeactivatedScreen /> }],
};

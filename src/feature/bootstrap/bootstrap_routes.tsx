/*
 * Registers the start path as a route for signed-in users and loads its screen lazily. The route
 * and the preload function share one lazy component, so a preload spares the first showing the
 * wait.
 */
import type { RouteGroup } from '../../foundation/page_route/app_route';
import { lazyScreen } from '../../foundation/page_route/lazy_screen';

import { startPaths } from '../../foundation/page_route/start_paths';

const BootstrapScreen = lazyScreen(() => import('./bootstrap_screen').then((m) => m.BootstrapScreen));

/** Loads the start page's code ahead of its first showing. */
export const preloadBootstrapScreen = (): Promise<void> => BootstrapScreen.preload();

export const bootstrapRoutes: RouteGroup = {
  access: 'signedIn',
  routes: [
    { path: startPaths.start, pageName: 'bootstrap', kind: 'noTransition', build: () => <BootstrapScreen /> },
  ],
};

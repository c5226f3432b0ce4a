import type { RouteGroup } from '../../foundation/page_route/app_route';
import { lazyScreen } from '../../foundation/page_route/lazy_screen';

import { startPaths } from '../../foundation/page_route/start_paths';

export const paths = startPaths;

const BootstrapScreen = lazyScreen(() => import('./bootstrap_screen').then((m) => m.BootstrapScreen));

export const bootstrapRoutes: RouteGroup = {
  access: 'signedIn',
  routes: [
    { path: paths.start, pageName: 'bootstrap', kind: 'noTransition', build: () => <BootstrapScreen /> },
  ],
};

import type { RouteGroup } from '../../foundation/page_route/app_route';
import { lazyScreen } from '../../foundation/page_route/lazy_screen';

/** The start page: the sign-in flow while signed out, then the bootstrap, which routes on. */
export const paths = {
  start: '/',
} as const;

const BootstrapScreen = lazyScreen(() => import('./bootstrap_screen').then((m) => m.BootstrapScreen));

export const bootstrapRoutes: RouteGroup = {
  access: 'signedIn',
  routes: [
    { path: paths.start, pageName: 'bootstrap', kind: 'noTransition', build: () => <BootstrapScreen /> },
  ],
};

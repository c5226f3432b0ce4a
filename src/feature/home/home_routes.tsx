import type { RouteGroup } from '../../foundation/page_route/app_route';
import { lazyScreen } from '../../foundation/page_route/lazy_screen';
import { homePaths } from './home_paths';

const HomeScreen = lazyScreen(() => import('./home_screen').then((m) => m.HomeScreen));
const AlertsScreen = lazyScreen(() => import('./alerts/alerts_screen').then((m) => m.AlertsScreen));
const GoogleMapInteractiveScreen = lazyScreen(() =>
  import('./map/google_map_interactive_screen').then((m) => m.GoogleMapInteractiveScreen),
);

/** The home tab's screen. */
export function HomeTabScreen() {
  return <HomeScreen />;
}
HomeTabScreen.preload = HomeScreen.preload;

/** The alert list and the full-screen team map, on the root stack over the tabs. */
export const homeRoutes: RouteGroup = {
  access: 'member',
  routes: [
    { path: homePaths.alerts, name: 'alerts', build: () => <AlertsScreen /> },
    { path: homePaths.interactiveMap, name: 'interactive-map', build: () => <GoogleMapInteractiveScreen /> },
  ],
};

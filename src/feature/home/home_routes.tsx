import { lazyScreen } from '../../foundation/page_route/lazy_screen';

const HomeScreen = lazyScreen(() => import('./home_screen').then((m) => m.HomeScreen));

/** The home tab's screen. */
export function HomeTabScreen() {
  return <HomeScreen />;
}

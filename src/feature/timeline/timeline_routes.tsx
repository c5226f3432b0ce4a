import type { RouteGroup } from '../../foundation/page_route/app_route';
import { lazyScreen } from '../../foundation/page_route/lazy_screen';

/** The event timeline's location, which the home's event cards push. */
export const paths = { timeline: '/timeline' } as const;

const TimelineScreen = lazyScreen(() => import('./timeline_screen').then((m) => m.TimelineScreen));

export const timelineRoutes: RouteGroup = {
  access: 'member',
  routes: [{ path: paths.timeline, name: 'timeline', build: () => <TimelineScreen /> }],
};

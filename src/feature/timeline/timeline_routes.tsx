/*
 * Registers the timeline path for member access and loads the screen through a dynamic import, so
 * importing the routes does not import the screen.
 */
import type { RouteGroup } from '../../foundation/page_route/app_route';
import { lazyScreen } from '../../foundation/page_route/lazy_screen';
import { timelinePaths } from './timeline_paths';

const TimelineScreen = lazyScreen(() => import('./timeline_screen').then((m) => m.TimelineScreen));

export const timelineRoutes: RouteGroup = {
  access: 'member',
  routes: [{ path: timelinePaths.timeline, name: 'timeline', build: () => <TimelineScreen /> }],
};

import type { RouteGroup } from '../../foundation/page_route/app_route';
import { lazyScreen } from '../../foundation/page_route/lazy_screen';

const DeviceCheckScreen = lazyScreen(() => import('./device_check_screen').then((m) => m.DeviceCheckScreen));

/** A page of test builds only: it exercises the device services without signing in. */
export const deviceCheckRoutes: RouteGroup = {
  access: 'open',
  routes: [{ path: '/__test/device', name: 'device-check', build: () => <DeviceCheckScreen /> }],
};

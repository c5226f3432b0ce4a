// The bootstrap call and the device information sent after it.
import type { FastifyInstance } from 'fastify';
import { seedAccountIds, seedTeamUserIds } from '../seed';
import type { ServiceContext } from '../service_context';
import { registerBootstrapRoutes } from './bootstrap_routes';
import { DeviceInfoStore, type BootstrapState } from './device_info_store';

export const name = 'bootstrap';
// One member's device denies the camera and the location, so the team screens warn about it.
export const seed = (): BootstrapState => ({
  deviceInfos: [
    {
      userId: seedTeamUserIds.noPermissions,
      accountId: seedAccountIds.demo,
      pushToken: null,
      permissionStatus: { cameraPermissionStatus: 'denied', locationPermissionStatus: 'denied' },
    },
  ],
});

export function register(app: FastifyInstance, ctx: ServiceContext): void {
  const store = new DeviceInfoStore(() => ctx.data.of<BootstrapState>(name));
  ctx.identity.onUserDeleted((userId) => store.forgetUser(userId));
  registerBootstrapRoutes(app, ctx, store);
}

// The devices' push tokens.
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../service_context';
import { registerPushTokenRoutes } from './push_token_routes';
import { PushTokenStore, type PushNotificationState } from './push_token_store';

export const name = 'push_notification';
export const seed = (): PushNotificationState => ({ pushTokens: [] });

export function register(app: FastifyInstance, ctx: ServiceContext): void {
  // The state is fetched by name on each use, so the store keeps working when the data is
  // replaced.
  const store = new PushTokenStore(() => ctx.data.of<PushNotificationState>(name));
  // Without this, a deleted user's tokens would stay in the state.
  ctx.identity.onUserDeleted((userId) => store.forgetUser(userId));
  registerPushTokenRoutes(app, ctx, store);
}

// The alerts each person gets in each account.
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../service_context';
import { seedAlerts } from './alert_seed';
import { alertArea, AlertStore, type AlertState } from './alert_store';
import { registerAlertRoutes } from './alert_routes';

export const name = alertArea;
export const seed = seedAlerts;

/**
 * The store gets a function and not the state itself, so it looks the state up again at each call
 * and separate stores work on the same data.
 */
export const alertStoreOf = (ctx: ServiceContext) => new AlertStore(() => ctx.data.of<AlertState>(alertArea));

export function register(app: FastifyInstance, ctx: ServiceContext): void {
  const store = alertStoreOf(ctx);
  // Drops alerts to or about the deleted user, and their dismissals.
  ctx.identity.onUserDeleted((userId) => store.forgetUser(userId));
  registerAlertRoutes(app, ctx, store);
}

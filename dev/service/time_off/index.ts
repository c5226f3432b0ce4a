// Time off of the account's members: requests, decisions, the reasons, and what timesheets count.
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../service_context';
import { registerTimeOffRoutes } from './time_off_routes';
import { seedTimeOff } from './time_off_seed';
import { timeOffArea, timeOffStoreOf } from './time_off_store';

export const name = timeOffArea;
export const seed = seedTimeOff;

/** The time-off records as the other areas read them. */
export const timeOffStore = (ctx: ServiceContext) => timeOffStoreOf(ctx.data);

export function register(app: FastifyInstance, ctx: ServiceContext): void {
  const store = timeOffStore(ctx);
  ctx.identity.onUserDeleted((userId) => store.forgetUser(userId));
  registerTimeOffRoutes(app, ctx, store);
}

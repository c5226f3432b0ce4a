// Members' wage ranges: the history, its forms, and the rates every pay figure reads.
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../service_context';
import { registerWageRateRoutes } from './wage_rate_routes';
import { seedWageRates } from './wage_rate_seed';
import { wageRateArea, wageRateStoreOf } from './wage_rate_store';

export const name = wageRateArea;
export const seed = seedWageRates;

export function register(app: FastifyInstance, ctx: ServiceContext): void {
  const store = wageRateStoreOf(ctx.data);
  ctx.identity.onUserDeleted((userId) => store.forgetUser(userId));
  registerWageRateRoutes(app, ctx, store);
}

// Users, accounts, memberships and invitations.
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../service_context';
import { seedIdentity } from './identity_seed';
import { registerTeamRoutes } from './team_routes';
import { registerProfileRoutes } from './profile_routes';
import { registerUserRoutes } from './user_routes';

/**
 * Bundles the identity area for the service: its name, its seed and one `register` that adds the
 * user, team and profile routes to the app with the same context.
 */
export const name = 'identity';
export const seed = seedIdentity;

export function register(app: FastifyInstance, ctx: ServiceContext): void {
  registerUserRoutes(app, ctx);
  registerTeamRoutes(app, ctx);
  registerProfileRoutes(app, ctx);
}

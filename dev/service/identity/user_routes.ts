import type { FastifyInstance } from 'fastify';
import { callerUser } from '../access';
import { emptyEnvelope } from '../envelope';
import type { ServiceContext } from '../service_context';

export function registerUserRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  // Deleting one's own user needs no active membership: a deactivated member may leave too.
  app.delete('/user/me', { config: { access: 'user' } }, async (request) => {
    const user = await callerUser(ctx, request);
    ctx.identity.deleteUser(user.id);
    return emptyEnvelope();
  });
}

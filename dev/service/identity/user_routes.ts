import type { FastifyInstance } from 'fastify';
import { callerUser } from '../access';
import { emptyEnvelope } from '../envelope';
import type { ServiceContext } from '../service_context';
import { badRequest } from '../service_error';

export function registerUserRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  // Deleting one's own user needs no active membership: a deactivated member may leave too.
  app.delete('/user/me', { config: { access: 'user' } }, async (request) => {
    const user = await callerUser(ctx, request);
    // A team with other active members would be left without an owner.
    const leavesTeamOwnerless = ctx.identity
      .membershipsOf(user.id)
      .filter((m) => m.role === 'owner')
      .some((own) =>
        ctx.identity.membersOf(own.accountId).some((m) => m.userId !== user.id && m.status === 'active'),
      );
    if (leavesTeamOwnerless)
      throw badRequest(
        'owner_with_team',
        'The owner of a team with other active members cannot delete their account. Make someone else the owner first.',
      );
    ctx.identity.deleteUser(user.id);
    await ctx.chat.accessChanged(ctx, [user.id]);
    return emptyEnvelope();
  });
}

// Managers' view of their team: the member lists, a member's profile, roles, activation, invites.
import { randomInt } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { MemberContext } from '../access';
import { envelope } from '../envelope';
import { parseBody } from '../request_body';
import { requestZone } from '../request_zone';
import type { ServiceContext } from '../service_context';
import { badRequest, forbidden, notFound, unauthorized } from '../service_error';
import { recordEvent } from '../timeline/event_log';
import { wireEnum } from '../wire';
import type { Membership } from './identity_store';
import { byRoleThenName, displayName, userAnswer, userProfileAnswer } from './team_answers';

/**
 * Registers the routes by which managers list, promote, deactivate and invite team members, and by
 * which a member's profile is read. Handlers take the caller from the request, look the target up
 * in the caller's account, go through the refusals and only then change the stored membership in
 * place. A changed role is also recorded as an event, and a changed activation is passed on to the
 * chat.
 */
const statusQuery = z.object({
  active_status: z.enum(['active', 'deactivated'], {
    message: 'The member status must be "active" or "deactivated".',
  }),
});
/**
 * "owner" is accepted as a role here so that the role handler can refuse it with a message of its
 * own.
 */
const roleWire = wireEnum(['owner', 'admin', 'teamMember'] as const);
const roleBody = z.object({
  id: z.string().min(1).max(64),
  role: roleWire.schema,
});

// Codes are read aloud and typed by hand: no 0/O or 1/I.
const codeLetters = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
/**
 * The alphabet has 32 characters, so six of them give 32^6, about 1.07 billion codes.
 */
const codeLength = 6;
const inviteValidDays = 7;

export function registerTeamRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const manager = { config: { access: 'manager' as const } };
  const memberOf = (request: FastifyRequest): MemberContext => {
    if (!request.member) throw unauthorized();
    return request.member;
  };
  /** A member of the caller's account; anyone else is not there for this caller. */
  const targetOf = (m: MemberContext, userId: string): Membership => {
    // Looked up by user and account together, so someone from another account gets the same 404 as
    // an id that does not exist.
    const target = ctx.identity.membership(userId, m.account.id);
    if (!target) throw notFound('user_not_found', 'This team member was not found.');
    return target;
  };
  // `what` completes the message: "role" from the role change, "access" from activation.
  const refuseOwner = (target: Membership, what: string) => {
    if (target.role === 'owner')
      throw forbidden('owner_unchanged', `The account owner’s ${what} cannot be changed.`);
  };

  app.get('/user/team', manager, async (request) => {
    const { active_status } = parseBody(statusQuery, request.query);
    const m = memberOf(request);
    // `filter` makes a new array, so sorting in place does not disturb the joining order of the
    // stored memberships.
    const members = ctx.identity
      .membersOf(m.account.id)
      .filter((x) => x.status === active_status)
      .sort(byRoleThenName(ctx));
    return envelope({ users: members.map((x) => userAnswer(ctx, x)) });
  });

  // A member sees their own profile; a manager sees everybody's.
  app.get<{ Params: { userId: string } }>(
    '/user/:userId',
    { config: { access: 'member' } },
    async (request) => {
      const m = memberOf(request);
      const self = request.params.userId === m.user.id;
      // Checked before the lookup: a team member gets the same 403 for every id but their own,
      // whether or not it exists.
      if (!self && m.membership.role === 'teamMember')
        throw forbidden('manager_only', 'You are not authorized to perform this action.');
      const target = targetOf(m, request.params.userId);
      return envelope(userProfileAnswer(ctx, target, requestZone(request, m.account.timezone)));
    },
  );

  app.post('/user/account_role', manager, async (request) => {
    const body = parseBody(roleBody, request.body);
    const m = memberOf(request);
    const target = targetOf(m, body.id);
    refuseOwner(target, 'role');
    if (body.role === 'owner')
      throw badRequest('owner_role', 'The owner role cannot be given to a team member.');
    // Only an admin can get here with their own id, as the owner was refused above. Sending
    // "admin" for oneself passes and changes nothing.
    if (target.userId === m.user.id && body.role === 'teamMember')
      throw forbidden('own_role', 'You cannot remove your own admin role.');
    // Must be read before the assignment, since `target` is the stored membership itself. Sending
    // the role a member already has gets the usual answer but records no event.
    const changed = target.role !== body.role;
    target.role = body.role;
    const name = displayName(ctx, target.userId);
    if (changed)
      recordEvent(ctx, m.account.id, {
        kind: 'userRoleChange',
        at: ctx.now().toISOString(),
        actorUserId: m.user.id,
        userId: target.userId,
        description: body.role === 'admin' ? `${name} is now an admin.` : `${name} is no longer an admin.`,
      });
    return envelope({
      message: body.role === 'admin' ? `${name} is now an admin.` : `${name} is no longer an admin.`,
    });
  });

  // One handler for both routes; only the status to set differs.
  const activation =
    (status: Membership['status']) => async (request: FastifyRequest<{ Params: { userId: string } }>) => {
      const m = memberOf(request);
      const target = targetOf(m, request.params.userId);
      refuseOwner(target, 'access');
      if (target.userId === m.user.id) throw forbidden('own_activation', 'You cannot deactivate yourself.');
      // The status is set before the chat is told, so that the chat finds the new one if it looks.
      target.status = status;
      await ctx.chat.accessChanged(ctx, [target.userId]);
      const name = displayName(ctx, target.userId);
      return envelope({
        message: status === 'active' ? `${name} is active again.` : `${name} has been deactivated.`,
      });
    };
  app.post<{ Params: { userId: string } }>('/user/:userId/activate', manager, activation('active'));
  app.post<{ Params: { userId: string } }>('/user/:userId/deactivate', manager, activation('deactivated'));

  app.post('/invite', manager, async (request) => {
    const m = memberOf(request);
    let code: string;
    // Draws again until no stored invite has the code, used or not and in either case. The upper
    // bound of `randomInt` is exclusive, so the index stays within 0 to 31.
    do code = Array.from({ length: codeLength }, () => codeLetters[randomInt(codeLetters.length)]).join('');
    while (ctx.identity.invite(code));
    // Nothing is awaited between the check and this line, so two requests cannot take the same
    // code. Without an e-mail the invite is found by its code alone and is never offered at a
    // bootstrap.
    ctx.identity.addInvite({
      code,
      accountId: m.account.id,
      inviterUserId: m.user.id,
      active: true,
      email: null,
    });
    return envelope({
      accountId: m.account.id,
      code,
      expirationMessage: `This code is valid for ${inviteValidDays} days.`,
      inviteUrl: `https://tallora.app/join?invite=${code}`,
      inviteMsgTitle: `Join ${m.account.name} on Tallora`,
      inviteMsgBody: `${displayName(ctx, m.user.id)} invites you to join ${m.account.name} on Tallora. Install the app, choose "Join a team" and enter the code ${code}.`,
      instructions: `Install Tallora, choose "Join a team" and enter the code ${code}. Once you have joined, you can clock in and see your own timesheets.`,
    });
  });
}

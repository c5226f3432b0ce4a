/*
 * Registers and removes push tokens for the signed-in user, keeping them in the shared ctx.store.
 * The user id comes from the resolved caller and not from the body, so both routes act on the
 * caller's own tokens.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { accountHeader, callerUser } from './access';
import { emptyEnvelope } from './envelope';
import { parseBody } from './request_body';
import type { ServiceContext } from './service_context';

const uploadPushTokenBody = z.object({
  token: z.string().min(1),
  platform: z.string().min(1),
  activityToken: z.string().nullish(),
});

export function registerPushTokenRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.post('/push_notification/token/', { config: { access: 'user' } }, async (request) => {
    const body = parseBody(uploadPushTokenBody, request.body);
    const user = await callerUser(ctx, request);
    // The account is kept only if the user has a membership in it. A missing header or a foreign
    // account gives null, and the token is saved all the same.
    const accountId = accountHeader(request);
    ctx.store.savePushToken({
      userId: user.id,
      accountId: accountId !== undefined && ctx.store.membership(user.id, accountId) ? accountId : null,
      token: body.token,
      platform: body.platform,
      activityToken: body.activityToken ?? null,
    });
    return emptyEnvelope();
  });

  // Sign-out runs this whether or not the token was ever registered, so an unknown token is no failure.
  app.delete<{ Params: { token: string } }>('/push_notification/token/:token', { config: { access: 'user' } }, async (request) => {
    const user = await callerUser(ctx, request);
    // Passes the user id along with the token, so the removal is limited to this user.
    ctx.store.removePushToken(user.id, request.params.token);
    return emptyEnvelope();
  });
}

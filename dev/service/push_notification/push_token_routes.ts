/*
 * Registers and removes the push tokens of the signed-in user's devices. Both routes resolve the
 * caller first and pass that user's id to the store, so a request can touch only the caller's own
 * tokens.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { accountHeader, callerUser } from '../access';
import { emptyEnvelope } from '../envelope';
import { limits, parseBody, tokenText } from '../request_body';
import type { ServiceContext } from '../service_context';
import type { PushTokenStore } from './push_token_store';

/**
 * An activityToken may be absent or null; the handler stores null for both.
 */
const uploadPushTokenBody = z.object({
  token: tokenText,
  platform: z.string().min(1).max(limits.platform),
  activityToken: tokenText.nullish(),
});

export function registerPushTokenRoutes(
  app: FastifyInstance,
  ctx: ServiceContext,
  store: PushTokenStore,
): void {
  app.post('/push_notification/token/', { config: { access: 'user' } }, async (request) => {
    const body = parseBody(uploadPushTokenBody, request.body);
    const user = await callerUser(ctx, request);
    const accountId = accountHeader(request);
    // The header is only a claim by the client. An account the user has no membership in is stored
    // as null, and the token is still saved.
    store.savePushToken({
      userId: user.id,
      accountId: accountId !== undefined && ctx.identity.membership(user.id, accountId) ? accountId : null,
      token: body.token,
      platform: body.platform,
      activityToken: body.activityToken ?? null,
    });
    return emptyEnvelope();
  });

  // Sign-out runs this whether or not the token was ever registered, so an unknown token is no failure.
  app.delete<{ Params: { token: string } }>(
    '/push_notification/token/:token',
    { config: { access: 'user' } },
    async (request) => {
      const user = await callerUser(ctx, request);
      store.removePushToken(user.id, request.params.token);
      return emptyEnvelope();
    },
  );
}

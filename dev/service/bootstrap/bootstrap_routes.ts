/*
 * Serves the two bootstrap calls: one answers a signed-in user with their start data, the other
 * stores what their device reports. The first proves the identity from the idToken in the body and
 * the second from the request itself, and both read the account from its header. Chat tokens come
 * from the context's chat link, device records go to the store passed in.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { accountHeader, callerUser, userOfIdentity, verifiedIdentity } from '../access';
import { bootstrapAnswer } from './bootstrap_answer';
import { emptyEnvelope, envelope } from '../envelope';
import { codeText, parseBody, tokenText } from '../request_body';
import type { ServiceContext } from '../service_context';
import { permissionStatusBody, type DeviceInfoStore } from './device_info_store';

const bootstrapBody = z.object({
  idToken: tokenText,
  pushToken: tokenText.nullish(),
  inviteCode: codeText.nullish(),
  permissionStatus: permissionStatusBody.nullish(),
});

const deviceInfoBody = z.object({
  pushToken: tokenText.nullish(),
  permissionStatus: permissionStatusBody.nullish(),
});

export function registerBootstrapRoutes(
  app: FastifyInstance,
  ctx: ServiceContext,
  store: DeviceInfoStore,
): void {
  app.post('/bootstrap', { config: { access: 'user' } }, async (request) => {
    const body = parseBody(bootstrapBody, request.body);
    const identity = await verifiedIdentity(ctx, request, body.idToken);
    const user = userOfIdentity(ctx, identity);
    // A null invite code is passed on as undefined, the same as one left out.
    const answer = bootstrapAnswer(ctx, user, identity, accountHeader(request), body.inviteCode ?? undefined);
    const chat = answer.welcomeBack?.appConfig.chat;
    // The token is written into the answer before it is wrapped. It stays null when the link finds
    // no active membership.
    if (chat?.enabled) chat.token = await ctx.chat.tokenFor(ctx, user, answer.welcomeBack!.account.id);
    return envelope(answer);
  });

  app.post('/bootstrap/device_info', { config: { access: 'user' } }, async (request) => {
    const body = parseBody(deviceInfoBody, request.body);
    const user = await callerUser(ctx, request);
    const accountId = accountHeader(request);
    store.saveDeviceInfo({
      userId: user.id,
      accountId: accountId !== undefined && ctx.identity.membership(user.id, accountId) ? accountId : null,
      pushToken: body.pushToken ?? null,
      permissionStatus: body.permissionStatus ?? null,
    });
    return emptyEnvelope();
  });
}

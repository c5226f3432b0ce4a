// Routes for tests: reseeding at a fixed now, the state, failures on demand, and acting as a
// seeded user (sending, typing, reading) as a second device would.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { markRead, sendTyping } from './channel_routes';
import { memberChannel, type ChatContext } from './chat_context';
import { badInput, ChatError, chatErrorBody } from './chat_error';
import { sendMessage } from './message_routes';

/**
 * Allowing an offset accepts times such as 05:30+02:00 besides those ending in Z.
 */
const isoInstant = z.iso.datetime({ offset: true });
const resetBody = z.object({ now: isoInstant.optional() }).strict();
const failNextBody = z
  .object({
    path: z.string().max(2048).startsWith('/'),
    status: z.number().int().min(400).max(599),
    times: z.number().int().min(1).max(1000).default(1),
  })
  .strict();
const actBody = z
  .object({
    as: z.string().min(1).max(255),
    channel: z.string().min(3).max(200),
    action: z.enum(['message', 'typing.start', 'typing.stop', 'read']),
    text: z.string().max(5000).optional(),
  })
  .strict();

/**
 * A missing body counts as an empty object. That is enough for a reset, whose now is optional,
 * while the other schemas still refuse it for their required fields.
 */
function parse<T>(schema: z.ZodType<T>, body: unknown): T {
  const r = schema.safeParse(body ?? {});
  if (!r.success) throw badInput('The test request is not valid.');
  return r.data;
}

export function registerChatTestRoutes(app: FastifyInstance, ctx: ChatContext, reseed: () => void): void {
  // Kept per registered app and outside the chat state, so reseeding alone would not clear it; the
  // reset does so itself.
  const failures = new Map<string, { status: number; remaining: number }>();

  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?', 1)[0]!;
    // Test routes are exempt so that a reset can still lift a failure. Preflights are exempt so
    // that they neither use up a count nor hide the injected status from a browser.
    if (path.startsWith('/__test/') || request.method === 'OPTIONS') return;
    const failure = failures.get(path);
    if (!failure) return;
    // With a count of 2, the first hit leaves 1 and the second reaches 0 and removes the entry, so
    // the third request passes.
    if (--failure.remaining <= 0) failures.delete(path);
    return reply
      .code(failure.status)
      .send(chatErrorBody(new ChatError(failure.status, -1, 'Injected failure')));
  });

  app.post('/__test/reset', async (request) => {
    const body = parse(resetBody, request.body);
    // The clock changes before the reseed, so the new seed is dated by the requested now. Without
    // one, the clock is released.
    if (body.now) ctx.clock.set(new Date(body.now));
    else ctx.clock.release();
    failures.clear();
    ctx.hub.closeAll();
    reseed();
    return { ok: true, now: ctx.now() };
  });

  // Maps would serialize as empty objects, so they are spread into arrays or turned into plain
  // objects first.
  app.get('/__test/state', async () => {
    const s = ctx.state();
    return {
      now: ctx.now(),
      users: [...s.users.values()],
      channels: [...s.channels.entries()].map(([cid, ch]) => ({
        cid,
        ...ch,
        messageCount: s.messages.get(cid)?.length ?? 0,
        reads: Object.fromEntries(s.reads.get(cid) ?? []),
      })),
      devices: Object.fromEntries(s.devices),
      connections: ctx.hub.all().map((c) => ({ userId: c.userId, watching: [...c.watching] })),
    };
  });

  app.post('/__test/fail-next', async (request) => {
    const body = parse(failNextBody, request.body);
    // A second call for the same path replaces the remaining count and does not add to it.
    failures.set(body.path, { status: body.status, remaining: body.times });
    return { ok: true };
  });

  app.post('/__test/act', async (request) => {
    const body = parse(actBody, request.body);
    const at = body.channel.indexOf(':');
    // Refuses a missing colon (-1) and an empty type (0). Only the first colon splits, so later
    // ones stay in the id.
    if (at <= 0) throw badInput('"channel" is a cid such as "messaging:general".');
    const ch = memberChannel(ctx, body.as, body.channel.slice(0, at), body.channel.slice(at + 1));
    switch (body.action) {
      case 'message': {
        const message = sendMessage(ctx, body.as, ch, { text: body.text ?? '' });
        return { message: ctx.answers.message(message, body.as) };
      }
      case 'read':
        return { event: markRead(ctx, body.as, ch) };
      // Only the two typing actions get here, and their names are passed on as the event type.
      default:
        return { event: sendTyping(ctx, body.as, ch, body.action) };
    }
  });
}

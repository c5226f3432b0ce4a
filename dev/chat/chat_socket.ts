// The WebSocket a client holds: checked like every request, then its first health check with the
// own user, answers to its pings, and the events of the routes.
import type { FastifyInstance } from 'fastify';
import type { ChatContext } from './chat_context';
import { badInput, chatErrorBody, ChatError, unknownApiKey } from './chat_error';
import type { ChatAuth } from './chat_auth';

/** The close code after a refusal: the client treats it as final and does not retry. */
const closedAfterRefusal = 1000;
/** The WebSocket protocol's "policy violation". */
const policyViolation = 1008;
/** The client sends pings and nothing else: a frame needs far less than this. */
export const maxFrameBytes = 1024 * 1024;
/** Each tab or device holds one; more are a leak or an attack. */
export const maxSocketsPerUser = 20;

function connectUserId(json: unknown): string {
  if (typeof json !== 'string' || json.length > 10_000) throw badInput('The connection payload is missing.');
  try {
    const value = JSON.parse(json) as { user_id?: unknown };
    if (typeof value.user_id === 'string' && value.user_id !== '') return value.user_id;
  } catch {
    // refused below
  }
  throw badInput('The connection payload names no user.');
}

export function registerChatSocket(app: FastifyInstance, ctx: ChatContext, auth: ChatAuth): void {
  app.get('/connect', { websocket: true }, (socket, request) => {
    const query = request.query as Record<string, unknown>;
    let connectionId: string | undefined;
    const pending: string[] = [];
    const refuse = (error: ChatError, closeCode = closedAfterRefusal) => {
      if (socket.readyState !== socket.OPEN) return;
      const body = chatErrorBody(error);
      socket.send(
        JSON.stringify({ error: { code: body.code, message: body.message, StatusCode: body.StatusCode } }),
      );
      socket.close(closeCode, 'refused');
    };

    const onPing = (text: string) => {
      if (!connectionId) return;
      let frames: unknown;
      try {
        frames = JSON.parse(text);
      } catch {
        return;
      }
      const list = Array.isArray(frames) ? frames : [frames];
      if (list.some((f) => (f as { type?: unknown } | null)?.type === 'health.check')) {
        socket.send(
          JSON.stringify({
            type: 'health.check',
            connection_id: connectionId,
            cid: '*',
            created_at: ctx.now(),
          }),
        );
      }
    };

    socket.on('message', (data: Buffer) => {
      const text = data.toString();
      if (connectionId) onPing(text);
      else if (pending.length < 10) pending.push(text);
    });
    socket.on('close', () => {
      if (!connectionId) return;
      const c = ctx.hub.get(connectionId);
      ctx.hub.drop(connectionId);
      const user = c ? ctx.state().users.get(c.userId) : undefined;
      if (user) user.lastActive = ctx.now();
    });

    void (async () => {
      try {
        if (query['api_key'] !== auth.apiKey) throw unknownApiKey();
        const userId = connectUserId(query['json']);
        const team = await auth.checkUserToken(query['authorization'], query['stream-auth-type'], userId);
        if (socket.readyState !== socket.OPEN) return;
        if (ctx.hub.ofUser(userId).length >= maxSocketsPerUser) {
          refuse(new ChatError(429, 9, 'Too many connections for this user.'), policyViolation);
          return;
        }
        const users = ctx.state().users;
        const connection = ctx.hub.open(userId, team, {
          send: (event) => {
            if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(event));
          },
          close: (code, reason) => socket.close(code, reason),
        });
        connectionId = connection.id;
        users.get(userId)!.lastActive = ctx.now();
        connection.send({
          type: 'health.check',
          connection_id: connection.id,
          cid: '*',
          me: ctx.answers.me(userId),
          created_at: ctx.now(),
        });
        pending.splice(0).forEach(onPing);
      } catch (e) {
        refuse(e instanceof ChatError ? e : new ChatError(500, -1, 'The connection could not be made.'));
      }
    })();
  });
}

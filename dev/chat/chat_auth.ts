// Every request names the app's key and carries a token signed with the shared secret whose
// "user_id" is the one the request speaks for. A user token holds while it has not expired and
// the service still lists its team among the user's (a membership that ends takes it off).
import type { FastifyInstance } from 'fastify';
import type { ChatContext } from './chat_context';
import { badInput, badSignature, tokenExpired, tokenWithdrawn, unknownApiKey, wrongUser } from './chat_error';
import type { ChatUser } from './chat_state';
import { verifyChatToken } from './chat_token';

export type Holder = { kind: 'user'; userId: string; team: string } | { kind: 'server' };

export interface ChatAuth {
  readonly apiKey: string;
  /** The holder of a valid token; throws the refusal otherwise. */
  holder(token: unknown, authType: unknown): Promise<Holder>;
  /** The team of a valid user token of exactly this user; throws the refusal otherwise. */
  checkUserToken(token: unknown, authType: unknown, userId: string): Promise<string>;
}

export function createChatAuth(
  apiKey: string,
  secret: string,
  world: { now(): Date; users(): Map<string, ChatUser> },
): ChatAuth {
  async function holderOf(token: unknown, authType: unknown): Promise<Holder> {
    if (authType !== undefined && authType !== 'jwt') throw badSignature();
    if (typeof token !== 'string' || token.length > 4096) throw badSignature();
    const holder = await verifyChatToken(secret, token, world.now());
    if (!holder) throw badSignature();
    if (holder.kind === 'expired') throw tokenExpired();
    if (holder.kind === 'user' && !world.users().get(holder.userId)?.teams.includes(holder.team))
      throw tokenWithdrawn();
    return holder;
  }
  return {
    apiKey,
    holder: holderOf,
    async checkUserToken(token, authType, userId) {
      const holder = await holderOf(token, authType);
      if (holder.kind !== 'user' || holder.userId !== userId) throw wrongUser();
      return holder.team;
    },
  };
}

const open = (path: string) =>
  path.startsWith('/uploads/') || path.startsWith('/__test/') || path === '/connect';

export function registerChatAuth(app: FastifyInstance, ctx: ChatContext, auth: ChatAuth): void {
  app.addHook('onRequest', async (request) => {
    const path = request.url.split('?', 1)[0]!;
    if (request.method === 'OPTIONS' || open(path)) return;
    const query = request.query as Record<string, unknown>;
    if (query['api_key'] !== auth.apiKey) throw unknownApiKey();
    const header = request.headers['authorization'];
    const holder = await auth.holder(header, request.headers['stream-auth-type']);
    if (holder.kind === 'server') {
      request.chatServer = true;
      return;
    }
    const userId = query['user_id'];
    if (typeof userId !== 'string') throw badInput('"user_id" is missing.');
    if (holder.userId !== userId) throw wrongUser();
    const connectionId = query['connection_id'];
    const connection = typeof connectionId === 'string' ? ctx.hub.get(connectionId) : undefined;
    // Another user's connection id is no way to watch their channels.
    request.chatCaller = { userId, connection: connection?.userId === userId ? connection : undefined };
  });
}

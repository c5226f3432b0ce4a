// Every request names the app's key and carries a token signed with the shared secret whose
// "user_id" is the one the request speaks for.
import type { FastifyInstance } from 'fastify';
import type { ChatContext } from './chat_context';
import { badSignature, unknownApiKey, wrongUser, badInput } from './chat_error';
import { verifyChatToken } from './chat_token';

export interface ChatAuth {
  readonly apiKey: string;
  /** Resolves for a user token of exactly this user; throws the refusal otherwise. */
  checkUserToken(token: unknown, authType: unknown, userId: string): Promise<void>;
}

export function createChatAuth(apiKey: string, secret: string): ChatAuth & { holder: typeof holderOf } {
  async function holderOf(token: unknown, authType: unknown) {
    if (authType !== undefined && authType !== 'jwt') throw badSignature();
    if (typeof token !== 'string' || token.length > 4096) throw badSignature();
    const holder = await verifyChatToken(secret, token);
    if (!holder) throw badSignature();
    return holder;
  }
  return {
    apiKey,
    holder: holderOf,
    async checkUserToken(token, authType, userId) {
      const holder = await holderOf(token, authType);
      if (holder.kind !== 'user' || holder.userId !== userId) throw wrongUser();
    },
  };
}

const open = (path: string) =>
  path.startsWith('/uploads/') || path.startsWith('/__test/') || path === '/connect';

export function registerChatAuth(
  app: FastifyInstance,
  ctx: ChatContext,
  auth: ReturnType<typeof createChatAuth>,
): void {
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

// The chat part of the bootstrap answer: a token for an active member of an account with chat
// on, and the chat user described to the chat stand-in (best effort: the answer comes anyway).
// When a membership ends or an account's chat is switched off, the chat stand-in is told the
// users' teams again, and ends their access to the teams they left.
import { mintServerToken, mintUserToken } from '../../chat/chat_token';
import type { ChatLink, ServiceContext } from '../service_context';
import type { StoredUser } from '../identity/identity_store';
import { displayName } from './bootstrap_answer';

export type { ChatLink } from '../service_context';

export interface ChatLinkOptions {
  /** Shared with the chat stand-in; never logged. */
  secret: string;
  apiKey: string;
  /** The chat stand-in's address; without one no chat user is described. */
  url?: string;
  /** How long the bootstrap waits for the chat stand-in at most. */
  upsertTimeoutMs?: number;
}

/** The accounts in whose chat the user takes part: active memberships of accounts with chat on. */
function chatTeams(ctx: ServiceContext, userId: string): string[] {
  return ctx.identity
    .membershipsOf(userId)
    .filter((m) => m.status === 'active' && ctx.identity.account(m.accountId)?.chat)
    .map((m) => m.accountId);
}

export function createChatLink(o: ChatLinkOptions): ChatLink {
  async function send(method: 'POST' | 'PATCH', body: object): Promise<void> {
    if (!o.url) return;
    try {
      const r = await fetch(`${o.url}/users?api_key=${encodeURIComponent(o.apiKey)}`, {
        method,
        headers: {
          authorization: await mintServerToken(o.secret),
          'stream-auth-type': 'jwt',
          'content-type': 'application/json',
        },
        body: JSON.stringify(body),
        signal: AbortSignal.timeout(o.upsertTimeoutMs ?? 1500),
      });
      await r.body?.cancel();
    } catch {
      // The chat stand-in may be down; the bootstrap answers anyway, and a user whose access
      // ended is refused at the next bootstrap and when the token expires.
    }
  }

  async function describe(ctx: ServiceContext, user: StoredUser): Promise<void> {
    const teams = chatTeams(ctx, user.id);
    await send('POST', {
      users: { [user.id]: { id: user.id, name: displayName(user), image: user.pictureUrl, teams } },
    });
  }

  return {
    async tokenFor(ctx, user, accountId) {
      const account = ctx.identity.account(accountId);
      const membership = ctx.identity.membership(user.id, accountId);
      if (!account?.chat || membership?.status !== 'active') return null;
      await describe(ctx, user);
      return mintUserToken(o.secret, user.id, accountId, ctx.now());
    },
    async accessChanged(ctx, userIds) {
      const ids = [...new Set(userIds)];
      for (let i = 0; i < ids.length; i += 100) {
        const users = ids.slice(i, i + 100).map((id) => ({ id, set: { teams: chatTeams(ctx, id) } }));
        await send('PATCH', { users });
      }
    },
  };
}

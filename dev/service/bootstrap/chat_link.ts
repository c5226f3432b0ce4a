// The chat part of the bootstrap answer: a token for an active member of an account with chat
// on, and the chat user described to the chat stand-in (best effort: the answer comes anyway).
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

export function createChatLink(o: ChatLinkOptions): ChatLink {
  async function describe(ctx: ServiceContext, user: StoredUser): Promise<void> {
    if (!o.url) return;
    const teams = ctx.identity
      .membershipsOf(user.id)
      .filter((m) => m.status === 'active' && ctx.identity.account(m.accountId)?.chat)
      .map((m) => m.accountId);
    const body = {
      users: { [user.id]: { id: user.id, name: displayName(user), image: user.pictureUrl, teams } },
    };
    try {
      const r = await fetch(`${o.url}/users?api_key=${encodeURIComponent(o.apiKey)}`, {
        method: 'POST',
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
      // The chat stand-in may be down; the bootstrap answers anyway.
    }
  }

  return {
    async tokenFor(ctx, user, accountId) {
      const account = ctx.identity.account(accountId);
      const membership = ctx.identity.membership(user.id, accountId);
      if (!account?.chat || membership?.status !== 'active') return null;
      await describe(ctx, user);
      return mintUserToken(o.secret, user.id, ctx.now());
    },
  };
}

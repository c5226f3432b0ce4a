// A channel's state as a query answers it, and the paging of its messages.
import { badInput } from './chat_error';
import type { ChatContext } from './chat_context';
import { cidOf, type ChatChannel, type ChatMessage } from './chat_state';

/**
 * The fields are unknown because they hold whatever the client sent; pageOf checks each one before
 * using it.
 */
export interface MessagePage {
  limit?: unknown;
  id_lt?: unknown;
  id_gt?: unknown;
  id_around?: unknown;
}

/**
 * A missing or null id counts as not given, so that filter is skipped. Other values must be
 * strings of at most 255 characters.
 */
const idOf = (v: unknown, what: string): string | undefined => {
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string' || v.length > 255) throw badInput(`"${what}" is not a message id.`);
  return v;
};

/** One page of a list, oldest first, by the client's id_lt, id_gt and id_around. */
export function pageOf(
  list: readonly ChatMessage[],
  page: MessagePage | undefined,
  fallback: number,
): ChatMessage[] {
  const raw = page?.limit;
  // Unlike the ids, a null limit is refused. Zero passes and gives an empty page.
  if (raw !== undefined && (typeof raw !== 'number' || !Number.isInteger(raw) || raw < 0))
    throw badInput('The message limit is not valid.');
  // The cap covers the fallback too: a limit of 500 yields 300 messages at most.
  const limit = Math.min(raw ?? fallback, 300);
  const lt = idOf(page?.id_lt, 'id_lt');
  const gt = idOf(page?.id_gt, 'id_gt');
  const around = idOf(page?.id_around, 'id_around');
  const at = (id: string) => list.findIndex((m) => m.id === id);
  // When several ids are given, id_around wins over id_gt, and id_gt over id_lt. An id that is not
  // in the list gives an empty page.
  if (around !== undefined) {
    const i = at(around);
    if (i < 0) return [];
    // The message itself takes one place: limit 25 leaves 12 before it and 12 after, limit 4
    // leaves 1 before and 2 after.
    const before = Math.floor((limit - 1) / 2);
    const start = Math.max(0, i - before);
    return list.slice(start, start + limit);
  }
  if (gt !== undefined) {
    const i = at(gt);
    return i < 0 ? [] : list.slice(i + 1, i + 1 + limit);
  }
  const end = lt !== undefined ? at(lt) : list.length;
  if (end < 0) return [];
  // Without the clamp, a negative start would make slice count from the end of the list.
  return list.slice(Math.max(0, end - limit), end);
}

/** The messages shown in the channel itself: thread replies only when sent to the channel too. */
export const channelMessages = (ctx: ChatContext, ch: ChatChannel): ChatMessage[] =>
  (ctx.state().messages.get(cidOf(ch.type, ch.id)) ?? []).filter(
    (m) => m.parentId === null || m.showInChannel,
  );

export interface StateOptions {
  messages?: MessagePage;
  messageLimit?: number;
  memberLimit?: number;
}

export function channelState(ctx: ChatContext, ch: ChatChannel, viewerId: string, o: StateOptions = {}) {
  const a = ctx.answers;
  const cid = cidOf(ch.type, ch.id);
  const messages = pageOf(channelMessages(ctx, ch), o.messages, o.messageLimit ?? 25);
  const own = ch.members.find((m) => m.userId === viewerId);
  // Pins come from the full list, so a pinned thread reply is included.
  const pinned = (ctx.state().messages.get(cid) ?? []).filter(
    (m) => m.pinnedAt !== null && m.type !== 'deleted',
  );
  return {
    channel: a.channel(ch, viewerId),
    members: ch.members.slice(0, o.memberLimit ?? 100).map((m) => a.member(ch, m)),
    messages: messages.map((m) => a.message(m, viewerId)),
    pinned_messages: pinned.slice(-10).map((m) => a.message(m, viewerId)),
    read: a.reads(ch),
    watcher_count: ctx.hub.watcherCount(cid),
    watchers: [],
    ...(own ? { membership: a.member(ch, own) } : {}),
    duration: '0.00ms',
  };
}

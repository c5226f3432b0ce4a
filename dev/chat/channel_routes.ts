// Channels: the lists, the query of one channel (made on first use), its members, its deletion,
// watching, typing and reads.
import type { FastifyInstance } from 'fastify';
import { channelState, channelMessages, type MessagePage } from './channel_state';
import {
  bodyOf,
  callerOf,
  channelParts,
  limitOf,
  maxChannelNameLength,
  memberChannel,
  requireCapability,
  sharesTeam,
  toUser,
  toWatchers,
  type ChatContext,
} from './chat_context';
import { badInput, notAllowed } from './chat_error';
import { compileFilter, compileSort, type FieldReader } from './chat_filters';
import { distinctChannelId } from './chat_ids';
import { cidOf, type ChatChannel } from './chat_state';

/**
 * The fields a client's filter conditions are compiled against. Members read as a plain list of
 * user ids, without their join times.
 */
const channelFields: FieldReader<ChatChannel> = {
  members: (c) => c.members.map((m) => m.userId),
  cid: (c) => cidOf(c.type, c.id),
  id: (c) => c.id,
  type: (c) => c.type,
  team: (c) => c.team,
  name: (c) => c.name,
  distinct: (c) => c.distinct,
  created_by_id: (c) => c.createdById,
  last_message_at: (c) => c.lastMessageAt,
  updated_at: (c) => c.updatedAt,
  created_at: (c) => c.createdAt,
};

/**
 * A channel without messages sorts by its creation time, so a new one appears among recent
 * conversations. The filter reader of the same field keeps the null instead.
 */
const channelSorts: FieldReader<ChatChannel> = {
  last_message_at: (c) => c.lastMessageAt ?? c.createdAt,
  updated_at: (c) => c.updatedAt,
  created_at: (c) => c.createdAt,
};

/** The channel types the app makes and opens; no other is created. */
export const channelTypes: readonly string[] = ['team', 'messaging'];
/**
 * The exclamation mark has to be allowed, because the ids of direct channels start with
 * "!members-".
 */
const idText = /^[A-Za-z0-9_!-]{1,64}$/;
const userIdText = /^[A-Za-z0-9@_.!-]{1,255}$/;

/**
 * The id is left out by the route that derives it from the members.
 */
function checkPath(type: string, id?: string): void {
  if (!channelTypes.includes(type)) throw badInput('The channel type is not valid.');
  if (id !== undefined && !idText.test(id)) throw badInput('The channel id is not valid.');
}

/**
 * Accepts plain ids and objects with a `user_id`, also mixed: ["u1", { user_id: "u2" }] gives
 * ["u1", "u2"]. One bad entry refuses the whole list, and an empty list is accepted.
 */
function memberIdsOf(value: unknown, what: string): string[] {
  if (!Array.isArray(value) || value.length > 100)
    throw badInput(`"${what}" takes a list of up to 100 users.`);
  return value.map((v) => {
    const id =
      typeof v === 'string'
        ? v
        : typeof v === 'object' && v !== null
          ? (v as { user_id?: unknown }).user_id
          : undefined;
    if (typeof id !== 'string' || !userIdText.test(id))
      throw badInput(`"${what}" holds a user id that is not valid.`);
    return id;
  });
}

/**
 * Keeps three cases apart: undefined means no name was sent, null clears the name, and text is
 * trimmed before its length is checked. Text of spaces alone is refused rather than taken as a
 * clearing.
 */
function nameOf(value: unknown): string | null | undefined {
  if (value === undefined) return undefined;
  if (value === null) return null;
  if (typeof value !== 'string') throw badInput('The channel name must be a text.');
  const name = value.trim();
  if (name === '') throw badInput('The channel name cannot be blank.');
  if (name.length > maxChannelNameLength)
    throw badInput(`The channel name can be at most ${maxChannelNameLength} characters.`);
  return name;
}

/** Every member must be a chat user sharing an account with the one who adds them. */
function checkMembers(ctx: ChatContext, actorId: string, ids: readonly string[]): void {
  // The actor is skipped, so a user can always be in their own channel, even one who belongs to no
  // team.
  for (const id of ids) {
    if (id !== actorId && !sharesTeam(ctx, actorId, id))
      throw notAllowed(`The user ${id} cannot join this channel.`);
  }
}

/**
 * Picks the team a new channel belongs to. A team asked for must be one of the actor's. Otherwise
 * the actor's first team that all members share wins: with the actor in a and b and the other
 * member only in b, the answer is b. Without a shared team it falls back to the actor's first, or
 * to null if there is none.
 */
function teamOf(
  ctx: ChatContext,
  actorId: string,
  wanted: unknown,
  memberIds: readonly string[],
): string | null {
  const actor = ctx.state().users.get(actorId);
  const teams = actor?.teams ?? [];
  if (wanted !== undefined && wanted !== null) {
    if (typeof wanted !== 'string' || !teams.includes(wanted)) throw notAllowed('You are not in this team.');
    return wanted;
  }
  const shared = teams.find((t) => memberIds.every((id) => ctx.state().users.get(id)?.teams.includes(t)));
  return shared ?? teams[0] ?? null;
}

/**
 * Stores a new channel and tells the other members. Member list, name and team are all validated
 * before the first write, so a refused request leaves no half-made channel behind.
 */
function createChannel(
  ctx: ChatContext,
  actorId: string,
  type: string,
  id: string,
  data: Record<string, unknown>,
  distinct: boolean,
): ChatChannel {
  // The set puts the creator first and drops repeats, so the creator is a member whether or not
  // the request lists them.
  const members = [
    ...new Set([actorId, ...(data['members'] === undefined ? [] : memberIdsOf(data['members'], 'members'))]),
  ];
  checkMembers(ctx, actorId, members);
  // Taken once, so the channel, its members and the events about it carry the same time.
  const now = ctx.now();
  const ch: ChatChannel = {
    type,
    id,
    name: distinct ? null : (nameOf(data['name']) ?? null),
    team: teamOf(ctx, actorId, data['team'], members),
    distinct,
    createdById: actorId,
    createdAt: now,
    updatedAt: now,
    lastMessageAt: null,
    members: members.map((userId) => ({ userId, createdAt: now })),
  };
  const cid = cidOf(type, id);
  // These three maps share the same key and are filled together. `markRead` and the unread route
  // rely on the reads entry being there, so a channel must not be stored without it.
  ctx.state().channels.set(cid, ch);
  ctx.state().messages.set(cid, []);
  ctx.state().reads.set(cid, new Map());
  for (const userId of members) {
    // The creator learns of the channel from the answer to the request and needs no notification.
    if (userId === actorId) continue;
    toUser(ctx, userId, {
      type: 'notification.added_to_channel',
      ...channelParts(ch),
      channel: ctx.answers.channel(ch, userId),
      member: ctx.answers.member(
        ch,
        ch.members.find((m) => m.userId === userId)!,
      ),
      ...ctx.answers.totals(userId),
      created_at: now,
    });
  }
  return ch;
}

/**
 * The options common to the list query and the queries of one channel.
 */
interface QueryBody {
  watch: boolean;
  messages?: MessagePage;
  memberLimit?: number;
  messageLimit?: number;
}

/**
 * Watching starts only for a literal true; a text such as "true" does not count. `messageLimit` is
 * used by the list query alone, while a query of one channel passes `messages` on as its page.
 */
function queryOptions(body: Record<string, unknown>): QueryBody {
  const messages = body['messages'];
  if (messages !== undefined && (typeof messages !== 'object' || messages === null))
    throw badInput('"messages" is not valid.');
  return {
    watch: body['watch'] === true,
    messages: messages as MessagePage | undefined,
    memberLimit: limitOf(body['member_limit'], 100, 100),
    messageLimit: limitOf(body['message_limit'], 25, 300),
  };
}

export function registerChannelRoutes(app: FastifyInstance, ctx: ChatContext): void {
  // Builds the state of one channel and, if asked, first subscribes the caller's connection to it.
  // Without a live connection the watch is skipped and the state is still returned.
  const answer = (ch: ChatChannel, userId: string, q: QueryBody, connectionId?: string) => {
    if (q.watch) ctx.hub.get(connectionId)?.watching.add(cidOf(ch.type, ch.id));
    return channelState(ctx, ch, userId, { messages: q.messages, memberLimit: q.memberLimit });
  };

  app.post('/channels', async (request) => {
    const caller = callerOf(request);
    const body = bodyOf(request);
    const matches = compileFilter(body['filter_conditions'] ?? {}, channelFields);
    const order = compileSort(body['sort'] ?? [{ field: 'last_message_at', direction: -1 }], channelSorts);
    const limit = limitOf(body['limit'], 10, 30);
    const offset = limitOf(body['offset'], 0, 10_000);
    const q = queryOptions(body);
    // Membership is tested apart from the client's filter, so no filter can bring up a channel the
    // caller is not in. Sorting comes before slicing, so offset 10 with limit 10 gives the 11th to
    // 20th channel of the whole order. Spreading into an array keeps the sort away from the stored
    // map.
    const found = [...ctx.state().channels.values()]
      .filter((c) => c.members.some((m) => m.userId === caller.userId) && matches(c))
      .sort(order)
      .slice(offset, offset + limit);
    // Replaces any message page in the body with `message_limit`, so each listed channel gets the
    // same number of messages.
    return {
      channels: found.map((ch) =>
        answer(ch, caller.userId, { ...q, messages: { limit: q.messageLimit } }, caller.connection?.id),
      ),
      duration: '0.00ms',
    };
  });

  // The distinct channel of exactly the given members, made on first use.
  app.post<{ Params: { type: string } }>('/channels/:type/query', async (request) => {
    const caller = callerOf(request);
    checkPath(request.params.type);
    const body = bodyOf(request);
    const data = (body['data'] ?? {}) as Record<string, unknown>;
    if (typeof data !== 'object' || data['members'] === undefined)
      throw badInput('A channel without an id needs its members.');
    // The caller is added and repeats are dropped before counting, so a request naming only the
    // caller comes down to one member and is refused.
    const members = [...new Set([caller.userId, ...memberIdsOf(data['members'], 'members')])];
    if (members.length < 2) throw badInput('A direct channel needs another member.');
    // The id is computed from the members instead of being chosen by the client, which is how a
    // later query finds the channel already stored.
    const id = distinctChannelId(members);
    const cid = cidOf(request.params.type, id);
    // The full member list replaces the one in the request, so the stored members match those the
    // id was made from.
    const ch =
      ctx.state().channels.get(cid) ??
      createChannel(ctx, caller.userId, request.params.type, id, { ...data, members }, true);
    // Also runs for a channel that was found, since the caller may have been removed from it after
    // it was made.
    memberChannel(ctx, caller.userId, ch.type, ch.id);
    return answer(ch, caller.userId, queryOptions(body), caller.connection?.id);
  });

  app.post<{ Params: { type: string; id: string } }>('/channels/:type/:id/query', async (request) => {
    const caller = callerOf(request);
    const { type, id } = request.params;
    checkPath(type, id);
    // A direct channel can be opened by its id but not created by it. Otherwise an ordinary
    // channel could take the id that belongs to a set of members.
    if (id.startsWith('!members-') && !ctx.state().channels.has(cidOf(type, id)))
      throw badInput('A direct channel is made by its members, without an id.');
    const body = bodyOf(request);
    const data = (body['data'] ?? {}) as Record<string, unknown>;
    if (typeof data !== 'object' || Array.isArray(data)) throw badInput('"data" is not valid.');
    // The request's data matters only when the channel is created; for an existing one it is
    // ignored, and changes go through the update route.
    const ch =
      ctx.state().channels.get(cidOf(type, id)) ?? createChannel(ctx, caller.userId, type, id, data, false);
    // A newly created channel has the caller as a member, so this check matters for one that
    // already existed.
    memberChannel(ctx, caller.userId, type, id);
    return answer(ch, caller.userId, queryOptions(body), caller.connection?.id);
  });

  app.post<{ Params: { type: string; id: string } }>('/channels/:type/:id/stop-watching', async (request) => {
    const caller = callerOf(request);
    // Affects only the connection that made the request; the user's other devices keep watching.
    // Removing a channel that was not watched does nothing.
    caller.connection?.watching.delete(cidOf(request.params.type, request.params.id));
    return { duration: '0.00ms' };
  });

  // Adds members, removes members and changes data in one request. Everything that can be refused
  // is checked before the first change, so the order of the two halves matters.
  app.post<{ Params: { type: string; id: string } }>('/channels/:type/:id', async (request) => {
    const caller = callerOf(request);
    const { type, id } = request.params;
    checkPath(type, id);
    const ch = memberChannel(ctx, caller.userId, type, id);
    const body = bodyOf(request);
    const now = ctx.now();
    const add = body['add_members'] === undefined ? [] : memberIdsOf(body['add_members'], 'add_members');
    const remove =
      body['remove_members'] === undefined ? [] : memberIdsOf(body['remove_members'], 'remove_members');
    const data = body['data'];
    // Adding anyone or removing somebody else needs the right to manage members. A user who
    // removes only themself needs just the right to leave; a request that does both needs both.
    if (add.length > 0 || remove.some((r) => r !== caller.userId))
      requireCapability(ch, caller.userId, 'update-channel-members');
    if (remove.includes(caller.userId)) requireCapability(ch, caller.userId, 'leave-channel');
    if (data !== undefined) {
      if (typeof data !== 'object' || data === null || Array.isArray(data))
        throw badInput('"data" is not valid.');
      requireCapability(ch, caller.userId, 'update-channel');
    }
    // People already in the channel are dropped here, so adding them again neither repeats their
    // entry nor sends a second announcement.
    const newcomers = add.filter((a) => !ch.members.some((m) => m.userId === a));
    checkMembers(ctx, caller.userId, newcomers);
    // Parsed before the member changes, because a bad name throws and would otherwise leave the
    // request half applied.
    const name = data === undefined ? undefined : nameOf((data as Record<string, unknown>)['name']);

    for (const userId of newcomers) {
      const member = { userId, createdAt: now };
      ch.members.push(member);
      // Watchers hear that somebody joined, while the newcomer, who is not watching yet, gets the
      // whole channel in a notification of their own.
      toWatchers(ctx, ch, () => ({
        type: 'member.added',
        ...channelParts(ch),
        member: ctx.answers.member(ch, member),
        user: ctx.answers.userById(userId),
        created_at: now,
      }));
      toUser(ctx, userId, {
        type: 'notification.added_to_channel',
        ...channelParts(ch),
        channel: ctx.answers.channel(ch, userId),
        member: ctx.answers.member(ch, member),
        ...ctx.answers.totals(userId),
        created_at: now,
      });
    }
    for (const userId of remove) {
      const member = ch.members.find((m) => m.userId === userId);
      // Removing someone who is not a member is passed over without an error or an event.
      if (!member) continue;
      // Captured while the member is still in the channel, since both events below describe a
      // membership that is gone by then.
      const memberJson = ctx.answers.member(ch, member);
      ch.members = ch.members.filter((m) => m.userId !== userId);
      // The read position goes with the membership, so a user who is added again does not resume
      // from the old one.
      ctx.state().reads.get(cidOf(type, id))?.delete(userId);
      // All of the user's connections stop watching before the broadcast. They learn of the
      // removal from the notification sent to the user below.
      for (const c of ctx.hub.ofUser(userId)) c.watching.delete(cidOf(type, id));
      toWatchers(ctx, ch, () => ({
        type: 'member.removed',
        ...channelParts(ch),
        member: memberJson,
        user: ctx.answers.userById(userId),
        created_at: now,
      }));
      toUser(ctx, userId, {
        type: 'notification.removed_from_channel',
        ...channelParts(ch),
        channel: ctx.answers.channel(ch, userId),
        member: memberJson,
        user: ctx.answers.userById(userId),
        ...ctx.answers.totals(userId),
        created_at: now,
      });
    }
    if (data !== undefined) {
      // A missing name keeps the current one and null clears it. A name sent for a distinct
      // channel is ignored without an error, though `updatedAt` still moves. Member changes
      // without data leave `updatedAt` alone.
      if (name !== undefined && !ch.distinct) ch.name = name;
      ch.updatedAt = now;
      toWatchers(ctx, ch, (userId) => ({
        type: 'channel.updated',
        ...channelParts(ch),
        channel: ctx.answers.channel(ch, userId),
        user: ctx.answers.userById(caller.userId),
        created_at: now,
      }));
    }
    // A caller who has just left is no longer a member, so the answer must not be built from their
    // point of view.
    const viewer = ch.members.some((m) => m.userId === caller.userId) ? caller.userId : '';
    return {
      channel: ctx.answers.channel(ch, viewer),
      members: ch.members.map((m) => ctx.answers.member(ch, m)),
      duration: '0.00ms',
    };
  });

  app.delete<{ Params: { type: string; id: string } }>('/channels/:type/:id', async (request) => {
    const caller = callerOf(request);
    const { type, id } = request.params;
    checkPath(type, id);
    const ch = memberChannel(ctx, caller.userId, type, id);
    requireCapability(ch, caller.userId, 'delete-channel');
    const cid = cidOf(type, id);
    const now = ctx.now();
    // The answer and the list of receivers are collected before the state is cleared, because both
    // are worked out from the channel as it stood.
    const channel = ctx.answers.channel(ch, caller.userId);
    // A set of connections, since a member's device that is also watching appears in both sources
    // and should get the event once.
    const receivers = new Set([
      ...ctx.hub.watchersOf(cid),
      ...ch.members.flatMap((m) => ctx.hub.ofUser(m.userId)),
    ]);
    const s = ctx.state();
    s.channels.delete(cid);
    s.messages.delete(cid);
    s.reads.delete(cid);
    // Mutes and uploads are stored outside the channel and refer to it by its cid, so they have to
    // be cleared separately. Deleting from a map while iterating over it is well defined in
    // JavaScript.
    for (const mutes of s.channelMutes.values()) mutes.delete(cid);
    for (const [key, u] of s.uploads) if (u.cid === cid) s.uploads.delete(key);
    for (const c of receivers) {
      c.watching.delete(cid);
      c.send({ type: 'channel.deleted', ...channelParts(ch), channel, created_at: now });
    }
    return { channel: { ...channel, deleted_at: now }, duration: '0.00ms' };
  });

  app.post<{ Params: { type: string; id: string } }>('/channels/:type/:id/event', async (request) => {
    const caller = callerOf(request);
    const ch = memberChannel(ctx, caller.userId, request.params.type, request.params.id);
    const event = bodyOf(request)['event'] as Record<string, unknown> | undefined;
    // A missing event gives an undefined type here and is refused by the same check as any other
    // unsupported type.
    const type = event?.['type'];
    if (type !== 'typing.start' && type !== 'typing.stop') throw badInput('Only typing events can be sent.');
    const parentId = event?.['parent_id'];
    if (parentId !== undefined && (typeof parentId !== 'string' || parentId.length > 255))
      throw badInput('"parent_id" is not valid.');
    return { event: sendTyping(ctx, caller.userId, ch, type, parentId), duration: '0.00ms' };
  });

  app.post<{ Params: { type: string; id: string } }>('/channels/:type/:id/read', async (request) => {
    const caller = callerOf(request);
    const ch = memberChannel(ctx, caller.userId, request.params.type, request.params.id);
    requireCapability(ch, caller.userId, 'read-events');
    return { event: markRead(ctx, caller.userId, ch), duration: '0.00ms' };
  });

  // Moves the caller's read position back to just before the given message, which itself becomes
  // unread.
  app.post<{ Params: { type: string; id: string } }>('/channels/:type/:id/unread', async (request) => {
    const caller = callerOf(request);
    const ch = memberChannel(ctx, caller.userId, request.params.type, request.params.id);
    requireCapability(ch, caller.userId, 'read-events');
    const messageId = bodyOf(request)['message_id'];
    const list = channelMessages(ctx, ch);
    const at = list.findIndex((m) => m.id === messageId);
    if (typeof messageId !== 'string' || at < 0)
      throw badInput('"message_id" is not a message of this channel.');
    const cid = cidOf(ch.type, ch.id);
    const first = list[at]!;
    // The caller's own messages and deleted ones do not count. With m1 to m5, marking m3 when m4
    // is the caller's own leaves m3 and m5, so 2 unread.
    const unread = list.slice(at).filter((m) => m.userId !== caller.userId && m.type !== 'deleted').length;
    // One millisecond before the message, so its time lies after the read time: 10:00:00.000
    // becomes 09:59:59.999. If the message is the first in the channel, there is no last read
    // message and its id is null.
    const lastRead = new Date(new Date(first.createdAt).getTime() - 1).toISOString();
    const lastReadMessageId = at > 0 ? list[at - 1]!.id : null;
    // Stored before the event is built, so the totals in it are worked out after the change.
    ctx.state().reads.get(cid)!.set(caller.userId, { lastRead, lastReadMessageId, unread });
    toUser(ctx, caller.userId, {
      type: 'notification.mark_unread',
      ...channelParts(ch),
      user: ctx.answers.userById(caller.userId),
      first_unread_message_id: first.id,
      last_read_at: lastRead,
      last_read_message_id: lastReadMessageId,
      unread_messages: unread,
      ...ctx.answers.totals(caller.userId),
      created_at: ctx.now(),
    });
    return { duration: '0.00ms' };
  });
}

/**
 * Typing is only passed on to the watchers; nothing is stored. The parent id appears in the event
 * only when there is one, and the same event is returned as the answer to the request.
 */
export function sendTyping(
  ctx: ChatContext,
  userId: string,
  ch: ChatChannel,
  type: 'typing.start' | 'typing.stop',
  parentId?: string,
) {
  const event = {
    type,
    ...channelParts(ch),
    user: ctx.answers.userById(userId),
    ...(parentId ? { parent_id: parentId } : {}),
    created_at: ctx.now(),
  };
  toWatchers(ctx, ch, () => event, userId);
  return event;
}

/** Marks the whole channel read for the user and tells the watchers and the reader's devices. */
export function markRead(ctx: ChatContext, userId: string, ch: ChatChannel) {
  const cid = cidOf(ch.type, ch.id);
  const list = channelMessages(ctx, ch);
  const last = list.at(-1);
  const now = ctx.now();
  // Works for a channel without messages too: the last read id is then null and the time is still
  // recorded. The position is written before the events go out, so the reader's totals are
  // computed with this channel already read.
  ctx
    .state()
    .reads.get(cid)!
    .set(userId, { lastRead: now, lastReadMessageId: last?.id ?? null, unread: 0 });
  const event = {
    type: 'message.read',
    ...channelParts(ch),
    user: ctx.answers.userById(userId),
    last_read_message_id: last?.id ?? null,
    created_at: now,
  };
  toWatchers(ctx, ch, () => event);
  // A second event meant for the reader alone: it carries the unread count and their totals, which
  // the other watchers are not sent.
  toUser(ctx, userId, {
    type: 'notification.mark_read',
    ...channelParts(ch),
    user: ctx.answers.userById(userId),
    last_read_message_id: last?.id ?? null,
    unread_count: 0,
    ...ctx.answers.totals(userId),
    created_at: now,
  });
  return event;
}

// Messages: sending (with threads, quotes and attachments), reading one and its replies, edits,
// pins, deletion, reactions and search.
import type { FastifyInstance } from 'fastify';
import { pageOf } from './channel_state';
import {
  bodyOf,
  callerOf,
  channelParts,
  limitOf,
  maxMessageLength,
  memberChannel,
  payloadOf,
  requireCapability,
  textOf,
  toUser,
  toWatchers,
  visibleMessage,
  type ChatContext,
} from './chat_context';
import { badInput, notAllowed, notFound } from './chat_error';
import { compileFilter, compileSort, type FieldReader } from './chat_filters';
import { randomKey } from './chat_ids';
import { cidOf, type ChatAttachment, type ChatChannel, type ChatMessage } from './chat_state';

/**
 * Ids a client may choose for its own message: 1 to 255 characters, with no slash or space, so an
 * id is never split when it stands in an address such as /messages/:id.
 */
const messageIdText = /^[A-Za-z0-9_:.-]{1,255}$/;
/**
 * The plus sign is allowed so that a type like "+1" passes; the length is held to 30.
 */
const reactionType = /^[A-Za-z0-9_+-]{1,30}$/;
/**
 * The attachment fields that attachmentsOf checks as web addresses. A new field that holds an
 * address has to be added here, as other fields are stored as they come.
 */
const urlKeys = ['image_url', 'asset_url', 'thumb_url', 'title_link', 'og_scrape_url', 'author_link'];
const maxAttachments = 30;

/**
 * The URL constructor throws on relative or malformed text, which counts as "no" here. Text such
 * as "mailto:x" does parse, so the protocol is compared as well, with its colon.
 */
function isWebUrl(value: string): boolean {
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/** A cursor is exactly one this route wrote: the base64url of a positive offset. */
function cursorOffset(next: unknown): number {
  // The length is capped before decoding. Anything that is not a short string becomes an empty
  // text, which the pattern below refuses.
  const text = typeof next === 'string' && next.length <= 16 ? Buffer.from(next, 'base64url').toString() : '';
  // Node's decoder is lenient and skips characters it does not know, so the text is encoded again
  // and compared. "MjA" gives 20 and is taken; "MjA=" also decodes to 20 but encodes back to
  // "MjA", so it is refused. The pattern allows 1 to 999999 without leading zeros.
  if (!/^[1-9][0-9]{0,5}$/.test(text) || Buffer.from(text).toString('base64url') !== next)
    throw badInput('"next" is not valid.');
  return Number(text);
}

/**
 * Turns the raw value into a new list of new objects. Missing and null both mean no attachments,
 * and one bad entry refuses the whole list.
 */
function attachmentsOf(value: unknown): ChatAttachment[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.length > maxAttachments)
    throw badInput(`A message can carry at most ${maxAttachments} attachments.`);
  return value.map((a) => {
    if (typeof a !== 'object' || a === null || Array.isArray(a))
      throw badInput('An attachment is not valid.');
    const record = a as Record<string, unknown>;
    // The limit counts characters of the JSON text, not bytes. It also bounds the fields this code
    // does not know, since they are kept below.
    if (JSON.stringify(record).length > 5000) throw badInput('An attachment is too large.');
    for (const key of urlKeys) {
      const v = record[key];
      // Absent and null addresses pass, but an empty string does not, because it cannot be parsed
      // as a URL.
      if (v !== undefined && v !== null && (typeof v !== 'string' || !isWebUrl(v)))
        throw badInput('An attachment address must be an http or https address.');
    }
    const type = record['type'] ?? 'file';
    if (typeof type !== 'string' || type.length > 30) throw badInput('An attachment type is not valid.');
    // The type comes after the spread so that the default wins: a record with type null is stored
    // as "file".
    return { ...record, type };
  });
}

/**
 * Relies on each stored message having its channel in the state under the same cid; the assertion
 * hides a missing one from the type checker.
 */
const channelOfMessage = (ctx: ChatContext, m: ChatMessage) => ctx.state().channels.get(m.cid)!;

/**
 * Looks through the messages of all channels, not only the current one, because the /messages/:id
 * routes find a message by its id alone. Each check walks the lists until it meets a match.
 */
function allMessageIds(ctx: ChatContext): (id: string) => boolean {
  return (id) => [...ctx.state().messages.values()].some((list) => list.some((m) => m.id === id));
}

/**
 * What sendMessage needs from its caller. A parentId makes the message a reply, and showInChannel
 * counts only together with one.
 */
export interface NewMessage {
  id?: string;
  text: string;
  parentId?: string;
  showInChannel?: boolean;
  quotedMessageId?: string;
  attachments?: ChatAttachment[];
}

/** Stores a message and tells watchers and the members who are not watching. */
export function sendMessage(
  ctx: ChatContext,
  userId: string,
  ch: ChatChannel,
  input: NewMessage,
): ChatMessage {
  const cid = cidOf(ch.type, ch.id);
  // This is the stored list itself, so the push below is what saves the message. The checks come
  // before it, and a refused message therefore leaves the state as it was.
  const list = ctx.state().messages.get(cid)!;
  requireCapability(ch, userId, input.parentId ? 'send-reply' : 'send-message');
  if (input.id !== undefined) {
    if (!messageIdText.test(input.id)) throw badInput('The message id is not valid.');
    // Sending the same id twice is refused, not answered with the first message.
    if (allMessageIds(ctx)(input.id)) throw badInput('A message with this id exists already.');
  }
  if (input.text.length > maxMessageLength)
    throw badInput(`A message can be at most ${maxMessageLength} characters.`);
  const attachments = input.attachments ?? [];
  // Text of spaces alone counts as empty, but it may go with an attachment. The text is stored
  // untrimmed.
  if (input.text.trim() === '' && attachments.length === 0)
    throw badInput('A message needs a text or an attachment.');
  // The parent is looked for in this channel's list only, so an id from another channel ends in
  // the same refusal as an unknown one.
  const parent = input.parentId ? list.find((m) => m.id === input.parentId) : undefined;
  // Threads are one level deep: a message that has a parent itself cannot be replied to, and
  // neither can a deleted one.
  if (input.parentId && (!parent || parent.parentId !== null || parent.type === 'deleted'))
    throw badInput('The thread to reply to is not in this channel.');
  if (input.quotedMessageId) {
    // Quoting needs its own capability on top of the one for sending or replying.
    requireCapability(ch, userId, 'quote-message');
    if (!list.some((m) => m.id === input.quotedMessageId))
      throw badInput('The quoted message is not in this channel.');
  }
  // One time serves the message, the channel's last message, the sender's read mark and the
  // events, so they agree exactly.
  const now = ctx.now();
  const message: ChatMessage = {
    id: input.id ?? randomKey(),
    cid,
    userId,
    text: input.text,
    type: parent ? 'reply' : 'regular',
    parentId: parent?.id ?? null,
    showInChannel: parent ? input.showInChannel === true : false,
    quotedMessageId: input.quotedMessageId ?? null,
    attachments,
    reactions: [],
    pinnedAt: null,
    pinnedById: null,
    createdAt: now,
    updatedAt: now,
    deletedAt: null,
  };
  list.push(message);
  // True for a plain message and for a reply also shown in the channel. A reply that stays in its
  // thread moves neither the channel's last message time nor the unread counts, and sends no
  // notification to those who are not watching.
  const inChannel = !parent || message.showInChannel;
  const reads = ctx.state().reads.get(cid)!;
  if (inChannel) {
    ch.lastMessageAt = now;
    for (const m of ch.members) {
      // A member without a read mark starts as having read up to the channel's creation with
      // nothing unread. Sending counts as reading: if both have 3 unread, the sender goes to 0 and
      // the other member to 4.
      const read = reads.get(m.userId) ?? { lastRead: ch.createdAt, lastReadMessageId: null, unread: 0 };
      reads.set(
        m.userId,
        m.userId === userId
          ? { lastRead: now, lastReadMessageId: message.id, unread: 0 }
          : { ...read, unread: read.unread + 1 },
      );
    }
  }
  const a = ctx.answers;
  // Sent after the message and the read marks are stored, so the event reflects the new state. It
  // is built for each receiver, because the message and the totals are asked for in that user's
  // name.
  toWatchers(ctx, ch, (receiver) => ({
    type: 'message.new',
    ...channelParts(ch),
    message: a.message(message, receiver),
    user: a.userById(userId),
    watcher_count: ctx.hub.watcherCount(cid),
    ...a.totals(receiver),
    created_at: now,
  }));
  // The parent's own fields have not changed, but watchers get it again now that the reply is in
  // the list. This happens for thread-only replies too.
  if (parent) messageUpdated(ctx, parent);
  if (inChannel) {
    for (const m of ch.members) {
      if (m.userId === userId) continue;
      // The last argument picks the connections that do not watch this channel, as the others were
      // told by "message.new". A member with one watching tab and one that is not gets a different
      // event on each.
      toUser(
        ctx,
        m.userId,
        {
          type: 'notification.message_new',
          ...channelParts(ch),
          channel: a.channel(ch, m.userId),
          message: a.message(message, m.userId),
          user: a.userById(userId),
          ...a.totals(m.userId),
          created_at: now,
        },
        (c) => !c.watching.has(cid),
      );
    }
  }
  return message;
}

/**
 * Announces a message as it stands now, so callers change its fields first. The event's user is
 * the message's author, even when another member caused the change, for instance with a pin.
 */
function messageUpdated(ctx: ChatContext, m: ChatMessage): void {
  const ch = channelOfMessage(ctx, m);
  toWatchers(ctx, ch, (receiver) => ({
    type: 'message.updated',
    ...channelParts(ch),
    message: ctx.answers.message(m, receiver),
    user: ctx.answers.userById(m.userId),
    created_at: ctx.now(),
  }));
}

/**
 * Reads the client's JSON for both sending and the full edit. It checks shapes only; sendMessage
 * checks the id's pattern, the parent and the quote, while the edit uses just the text and
 * attachments.
 */
function messageInput(value: unknown): NewMessage {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw badInput('"message" is missing.');
  const m = value as Record<string, unknown>;
  // An empty string counts as absent, so a client that sends parent_id as "" posts a plain message
  // and not a broken reply.
  const optionalId = (key: string) => {
    const v = m[key];
    if (v === undefined || v === null || v === '') return undefined;
    if (typeof v !== 'string') throw badInput(`"${key}" is not valid.`);
    return v;
  };
  // show_in_channel must be exactly true; "true" or 1 counts as false.
  return {
    id: optionalId('id'),
    text: textOf(m['text'], 'message', maxMessageLength),
    parentId: optionalId('parent_id'),
    showInChannel: m['show_in_channel'] === true,
    quotedMessageId: optionalId('quoted_message_id'),
    attachments: attachmentsOf(m['attachments']),
  };
}

/**
 * Maps the field names of a search's message filter to the values compared. The entry for
 * attachment types yields a list, one type for each attachment.
 */
const messageFields: FieldReader<ChatMessage> = {
  id: (m) => m.id,
  cid: (m) => m.cid,
  text: (m) => m.text,
  type: (m) => m.type,
  // Pinned is not stored as a flag: a message is pinned exactly when it has a pin time.
  pinned: (m) => m.pinnedAt !== null,
  parent_id: (m) => m.parentId,
  user_id: (m) => m.userId,
  'user.id': (m) => m.userId,
  'attachments.type': (m) => m.attachments.map((a) => a.type),
  created_at: (m) => m.createdAt,
};

/**
 * Kept apart from the filter fields, as sorting offers other ones. pinned_at is null for messages
 * that are not pinned.
 */
const messageSorts: FieldReader<ChatMessage> = {
  created_at: (m) => m.createdAt,
  updated_at: (m) => m.updatedAt,
  pinned_at: (m) => m.pinnedAt,
};

/**
 * The channel side of a search filter. Members are compared as a list of user ids, not as member
 * records.
 */
const searchChannelFields: FieldReader<ChatChannel> = {
  members: (c) => c.members.map((m) => m.userId),
  cid: (c) => cidOf(c.type, c.id),
  id: (c) => c.id,
  type: (c) => c.type,
  team: (c) => c.team,
};

/**
 * The handlers share one order: find the caller, find the channel or message as that user may see
 * it, check the request, then change the stored object and tell watchers. The objects found are
 * the live ones, so a check placed after a change could not undo it.
 */
export function registerMessageRoutes(app: FastifyInstance, ctx: ChatContext): void {
  app.post<{ Params: { type: string; id: string } }>('/channels/:type/:id/message', async (request) => {
    const caller = callerOf(request);
    const ch = memberChannel(ctx, caller.userId, request.params.type, request.params.id);
    // The body is parsed before sendMessage runs, so a malformed message is refused ahead of the
    // capability check.
    const message = sendMessage(ctx, caller.userId, ch, messageInput(bodyOf(request)['message']));
    return { message: ctx.answers.message(message, caller.userId), duration: '0.00ms' };
  });

  app.get<{ Params: { id: string } }>('/messages/:id', async (request) => {
    const caller = callerOf(request);
    const { message } = visibleMessage(ctx, caller.userId, request.params.id);
    return { message: ctx.answers.message(message, caller.userId), duration: '0.00ms' };
  });

  // An edit of the whole message: only its author's.
  app.post<{ Params: { id: string } }>('/messages/:id', async (request) => {
    const caller = callerOf(request);
    const { message, channel } = visibleMessage(ctx, caller.userId, request.params.id);
    requireCapability(channel, caller.userId, 'update-own-message');
    // Having the capability is not enough, since it covers only one's own messages. A deleted
    // message stays deleted and cannot be given a new text.
    if (message.userId !== caller.userId || message.type === 'deleted')
      throw notAllowed('You can edit only your own messages.');
    const input = messageInput(bodyOf(request)['message']);
    if (
      input.text.trim() === '' &&
      (input.attachments ?? []).length === 0 &&
      message.attachments.length === 0
    )
      throw badInput('A message needs a text or an attachment.');
    message.text = input.text;
    // The raw body is read again because messageInput gives an empty list for a missing field too.
    // Without the field the old attachments stay; null or an empty list removes them.
    if ((bodyOf(request)['message'] as Record<string, unknown>)['attachments'] !== undefined)
      message.attachments = input.attachments ?? [];
    message.updatedAt = ctx.now();
    messageUpdated(ctx, message);
    return { message: ctx.answers.message(message, caller.userId), duration: '0.00ms' };
  });

  // A partial update: a pin by any member, a text by its author.
  app.put<{ Params: { id: string } }>('/messages/:id', async (request) => {
    const caller = callerOf(request);
    const { message, channel } = visibleMessage(ctx, caller.userId, request.params.id);
    const body = bodyOf(request);
    const set = (body['set'] ?? {}) as Record<string, unknown>;
    const unset = body['unset'] ?? [];
    if (typeof set !== 'object' || Array.isArray(set) || !Array.isArray(unset))
      throw badInput('"set" is not valid.');
    // One unknown key refuses the whole request, before anything is changed. Entries of "unset"
    // are turned into text first, so numbers and the like are refused by name.
    for (const key of [...Object.keys(set), ...unset.map(String)]) {
      if (!['pinned', 'pin_expires', 'pinned_at', 'text'].includes(key))
        throw badInput(`"${key}" cannot be changed here.`);
    }
    // Pins here do not expire, and the service stamps the time of a pin itself.
    if ((set['pin_expires'] ?? null) !== null) throw badInput('Pins do not expire here.');
    if (message.type === 'deleted') throw badInput('A deleted message cannot be changed.');
    // Setting pinned to false and listing it under "unset" both take the pin off. Only an exact
    // true pins.
    if ('pinned' in set || unset.includes('pinned')) {
      requireCapability(channel, caller.userId, 'pin-message');
      const pinned = set['pinned'] === true;
      // Time and user are set and cleared together. Pinning a pinned message again gives it a new
      // time and the new user.
      message.pinnedAt = pinned ? ctx.now() : null;
      message.pinnedById = pinned ? caller.userId : null;
    }
    if ('text' in set) {
      requireCapability(channel, caller.userId, 'update-own-message');
      if (message.userId !== caller.userId) throw notAllowed('You can edit only your own messages.');
      message.text = textOf(set['text'], 'message', maxMessageLength);
    }
    message.updatedAt = ctx.now();
    messageUpdated(ctx, message);
    return { message: ctx.answers.message(message, caller.userId), duration: '0.00ms' };
  });

  app.delete<{ Params: { id: string } }>('/messages/:id', async (request) => {
    const caller = callerOf(request);
    const { message, channel } = visibleMessage(ctx, caller.userId, request.params.id);
    requireCapability(channel, caller.userId, 'delete-own-message');
    if (message.userId !== caller.userId) throw notAllowed('You can delete only your own messages.');
    // Deletion marks the message and keeps it in the list, so its replies still have a parent
    // there. Deleting it again gives the same answer without a second event or a new time.
    if (message.type !== 'deleted') {
      message.type = 'deleted';
      message.deletedAt = ctx.now();
      message.updatedAt = message.deletedAt;
      // A deleted message must not go on counting as pinned, which depends on this time alone.
      message.pinnedAt = null;
      message.pinnedById = null;
      toWatchers(ctx, channel, (receiver) => ({
        type: 'message.deleted',
        ...channelParts(channel),
        message: ctx.answers.message(message, receiver),
        user: ctx.answers.userById(caller.userId),
        hard_delete: false,
        created_at: message.deletedAt,
      }));
      // When the deleted message was a reply, its parent is announced again, just as it is when a
      // reply is sent.
      const parent = message.parentId
        ? ctx
            .state()
            .messages.get(message.cid)!
            .find((m) => m.id === message.parentId)
        : undefined;
      if (parent) messageUpdated(ctx, parent);
    }
    return { message: ctx.answers.message(message, caller.userId), duration: '0.00ms' };
  });

  app.get<{ Params: { id: string }; Querystring: Record<string, unknown> }>(
    '/messages/:id/replies',
    async (request) => {
      const caller = callerOf(request);
      const { message } = visibleMessage(ctx, caller.userId, request.params.id);
      const q = request.query;
      // Query values arrive as text: "10" becomes 10, while "ten" or a limit given twice becomes
      // NaN and is refused below.
      const limit = q['limit'] === undefined ? undefined : Number(q['limit']);
      if (limit !== undefined && !Number.isInteger(limit)) throw badInput('The limit is not valid.');
      // Takes the whole thread in stored order, including deleted replies and those also shown in
      // the channel. The page is cut from this list.
      const replies = ctx
        .state()
        .messages.get(message.cid)!
        .filter((m) => m.parentId === message.id);
      const page = pageOf(
        replies,
        { limit, id_lt: q['id_lt'], id_gt: q['id_gt'], id_around: q['id_around'] },
        25,
      );
      return { messages: page.map((m) => ctx.answers.message(m, caller.userId)), duration: '0.00ms' };
    },
  );

  app.post<{ Params: { id: string } }>('/messages/:id/reaction', async (request) => {
    const caller = callerOf(request);
    const { message, channel } = visibleMessage(ctx, caller.userId, request.params.id);
    requireCapability(channel, caller.userId, 'send-reaction');
    const body = bodyOf(request);
    const r = body['reaction'] as Record<string, unknown> | undefined;
    const type = r?.['type'];
    if (typeof type !== 'string' || !reactionType.test(type))
      throw badInput('The reaction type is not valid.');
    // A reaction without a score counts as 1. Scores are whole numbers from 1 to 100.
    const score = r?.['score'] ?? 1;
    if (typeof score !== 'number' || !Number.isInteger(score) || score < 1 || score > 100)
      throw badInput('The reaction score is not valid.');
    if (message.type === 'deleted') throw badInput('A deleted message takes no reactions.');
    // Takes out what the new reaction replaces. A caller with "like" and "love" who sends "like"
    // keeps "love" and gets a fresh "like"; with enforce_unique both old ones go. Other users'
    // reactions stay.
    message.reactions = message.reactions.filter(
      (x) => x.userId !== caller.userId || (body['enforce_unique'] !== true && x.type !== type),
    );
    const reaction = { type, userId: caller.userId, score, createdAt: ctx.now() };
    message.reactions.push(reaction);
    // The same for all receivers, so it is built once, unlike the message. Both times are equal
    // because a repeated reaction replaces the old one and is not edited.
    const reactionJson = {
      type,
      message_id: message.id,
      user_id: caller.userId,
      user: ctx.answers.userById(caller.userId),
      score,
      created_at: reaction.createdAt,
      updated_at: reaction.createdAt,
    };
    toWatchers(ctx, channel, (receiver) => ({
      type: 'reaction.new',
      ...channelParts(channel),
      message: ctx.answers.message(message, receiver),
      reaction: reactionJson,
      user: ctx.answers.userById(caller.userId),
      created_at: reaction.createdAt,
    }));
    return {
      message: ctx.answers.message(message, caller.userId),
      reaction: reactionJson,
      duration: '0.00ms',
    };
  });

  app.delete<{ Params: { id: string; type: string } }>('/messages/:id/reaction/:type', async (request) => {
    const caller = callerOf(request);
    const { message, channel } = visibleMessage(ctx, caller.userId, request.params.id);
    // Matches user and type, so another user's reaction is answered as not found.
    const own = message.reactions.find((x) => x.userId === caller.userId && x.type === request.params.type);
    if (!own) throw notFound('There is no such reaction of yours.');
    message.reactions = message.reactions.filter((x) => x !== own);
    const reactionJson = {
      type: own.type,
      message_id: message.id,
      user_id: caller.userId,
      user: ctx.answers.userById(caller.userId),
      score: own.score,
      created_at: own.createdAt,
      updated_at: own.createdAt,
    };
    // The event carries the time of the removal, while the reaction inside it keeps the time it
    // was given.
    toWatchers(ctx, channel, (receiver) => ({
      type: 'reaction.deleted',
      ...channelParts(channel),
      message: ctx.answers.message(message, receiver),
      reaction: reactionJson,
      user: ctx.answers.userById(caller.userId),
      created_at: ctx.now(),
    }));
    return {
      message: ctx.answers.message(message, caller.userId),
      reaction: reactionJson,
      duration: '0.00ms',
    };
  });

  app.post<{ Params: { id: string } }>('/messages/:id/reactions', async (request) => {
    const caller = callerOf(request);
    const { message } = visibleMessage(ctx, caller.userId, request.params.id);
    const body = bodyOf(request);
    const matches = compileFilter(body['filter'] ?? {}, {
      type: (r: ChatMessage['reactions'][number]) => r.type,
      user_id: (r: ChatMessage['reactions'][number]) => r.userId,
    });
    const limit = limitOf(body['limit'], 25, 100);
    // New reactions are added at the end, so reversing before the cut gives the newest ones. The
    // filter has already made a new list, which keeps the stored order untouched by the reversal.
    const reactions = message.reactions.filter(matches).reverse().slice(0, limit);
    return {
      reactions: reactions.map((r) => ({
        type: r.type,
        message_id: message.id,
        user_id: r.userId,
        user: ctx.answers.userById(r.userId),
        score: r.score,
        created_at: r.createdAt,
        updated_at: r.createdAt,
      })),
      duration: '0.00ms',
    };
  });

  app.get('/search', async (request) => {
    const caller = callerOf(request);
    const payload = payloadOf(request);
    const inChannel = compileFilter(payload['filter_conditions'], searchChannelFields);
    if (payload['filter_conditions'] === undefined) throw badInput('A search needs "filter_conditions".');
    const query = payload['query'];
    if (query !== undefined && (typeof query !== 'string' || query.length > 500))
      throw badInput('The query is not valid.');
    // The two ways of choosing messages exclude each other; giving neither finds all messages in
    // the matching channels that are not deleted.
    if (query !== undefined && payload['message_filter_conditions'] !== undefined)
      throw badInput('A search takes a query or message filters, not both.');
    const matches = compileFilter(payload['message_filter_conditions'], messageFields);
    // Newest first unless the caller asks for another order.
    const order = compileSort(payload['sort'] ?? [{ field: 'created_at', direction: -1 }], messageSorts);
    const limit = limitOf(payload['limit'], 20, 100);
    const next = payload['next'];
    let offset = limitOf(payload['offset'], 0, 10_000);
    // A cursor takes the place of an offset given along with it.
    if (next !== undefined) offset = cursorOffset(next);
    // The query is one phrase, not separate words: "Blue Car" finds "my blue car" but not "car,
    // blue". An empty or blank query leaves the text unchecked.
    const words = typeof query === 'string' ? query.trim().toLowerCase() : '';
    // Membership is required whatever the filter says, so a search cannot reach into channels the
    // caller is not in.
    const channels = [...ctx.state().channels.values()].filter(
      (c) => c.members.some((m) => m.userId === caller.userId) && inChannel(c),
    );
    const found = channels
      .flatMap((c) => ctx.state().messages.get(cidOf(c.type, c.id)) ?? [])
      .filter(
        (m) => m.type !== 'deleted' && matches(m) && (words === '' || m.text.toLowerCase().includes(words)),
      )
      .sort(order);
    // With 45 results and a limit of 20, the first answer has a cursor for 20 and the second one
    // for 40. The third has none, as 60 is past the end. The cursor holds only the offset, so the
    // client must repeat the same filters and sort.
    const page = found.slice(offset, offset + limit);
    return {
      results: page.map((m) => ({
        message: {
          ...ctx.answers.message(m, caller.userId),
          channel: ctx.answers.channel(channelOfMessage(ctx, m), caller.userId),
        },
      })),
      ...(offset + limit < found.length
        ? { next: Buffer.from(String(offset + limit)).toString('base64url') }
        : {}),
      duration: '0.00ms',
    };
  });
}

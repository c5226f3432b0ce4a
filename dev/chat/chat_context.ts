// What every route of the chat stand-in shares: its state, its connections, its clock, and the
// rules of who may see and do what.
import type { FastifyRequest } from 'fastify';
import type { ServiceClock } from '../service/service_clock';
import { capabilitiesOf, type ChatAnswers, type Capability } from './chat_answers';
import { badInput, notAllowed, notFound } from './chat_error';
import type { ChatConnection, ChatHub } from './chat_hub';
import { cidOf, type ChatChannel, type ChatMessage, type ChatState } from './chat_state';

export interface Caller {
  userId: string;
  connection: ChatConnection | undefined;
}

/**
 * Both fields are optional because a request may have passed without a user token. Routes read the
 * caller through callerOf, which turns a missing one into a 403.
 */
declare module 'fastify' {
  interface FastifyRequest {
    chatCaller?: Caller;
    chatServer?: boolean;
  }
}

/**
 * The state is a call and not a field; the helpers below ask for it at each use and keep no
 * reference between requests.
 */
export interface ChatContext {
  state(): ChatState;
  readonly hub: ChatHub;
  readonly answers: ChatAnswers;
  readonly clock: ServiceClock;
  readonly publicBaseUrl: string;
  readonly maxUploadBytes: number;
  now(): string;
}

export const maxMessageLength = 5000;
export const maxChannelNameLength = 100;

export function callerOf(request: FastifyRequest): Caller {
  if (!request.chatCaller) throw notAllowed('This needs a user token.');
  return request.chatCaller;
}

/** The channel when the user is a member; 403 otherwise, 404 when there is none. */
export function memberChannel(ctx: ChatContext, userId: string, type: string, id: string): ChatChannel {
  const ch = ctx.state().channels.get(cidOf(type, id));
  if (!ch) throw notFound(`The channel ${type}:${id} does not exist.`);
  if (!ch.members.some((m) => m.userId === userId)) throw notAllowed('You are not a member of this channel.');
  return ch;
}

export function requireCapability(ch: ChatChannel, userId: string, cap: Capability): void {
  if (!capabilitiesOf(ch, userId).includes(cap)) throw notAllowed(`You may not do "${cap}" in this channel.`);
}

/** A message in a channel the user is a member of. */
export function visibleMessage(
  ctx: ChatContext,
  userId: string,
  id: string,
): { message: ChatMessage; channel: ChatChannel } {
  // Looks through the lists of all channels, since a message id does not tell its channel. The
  // first match decides: a non-member gets 403 there, and 404 is left for an id found nowhere.
  for (const [cid, list] of ctx.state().messages) {
    const message = list.find((m) => m.id === id);
    if (!message) continue;
    // Relies on every key of `messages` also being a key of `channels`; whoever removes a channel
    // must remove its message list too.
    const channel = ctx.state().channels.get(cid)!;
    if (!channel.members.some((m) => m.userId === userId))
      throw notAllowed('You are not a member of this channel.');
    return { message, channel };
  }
  throw notFound(`The message ${id} does not exist.`);
}

/** Users who share an account with the given one. */
export function sharesTeam(ctx: ChatContext, a: string, b: string): boolean {
  // An unknown user shares nothing, so the answer is false and not an error.
  const x = ctx.state().users.get(a);
  const y = ctx.state().users.get(b);
  return !!x && !!y && x.teams.some((t) => y.teams.includes(t));
}

export const channelParts = (ch: ChatChannel) => ({
  cid: cidOf(ch.type, ch.id),
  channel_type: ch.type,
  channel_id: ch.id,
});

/** Sends an event, written for each receiving user, to every connection watching the channel. */
export function toWatchers(
  ctx: ChatContext,
  ch: ChatChannel,
  event: (userId: string) => object,
  except?: string,
): void {
  // The event is built once per connection, so a user with two watching sockets has it built
  // twice. `except` leaves out all connections of that user, not just the one that acted.
  for (const c of ctx.hub.watchersOf(cidOf(ch.type, ch.id))) {
    if (c.userId !== except) c.send(event(c.userId));
  }
}

export function toUser(
  ctx: ChatContext,
  userId: string,
  event: object,
  onlyConnections?: (c: ChatConnection) => boolean,
): void {
  // Unlike toWatchers, this ignores what a connection watches and sends the same object to each
  // one.
  for (const c of ctx.hub.ofUser(userId)) if (!onlyConnections || onlyConnections(c)) c.send(event);
}

/**
 * An absent value becomes an empty text, so a caller that needs content must check for it. Length
 * counts UTF-16 units, so an emoji takes two or more; exactly `max` is still accepted.
 */
export function textOf(value: unknown, what: string, max: number): string {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw badInput(`The ${what} must be a text.`);
  if (value.length > max) throw badInput(`The ${what} can be at most ${max} characters.`);
  return value;
}

/** Bodies nest a few levels; deeper ones only cost stack further on. */
export const maxBodyDepth = 32;

/**
 * Walks with its own stack instead of recursion, so deep input cannot overflow the call stack
 * here. The outermost value has depth 0: with a max of 2, [[1]] passes, while [[[]]] has an array
 * at depth 2 and returns true.
 */
export function nestedDeeperThan(value: unknown, max: number): boolean {
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length > 0) {
    const [v, depth] = stack.pop()!;
    if (typeof v !== 'object' || v === null) continue;
    if (depth >= max) return true;
    for (const child of Object.values(v)) stack.push([child, depth + 1]);
  }
  return false;
}

/** A JSON "payload" query as the client sends its searches and user lists. */
export function payloadOf(request: FastifyRequest): Record<string, unknown> {
  const raw = (request.query as Record<string, unknown>)['payload'];
  // A repeated query parameter arrives as an array and is refused here like a missing one.
  if (typeof raw !== 'string' || raw.length > 20_000) throw badInput('The payload is missing.');
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    throw badInput('The payload is not valid JSON.');
  }
  if (nestedDeeperThan(value, maxBodyDepth)) throw badInput('The payload is nested too deeply.');
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw badInput('The payload is not valid JSON.');
  return value as Record<string, unknown>;
}

/**
 * Too large a limit is cut and not refused: 500 with a max of 100 gives 100. Zero is kept as zero,
 * and the fallback is returned without being cut.
 */
export function limitOf(value: unknown, fallback: number, max: number): number {
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0)
    throw badInput('The limit is not valid.');
  return Math.min(value, max);
}

/**
 * A request without a body reads as an empty record, so routes can look up fields without a null
 * check.
 */
export function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const b = request.body;
  if (b === undefined || b === null) return {};
  if (typeof b !== 'object' || Array.isArray(b)) throw badInput('The request body is not valid.');
  return b as Record<string, unknown>;
}

import { provider } from '../../foundation/provider/provider';

/** What the app frame uses of the chat service's client. */
export interface ChatClient {
  readonly userID?: string;
  /** The connected user as the service sent it, with its total unread count. */
  readonly user?: unknown;
  /** A token provider is asked again whenever the service refuses the token as no longer valid. */
  connectUser(user: { id: string }, token: string | (() => Promise<string>)): Promise<unknown>;
  disconnectUser(): Promise<void>;
  on(handler: (event: { total_unread_count?: number }) => void): { unsubscribe(): void };
  addDevice(
    id: string,
    pushProvider: 'firebase',
    userID?: string,
    pushProviderName?: string,
  ): Promise<unknown>;
  removeDevice(id: string, userID?: string): Promise<unknown>;
}

/** Holds the one unread-count subscription on the chat client; a new one replaces the old. */
export class ChatUnreadCountListener {
  private unsubscribe: (() => void) | undefined;

  replace(unsubscribe: () => void): void {
    this.unsubscribe?.();
    this.unsubscribe = unsubscribe;
  }
}

export const chatUnreadCountListenerProvider = provider(() => new ChatUnreadCountListener(), {
  name: 'chatUnreadCountListenerProvider',
});

/** An unreachable chat service must not hold the bootstrap (and with it the app) forever. */
export const chatConnectTimeoutMs = 10_000;

export class ChatConnectTimeoutError extends Error {
  constructor(ms: number) {
    super(`The chat connection was not made within ${ms} ms`);
    this.name = 'ChatConnectTimeoutError';
  }
}

function totalUnreadCount(user: unknown): number {
  const count = (user as { total_unread_count?: unknown } | undefined)?.total_unread_count;
  return typeof count === 'number' ? count : 0;
}

export interface ConnectChatUserOptions {
  readonly client: ChatClient;
  readonly userId: string;
  readonly token: string;
  /**
   * A fresh token when the service refuses the one held (it expired, or the chat access ended);
   * it throws when there is none to have. Without it the first token is the only one.
   */
  readonly freshToken?: () => Promise<string>;
  readonly setUnreadCount: (count: number) => void;
  readonly listener: ChatUnreadCountListener;
  readonly timeoutMs?: number;
}

/**
 * Connects the chat user and keeps the unread count up to date from then on. Fails on a failed
 * connection and after the time-out; a connection made after the time-out still starts the count.
 */
export async function connectChatUser(o: ConnectChatUserOptions): Promise<void> {
  const { client } = o;
  // The client holds one user at a time: after an account switch the member id differs.
  if (client.userID !== undefined && client.userID !== o.userId) await client.disconnectUser();
  const { freshToken } = o;
  let first = true;
  const token = freshToken
    ? () => {
        if (!first) return freshToken();
        first = false;
        return Promise.resolve(o.token);
      }
    : o.token;
  // The client answers a repeated connect of its user at once, with the user of its first answer.
  const connectedBefore = client.userID === o.userId && client.user !== undefined;
  // Listening from before the connect: an event may come right after the socket's first answer.
  let eventSeen = false;
  const subscription = client.on((event) => {
    if (typeof event.total_unread_count !== 'number') return;
    eventSeen = true;
    o.setUnreadCount(event.total_unread_count);
  });
  o.listener.replace(() => subscription.unsubscribe());
  const connected = client.connectUser({ id: o.userId }, token).then(() => {
    // The connection's count is older than any event since, and than the count already shown
    // for a user connected before.
    if (!eventSeen && !connectedBefore) o.setUnreadCount(totalUnreadCount(client.user));
  });
  const ms = o.timeoutMs ?? chatConnectTimeoutMs;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new ChatConnectTimeoutError(ms)), ms);
  });
  // A late failure after the time-out was already reported as the time-out.
  connected.catch(() => {});
  try {
    await Promise.race([connected, timedOut]);
  } finally {
    clearTimeout(timer);
  }
}

/** The chat service refused the token, and the service hands out no new one: chat is off or the membership ended. */
export class ChatAccessEndedError extends Error {
  constructor() {
    super('The chat access of this user has ended');
    this.name = 'ChatAccessEndedError';
  }
}

/** Takes this device off the chat user's push devices, then disconnects the user. */
export async function disconnectChatUser(client: ChatClient, pushToken: string | undefined): Promise<void> {
  if (client.userID === undefined) return;
  if (pushToken !== undefined) {
    try {
      await client.removeDevice(pushToken);
    } finally {
      await client.disconnectUser();
    }
    return;
  }
  await client.disconnectUser();
}

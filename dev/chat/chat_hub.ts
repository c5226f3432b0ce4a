// The open WebSocket connections, by connection id, and which channels each one watches.
import { randomKey } from './chat_ids';

export interface ChatConnection {
  readonly id: string;
  readonly userId: string;
  /** The team whose token opened it. */
  readonly team: string;
  readonly watching: Set<string>;
  send(event: object): void;
  close(code: number, reason: string): void;
}

export class ChatHub {
  private readonly connections = new Map<string, ChatConnection>();

  open(userId: string, team: string, transport: Pick<ChatConnection, 'send' | 'close'>): ChatConnection {
    const connection: ChatConnection = {
      id: randomKey(),
      userId,
      team,
      watching: new Set(),
      send: (event) => transport.send(event),
      close: (code, reason) => transport.close(code, reason),
    };
    this.connections.set(connection.id, connection);
    return connection;
  }

  drop(id: string): void {
    this.connections.delete(id);
  }

  get(id: string | undefined): ChatConnection | undefined {
    return id === undefined ? undefined : this.connections.get(id);
  }

  all(): ChatConnection[] {
    return [...this.connections.values()];
  }

  ofUser(userId: string): ChatConnection[] {
    return this.all().filter((c) => c.userId === userId);
  }

  isOnline(userId: string): boolean {
    return this.all().some((c) => c.userId === userId);
  }

  watchersOf(cid: string): ChatConnection[] {
    return this.all().filter((c) => c.watching.has(cid));
  }

  /** Distinct users watching the channel. */
  watcherCount(cid: string): number {
    return new Set(this.watchersOf(cid).map((c) => c.userId)).size;
  }

  /** Closes the user's connections opened with a token of one of these teams. */
  closeTeams(userId: string, teams: readonly string[], code: number, reason: string): void {
    for (const c of this.ofUser(userId)) {
      if (!teams.includes(c.team)) continue;
      this.connections.delete(c.id);
      c.close(code, reason);
    }
  }

  /** Closes every connection, as a reset does; the clients reconnect on their own. */
  closeAll(): void {
    for (const c of this.all()) c.close(4000, 'The service was reset.');
    this.connections.clear();
  }
}

// The chat stand-in on a free port with the real chat client connected to it, for integration tests.
import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import { StreamChat, type Event } from 'stream-chat';
import { mintUserToken } from './chat_token';
import { buildChatServer } from './server';

export const testSecret = 'integration-test-secret';
export const testApiKey = 'local-chat-key';
/** A fixed now, so nothing depends on the day the tests run. */
export const testNow = new Date('2026-11-11T15:00:00.000Z');

export interface RunningChat {
  app: FastifyInstance;
  baseURL: string;
  clients: StreamChat[];
  /** A client of the real library, connected as the user. */
  connect(userId: string, token?: string): Promise<StreamChat>;
  newClient(): StreamChat;
  /** A token of the user for a team (by default the first of the user's seeded teams). */
  token(userId: string, team?: string): Promise<string>;
  close(): Promise<void>;
}

export async function startChat(): Promise<RunningChat> {
  let baseURL = '';
  const app = buildChatServer({
    apiKey: testApiKey,
    secret: testSecret,
    testRoutes: true,
    startAt: testNow,
    publicBaseUrl: 'http://chat.invalid',
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  baseURL = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  const clients: StreamChat[] = [];
  const newClient = () => {
    const c = new StreamChat(testApiKey, { baseURL, allowServerSideConnect: true, timeout: 5000 });
    c.logger = () => undefined;
    clients.push(c);
    return c;
  };
  const token = async (userId: string, team?: string) => {
    const state = (await app.inject({ method: 'GET', url: '/__test/state' })).json() as {
      users: { id: string; teams: string[] }[];
      now: string;
    };
    const teams = state.users.find((u) => u.id === userId)?.teams ?? [];
    return mintUserToken(testSecret, userId, team ?? teams[0] ?? 'no-team', new Date(state.now));
  };
  return {
    app,
    baseURL,
    clients,
    newClient,
    token,
    async connect(userId, t) {
      const c = newClient();
      await c.connectUser({ id: userId }, t ?? (await token(userId)));
      return c;
    },
    async close() {
      await Promise.all(clients.splice(0).map((c) => c.disconnectUser().catch(() => undefined)));
      await app.close();
    },
  };
}

/** The next event of a type the client hears, within a short time. */
export function nextEvent(client: StreamChat, type: string, timeoutMs = 3000): Promise<Event> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      sub.unsubscribe();
      reject(new Error(`no ${type} within ${timeoutMs} ms`));
    }, timeoutMs);
    const sub = client.on(type, (e) => {
      clearTimeout(timer);
      sub.unsubscribe();
      resolve(e);
    });
  });
}

/** Resolves when the client hears no event of this type for a while: for what must not arrive. */
export function noEvent(client: StreamChat, type: string, ms = 300): Promise<void> {
  return new Promise((resolve, reject) => {
    const sub = client.on(type, (e) => {
      sub.unsubscribe();
      reject(new Error(`unexpected ${type}: ${JSON.stringify(e).slice(0, 200)}`));
    });
    setTimeout(() => {
      sub.unsubscribe();
      resolve();
    }, ms);
  });
}

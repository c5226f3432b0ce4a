/*
 * Checks how the chat client's provider builds its client, with the chat library swapped for a
 * class that only records its constructor arguments. The first two tests read the provider from a
 * container with its own environment entries and compare the recorded calls.
 */
import { createContainer } from '../../foundation/provider/provider';
import { streamChatClientProvider } from './chat_providers';
import { Environment, environmentProvider } from './environment';

/**
 * Hoisted because vi.mock runs before the imports and its class needs this array.
 */
const created = vi.hoisted(() => [] as unknown[][]);
vi.mock('stream-chat', () => ({
  StreamChat: class {
    constructor(...args: unknown[]) {
      created.push(args);
    }
  },
}));

const containerWith = (entries: Record<string, string>) =>
  createContainer({ overrides: [environmentProvider.overrideWithValue(Environment.fromEntries(entries))] });

describe('streamChatClientProvider', () => {
  it('makes one client with the key for the app, on first use', async () => {
    const c = containerWith({ STREAM_CHAT_KEY: 'chat-key' });
    const [first, second] = await Promise.all([
      c.read(streamChatClientProvider),
      c.read(streamChatClientProvider),
    ]);
    expect(first).toBe(second);
    expect(created).toEqual([['chat-key']]);
  });

  it('points the client at the chat address of the environment when it names one', async () => {
    // The record is shared between tests; without this the first test's call would still be in it.
    created.length = 0;
    const c = containerWith({ STREAM_CHAT_KEY: 'chat-key', STREAM_CHAT_BASE_URL: 'http://127.0.0.1:8820' });
    await c.read(streamChatClientProvider);
    expect(created).toEqual([['chat-key', { baseURL: 'http://127.0.0.1:8820' }]]);
  });

  it('fails the read itself without a key, before loading the client', () => {
    // toThrow needs a synchronous throw: a rejected promise would not satisfy it.
    expect(() => containerWith({}).read(streamChatClientProvider)).toThrow('STREAM_CHAT_KEY');
  });
});

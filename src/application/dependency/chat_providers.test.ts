import { createContainer } from '../../foundation/provider/provider';
import { streamChatClientProvider } from './chat_providers';
import { Environment, environmentProvider } from './environment';

const created = vi.hoisted(() => [] as string[]);
vi.mock('stream-chat', () => ({
  StreamChat: class {
    constructor(readonly key: string) {
      created.push(key);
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
    expect(created).toEqual(['chat-key']);
  });

  it('fails the read itself without a key, before loading the client', () => {
    expect(() => containerWith({}).read(streamChatClientProvider)).toThrow('STREAM_CHAT_KEY');
  });
});

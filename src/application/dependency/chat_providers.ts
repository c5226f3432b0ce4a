import type { StreamChat } from 'stream-chat';
import { provider, stateProvider } from '../../foundation/provider/provider';
import { environmentProvider } from './environment';

/**
 * The hosted chat service's client, one for the app's lifetime. Its code loads on first use, so
 * the provider holds the client's promise; a missing key still fails the read itself.
 */
export const streamChatClientProvider = provider<Promise<StreamChat>>(
  (ref) => {
    const key = ref.read(environmentProvider).get('STREAM_CHAT_KEY');
    if (key === undefined) throw new Error('The environment key "STREAM_CHAT_KEY" is missing.');
    // Only a local build names another chat service; otherwise the client's own default stays.
    const baseURL = ref.read(environmentProvider).get('STREAM_CHAT_BASE_URL');
    return import('stream-chat').then(({ StreamChat }) =>
      baseURL === undefined ? new StreamChat(key) : new StreamChat(key, { baseURL }),
    );
  },
  { name: 'streamChatClientProvider' },
);

/** The chat's total unread count; sign-out puts it back to 0. */
export const streamChatTotalUnreadCountProvider = stateProvider<number>(() => 0, {
  name: 'streamChatTotalUnreadCountProvider',
});

/** Set when the service no longer hands out a chat token for the signed-in member. */
export const chatAccessEndedProvider = stateProvider<boolean>(() => false, {
  name: 'chatAccessEndedProvider',
});

/**
 * Where the bootstrap's chat connection stands: it runs after the bootstrap answered, so a chat
 * screen tells a connection still to come from one that failed.
 */
export type ChatConnectionState = 'notStarted' | 'connecting' | 'connected' | 'failed';

export const chatConnectionStateProvider = stateProvider<ChatConnectionState>(() => 'notStarted', {
  name: 'chatConnectionStateProvider',
});

import { StreamChat } from 'stream-chat';
import { provider, stateProvider } from '../../foundation/provider/provider';
import { environmentProvider } from './environment';

/** The hosted chat service's client, one for the app's lifetime. */
export const streamChatClientProvider = provider<StreamChat>(
  (ref) => {
    const key = ref.read(environmentProvider).get('STREAM_CHAT_KEY');
    if (key === undefined) throw new Error('The environment key "STREAM_CHAT_KEY" is missing.');
    return new StreamChat(key);
  },
  { name: 'streamChatClientProvider' },
);

/** The chat's total unread count; sign-out puts it back to 0. */
export const streamChatTotalUnreadCountProvider = stateProvider<number>(() => 0, {
  name: 'streamChatTotalUnreadCountProvider',
});

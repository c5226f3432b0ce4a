/*
 * Binds chat locations to screens that are loaded on demand. All of the screens come from one
 * dynamic import, so opening any of them fetches the whole module and the others then resolve from
 * the module cache. The builders turn path parameters, query values and the navigation extra into
 * props. The tab page is exported separately because no route here builds it.
 */
import type { RouteGroup } from '../../foundation/page_route/app_route';
import { lazyScreen } from '../../foundation/page_route/lazy_screen';
import { chatPaths } from './chat_paths';

// The chat screens and their kit load together, on the first chat page shown.
const pages = () => import('./chat_pages');

/** The chat tab's page, shown by the main navigation. */
export const ChatTabScreen = lazyScreen(() => pages().then((m) => m.ChannelListPage));
const NewChatPage = lazyScreen(() => pages().then((m) => m.NewChatPage));
const NewGroupChatPage = lazyScreen(() => pages().then((m) => m.NewGroupChatPage));
const GroupChatDetailsPage = lazyScreen(() => pages().then((m) => m.GroupChatDetailsPage));
const ChatPage = lazyScreen(() => pages().then((m) => m.ChatPage));
const ChatInfoPage = lazyScreen(() => pages().then((m) => m.ChatInfoPage));
const GroupInfoPage = lazyScreen(() => pages().then((m) => m.GroupInfoPage));

/**
 * Treats an empty value like a missing one, so "?mid=" opens the channel just as a location
 * without mid does.
 */
function optional(value: string | null): string | undefined {
  return value === null || value === '' ? undefined : value;
}

export const chatRoutes: RouteGroup = {
  access: 'member',
  routes: [
    { path: chatPaths.newChat, name: 'new-chat', build: () => <NewChatPage /> },
    { path: chatPaths.newGroup, name: 'new-group-chat', build: () => <NewGroupChatPage /> },
    {
      path: chatPaths.newGroupDetails,
      name: 'new-group-chat-details',
      requiresExtra: true,
      build: ({ extra }) => <GroupChatDetailsPage extra={extra} />,
    },
    {
      path: chatPaths.channelPattern,
      name: 'chat-channel-list',
      // The keys mid and pid must match the ones channelPath writes, or the page opens without its
      // target.
      build: ({ params, query }) => (
        <ChatPage
          cid={params['cid'] ?? ''}
          mid={optional(query.get('mid'))}
          pid={optional(query.get('pid'))}
        />
      ),
    },
    {
      path: chatPaths.chatInfoPattern,
      name: 'chat-info',
      requiresExtra: true,
      build: ({ params, extra }) => <ChatInfoPage cid={params['cid'] ?? ''} user={extra} />,
    },
    {
      path: chatPaths.groupInfoPattern,
      name: 'group-chat-info',
      build: ({ params }) => <GroupInfoPage cid={params['cid'] ?? ''} />,
    },
  ],
};

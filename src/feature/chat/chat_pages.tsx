// Every chat page inside the chat scope; this module and the kit load with the first chat page.
import { ChannelListScreen } from './channel_list_screen';
import { ChatInfoScreen } from './chat_info_screen';
import { ChatScope } from './chat_scope';
import { ChatScreen } from './chat_screen';
import { GroupChatDetailsScreen } from './group_chat_details_screen';
import { GroupInfoScreen } from './group_info_screen';
import { NewChatScreen } from './new_chat_screen';
import { NewGroupChatScreen } from './new_group_chat_screen';
import { draftOf } from './new_group_chat_state';
import { NothingToShowPage } from '../../foundation/page_route/page_stack_view';
import type { UserResponse } from 'stream-chat';

/**
 * The screen reads the client from the kit's context while it renders, so it has to sit beneath
 * the scope and cannot wrap it.
 */
export function ChannelListPage() {
  return (
    <ChatScope>
      <ChannelListScreen />
    </ChatScope>
  );
}

export function NewChatPage() {
  return (
    <ChatScope>
      <NewChatScreen />
    </ChatScope>
  );
}

export function NewGroupChatPage() {
  return (
    <ChatScope>
      <NewGroupChatScreen />
    </ChatScope>
  );
}

export function GroupChatDetailsPage({ extra }: { extra: unknown }) {
  // The value arrives untyped, so draftOf has to recognise it first. If it yields undefined there
  // is no group to detail, and the page ends here without mounting the scope.
  const state = draftOf(extra);
  if (state === undefined) return <NothingToShowPage />;
  return (
    <ChatScope>
      <GroupChatDetailsScreen state={state} />
    </ChatScope>
  );
}

/**
 * mid and pid are optional and passed on untouched; a search hit that is a reply sets both.
 */
export function ChatPage(props: { cid: string; mid?: string; pid?: string }) {
  return (
    <ChatScope>
      <ChatScreen {...props} />
    </ChatScope>
  );
}

/**
 * Checks the id and nothing more, so other fields may still be absent. Null needs its own test
 * because typeof null is also "object".
 */
function isChatUser(value: unknown): value is UserResponse {
  return typeof value === 'object' && value !== null && typeof (value as { id?: unknown }).id === 'string';
}

export function ChatInfoPage({ cid, user }: { cid: string; user: unknown }) {
  // A missing user or one with a numeric id, such as 5, stops here.
  if (!isChatUser(user)) return <NothingToShowPage />;
  return (
    <ChatScope>
      <ChatInfoScreen cid={cid} user={user} />
    </ChatScope>
  );
}

export function GroupInfoPage({ cid }: { cid: string }) {
  return (
    <ChatScope>
      <GroupInfoScreen cid={cid} />
    </ChatScope>
  );
}

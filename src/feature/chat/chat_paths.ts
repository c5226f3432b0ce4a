// Locations of the chat screens. Ids go into the path encoded, so a cid's colon or a "!" of a
// distinct channel's id come back exactly as they went in.

export const chatPaths = {
  tab: '/chat',
  newChat: '/chat/new',
  newGroup: '/chat/new/group',
  newGroupDetails: '/chat/new/group-details',
  channelPattern: '/chat/channel/:cid',
  chatInfoPattern: '/chat/channel/:cid/chat-info',
  groupInfoPattern: '/chat/channel/:cid/group-chat-info',
} as const;

export function channelPath(cid: string, at: { mid?: string; pid?: string } = {}): string {
  const query = new URLSearchParams();
  if (at.mid !== undefined) query.set('mid', at.mid);
  if (at.pid !== undefined) query.set('pid', at.pid);
  const search = query.toString();
  return `/chat/channel/${encodeURIComponent(cid)}${search === '' ? '' : `?${search}`}`;
}

export function chatInfoPath(cid: string): string {
  return `/chat/channel/${encodeURIComponent(cid)}/chat-info`;
}

export function groupInfoPath(cid: string): string {
  return `/chat/channel/${encodeURIComponent(cid)}/group-chat-info`;
}

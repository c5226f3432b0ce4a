// What the chat stand-in keeps: users, channels with their members, messages, reads, mutes,
// devices and uploads. Plain records, reseeded on every reset.

export interface ChatUser {
  id: string;
  name: string;
  image: string | null;
  /** The accounts the user belongs to: users are offered only users sharing one. */
  teams: string[];
  createdAt: string;
  updatedAt: string;
  lastActive: string | null;
}

export interface ChatMember {
  userId: string;
  createdAt: string;
}

export interface ChatChannel {
  type: string;
  id: string;
  name: string | null;
  team: string | null;
  /** A channel of exactly its members, found again by them; its members never change. */
  distinct: boolean;
  createdById: string;
  createdAt: string;
  updatedAt: string;
  lastMessageAt: string | null;
  members: ChatMember[];
}

export interface ChatAttachment {
  type: string;
  [key: string]: unknown;
}

export interface ChatReaction {
  type: string;
  userId: string;
  score: number;
  createdAt: string;
}

export interface ChatMessage {
  id: string;
  cid: string;
  userId: string;
  text: string;
  type: 'regular' | 'reply' | 'deleted';
  parentId: string | null;
  showInChannel: boolean;
  quotedMessageId: string | null;
  attachments: ChatAttachment[];
  reactions: ChatReaction[];
  pinnedAt: string | null;
  pinnedById: string | null;
  createdAt: string;
  updatedAt: string;
  deletedAt: string | null;
}

export interface ChatRead {
  lastRead: string;
  lastReadMessageId: string | null;
  unread: number;
}

export interface ChatDevice {
  id: string;
  pushProvider: string;
  pushProviderName: string;
  createdAt: string;
}

export interface ChatUpload {
  cid: string;
  kind: 'image' | 'file';
  name: string;
  contentType: string;
  bytes: Buffer;
  url: string;
}

export interface ChatState {
  users: Map<string, ChatUser>;
  /** By cid ("type:id"). */
  channels: Map<string, ChatChannel>;
  /** By cid, oldest first; thread replies included. */
  messages: Map<string, ChatMessage[]>;
  /** By cid, then user id. */
  reads: Map<string, Map<string, ChatRead>>;
  /** By user id: the muted cids with the time of the mute. */
  channelMutes: Map<string, Map<string, string>>;
  devices: Map<string, ChatDevice[]>;
  /** By the upload's key. */
  uploads: Map<string, ChatUpload>;
}

export const emptyChatState = (): ChatState => ({
  users: new Map(),
  channels: new Map(),
  messages: new Map(),
  reads: new Map(),
  channelMutes: new Map(),
  devices: new Map(),
  uploads: new Map(),
});

export const cidOf = (type: string, id: string) => `${type}:${id}`;

// The demo business's chat: the chat users of the seeded members of accounts with chat on, a
// group of the demo members with a few days of talk (a thread, a pinned message, a photo, a file)
// and a direct chat of Mia and Max with a message Max has not read.
import { seedIdentity } from '../service/identity/identity_seed';
import { seedAccountIds, seedUserIds } from '../service/seed';
import { distinctChannelId } from './chat_ids';
import {
  cidOf,
  emptyChatState,
  type ChatAttachment,
  type ChatMessage,
  type ChatState,
  type ChatUpload,
} from './chat_state';

/**
 * The direct chat's id is computed from its two members, so it equals what distinctChannelId gives
 * for the same pair in either order. The group has a fixed id, as its membership does not define
 * it.
 */
export const seedChannels = {
  group: { type: 'team', id: 'demo-front-desk', name: 'Front desk' },
  direct: {
    type: 'team',
    id: distinctChannelId([seedUserIds.member1, seedUserIds.member2]),
  },
} as const;

/**
 * Fixed ids survive a reset, so tests can name a message in a path without looking it up first.
 */
export const seedMessageIds = {
  welcome: 'seed-msg-welcome',
  schedule: 'seed-msg-schedule',
  threadReply: 'seed-msg-thread-reply',
  photo: 'seed-msg-photo',
  file: 'seed-msg-file',
  pinned: 'seed-msg-pinned',
  latest: 'seed-msg-latest',
  directRead: 'seed-msg-direct-read',
  directUnread: 'seed-msg-direct-unread',
} as const;

// A 1x1 PNG, enough for the kit to show a picture.
const pixelPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);
const rotaText = Buffer.from('Week rota\nMon: Mia, Max\nTue: Max\nWed: Mia\n');

const hourMs = 3_600_000;

/**
 * Builds a new state on each call, with chat times counted back from now, so a different now
 * shifts the whole history. Uploads are stored before the messages, because the attachments need
 * their URLs.
 */
export function seedChat(now: Date, publicBaseUrl: string): ChatState {
  const state = emptyChatState();
  const identity = seedIdentity(now);
  const chatAccounts = new Set(identity.accounts.filter((a) => a.chat).map((a) => a.id));
  for (const user of identity.users) {
    // Only active memberships in accounts with chat on count as teams. Someone whose memberships
    // are all inactive or in accounts without chat ends up with an empty list and gets no chat
    // user.
    const teams = identity.memberships
      .filter((m) => m.userId === user.id && m.status === 'active' && chatAccounts.has(m.accountId))
      .map((m) => m.accountId);
    if (teams.length === 0) continue;
    state.users.set(user.id, {
      id: user.id,
      name: user.name ?? user.email.split('@')[0]!,
      image: user.pictureUrl,
      teams,
      createdAt: user.createdAt,
      updatedAt: user.createdAt,
      lastActive: null,
    });
  }

  // Takes hours before now: with a now of 05:30, ago(2) is 03:30 the same day. The ISO strings are
  // in UTC.
  const ago = (hours: number) => new Date(now.getTime() - hours * hourMs).toISOString();
  const u = seedUserIds;
  // Stores the file under its key and returns the URL for an attachment. Within this function u is
  // the upload, not the seeded user ids. The name is percent-encoded because it forms one segment
  // of the path.
  const upload = (key: string, u: Omit<ChatUpload, 'url'>): string => {
    const url = `${publicBaseUrl}/uploads/${key}/${encodeURIComponent(u.name)}`;
    state.uploads.set(key, { ...u, url });
    return url;
  };

  const group = seedChannels.group;
  const groupCid = cidOf(group.type, group.id);
  const groupMembers = [u.owner, u.admin, u.member1, u.member2];
  const photoUrl = upload('seed-photo-0001', {
    cid: groupCid,
    kind: 'image',
    name: 'counter.png',
    contentType: 'image/png',
    bytes: pixelPng,
  });
  const fileUrl = upload('seed-file-0001', {
    cid: groupCid,
    kind: 'file',
    name: 'rota.txt',
    contentType: 'text/plain',
    bytes: rotaText,
  });
  // Fills in the defaults of a plain message. The extra fields are spread last and so win over
  // them; a parentId also makes the type 'reply', as in the thread reply to the schedule message.
  const m = (
    id: string,
    cid: string,
    userId: string,
    text: string,
    hoursAgo: number,
    extra: Partial<ChatMessage> = {},
  ): ChatMessage => ({
    id,
    cid,
    userId,
    text,
    type: extra.parentId ? 'reply' : 'regular',
    parentId: null,
    showInChannel: false,
    quotedMessageId: null,
    attachments: [],
    reactions: [],
    pinnedAt: null,
    pinnedById: null,
    createdAt: ago(hoursAgo),
    updatedAt: ago(hoursAgo),
    deletedAt: null,
    ...extra,
  });
  const photo: ChatAttachment = {
    type: 'image',
    image_url: photoUrl,
    fallback: 'counter.png',
    mime_type: 'image/png',
  };
  const file: ChatAttachment = {
    type: 'file',
    asset_url: fileUrl,
    title: 'rota.txt',
    mime_type: 'text/plain',
    file_size: rotaText.length,
  };
  const s = seedMessageIds;
  // Listed oldest first, from 96 hours ago down to 5, which is the order the state keeps; the
  // thread reply takes its place by time among the others.
  const groupMessages = [
    m(s.welcome, groupCid, u.owner, 'Welcome to the front desk chat, everyone!', 96, {
      reactions: [{ type: 'like', userId: u.member1, score: 1, createdAt: ago(95) }],
    }),
    m(s.schedule, groupCid, u.admin, 'Who can cover the Saturday morning shift?', 72),
    m(s.threadReply, groupCid, u.member2, 'I can take it.', 71, { parentId: s.schedule }),
    m(s.photo, groupCid, u.member1, 'The new counter is in.', 50, { attachments: [photo] }),
    m(s.file, groupCid, u.admin, 'Here is next week’s rota.', 30, { attachments: [file] }),
    m(s.pinned, groupCid, u.owner, 'Please clock in from the front desk tablet.', 26, {
      pinnedAt: ago(25),
      pinnedById: u.owner,
    }),
    m(s.latest, groupCid, u.member1, 'See you all tomorrow.', 5),
  ];
  // The last message time is written by hand and has to agree with the newest entry above, which
  // is 5 hours old.
  state.channels.set(groupCid, {
    type: group.type,
    id: group.id,
    name: group.name,
    team: seedAccountIds.demo,
    distinct: false,
    createdById: u.owner,
    createdAt: ago(100),
    updatedAt: ago(100),
    lastMessageAt: ago(5),
    members: groupMembers.map((userId) => ({ userId, createdAt: ago(100) })),
  });
  state.messages.set(groupCid, groupMessages);
  // All four members read 4 hours ago, after the newest message at 5 hours, hence no unread
  // messages.
  state.reads.set(
    groupCid,
    new Map(groupMembers.map((id) => [id, { lastRead: ago(4), lastReadMessageId: s.latest, unread: 0 }])),
  );

  const direct = seedChannels.direct;
  const directCid = cidOf(direct.type, direct.id);
  state.channels.set(directCid, {
    type: direct.type,
    id: direct.id,
    name: null,
    team: seedAccountIds.demo,
    distinct: true,
    createdById: u.member1,
    createdAt: ago(48),
    updatedAt: ago(48),
    lastMessageAt: ago(2),
    members: [u.member1, u.member2].map((userId) => ({ userId, createdAt: ago(48) })),
  });
  // Both messages are younger than the channel, which was created 48 hours ago, and the second one
  // matches its last message time of 2 hours ago.
  state.messages.set(directCid, [
    m(s.directRead, directCid, u.member2, 'Thanks for swapping with me last week.', 24),
    m(s.directUnread, directCid, u.member1, 'Can you bring the spare keys tomorrow?', 2),
  ]);
  // Max's read at 23 hours falls between the two messages, at 24 and 2 hours, so exactly one is
  // unread. The count is stored and not derived here, so it must be changed together with the
  // messages.
  state.reads.set(
    directCid,
    new Map([
      [u.member1, { lastRead: ago(2), lastReadMessageId: s.directUnread, unread: 0 }],
      [u.member2, { lastRead: ago(23), lastReadMessageId: s.directRead, unread: 1 }],
    ]),
  );
  return state;
}

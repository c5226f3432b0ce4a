// How the chat stand-in writes its records, as the chat client reads them.
import type { ChatHub } from './chat_hub';
import { cidOf, type ChatChannel, type ChatMessage, type ChatState, type ChatUser } from './chat_state';

/** Each channel's features: what the client asks of the service depends on these. */
export const channelConfig = {
  name: 'messaging',
  typing_events: true,
  read_events: true,
  connect_events: true,
  replies: true,
  reactions: true,
  uploads: true,
  search: true,
  mutes: true,
  quotes: true,
  url_enrichment: false,
  delivery_events: false,
  user_message_reminders: false,
  shared_locations: false,
  polls: false,
  custom_events: false,
  push_notifications: true,
  message_retention: 'infinite',
  max_message_length: 5000,
  automod: 'disabled',
  commands: [],
};

/**
 * The literal types kept by "as const" feed the Capability union, so a capability added here is
 * accepted there without a second edit.
 */
export const memberCapabilities = [
  'send-message',
  'send-reply',
  'send-reaction',
  'quote-message',
  'read-events',
  'upload-file',
  'update-own-message',
  'delete-own-message',
  'pin-message',
  'mute-channel',
  'update-channel',
] as const;

export type Capability =
  (typeof memberCapabilities)[number] | 'leave-channel' | 'update-channel-members' | 'delete-channel';

/**
 * Builds the list in steps: someone outside the channel gets nothing, a member gets the base set,
 * a member of a group may also leave it, and the group's creator may manage its members and delete
 * it.
 */
export function capabilitiesOf(channel: ChatChannel, userId: string): Capability[] {
  if (!channel.members.some((m) => m.userId === userId)) return [];
  const caps: Capability[] = [...memberCapabilities];
  if (!channel.distinct) caps.push('leave-channel');
  // A creator who is no longer a member has already been answered with an empty list above, so
  // creating a group is not enough by itself.
  if (!channel.distinct && channel.createdById === userId)
    caps.push('update-channel-members', 'delete-channel');
  return caps;
}

export class ChatAnswers {
  constructor(
    private readonly state: () => ChatState,
    private readonly hub: ChatHub,
  ) {}

  /**
   * An unknown user still yields a usable record, with the id standing in for the name, so a
   * message or membership whose author is gone can be written. The image key is left out when
   * there is none.
   */
  user(u: ChatUser | undefined, id?: string) {
    if (!u) return { id: id ?? 'unknown', name: id ?? 'unknown', role: 'user', online: false };
    return {
      id: u.id,
      name: u.name,
      ...(u.image ? { image: u.image } : {}),
      role: 'user',
      teams: u.teams,
      created_at: u.createdAt,
      updated_at: u.updatedAt,
      last_active: u.lastActive,
      online: this.hub.isOnline(u.id),
      banned: false,
    };
  }

  userById(id: string) {
    return this.user(this.state().users.get(id), id);
  }

  /** The unread totals of one user, muted channels left out. */
  totals(userId: string): { total_unread_count: number; unread_channels: number } {
    const s = this.state();
    // A user who has muted nothing may have no entry here, hence the optional call in the loop.
    const muted = s.channelMutes.get(userId);
    let total = 0;
    let channels = 0;
    for (const [cid, ch] of s.channels) {
      if (muted?.has(cid) || !ch.members.some((m) => m.userId === userId)) continue;
      // A member without a read record counts as having nothing unread. With unread counts of 2, 0
      // and 3 in three channels, the totals are 5 messages and 2 channels.
      const unread = s.reads.get(cid)?.get(userId)?.unread ?? 0;
      total += unread;
      if (unread > 0) channels += 1;
    }
    return { total_unread_count: total, unread_channels: channels };
  }

  /**
   * A mute whose channel no longer exists is dropped by the empty array, which flatMap removes.
   * The stored time serves as both created_at and updated_at.
   */
  channelMutes(userId: string) {
    const mutes = this.state().channelMutes.get(userId) ?? new Map<string, string>();
    return [...mutes].flatMap(([cid, at]) => {
      const ch = this.state().channels.get(cid);
      return ch
        ? [
            {
              user: this.userById(userId),
              channel: this.channel(ch, userId),
              created_at: at,
              updated_at: at,
              expires: null,
            },
          ]
        : [];
    });
  }

  /** The own user as the connection's first frame and the mute events carry it. */
  me(userId: string) {
    return {
      ...this.userById(userId),
      ...this.totals(userId),
      total_unread_threads: 0,
      unread_threads: 0,
      channel_mutes: this.channelMutes(userId),
      mutes: [],
      devices: (this.state().devices.get(userId) ?? []).map((d) => this.device(d, userId)),
      blocked_user_ids: [],
    };
  }

  device(
    d: { id: string; pushProvider: string; pushProviderName: string; createdAt: string },
    userId: string,
  ) {
    return {
      id: d.id,
      push_provider: d.pushProvider,
      push_provider_name: d.pushProviderName,
      user_id: userId,
      created_at: d.createdAt,
    };
  }

  /**
   * The role is derived by comparing with the channel's creator on each call, and the muted flag
   * is the member's own, not the viewer's.
   */
  member(ch: ChatChannel, m: { userId: string; createdAt: string }) {
    return {
      user_id: m.userId,
      user: this.userById(m.userId),
      created_at: m.createdAt,
      updated_at: m.createdAt,
      role: ch.createdById === m.userId ? 'owner' : 'member',
      channel_role: ch.createdById === m.userId ? 'channel_moderator' : 'channel_member',
      banned: false,
      shadow_banned: false,
      notifications_muted: this.state().channelMutes.get(m.userId)?.has(cidOf(ch.type, ch.id)) ?? false,
    };
  }

  /**
   * The own_capabilities depend on the viewer, so a channel written for one user must not be sent
   * to another. The name and team keys are absent, not null, when unset.
   */
  channel(ch: ChatChannel, viewerId: string) {
    const cid = cidOf(ch.type, ch.id);
    return {
      id: ch.id,
      type: ch.type,
      cid,
      ...(ch.name !== null ? { name: ch.name } : {}),
      ...(ch.team !== null ? { team: ch.team } : {}),
      created_by: this.userById(ch.createdById),
      member_count: ch.members.length,
      created_at: ch.createdAt,
      updated_at: ch.updatedAt,
      last_message_at: ch.lastMessageAt,
      frozen: false,
      disabled: false,
      hidden: false,
      config: channelConfig,
      own_capabilities: capabilitiesOf(ch, viewerId),
    };
  }

  /**
   * Writes a message for one viewer: own_reactions holds only the viewer's. With withQuote false
   * the quoted message is left out, which is how the call for a quote ends the recursion after one
   * level, even if two messages quote each other.
   */
  message(msg: ChatMessage, viewerId: string, withQuote = true): Record<string, unknown> {
    const s = this.state();
    const all = s.messages.get(msg.cid) ?? [];
    const counts: Record<string, number> = {};
    const scores: Record<string, number> = {};
    const groups: Record<
      string,
      { count: number; sum_scores: number; first_reaction_at: string; last_reaction_at: string }
    > = {};
    // One pass fills three tallies by reaction type. Two "like" reactions with scores 1 and 2 give
    // a count of 2, a score of 3, and a group with count 2 and sum_scores 3. The first reaction
    // met sets first_reaction_at, and later ones only move last_reaction_at, so the dates follow
    // the order of the stored list.
    for (const r of msg.reactions) {
      counts[r.type] = (counts[r.type] ?? 0) + 1;
      scores[r.type] = (scores[r.type] ?? 0) + r.score;
      const g = groups[r.type];
      groups[r.type] = g
        ? { ...g, count: g.count + 1, sum_scores: g.sum_scores + r.score, last_reaction_at: r.createdAt }
        : { count: 1, sum_scores: r.score, first_reaction_at: r.createdAt, last_reaction_at: r.createdAt };
    }
    // Shared by latest_reactions and own_reactions. The former is reversed on a copy, since
    // reverse works in place and would reorder the stored reactions.
    const reaction = (r: (typeof msg.reactions)[number]) => ({
      type: r.type,
      message_id: msg.id,
      user_id: r.userId,
      user: this.userById(r.userId),
      score: r.score,
      created_at: r.createdAt,
      updated_at: r.createdAt,
    });
    // The quote is looked up in the message's own channel only. If it is not found,
    // quoted_message_id is still sent but quoted_message is not.
    const quoted = msg.quotedMessageId ? all.find((x) => x.id === msg.quotedMessageId) : undefined;
    // Both parts are cut at the first colon, so "messaging:closing-team" gives "messaging" and
    // "closing-team", and an id that itself holds a colon stays whole.
    const [type, id] = [msg.cid.split(':')[0]!, msg.cid.slice(msg.cid.indexOf(':') + 1)];
    return {
      id: msg.id,
      text: msg.type === 'deleted' ? '' : msg.text,
      html: '',
      type: msg.type,
      cid: msg.cid,
      channel_type: type,
      channel_id: id,
      user: this.userById(msg.userId),
      attachments: msg.type === 'deleted' ? [] : msg.attachments,
      latest_reactions: [...msg.reactions].reverse().slice(0, 10).map(reaction),
      own_reactions: msg.reactions.filter((r) => r.userId === viewerId).map(reaction),
      reaction_counts: counts,
      reaction_scores: scores,
      reaction_groups: groups,
      reply_count: all.filter((x) => x.parentId === msg.id && x.type !== 'deleted').length,
      ...(msg.parentId ? { parent_id: msg.parentId, show_in_channel: msg.showInChannel } : {}),
      ...(msg.quotedMessageId ? { quoted_message_id: msg.quotedMessageId } : {}),
      ...(withQuote && quoted ? { quoted_message: this.message(quoted, viewerId, false) } : {}),
      mentioned_users: [],
      silent: false,
      shadowed: false,
      pinned: msg.pinnedAt !== null,
      pinned_at: msg.pinnedAt,
      pinned_by: msg.pinnedById ? this.userById(msg.pinnedById) : null,
      pinned_expires: null,
      created_at: msg.createdAt,
      updated_at: msg.updatedAt,
      ...(msg.deletedAt ? { deleted_at: msg.deletedAt } : {}),
    };
  }

  /**
   * Goes by the current members, so the read record of someone who has left is not shown, and a
   * member who has no record yet is left out.
   */
  reads(ch: ChatChannel) {
    const reads = this.state().reads.get(cidOf(ch.type, ch.id)) ?? new Map();
    return ch.members.flatMap((m) => {
      const r = reads.get(m.userId);
      return r
        ? [
            {
              user: this.userById(m.userId),
              last_read: r.lastRead,
              last_read_message_id: r.lastReadMessageId,
              unread_messages: r.unread,
            },
          ]
        : [];
    });
  }
}

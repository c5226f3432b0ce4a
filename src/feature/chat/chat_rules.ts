// The chat screens' rules as pure functions: what each query asks for, who is shown, how a group
// is titled. The screens only wire these to the client and the kit.

/** The pause after the last keystroke before a search runs. */
export const searchDebounceMs = 350;

/** A channel the service made from its member list alone (a direct chat). */
export function isDistinctChannelId(id: string | undefined): boolean {
  return id?.startsWith('!members') ?? false;
}

/** Splits "type:id" at its first colon; ids may hold colons of their own. */
export function splitCid(cid: string): { type: string; id: string } | undefined {
  const at = cid.indexOf(':');
  if (at <= 0 || at === cid.length - 1) return undefined;
  return { type: cid.slice(0, at), id: cid.slice(at + 1) };
}

/** Only http(s) pictures are shown; anything else falls back to the icon. */
export function httpUrlOrUndefined(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:' ? value : undefined;
  } catch {
    return undefined;
  }
}

/** A last-active time that can be read as an instant; null, missing or garbled is none. */
export function readableInstant(value: unknown): string | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  return Number.isNaN(Date.parse(value)) ? undefined : value;
}

// --- queries -------------------------------------------------------------------------------

export function channelListFilter(userId: string) {
  return { members: { $in: [userId] } };
}

/**
 * The chat tab's channel pages: the service's own page size, asked for by name, so the kit offers
 * "Load More" only after a full page.
 */
export const channelListOptions = { limit: 10 } as const;

/** The chat tab's message search: oldest first, five a page. */
export function messageSearchQuery(userId: string, text: string) {
  return {
    filter: { members: { $in: [userId] } },
    query: text,
    options: { sort: [{ created_at: 1 as const }], limit: 5 },
  };
}

/** The user lists of the new-chat screens: everyone but oneself, by name. */
export function userListFilter(nameQuery: string, userId: string) {
  return {
    $and: [...(nameQuery === '' ? [] : [{ name: { $autocomplete: nameQuery } }]), { id: { $ne: userId } }],
  };
}

/** The add-member grid: nobody already in the channel, nor oneself. */
export function addMemberFilter(nameQuery: string, userId: string, memberIds: readonly string[]) {
  return {
    $and: [
      ...(nameQuery === '' ? [] : [{ name: { $autocomplete: nameQuery } }]),
      { id: { $nin: [userId, ...memberIds] } },
    ],
  };
}

export const userListSort = [{ name: 1 as const }];
export const userListPageSize = 30;
export const addMemberPageSize = 25;

/** Looks up the one direct chat of exactly these people, without loading or watching it. */
export function directChannelLookup(chosenIds: readonly string[], userId: string) {
  return {
    filter: { members: [...chosenIds, userId], distinct: true },
    options: { limit: 1, state: false, watch: false, message_limit: 0 },
  };
}

/** The extra data of a new direct chat; the service makes its id from "members". */
export function directChannelData(chosenIds: readonly string[], userId: string, teamId: string) {
  return { members: [...chosenIds, userId], team: teamId };
}

export function groupChannelData(userId: string, chosenIds: readonly string[], name: string, teamId: string) {
  return { members: [userId, ...chosenIds], name, team: teamId };
}

export type ChannelContentKind = 'pinned' | 'media' | 'files';

/** The searches of the pinned, media and files screens: one channel, oldest first, 20 a page. */
export function channelContentSearch(cid: string, kind: ChannelContentKind) {
  const messageFilter =
    kind === 'pinned'
      ? { pinned: { $eq: true } }
      : { 'attachments.type': { $in: kind === 'media' ? ['image', 'video'] : ['file'] } };
  return {
    filter: { cid: { $in: [cid] } },
    messageFilter,
    options: { sort: [{ created_at: 1 as const }], limit: 20 },
  };
}

// --- messages and members ------------------------------------------------------------------

export interface MessageLike {
  readonly type?: string;
  readonly shadowed?: boolean;
  readonly user?: { readonly id?: string } | null;
}

/** Others' deleted and shadowed messages are hidden; one's own always show. */
export function isMessageShown(message: MessageLike, currentUserId: string | undefined): boolean {
  if (currentUserId !== undefined && message.user?.id === currentUserId) return true;
  return message.type !== 'deleted' && message.shadowed !== true;
}

export interface UserLike {
  readonly id: string;
  readonly name?: string;
  readonly online?: boolean;
  readonly last_active?: string;
}

export interface MemberLike<U extends UserLike = UserLike> {
  readonly user_id?: string;
  readonly user?: U;
}

function memberId(m: MemberLike): string | undefined {
  return m.user_id ?? m.user?.id;
}

export type HeaderAvatarTarget<U extends UserLike> =
  { readonly kind: 'direct'; readonly user: U } | { readonly kind: 'group' } | { readonly kind: 'none' };

/** A distinct two-member channel leads to the other person's info, every other to the group's. */
export function headerAvatarTarget<U extends UserLike>(o: {
  channelId: string | undefined;
  memberCount: number | undefined;
  members: readonly MemberLike<U>[];
  currentUserId: string | undefined;
}): HeaderAvatarTarget<U> {
  if (o.memberCount !== 2 || !isDistinctChannelId(o.channelId)) return { kind: 'group' };
  if (o.currentUserId === undefined) return { kind: 'none' };
  const other = o.members.find((m) => memberId(m) !== o.currentUserId);
  return other?.user ? { kind: 'direct', user: other.user } : { kind: 'none' };
}

/**
 * A group's title: its name, else the other members' names that fit in `width` (16 per
 * character), then "+ n" for those left out. `undefined` when nobody else is in it.
 */
export function groupTitle(o: {
  name: unknown;
  members: readonly MemberLike[];
  currentUserId: string | undefined;
  width: number;
}): string | undefined {
  if (typeof o.name === 'string') return o.name;
  const others = o.members.filter((m) => memberId(m) !== o.currentUserId);
  if (others.length === 0) return undefined;
  const budget = o.width / 16;
  let count = 0;
  const taken: string[] = [];
  for (const m of others) {
    const name = m.user?.name ?? m.user?.id ?? '';
    if (count + name.length < budget) {
      taken.push(name);
      count += name.length;
    }
  }
  const left = others.length - taken.length;
  return `${taken.join(', ')} ${left > 0 ? `+ ${left}` : ''}`;
}

/** The creator first; the others keep the order they came in. */
export function creatorFirst<M extends MemberLike>(
  members: readonly M[],
  creatorId: string | undefined,
): M[] {
  const creator = members.filter((m) => memberId(m) === creatorId);
  return [...creator, ...members.filter((m) => memberId(m) !== creatorId)];
}

/** Seven or more members show six and a "n More" row until expanded. */
export function visibleMembers<M>(members: readonly M[], expanded: boolean): { shown: M[]; hidden: number } {
  if (expanded || members.length < 7) return { shown: [...members], hidden: 0 };
  return { shown: members.slice(0, 6), hidden: members.length - 6 };
}

export function onlineCount(members: readonly MemberLike[]): number {
  return members.filter((m) => m.user?.online === true).length;
}

// --- media and files -----------------------------------------------------------------------

export interface AttachmentLike {
  readonly type?: string;
  readonly og_scrape_url?: string;
  readonly asset_url?: string;
  readonly image_url?: string;
  readonly thumb_url?: string;
}

export interface SearchResultLike<A extends AttachmentLike = AttachmentLike> {
  readonly message: { readonly id: string; readonly attachments?: readonly A[] };
}

export interface MediaCell<A, M, V> {
  readonly attachment: A;
  readonly message: M;
  readonly video?: V;
}

/**
 * The media grid's cells in result and attachment order, link previews left out. A video's
 * controller is made once per URL and kept in `videos` across rebuilds.
 */
export function mediaCells<A extends AttachmentLike, R extends SearchResultLike<A>, V>(
  results: readonly R[],
  videos: Map<string, V>,
  makeVideo: (url: string) => V,
): MediaCell<A, R['message'], V>[] {
  const cells: MediaCell<A, R['message'], V>[] = [];
  for (const r of results) {
    for (const a of r.message.attachments ?? []) {
      if ((a.type !== 'image' && a.type !== 'video') || a.og_scrape_url) continue;
      if (a.type === 'image') {
        cells.push({ attachment: a, message: r.message });
        continue;
      }
      const url = a.asset_url ?? '';
      let video = videos.get(url);
      if (video === undefined) {
        video = makeVideo(url);
        videos.set(url, video);
      }
      cells.push({ attachment: a, message: r.message, video });
    }
  }
  return cells;
}

/** Every file attachment of the results, in order, with its message. */
export function fileRows<A extends AttachmentLike, R extends SearchResultLike<A>>(
  results: readonly R[],
): { attachment: A; message: R['message'] }[] {
  return results.flatMap((r) =>
    (r.message.attachments ?? [])
      .filter((a) => a.type === 'file')
      .map((a) => ({ attachment: a, message: r.message })),
  );
}

// --- timing --------------------------------------------------------------------------------

/** One pending run at a time: each `schedule` cancels the one before; `dispose` stops it for good. */
export class Debouncer {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(private readonly ms: number = searchDebounceMs) {}

  get pending(): boolean {
    return this.timer !== undefined;
  }

  schedule(run: () => void): void {
    if (this.disposed) return;
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (!this.disposed) run();
    }, this.ms);
  }

  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  dispose(): void {
    this.disposed = true;
    this.cancel();
  }
}

/** Closes the chat connection after a minute in the background and opens it again on resume. */
export class BackgroundConnection {
  static readonly closeAfterMs = 60_000;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private closed = false;

  constructor(private readonly connection: { close(): void; open(): void }) {}

  appStateChanged(isActive: boolean): void {
    if (!isActive) {
      if (this.timer !== undefined) return;
      this.timer = setTimeout(() => {
        this.timer = undefined;
        this.closed = true;
        this.connection.close();
      }, BackgroundConnection.closeAfterMs);
      return;
    }
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    if (this.closed) {
      this.closed = false;
      this.connection.open();
    }
  }
}

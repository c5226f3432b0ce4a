/*
 * Pins the exact results of the chat rules and locations: query objects, encoded paths, who and
 * what is shown, and when delayed work runs. Most cases are table rows that pair an input with its
 * expected output. The rules are pure, so they are called directly with plain objects; only the
 * timer block replaces the clock and moves time forward by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { channelPath, chatInfoPath, groupInfoPath } from './chat_paths';
import {
  addMemberFilter,
  BackgroundConnection,
  channelContentSearch,
  channelListFilter,
  channelListOptions,
  creatorFirst,
  Debouncer,
  directChannelData,
  directChannelLookup,
  fileRows,
  groupChannelData,
  groupTitle,
  headerAvatarTarget,
  httpUrlOrUndefined,
  isMessageShown,
  mediaCells,
  readableInstant,
  messageSearchQuery,
  splitCid,
  userListFilter,
  visibleMembers,
} from './chat_rules';

/**
 * The name defaults to the id, and user_id always agrees with user.id, so either one identifies
 * the member.
 */
const member = (id: string, name = id, online = false) => ({ user_id: id, user: { id, name, online } });

describe('queries', () => {
  it.each([
    ['channel list', channelListFilter('me'), { members: { $in: ['me'] } }],
    ['channel list pages', channelListOptions, { limit: 10 }],
    [
      'message search',
      messageSearchQuery('me', 'Hello'),
      {
        filter: { members: { $in: ['me'] } },
        query: 'Hello',
        options: { sort: [{ created_at: 1 }], limit: 5 },
      },
    ],
    ['user list without a query', userListFilter('', 'me'), { $and: [{ id: { $ne: 'me' } }] }],
    [
      'user list with a query',
      userListFilter('an', 'me'),
      { $and: [{ name: { $autocomplete: 'an' } }, { id: { $ne: 'me' } }] },
    ],
    [
      'add members without a query',
      addMemberFilter('', 'me', ['a', 'b']),
      { $and: [{ id: { $nin: ['me', 'a', 'b'] } }] },
    ],
    [
      'add members with a query',
      addMemberFilter('x', 'me', ['a']),
      { $and: [{ name: { $autocomplete: 'x' } }, { id: { $nin: ['me', 'a'] } }] },
    ],
    [
      'direct lookup',
      directChannelLookup(['ann', 'bob'], 'me'),
      {
        filter: { members: ['ann', 'bob', 'me'], distinct: true },
        options: { limit: 1, state: false, watch: false, message_limit: 0 },
      },
    ],
    [
      'direct data',
      directChannelData(['ann', 'bob'], 'me', 'acct'),
      { members: ['ann', 'bob', 'me'], team: 'acct' },
    ],
    [
      'group data',
      groupChannelData('me', ['ann', 'bob'], ' Night ', 'acct'),
      { members: ['me', 'ann', 'bob'], name: ' Night ', team: 'acct' },
    ],
  ])('%s', (_, actual, expected) => {
    // toEqual compares arrays in order, so the rows also fix where the current user's id goes:
    // last in the direct lookup and direct data, first in the group data. The group name " Night "
    // must come through with its spaces.
    expect(actual).toEqual(expected);
  });

  // "as const" keeps each kind a literal type; widened to string, it would not be accepted by
  // channelContentSearch.
  it.each([
    ['pinned', { pinned: { $eq: true } }],
    ['media', { 'attachments.type': { $in: ['image', 'video'] } }],
    ['files', { 'attachments.type': { $in: ['file'] } }],
  ] as const)('the %s search of one channel, oldest first, 20 a page', (kind, messageFilter) => {
    expect(channelContentSearch('team:g1', kind)).toEqual({
      filter: { cid: { $in: ['team:g1'] } },
      messageFilter,
      options: { sort: [{ created_at: 1 }], limit: 20 },
    });
  });
});

describe('locations', () => {
  it('encodes ids into the path and the query, and they come back decoded', () => {
    // Left raw, the "/" would add a path segment and the "?" would start the query. The "!" stays
    // as it is, since encodeURIComponent does not escape it.
    const cid = 'team:!members-a/b?c';
    const path = channelPath(cid, { mid: 'm 1&x', pid: 'p#2' });
    // URL needs a base to parse a path that has no host; the base plays no part in the checks.
    const url = new URL(path, 'http://x');
    expect(url.pathname).toBe('/chat/channel/team%3A!members-a%2Fb%3Fc');
    // Splitting the path gives "", "chat", "channel" and then the encoded cid, hence index 3. The
    // split has to come before decoding, because the decoded cid holds a "/" of its own.
    expect(decodeURIComponent(url.pathname.split('/')[3]!)).toBe(cid);
    expect(url.searchParams.get('mid')).toBe('m 1&x');
    expect(url.searchParams.get('pid')).toBe('p#2');
    expect(channelPath('team:g')).toBe('/chat/channel/team%3Ag');
    expect(chatInfoPath('team:g')).toBe('/chat/channel/team%3Ag/chat-info');
    expect(groupInfoPath('team:g')).toBe('/chat/channel/team%3Ag/group-chat-info');
  });

  // In "team:a:b" the first colon is at 4, which leaves "a:b" as the id. The refused rows are a
  // colon in last place (4 of length 5), a colon at 0, and none at all (-1): both halves must be
  // non-empty.
  it.each([
    ['team:abc', { type: 'team', id: 'abc' }],
    ['team:a:b', { type: 'team', id: 'a:b' }],
    ['team:', undefined],
    [':abc', undefined],
    ['abc', undefined],
  ])('splits %s', (cid, expected) => {
    expect(splitCid(cid)).toEqual(expected);
  });

  // The javascript: and data: rows parse as URLs and are refused by their protocol, "not a url"
  // makes the URL constructor throw, and 42 stops at the type check. An accepted value is returned
  // as given, not normalised.
  it.each([
    ['https://x.test/a.png', 'https://x.test/a.png'],
    ['http://x.test/a.png', 'http://x.test/a.png'],
    ['javascript:alert(1)', undefined],
    ['data:image/png;base64,xx', undefined],
    ['not a url', undefined],
    [42, undefined],
  ])('a picture at %s shows as %s', (value, expected) => {
    expect(httpUrlOrUndefined(value)).toBe(expected);
  });
});

describe('messages and members', () => {
  // Only strings are parsed, so the number is refused even though a Date could be built from it.
  it.each([
    ['a time', '2027-01-31T10:00:00.000Z', '2027-01-31T10:00:00.000Z'],
    ['null, as for someone who never connected', null, undefined],
    ['missing', undefined, undefined],
    ['empty', '', undefined],
    ['not a time', 'yesterday-ish', undefined],
    ['a number', 1_700_000_000, undefined],
  ])('a last-active value that is %s reads as %s', (_, value, read) => {
    expect(readableInstant(value)).toBe(read);
  });

  // Authorship is checked before type and shadowing, which is why the same two messages are hidden
  // from ann and shown for me.
  it.each([
    [{ type: 'regular', user: { id: 'ann' } }, true],
    [{ type: 'deleted', user: { id: 'ann' } }, false],
    [{ type: 'regular', shadowed: true, user: { id: 'ann' } }, false],
    [{ type: 'deleted', user: { id: 'me' } }, true],
    [{ type: 'regular', shadowed: true, user: { id: 'me' } }, true],
  ])('%o is shown: %s', (message, shown) => {
    expect(isMessageShown(message, 'me')).toBe(shown);
  });

  it.each([
    [
      'a distinct two-member channel leads to the other person',
      '!members-x',
      2,
      'me',
      { kind: 'direct', user: member('ann').user },
    ],
    ['a group of two leads to the group', 'g1', 2, 'me', { kind: 'group' }],
    ['a distinct channel of three leads to the group', '!members-x', 3, 'me', { kind: 'group' }],
    ['no connected user does nothing', '!members-x', 2, undefined, { kind: 'none' }],
  ])('%s', (_, channelId, memberCount, currentUserId, expected) => {
    // The list holds two people in every row, so the row of three shows that memberCount decides,
    // not the length of the list. Without a current user the other person can't be told apart,
    // hence "none".
    const members = [member('me'), member('ann')];
    expect(headerAvatarTarget({ channelId, memberCount, members, currentUserId })).toEqual(expected);
  });

  it.each([
    ['its name when it has one', 'Night shift', [member('me'), member('ann')], 360, 'Night shift'],
    [
      'the names that fit, then the rest counted',
      undefined,
      [member('me'), member('a', 'Ann'), member('b', 'Bob'), member('c', 'Christopher')],
      360,
      'Ann, Bob + 1',
    ],
    [
      'a later shorter name still fits',
      undefined,
      [member('c', 'Christopherson'), member('a', 'Al')],
      360,
      'Christopherson + 1',
    ],
    ['every name taken ends in a space', undefined, [member('me'), member('a', 'Ann')], 360, 'Ann '],
    ['nobody else', undefined, [member('me')], 360, undefined],
  ])('a group is titled by %s', (_, name, members, width, expected) => {
    // 360 * 2 / 3 is 240, and 240 / 16 gives a budget of 15 characters that the names must stay
    // below; separators are not counted. Ann and Bob make 6, and Christopher's 11 would make 17,
    // so he is counted as "+ 1". Christopherson takes 14, and Al would bring it to 16. With nobody
    // left out, the space before the count remains, giving "Ann ".
    expect(groupTitle({ name, members, currentUserId: 'me', width: (width * 2) / 3 })).toBe(expected);
  });

  it('lists the creator first and keeps the others in order', () => {
    const members = [member('a'), member('b'), member('owner'), member('c')];
    expect(creatorFirst(members, 'owner').map((m) => m.user_id)).toEqual(['owner', 'a', 'b', 'c']);
  });

  // The edge lies between 6 and 7: six members are all shown, while a seventh is hidden along with
  // the rest, so 7 gives 6 and 1, and 9 gives 6 and 3.
  it.each([
    [6, false, 6, 0],
    [7, false, 6, 1],
    [9, false, 6, 3],
    [7, true, 7, 0],
  ])('%i members (expanded %s) show %i and hide %i', (count, expanded, shown, hidden) => {
    const r = visibleMembers(
      Array.from({ length: count }, (_, i) => i),
      expanded,
    );
    expect([r.shown.length, r.hidden]).toEqual([shown, hidden]);
  });
});

describe('media and files', () => {
  // Both messages carry the same video URL, to exercise controller sharing, and og_scrape_url
  // marks the second image as a link preview.
  const results = [
    {
      message: {
        id: 'm1',
        attachments: [
          { type: 'image', image_url: 'https://x/1.png' },
          { type: 'image', image_url: 'https://x/og.png', og_scrape_url: 'https://site' },
          { type: 'video', asset_url: 'https://x/v.mp4' },
          { type: 'file', asset_url: 'https://x/a.pdf' },
          { type: 'image', image_url: 'https://x/2.png' },
        ],
      },
    },
    {
      message: {
        id: 'm2',
        attachments: [
          { type: 'video', asset_url: 'https://x/v.mp4' },
          { type: 'file', asset_url: 'https://x/b.txt' },
        ],
      },
    },
  ];

  it('makes cells in result and attachment order, without link previews, one controller per video', () => {
    // The caller owns this map, and passing the same one to both builds is what carries the
    // controller over.
    const videos = new Map<string, { url: string }>();
    const make = vi.fn((url: string) => ({ url }));
    const cells = mediaCells(results, videos, make);
    expect(cells.map((c) => [c.message.id, c.attachment.image_url ?? c.attachment.asset_url])).toEqual([
      ['m1', 'https://x/1.png'],
      ['m1', 'https://x/v.mp4'],
      ['m1', 'https://x/2.png'],
      ['m2', 'https://x/v.mp4'],
    ]);
    // toBe checks identity: an equal but separate controller would fail here.
    expect(cells[1]!.video).toBe(cells[3]!.video);
    // A rebuild (a next page arrived) keeps the controller.
    const again = mediaCells(results, videos, make);
    expect(again[1]!.video).toBe(cells[1]!.video);
    // The two builds look the video up four times in all; only the first lookup finds nothing and
    // calls make.
    expect(make).toHaveBeenCalledTimes(1);
  });

  it('gives no cells when every media attachment is a link preview', () => {
    const only = [{ message: { id: 'm', attachments: [{ type: 'image', og_scrape_url: 'https://site' }] } }];
    expect(mediaCells(only, new Map(), () => ({}))).toEqual([]);
  });

  it('lists the file attachments in order', () => {
    expect(fileRows(results).map((r) => [r.message.id, r.attachment.asset_url])).toEqual([
      ['m1', 'https://x/a.pdf'],
      ['m2', 'https://x/b.txt'],
    ]);
  });
});

describe('timers', () => {
  // The fake clock must be in place before anything is scheduled, as a timer started on the real
  // clock would not move with advanceTimersByTime.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // "a" is due at 350, but "ab" arrives at 200, cancels it and is due at 550. Advancing 349 stops
  // at 549 with nothing run, and one more millisecond runs "ab" alone.
  it('starts one search for "ab" when "a" and then "ab" come within 350 ms', () => {
    const d = new Debouncer();
    const searches: string[] = [];
    d.schedule(() => searches.push('a'));
    vi.advanceTimersByTime(200);
    d.schedule(() => searches.push('ab'));
    vi.advanceTimersByTime(349);
    expect(searches).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(searches).toEqual(['ab']);
  });

  // Covers both sides of dispose: the run already pending is cancelled, and the later schedule
  // returns without starting a timer.
  it('runs nothing after it is disposed', () => {
    const d = new Debouncer();
    const run = vi.fn();
    d.schedule(run);
    d.dispose();
    d.schedule(run);
    vi.advanceTimersByTime(1000);
    expect(run).not.toHaveBeenCalled();
  });

  it('closes the connection after a minute in the background and opens it again on resume', () => {
    const connection = { close: vi.fn(), open: vi.fn() };
    const g = new BackgroundConnection(connection);
    g.appStateChanged(false);
    // One millisecond short of the limit, so the resume clears the timer. The two minutes that
    // follow show that it is really gone, and open is not called because the connection was never
    // closed.
    vi.advanceTimersByTime(59_999);
    g.appStateChanged(true);
    vi.advanceTimersByTime(120_000);
    expect(connection.close).not.toHaveBeenCalled();
    expect(connection.open).not.toHaveBeenCalled();
    g.appStateChanged(false);
    vi.advanceTimersByTime(60_000);
    expect(connection.close).toHaveBeenCalledTimes(1);
    g.appStateChanged(true);
    expect(connection.open).toHaveBeenCalledTimes(1);
  });
});

/*
 * Runs the real chat client against a running chat service and checks what the client receives,
 * both as answers and as events on other connections. Every test gets its own service from the
 * hooks below and relies on the seeded channels and messages, such as the one unread message the
 * second member has in the direct channel. Event tests share one order: connect, watch the
 * channel, start listening, act, then await the event. The later groups cover uploads, device
 * registration with the app's own connect and disconnect functions, and the refusals, told apart
 * by error code.
 */
import type { StreamChat } from 'stream-chat';
import {
  connectChatUser,
  disconnectChatUser,
  ChatUnreadCountListener,
} from '../../src/application/dependency/chat_connection';
import { seedUserIds } from '../service/seed';
import { seedChannels, seedMessageIds } from './chat_seed';
import { nextEvent, noEvent, startChat, testApiKey, type RunningChat } from './chat_test_support';

/**
 * The short names serve as user ids throughout. The first four appear in tests around the seeded
 * channels, while pia is the outsider who shares no account with them.
 */
const { member1: mia, member2: max, owner, admin, proofMember: pia } = seedUserIds;
const groupCid = `${seedChannels.group.type}:${seedChannels.group.id}`;
const directCid = `${seedChannels.direct.type}:${seedChannels.direct.id}`;
let chat: RunningChat;

beforeEach(async () => {
  // Starting anew for each test matters because the tests change unread counts, pins, mutes and
  // members that other tests expect in their seeded state.
  chat = await startChat();
});
afterEach(async () => {
  await chat.close();
});

// The client's typings know no custom channel data nor every operator the service takes.
const loose = <T>(value: T) => value as never;
/**
 * Reads the total the client holds on its own user, not one fetched from the service; undefined
 * while no user is connected.
 */
const unreadOf = (client: StreamChat) =>
  (client.user as { total_unread_count?: number } | undefined)?.total_unread_count;

/**
 * Gives a channel that is already being watched. Channel events such as message.new go to watching
 * connections, so a test that skips this step would wait for them in vain.
 */
const watched = async (client: StreamChat, cid: string) => {
  const [type, id] = [cid.slice(0, cid.indexOf(':')), cid.slice(cid.indexOf(':') + 1)];
  const channel = client.channel(type, id);
  await channel.watch();
  return channel;
};

/** The service's state as the test routes show it. */
async function state() {
  // Asks the service directly, since a client cannot see which connections are open or what the
  // others watch.
  const r = await fetch(`${chat.baseURL}/__test/state`);
  return (await r.json()) as {
    connections: { userId: string; watching: string[] }[];
    devices: Record<string, { id: string }[]>;
  };
}

describe('channels', () => {
  it("lists a user's channels, newest talk first, with their state, config and capabilities", async () => {
    const client = await chat.connect(max);
    const channels = await client.queryChannels({ members: { $in: [max] } }, [{ last_message_at: -1 }], {
      watch: true,
      state: true,
    });
    // The order is part of the check: the direct channel has the more recent last message, so it
    // comes before the group.
    expect(channels.map((c) => c.cid)).toEqual([directCid, groupCid]);
    const [direct, group] = channels as [(typeof channels)[0], (typeof channels)[0]];
    expect(direct.countUnread()).toBe(1);
    // A distinct channel belongs to its fixed set of members, so capabilitiesOf grants no leaving
    // there, while the group below does allow it.
    expect(direct.data?.own_capabilities).not.toContain('leave-channel');
    expect(group.data).toMatchObject({ name: 'Front desk', member_count: 4, team: expect.any(String) });
    expect(group.data?.own_capabilities).toEqual(
      expect.arrayContaining(['send-message', 'read-events', 'upload-file', 'pin-message', 'leave-channel']),
    );
    // Only the creator manages a group's members.
    expect(group.data?.own_capabilities).not.toContain('update-channel-members');
    expect(group.getConfig()).toMatchObject({
      typing_events: true,
      read_events: true,
      url_enrichment: false,
      polls: false,
    });
    expect(group.state.pinnedMessages.map((m) => m.id)).toEqual([seedMessageIds.pinned]);
    // The seeded thread reply shows up only as a count on its parent; the next check makes sure
    // that it is not among the channel's own messages.
    const schedule = group.state.messages.find((m) => m.id === seedMessageIds.schedule);
    expect(schedule?.reply_count).toBe(1);
    expect(group.state.messages.some((m) => m.id === seedMessageIds.threadReply)).toBe(false);
    // The watch option of the query is what adds both channels to this connection's watch list, in
    // the order in which they were answered.
    expect((await state()).connections).toEqual([{ userId: max, watching: [directCid, groupCid] }]);
  });

  it('pages messages with id_lt and finds the same distinct channel again for its members', async () => {
    const client = await chat.connect(mia);
    const group = client.channel(seedChannels.group.type, seedChannels.group.id);
    // The page ends just before the latest message and holds the two nearest to it, still oldest
    // first: the file, then the pinned message.
    const page = await group.query({ messages: { limit: 2, id_lt: seedMessageIds.latest } });
    expect(page.messages.map((m) => m.id)).toEqual([seedMessageIds.file, seedMessageIds.pinned]);

    // No id is given, only members. The service derives the id, which the client learns from the
    // answer to watch.
    const direct = client.channel('messaging', { members: [mia, owner] });
    await direct.watch();
    expect(direct.id).toMatch(/^!members-/);
    const ownerClient = await chat.connect(owner);
    // The members are named in the other order and by another user, yet the same channel must come
    // back, so neither the order nor the caller may influence the derived id.
    const again = ownerClient.channel('messaging', { members: [owner, mia] });
    await again.watch();
    expect(again.id).toBe(direct.id);
    // A direct channel that was seeded, not created through the client, must be found by its
    // members as well, instead of a second one being opened for the same pair.
    const seeded = client.channel(seedChannels.direct.type, { members: [max, mia] });
    await seeded.watch();
    expect(seeded.cid).toBe(directCid);
  });

  it('adds and removes members of a group its creator made, telling watchers and the member', async () => {
    const ownerClient = await chat.connect(owner);
    const maxClient = await chat.connect(max);
    const group = ownerClient.channel(
      'messaging',
      'closing-team',
      loose({ name: 'Closing team', members: [mia] }),
    );
    // The channel does not exist yet: this call creates it with the data above and also makes the
    // owner's connection a watcher, which the member events below depend on.
    await group.watch();
    expect(group.data?.own_capabilities).toEqual(
      expect.arrayContaining(['update-channel-members', 'delete-channel']),
    );

    // Listening starts before the change is made, because an event that arrives ahead of its
    // listener would be missed. The added member, who watches nothing, hears a notification, while
    // the watching owner hears member.added.
    const added = nextEvent(maxClient, 'notification.added_to_channel');
    const watcherHeard = nextEvent(ownerClient, 'member.added');
    await group.addMembers([max]);
    expect((await added).channel?.cid).toBe('messaging:closing-team');
    expect((await watcherHeard).member?.user_id).toBe(max);

    const removed = nextEvent(maxClient, 'notification.removed_from_channel');
    const watcherHeardRemoval = nextEvent(ownerClient, 'member.removed');
    await group.removeMembers([max]);
    expect((await removed).cid).toBe('messaging:closing-team');
    expect((await watcherHeardRemoval).member?.user_id).toBe(max);
    // Removal takes effect at once: the former member can no longer even query the channel, and
    // gets the same code 17 as any other forbidden access.
    await expect(maxClient.channel('messaging', 'closing-team').query()).rejects.toThrow(/code 17/);

    const renamed = nextEvent(ownerClient, 'channel.updated');
    // Only the name is passed here, and the watcher receives the changed channel inside the event.
    await group.update(loose({ name: 'Late shift' }));
    expect((await renamed).channel).toMatchObject({ name: 'Late shift' });

    const deleted = nextEvent(ownerClient, 'channel.deleted');
    await group.delete();
    expect((await deleted).cid).toBe('messaging:closing-team');
    // A deleted channel is simply absent from a query that names its cid; the query itself does
    // not fail.
    expect(await ownerClient.queryChannels({ cid: { $in: ['messaging:closing-team'] } })).toEqual([]);
  });
});

describe('messages between two devices', () => {
  it('delivers a message with the unread totals to a watcher and a notification to a device not watching', async () => {
    const miaClient = await chat.connect(mia);
    const maxWatching = await chat.connect(max);
    // The same user is connected twice. This second connection never watches the channel, so it
    // stands for a device on which the conversation is not open.
    const maxElsewhere = await chat.connect(max);
    const miaDirect = await watched(miaClient, directCid);
    await watched(maxWatching, directCid);

    const arrived = nextEvent(maxWatching, 'message.new');
    const notified = nextEvent(maxElsewhere, 'notification.message_new');
    // The sender must not be notified of their own message. The wait begins before sending and is
    // awaited only after the other events have arrived, so it covers the time in which a wrong
    // event would come.
    const ownSilence = noEvent(miaClient, 'notification.message_new');
    await miaDirect.sendMessage({ id: 'mia-msg-1', text: 'Are you in today?' });
    // The total of 2 is the seeded unread message plus this one. Both lie in the direct channel,
    // so unread_channels stays 1. The watchers are the sender and one of the recipient's two
    // connections, hence 2.
    expect(await arrived).toMatchObject({
      cid: directCid,
      message: { id: 'mia-msg-1', text: 'Are you in today?', user: { id: mia } },
      user: { id: mia },
      total_unread_count: 2,
      unread_channels: 1,
      watcher_count: 2,
    });
    expect(await notified).toMatchObject({ cid: directCid, total_unread_count: 2 });
    await ownSilence;
    // The client keeps its own count for a watched channel, and it has to agree with the total the
    // service sent.
    expect(maxWatching.channel(seedChannels.direct.type, seedChannels.direct.id).countUnread()).toBe(2);
  });

  it('keeps thread replies in their thread and counts them on the parent', async () => {
    const maxClient = await chat.connect(max);
    const miaClient = await chat.connect(mia);
    const group = await watched(maxClient, groupCid);
    await watched(miaClient, groupCid);
    // One reply causes two events: message.new for the reply itself and message.updated for the
    // parent, whose reply count has changed. Both listeners must be in place before the reply is
    // sent.
    const parentUpdated = nextEvent(miaClient, 'message.updated');
    const arrived = nextEvent(miaClient, 'message.new');
    await group.sendMessage({ text: 'Saturday is covered.', parent_id: seedMessageIds.schedule });
    expect((await arrived).message?.parent_id).toBe(seedMessageIds.schedule);
    // The seed already holds one reply to this message, so the new one brings the count to 2.
    expect((await parentUpdated).message).toMatchObject({ id: seedMessageIds.schedule, reply_count: 2 });
    const { messages } = await group.getReplies(seedMessageIds.schedule, { limit: 10 });
    expect(messages.map((m) => m.text)).toEqual(['I can take it.', 'Saturday is covered.']);
    // A reply in a thread is not a new message of the channel for the others' unread count.
    expect((await miaClient.getMessage(seedMessageIds.schedule)).message.reply_count).toBe(2);
    expect(unreadOf(miaClient)).toBe(0);
  });

  it('quotes, edits and deletes a message', async () => {
    const miaClient = await chat.connect(mia);
    const maxClient = await chat.connect(max);
    const group = await watched(miaClient, groupCid);
    await watched(maxClient, groupCid);
    // The quoted message comes back in full within the answer, so a client can show it without a
    // further request.
    const { message } = await group.sendMessage({ text: 'Agreed', quoted_message_id: seedMessageIds.pinned });
    expect(message.quoted_message?.id).toBe(seedMessageIds.pinned);

    const edited = nextEvent(maxClient, 'message.updated');
    await miaClient.updateMessage({ id: message.id, text: 'Agreed!' });
    expect((await edited).message?.text).toBe('Agreed!');

    const deleted = nextEvent(maxClient, 'message.deleted');
    await miaClient.deleteMessage(message.id);
    expect((await deleted).message).toMatchObject({ id: message.id, type: 'deleted' });
    // Deleting keeps the record: the message can still be fetched by its id, but now has the type
    // "deleted", and ChatAnswers.message blanks its text and attachments.
    expect((await miaClient.getMessage(message.id)).message.type).toBe('deleted');
  });

  it('adds, lists and removes reactions', async () => {
    const maxClient = await chat.connect(max);
    const miaClient = await chat.connect(mia);
    const group = await watched(maxClient, groupCid);
    await watched(miaClient, groupCid);
    const heard = nextEvent(miaClient, 'reaction.new');
    const { message } = await group.sendReaction(seedMessageIds.welcome, { type: 'love' });
    expect((await heard).reaction).toMatchObject({ type: 'love', user_id: max });
    // The "like" is from the seed. Counts are kept by type, so a reaction of another type adds a
    // key and leaves the first one alone.
    expect(message.reaction_counts).toEqual({ like: 1, love: 1 });
    const { reactions } = await maxClient.queryReactions(seedMessageIds.welcome, { type: { $eq: 'love' } });
    expect(reactions.map((r) => r.user_id)).toEqual([max]);

    const gone = nextEvent(miaClient, 'reaction.deleted');
    await group.deleteReaction(seedMessageIds.welcome, 'love');
    // Counts are rebuilt from the reactions that remain, so the "love" key disappears altogether
    // instead of staying at 0.
    expect((await gone).message?.reaction_counts).toEqual({ like: 1 });
  });

  it('pins a message and finds it by the pinned search; searches text and attachments', async () => {
    const client = await chat.connect(admin);
    const group = await watched(client, groupCid);
    const pinned = nextEvent(client, 'message.updated');
    // Pinning changes the message, so it is announced as message.updated; there is no separate pin
    // event to listen for here.
    await client.pinMessage(seedMessageIds.latest);
    expect((await pinned).message).toMatchObject({
      id: seedMessageIds.latest,
      pinned: true,
      pinned_by: { id: admin },
    });
    // The cast lets the tests pass filters the client's typings do not know, such as a path into
    // the attachments. Results are sorted newest first, which the expected orders below rely on.
    const search = (messageFilter: object) =>
      client.search({ cid: { $in: [groupCid] } }, messageFilter as never, {
        sort: [{ created_at: -1 }],
        limit: 10,
      });
    const { results } = await search({ pinned: { $eq: true } });
    // The order follows the creation of the messages, not the time of pinning: the newest message
    // comes first because it was written last.
    expect(results.map((r) => r.message.id)).toEqual([seedMessageIds.latest, seedMessageIds.pinned]);
    expect(results[0]!.message.channel?.cid).toBe(groupCid);
    const files = await search({ 'attachments.type': { $in: ['image', 'file'] } });
    expect(files.results.map((r) => r.message.id)).toEqual([seedMessageIds.file, seedMessageIds.photo]);
    // Here a plain string takes the place of the message filter, and the channels are chosen by
    // membership, not by cid.
    const byText = await client.search({ members: { $in: [admin] } }, 'saturday', { limit: 10 });
    expect(byText.results.map((r) => r.message.id)).toEqual([seedMessageIds.schedule]);
    await client.unpinMessage(seedMessageIds.latest);
    // This reads the client's local state, which the service's answer or event must have updated
    // after the unpinning.
    expect(group.state.pinnedMessages.map((m) => m.id)).not.toContain(seedMessageIds.latest);
  });

  it('relays typing to the other watchers, with the thread it is in', async () => {
    const miaClient = await chat.connect(mia);
    const maxClient = await chat.connect(max);
    const miaDirect = await watched(miaClient, directCid);
    await watched(maxClient, directCid);
    const started = nextEvent(maxClient, 'typing.start');
    // The typing user must not see their own typing come back, although their connection watches
    // the channel just like the other one.
    const notEchoed = noEvent(miaClient, 'typing.start');
    await miaDirect.keystroke(seedMessageIds.directUnread);
    // The parent_id has to travel with the event; without it a client could not tell typing in a
    // thread from typing in the channel.
    expect(await started).toMatchObject({
      user: { id: mia },
      parent_id: seedMessageIds.directUnread,
      cid: directCid,
    });
    await notEchoed;
    const stopped = nextEvent(maxClient, 'typing.stop');
    await miaDirect.stopTyping(seedMessageIds.directUnread);
    expect((await stopped).user?.id).toBe(mia);
  });

  it('marks a channel read with the new totals for the reader and a read event for the watchers', async () => {
    const maxClient = await chat.connect(max);
    const miaClient = await chat.connect(mia);
    const direct = await watched(maxClient, directCid);
    await watched(miaClient, directCid);
    // Reading has two audiences: the reader gets new totals through a notification, and the other
    // watcher gets message.read to show how far the reader has come.
    const totals = nextEvent(maxClient, 'notification.mark_read');
    const seen = nextEvent(miaClient, 'message.read');
    await direct.markAsReadRequest();
    expect(await totals).toMatchObject({ total_unread_count: 0, unread_channels: 0, cid: directCid });
    expect((await seen).user?.id).toBe(max);

    const unread = nextEvent(maxClient, 'notification.mark_unread');
    await direct.markUnread({ message_id: seedMessageIds.directUnread });
    // Marking unread includes the named message itself. It is the last one in the channel, so
    // exactly 1 is unread again.
    expect(await unread).toMatchObject({ unread_messages: 1, total_unread_count: 1 });
  });

  it('mutes a channel with its notification and leaves it out of the unread total', async () => {
    const client = await chat.connect(max);
    const direct = await watched(client, directCid);
    const muted = nextEvent(client, 'notification.channel_mutes_updated');
    await direct.mute();
    expect((await muted).me?.channel_mutes.map((m) => m.channel?.cid)).toEqual([directCid]);
    expect(direct.muteStatus().muted).toBe(true);
    // A new connection is used because its opening totals are computed afresh. The only seeded
    // unread message is in the muted channel, which ChatAnswers.totals skips, so 1 becomes 0.
    const again = await chat.connect(max);
    expect(unreadOf(again)).toBe(0);
    const unmuted = nextEvent(client, 'notification.channel_mutes_updated');
    await direct.unmute();
    // The event carries the whole list of mutes, not just the change, so undoing the only mute
    // yields an empty list.
    expect((await unmuted).me?.channel_mutes).toEqual([]);
  });
});

describe('uploads', () => {
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
    'base64',
  );
  // Keeps only the path of the returned URL and asks the running test service for it, so the check
  // does not depend on the host named in the URL.
  const served = (url: string) => fetch(`${chat.baseURL}${new URL(url).pathname}`);

  it('serves an image and a file back as sent, never as a page', async () => {
    const client = await chat.connect(mia);
    const group = await watched(client, groupCid);
    expect((await client.getAppSettings()).app?.image_upload_config?.allowed_mime_types).toContain(
      'image/png',
    );
    const image = await group.sendImage(loose(png), 'shelf.png', 'image/png');
    const imageAnswer = await served(image.file);
    expect(imageAnswer.headers.get('content-type')).toBe('image/png');
    // With nosniff a browser keeps to the declared type and does not guess another one from the
    // bytes, which could turn an upload into a page.
    expect(imageAnswer.headers.get('x-content-type-options')).toBe('nosniff');
    // Comparing the bytes, not just the length or the type, shows that nothing was re-encoded on
    // the way.
    expect(Buffer.from(await imageAnswer.arrayBuffer())).toEqual(png);

    const file = await group.sendFile(loose(Buffer.from('opening checklist')), 'checklist.txt', 'text/plain');
    const fileAnswer = await served(file.file);
    // The attachment disposition makes a browser download the file instead of opening it under the
    // service's own origin.
    expect(fileAnswer.headers.get('content-disposition')).toMatch(/^attachment; filename="checklist.txt"/);
    expect(await fileAnswer.text()).toBe('opening checklist');

    await group.deleteFile(file.file);
    // Once deleted, the old URL must stop working, even for someone who kept it.
    expect((await served(file.file)).status).toBe(404);
  });

  it('serves a file under its name without direction overrides or control characters', async () => {
    const client = await chat.connect(mia);
    const group = await watched(client, groupCid);
    // Shown raw, "rota\u202Etxt.fdp" reads as "rotapdf.txt".
    const file = await group.sendFile(
      loose(Buffer.from('rota')),
      'ro\u0085ta\u202Etxt.fdp\u2066\u200F\u009B',
      'application/pdf',
    );
    const disposition = (await served(file.file)).headers.get('content-disposition')!;
    // The five invisible characters U+0085, U+202E, U+2066, U+200F and U+009B are dropped and the
    // rest stays in place, leaving "rotatxt.fdp". Both forms of the name are checked, since a
    // browser that knows filename* prefers it to the plain one.
    expect(disposition).toBe(`attachment; filename="rotatxt.fdp"; filename*=UTF-8''rotatxt.fdp`);
    // The URL ends in the same cleaned name, so a link shown or saved from it carries no hidden
    // characters either.
    expect(decodeURIComponent(new URL(file.file).pathname)).toMatch(/\/rotatxt\.fdp$/);
  });

  it.each([
    ['a page sent as an image', Buffer.from('<html><script>alert(1)</script></html>'), 'x.png', 'image/png'],
    ['a picture type that is not one', png, 'x.svg', 'image/svg+xml'],
  ])('refuses %s', async (_name, bytes, name, type) => {
    // The two cases fail for opposite reasons: in the first the bytes do not match the declared
    // image type, in the second the declared type is itself refused. The word boundary keeps code
    // 4 from matching codes such as 40.
    const client = await chat.connect(mia);
    const group = await watched(client, groupCid);
    await expect(group.sendImage(loose(bytes), name, type)).rejects.toThrow(/code 4\b/);
  });
});

describe('devices and sign-out', () => {
  it('registers a device, and sign-out removes it and closes the connection', async () => {
    const client = chat.newClient();
    const listener = new ChatUnreadCountListener();
    // Starts at a value no unread count can have, so the later check for 1 proves that the
    // callback was really called.
    let unread = -1;
    // The app's own connect function is used in place of the test helper, so this covers how it
    // hands the unread total over as well as the service's side.
    await connectChatUser({
      client: client as never,
      userId: max,
      token: await chat.token(max),
      setUnreadCount: (n) => (unread = n),
      listener,
    });
    expect(unread).toBe(1);
    await client.addDevice('push-token-1', 'firebase', undefined, 'default');
    expect((await client.getDevices()).devices).toMatchObject([
      { id: 'push-token-1', push_provider: 'firebase', push_provider_name: 'default' },
    ]);
    expect((await state()).connections).toHaveLength(1);

    // The push token goes along so that the device is removed too; otherwise a signed-out device
    // would stay registered for this user.
    await disconnectChatUser(client as never, 'push-token-1');
    const after = await state();
    expect(after.connections).toEqual([]);
    // The user's entry remains with an empty list, so the check is for an empty array and not for
    // undefined.
    expect(after.devices[max]).toEqual([]);
  });
});

describe('tenancy, capabilities and bad input', () => {
  it('offers only users who share an account', async () => {
    const client = await chat.connect(pia);
    // The filter asks for everyone except the caller, so the empty result comes from the account
    // boundary and not from the filter.
    const { users } = await client.queryUsers(loose({ id: { $ne: pia } }));
    expect(users).toEqual([]);
    const maxClient = await chat.connect(max);
    const found = await maxClient.queryUsers(
      loose({ $and: [{ id: { $nin: [max] } }, { name: { $autocomplete: 'mi' } }] }),
    );
    // The name filter matches from "mi", and the caller is excluded by id. Of the online flag only
    // the type is checked, because its value depends on who is connected at that moment.
    expect(found.users.map((u) => [u.name, typeof u.online])).toEqual([['Mia Member', 'boolean']]);
  });

  it('refuses what a user may not see or do with 403', async () => {
    const piaClient = await chat.connect(pia);
    const maxClient = await chat.connect(max);
    // Each attempt is wrapped in a function so that it starts only when the loop reaches it.
    // Promises created here directly would all run at once and could reject before anything
    // handled them.
    const refusals: [string, () => Promise<unknown>][] = [
      ['watching a channel of others', () => piaClient.channel(seedChannels.group.type, seedChannels.group.id).watch()],
      ['reading a message of others', () => piaClient.getMessage(seedMessageIds.welcome)],
      [
        'a direct channel with someone of another account',
        () => piaClient.channel('messaging', { members: [pia, max] }).watch(),
      ],
      [
        'adding a member to a group one did not make',
        async () => (await watched(maxClient, groupCid)).addMembers([admin]),
      ],
      ['deleting the message of another', () => maxClient.deleteMessage(seedMessageIds.welcome)],
      [
        'editing the message of another',
        () => maxClient.updateMessage({ id: seedMessageIds.welcome, text: 'mine now' }),
      ],
      ['deleting a group one did not make', async () => (await watched(maxClient, groupCid)).delete()],
      [
        'writing to a channel of others',
        () => piaClient.channel(seedChannels.direct.type, seedChannels.direct.id).sendMessage({ text: 'hi' }),
      ],
    ];
    // The name is passed to expect as its message, so a failure says which attempt was let
    // through.
    for (const [name, attempt] of refusals) {
      await expect(attempt(), name).rejects.toThrow(/code 17/);
    }
    // A search is not refused but limited to the caller's own channels, so an outsider gets an
    // empty result and no hint that matching messages exist elsewhere.
    const { results } = await piaClient.search({ members: { $in: [pia] } }, 'keys', { limit: 5 });
    expect(results).toEqual([]);
  });

  it('refuses bad input with 400 and the error body', async () => {
    const client = await chat.connect(owner);
    const group = await watched(client, groupCid);
    // The inputs sit just outside the rules where there is a number: a message of 5001 characters
    // against the configured maximum of 5000, and a group name of 101 characters.
    const attempts: [string, () => Promise<unknown>][] = [
      [
        'a blank group name',
        () => client.channel('messaging', 'blank-name', loose({ name: '   ', members: [mia] })).create(),
      ],
      [
        'an over-long group name',
        () => client.channel('messaging', 'long-name', loose({ name: 'x'.repeat(101) })).create(),
      ],
      ['an unknown filter operator', () => client.queryChannels({ members: { $near: [owner] } } as never)],
      ['an unknown filter field', () => client.queryChannels({ colour: 'blue' } as never)],
      ['an over-long message', () => group.sendMessage({ text: 'x'.repeat(5001) })],
      [
        'an attachment that is not http(s)',
        () =>
          group.sendMessage({
            text: 'see',
            attachments: [{ type: 'file', asset_url: 'javascript:alert(1)' }],
          }),
      ],
      ['a repeated message id', () => group.sendMessage({ id: seedMessageIds.welcome, text: 'again' })],
      ['an empty message', () => group.sendMessage({ text: '  ' })],
      [
        'a search filter field that is not known',
        () => client.search({ cid: { $in: [groupCid] } }, { colour: { $eq: 1 } } as never),
      ],
    ];
    for (const [name, attempt] of attempts) {
      // The colon belongs to the check: without it, a code such as 40 would match as well.
      await expect(attempt(), name).rejects.toThrow(/StreamChat error code 4:/);
    }
    // Sent without the client to see the raw status and body, which the client would turn into an
    // error of its own. The key, user_id and token are valid, so the request passes authentication
    // and fails only on its filter, where "$in" holds a string instead of a list.
    const r = await fetch(`${chat.baseURL}/channels?api_key=${testApiKey}&user_id=${owner}`, {
      method: 'POST',
      headers: {
        authorization: await chat.token(owner),
        'stream-auth-type': 'jwt',
        'content-type': 'application/json',
      },
      body: '{"filter_conditions": {"members": {"$in": "not a list"}}}',
    });
    expect(r.status).toBe(400);
    // The body repeats the HTTP status beside the service's own code, and the message only has to
    // be some text.
    expect(await r.json()).toMatchObject({ code: 4, StatusCode: 400, message: expect.any(String) });
  });
});

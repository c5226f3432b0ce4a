// Users (the list a user is offered, the server's upsert), devices, channel mutes and the app's
// upload settings.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  bodyOf,
  callerOf,
  limitOf,
  memberChannel,
  payloadOf,
  requireCapability,
  sharesTeam,
  toUser,
  type ChatContext,
} from './chat_context';
import { badInput, notAllowed } from './chat_error';
import { compileFilter, compileSort, type FieldReader } from './chat_filters';
import type { ChatUser } from './chat_state';

/**
 * The readers compileFilter gets for GET /users. They differ from the sort readers below: teams
 * can be filtered on but not sorted by, and the two times the other way round.
 */
const userFields: FieldReader<ChatUser> = {
  id: (u) => u.id,
  name: (u) => u.name,
  teams: (u) => u.teams,
};

/**
 * Names are compared in lower case, so "adam" does not land behind "Zoe". The last_active reader
 * can give null, because a user the server has just added has no activity yet.
 */
const userSorts: FieldReader<ChatUser> = {
  id: (u) => u.id,
  name: (u) => u.name.toLowerCase(),
  created_at: (u) => u.createdAt,
  last_active: (u) => u.lastActive,
};

/**
 * Anchored at both ends, so the whole id must fit: 1 to 255 characters, with no space, colon or
 * slash.
 */
const userIdText = /^[A-Za-z0-9@_.!-]{1,255}$/;
/**
 * Printable ASCII without the space, 1 to 512 characters. Registering and deleting a device use
 * the same rule.
 */
const deviceIdText = /^[\x21-\x7e]{1,512}$/;
const pushProviders = ['firebase', 'apn', 'huawei', 'xiaomi'];

/**
 * GET /app also answers with this list as the allowed types of image uploads, so a change here
 * changes what the app is told.
 */
export const imageMimeTypes = ['image/png', 'image/jpeg', 'image/gif', 'image/webp'];

function webUrlOrNull(v: unknown): string | null {
  if (v === undefined || v === null || v === '') return null;
  if (typeof v !== 'string' || v.length > 2048 || !/^https?:\/\//i.test(v))
    throw badInput('The picture address is not valid.');
  return v;
}

/**
 * The limit of 50 applies before duplicates are dropped. The Set keeps first-seen order: ['a',
 * 'b', 'a'] becomes ['a', 'b']. An undefined value is refused here, so a caller for whom teams are
 * optional has to pass an empty list.
 */
function teamsOf(value: unknown): string[] {
  if (
    !Array.isArray(value) ||
    value.length > 50 ||
    value.some((t) => typeof t !== 'string' || t === '' || t.length > 64)
  )
    throw badInput('The teams are not valid.');
  return [...new Set(value as string[])];
}

/** Not 1000: the client reconnects, is refused with code 40 and asks its token provider. */
const accessEndedClose = 4003;

/** A team taken off a user ends their connections of that team at once. */
function teamsChanged(ctx: ChatContext, user: ChatUser, before: readonly string[]): void {
  // Compares with the teams the user holds now, so call this after the new teams are in place.
  // With ['a', 'b'] before and ['b', 'c'] now, only 'a' has ended; a team gained closes nothing.
  const ended = before.filter((t) => !user.teams.includes(t));
  if (ended.length > 0) ctx.hub.closeTeams(user.id, ended, accessEndedClose, 'Chat access has ended.');
}

export function registerUserRoutes(app: FastifyInstance, ctx: ChatContext): void {
  app.get('/users', async (request) => {
    const caller = callerOf(request);
    const payload = payloadOf(request);
    const matches = compileFilter(payload['filter_conditions'], userFields);
    // Without a sort in the payload the list runs by name, ascending.
    const order = compileSort(payload['sort'] ?? [{ field: 'name', direction: 1 }], userSorts);
    const limit = limitOf(payload['limit'], 30, 100);
    const offset = limitOf(payload['offset'], 0, 10_000);
    // Visibility and the filter come before the slice, so pages count only people the caller may
    // see: themselves and those who share a team with them. With offset 30 and limit 30 the answer
    // holds matches 31 to 60.
    const users = [...ctx.state().users.values()]
      .filter((u) => (u.id === caller.userId || sharesTeam(ctx, caller.userId, u.id)) && matches(u))
      .sort(order)
      .slice(offset, offset + limit);
    return { users: users.map((u) => ctx.answers.user(u)), duration: '0.00ms' };
  });

  // The server's upsert: the service stand-in tells the chat who a user is and which teams they are in.
  app.post('/users', async (request) => {
    if (!request.chatServer) throw notAllowed('Only the server may update users.');
    const users = bodyOf(request)['users'];
    // The users come as an object, not an array. Its keys only count towards the limit of 100;
    // each id is read from the entry itself.
    if (
      typeof users !== 'object' ||
      users === null ||
      Array.isArray(users) ||
      Object.keys(users).length > 100
    )
      throw badInput('"users" is not valid.');
    const now = ctx.now();
    const saved: Record<string, unknown> = {};
    for (const value of Object.values(users as Record<string, unknown>)) {
      // A null entry becomes an empty object, so it fails the id check below as bad input instead
      // of breaking on the property read.
      const u = (value ?? {}) as Record<string, unknown>;
      const id = u['id'];
      if (typeof id !== 'string' || !userIdText.test(id)) throw badInput('A user id is not valid.');
      // A missing, blank or non-text name falls back to the id, so a stored user never has an
      // empty name. Other names are trimmed first, then cut to 100 characters.
      const name =
        typeof u['name'] === 'string' && u['name'].trim() !== '' ? u['name'].trim().slice(0, 100) : id;
      // The upsert replaces the whole user: leaving out the teams means none, which ends the
      // connections of the teams held before.
      const teams = teamsOf(u['teams'] ?? []);
      // Read before the new record is stored, because the creation time, the last activity and the
      // teams to compare with all come from it.
      const old = ctx.state().users.get(id);
      const user: ChatUser = {
        id,
        name,
        image: webUrlOrNull(u['image']),
        teams,
        createdAt: old?.createdAt ?? now,
        updatedAt: now,
        lastActive: old?.lastActive ?? null,
      };
      ctx.state().users.set(id, user);
      teamsChanged(ctx, user, old?.teams ?? []);
      saved[id] = ctx.answers.user(user);
    }
    return { users: saved, duration: '0.00ms' };
  });

  // The server's partial update: only the teams, as when a membership ends or a team's chat is
  // switched off. Unknown users are skipped: they hold no access to end.
  app.patch('/users', async (request) => {
    if (!request.chatServer) throw notAllowed('Only the server may update users.');
    const list = bodyOf(request)['users'];
    if (!Array.isArray(list) || list.length > 100) throw badInput('"users" is not valid.');
    // The whole list is checked before the first user is changed, so one bad entry leaves
    // everybody as they were.
    const changes = list.map((value) => {
      const u = (typeof value === 'object' && value !== null ? value : {}) as Record<string, unknown>;
      const id = u['id'];
      if (typeof id !== 'string' || !userIdText.test(id)) throw badInput('A user id is not valid.');
      const set = u['set'];
      // The joined keys equal 'teams' only when that is the single key: { teams, name } gives
      // 'teams,name' and an empty object gives '', and both are refused.
      if (
        typeof set !== 'object' ||
        set === null ||
        Array.isArray(set) ||
        Object.keys(set).join() !== 'teams'
      )
        throw badInput('Only "teams" can be set.');
      return { id, teams: teamsOf((set as Record<string, unknown>)['teams']) };
    });
    const saved: Record<string, unknown> = {};
    for (const { id, teams } of changes) {
      const user = ctx.state().users.get(id);
      if (!user) continue;
      // The stored user is changed in place, so the old teams must be kept before the assignment;
      // otherwise teamsChanged would compare the new list with itself.
      const before = user.teams;
      user.teams = teams;
      user.updatedAt = ctx.now();
      teamsChanged(ctx, user, before);
      saved[id] = ctx.answers.user(user);
    }
    return { users: saved, duration: '0.00ms' };
  });

  app.get('/app', async () => ({
    app: {
      name: 'tallora-local',
      file_upload_config: {
        allowed_file_extensions: [],
        blocked_file_extensions: ['.exe', '.bat', '.cmd', '.sh', '.js', '.html', '.htm', '.svg'],
        allowed_mime_types: [],
        blocked_mime_types: ['text/html', 'image/svg+xml', 'application/javascript'],
        size_limit: ctx.maxUploadBytes,
      },
      image_upload_config: {
        allowed_file_extensions: ['.png', '.jpg', '.jpeg', '.gif', '.webp'],
        blocked_file_extensions: [],
        allowed_mime_types: imageMimeTypes,
        blocked_mime_types: [],
        size_limit: ctx.maxUploadBytes,
      },
    },
    duration: '0.00ms',
  }));

  app.post('/devices', async (request) => {
    const caller = callerOf(request);
    const body = bodyOf(request);
    const id = body['id'];
    const provider = body['push_provider'];
    const providerName = body['push_provider_name'] ?? 'default';
    // The user id may be left out, but if it is given it must be the caller's own.
    if (body['user_id'] !== undefined && body['user_id'] !== caller.userId)
      throw notAllowed('This is not your device.');
    if (typeof id !== 'string' || !deviceIdText.test(id)) throw badInput('The device id is not valid.');
    if (typeof provider !== 'string' || !pushProviders.includes(provider))
      throw badInput('The push provider is not known.');
    if (typeof providerName !== 'string' || providerName.length > 100)
      throw badInput('The push provider name is not valid.');
    // A device belongs to one user: registering it moves it.
    for (const [userId, list] of ctx.state().devices) {
      // The caller's own list is filtered too, so registering the same device again replaces its
      // entry instead of doubling it. Setting a key the Map already holds does not lengthen the
      // loop.
      ctx.state().devices.set(
        userId,
        list.filter((d) => d.id !== id),
      );
    }
    // Read after the loop, which has put new arrays into the map; a list fetched earlier would be
    // out of date.
    const list = ctx.state().devices.get(caller.userId) ?? [];
    list.push({ id, pushProvider: provider, pushProviderName: providerName, createdAt: ctx.now() });
    ctx.state().devices.set(caller.userId, list);
    return { duration: '0.00ms' };
  });

  app.get('/devices', async (request) => {
    const caller = callerOf(request);
    const list = ctx.state().devices.get(caller.userId) ?? [];
    return { devices: list.map((d) => ctx.answers.device(d, caller.userId)), duration: '0.00ms' };
  });

  app.delete<{ Querystring: Record<string, unknown> }>('/devices', async (request) => {
    const caller = callerOf(request);
    const id = request.query['id'];
    if (typeof id !== 'string' || !deviceIdText.test(id)) throw badInput('The device id is not valid.');
    if (request.query['user_id'] !== undefined && request.query['user_id'] !== caller.userId)
      throw notAllowed('This is not your device.');
    // Only the caller's list is touched. An id that is not in it changes nothing, and the call
    // still succeeds.
    const list = ctx.state().devices.get(caller.userId) ?? [];
    ctx.state().devices.set(
      caller.userId,
      list.filter((d) => d.id !== id),
    );
    return { duration: '0.00ms' };
  });

  // Builds the handler for both routes below; the flag decides between setting and deleting, and
  // what is answered.
  const muteRoute = (muted: boolean) => async (request: FastifyRequest) => {
    const caller = callerOf(request);
    const body = bodyOf(request);
    // The list form wins over the single one, which is wrapped into a list. With neither, the
    // value stays undefined and the next check refuses it.
    const cids =
      body['channel_cids'] ?? (body['channel_cid'] === undefined ? undefined : [body['channel_cid']]);
    if (!Array.isArray(cids) || cids.length === 0 || cids.length > 25)
      throw badInput('"channel_cid" is missing.');
    const mutes = ctx.state().channelMutes.get(caller.userId) ?? new Map<string, string>();
    for (const cid of cids) {
      if (typeof cid !== 'string' || !cid.includes(':')) throw badInput('"channel_cid" is not valid.');
      // Split at the first colon only, so an id may itself hold colons: 'x:a:b' gives 'x' and
      // 'a:b'.
      const at = cid.indexOf(':');
      const ch = memberChannel(ctx, caller.userId, cid.slice(0, at), cid.slice(at + 1));
      requireCapability(ch, caller.userId, 'mute-channel');
      // Muting a channel again overwrites its time; unmuting one that is not muted does nothing.
      if (muted) mutes.set(cid, ctx.now());
      else mutes.delete(cid);
    }
    ctx.state().channelMutes.set(caller.userId, mutes);
    // Built after the mutes are stored, so that the event and the answer both show the new state.
    const me = ctx.answers.me(caller.userId);
    toUser(ctx, caller.userId, { type: 'notification.channel_mutes_updated', me, created_at: ctx.now() });
    // Only the mutes this request named, in the order of the caller's full list rather than of the
    // request.
    const own = me.channel_mutes.filter((m) => cids.includes(m.channel.cid));
    return muted
      ? { channel_mute: own[0], channel_mutes: own, own_user: me, duration: '0.00ms' }
      : { duration: '0.00ms' };
  };
  app.post('/moderation/mute/channel', muteRoute(true));
  app.post('/moderation/unmute/channel', muteRoute(false));
}

// @vitest-environment node
import axios from 'axios';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { ModelReadError } from '../../foundation/model/json_model';
import { ApiClient } from '../api_client';
import { userGeofenceRegionFromJson, userGeofenceRegionToJson } from '../geofence/user_geofence_region';
import { userProfileResponseToJson } from '../user/user_profile_response';

const base = 'http://service.test';
/**
 * No handler is registered up front; `record` adds one per test, and a request without a handler
 * is an error.
 */
const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * Builds a new client for each use, so no test depends on another's client.
 */
const api = () => new ApiClient(axios.create({ baseURL: base }));

type Seen = { method: string; path: string; search: string; text: string };

/**
 * Takes the payload without its envelope and wraps it in "data" itself. The handler matches any
 * method and path under the base, so a wrong address does not fail here but shows up in the
 * recorded entry.
 */
function record(data: unknown): Seen[] {
  const seen: Seen[] = [];
  server.use(
    http.all(`${base}/*`, async ({ request }) => {
      const url = new URL(request.url);
      seen.push({
        method: request.method,
        path: url.pathname,
        search: url.search,
        text: await request.text(),
      });
      return HttpResponse.json({ data });
    }),
  );
  return seen;
}

/**
 * Written as the service sends it: upper-case role and status, and times as ISO strings. The tests
 * compare this with the converted model values, such as 'ADMIN' with 'admin'.
 */
const user = {
  id: 'u1',
  name: 'Mia',
  email: 'mia@x.test',
  role: 'ADMIN',
  avatar: { inits: 'M', pic: null },
  activeStatus: 'ACTIVE',
  lastActive: '2026-03-02T09:00:00Z',
  createdAt: '2026-02-28T09:00:00Z',
  newMember: null,
};
/**
 * `statusException` is an empty object and not absent, which is the case the profile test needs.
 */
const profile = {
  id: 'u1',
  name: 'Mia',
  email: 'mia@x.test',
  role: 'TEAM_MEMBER',
  avatar: { inits: 'M' },
  activeStatus: 'DEACTIVATED',
  lastActive: '2026-03-02T09:00:00Z',
  signedUp: 'Joined on 2 March',
  permissionStatus: { cameraPermissionStatus: 'DENIED', locationPermissionStatus: 'WHILE_IN_USE' },
  statusException: {},
};
/**
 * Has each field filled, so that a test can blank a single one and know what caused the failure.
 */
const invite = {
  accountId: 'a1',
  code: 'AB12CD',
  expirationMessage: 'Valid for 7 days.',
  inviteUrl: 'https://x.test/join',
  inviteMsgTitle: 'Join',
  inviteMsgBody: 'Body',
  instructions: 'Steps',
};

describe('identity endpoints', () => {
  it.each([
    [
      'active members',
      (a: ApiClient) => a.getTeamMembers('active'),
      'GET',
      '/user/team',
      '?active_status=active',
      '',
    ],
    [
      'deactivated members',
      (a: ApiClient) => a.getTeamMembers('deactivated'),
      'GET',
      '/user/team',
      '?active_status=deactivated',
      '',
    ],
    ['activate', (a: ApiClient) => a.activateUser('u/1'), 'POST', '/user/u%2F1/activate', '', ''],
    ['deactivate', (a: ApiClient) => a.deactivateUser('u?1'), 'POST', '/user/u%3F1/deactivate', '', ''],
    [
      'role',
      (a: ApiClient) => a.updateUserAccountRole({ id: 'u1', role: 'teamMember' }),
      'POST',
      '/user/account_role',
      '',
      '{"id":"u1","role":"TEAM_MEMBER"}',
    ],
  ])('%s', async (_, call, method, path, search, text) => {
    // One payload serves all rows: the member list reads `users`, and the other calls read
    // `message`.
    const seen = record({ users: [user], message: 'Done' });
    await call(api());
    // Comparing the whole array also proves that exactly one request went out. An id such as 'u?1'
    // must arrive as "u%3F1"; unescaped, the question mark would begin the query and cut off
    // "/activate" or "/deactivate". An empty `text` means that no body was sent.
    expect(seen).toEqual([{ method, path, search, text }]);
  });

  it('reads a list with an absent New mark and a profile with empty permission details', async () => {
    record({ users: [user] });
    const list = await api().getTeamMembers('active');
    expect(list.users[0]).toMatchObject({
      role: 'admin',
      newMember: undefined,
      lastActive: new Date(user.lastActive),
    });
    // The handler added last is asked first, so from here on the profile is served instead of the
    // list.
    const seen = record(profile);
    const read = await api().getTeamMember('u 1');
    expect(seen[0]?.path).toBe('/user/u%201');
    expect(read).toMatchObject({
      activeStatus: 'deactivated',
      signedUp: 'Joined on 2 March',
      statusException: {},
    });
    // The empty details object survives as an object, and the permission it does not mention reads
    // as undefined instead of failing.
    expect(read.statusException?.cameraPermission).toBeUndefined();
    // The service's texts survive a read and a write unchanged.
    expect(userProfileResponseToJson(read)).toMatchObject({
      signedUp: 'Joined on 2 March',
      role: 'TEAM_MEMBER',
    });
    // `createdAt` is free text that no date parser could restore, and `address` is null; both must
    // come back exactly as they went in.
    const region = { id: 'g', createdAt: 'yesterday, 9:00', latLng: { lat: 1, lng: 2 }, address: null };
    expect(userGeofenceRegionToJson(userGeofenceRegionFromJson(region))).toEqual(region);
  });

  it.each([
    [
      'a role outside the table',
      () => api().getTeamMembers('active'),
      { users: [{ ...user, role: 'unknown' }] },
    ],
    ['a missing role', () => api().getTeamMembers('active'), { users: [{ ...user, role: undefined }] }],
    [
      'a permission detail without "granted"',
      () => api().getTeamMember('u1'),
      { ...profile, statusException: { cameraPermission: { message: 'Off' } } },
    ],
    ['an invite without its link', () => api().getInviteCode(), { ...invite, inviteUrl: null }],
  ])('fails the whole read on %s', async (_, call, data) => {
    // Each row spoils one field of an otherwise valid payload. In the list rows a single bad
    // member rejects the entire list; it is not skipped.
    record(data);
    await expect(call()).rejects.toBeInstanceOf(ModelReadError);
  });

  it('asks for a new invite code with a POST and no body', async () => {
    const seen = record(invite);
    // The model equals the payload field for field, so the invite's texts and link pass through
    // unconverted.
    await expect(api().getInviteCode()).resolves.toEqual(invite);
    expect(seen).toEqual([{ method: 'POST', path: '/invite', search: '', text: '' }]);
  });
});

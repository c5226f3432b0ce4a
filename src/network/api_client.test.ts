// @vitest-environment node
import axios from 'axios';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { ModelReadError } from '../foundation/model/json_model';
import { ApiClient } from './api_client';
import { query } from './api/api_conventions';

const base = 'http://service.test';
const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const api = () => new ApiClient(axios.create({ baseURL: base }));

type Seen = { method: string; path: string; search: string; body: unknown; contentType: string | null };

/** Answers every request with `answer` and records what arrived. */
function record(answer: () => Response = () => HttpResponse.json({ data: {} })): Seen[] {
  const seen: Seen[] = [];
  server.use(
    http.all(`${base}/*`, async ({ request }) => {
      const url = new URL(request.url);
      const text = await request.clone().text();
      seen.push({
        method: request.method,
        path: url.pathname,
        search: url.search,
        body: text && request.headers.get('content-type')?.includes('json') ? JSON.parse(text) : text,
        contentType: request.headers.get('content-type'),
      });
      return answer();
    }),
  );
  return seen;
}

describe('envelope', () => {
  const invite = { accountId: 'a1', accountName: 'Bakery', inviterName: 'Ada', active: false, code: 'AB12' };

  it('hands the "data" object to the model reader', async () => {
    record(() => HttpResponse.json({ data: invite }));
    await expect(api().getInviteGreeting('AB12')).resolves.toEqual(invite);
  });

  it.each([
    [{ data: null }, 'InviteGreetingResponse: key "data" is null'],
    [{}, 'InviteGreetingResponse: key "data" is missing'],
    [{ data: [invite] }, 'InviteGreetingResponse: key "data" is not an object'],
    [{ data: { ...invite, active: 'no' } }, 'InviteGreetingResponse: key "active"'],
    [{ data: { ...invite, code: undefined } }, 'InviteGreetingResponse: key "code" is missing'],
  ])('fails %j with an error naming model and key', async (body, message) => {
    record(() => HttpResponse.json(body));
    const failure = await api()
      .getInviteGreeting('AB12')
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ModelReadError);
    expect(String((failure as Error).message)).toContain(message);
  });

  it('fails on an unknown enum text inside the payload', async () => {
    record(() => HttpResponse.json({ data: { welcomeBack: { role: 'BOSS' } } }));
    await expect(api().bootstrap('t')).rejects.toThrow(ModelReadError);
  });

  it.each([[{}], [{ data: null }], ['']])('a no-result method succeeds on any 2xx body: %j', async (body) => {
    record(() => (body === '' ? new HttpResponse(null, { status: 204 }) : HttpResponse.json(body)));
    await expect(
      api().createNewTeamMember({ idToken: 't', inviteCode: 'c', userName: 'n' }),
    ).resolves.toBeUndefined();
  });

  it('passes a failed status through as the HTTP client error', async () => {
    record(() => HttpResponse.json({ error: { code: 'x', message: 'no' } }, { status: 400 }));
    await expect(api().getInviteGreeting('c')).rejects.toMatchObject({ response: { status: 400 } });
  });
});

describe('requests', () => {
  it.each([
    ['deleteOnboardingTeamLogo', 'logos/a b.png', '/onboarding/team_logo/logos%2Fa%20b.png'],
    ['deleteOnboardingUserProfile', 'u/1', '/onboarding/user_profile/u%2F1'],
    ['deletePushToken', 'fcm-Token_123', '/push_notification/token/fcm-Token_123'],
    ['deletePushToken', 'a/../b?c', '/push_notification/token/a%2F..%2Fb%3Fc'],
  ] as const)('%s(%j) goes to %s', async (method, key, path) => {
    const seen = record();
    await api()[method](key);
    expect(seen).toMatchObject([{ method: 'DELETE', path, search: '' }]);
  });

  it('sends the invite code as typed in the query', async () => {
    const seen = record(() =>
      HttpResponse.json({
        data: { accountId: 'a', accountName: 'b', inviterName: 'c', active: true, code: ' ab&c ' },
      }),
    );
    await api().getInviteGreeting(' ab&c ');
    expect(new URLSearchParams(seen[0]!.search).get('code')).toBe(' ab&c ');
  });

  it('posts the bootstrap body with all four keys', async () => {
    const seen = record();
    await api().bootstrap('id.token');
    expect(seen[0]).toMatchObject({
      method: 'POST',
      path: '/bootstrap',
      body: { idToken: 'id.token', pushToken: null, inviteCode: null, permissionStatus: null },
    });
  });

  it('posts the push token for Android to the path with the closing "/"', async () => {
    const seen = record();
    await api().uploadPushToken('tok');
    expect(seen[0]).toMatchObject({
      path: '/push_notification/token/',
      body: { token: 'tok', platform: 'ANDROID', activityToken: null },
    });
  });

  it('uploads a picture as the form field "file" with the file name and octet-stream type', async () => {
    let file: File | undefined;
    server.use(
      http.post(`${base}/onboarding/team_logo`, async ({ request }) => {
        file = (await request.formData()).get('file') as File;
        return HttpResponse.json({ data: { key: 'k1', url: 'https://cdn.test/k1' } });
      }),
    );
    const result = await api().uploadOnboardingTeamLogo('logo.png', new Uint8Array([1, 2, 3]));
    expect(result).toEqual({ key: 'k1', url: 'https://cdn.test/k1' });
    expect(file?.name).toBe('logo.png');
    expect(file?.type).toBe('application/octet-stream');
    expect(new Uint8Array(await file!.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
  });
});

describe('query building', () => {
  it('drops absent values, joins lists and writes truth values and dates', () => {
    expect(
      query({
        after: undefined,
        cursor: null,
        types: [],
        user_ids: ['u1', 'u2'],
        decimal: false,
        start: new Date(2025, 0, 5, 23, 30),
      }),
    ).toEqual({ types: '', user_ids: 'u1,u2', decimal: 'false', start: '2025-01-05' });
  });
});

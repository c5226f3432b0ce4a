// The app's ApiClient over the app's HTTP client, against the running service stand-in, with real
// tokens from the running sign-in emulator (`npm test` starts both).
import { Amplify } from 'aws-amplify';
import { confirmSignUp, fetchAuthSession, signIn, signOut, signUp } from 'aws-amplify/auth';
import { isAxiosError } from 'axios';
import { SEED_PASSWORD, seedUsers } from '../../dev/seed_users';
import {
  invitedEmail,
  seedAccountIds,
  seedInviteCodes,
  seedTeamUserIds,
  seedUserIds,
} from '../../dev/service/seed';
import { signInEmulator } from '../../dev/sign_in/config';
import { appNavigation } from '../application/dependency/app_navigation';
import { fixedSignInSession, type UserPoolTokens } from '../application/dependency/sign_in_service';
import { commonHeaders } from '../application/http/common_headers';
import { createHttpClient } from '../application/http/http_client';
import { amplifyConfiguration } from '../application/third_party/amplify_configuration';
import { ApiClient } from './api_client';
import type { BootstrapResponse } from './bootstrap/bootstrap_response';

const serviceUrl = 'http://127.0.0.1:8080';

type Who = 'owner' | 'twoAccounts' | 'deactivated' | 'fresh' | 'invited';
const tokens = {} as Record<Who, UserPoolTokens>;
const freshEmail = `api.fresh.${Date.now()}.${Math.floor(Math.random() * 1e6)}@tallora.test`;

async function signedInTokens(email: string, password: string): Promise<UserPoolTokens> {
  const result = await signIn({ username: email, password });
  if (!result.isSignedIn) throw new Error(`${email} is not signed in: ${result.nextStep.signInStep}`);
  const session = (await fetchAuthSession()).tokens;
  await signOut();
  if (!session?.idToken) throw new Error(`${email} has no ID token`);
  return { accessToken: session.accessToken.toString(), idToken: session.idToken.toString() };
}

async function signedUpTokens(email: string, name: string, password: string): Promise<UserPoolTokens> {
  try {
    await signUp({ username: email, password, options: { userAttributes: { email, name } } });
    await confirmSignUp({ username: email, confirmationCode: signInEmulator.confirmationCode });
  } catch (e) {
    // The invited e-mail is fixed, so a second run against the same emulator finds it signed up.
    if ((e as { name?: unknown }).name !== 'UsernameExistsException') throw e;
  }
  return signedInTokens(email, password);
}

async function serviceState(): Promise<
  Record<string, unknown> & { lastHeaders: Record<string, { headers: Record<string, string> }> }
> {
  const response = await fetch(`${serviceUrl}/__test/state`);
  return ((await response.json()) as { data: never }).data;
}

async function testRoute(path: string, body: object = {}): Promise<void> {
  const response = await fetch(`${serviceUrl}/__test/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
}

const went: string[] = [];

/** The client as the app builds it, with what the HTTP layer shows the user recorded. */
function clientOf(who: Who, selectedAccountId?: string) {
  const shown = { errors: [] as string[], successes: [] as string[] };
  const http = createHttpClient({
    baseUrl: serviceUrl,
    timeoutMs: 0,
    headers: commonHeaders({
      packageInfo: { version: '0.1.0', buildNumber: '1' },
      localeName: 'en-US',
      env: 'localhost',
      timezone: 'America/New_York',
      selectedAccountId,
      always24hFormat: false,
      osVersion: '14',
    }),
    session: fixedSignInSession(tokens[who]),
    showError: (m) => shown.errors.push(m),
    showSuccess: (m) => shown.successes.push(m),
    go: (location) => appNavigation.go(location),
  });
  return { api: new ApiClient(http), shown };
}

/** The parts of the answer that are set: they decide where the app goes. */
const partsSet = (answer: BootstrapResponse) =>
  Object.entries(answer)
    .filter(([, v]) => v !== undefined)
    .map(([k]) => k)
    .sort();

beforeAll(async () => {
  Amplify.configure(amplifyConfiguration('localhost'));
  await testRoute('reset');
  tokens.owner = await signedInTokens(seedUsers.owner.email, SEED_PASSWORD);
  tokens.twoAccounts = await signedInTokens(seedUsers.twoAccounts.email, SEED_PASSWORD);
  tokens.deactivated = await signedInTokens(seedUsers.deactivated.email, SEED_PASSWORD);
  tokens.fresh = await signedUpTokens(freshEmail, 'Fresh Person', 'Fresh-pass-1');
  tokens.invited = await signedUpTokens(invitedEmail, 'Ivy Invited', 'Invited-pass-1');
});

beforeEach(() => {
  went.length = 0;
  appNavigation.current = { go: (location) => went.push(location) };
});

afterEach(() => {
  appNavigation.current = undefined;
});

describe('bootstrap', () => {
  it.each<{ who: Who; account?: string; parts: string[]; answer: object }>([
    {
      who: 'owner',
      parts: ['welcomeBack'],
      answer: {
        welcomeBack: {
          id: seedUserIds.owner,
          role: 'owner',
          email: seedUsers.owner.email,
          account: { id: seedAccountIds.demo, name: 'Tallora Demo Co', timezone: 'America/New_York' },
        },
      },
    },
    {
      who: 'twoAccounts',
      parts: ['accountSelection'],
      answer: {
        accountSelection: {
          entries: [
            { id: seedAccountIds.demo, name: 'Tallora Demo Co' },
            { id: seedAccountIds.second, name: 'Second Street Bakery' },
          ],
        },
      },
    },
    {
      who: 'twoAccounts',
      account: seedAccountIds.second,
      parts: ['welcomeBack'],
      answer: { welcomeBack: { role: 'owner', account: { id: seedAccountIds.second } } },
    },
    {
      who: 'twoAccounts',
      account: seedAccountIds.demo,
      parts: ['welcomeBack'],
      answer: { welcomeBack: { role: 'teamMember', account: { id: seedAccountIds.demo } } },
    },
    {
      who: 'fresh',
      parts: ['newOnboarding'],
      answer: { newOnboarding: { email: freshEmail, name: 'Fresh Person' } },
    },
    {
      who: 'invited',
      parts: ['joinFromInvite', 'newOnboarding'],
      answer: {
        joinFromInvite: {
          accountId: seedAccountIds.second,
          accountName: 'Second Street Bakery',
          inviterName: seedUsers.twoAccounts.name,
          idTokenName: 'Ivy Invited',
        },
        newOnboarding: { email: invitedEmail },
      },
    },
  ])('$who with account $account answers $parts', async ({ who, account, parts, answer }) => {
    const { api, shown } = clientOf(who, account);
    const response = await api.bootstrap(tokens[who].idToken);
    expect(partsSet(response)).toEqual(parts);
    expect(response).toMatchObject(answer);
    expect(shown).toEqual({ errors: [], successes: [] });
    expect(went).toEqual([]);
  });

  it('is refused for an ID token of someone else', async () => {
    const { api, shown } = clientOf('owner');
    const failure = await api.bootstrap(tokens.fresh.idToken).catch((e: unknown) => e);
    expect(failure).toMatchObject({ response: { status: 401 } });
    expect(shown.errors).toEqual(['The ID token does not belong to this session.']);
  });
});

describe('device info', () => {
  it.each([
    { pushToken: 'push-token-1', stored: 'push-token-1' },
    { pushToken: undefined, stored: null },
  ])('lands in the account in use with push token $pushToken', async ({ pushToken, stored }) => {
    const { api, shown } = clientOf('owner', seedAccountIds.demo);
    const permissionStatus = {
      cameraPermissionStatus: 'granted',
      locationPermissionStatus: 'whileInUse',
    } as const;
    await expect(api.uploadDeviceInfo(permissionStatus, pushToken)).resolves.toBeUndefined();

    const state = await serviceState();
    // The seed's own device record (a member whose device denied both) stays as it was.
    const infos = state['deviceInfos'] as { userId: string }[];
    expect(infos.filter((d) => d.userId !== seedTeamUserIds.noPermissions)).toEqual([
      { userId: seedUserIds.owner, accountId: seedAccountIds.demo, pushToken: stored, permissionStatus },
    ]);
    expect(state.lastHeaders['/bootstrap/device_info']?.headers).toMatchObject({
      'x-client-name': 'tallora',
      'x-client-platform': 'android',
      'x-client-env': 'localhost',
      'x-timezone-iana': 'America/New_York',
      'accept-language': 'en-US',
      'x-account-id': seedAccountIds.demo,
      'x-24h-format': 'false',
    });
    expect(shown).toEqual({ errors: [], successes: [] });
  });
});

describe('invite greeting', () => {
  it.each([
    { code: seedInviteCodes.valid, account: 'Tallora Demo Co', inviter: seedUsers.owner.name, active: true },
    {
      code: seedInviteCodes.inactive,
      account: 'Tallora Demo Co',
      inviter: seedUsers.admin.name,
      active: false,
    },
  ])('greets with $code', async ({ code, account, inviter, active }) => {
    const { api, shown } = clientOf('fresh');
    await expect(api.getInviteGreeting(code)).resolves.toEqual({
      accountId: seedAccountIds.demo,
      accountName: account,
      inviterName: inviter,
      active,
      code,
    });
    expect(shown.errors).toEqual([]);
  });

  it('fails for an unknown code after showing the service message', async () => {
    const { api, shown } = clientOf('fresh');
    const failure = await api.getInviteGreeting('NOPE99').catch((e: unknown) => e);
    expect(failure).toMatchObject({
      response: { status: 404, data: { error: { code: 'invite_not_found' } } },
    });
    expect(shown.errors).toEqual(['Invite code not found']);
  });
});

describe('onboarding pictures', () => {
  // A 1x1 PNG.
  const png = Uint8Array.from(
    Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
      'base64',
    ),
  );
  const api = () => clientOf('fresh').api;

  it.each([
    {
      kind: 'team logo',
      upload: (name: string, bytes: Uint8Array) => api().uploadOnboardingTeamLogo(name, bytes),
      remove: (key: string) => api().deleteOnboardingTeamLogo(key),
    },
    {
      kind: 'profile picture',
      upload: (name: string, bytes: Uint8Array) => api().uploadOnboardingProfilePicture(name, bytes),
      remove: (key: string) => api().deleteOnboardingUserProfile(key),
    },
  ])('uploads a $kind, serves it and deletes it by a key holding "/"', async ({ upload, remove }) => {
    const { key, url } = await upload('my picture.png', png);
    expect(key).toContain('/');
    const uploads = () =>
      serviceState().then((s) => s['uploads'] as { key: string; fileName: string; size: number }[]);
    expect(await uploads()).toContainEqual(
      expect.objectContaining({ key, fileName: 'my picture.png', size: png.length }),
    );
    const served = await fetch(url);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(png);

    await expect(remove(key)).resolves.toBeUndefined();
    expect((await uploads()).map((u) => u.key)).not.toContain(key);
  });
});

describe('failures', () => {
  it('sends a deactivated member to "/deactivated" without a snack bar, and still fails the call', async () => {
    const { api, shown } = clientOf('deactivated');
    const failure = await api.bootstrap(tokens.deactivated.idToken).catch((e: unknown) => e);
    expect(isAxiosError(failure)).toBe(true);
    expect(failure).toMatchObject({
      response: { status: 403, data: { error: { code: 'user_deactivated' } } },
    });
    expect(went).toEqual(['/deactivated']);
    expect(shown).toEqual({ errors: [], successes: [] });
  });

  it.each([
    { status: 403, code: 'forbidden', message: 'Managers only' },
    { status: 503, code: 'unavailable', message: 'Back in a minute' },
  ])('shows the message of a $status and still fails the call', async ({ status, code, message }) => {
    await testRoute('fail-next', { path: '/bootstrap', status, code, message });
    const { api, shown } = clientOf('owner');
    const failure = await api.bootstrap(tokens.owner.idToken).catch((e: unknown) => e);
    expect(failure).toMatchObject({ response: { status, data: { error: { code } } } });
    expect(shown.errors).toEqual([message]);
    expect(went).toEqual([]);
  });
});

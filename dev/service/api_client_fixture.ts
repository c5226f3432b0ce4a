// The app's real ApiClient against the running stand-in, signed in with the running emulator's
// tokens: the shared set-up of the stand-in's integration tests.
import { Amplify } from 'aws-amplify';
import { fetchAuthSession, signIn, signOut } from 'aws-amplify/auth';
import { fixedSignInSession, type UserPoolTokens } from '../../src/application/dependency/sign_in_service';
import { commonHeaders } from '../../src/application/http/common_headers';
import { createHttpClient } from '../../src/application/http/http_client';
import { amplifyConfiguration } from '../../src/application/third_party/amplify_configuration';
import { ApiClient } from '../../src/network/api_client';
import { SEED_PASSWORD, seedUsers } from '../seed_users';
import { seedAccountIds } from './seed';
import type { StoredShift } from './work_time/work_time_store';

export const serviceUrl = 'http://127.0.0.1:8080';

export type Who = 'admin' | 'member1' | 'member2';
const tokens = {} as Record<Who, UserPoolTokens>;

async function signedInTokens(email: string): Promise<UserPoolTokens> {
  const result = await signIn({ username: email, password: SEED_PASSWORD });
  if (!result.isSignedIn) throw new Error(`${email} is not signed in: ${result.nextStep.signInStep}`);
  const session = (await fetchAuthSession()).tokens;
  await signOut();
  if (!session?.idToken) throw new Error(`${email} has no ID token`);
  return { accessToken: session.accessToken.toString(), idToken: session.idToken.toString() };
}

/** Signs the seeded admin and both members in once, for `clientOf`. */
export async function signInSeededUsers(): Promise<void> {
  Amplify.configure(amplifyConfiguration('localhost'));
  tokens.admin = await signedInTokens(seedUsers.admin.email);
  tokens.member2 = await signedInTokens(seedUsers.member2.email);
  tokens.member1 = await signedInTokens(seedUsers.member1.email);
}

/** Calls one of the stand-in's test routes ("reset", "clock", ...). */
export async function testRoute(path: string, body: object = {}): Promise<void> {
  const response = await fetch(`${serviceUrl}/__test/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
}

/** The demo account's work-time records as the stand-in holds them. */
export async function storedShifts(): Promise<StoredShift[]> {
  const response = await fetch(`${serviceUrl}/__test/state`);
  const state = ((await response.json()) as { data: { shiftsByAccount: Record<string, StoredShift[]> } })
    .data;
  return state.shiftsByAccount[seedAccountIds.demo] ?? [];
}

/** The app's ApiClient for a signed-in seeded user, with the messages it would show. */
export function clientOf(who: Who, timezone = 'America/New_York') {
  const shown = { errors: [] as string[], successes: [] as string[] };
  const http = createHttpClient({
    baseUrl: serviceUrl,
    timeoutMs: 0,
    headers: commonHeaders({
      packageInfo: { version: '0.1.0', buildNumber: '1' },
      localeName: 'en-US',
      env: 'localhost',
      timezone,
      selectedAccountId: seedAccountIds.demo,
      always24hFormat: false,
      osVersion: '14',
    }),
    session: fixedSignInSession(tokens[who]),
    showError: (m) => shown.errors.push(m),
    showSuccess: (m) => shown.successes.push(m),
    go: () => undefined,
  });
  return { api: new ApiClient(http), shown };
}

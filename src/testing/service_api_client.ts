// What the integration tests need to call the running service stand-in through the app's own
// ApiClient, with real tokens from the running sign-in emulator.
import { fetchAuthSession, signIn, signOut } from 'aws-amplify/auth';
import { isAxiosError } from 'axios';
import { fixedSignInSession, type UserPoolTokens } from '../application/dependency/sign_in_service';
import { commonHeaders } from '../application/http/common_headers';
import { createHttpClient } from '../application/http/http_client';
import { ApiClient } from '../network/api_client';

export const serviceUrl = 'http://127.0.0.1:8080';

/** The tokens of a fresh sign-in, signed out again at once. */
export async function signedInTokens(email: string, password: string): Promise<UserPoolTokens> {
  await signIn({ username: email, password });
  const session = (await fetchAuthSession()).tokens;
  await signOut();
  if (!session?.idToken) throw new Error(`${email} has no ID token`);
  return { accessToken: session.accessToken.toString(), idToken: session.idToken.toString() };
}

/** One of the stand-in's test routes (reset, fail-next, ...). */
export async function testRoute(path: string, body: object = {}): Promise<void> {
  const response = await fetch(`${serviceUrl}/__test/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
}

/** The app's client for a signed-in user, with the messages its HTTP layer showed. */
export function serviceApiClient(
  tokens: UserPoolTokens,
  o: { accountId: string; timezone: string },
): { api: ApiClient; shown: string[] } {
  const shown: string[] = [];
  const http = createHttpClient({
    baseUrl: serviceUrl,
    timeoutMs: 0,
    headers: commonHeaders({
      packageInfo: { version: '0.1.0', buildNumber: '1' },
      localeName: 'en-US',
      env: 'localhost',
      timezone: o.timezone,
      selectedAccountId: o.accountId,
      always24hFormat: false,
      osVersion: '14',
    }),
    session: fixedSignInSession(tokens),
    showError: (m) => shown.push(m),
    showSuccess: () => undefined,
    go: () => undefined,
  });
  return { api: new ApiClient(http), shown };
}

export const statusOf = (e: unknown) => (isAxiosError(e) ? e.response?.status : undefined);

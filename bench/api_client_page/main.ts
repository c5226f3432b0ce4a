// In the browser: the bootstrap call through the app's ApiClient next to the same request as a
// bare fetch, interleaved, each going first every other time. The benchmark calls `runApiBench`.
import { fixedSignInSession, type UserPoolTokens } from '../../src/application/dependency/sign_in_service';
import { commonHeaders } from '../../src/application/http/common_headers';
import { createHttpClient } from '../../src/application/http/http_client';
import { ApiClient } from '../../src/network/api_client';
import { bootstrapRequestToJson } from '../../src/network/bootstrap/bootstrap_request';

/**
 * Runs the whole measurement inside the page, from options received to raw times returned.
 * `runApiBench` prepares one client and one request, warms both paths up without recording, then
 * times them one call at a time. It leaves sorting and percentiles to its caller. Options and
 * times cross between Node and the browser, so their types hold plain data only.
 */
export type ApiBenchOptions = {
  readonly serviceUrl: string;
  readonly tokens: UserPoolTokens;
  readonly calls: number;
  readonly warmUp: number;
};

/**
 * Milliseconds in call order, unsorted. Equal indexes in the two arrays come from the same
 * iteration.
 */
export type ApiBenchTimes = { readonly apiMs: number[]; readonly fetchMs: number[] };

async function runApiBench(o: ApiBenchOptions): Promise<ApiBenchTimes> {
  const headers = commonHeaders({
    packageInfo: { version: '0.1.0', buildNumber: '1' },
    localeName: 'en-US',
    env: 'localhost',
    timezone: 'America/New_York',
    always24hFormat: false,
    osVersion: '14',
  });
  const api = new ApiClient(
    createHttpClient({ baseUrl: o.serviceUrl, timeoutMs: 0, headers, session: fixedSignInSession(o.tokens) }),
  );
  const init: RequestInit = {
    method: 'POST',
    headers: {
      ...headers,
      Accept: 'application/json, text/plain, */*',
      'Content-Type': 'application/json',
      Authorization: `Bearer ${o.tokens.accessToken}`,
    },
    body: JSON.stringify(bootstrapRequestToJson({ idToken: o.tokens.idToken })),
  };
  const viaApiClient = async () => {
    const answer = await api.bootstrap(o.tokens.idToken);
    if (!answer.welcomeBack) throw new Error('ApiClient: the owner was not welcomed back');
  };
  const viaFetch = async () => {
    const response = await fetch(`${o.serviceUrl}/bootstrap`, init);
    // Reading the body is part of the measured call, since `fetch` itself resolves once the
    // headers have arrived.
    const body = (await response.json()) as { data?: { welcomeBack?: unknown } };
    if (!response.ok || !body.data?.welcomeBack) throw new Error(`fetch: ${response.status}`);
  };
  const timed = async (call: () => Promise<void>) => {
    const start = performance.now();
    // Awaiting here, and awaiting each timed call in the loop below, keeps a single request in
    // flight, so the times hold no queueing behind the other path.
    await call();
    return performance.now() - start;
  };
  for (let i = 0; i < o.warmUp; i++) {
    await viaApiClient();
    await viaFetch();
  }
  const apiMs: number[] = [];
  const fetchMs: number[] = [];
  for (let i = 0; i < o.calls; i++) {
    if (i % 2 === 0) {
      apiMs.push(await timed(viaApiClient));
      fetchMs.push(await timed(viaFetch));
    } else {
      fetchMs.push(await timed(viaFetch));
      apiMs.push(await timed(viaApiClient));
    }
  }
  return { apiMs, fetchMs };
}

// Module declarations are not global, so the function must be put on `window` before code run from
// outside the module can call it.
(window as unknown as { runApiBench: typeof runApiBench }).runApiBench = runApiBench;

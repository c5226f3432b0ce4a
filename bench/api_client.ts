// ApiClient round trip against the service stand-in, next to the same request as a bare fetch:
// what the HTTP client, its interceptor and the model reader add to a bootstrap call.
import { performance } from 'node:perf_hooks';
import { once } from 'node:events';
import { Amplify } from 'aws-amplify';
import { fetchAuthSession, signIn, signOut } from 'aws-amplify/auth';
import { SEED_PASSWORD, seedUsers } from '../dev/seed_users';
import { signInEmulator } from '../dev/sign_in/config';
import { startServices, stopProcess, type RunningProcess } from '../scripts/services';
import { fixedSignInSession, type UserPoolTokens } from '../src/application/dependency/sign_in_service';
import { commonHeaders } from '../src/application/http/common_headers';
import { createHttpClient } from '../src/application/http/http_client';
import { ApiClient } from '../src/network/api_client';
import { bootstrapRequestToJson } from '../src/network/bootstrap/bootstrap_request';

/**
 * Times 1,000 sequential bootstrap calls down each of two paths and prints p50, p95 and their
 * ratio. `run` makes sure both local services answer, signs in once for tokens that both paths
 * share, warms both up, then times them in alternating order. Samples must be sorted before
 * `percentile` reads them. The processes that `ensureServices` hands back are stopped in the
 * `finally`, even when a call fails. The Chromium benchmark reuses the exported service, token and
 * percentile helpers.
 */
const serviceUrl = 'http://127.0.0.1:8080';
const calls = 1000;
const warmUp = 100;

/**
 * Any HTTP status counts as an answer, because `fetch` rejects only when no response arrives. A
 * port that accepts but stays silent counts as not running after two seconds.
 */
async function answers(url: string): Promise<boolean> {
  try {
    await fetch(url, { method: 'OPTIONS', signal: AbortSignal.timeout(2000) });
    return true;
  } catch {
    return false;
  }
}

/** Starts both stand-ins when neither runs; uses them when both run. */
export async function ensureServices(): Promise<RunningProcess[]> {
  const [service, signInFront] = await Promise.all([answers(serviceUrl), answers(signInEmulator.frontUrl)]);
  // An empty list tells the caller that it owns no process, so `stopServices` later leaves the
  // running ones alone.
  if (service && signInFront) return [];
  if (service || signInFront) {
    throw new Error(
      `only the ${service ? 'service' : 'sign-in emulator'} is running: start or stop the other one`,
    );
  }
  return startServices({ testRoutes: true, quiet: true });
}

export async function stopServices(started: RunningProcess[]): Promise<void> {
  await Promise.all(
    started.map(async (p) => {
      // The exit listener is attached before the stop, or a quick exit could go unseen. A child
      // that already has an exit code will not emit `exit` again, so it gets a resolved promise
      // instead.
      const exited = p.child.exitCode === null ? once(p.child, 'exit') : Promise.resolve();
      stopProcess(p);
      // Waits at most five seconds per process, so one that will not exit cannot hang the
      // benchmark. The timeout resolves rather than rejects, so the caller is not told of it.
      await Promise.race([exited, new Promise((r) => setTimeout(r, 5000))]);
    }),
  );
}

export async function ownerTokens(): Promise<UserPoolTokens> {
  // The app's own configuration module reads Vite's build variables at import, which tsx lacks.
  Amplify.configure({
    Auth: {
      Cognito: {
        userPoolId: signInEmulator.userPoolId,
        userPoolClientId: signInEmulator.userPoolClientId,
        userPoolEndpoint: signInEmulator.frontUrl,
      },
    },
  });
  await signIn({ username: seedUsers.owner.email, password: SEED_PASSWORD });
  // Read before `signOut`, which clears the session that Amplify keeps. Signing out also lets a
  // later call in the same process sign in again.
  const session = (await fetchAuthSession()).tokens;
  await signOut();
  if (!session?.idToken) throw new Error('the owner has no ID token');
  return { accessToken: session.accessToken.toString(), idToken: session.idToken.toString() };
}

/**
 * Nearest-rank percentile: it returns a real sample and never interpolates. The array must be in
 * ascending order and not empty, and p above 0, or the index becomes -1 and the result undefined.
 * With 1,000 samples, p95 reads index ceil(950) - 1 = 949.
 */
export function percentile(sorted: readonly number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!;
}

export async function run(): Promise<void> {
  const started = await ensureServices();
  try {
    const tokens = await ownerTokens();
    const headers = commonHeaders({
      packageInfo: { version: '0.1.0', buildNumber: '1' },
      localeName: 'en-US',
      env: 'localhost',
      timezone: 'America/New_York',
      always24hFormat: false,
      osVersion: '14',
    });
    const api = new ApiClient(
      createHttpClient({ baseUrl: serviceUrl, timeoutMs: 0, headers, session: fixedSignInSession(tokens) }),
    );
    // Built once outside the timed calls, so the bare path spends no measured time on serializing.
    // The body is a string, so the same object can be sent again and again.
    const fetchInit: RequestInit = {
      method: 'POST',
      headers: {
        ...headers,
        Accept: 'application/json, text/plain, */*',
        'Content-Type': 'application/json',
        Authorization: `Bearer ${tokens.accessToken}`,
      },
      body: JSON.stringify(bootstrapRequestToJson({ idToken: tokens.idToken })),
    };

    const viaApiClient = async () => {
      const answer = await api.bootstrap(tokens.idToken);
      if (!answer.welcomeBack) throw new Error('ApiClient: the owner was not welcomed back');
    };
    const viaFetch = async () => {
      const response = await fetch(`${serviceUrl}/bootstrap`, fetchInit);
      // The body is parsed before the status is checked, so JSON parsing is part of the measured
      // time here.
      const body = (await response.json()) as { data?: { welcomeBack?: unknown } };
      if (!response.ok || !body.data?.welcomeBack) throw new Error(`fetch: ${response.status}`);
    };
    // A failing call rejects straight through and ends the run, so no failed call leaves a sample.
    const timed = async (call: () => Promise<void>) => {
      const start = performance.now();
      await call();
      return performance.now() - start;
    };

    for (let i = 0; i < warmUp; i++) {
      await viaApiClient();
      await viaFetch();
    }
    // Interleaved, each going first every other time, so drift on the service hits both alike.
    const apiMs: number[] = [];
    const fetchMs: number[] = [];
    for (let i = 0; i < calls; i++) {
      if (i % 2 === 0) {
        apiMs.push(await timed(viaApiClient));
        fetchMs.push(await timed(viaFetch));
      } else {
        fetchMs.push(await timed(viaFetch));
        apiMs.push(await timed(viaApiClient));
      }
    }
    // The comparator is needed because the default sort compares numbers as text and would put 10
    // before 9.
    apiMs.sort((a, b) => a - b);
    fetchMs.sort((a, b) => a - b);
    const figures = (ms: number[]) => ({ p50: percentile(ms, 50), p95: percentile(ms, 95) });
    const a = figures(apiMs);
    const f = figures(fetchMs);
    const line = (name: string, x: { p50: number; p95: number }) =>
      console.log(`${name}: p50 ${x.p50.toFixed(3)} ms, p95 ${x.p95.toFixed(3)} ms`);
    console.log(`bootstrap, ${calls.toLocaleString('en-US')} sequential calls each, owner's answer`);
    line('ApiClient ', a);
    line('bare fetch', f);
    // A p50 of 1.10 ms against 1.00 ms gives 10.0%. The figure is negative when the ApiClient is
    // the faster one.
    const overhead = (k: 'p50' | 'p95') => `${((a[k] / f[k] - 1) * 100).toFixed(1)}%`;
    console.log(
      `ratio ApiClient / fetch: p50 ${(a.p50 / f.p50).toFixed(3)} (overhead ${overhead('p50')}), ` +
        `p95 ${(a.p95 / f.p95).toFixed(3)} (overhead ${overhead('p95')}) (target: overhead < 10%)`,
    );
  } finally {
    await stopServices(started);
  }
}

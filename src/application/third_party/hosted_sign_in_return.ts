import { Browser } from '@capacitor/browser';
import type { SignInWithRedirectInput } from 'aws-amplify/auth';

type AuthSessionOpener = NonNullable<NonNullable<SignInWithRedirectInput['options']>['authSessionOpener']>;
type OpenAuthSessionResult = Exclude<Awaited<ReturnType<AuthSessionOpener>>, void>;

let waiting: ((result: OpenAuthSessionResult) => void) | undefined;

/**
 * Opens the hosted sign-in pages in the system browser and settles when they return through the
 * app's scheme; the sign-in library then finishes the sign-in with the returned address.
 */
export const openHostedSignIn: AuthSessionOpener = async (url) => {
  // A second start replaces the first: only one hosted sign-in is on its way at a time.
  waiting?.({ type: 'canceled' });
  const returned = new Promise<OpenAuthSessionResult>((resolve) => {
    waiting = resolve;
  });
  const closed = await Browser.addListener('browserFinished', () => {
    waiting?.({ type: 'canceled' });
    waiting = undefined;
  });
  try {
    await Browser.open({ url });
    return await returned;
  } finally {
    await closed.remove();
  }
};

/** The hosted sign-in came back through the app's scheme: hands its address to the waiting sign-in. */
export function hostedSignInReturned(url: string): void {
  const resolve = waiting;
  waiting = undefined;
  if (!resolve) return;
  resolve({ type: 'success', url });
  void Browser.close().catch(() => undefined);
}

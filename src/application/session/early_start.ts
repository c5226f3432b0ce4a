import { holdForRender } from '../../foundation/provider/update_engine';
import type { Container } from '../../foundation/provider/provider';
import { authSessionProvider } from '../dependency/auth_providers';
import { homeProvider } from '../home/home_provider';
import { bootstrapProvider } from './bootstrap_provider';
import { prepareFirstUserScope } from './per_user_scope';

/** How long the early requests wait for the screens to watch them before they may be dropped. */
export const earlyStartHoldMs = 20_000;

// Where a welcome back lands on the home; a deep link elsewhere does not need it first.
const homePaths = new Set(['/', '/home']);

/**
 * A returning user's start: the bootstrap is asked for as soon as the stored tokens are read, while
 * the screens' code still loads, and the home as soon as the bootstrap answers. Settles once the
 * tokens are read (the first user scope is then ready for the app's tree), with whether someone is
 * signed in; the requests go on.
 */
export async function startSignedInEarly(parent: Container, pathname: string): Promise<boolean> {
  const session = await parent.read(authSessionProvider.future);
  if (!session.isSignedIn) return false;
  const scope = prepareFirstUserScope(parent);
  holdForRender(scope, bootstrapProvider, earlyStartHoldMs);
  void scope.read(bootstrapProvider.future).then(
    (answer) => {
      if (answer.welcomeBack && !answer.accountSelection && homePaths.has(pathname)) scope.read(homeProvider);
    },
    // The bootstrap screen shows and handles a failure.
    () => undefined,
  );
  return true;
}

import { futureProvider, provider } from '../../foundation/provider/provider';
import { amplifySignInService, type SignInService, type SignInSession } from './sign_in_service';

export const signInServiceProvider = provider<SignInService>(() => amplifySignInService, {
  name: 'signInServiceProvider',
});

/** The current session of the sign-in service; sign-out invalidates it. */
export const authSessionProvider = futureProvider<SignInSession>(
  (ref) => ref.watch(signInServiceProvider).fetchSession(),
  {
    autoDispose: true,
    name: 'authSessionProvider',
  },
);

/** The signed-in user's encoded ID token. */
export const idTokenProvider = futureProvider<string>(
  async (ref) => {
    const session = await ref.watch(authSessionProvider.future);
    if (!session.isSignedIn) throw new Error('Not signed in. No authenticated session.');
    const result = session.userPoolTokens;
    if (!result.ok) throw result.error;
    return result.tokens.idToken;
  },
  { autoDispose: true, name: 'idTokenProvider' },
);

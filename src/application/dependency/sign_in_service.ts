import { deleteUser, fetchAuthSession, signOut } from 'aws-amplify/auth';

export type UserPoolTokens = {
  /** Encoded access token: signs every request. */
  readonly accessToken: string;
  /** Encoded ID token: goes into the bodies of the bootstrap, new-account and new-member requests. */
  readonly idToken: string;
};

/** The user-pool tokens of a signed-in session: the tokens, or why they could not be had. */
export type UserPoolTokensResult =
  { readonly ok: true; readonly tokens: UserPoolTokens } | { readonly ok: false; readonly error: Error };

export type SignInSession =
  | { readonly isSignedIn: false }
  | { readonly isSignedIn: true; readonly userPoolTokens: UserPoolTokensResult };

/** What the app calls on the hosted sign-in service; a failure of a call fails its caller. */
export interface SignInService {
  fetchSession(): Promise<SignInSession>;
  signOut(): Promise<void>;
  deleteUser(): Promise<void>;
}

/** The hosted sign-in service through Amplify; Amplify must have been configured at start-up. */
export const amplifySignInService: SignInService = {
  async fetchSession() {
    const { tokens } = await fetchAuthSession();
    if (!tokens) return { isSignedIn: false };
    if (!tokens.idToken) {
      return {
        isSignedIn: true,
        userPoolTokens: { ok: false, error: new Error('The session holds no ID token.') },
      };
    }
    return {
      isSignedIn: true,
      userPoolTokens: {
        ok: true,
        tokens: { accessToken: tokens.accessToken.toString(), idToken: tokens.idToken.toString() },
      },
    };
  },
  signOut: () => signOut(),
  deleteUser: () => deleteUser(),
};

/** A session source for code that runs outside the app (tests, tools) with tokens of its own. */
export function fixedSignInSession(tokens: UserPoolTokens | undefined): () => Promise<SignInSession> {
  const session: SignInSession = tokens
    ? { isSignedIn: true, userPoolTokens: { ok: true, tokens } }
    : { isSignedIn: false };
  return () => Promise.resolve(session);
}

/*
 * Translates the built-in sign-in configuration into the object the sign-in library takes. The
 * parts shared by both flavours are built once from the auth and user pool sections. The flavour
 * then decides the ending: localhost swaps in the emulator's pool, client and endpoint, while
 * normal adds the deployment's identity pool. Nothing is stored or sent here; the caller passes
 * the result on.
 */
import type { ResourcesConfig } from 'aws-amplify';
import { localSignInEmulator as signInEmulator } from './local_sign_in_emulator';
import {
  signInConfiguration,
  type SignInConfiguration,
  type SocialProviderName,
} from './sign_in_configuration';

/** "localhost" talks to the local sign-in emulator; every other build to the deployment's pool. */
export type SignInFlavour = 'localhost' | 'normal';

/**
 * The satisfies clause makes a social provider without an entry here a compile error.
 */
const providerNames = { FACEBOOK: 'Facebook', GOOGLE: 'Google', APPLE: 'Apple' } as const satisfies Record<
  SocialProviderName,
  string
>;

/**
 * Identity pool left out on purpose: the shared part must type-check without it, because only the
 * normal flavour adds one.
 */
type UserPoolConfig = Omit<
  Extract<NonNullable<ResourcesConfig['Auth']>['Cognito'], { userPoolId: string }>,
  'identityPoolId'
>;

/**
 * Splitting an empty setting yields one blank entry; the filter turns that into an empty list.
 * "a,b," gives a and b.
 */
const uris = (list: string) => list.split(',').filter((u) => u !== '');

/** The built-in configuration in the shape the sign-in library's `Amplify.configure` takes. */
export function amplifyConfiguration(
  flavour: SignInFlavour,
  configuration: SignInConfiguration = signInConfiguration(),
): ResourcesConfig {
  const plugin = configuration.auth.plugins.awsCognitoAuthPlugin;
  const auth = plugin.Auth.Default;
  const pool = plugin.CognitoUserPool.Default;
  const password = auth.passwordProtectionSettings;
  const required = new Set(password.passwordPolicyCharacters);
  const cognito = {
    userPoolId: pool.PoolId,
    userPoolClientId: pool.AppClientId,
    signUpVerificationMethod: 'code',
    loginWith: {
      email: auth.usernameAttributes.includes('EMAIL'),
      oauth: {
        domain: auth.OAuth.WebDomain,
        scopes: [...auth.OAuth.Scopes],
        redirectSignIn: uris(auth.OAuth.SignInRedirectURI),
        redirectSignOut: uris(auth.OAuth.SignOutRedirectURI),
        responseType: 'code',
        providers: auth.socialProviders.map((p) => providerNames[p]),
      },
    },
    userAttributes: { email: { required: auth.signupAttributes.includes('EMAIL') } },
    mfa: { status: auth.mfaConfiguration === 'OFF' ? 'off' : 'on' },
    passwordFormat: {
      minLength: password.passwordPolicyMinLength,
      requireLowercase: required.has('REQUIRES_LOWERCASE'),
      requireUppercase: required.has('REQUIRES_UPPERCASE'),
      requireNumbers: required.has('REQUIRES_NUMBERS'),
      requireSpecialCharacters: required.has('REQUIRES_SYMBOLS'),
    },
  } satisfies UserPoolConfig;
  // The three keys after the spread override the deployment's values, so their order matters.
  // OAuth, password and MFA settings stay the deployment's.
  if (flavour === 'localhost') {
    // The emulator has no identity pool; asking the hosted one would fail for local users.
    return {
      Auth: {
        Cognito: {
          ...cognito,
          userPoolId: signInEmulator.userPoolId,
          userPoolClientId: signInEmulator.userPoolClientId,
          userPoolEndpoint: signInEmulator.frontUrl,
        },
      },
    };
  }
  // CredentialsProvider is read on this path only.
  return {
    Auth: {
      Cognito: { ...cognito, identityPoolId: plugin.CredentialsProvider.CognitoIdentity.Default.PoolId },
    },
  };
}

/*
 * Builds the configuration object the sign-in library is started with, from the deployment's
 * settings. Values that differ per deployment come in through the parameter, while the sign-in
 * flow, password rules and providers are fixed here. The region and the app client id are each
 * written in two places from the same setting, so they cannot drift apart.
 */
import { signInDeploymentSettings, type SignInDeploymentSettings } from './deployment_settings';

/** The app's own scheme, which the hosted sign-in pages return to. */
export const appRedirectScheme = 'tallora://';

/**
 * The openid scope is what makes the service issue an ID token; the last one lets the access token
 * call the user's own account operations, such as reading or changing attributes.
 */
export const signInScopes = ['phone', 'email', 'openid', 'profile', 'aws.cognito.signin.user.admin'] as const;

export type SocialProviderName = 'FACEBOOK' | 'GOOGLE' | 'APPLE';

/** The sign-in service's configuration in the library's published format. */
export interface SignInConfiguration {
  readonly UserAgent: string;
  readonly Version: string;
  readonly auth: {
    readonly plugins: {
      readonly awsCognitoAuthPlugin: {
        readonly UserAgent: string;
        readonly Version: string;
        /**
         * Record<string, never> admits only an empty object.
         */
        readonly IdentityManager: { readonly Default: Record<string, never> };
        readonly CredentialsProvider: {
          readonly CognitoIdentity: {
            readonly Default: { readonly PoolId: string; readonly Region: string };
          };
        };
        readonly CognitoUserPool: {
          readonly Default: {
            readonly PoolId: string;
            readonly AppClientId: string;
            readonly Region: string;
          };
        };
        readonly Auth: {
          readonly Default: {
            readonly OAuth: {
              readonly WebDomain: string;
              readonly AppClientId: string;
              /**
               * One string holding a comma-separated list, not an array; the same goes for the
               * sign-out addresses.
               */
              readonly SignInRedirectURI: string;
              readonly SignOutRedirectURI: string;
              readonly Scopes: readonly string[];
            };
            /**
             * With SRP the client proves that it knows the password without sending it.
             */
            readonly authenticationFlowType: 'USER_SRP_AUTH';
            readonly mfaConfiguration: 'OFF';
            readonly mfaTypes: readonly string[];
            readonly passwordProtectionSettings: {
              readonly passwordPolicyMinLength: number;
              readonly passwordPolicyCharacters: readonly string[];
            };
            readonly signupAttributes: readonly string[];
            readonly socialProviders: readonly SocialProviderName[];
            readonly usernameAttributes: readonly string[];
            readonly verificationMechanisms: readonly string[];
          };
        };
      };
    };
  };
}

const joined = (...uris: string[]) => uris.filter((u) => u !== '').join(',');

/**
 * Called without an argument it uses the settings fixed at build time; passing others yields a
 * configuration for them without touching shared state, since a new object is built on each call.
 */
export function signInConfiguration(
  settings: SignInDeploymentSettings = signInDeploymentSettings,
): SignInConfiguration {
  return {
    UserAgent: 'aws-amplify-cli/2.0',
    Version: '1.0',
    auth: {
      plugins: {
        awsCognitoAuthPlugin: {
          UserAgent: 'aws-amplify-cli/0.1.0',
          Version: '0.1.0',
          IdentityManager: { Default: {} },
          CredentialsProvider: {
            CognitoIdentity: { Default: { PoolId: settings.identityPoolId, Region: settings.region } },
          },
          CognitoUserPool: {
            Default: {
              PoolId: settings.userPoolId,
              AppClientId: settings.userPoolClientId,
              Region: settings.region,
            },
          },
          Auth: {
            Default: {
              OAuth: {
                WebDomain: settings.hostedSignInDomain,
                AppClientId: settings.userPoolClientId,
                SignInRedirectURI: joined(
                  appRedirectScheme,
                  settings.localDevelopmentUrl,
                  settings.webAppUrl,
                ),
                SignOutRedirectURI: joined(appRedirectScheme, settings.localDevelopmentUrl),
                Scopes: signInScopes,
              },
              authenticationFlowType: 'USER_SRP_AUTH',
              mfaConfiguration: 'OFF',
              mfaTypes: ['SMS'],
              passwordProtectionSettings: { passwordPolicyMinLength: 8, passwordPolicyCharacters: [] },
              signupAttributes: ['EMAIL'],
              socialProviders: ['FACEBOOK', 'GOOGLE', 'APPLE'],
              usernameAttributes: ['EMAIL'],
              verificationMechanisms: ['EMAIL'],
            },
          },
        },
      },
    },
  };
}

/*
 * Checks the Amplify configuration made from a build flavour and the deployment's sign-in
 * settings. The settings pass through signInConfiguration first, as amplifyConfiguration expects,
 * and the assertions look at the Cognito part of the result.
 */
import { localSignInEmulator as signInEmulator } from './local_sign_in_emulator';
import { amplifyConfiguration } from './amplify_configuration';
import { signInConfiguration } from './sign_in_configuration';

const settings = {
  region: 'us-west-2',
  userPoolId: 'us-west-2_Abc123Xyz',
  userPoolClientId: 'abcdefghijklmnopqrstuvwxyz',
  identityPoolId: 'us-west-2:6f1c2a7e-3b4d-4e8f-9a0b-1c2d3e4f5a6b',
  hostedSignInDomain: 'sign-in.example.test',
  webAppUrl: 'https://app.example.test/',
  localDevelopmentUrl: 'http://localhost:3000/',
};

describe('amplifyConfiguration', () => {
  // Both rows get the same settings, so the flavour alone makes the difference: localhost takes
  // its pool and client from the emulator, has no identity pool and sets an endpoint.
  it.each([
    {
      flavour: 'normal' as const,
      ids: {
        userPoolId: settings.userPoolId,
        userPoolClientId: settings.userPoolClientId,
        identityPoolId: settings.identityPoolId,
      },
      endpoint: undefined,
    },
    {
      flavour: 'localhost' as const,
      ids: {
        userPoolId: signInEmulator.userPoolId,
        userPoolClientId: signInEmulator.userPoolClientId,
        identityPoolId: undefined,
      },
      endpoint: signInEmulator.frontUrl,
    },
  ])('points the $flavour build at its pool', ({ flavour, ids, endpoint }) => {
    const cognito = amplifyConfiguration(flavour, signInConfiguration(settings)).Auth?.Cognito;
    expect(cognito).toMatchObject({
      userPoolId: ids.userPoolId,
      userPoolClientId: ids.userPoolClientId,
    });
    // Compared with toBe because undefined then passes whether the key is missing or present
    // without a value.
    expect(cognito?.identityPoolId).toBe(ids.identityPoolId);
    expect(cognito?.userPoolEndpoint).toBe(endpoint);
  });

  it('carries the hosted sign-in, password and login settings', () => {
    const cognito = amplifyConfiguration('normal', signInConfiguration(settings)).Auth?.Cognito;
    // The arrays are compared in order. The web app's address belongs to the sign-in redirects
    // only, so the sign-out list has two entries against three.
    expect(cognito?.loginWith).toEqual({
      email: true,
      oauth: {
        domain: 'sign-in.example.test',
        scopes: ['phone', 'email', 'openid', 'profile', 'aws.cognito.signin.user.admin'],
        redirectSignIn: ['tallora://', 'http://localhost:3000/', 'https://app.example.test/'],
        redirectSignOut: ['tallora://', 'http://localhost:3000/'],
        responseType: 'code',
        providers: ['Facebook', 'Google', 'Apple'],
      },
    });
    // Length is the one password rule switched on; the character rules are all expected to be
    // explicitly false.
    expect(cognito?.passwordFormat).toEqual({
      minLength: 8,
      requireLowercase: false,
      requireUppercase: false,
      requireNumbers: false,
      requireSpecialCharacters: false,
    });
  });

  it('leaves out a redirect address the deployment does not have', () => {
    // With webAppUrl blank, the sign-in redirects shrink from three to two, with no empty entry
    // left in the list.
    const cognito = amplifyConfiguration('normal', signInConfiguration({ ...settings, webAppUrl: '' })).Auth
      ?.Cognito;
    expect(cognito?.loginWith?.oauth?.redirectSignIn).toEqual(['tallora://', 'http://localhost:3000/']);
  });
});

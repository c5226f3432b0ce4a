import { Amplify } from 'aws-amplify';
import { cognitoUserPoolsTokenProvider } from 'aws-amplify/auth/cognito';
import { appEnvironment } from '../dependency/environment';
import { amplifyConfiguration } from './amplify_configuration';
import { secureKeyValueStorage } from './secure_key_value_storage';

/** Sets up the sign-in library once at start-up: tokens in secure storage, then the configuration. */
export async function configureAmplify(): Promise<void> {
  const isLocalhost = appEnvironment().get('ENV') === 'localhost';
  Amplify.configure(amplifyConfiguration(isLocalhost ? 'localhost' : 'normal'));
  // After configuring: configuring puts the library's default (browser) storage back.
  cognitoUserPoolsTokenProvider.setKeyValueStorage(secureKeyValueStorage());
}

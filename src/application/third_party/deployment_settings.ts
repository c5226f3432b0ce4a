import type { FirebaseOptions } from 'firebase/app';

/**
 * Ids of the deployment's sign-in service and push-messaging project, supplied per deployment at
 * build time (Vite variables). The app has no other way to learn them.
 */
function setting(value: unknown, fallback = ''): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

export const signInDeploymentSettings = {
  region: setting(import.meta.env.VITE_SIGN_IN_REGION, 'us-west-2'),
  /** The region, "_" and 9 letters and digits. */
  userPoolId: setting(import.meta.env.VITE_SIGN_IN_USER_POOL_ID),
  /** 26 lower-case letters and digits. */
  userPoolClientId: setting(import.meta.env.VITE_SIGN_IN_USER_POOL_CLIENT_ID),
  /** The region, ":" and a UUID. */
  identityPoolId: setting(import.meta.env.VITE_SIGN_IN_IDENTITY_POOL_ID),
  /** Domain of the hosted sign-in pages (Google, Apple, Facebook). */
  hostedSignInDomain: setting(import.meta.env.VITE_SIGN_IN_HOSTED_DOMAIN),
  /** Where the hosted pages return to in a browser, besides the app's own scheme. */
  webAppUrl: setting(import.meta.env.VITE_WEB_APP_URL),
  localDevelopmentUrl: setting(import.meta.env.VITE_LOCAL_DEVELOPMENT_URL, 'http://localhost:3000/'),
} as const;

export type SignInDeploymentSettings = typeof signInDeploymentSettings;

/** Project options the push-messaging and analytics back end is started with; nothing else is set. */
export const pushMessagingOptions = {
  /** A 39-character key of the cloud platform. */
  apiKey: setting(import.meta.env.VITE_PUSH_API_KEY),
  /** "1:<sender id>:android:<22 hex digits>". */
  appId: setting(import.meta.env.VITE_PUSH_APP_ID),
  /** The project number, 13 digits. */
  messagingSenderId: setting(import.meta.env.VITE_PUSH_MESSAGING_SENDER_ID),
  projectId: setting(import.meta.env.VITE_PUSH_PROJECT_ID),
  storageBucket: setting(import.meta.env.VITE_PUSH_STORAGE_BUCKET),
} as const satisfies FirebaseOptions;

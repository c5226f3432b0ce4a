import { authSessionProvider, signInServiceProvider } from '../../application/dependency/auth_providers';
import { streamChatClientProvider } from '../../application/dependency/chat_providers';
import { geofenceClientProvider } from '../../application/dependency/geofence_client_provider';
import { apiClientProvider } from '../../application/dependency/http_providers';
import {
  intercomClientProvider,
  sentryClientProvider,
} from '../../application/dependency/outside_service_providers';
import { scaffoldMessengerKeyProvider } from '../../application/dependency/scaffold_messenger_key_provider';
import {
  analyticsClientProvider,
  sharedPreferencesProvider,
} from '../../application/dependency/start_up_providers';
import { reportToCrashReporting } from '../../application/third_party/report_to_crash_reporting';
import type { Container } from '../../foundation/provider/provider';
import type { ApiClient } from '../../network/api_client';
import { SharedPreferencesSelectedAccountExtension } from '../../application/session/shared_preferences_selected_account_extension';
import { disconnectChatUser } from '../../application/dependency/chat_connection';
import { guarded } from '../../application/third_party/guarded';
import {
  devicePushTokenSource,
  pushTokenSourceProvider,
  type PushTokenSource,
} from '../dependency/push_token_source';
import { endPerUserScope } from './per_user_scope';
import { signOutStateProvider } from './sign_out_state';
import { startPaths } from '../../foundation/page_route/start_paths';

/** Where the sign-out was started: its navigator, and whether that screen is still shown. */
export interface SignOutContext {
  readonly navigator: { go(location: string): void };
  isShown(): boolean;
}

/** The caller's handle on the provider container (a container or a provider's ref). */
export type SignOutRef = Pick<Container, 'read' | 'invalidate'>;

/** Tells the service to stop pushing to this device; never fails, failures go to crash reporting. */
export async function deletePushToken(
  apiClient: ApiClient,
  pushTokens: PushTokenSource = devicePushTokenSource,
): Promise<void> {
  try {
    const token = await pushTokens.getToken();
    if (token !== undefined) await apiClient.deletePushToken(token);
  } catch (error) {
    reportToCrashReporting(error);
  }
}

function backToStart(context: SignOutContext): void {
  // "go" replaces the whole page stack, dialogs included.
  context.navigator.go(startPaths.start);
}

/** Until it ends, nothing runs for the departing user (their tokens live until the revoke). */
function beginSignOut(ref: SignOutRef): () => void {
  try {
    return ref.read(signOutStateProvider).begin();
  } catch (error) {
    reportToCrashReporting(error);
    return () => {};
  }
}

function signOutOfSignInService(ref: SignOutRef, end: () => void): void {
  void guarded(async () => {
    try {
      await ref.read(signInServiceProvider).signOut();
    } finally {
      // A session fetched while the sign-out was still running may hold the old user.
      try {
        ref.invalidate(authSessionProvider);
      } finally {
        end();
      }
    }
  });
}

function resetOutsideServices(ref: SignOutRef): void {
  void guarded(() => ref.read(sentryClientProvider).reset());
  void guarded(() => ref.read(analyticsClientProvider).reset());
  void guarded(() => ref.read(intercomClientProvider).reset());
}

/** Takes this device off the chat user and disconnects it, so the next user starts clean. */
function leaveChat(ref: SignOutRef): void {
  void guarded(async () => {
    const client = ref.read(streamChatClientProvider);
    const token = await guardedToken(ref.read(pushTokenSourceProvider));
    await disconnectChatUser(await client, token);
  });
}

async function guardedToken(pushTokens: PushTokenSource): Promise<string | undefined> {
  try {
    return await pushTokens.getToken();
  } catch (error) {
    reportToCrashReporting(error);
    return undefined;
  }
}

function clearDeviceState(ref: SignOutRef): void {
  void guarded(() => ref.read(geofenceClientProvider).clearGeofences());
  void guarded(() =>
    SharedPreferencesSelectedAccountExtension.setSelectedAccount(ref.read(sharedPreferencesProvider), null),
  );
}

/**
 * The session and the messenger are app-wide; everything of the user and the account lives in
 * their scope, which is dropped whole, so nothing of theirs reaches the next user.
 */
function forgetUser(ref: SignOutRef): void {
  void guarded(() => ref.invalidate(authSessionProvider));
  void guarded(() => ref.invalidate(scaffoldMessengerKeyProvider));
  void guarded(() => endPerUserScope(ref));
}

/**
 * Signs the user out and clears what the bootstrap set up for them. Every
 * step is started in order and none is awaited, so one failing step stops none of the others.
 */
export function signOut(context: SignOutContext, ref: SignOutRef): void {
  const end = beginSignOut(ref);
  void guarded(() => deletePushToken(ref.read(apiClientProvider), ref.read(pushTokenSourceProvider)));
  leaveChat(ref);
  signOutOfSignInService(ref, end);
  resetOutsideServices(ref);
  clearDeviceState(ref);
  forgetUser(ref);
  if (context.isShown()) backToStart(context);
}

/** Signs out a user who has not joined or created an account yet. */
export function signOutFromOnboarding(context: SignOutContext, ref: SignOutRef): void {
  const end = beginSignOut(ref);
  void guarded(() => ref.read(signInServiceProvider).signOut()).finally(end);
  resetOutsideServices(ref);
  // The onboarding drafts are the user's too.
  void guarded(() => endPerUserScope(ref));
  if (context.isShown()) backToStart(context);
}

/**
 * After the service deleted the user: deletes the sign-in identity (its failure reaches the
 * caller and ends here) and clears everything of the user on this device.
 */
export async function deleteAccountAndSignOut(context: SignOutContext, ref: SignOutRef): Promise<void> {
  const end = beginSignOut(ref);
  backToStart(context);
  try {
    await ref.read(signInServiceProvider).deleteUser();
  } catch (error) {
    end();
    throw error;
  }
  resetOutsideServices(ref);
  // The service dropped the user's push registration with the user; the rest lives on the device.
  leaveChat(ref);
  clearDeviceState(ref);
  forgetUser(ref);
  end();
}

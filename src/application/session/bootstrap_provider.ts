import {
  chatAccessEndedProvider,
  chatConnectionStateProvider,
  streamChatClientProvider,
  streamChatTotalUnreadCountProvider,
} from '../dependency/chat_providers';
import { idTokenProvider } from '../dependency/auth_providers';
import { apiClientProvider } from '../dependency/http_providers';
import { intercomClientProvider, sentryClientProvider } from '../dependency/outside_service_providers';
import {
  analyticsClientProvider,
  sharedPreferencesProvider,
  timezoneProvider,
} from '../dependency/start_up_providers';
import { reportToCrashReporting } from '../third_party/report_to_crash_reporting';
import { futureProvider, provider, type Ref } from '../../foundation/provider/provider';
import type { ApiClient } from '../../network/api_client';
import type { BootstrapResponse } from '../../network/bootstrap/bootstrap_response';
import type { BootstrapUser } from '../../network/bootstrap/bootstrap_user';
import {
  ChatAccessEndedError,
  chatUnreadCountListenerProvider,
  connectChatUser,
  type ChatClient,
} from '../dependency/chat_connection';
import { devicePermissionReaderProvider } from './device_permission_reader';
import { guarded } from '../third_party/guarded';
import { pushTokenSourceProvider } from '../dependency/push_token_source';
import { SharedPreferenceChatConfig } from '../dependency/shared_preference_chat_config';
import { uploadDeviceInfo } from './upload_device_info';
import { signOutStateProvider } from './sign_out_state';
import { firstContentProvider } from './first_content';

/** False once the run was superseded by a newer one or a sign-out began: it then does nothing more. */
type IsCurrent = () => boolean;

// A run that must not go on never settles; the container keeps only the newest run's result.
const never = <T>() => new Promise<T>(() => {});

async function getPushToken(ref: Ref): Promise<string | undefined> {
  try {
    return await ref.read(pushTokenSourceProvider).getToken();
  } catch (error) {
    reportToCrashReporting(error);
    return undefined;
  }
}

/**
 * A new chat token from a new bootstrap answer. A refused bootstrap (a deactivated member) shows
 * its own screen through the HTTP client; an answer without a token ends the chat access.
 */
async function freshChatToken(ref: Ref): Promise<string> {
  const answer = await ref.read(apiClientProvider).bootstrap(await ref.read(idTokenProvider.future));
  const chat = answer.welcomeBack?.appConfig.chat;
  if (chat?.enabled && chat.token) return chat.token;
  ref.read(chatAccessEndedProvider.notifier).state = true;
  throw new ChatAccessEndedError();
}

async function connectChat(
  ref: Ref,
  user: BootstrapUser,
  token: string,
  pushToken: string | undefined,
  isCurrent: IsCurrent,
): Promise<void> {
  const state = ref.read(chatConnectionStateProvider.notifier);
  state.state = 'connecting';
  let connected = false;
  let client: ChatClient | undefined;
  await guarded(async () => {
    client = await ref.read(streamChatClientProvider);
    if (!isCurrent()) return;
    const unreadCount = ref.read(streamChatTotalUnreadCountProvider.notifier);
    await connectChatUser({
      client,
      userId: user.id,
      token,
      freshToken: () => freshChatToken(ref),
      setUnreadCount: (count) => (unreadCount.state = count),
      listener: ref.read(chatUnreadCountListenerProvider),
    });
    connected = true;
    ref.read(chatAccessEndedProvider.notifier).state = false;
  });
  if (!isCurrent()) return;
  state.state = connected ? 'connected' : 'failed';
  // Without a connected chat user there is nobody to add the device to.
  if (connected && client && pushToken !== undefined) {
    const c = client;
    await guarded(() => c.addDevice(pushToken, 'firebase', undefined, 'default'));
  }
}

/**
 * What a welcome back sets before the app goes on. The zone comes first: a new zone renews the HTTP
 * client, and with it this run, and the newer run does the rest.
 */
function welcomeBack(ref: Ref, user: BootstrapUser, isCurrent: IsCurrent): void {
  const timezone = ref.read(timezoneProvider.notifier);
  if (timezone.state === undefined) timezone.state = user.account.timezone;
  if (!isCurrent()) return;
  SharedPreferenceChatConfig.setChatEnabled(
    ref.read(sharedPreferencesProvider),
    user.appConfig.chat.enabled,
  ).catch(reportToCrashReporting);
}

/**
 * The outside services of a welcome back, after the answer was handed on: none of them holds the
 * app. The chat's code and connection wait until the first screen has its content (or a chat
 * screen asks for them); a chat that fails shows where the chat is used.
 */
async function welcomeBackInBackground(
  ref: Ref,
  api: ApiClient,
  answer: BootstrapResponse,
  user: BootstrapUser,
  isCurrent: IsCurrent,
): Promise<void> {
  await guarded(() => ref.read(sentryClientProvider).setUser(user));
  if (!isCurrent()) return;
  await guarded(() => ref.read(analyticsClientProvider).identify(user));
  if (!isCurrent()) return;
  const intercom = answer.intercom;
  if (intercom) void guarded(() => ref.read(intercomClientProvider).setUser(intercom, user));

  const pushToken = await getPushToken(ref);
  if (!isCurrent()) return;

  const chat = user.appConfig.chat;
  if (chat.enabled && chat.token !== undefined) {
    await ref.read(firstContentProvider).whenShown();
    if (!isCurrent()) return;
    await connectChat(ref, user, chat.token, pushToken, isCurrent);
    if (!isCurrent()) return;
  }

  void uploadDeviceInfo(api, pushToken, ref.read(devicePermissionReaderProvider));
}

function newOnboarding(ref: Ref, answer: BootstrapResponse): void {
  const onboarding = answer.newOnboarding;
  const intercom = answer.intercom;
  if (!onboarding || !intercom) return;
  const { sub, email, provider, name, picture } = onboarding;
  void guarded(() =>
    ref.read(intercomClientProvider).configureOnboardingUser(intercom, { sub, email, provider, name }),
  );
  void guarded(() =>
    ref.read(analyticsClientProvider).configureOnboardingUser({ sub, email, provider, name, picture }),
  );
}

/** The side effects of an answer, by the first part that is set; the slow ones go on in the background. */
function handleAnswer(ref: Ref, api: ApiClient, answer: BootstrapResponse, isCurrent: IsCurrent): void {
  // The user picks an account first; the run under that account does the rest.
  if (answer.accountSelection) return;
  const user = answer.welcomeBack;
  if (user) {
    welcomeBack(ref, user, isCurrent);
    if (isCurrent())
      welcomeBackInBackground(ref, api, answer, user, isCurrent).catch(reportToCrashReporting);
    return;
  }
  if (answer.newOnboarding) newOnboarding(ref, answer);
}

/** Numbers the bootstrap runs, so that a run can tell whether a newer one has started. */
const bootstrapRunsProvider = provider(() => ({ latest: 0 }), { name: 'bootstrapRunsProvider' });

/**
 * The bootstrap answer of the signed-in user, as soon as it is read: the outside services (crash
 * reporting, analytics, the messenger, the chat, the device's details) go on in the background.
 * Runs again (with every side effect) when invalidated, when the API client is renewed or the ID
 * token changes.
 */
export const bootstrapProvider = futureProvider<BootstrapResponse>(
  async (ref) => {
    const signOut = ref.read(signOutStateProvider);
    // The departing user's tokens are still there while the sign-out runs: nothing of theirs runs.
    if (signOut.isSigningOut) return never();
    // A newer run supersedes this one; one read without listeners (which may dispose it) does not.
    const runs = ref.read(bootstrapRunsProvider);
    const run = ++runs.latest;
    const isCurrent = () => runs.latest === run && !signOut.isSigningOut;

    const api = ref.watch(apiClientProvider);
    const idToken = ref.watch(idTokenProvider.future);
    const token = await idToken;
    // Renewing the HTTP client and invalidating this provider together rebuild it twice in a row:
    // only the newest run asks the service.
    if (!isCurrent()) return never();
    const answer = await api.bootstrap(token);
    if (!isCurrent()) return never();
    handleAnswer(ref, api, answer, isCurrent);
    return answer;
  },
  { autoDispose: true, name: 'bootstrapProvider' },
);

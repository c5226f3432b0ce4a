/*
 * Fetches the bootstrap answer for the current ID token and runs the side effects it calls for
 * before handing it on. The provider body sends the request and passes the answer to handleAnswer,
 * which picks the member path, the onboarding path or nothing. Steps that are awaited delay the
 * answer, such as connecting chat; steps started with void run on beside it. Calls to outside
 * services go through guarded or report their own failure.
 */
import {
  streamChatClientProvider,
  streamChatTotalUnreadCountProvider,
} from '../../application/dependency/chat_providers';
import { idTokenProvider } from '../../application/dependency/auth_providers';
import { apiClientProvider } from '../../application/dependency/http_providers';
import {
  intercomClientProvider,
  sentryClientProvider,
} from '../../application/dependency/outside_service_providers';
import {
  analyticsClientProvider,
  sharedPreferencesProvider,
  timezoneProvider,
} from '../../application/dependency/start_up_providers';
import { reportToCrashReporting } from '../../application/third_party/report_to_crash_reporting';
import { futureProvider, type Ref } from '../../foundation/provider/provider';
import type { ApiClient } from '../../network/api_client';
import type { BootstrapResponse } from '../../network/bootstrap/bootstrap_response';
import type { BootstrapUser } from '../../network/bootstrap/bootstrap_user';
import { chatUnreadCountListenerProvider, connectChatUser, type ChatClient } from '../../application/dependency/chat_connection';
import { devicePermissionReaderProvider } from './device_permission_reader';
import { guarded } from '../../application/third_party/guarded';
import { pushTokenSourceProvider } from '../../application/dependency/push_token_source';
import { SharedPreferenceChatConfig } from './shared_preference_chat_config';
import { uploadDeviceInfo } from './upload_device_info';

/**
 * A failure to get the token is reported and turned into undefined, so the member path still goes
 * on to chat and the device upload.
 */
async function getPushToken(ref: Ref): Promise<string | undefined> {
  try {
    // The await belongs inside the try: a bare returned promise would reject after the block was
    // left and skip the catch.
    return await ref.read(pushTokenSourceProvider).getToken();
  } catch (error) {
    reportToCrashReporting(error);
    return undefined;
  }
}

async function connectChat(
  ref: Ref,
  user: BootstrapUser,
  token: string,
  pushToken: string | undefined,
): Promise<void> {
  const client: ChatClient = await ref.read(streamChatClientProvider);
  // Records whether the guarded callback ran to its end, since the result of guarded itself is not
  // looked at.
  let connected = false;
  await guarded(async () => {
    const unreadCount = ref.read(streamChatTotalUnreadCountProvider.notifier);
    await connectChatUser({
      client,
      userId: user.id,
      token,
      setUnreadCount: (count) => (unreadCount.state = count),
      listener: ref.read(chatUnreadCountListenerProvider),
    });
    // Reached only when connectChatUser has resolved; a rejection leaves the flag false and the
    // device is not added.
    connected = true;
  });
  // Without a connected chat user there is nobody to add the device to.
  if (connected && pushToken !== undefined) {
    await guarded(() => client.addDevice(pushToken, 'firebase', undefined, 'default'));
  }
}

async function welcomeBack(
  ref: Ref,
  api: ApiClient,
  answer: BootstrapResponse,
  user: BootstrapUser,
): Promise<void> {
  const timezone = ref.read(timezoneProvider.notifier);
  // A timezone that is already set wins over the one of the account, also when the bootstrap runs
  // again.
  if (timezone.state === undefined) timezone.state = user.account.timezone;

  SharedPreferenceChatConfig.setChatEnabled(
    ref.read(sharedPreferencesProvider),
    user.appConfig.chat.enabled,
  ).catch(reportToCrashReporting);

  await guarded(() => ref.read(sentryClientProvider).setUser(user));
  await guarded(() => ref.read(analyticsClientProvider).identify(user));
  const intercom = answer.intercom;
  // Unlike the two calls above, this one is not awaited, so chat and the answer do not wait for
  // it.
  if (intercom) void guarded(() => ref.read(intercomClientProvider).setUser(intercom, user));

  // Read once and used twice: for the chat device and for the device upload.
  const pushToken = await getPushToken(ref);

  const chat = user.appConfig.chat;
  // Chat needs both the flag and a token; enabled without a token connects nothing.
  if (chat.enabled && chat.token !== undefined) await connectChat(ref, user, chat.token, pushToken);

  void uploadDeviceInfo(api, pushToken, ref.read(devicePermissionReaderProvider));
}

function newOnboarding(ref: Ref, answer: BootstrapResponse): void {
  const onboarding = answer.newOnboarding;
  const intercom = answer.intercom;
  // Both parts are required: without the intercom part the analytics call below is skipped too.
  if (!onboarding || !intercom) return;
  const { sub, email, provider, name, picture } = onboarding;
  void guarded(() =>
    ref.read(intercomClientProvider).configureOnboardingUser(intercom, { sub, email, provider, name }),
  );
  // The picture goes to analytics only; the call above leaves it out.
  void guarded(() =>
    ref.read(analyticsClientProvider).configureOnboardingUser({ sub, email, provider, name, picture }),
  );
}

/** The side effects of an answer, by the first part that is set. */
async function handleAnswer(ref: Ref, api: ApiClient, answer: BootstrapResponse): Promise<void> {
  // The user picks an account first; the run under that account does the rest.
  if (answer.accountSelection) return;
  // The promise is returned, so the provider's answer waits for the awaited steps of welcomeBack.
  if (answer.welcomeBack) return welcomeBack(ref, api, answer, answer.welcomeBack);
  if (answer.newOnboarding) newOnboarding(ref, answer);
}

/**
 * The bootstrap answer of the signed-in user, after its side effects have run. Runs again (with
 * every side effect) when invalidated, when the API client is renewed or the ID token changes.
 */
export const bootstrapProvider = futureProvider<BootstrapResponse>(
  async (ref) => {
    // Both dependencies are watched before the first await. A rejected ID token ends the run
    // before any request is sent, and a rejected request ends it before any side effect.
    const api = ref.watch(apiClientProvider);
    const idToken = ref.watch(idTokenProvider.future);
    const answer = await api.bootstrap(await idToken);
    await handleAnswer(ref, api, answer);
    return answer;
  },
  { autoDispose: true, name: 'bootstrapProvider' },
);

/*
 * Drives the permission notifier in a real container whose platform, token source and API client
 * are replaced by fakes. Each test asks for the permission or uploads the token directly, then
 * looks at the state, the upload spy and the crash reporting mock. The upload runs detached from
 * the request, so tests that go through the request have to wait before they look at its effects.
 */
import { createContainer } from '../../foundation/provider/provider';
import type { ApiClient } from '../../network/api_client';
import { apiClientProvider } from '../dependency/http_providers';
import { pushTokenSourceProvider } from '../dependency/push_token_source';
import { reportToCrashReporting } from '../third_party/report_to_crash_reporting';
import {
  notificationPermissionPlatformProvider,
  notificationPermissionProvider,
  type NotificationAuthorization,
} from './notification_permission';

// The mock is shared by the whole module, so its calls are cleared before each test.
vi.mock('../third_party/report_to_crash_reporting', () => ({ reportToCrashReporting: vi.fn() }));

function setUp(o: {
  answer: NotificationAuthorization;
  token: () => Promise<string | undefined>;
  upload?: () => Promise<void>;
}) {
  const uploadPushToken = vi.fn(o.upload ?? (async () => {}));
  const container = createContainer({
    overrides: [
      notificationPermissionPlatformProvider.overrideWithValue({
        authorization: async () => 'notDetermined',
        requestAuthorization: async () => o.answer,
        status: async () => 'prompt',
        openSettings: async () => {},
        settings: 'appSettings',
      }),
      pushTokenSourceProvider.overrideWithValue({ getToken: o.token }),
      apiClientProvider.overrideWithValue({ uploadPushToken } as unknown as ApiClient),
    ],
  });
  // The provider disposes itself when unused; this listener keeps it, and the state under test,
  // alive between the steps.
  container.listen(notificationPermissionProvider, () => {});
  return { container, uploadPushToken };
}

/**
 * A zero timeout fires after the queued promise callbacks have run, which the fakes' immediately
 * settled promises need.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the notification permission', () => {
  beforeEach(() => vi.mocked(reportToCrashReporting).mockClear());

  it.each<[NotificationAuthorization, number]>([
    ['authorized', 1],
    ['provisional', 0],
    ['denied', 0],
  ])('an answer %s registers %i token(s) and becomes the state', async (answer, uploads) => {
    const t = setUp({ answer, token: async () => 'tok' });
    // Lets the first read end with "notDetermined", so the state checked below comes from the
    // request.
    await settle();
    await t.container.read(notificationPermissionProvider.notifier).requestPermission();
    // requestPermission does not await uploadToken, so the upload may still be on its way when it
    // returns.
    await settle();
    expect(t.container.read(notificationPermissionProvider).valueOrNull).toBe(answer);
    expect(t.uploadPushToken).toHaveBeenCalledTimes(uploads);
    if (uploads) expect(t.uploadPushToken).toHaveBeenCalledWith('tok');
  });

  it('sends nothing without a token, and a failure to get one goes to crash reporting only', async () => {
    const none = setUp({ answer: 'authorized', token: async () => undefined });
    await none.container.read(notificationPermissionProvider.notifier).uploadToken();
    expect(none.uploadPushToken).not.toHaveBeenCalled();

    const failing = setUp({ answer: 'authorized', token: async () => Promise.reject(new Error('no token')) });
    await failing.container.read(notificationPermissionProvider.notifier).uploadToken();
    // Errors are compared by content here, so a second Error with the same message matches.
    expect(reportToCrashReporting).toHaveBeenCalledWith(new Error('no token'));
    expect(failing.uploadPushToken).not.toHaveBeenCalled();
  });

  it('a refused registration ends in a handler, never as an unhandled rejection', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    const t = setUp({
      answer: 'authorized',
      token: async () => 'tok',
      upload: async () => Promise.reject(new Error('400')),
    });
    await t.container.read(notificationPermissionProvider.notifier).requestPermission();
    // Node reports an unhandled rejection only after the promise callbacks have run, so the test
    // waits before it counts.
    await new Promise((r) => setTimeout(r, 20));
    // Removed before the expectations, so a failing one cannot leave the listener to later tests.
    process.off('unhandledRejection', unhandled);
    expect(t.uploadPushToken).toHaveBeenCalled();
    expect(unhandled).not.toHaveBeenCalled();
  });
});

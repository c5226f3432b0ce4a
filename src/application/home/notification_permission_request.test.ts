/*
 * Runs the permission request with plain functions in place of the system, the screen and the
 * dialog. The table counts how often the system's question is reached, as each earlier check can
 * end the run. The last test covers a status that cannot be read.
 */
import { PreferencesStore } from '../dependency/preferences_store';
import { requestPushNotificationPermissionIfNecessary } from './notification_permission_request';

describe('push permission request', () => {
  // The columns are the title, stored preferences, status, whether the screen is shown, the
  // dialog's answer and the expected number of requests. Rows that stop early still have an
  // agreeing user, so the 0 comes from the check they name.
  it.each([
    ['asks after the user agreed', {}, 'prompt', true, true, 1],
    ['does not ask when the user declined', {}, 'prompt', true, false, 0],
    [
      'stops when told not to remind',
      { push_notification_permission_do_not_remind_again: true },
      'prompt',
      true,
      true,
      0,
    ],
    ['stops when already granted', {}, 'granted', true, true, 0],
    ['stops when denied for good', {}, 'permanentlyDenied', true, true, 0],
    ['asks again after a refusal that can be asked again', {}, 'denied', true, true, 1],
    ['stops when the screen is gone', {}, 'prompt', false, true, 0],
  ])('%s', async (_, prefs, status, shown, agreed, requests) => {
    const requestPermission = vi.fn(async () => undefined);
    const showDialog = vi.fn(async () => agreed);
    await requestPushNotificationPermissionIfNecessary({
      preferences: PreferencesStore.inMemory(prefs),
      isShown: () => shown,
      // The table widens the status to string; the cast only satisfies the type, and the row's own
      // value is still returned.
      checkPermission: async () => status as 'prompt',
      requestPermission,
      showDialog,
    });
    expect(requestPermission).toHaveBeenCalledTimes(requests);
  });
});

describe('the notification permission dialog', () => {
  it('is not offered when reading the status fails (no notifications here)', async () => {
    const showDialog = vi.fn(async () => true);
    await requestPushNotificationPermissionIfNecessary({
      preferences: PreferencesStore.inMemory(),
      isShown: () => true,
      checkPermission: async () => Promise.reject(new Error('none')),
      requestPermission: vi.fn(),
      showDialog,
    });
    expect(showDialog).not.toHaveBeenCalled();
  });
});

import { PreferencesStore } from '../dependency/preferences_store';
import { requestPushNotificationPermissionIfNecessary } from './notification_permission_request';

describe('push permission request', () => {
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
    ['stops when denied', {}, 'denied', true, true, 0],
    ['stops when the screen is gone', {}, 'prompt', false, true, 0],
  ])('%s', async (_, prefs, status, shown, agreed, requests) => {
    const requestPermission = vi.fn(async () => undefined);
    const showDialog = vi.fn(async () => agreed);
    await requestPushNotificationPermissionIfNecessary({
      preferences: PreferencesStore.inMemory(prefs),
      isShown: () => shown,
      checkPermission: async () => status,
      requestPermission,
      showDialog,
    });
    expect(requestPermission).toHaveBeenCalledTimes(requests);
  });
});

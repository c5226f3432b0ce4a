/*
 * Runs the banner's decision over a table of authorisation, settings place and earlier hiding. The
 * function is pure, so no container or mock is needed. The rows show that the earlier hiding
 * counts only for a permission refused in a browser.
 */
import type { NotificationAuthorization } from './notification_permission';
import { notificationBannerFace, type NotificationBannerFace } from './notification_banner_face';

describe('the notification banner', () => {
  // An undefined authorisation stands for one with no value yet, which keeps the banner hidden
  // just as a granted one does.
  it.each<
    [
      NotificationAuthorization | undefined,
      'appSettings' | 'browserSiteSettings',
      boolean,
      NotificationBannerFace,
    ]
  >([
    [undefined, 'browserSiteSettings', false, 'hidden'],
    ['authorized', 'browserSiteSettings', false, 'hidden'],
    ['provisional', 'appSettings', false, 'hidden'],
    ['notDetermined', 'appSettings', false, 'ask'],
    ['notDetermined', 'browserSiteSettings', false, 'ask'],
    // Hidden once refused, the banner asks again when the browser's choice is reset.
    ['notDetermined', 'browserSiteSettings', true, 'ask'],
    ['denied', 'appSettings', false, 'openSettings'],
    ['denied', 'appSettings', true, 'openSettings'],
    ['denied', 'browserSiteSettings', false, 'explainBrowserSettings'],
    ['denied', 'browserSiteSettings', true, 'hidden'],
  ])('%s with %s settings, hidden before: %s, is %s', (authorization, settings, dismissed, face) => {
    expect(notificationBannerFace(authorization, settings, dismissed)).toBe(face);
  });
});

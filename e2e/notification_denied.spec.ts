import { expect, test, type Page } from '@playwright/test';
import { expectPath, pinClocks, resetService, seeded, signIn, westZone } from './support';

const appOrigin = 'http://127.0.0.1:4173';

/**
 * The user's "Block" in the browser's notification prompt, given before the app starts. The
 * session stays attached: the browser drops what it set when it detaches.
 */
async function blockNotifications(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const { targetInfo } = await cdp.send('Target.getTargetInfo');
  await cdp.send('Browser.setPermission', {
    permission: { name: 'notifications' },
    setting: 'denied',
    origin: appOrigin,
    browserContextId: targetInfo.browserContextId,
  });
}

let pageErrors: string[] = [];
test.beforeEach(async ({ page }) => {
  await resetService();
  await pinClocks(page);
  pageErrors = [];
  page.on('pageerror', (e) => pageErrors.push(e.message));
});
test.afterEach(() => expect(pageErrors).toEqual([]));

test.use({ timezoneId: westZone });

test('a banner of notifications the browser blocked tells where to allow them, and hides for good when asked', async ({
  page,
}) => {
  // Past the first starts, which stay free of the banner.
  await page.addInitScript(() => {
    if (localStorage.getItem('CapacitorStorage.first_time_experience1') === null)
      localStorage.setItem('CapacitorStorage.first_time_experience1', '3');
  });
  await blockNotifications(page);
  await page.goto('/');
  expect(await page.evaluate(() => Notification.permission)).toBe('denied');
  const member = seeded('member2');
  await signIn(page, member.email, member.password);
  await expectPath(page, '/home');

  const banner = page.getByTestId('notification-banner');
  await expect(banner).toContainText('Turn On Notifications');
  await banner.click();
  const dialog = page.getByRole('dialog', { name: 'Notifications Are Blocked' });
  await expect(dialog).toContainText('open the site settings');
  await expect(dialog.getByRole('button', { name: 'Hide This Banner' })).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: '/tmp/h39f-denied-dialog.png' });

  // OK leaves the banner where it was.
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(banner).toBeVisible();

  await banner.click();
  await dialog.getByRole('button', { name: 'Hide This Banner' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(banner).toHaveCount(0);
  await page.screenshot({ path: '/tmp/h39f-denied-hidden.png' });

  // The next start on this device remembers it.
  await page.reload();
  await expectPath(page, '/home');
  await expect(page.getByTestId('home-content')).toBeVisible();
  await page.waitForTimeout(1500);
  await expect(banner).toHaveCount(0);
});

import { expect, test, type Page } from '@playwright/test';
import type { SeedUserKey } from '../dev/seed_users';
import { expectPath, pinClocks, resetService, seeded, signIn, westZone } from './support';

// The browser west of the account's zone (New York).
test.use({ timezoneId: westZone });

test.beforeEach(async ({ page }) => {
  await resetService();
  await pinClocks(page);
});

async function signInToShell(page: Page, who: SeedUserKey, account?: RegExp) {
  await page.goto('/');
  const user = seeded(who);
  const details = page.waitForResponse(
    (r) => new URL(r.url()).pathname === '/time_clock' && r.request().method() === 'GET',
  );
  await signIn(page, user.email, user.password);
  if (account) {
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('radio', { name: account }).click();
    await dialog.getByRole('button', { name: 'Confirm' }).click();
  }
  await expectPath(page, '/home');
  await expect(page.getByRole('navigation', { name: 'Main navigation' })).toBeVisible();
  return (await details).status();
}

// The tab's dot loads the user's clock state on its own; no account may see a failure for it.
// (Mia Member is left out: an earlier spec changes her password.)
for (const [who, account, clockedIn] of [
  ['owner', undefined, false],
  ['admin', undefined, false],
  ['member2', undefined, true],
  ['twoAccounts', /Second Street Bakery/, false],
] as const) {
  test(`${who} reaches the shell without an error and sees the clock dot ${clockedIn ? 'on' : 'off'}`, async ({
    page,
  }) => {
    expect(await signInToShell(page, who, account)).toBe(200);
    const dot = page.getByTestId('time-clock-dot');
    if (clockedIn) await expect(dot).toBeVisible();
    else await expect(dot).toHaveCount(0);
    await expect(page.locator('[role="alert"][data-kind="error"]')).toHaveCount(0);
  });
}

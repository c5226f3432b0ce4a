/*
 * Walks a signed-in member through the sign-out and account-deletion dialogs on the profile page,
 * comparing the computed text colour of their buttons with one red. Both flows end in Cancel, so
 * the session and the account stay usable throughout. The deletion has two steps, and each is
 * checked.
 */
import { expect, test, type Locator } from '@playwright/test';
import { expectPath, mainNav, pinClocks, resetService, seeded, signIn, westZone } from './support';

test.use({ timezoneId: westZone });

const red = 'rgb(229, 87, 85)';
/**
 * Reads the colour once, without retrying, so callers first wait for the dialog's text. Browsers
 * report computed colours in `rgb()` form, which is why `red` is written that way.
 */
const colour = (button: Locator) => button.evaluate((b) => getComputedStyle(b).color);

test('the profile asks to sign out and to delete the account with red confirm actions, Cancel as before', async ({
  page,
}) => {
  await resetService();
  await pinClocks(page);
  await page.goto('/');
  const max = seeded('member2');
  await signIn(page, max.email, max.password);
  await expectPath(page, '/home');
  await mainNav(page).getByText('More').click();
  await page.getByRole('button', { name: 'Profile' }).click();
  await expectPath(page, '/user-settings');
  const dialog = page.getByRole('dialog');

  await page.getByRole('button', { name: 'Sign Out' }).click();
  await expect(dialog).toContainText('Are you sure you want to sign out?');
  expect(await colour(dialog.getByRole('button', { name: 'Sign Out' }))).toBe(red);
  expect(await colour(dialog.getByRole('button', { name: 'Cancel' }))).not.toBe(red);
  await page.screenshot({ path: '/tmp/h39ui-sign-out-confirm.png' });
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);

  await page.getByRole('button', { name: 'More' }).click();
  await page.getByRole('menuitem', { name: 'Delete My Account' }).click();
  await expect(dialog).toContainText('Are you sure you want to delete your account?');
  expect(await colour(dialog.getByRole('button', { name: 'Confirm' }))).toBe(red);
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  // Both steps have a Confirm button, so this new text is what shows that the second step is open
  // before its colours are read.
  await expect(dialog).toContainText('This action cannot be undone.');
  expect(await colour(dialog.getByRole('button', { name: 'Confirm' }))).toBe(red);
  expect(await colour(dialog.getByRole('button', { name: 'Cancel' }))).not.toBe(red);
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expectPath(page, '/user-settings');
});

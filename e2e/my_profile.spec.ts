/*
 * Covers a member's own profile: the sign-in badges, picture and name of a seeded member, and the
 * deletion of a freshly signed-up account. Both tests reach the screen through openProfile. The
 * deletion test compares what the app shows with the service's own list of users, so a screen that
 * merely looks right is not enough.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  eastZone,
  expectPath,
  failNext,
  mainNav,
  pinClocks,
  resetService,
  seeded,
  serviceState,
  signIn,
  signUp,
  uniqueEmail,
} from './support';

// The browser east of the account's zone (New York).
test.use({ timezoneId: eastZone });

test.beforeEach(async ({ page }) => {
  await resetService();
  await pinClocks(page);
});

async function openProfile(page: Page): Promise<void> {
  await mainNav(page).getByText('More').click();
  await expectPath(page, '/user-menu');
  await page.getByRole('button', { name: 'Profile' }).click();
  await expectPath(page, '/user-settings');
}

test('a member sees their sign-in badges, uploads a picture and changes their name', async ({ page }) => {
  await page.goto('/');
  const max = seeded('member2');
  await signIn(page, max.email, max.password);
  await expectPath(page, '/home');
  await openProfile(page);
  await expect(page.getByText(max.email)).toBeVisible();
  await expect(page.getByTestId('sign-in-badge-email')).toHaveAttribute('data-lit', 'true');
  await expect(page.getByTestId('sign-in-badge-google')).toHaveAttribute('data-lit', 'false');
  await expect(page.getByTestId('my-profile-joined')).toHaveText(/^Joined \w{3} \d+, \d{4}$/);

  // A 64 by 64 cut of the screen serves as a valid PNG, so the upload needs no image file on disk.
  const buffer = await page.screenshot({ clip: { x: 0, y: 0, width: 64, height: 64 } });
  await page.getByRole('button', { name: 'Upload Profile Picture' }).click();
  // The wait is set up before the click that opens the chooser, so the event cannot be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Pick Existing Photo' }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer });
  const picture = page.getByTestId('my-profile-picture');
  await expect(picture).toHaveAttribute('src', /\/files\/profile\//);
  // A picture that fails to load has a natural width of 0, so this proves the uploaded file comes
  // back and decodes, beyond the address being set.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  await page.getByText('Name', { exact: true }).click();
  await expectPath(page, '/user-settings/profile-name');
  const first = page.getByRole('textbox', { name: 'First Name' });
  await expect(first).toHaveValue('Max');
  await first.fill('Maximilian');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Discard unsaved changes?')).toBeVisible();
  // Cancel stays on the form and keeps the typed first name; the full name checked at the end
  // depends on that.
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.getByRole('textbox', { name: 'Last Name' }).fill('Mustermann');
  await page.getByRole('button', { name: 'Save' }).click();
  // Save is disabled again once nothing is left to save. Waiting for it keeps Back from raising
  // the discard question.
  await expect(page.getByRole('button', { name: 'Save' })).toBeDisabled();
  await page.getByRole('button', { name: 'Back' }).click();
  await expectPath(page, '/user-settings');
  await expect(page.getByText('Maximilian Mustermann')).toBeVisible();
});

test('a new member deletes their account through both questions; a refusal leaves them signed in', async ({
  page,
}) => {
  // The account is made for this test alone, so deleting it takes no seeded person away.
  const email = uniqueEmail('leaver');
  await page.goto('/');
  await signUp(page, email);
  await page.getByRole('button', { name: /^Team Members/ }).click();
  await page.getByLabel('Type in your invitation code').fill('DEMO42');
  await page.getByRole('button', { name: 'Join Tallora Demo Co' }).click();
  await page.getByLabel('Full Name').fill('Lee Leaver');
  await page.getByRole('button', { name: 'Done' }).click();
  await expectPath(page, '/home');
  await openProfile(page);

  // Opens only the first question; the caller answers it and, after a Confirm, the second one too.
  const ask = async () => {
    await page.getByRole('button', { name: 'More' }).click();
    await page.getByRole('menuitem', { name: 'Delete My Account' }).click();
  };
  // Looks the address up in the service's state, so it tells whether the account exists whatever
  // the page shows.
  const known = async () => {
    const users = ((await serviceState()).data as { users: { email: string }[] }).users;
    return users.some((u) => u.email === email);
  };

  // Cancelling either question deletes nothing.
  await ask();
  await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
  await ask();
  await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByRole('dialog')).toContainText('This action cannot be undone.');
  await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
  expect(await known()).toBe(true);

  // A refused deletion keeps them signed in on the profile, with the service's message.
  await failNext('/user/me', 400);
  await ask();
  await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByRole('alert').first()).toBeVisible();
  await expectPath(page, '/user-settings');
  expect(await known()).toBe(true);

  await ask();
  await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByRole('button', { name: 'Already have an account? Sign In' })).toBeVisible();
  // Polled because the sign-in screen may appear before the service's state shows the removal.
  await expect.poll(known).toBe(false);
  // Signing in with the deleted account must now fail: an alert appears and the path does not
  // become the home's.
  await signIn(page, email, 'Fresh-pass-1');
  await expect(page.getByRole('alert')).toBeVisible();
  expect(new URL(page.url()).pathname).not.toBe('/home');
});

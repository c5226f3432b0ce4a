/*
 * Drives onboarding through the browser: creating a business, recovering from a failed creation,
 * and joining a team by invite code as a new or an existing user. The two creation tests share one
 * walk that stops on the last step with the name filled in, so each decides for itself how to
 * submit. They then read the service's own state to see what was stored, not just what the page
 * shows. The service is reset before each test, so accounts created by one test can't satisfy the
 * lookup of another.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  expectPath,
  failNext,
  pinClocks,
  resetService,
  seeded,
  serviceState,
  signIn,
  signUp,
  uniqueEmail,
} from './support';

/**
 * Just the fields of a stored account that the tests compare; the service's state is cast to this
 * shape and not validated.
 */
interface StoredAccount {
  name: string;
  weekStartDay: string;
  payPeriodConfig: { type?: string } & Record<string, unknown>;
  collectLocation: boolean;
  collectSelfie: boolean;
  trackShiftTip: boolean;
  trackShiftMileage: boolean;
  trackShiftBonus: boolean;
  teamLogoKey: string | null;
}

/**
 * Finds the first account with exactly this name in a fresh read of the service's state, and gives
 * undefined when there is none, which the retry test relies on to prove that nothing was created.
 */
async function accountNamed(name: string): Promise<StoredAccount | undefined> {
  const state = (await serviceState()) as { data: { accounts: StoredAccount[] } };
  return state.data.accounts.find((a) => a.name === name);
}

/** A small real PNG made by the browser itself, for the pickers. */
async function pictureFile(page: Page): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
  // The clip takes the top left 64 by 64 pixels of whatever the page shows, so the picture's
  // content doesn't matter, only that it is a valid image.
  const buffer = await page.screenshot({ clip: { x: 0, y: 0, width: 64, height: 64 } });
  return { name: 'picture.png', mimeType: 'image/png', buffer };
}

/**
 * Opens the picker through the named button and hands it the generated picture. The picture is
 * taken first, while the page is still free of the picker's menu.
 */
async function pickPicture(page: Page, trigger: string): Promise<void> {
  const file = await pictureFile(page);
  await page.getByRole('button', { name: trigger }).click();
  // Listening starts before the click that opens the chooser; awaited only afterwards, since an
  // event fired before the listener exists would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Pick Existing Photo' }).click();
  await (await chooser).setFiles(file);
}

/**
 * Walks from the choice of flow to the personal info step and leaves the last button unpressed.
 * The choices made here (Monday, GPS, Tip, Mileage) are the ones the first test expects in the
 * stored account, so a change here needs the same change there.
 */
async function walkToPersonalInfo(page: Page, business: string): Promise<void> {
  await page.getByRole('button', { name: /^Managers & Business Owners/ }).click();
  await page.getByLabel('Business Name').fill(business);
  await pickPicture(page, 'Upload Business Logo');
  // The Delete button shows that the logo has been taken in; continuing before that could leave
  // the step without it.
  await expect(page.getByRole('button', { name: 'Delete' })).toBeVisible();
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('radio', { name: 'Monday' }).check();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('combobox', { name: 'Type' })).toBeVisible();
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('checkbox', { name: 'GPS Locations' }).check();
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('checkbox', { name: 'Tip' }).check();
  await page.getByRole('checkbox', { name: 'Mileage' }).check();
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByLabel('Full Name').fill('Olga Founder');
}

test.beforeEach(async ({ page }) => {
  await resetService();
  await pinClocks(page);
});

test('a new user walks the six steps, creates the business and is welcomed back', async ({ page }) => {
  await page.goto('/');
  await signUp(page, uniqueEmail('founder'));
  await walkToPersonalInfo(page, 'Founders Bakery');
  await pickPicture(page, 'Upload Profile Picture');
  await page.getByRole('button', { name: 'Create New Account' }).click();
  await expectPath(page, '/home');

  // The boxes ticked on the walk must be stored as true and the ones left alone, selfie and bonus,
  // as false.
  const account = await accountNamed('Founders Bakery');
  expect(account).toMatchObject({
    weekStartDay: 'monday',
    collectLocation: true,
    collectSelfie: false,
    trackShiftTip: true,
    trackShiftMileage: true,
    trackShiftBonus: false,
  });
  // Reads the type if the config has one, and otherwise searches the whole config as text, so a
  // differently shaped config still gives a readable failure.
  expect(account?.payPeriodConfig.type ?? JSON.stringify(account?.payPeriodConfig)).toMatch(/weekly/i);
  expect(account?.teamLogoKey).toMatch(/team_logo/);
});

test('a failed creation keeps the user on the last step with the data, and a retry succeeds', async ({
  page,
}) => {
  await page.goto('/');
  await signUp(page, uniqueEmail('retry'));
  await walkToPersonalInfo(page, 'Second Try Cafe');
  // Armed only now, after the walk, so the failure meets the request sent by the next click. The
  // retry further down goes through without arming anything again.
  await failNext('/onboarding/new_account', 500);
  await page.getByRole('button', { name: 'Create New Account' }).click();
  await expect(page.getByRole('alert')).toContainText('Injected failure');
  // The alert is closed through its own button, found inside the alert so that no other Close on
  // the page can match.
  await page.getByRole('alert').getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('button', { name: 'Create New Account' })).toBeEnabled();
  await expect(page.getByLabel('Full Name')).toHaveValue('Olga Founder');
  expect(new URL(page.url()).pathname).toBe('/onboarding/new-business/personal-info');
  // The error on screen alone would not rule out a half-finished creation, so the service must
  // hold no such account before the retry.
  expect(await accountNamed('Second Try Cafe')).toBeUndefined();

  await page.getByRole('button', { name: 'Create New Account' }).click();
  await expectPath(page, '/home');
  expect(await accountNamed('Second Try Cafe')).toBeDefined();
});

test('an invite link opened signed out greets, and the new user joins the team', async ({ page }) => {
  await page.goto('/join?invite=DEMO42');
  await expect(page.getByText(/invited you to join Tallora Demo Co on Tallora!/)).toBeVisible();
  // The code is typed in again below after signing up from the start page, so the joining part
  // doesn't depend on the invite link having been remembered.
  await page.goto('/');
  await signUp(page, uniqueEmail('joiner'));
  await page.getByRole('button', { name: /^Team Members/ }).click();
  await page.getByLabel('Type in your invitation code').fill('DEMO42');
  await page.getByRole('button', { name: 'Join Tallora Demo Co' }).click();
  await page.getByLabel('Full Name').fill('Jo Joiner');
  await page.getByRole('button', { name: 'Done' }).click();
  await expectPath(page, '/home');
  await page.getByRole('navigation', { name: 'Main navigation' }).getByText('More').click();
  await expectPath(page, '/user-menu');
});

test('a wrong invite code shows the service message', async ({ page }) => {
  await page.goto('/join?invite=NOPE99');
  await expect(page.getByText(/Double check the code you entered/)).toBeVisible();
});

test('an existing user joins another team with a code and gets the account choice', async ({ page }) => {
  await page.goto('/');
  const member = seeded('member2');
  await signIn(page, member.email, member.password);
  await expectPath(page, '/home');
  // The user already belongs to a team, so the join page is opened by its address instead of
  // through the first-time choice of flow.
  await page.goto('/onboarding/join');
  await page.getByLabel('Type in your invitation code').fill('JOINME');
  await page.getByRole('button', { name: 'Join Second Street Bakery' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Select Account')).toBeVisible();
  // Both teams must be on offer: joining adds the second account and keeps the first.
  await expect(dialog.getByRole('radio', { name: /Tallora Demo Co/ })).toBeVisible();
  await dialog.getByRole('radio', { name: /Second Street Bakery/ }).click();
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expectPath(page, '/home');
});

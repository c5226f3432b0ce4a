/*
 * Drives sign-up, sign-in, password reset and sign-out through the real pages, then checks both
 * what the page shows and what the service received. The service side is read through
 * serviceState: lastHeaders gives the headers recorded for a path, requestLog the requests so far.
 * Each test starts from a reset service, but passwords live in the sign-in emulator, so the one
 * password changed here is put back after the tests. The steps lean on order: clocks are pinned
 * before the first navigation, and a fault is armed before the request it should hit.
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
import { signInEmulator } from '../dev/sign_in/config';

// Playwright gives each test a fresh browser context, so no browser storage carries over. The
// service is shared between tests and has to be reset here.
test.beforeEach(async ({ page }) => {
  await resetService();
  await pinClocks(page);
});

/**
 * Headers recorded under exactly this path, or an empty object when there are none. Because of
 * that fallback, a request never made looks like one without headers, so both callers wait for
 * /home before they read.
 */
async function lastHeaders(path: string): Promise<Record<string, string>> {
  const state = (await serviceState()) as {
    data: { lastHeaders: Record<string, { headers: Record<string, string> }> };
  };
  return state.data.lastHeaders[path]?.headers ?? {};
}

/** Opens the page with the sign-out button: the profile, which either more tab leads to. */
async function reachSignOut(page: Page): Promise<void> {
  await page.getByRole('navigation', { name: 'Main navigation' }).getByText('More').click();
  const signOut = page.getByRole('button', { name: 'Sign Out' });
  const profile = page.getByRole('button', { name: 'Profile' });
  // Waits for whichever of the two buttons this user gets. The wait must come before isVisible,
  // which answers at once and would report false on a page still loading.
  await expect(signOut.or(profile)).toBeVisible();
  if (await profile.isVisible()) await profile.click();
  await expect(signOut).toBeVisible();
}

/**
 * The first click only opens a confirmation. The second is scoped to the dialog because both
 * buttons have the same name. Waiting for "Get Started" lets a caller sign the next user in
 * straight away.
 */
async function signOutFromMoreTab(page: Page): Promise<void> {
  await reachSignOut(page);
  await page.getByRole('button', { name: 'Sign Out' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Sign Out' }).click();
  await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();
}

test('a new e-mail signs up with the code and is routed to onboarding', async ({ page }) => {
  await page.goto('/');
  await signUp(page, uniqueEmail('fresh'));
  // Routing follows the sign-up without a page load to wait for, so the address is polled for up
  // to 20 seconds. The pattern accepts /onboarding and /onboarding/, but no deeper path.
  await expect.poll(() => new URL(page.url()).pathname, { timeout: 20_000 }).toMatch(/^\/onboarding\/?$/);
  await expect(page.getByRole('heading', { name: 'What do you use Tallora for?' })).toBeVisible();
});

test('a user of two accounts picks one and the next request carries it', async ({ page }) => {
  await page.goto('/');
  const user = seeded('twoAccounts');
  await signIn(page, user.email, user.password);
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Select Account')).toBeVisible();
  // The dialog shows over the start page, which stays beneath it.
  await expect(page.getByTestId('bootstrap-screen')).toBeAttached();
  await dialog.getByRole('radio', { name: /Second Street Bakery/ }).click();
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expectPath(page, '/home');
  // The account was picked by its visible name; the request has to carry its id.
  expect((await lastHeaders('/bootstrap'))['x-account-id']).toBe('acc_second');
});

test('a forgotten password is reset with the code and the new password works', async ({ page }) => {
  await page.goto('/');
  const user = seeded('member1');
  await page.getByRole('button', { name: 'Already have an account? Sign In' }).click();
  await page.getByRole('button', { name: 'Forgot your password?' }).click();
  await page.getByLabel('Email', { exact: true }).fill(user.email);
  await page.getByRole('button', { name: 'Send code' }).click();
  // Labels match by substring unless exact is set: "Password" alone would fit both password fields
  // further down.
  await page.getByLabel('Code', { exact: true }).fill('246810');
  await page.getByLabel('New Password', { exact: true }).fill('Brand-new-pass-2');
  await page.getByLabel('Confirm Password', { exact: true }).fill('Brand-new-pass-2');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expectPath(page, '/home');
  // The reset led to /home without a separate sign-in, so only signing out and in again shows that
  // the new password was stored.
  await signOutFromMoreTab(page);
  await signIn(page, user.email, 'Brand-new-pass-2');
  await expectPath(page, '/home');
});

// The sign-in emulator keeps passwords across the service's resets: the reset above is undone, so
// later specs sign in as this member with the seeded password.
test.afterAll(async () => {
  // Sends one action to the emulator, with the client id merged into its own fields. fetch
  // resolves on an error status too, so the check on r.ok is what makes a failed restore fail the
  // hook.
  const call = async (target: string, body: object) => {
    const r = await fetch(signInEmulator.frontUrl, {
      method: 'POST',
      headers: {
        'content-type': 'application/x-amz-json-1.1',
        'x-amz-target': `AWSCognitoIdentityProviderService.${target}`,
      },
      body: JSON.stringify({ ClientId: signInEmulator.userPoolClientId, ...body }),
    });
    if (!r.ok) throw new Error(`${target} failed: ${r.status} ${await r.text()}`);
  };
  const user = seeded('member1');
  // The order matters: the first call starts the reset that the second one confirms with the code.
  await call('ForgotPassword', { Username: user.email });
  await call('ConfirmForgotPassword', {
    Username: user.email,
    ConfirmationCode: signInEmulator.confirmationCode,
    Password: user.password,
  });
});

test('a wrong password shows the service message', async ({ page }) => {
  await page.goto('/');
  // The e-mail belongs to a seeded user, so the password is the only wrong part.
  await signIn(page, seeded('owner').email, 'not-the-password');
  await expect(page.getByRole('alert')).toContainText('Incorrect username or password.');
});

test('sign-out returns to the landing step and the next user sees nothing of the first', async ({ page }) => {
  await page.goto('/');
  const first = seeded('twoAccounts');
  await signIn(page, first.email, first.password);
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('radio', { name: /Second Street Bakery/ }).click();
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expectPath(page, '/home');
  await signOutFromMoreTab(page);
  // The filter looks for a part of the key, so a prefix or suffix around the name does not hide a
  // leftover account choice.
  expect(
    await page.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('selected_account'))),
  ).toEqual([]);

  const second = seeded('member2');
  await signIn(page, second.email, second.password);
  await expectPath(page, '/home');
  const headers = await lastHeaders('/bootstrap');
  // This user gets no account dialog, so no header is expected. A choice left over from the first
  // user would show here as acc_second.
  expect(headers['x-account-id']).toBeUndefined();
  // A team member's more tab is the user menu, not the first user's account menu.
  await page.getByRole('navigation', { name: 'Main navigation' }).getByText('More').click();
  await expectPath(page, '/user-menu');
});

test('a failing bootstrap shows the error view and retry succeeds', async ({ page }) => {
  // Armed before sign-in, so that the first bootstrap meets the error and the one sent by Retry
  // does not.
  await failNext('/bootstrap', 500);
  await page.goto('/');
  const owner = seeded('owner');
  await signIn(page, owner.email, owner.password);
  await expect(page.getByText('Oh snap! Something went wrong! Tap to retry.')).toBeVisible();
  await page.getByRole('button', { name: 'Retry' }).click();
  await expectPath(page, '/home');
});

/**
 * The fields of a log entry that these tests use. The service's answer is cast to this shape, not
 * checked against it.
 */
interface LoggedRequest {
  method: string;
  path: string;
  status: number;
}

/**
 * Fetches the whole log anew on each call, so a length taken earlier serves as the start index
 * into a later result.
 */
async function requestLog(): Promise<LoggedRequest[]> {
  const state = (await serviceState()) as { data: { requests: LoggedRequest[] } };
  return state.data.requests;
}

// What sign-out itself sends: the push-token deletion.
const isSignOutStep = (r: LoggedRequest) =>
  r.method === 'DELETE' && r.path.startsWith('/push_notification/token/');

test.describe('after sign-out', () => {
  test('nothing of the departing user runs and no message shows', async ({ page }) => {
    await page.goto('/');
    const owner = seeded('owner');
    await signIn(page, owner.email, owner.password);
    await expectPath(page, '/home');
    // The start-up steps (device upload and the like) run after the home page shows.
    await expect
      .poll(async () => (await requestLog()).some((r) => r.path === '/bootstrap/device_info'))
      .toBe(true);
    // The more tab and the profile load what they show before sign-out.
    await reachSignOut(page);
    // Gives late requests of the profile page time to reach the log. One arriving after the count
    // below would be taken for a request made after sign-out.
    await page.waitForTimeout(1_000);
    const before = (await requestLog()).length;

    await page.getByRole('button', { name: 'Sign Out' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Sign Out' }).click();
    await expectPath(page, '/');
    // That nothing happens cannot be polled for, so stragglers get a fixed time to show up.
    await page.waitForTimeout(3_000);

    // Looks only at entries added since the count. With 12 before and a token deletion as the
    // 13th, the slice holds one entry, the filter drops it and the result is empty.
    expect((await requestLog()).slice(before).filter((r) => !isSignOutStep(r))).toEqual([]);
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('the next user of the device after a deactivated member is bootstrapped as themselves', async ({
    page,
  }) => {
    await page.goto('/');
    const member = seeded('deactivated');
    await signIn(page, member.email, member.password);
    await expectPath(page, '/deactivated');
    // Sign-out on this page asks for no confirmation, unlike the one reached through the more tab.
    await page.getByRole('button', { name: 'Sign Out' }).click();
    await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();
    await expectPath(page, '/');

    const next = seeded('admin');
    await signIn(page, next.email, next.password);
    await expectPath(page, '/home');
    await expect(page.getByText('Your account haven been deactivated by the admin.')).toHaveCount(0);
  });

  test('signing out of the flow selection returns to "/"', async ({ page }) => {
    await page.goto('/');
    await signUp(page, uniqueEmail('leaving'));
    await expect(page.getByRole('heading', { name: 'What do you use Tallora for?' })).toBeVisible();
    await page.getByRole('button', { name: 'Sign Out' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Sign Out' }).click();
    await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();
    await expectPath(page, '/');
  });
});

test('an e-mail typed on sign-in is kept through "Forgot your password?" and back', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Already have an account? Sign In' }).click();
  await page.getByLabel('Email', { exact: true }).fill('kept@tallora.test');
  await page.getByRole('button', { name: 'Forgot your password?' }).click();
  await expect(page.getByLabel('Email', { exact: true })).toHaveValue('kept@tallora.test');
  // Back leads to the landing step, not to the sign-in form, so the form is opened a second time.
  // The address therefore has to outlive the form it was typed in.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Already have an account? Sign In' }).click();
  await expect(page.getByLabel('Email', { exact: true })).toHaveValue('kept@tallora.test');
});

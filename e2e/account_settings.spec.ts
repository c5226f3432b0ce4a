import { expect, test } from '@playwright/test';
import { expectPath, mainNav, pinClocks, resetService, seeded, signIn, westZone } from './support';

// The browser west of the account's zone (New York).
test.use({ timezoneId: westZone });

test.beforeEach(async ({ page }) => {
  await resetService();
  await pinClocks(page);
});

test('a manager’s more tab shows the stand-in’s figures and the settings list its tiles', async ({
  page,
}) => {
  await page.goto('/');
  const owner = seeded('owner');
  await signIn(page, owner.email, owner.password);
  await expectPath(page, '/home');
  await mainNav(page).getByText('More').click();
  await expectPath(page, '/account-menu');
  await expect(page.getByRole('heading', { name: 'Tallora Demo Co' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Team Members & Pay Rates\s*\d+$/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Break Settings/ })).toBeVisible();
  await page.getByRole('button', { name: /^Account Settings/ }).click();
  await expectPath(page, '/settings');
  for (const tile of [
    'Business Info',
    'Currency',
    'Time Zone',
    'Week Start',
    'Time Rounding',
    'Pay Period',
    'Overtime',
  ])
    await expect(page.getByRole('button', { name: new RegExp(`^${tile}`) })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Time Zone\s*America\/New_York$/ })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'CHAT', exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'PERMISSIONS', exact: true })).toBeVisible();
});

test('a typed name asks before the browser’s back drops it; a refused save keeps it', async ({ page }) => {
  await page.goto('/');
  const owner = seeded('owner');
  await signIn(page, owner.email, owner.password);
  await expectPath(page, '/home');
  await mainNav(page).getByText('More').click();
  await page.getByRole('button', { name: /^Account Settings/ }).click();
  await page.getByRole('button', { name: /^Business Info/ }).click();
  await expectPath(page, '/settings/general-info');
  await page.getByRole('button', { name: /^Business Name/ }).click();
  await expectPath(page, '/settings/account-name');
  const field = page.getByLabel('Business Name');
  await expect(field).toHaveValue('Tallora Demo Co');
  await field.fill('Demo Bistro');
  await page.goBack();
  await expect(page.getByRole('dialog', { name: 'Discard unsaved changes?' })).toBeVisible();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(field).toHaveValue('Demo Bistro');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('button', { name: 'Save' })).toBeDisabled();
});

test('a member opening the settings by address sees no settings', async ({ page }) => {
  await page.goto('/');
  const member = seeded('member1');
  await signIn(page, member.email, member.password);
  await expectPath(page, '/home');
  await page.goto('/settings');
  await expect(page.getByText('Only managers can open this page.')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Pay Period/ })).toHaveCount(0);
});

import { expect, test } from '@playwright/test';
import { resetService, signUp, uniqueEmail } from './support';

test('typed text on a page survives a push of another page and the back button', async ({ page }) => {
  await resetService();
  await page.goto('/');
  await signUp(page, uniqueEmail('stack'));
  await page.getByRole('button', { name: /^Managers & Business Owners/ }).click();
  const name = page.getByLabel('Business Name');
  await name.fill('Half-typed Bakery');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('radio', { name: 'Sunday' })).toBeVisible();
  await page.goBack();
  await expect(page.getByLabel('Business Name')).toHaveValue('Half-typed Bakery');
  await expect(page.getByRole('radio', { name: 'Sunday' })).toBeHidden();
});

test('the week-start link leaves the flow selection under the week-start step', async ({ page }) => {
  await resetService();
  await page.goto('/');
  await signUp(page, uniqueEmail('weeklink'));
  await page.getByRole('button', { name: /^Managers & Business Owners/ }).click();
  await page.getByLabel('Business Name').fill('Link Bakery');
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('combobox', { name: 'Type' })).toBeVisible();
  await page.getByText('the previous step').click();
  await expect(page.getByRole('radio', { name: 'Sunday' })).toBeVisible();
  await expect(page).toHaveURL(/\/onboarding\/new-business\/week-start$/);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: /^Managers & Business Owners/ })).toBeVisible();
  await expect(page).toHaveURL(/\/onboarding\/?$/);
});

test('browser back then forward inside the wizard shows the step with its Back button', async ({ page }) => {
  await resetService();
  await page.goto('/');
  await signUp(page, uniqueEmail('forward'));
  await page.getByRole('button', { name: /^Managers & Business Owners/ }).click();
  await page.getByLabel('Business Name').fill('Forward Bakery');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('radio', { name: 'Sunday' })).toBeVisible();
  await page.goBack();
  await expect(page.getByLabel('Business Name')).toBeVisible();
  await page.goForward();
  await expect(page.getByRole('radio', { name: 'Sunday' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByLabel('Business Name')).toHaveValue('Forward Bakery');
});

test('back closes an open dialog first and keeps the page beneath', async ({ page }) => {
  await resetService();
  await page.goto('/');
  await signUp(page, uniqueEmail('dialogback'));
  const businessCard = page.getByRole('button', { name: /^Managers & Business Owners/ });
  await expect(businessCard).toBeVisible();
  await page.getByRole('button', { name: 'Sign Out' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('dialog')).toBeHidden();
  await expect(businessCard).toBeVisible();
  await expect(page).toHaveURL(/\/onboarding\/?$/);
  // Cancel closes it as before, and leaves no entry that a later back would have to close.
  await page.getByRole('button', { name: 'Sign Out' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('dialog')).toBeHidden();
  await businessCard.click();
  await expect(page.getByLabel('Business Name')).toBeVisible();
  await page.goBack();
  await expect(businessCard).toBeVisible();
});

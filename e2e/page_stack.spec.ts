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

import { expect, type Page } from '@playwright/test';
import { SEED_PASSWORD, seedUsers, type SeedUserKey } from '../dev/seed_users';

export const serviceUrl = 'http://127.0.0.1:8080';
export const confirmationCode = '246810';

export async function resetService(): Promise<void> {
  const r = await fetch(`${serviceUrl}/__test/reset`, { method: 'POST' });
  if (!r.ok) throw new Error(`reset failed: ${r.status}`);
}

export async function serviceState(): Promise<Record<string, unknown>> {
  const r = await fetch(`${serviceUrl}/__test/state`);
  return (await r.json()) as Record<string, unknown>;
}

export async function failNext(path: string, status: number, times = 1): Promise<void> {
  const r = await fetch(`${serviceUrl}/__test/fail-next`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path, status, times }),
  });
  if (!r.ok) throw new Error(`fail-next failed: ${r.status}`);
}

export function uniqueEmail(prefix: string): string {
  return `${prefix}.${Date.now()}.${Math.floor(Math.random() * 1e6)}@tallora.test`;
}

export function seeded(key: SeedUserKey): { email: string; password: string } {
  return { email: seedUsers[key].email, password: SEED_PASSWORD };
}

/** From the landing step: open the sign-in step and sign in. */
export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByRole('button', { name: 'Already have an account? Sign In' }).click();
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Continue with Email/Password' }).click();
}

/** From the landing step: sign up a new e-mail and confirm it with the emulator's fixed code. */
export async function signUp(page: Page, email: string, password = 'Fresh-pass-1'): Promise<void> {
  await page.getByRole('button', { name: 'Get Started' }).click();
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByLabel('Confirm Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Continue with Email/Password' }).click();
  await page.getByLabel('Confirmation Code', { exact: true }).fill(confirmationCode);
  await page.getByRole('button', { name: 'Confirm' }).click();
}

export async function expectPath(page: Page, path: string): Promise<void> {
  await expect.poll(() => new URL(page.url()).pathname, { timeout: 20_000 }).toBe(path);
}

export const mainNav = (page: Page) => page.getByRole('navigation', { name: 'Main navigation' });

/** On the time clock of someone working: clocks out through the sheet and closes the summary. */
export async function clockOutThroughSheets(page: Page): Promise<void> {
  const timerCard = page.getByTestId('time-clock-timer');
  await expect(timerCard).toContainText('WORKING');
  await page.getByRole('button', { name: 'Clock Out' }).click();
  const sheet = page.locator('.MuiDrawer-paper');
  await sheet.getByRole('button', { name: 'Confirm Clock Out' }).click();
  await expect(sheet.getByText('Shift Summary')).toBeVisible();
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(timerCard).toContainText('READY TO WORK');
}

import { expect, type Browser, type Page } from '@playwright/test';
import type { SeedUserKey } from '../dev/seed_users';
import { expectPath, mainNav, pinClocks, seeded, signIn } from './support';

/** The chat specs run west of the account: the chat's times are shown in the device's zone. */
export const chatZone = 'America/Los_Angeles';

/** A seeded user signed in, in a browser context of its own, on the home. */
export async function signedIn(browser: Browser, who: SeedUserKey): Promise<Page> {
  const context = await browser.newContext({ timezoneId: chatZone });
  const page = await context.newPage();
  await pinClocks(page, undefined, { flowing: true });
  await page.goto('/');
  const user = seeded(who);
  await signIn(page, user.email, user.password);
  await expectPath(page, '/home');
  return page;
}

export async function openChatTab(page: Page): Promise<void> {
  await mainNav(page).getByText('Chat').click();
  await expectPath(page, '/chat');
  await expect(page.getByRole('heading', { name: 'Chat' })).toBeVisible();
}

/** The composer of the page on top. */
export function composer(page: Page) {
  return page.getByPlaceholder('Send a message').filter({ visible: true });
}

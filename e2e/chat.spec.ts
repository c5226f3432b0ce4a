/*
 * Checks the Chat entry of the main navigation: its unread badge for a member, and its absence in
 * an account with chat off. Service and chat are both reset before each test, because the badge is
 * compared with exact counts that start from the seeded messages.
 */
import { expect, test } from '@playwright/test';
import { seedChannels } from '../dev/chat/chat_seed';
import { seedUserIds } from '../dev/service/seed';
import {
  actInChat,
  expectPath,
  mainNav,
  pinClocks,
  resetChat,
  resetService,
  seeded,
  signIn,
} from './support';

test.beforeEach(async ({ page }) => {
  await resetService();
  await resetChat();
  await pinClocks(page);
});

test("the chat tab's badge counts unread messages and grows as one arrives", async ({ page }) => {
  await page.goto('/');
  const max = seeded('member2');
  await signIn(page, max.email, max.password);
  await expectPath(page, '/home');
  const nav = mainNav(page);
  await expect(nav.getByText('Chat')).toBeVisible();
  // Mia's seeded message in their direct chat is the one Max has not read.
  await expect(nav.getByLabel('1 unread')).toHaveText('1');

  // Sent on the other member's behalf without a second browser. The open page is not reloaded, so
  // the badge has to go from 1 to 2 by itself.
  await actInChat({
    as: seedUserIds.member1,
    channel: `${seedChannels.direct.type}:${seedChannels.direct.id}`,
    action: 'message',
    text: 'Are you on your way?',
  });
  await expect(nav.getByLabel('2 unread')).toHaveText('2');
});

test('a user in an account with chat off has no chat tab', async ({ page }) => {
  await page.goto('/');
  const tom = seeded('twoAccounts');
  await signIn(page, tom.email, tom.password);
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('radio', { name: /Second Street Bakery/ }).click();
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expectPath(page, '/home');
  const nav = mainNav(page);
  // Waiting for a tab that is there shows the navigation has rendered; only then does a count of
  // zero for Chat mean anything.
  await expect(nav.getByText('Reports')).toBeVisible();
  await expect(nav.getByText('Chat')).toHaveCount(0);
});

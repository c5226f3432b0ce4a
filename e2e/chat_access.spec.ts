/*
 * Checks that a member loses an open chat when someone else ends his access, either by
 * deactivating him or by switching chat off. Two browser contexts run side by side: the test's own
 * page holds the group open while the owner acts in another. The effect is read twice, from the
 * chat server's list of connections and from the member's screen. Each test first sees at least
 * one connection, since a later zero would otherwise prove nothing.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';
import type { SeedUserKey } from '../dev/seed_users';
import { seedChannels } from '../dev/chat/chat_seed';
import { seedUserIds } from '../dev/service/seed';
import {
  chatUrl,
  expectPath,
  mainNav,
  pinClocks,
  resetChat,
  resetService,
  seeded,
  signIn,
} from './support';

// Max Member has the group open on his phone while a manager, on another browser, ends his
// access: the chat must not stay open to him.
test.use({ viewport: { width: 390, height: 844 }, timezoneId: 'America/Denver' });

test.beforeEach(async () => {
  await resetService();
  await resetChat();
});

/**
 * Signs the user in within a context of its own. Storage is not shared with the test's page, so
 * both users stay signed in at once. Clocks are pinned here because the hook above resets only the
 * services.
 */
async function signedIn(browser: Browser, who: SeedUserKey): Promise<Page> {
  const context = await browser.newContext({
    timezoneId: 'Asia/Tokyo',
    viewport: { width: 390, height: 844 },
  });
  const page = await context.newPage();
  await pinClocks(page);
  await page.goto('/');
  const user = seeded(who);
  await signIn(page, user.email, user.password);
  await expectPath(page, '/home');
  return page;
}

/**
 * Limited to visible matches, so a hidden copy of the same text does not count.
 */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

async function openGroup(page: Page): Promise<void> {
  await pinClocks(page);
  await page.goto('/');
  const max = seeded('member2');
  await signIn(page, max.email, max.password);
  await expectPath(page, '/home');
  await mainNav(page).getByText('Chat').click();
  await expectPath(page, '/chat');
  await shown(page, seedChannels.group.name).click();
  await expect(page.getByPlaceholder('Send a message').filter({ visible: true })).toBeVisible();
}

/**
 * Counts only the member's own connections; the owner's page may hold one too without disturbing
 * the result.
 */
async function maxSockets(): Promise<number> {
  const state = (await (await fetch(`${chatUrl}/__test/state`)).json()) as {
    connections: { userId: string }[];
  };
  return state.connections.filter((c) => c.userId === seedUserIds.member2).length;
}

test("a deactivated member's open chat closes within seconds and says he was deactivated", async ({
  page,
  browser,
}) => {
  await openGroup(page);
  await expect.poll(maxSockets).toBeGreaterThan(0);

  const owner = await signedIn(browser, 'owner');
  await owner.goto(`/team-members/${seedUserIds.member2}`);
  await expect(owner.getByTestId('profile-name')).toHaveText('Max Member');
  await owner.getByRole('button', { name: 'Deactivate' }).click();
  await owner.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
  // The button changes once the deactivation has gone through, so the two seconds below are not
  // spent waiting for the owner's click to take effect.
  await expect(owner.getByRole('button', { name: 'Re-activate' })).toBeVisible();

  // Nothing of Max's: no tap, no reload.
  await expect.poll(maxSockets, { timeout: 2000 }).toBe(0);
  await expectPath(page, '/deactivated');
  await expect(page.getByText('Your account haven been deactivated by the admin.')).toBeVisible({
    timeout: 10_000,
  });
  await expect(shown(page, seedChannels.group.name)).toHaveCount(0);
  await page.screenshot({ path: '/tmp/h38svc-deactivated.png' });
});

test("a member's open chat says chat is not available once the business switches it off", async ({
  page,
  browser,
}) => {
  await openGroup(page);
  await expect.poll(maxSockets).toBeGreaterThan(0);

  const owner = await signedIn(browser, 'owner');
  await owner.goto('/settings/chat');
  const enable = owner.getByRole('switch', { name: 'Enable Team Chat' });
  // The click toggles, so the switch must be seen on first; from the off state it would turn chat
  // on.
  await expect(enable).toBeChecked();
  await enable.click();
  await expect(enable).not.toBeChecked();

  await expect.poll(maxSockets, { timeout: 2000 }).toBe(0);
  const notice = page.getByRole('alert').filter({ hasText: 'Chat is not available' });
  await expect(notice).toBeVisible({ timeout: 10_000 });
  await expect(notice).toContainText('Team chat is no longer available to you in this team.');
  await expect(shown(page, seedChannels.group.name)).toHaveCount(0);
  // toBeVisible also passes for an element scrolled out of sight, so being on screen is checked
  // separately.
  await expect(notice).toBeInViewport();
  await page.screenshot({ path: '/tmp/h38svc-chat-off.png' });
  // Back to the chat tab, which says the same, with the app's navigation to leave by.
  await notice.getByRole('button', { name: 'Back' }).click();
  await expectPath(page, '/chat');
  await expect(page.getByRole('alert').filter({ hasText: 'Chat is not available' })).toBeVisible();
  await expect(mainNav(page)).toBeInViewport();
});

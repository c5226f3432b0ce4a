import { expect, test, type Browser, type Page } from '@playwright/test';
import { expectPath, mainNav, pinClocks, resetChat, resetService, seeded, signIn } from './support';

// Max Member leads; Adam Admin answers from a second browser. Both run in a zone west of the
// account's, as the chat's times are shown in the device's zone.
const zone = 'America/Los_Angeles';

async function signedIn(browser: Browser, who: 'member2' | 'admin'): Promise<Page> {
  const context = await browser.newContext({ timezoneId: zone });
  const page = await context.newPage();
  page.on('console', (m) => {
    if (m.type() === 'warning' || m.type() === 'error') console.log('PAGE', m.text());
  });
  await pinClocks(page, undefined, { flowing: true });
  await page.goto('/');
  const user = seeded(who);
  await signIn(page, user.email, user.password);
  await expectPath(page, '/home');
  return page;
}

async function openChatTab(page: Page): Promise<void> {
  await mainNav(page).getByText('Chat').click();
  await expectPath(page, '/chat');
  await expect(page.getByRole('heading', { name: 'Chat' })).toBeVisible();
}

async function pickRecipient(page: Page, name: string): Promise<void> {
  await page.getByLabel('Type a name').fill(name.split(' ')[0]!);
  await expect(page.getByText(`Matches for "${name.split(' ')[0]}"`)).toBeVisible();
  await page.getByRole('button', { name }).click();
}

/** Text on the page on top; the pages beneath stay mounted, hidden. */
function shown(page: Page, text: string) {
  return page.getByText(text).filter({ visible: true });
}

function composer(page: Page) {
  return page.getByPlaceholder('Send a message').filter({ visible: true });
}

test.describe.configure({ timeout: 150_000 });

test.beforeEach(async () => {
  await resetService();
  await resetChat();
});

test('a new direct chat reaches the other person live, and the same two always meet in one channel', async ({
  browser,
}) => {
  const max = await signedIn(browser, 'member2');
  await openChatTab(max);
  await max.getByRole('button', { name: 'New Chat' }).click();
  await expectPath(max, '/chat/new');

  // The seeded direct chat with Mia shows above the composer once she is chosen.
  await pickRecipient(max, 'Mia Member');
  await expect(shown(max, 'TO:')).toBeVisible();
  await expect(max.getByRole('button', { name: 'Remove Mia Member' })).toBeVisible();
  await composer(max).focus();
  await expect(shown(max, 'Can you bring the spare keys tomorrow?')).toBeVisible();
  await max.getByRole('button', { name: 'Remove Mia Member' }).click();

  // Nobody has talked with Adam yet.
  await pickRecipient(max, 'Adam Admin');
  await composer(max).focus();
  await expect(shown(max, 'No chats here yet...')).toBeVisible();
  await expect(max.getByText('Matches for "Adam"')).toBeHidden();
  await composer(max).fill('Hello Adam');
  await composer(max).press('Enter');
  await expect.poll(() => new URL(max.url()).pathname).toMatch(/^\/chat\/channel\/team%3A!members-/);
  const channelUrl = new URL(max.url()).pathname;
  await expect(shown(max, 'Hello Adam')).toBeVisible();

  const adam = await signedIn(browser, 'admin');
  await expect(mainNav(adam).getByLabel('1 unread')).toHaveText('1');
  await openChatTab(adam);
  await expect(shown(adam, 'Hello Adam')).toBeVisible();
  await shown(adam, 'Hello Adam').click();
  await expectPath(adam, decodeURIComponent(channelUrl).replace('team:', 'team%3A'));
  await composer(adam).pressSequentially('On my');
  await expect(shown(max, 'Adam Admin is typing...')).toBeVisible();
  await composer(adam).pressSequentially(' way');
  await composer(adam).press('Enter');
  await expect(shown(max, 'On my way')).toBeVisible();

  // Choosing Adam again finds the same channel with its messages.
  await max.goBack();
  await openChatTab(max);
  await max.getByRole('button', { name: 'New Chat' }).click();
  await pickRecipient(max, 'Adam Admin');
  await composer(max).focus();
  await expect(shown(max, 'On my way')).toBeVisible();
  await composer(max).fill('Thanks');
  await composer(max).press('Enter');
  await expectPath(max, channelUrl);
});

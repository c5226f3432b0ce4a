/*
 * Drives the chat through real browser pages: starting a direct chat, running a group from
 * creation to leaving it, and reaching a channel by address, reload or search. Each test starts
 * from freshly reset service and chat data, and each person signs in through a browser context of
 * their own, so what one sends can be watched arriving on the other's page. The first two tests
 * keep the channel path from the address bar and use it later to return to that channel or
 * recognise it.
 */
import { expect, test, type Page } from '@playwright/test';
import { composer, openChatTab, signedIn } from './chat_support';
import { expectPath, mainNav, resetChat, resetService } from './support';

// Max Member leads; Adam Admin answers from a second browser, both west of the account.

async function pickRecipient(page: Page, name: string): Promise<void> {
  // The keystrokes go to whatever has the focus, so the click must come first. For "Mia Member" it
  // types "Mia", waits for the line announcing matches for "Mia", then picks the button with the
  // full name.
  await page.getByLabel('Type a name').click();
  await page.keyboard.type(name.split(' ')[0]!);
  await expect(page.getByText(`Matches for "${name.split(' ')[0]}"`)).toBeVisible();
  await page.getByRole('button', { name }).click();
}

/** Text on the page on top; the pages beneath stay mounted, hidden. */
function shown(page: Page, text: string) {
  // An unfiltered lookup could also match the same text in a hidden page, and an action or
  // visibility check on two matches fails.
  return page.getByText(text).filter({ visible: true });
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
  await composer(max).click();
  await expect(shown(max, 'Can you bring the spare keys tomorrow?')).toBeVisible();
  // Mia is taken out again so that the next pick leaves Adam as the only recipient.
  await max.getByRole('button', { name: 'Remove Mia Member' }).click();

  // Nobody has talked with Adam yet.
  await pickRecipient(max, 'Adam Admin');
  await composer(max).click();
  await expect(shown(max, 'No chats here yet...')).toBeVisible();
  await expect(max.getByText('Matches for "Adam"')).toBeHidden();
  // Typed as a person does: the first tap keeps the focus through the lookup.
  await max.keyboard.type('Hello Adam');
  await max.keyboard.press('Enter');
  // The address may change a little after the key press, so it is polled. The colon stays encoded
  // as %3A in the pathname, and only the fixed start of the id is checked.
  await expect.poll(() => new URL(max.url()).pathname).toMatch(/^\/chat\/channel\/team%3A!members-/);
  const channelUrl = new URL(max.url()).pathname;
  await expect(shown(max, 'Hello Adam')).toBeVisible();

  const adam = await signedIn(browser, 'admin');
  // Read before Adam opens the chat, while the message still counts as unread.
  await expect(mainNav(adam).getByLabel('1 unread')).toHaveText('1');
  await openChatTab(adam);
  await expect(shown(adam, 'Hello Adam')).toBeVisible();
  await shown(adam, 'Hello Adam').click();
  // Decoding and then encoding only the colon again turns team%3A!members-x into team:!members-x
  // and back into team%3A!members-x; any other escaped character in the path stays decoded.
  await expectPath(adam, decodeURIComponent(channelUrl).replace('team:', 'team%3A'));
  // The message is typed in two halves so that the typing notice can be seen on Max's page before
  // Enter sends it.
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
  await composer(max).click();
  await expect(shown(max, 'On my way')).toBeVisible();
  await max.keyboard.type('Thanks');
  await max.keyboard.press('Enter');
  // The same path as the first time shows that no second channel was made for the pair.
  await expectPath(max, channelUrl);
});

test('a group is made, its info adds and removes a member, keeps its mute, and is left', async ({
  browser,
}) => {
  const max = await signedIn(browser, 'member2');
  await openChatTab(max);
  await max.getByRole('button', { name: 'New Chat' }).click();
  await max.getByRole('button', { name: 'Create a Group' }).click();
  await expectPath(max, '/chat/new/group');
  await expect(max.getByRole('button', { name: 'Next' })).toHaveCount(0);
  // Pia Proof works for another business: never offered.
  await max.getByRole('searchbox', { name: 'Search' }).fill('Pia');
  await expect(shown(max, 'No user matches these keywords...')).toBeVisible();
  await max.getByRole('searchbox', { name: 'Search' }).fill('');
  await max.getByRole('button', { name: 'Adam Admin' }).click();
  await max.getByRole('button', { name: 'Olivia Owner' }).click();
  await max.getByRole('button', { name: 'Next' }).click();
  await expectPath(max, '/chat/new/group-details');
  // The creator is not counted here: two were picked, while the info page later counts three with
  // Max.
  await expect(shown(max, '2 Members')).toBeVisible();
  await expect(max.getByRole('button', { name: 'Create group' })).toBeDisabled();
  await max.getByLabel('Choose a group chat name').fill('Night shift');
  await max.getByRole('button', { name: 'Create group' }).click();
  await expect.poll(() => new URL(max.url()).pathname).toMatch(/^\/chat\/channel\/team%3A[0-9a-f-]{36}$/);
  const channelUrl = new URL(max.url()).pathname;

  await max.getByRole('button', { name: 'Chat info' }).click();
  await expect.poll(() => new URL(max.url()).pathname).toBe(`${channelUrl}/group-chat-info`);
  await expect(max.getByRole('heading', { name: 'Night shift' })).toBeVisible();
  await expect(shown(max, '3 Team Members')).toBeVisible();
  const members = max.getByRole('list', { name: 'Team Members' });
  await expect(members.getByRole('listitem')).toHaveCount(3);
  // The creator comes first, marked as owner.
  await expect(members.getByRole('listitem').first()).toContainText('Max Member');
  await expect(members.getByRole('listitem').first()).toContainText('Owner');

  await max.getByRole('button', { name: 'Add members' }).click();
  const dialog = max.getByRole('dialog');
  await dialog.getByLabel('Search').fill('Mia');
  await dialog.getByRole('listitem').filter({ hasText: 'Mia Member' }).click();
  // Waiting for the fourth row, three plus Mia, ensures she is in the list before her row is
  // opened for removal.
  await expect(members.getByRole('listitem')).toHaveCount(4);
  await members.getByRole('listitem').filter({ hasText: 'Mia Member' }).click();
  await max.getByRole('button', { name: 'Remove from Group' }).click();
  await max.getByRole('button', { name: 'REMOVE' }).click();
  await expect(members.getByRole('listitem')).toHaveCount(3);

  await max.getByRole('switch', { name: 'Mute Group' }).click();
  await expect(max.getByRole('switch', { name: 'Mute Group' })).toBeChecked();
  // The switch is seen on before the reload; seen on again afterwards, it shows that the mute is
  // kept outside the page's memory.
  await max.reload();
  await expect(max.getByRole('switch', { name: 'Mute Group' })).toBeChecked();

  await max.getByRole('button', { name: 'Leave Group' }).click();
  await max.getByRole('button', { name: 'LEAVE' }).click();
  await expectPath(max, '/chat');
  // Front desk is awaited first, since a list still loading would also hold no Night shift and the
  // next check would pass too early.
  await expect(shown(max, 'Front desk')).toBeVisible();
  await expect(shown(max, 'Night shift')).toHaveCount(0);

  // No longer a member: its address shows nothing.
  await max.goto(channelUrl);
  await expect(shown(max, 'Nothing to show here.')).toBeVisible();
});

test('a channel opened by its address after a reload shows its messages; a search opens the channel at the message', async ({
  browser,
}) => {
  const max = await signedIn(browser, 'member2');
  await openChatTab(max);
  await shown(max, 'Front desk').click();
  await expect(shown(max, 'See you all tomorrow.')).toBeVisible();
  await max.reload();
  await expect(shown(max, 'See you all tomorrow.')).toBeVisible();
  await expect(shown(max, 'Please clock in from the front desk tablet.')).toBeVisible();

  // The group's pinned message, photo and file, from its info.
  await max.getByRole('button', { name: 'Chat info' }).click();
  await max.getByRole('button', { name: 'Pinned Messages' }).click();
  await expect(shown(max, 'Please clock in from the front desk tablet.')).toBeVisible();
  // More than one Back button can match while pages are stacked, so last() takes the final one in
  // document order.
  await max.getByRole('button', { name: 'Back' }).last().click();
  await max.getByRole('button', { name: 'Photos & Videos' }).click();
  await expect(max.getByRole('list', { name: 'Photos & Videos' }).getByRole('listitem')).toHaveCount(1);
  await max.getByRole('button', { name: 'Back' }).last().click();
  await max.getByRole('button', { name: 'Files' }).click();
  await expect(shown(max, 'rota.txt')).toBeVisible();
  await max.getByRole('button', { name: 'Back' }).last().click();
  await max.getByRole('button', { name: 'Back' }).first().click();

  // Without first() or last() the click needs exactly one matching Back button, so the info pages
  // must be gone by now.
  await max.getByRole('button', { name: 'Back' }).click();
  await expectPath(max, '/chat');
  await max.getByRole('searchbox', { name: 'Search' }).fill('rota');
  await shown(max, 'Here is next week’s rota.').click();
  // The query carries the id of the found message, which ties the opened page to that hit and not
  // just to its channel.
  await expect.poll(() => new URL(max.url()).search).toContain('mid=seed-msg-file');
  await expect(shown(max, 'Here is next week’s rota.')).toBeVisible();
  await max.goBack();
  await expectPath(max, '/chat');
  // Clearing the search shows the list again.
  await max.getByRole('button', { name: 'Clear' }).click();
  await expect(shown(max, 'Front desk')).toBeVisible();
});

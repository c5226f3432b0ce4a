/*
 * Follows one member through an open channel: replying in a thread, pinning and attaching, seeing
 * a message read, opening a message by its address, and meeting failures. Each test signs in on a
 * page of its own and reaches the channel through the chat tab, mostly by openChannel. Another
 * user's part is played by actInChat, and errors are armed on the chat server by failNext before
 * the step that should hit them. The locator helpers keep to visible elements, so that a page
 * lying beneath is not picked by mistake.
 */
import { expect, test, type Page } from '@playwright/test';
import { seedChannels, seedMessageIds } from '../dev/chat/chat_seed';
import { seedUserIds } from '../dev/service/seed';
import { signedIn } from './chat_support';
import { actInChat, chatUrl, expectPath, mainNav, resetChat, resetService } from './support';

const group = seedChannels.group;
/**
 * Type and id joined by a colon. In an address it goes through encodeURIComponent, which turns the
 * colon into %3A.
 */
const groupCid = `${group.type}:${group.id}`;
const directCid = `${seedChannels.direct.type}:${seedChannels.direct.id}`;

/**
 * Expects a signed-in page. It returns once the composer shows, so callers can type at once.
 */
async function openChannel(page: Page, name: string): Promise<void> {
  await mainNav(page).getByText('Chat').click();
  await expectPath(page, '/chat');
  await shown(page, name).click();
  await expect(composer(page)).toBeVisible();
}

/** Text on the page on top; the pages beneath stay mounted, hidden. */
function shown(page: Page, text: string) {
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

function composer(page: Page) {
  return page.getByPlaceholder('Send a message').filter({ visible: true });
}

/** The message list's row of the message whose text is `text`. */
function messageRow(page: Page, text: string) {
  // The text may be any part of the row, in any case, so it has to occur in one visible row only.
  // With two matches a click or a single-element check fails.
  return page.locator('li.str-chat__li').filter({ visible: true }).filter({ hasText: text });
}

/**
 * Tells the chat server to answer requests for this path with an error status. A refusal throws,
 * as the test would otherwise go on with no failure armed and break later at a misleading place.
 */
async function failNext(path: string, status = 500, times = 1): Promise<void> {
  const r = await fetch(`${chatUrl}/__test/fail-next`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path, status, times }),
  });
  if (!r.ok) throw new Error(`fail-next failed: ${r.status}`);
}

// A 1x1 PNG.
const pixelPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

// Applies to each test, and the time spent in the beforeEach hook counts towards it.
test.describe.configure({ timeout: 150_000 });

test.beforeEach(async () => {
  await resetService();
  await resetChat();
});

test('a thread opens from the channel and at its address, and takes a reply', async ({ browser }) => {
  const max = await signedIn(browser, 'member2');
  await openChannel(max, group.name);
  const question = messageRow(max, 'Who can cover the Saturday morning shift?');
  await question.getByText('1 reply').click();
  await expect(shown(max, 'I can take it.')).toBeVisible();
  // Scoped to the thread, because the channel has a composer with the same placeholder.
  const threadComposer = max.locator('.str-chat__thread').getByPlaceholder('Send a message');
  await threadComposer.fill('Adam can swap with me.');
  await threadComposer.press('Enter');
  await expect(max.locator('.str-chat__thread').getByText('Adam can swap with me.')).toBeVisible();
  // The thread's back returns to the channel, where the reply counts.
  await max.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
  await expect(
    messageRow(max, 'Who can cover the Saturday morning shift?').getByText('2 replies'),
  ).toBeVisible();

  // At its address after a reload the thread shows both replies.
  await max.goto(`/chat/channel/${encodeURIComponent(groupCid)}?pid=${seedMessageIds.schedule}`);
  await expect(shown(max, 'I can take it.')).toBeVisible();
  await expect(shown(max, 'Adam can swap with me.')).toBeVisible();
  await expect(max.locator('.str-chat__thread')).toBeVisible();
});

test('a pinned message, a photo and a file show in the group info lists', async ({ browser }) => {
  const max = await signedIn(browser, 'member2');
  await openChannel(max, group.name);

  const latest = messageRow(max, 'See you all tomorrow.');
  await latest.hover();
  await latest.getByRole('button', { name: 'Open Message Actions Menu' }).click();
  // Only actions of services the app uses are offered.
  const menu = max.getByRole('menu', { name: 'Message Actions' });
  // An entry that must be there comes first: it shows that the menu is open, so the zero counts
  // below mean the actions are left out.
  await expect(menu.getByRole('menuitem', { name: 'Quote Message' })).toBeVisible();
  for (const leftOut of ['Mute User', 'Block User', 'Flag Message', 'Remind Me', 'Save for Later'])
    await expect(menu.getByRole('menuitem', { name: new RegExp(leftOut, 'i') })).toHaveCount(0);
  await max.getByRole('menuitem', { name: 'Pin Message' }).click();
  await expect(latest.getByText(/Pinned by/)).toBeVisible();

  // Both files are built in memory and go out in one message. The text filled in below gives that
  // message a row to find it by.
  await max
    .locator('.str-chat__message-composer input[type="file"]')
    .first()
    .setInputFiles([
      { name: 'till.png', mimeType: 'image/png', buffer: pixelPng },
      { name: 'cash-up.txt', mimeType: 'text/plain', buffer: Buffer.from('Float: 200\n') },
    ]);
  await composer(max).fill('Till and cash-up sheet');
  await max.getByRole('button', { name: 'Send' }).filter({ visible: true }).click();
  await expect(messageRow(max, 'Till and cash-up sheet')).toBeVisible();
  await expect(messageRow(max, 'Till and cash-up sheet').getByText('cash-up.txt')).toBeVisible();

  await max.getByRole('button', { name: 'Chat info' }).click();
  await max.getByRole('button', { name: 'Pinned Messages' }).click();
  await expect(shown(max, 'See you all tomorrow.')).toBeVisible();
  await expect(shown(max, 'Please clock in from the front desk tablet.')).toBeVisible();
  // More than one Back button can be present, as the list lies over the info page; the last one in
  // the document is used.
  await max.getByRole('button', { name: 'Back' }).last().click();

  await max.getByRole('button', { name: 'Photos & Videos' }).click();
  // One is till.png, sent just above; the other was there from the seed.
  await expect(max.getByRole('list', { name: 'Photos & Videos' }).getByRole('listitem')).toHaveCount(2);
  await max.getByRole('button', { name: 'Back' }).last().click();

  await max.getByRole('button', { name: 'Files' }).click();
  await expect(shown(max, 'cash-up.txt')).toBeVisible();
  await expect(shown(max, 'rota.txt')).toBeVisible();
});

test('Max sees when Mia has read his message', async ({ browser }) => {
  const max = await signedIn(browser, 'member2');
  await openChannel(max, 'Mia Member');
  await composer(max).fill('Keys are in my bag');
  await composer(max).press('Enter');
  const sent = messageRow(max, 'Keys are in my bag');
  // Either state can show, depending on how far delivery has got. Both mean unread, and the next
  // check confirms that before the other member reads.
  await expect(sent.getByTestId(/^message-status-(sent|delivered)$/)).toBeVisible();
  await expect(sent.getByTestId('message-status-read-by')).toHaveCount(0);
  // Marks the direct chat as read for the other member without opening a page for her.
  await actInChat({ as: seedUserIds.member1, channel: directCid, action: 'read' });
  await expect(sent.getByTestId('message-status-read-by')).toBeVisible();
});

test('a message opened by its address is highlighted; no other is', async ({ browser }) => {
  const max = await signedIn(browser, 'member2');
  await openChannel(max, group.name);
  // No message is highlighted after a plain opening, so the highlight found later comes from the
  // address.
  await expect(max.locator('.str-chat__message--highlighted')).toHaveCount(0);
  await max.goto(`/chat/channel/${encodeURIComponent(groupCid)}?mid=${seedMessageIds.welcome}`);
  const welcome = max.locator('.str-chat__message--highlighted');
  // A count of exactly one also rules out a second highlighted message.
  await expect(welcome).toHaveCount(1);
  await expect(welcome).toContainText('Welcome to the front desk chat, everyone!');
  // Still marked a moment later, not only in a flash the eye can miss.
  await max.waitForTimeout(1000);
  await expect(welcome).toHaveCount(1);
});

test.describe('failures show the chat texts', () => {
  test('channels and messages that fail to load', async ({ browser }) => {
    const max = await signedIn(browser, 'member2');
    // Armed after sign-in and just before the tab opens, so that loading the list is what fails.
    // The retry then gets a normal answer.
    await failNext('/channels');
    await mainNav(max).getByText('Chat').click();
    await expect(shown(max, 'Error loading channels')).toBeVisible();
    await max.getByRole('button', { name: 'Retry' }).click();
    await expect(shown(max, group.name)).toBeVisible();

    // A channel opened by its address is looked up first; that lookup fails once.
    await failNext('/channels');
    await max.goto(`/chat/channel/${encodeURIComponent(groupCid)}`);
    await expect(shown(max, 'Error loading messages')).toBeVisible();
    await max.getByRole('button', { name: 'Retry' }).click();
    await expect(shown(max, 'See you all tomorrow.')).toBeVisible();
  });

  test('a group the service refuses to make', async ({ browser }) => {
    const max = await signedIn(browser, 'member2');
    await mainNav(max).getByText('Chat').click();
    await max.getByRole('button', { name: 'New Chat' }).click();
    await max.getByRole('button', { name: 'Create a Group' }).click();
    await max.getByRole('button', { name: 'Adam Admin' }).click();
    await max.getByRole('button', { name: 'Next' }).click();
    // A name of spaces is offered, and refused.
    await max.getByLabel('Choose a group chat name').fill('   ');
    // No failure is armed here: the button accepts the blank name and the refusal comes with the
    // answer.
    await max.getByRole('button', { name: 'Create group' }).click();
    // An enclosing dialog contains the same text and would match too. Inner elements come later in
    // the document, so the last match is the message itself.
    const sheet = max.getByRole('dialog').filter({ hasText: 'Something went wrong' }).last();
    await expect(sheet).toContainText("The operation couldn't be completed.");
    await sheet.getByRole('button', { name: 'OK' }).click();
    await expect(sheet).toHaveCount(0);
  });
});

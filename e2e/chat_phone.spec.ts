/*
 * Checks the chat on a phone-sized screen: the layout of list and composer, starting a new chat,
 * the member lists, search and its way back, and a business without chat. Most tests sign in on
 * their own page and begin at the chat tab. Layout is judged by measured boxes in
 * expectListMeetsComposer, which the channel, thread, direct and new-chat views share. Failures
 * are armed for one request each, directly before the step that should meet them, so that a second
 * attempt can succeed.
 */
import { expect, test, type Page } from '@playwright/test';
import { composer, openChatTab, signedIn } from './chat_support';
import { seedChannels, seedMessageIds } from '../dev/chat/chat_seed';
import { chatUrl, expectPath, resetChat, resetService, seeded, signIn } from './support';

// The chat on a phone-sized screen (the suite's 390 x 844), in a zone west of the account's.
const group = seedChannels.group;
const groupCid = `${group.type}:${group.id}`;

function shown(page: Page, text: string) {
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

/**
 * The fault is used up by one request. It must be armed late enough that no earlier request for
 * the same path takes it.
 */
async function failNext(path: string, status = 500): Promise<void> {
  const r = await fetch(`${chatUrl}/__test/fail-next`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path, status, times: 1 }),
  });
  if (!r.ok) throw new Error(`fail-next failed: ${r.status}`);
}

/**
 * Only the vertical extent is needed; y is measured from the top of the viewport in CSS pixels.
 */
type Box = { y: number; height: number };
async function box(page: Page, selector: string): Promise<Box> {
  // Several stacked views can hold a match, so the last visible one is measured. An element
  // without a box throws with its selector, which says more than a failed comparison of numbers
  // would.
  const b = await page.locator(selector).filter({ visible: true }).last().boundingBox();
  if (!b) throw new Error(`${selector} has no box`);
  return b;
}

/** The list fills the space down to the composer, and the composer sits on the bottom edge. */
async function expectListMeetsComposer(page: Page, scope: string, shot: string): Promise<void> {
  // The scope is put in front of the class as an ancestor. An empty scope leaves only a leading
  // space and searches the whole page.
  const list = await box(page, `${scope} .str-chat__message-list`);
  const composerBox = await box(page, `${scope} .str-chat__message-composer-container`);
  const viewport = page.viewportSize()!;
  // Taken before the checks, so that a picture exists when one of them fails.
  await page.screenshot({ path: `/tmp/h38ui-${shot}.png` });
  // Two pixels are allowed for rounding: a list at y 100 with height 600 ends at 700, and a
  // composer starting anywhere from 698 to 702 passes.
  expect(Math.abs(list.y + list.height - composerBox.y)).toBeLessThanOrEqual(2);
  // On a screen 844 high the composer must end between 840 and 844. The lower bound of zero
  // catches one pushed below the edge, which a limit on the gap alone would let through.
  expect(viewport.height - (composerBox.y + composerBox.height)).toBeLessThanOrEqual(4);
  expect(viewport.height - (composerBox.y + composerBox.height)).toBeGreaterThanOrEqual(0);
  // The composer takes its own height, not a share of the column.
  expect(composerBox.height).toBeLessThan(160);
}

test.describe.configure({ timeout: 150_000 });

test.beforeEach(async () => {
  await resetService();
  await resetChat();
});

test('channel, thread and direct chat: the list fills down to the composer on the bottom edge; one header picture opens the info', async ({
  browser,
}) => {
  const max = await signedIn(browser, 'member2');
  await openChatTab(max);
  await shown(max, group.name).click();
  await expect(shown(max, 'See you all tomorrow.')).toBeVisible();
  await expectListMeetsComposer(max, '.str-chat__main-panel', 'channel');

  // One picture in the header, and it is the one that opens the group's info.
  const header = max.locator('.str-chat__channel-header').filter({ visible: true });
  await expect(header.locator('[data-testid="group-avatar"], .str-chat__avatar')).toHaveCount(0);
  // Counted on the whole page, not just in the header, so a second button elsewhere fails too.
  await expect(max.getByRole('button', { name: 'Chat info' })).toHaveCount(1);
  const picture = await header.getByRole('button', { name: 'Chat info' }).boundingBox();
  // The right edge must lie within the screen's width of 390, or the picture would be cut off.
  expect(picture!.x + picture!.width).toBeLessThanOrEqual(390);
  await header.getByRole('button', { name: 'Chat info' }).click();
  await expectPath(max, `/chat/channel/${encodeURIComponent(groupCid)}/group-chat-info`);
  await max.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();

  // The thread of the Saturday question.
  await max
    .locator('li.str-chat__li')
    .filter({ visible: true })
    .filter({ hasText: 'Who can cover the Saturday morning shift?' })
    .getByText('1 reply')
    .click();
  await expect(shown(max, 'I can take it.')).toBeVisible();
  await expectListMeetsComposer(max, '.str-chat__thread', 'thread');
  await max.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();

  // The direct chat with Mia; its picture opens her info.
  await max.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
  await expectPath(max, '/chat');
  // The channel left may still show for a moment: the chat is picked from the list itself.
  await max
    .locator('.str-chat__channel-list')
    .filter({ visible: true })
    .getByText('Mia Member', { exact: true })
    .click();
  await expect(shown(max, 'Can you bring the spare keys tomorrow?')).toBeVisible();
  await expectListMeetsComposer(max, '.str-chat__main-panel', 'direct');
  await max
    .locator('.str-chat__channel-header')
    .filter({ visible: true })
    .getByRole('button', { name: 'Chat info' })
    .click();
  // The slash in the pattern matters: /group-chat-info ends in "-chat-info" and does not match, so
  // landing on a group's info page would fail.
  await expect.poll(() => new URL(max.url()).pathname).toMatch(/\/chat-info$/);
});

test('new chat: the composer keeps the focus and the text while the lookup runs; a pick clears the query', async ({
  browser,
}) => {
  const max = await signedIn(browser, 'member2');
  await openChatTab(max);
  await max.getByRole('button', { name: 'New Chat' }).click();
  await expectPath(max, '/chat/new');

  // With nobody chosen, nothing can be sent and the text stays.
  await composer(max).click();
  await max.keyboard.type('Hi there');
  await expect(max.getByRole('button', { name: 'Send' }).filter({ visible: true })).toBeDisabled();
  // Enter is a second way to send besides the disabled button, so it is tried separately.
  await max.keyboard.press('Enter');
  await expectPath(max, '/chat/new');
  await expect(composer(max)).toHaveValue(/Hi there/);
  // Empties the field by keyboard, with Cmd on macOS and Ctrl elsewhere. The exact comparison
  // further down needs it to start empty.
  await composer(max).press('ControlOrMeta+a');
  await composer(max).press('Backspace');

  await max.getByLabel('Type a name').click();
  await max.keyboard.type('Mia');
  await expect(max.getByText('Matches for "Mia"')).toBeVisible();
  await max.getByRole('button', { name: 'Mia Member' }).click();
  // The field and the query are empty together: everyone is listed again.
  await expect(shown(max, 'Team members')).toBeVisible();
  await expect(max.getByText('Matches for "Mia"')).toHaveCount(0);
  await expect(max.getByRole('button', { name: 'Adam Admin' })).toBeVisible();

  // The first tap into the composer keeps the focus: the lookup shows the earlier chat meanwhile.
  await composer(max).click();
  // Keys typed through page.keyboard go to whatever has the focus. The text is typed in two halves
  // with the lookup's result awaited in between: had the composer lost the focus, its value would
  // stop at "Keys are".
  await max.keyboard.type('Keys are');
  await expect(shown(max, 'Can you bring the spare keys tomorrow?')).toBeVisible();
  await max.keyboard.type(' on the desk');
  await expect(composer(max)).toBeFocused();
  await expect(composer(max)).toHaveValue('Keys are on the desk');
  await max.screenshot({ path: '/tmp/h38ui-new-chat.png' });
  // There is no panel to name on this page, so the scope is empty.
  await expectListMeetsComposer(max, '', 'new-chat');

  // A removed chip brings back "Create a Group" with an empty query.
  await max.getByRole('button', { name: 'Remove Mia Member' }).click();
  await expect(max.getByRole('button', { name: 'Create a Group' })).toBeVisible();
  await expect(shown(max, 'Team members')).toBeVisible();
});

test('new chat: a first message that cannot be sent stays in the composer, and the failure is said', async ({
  browser,
}) => {
  const max = await signedIn(browser, 'member2');
  await openChatTab(max);
  await max.getByRole('button', { name: 'New Chat' }).click();
  await max.getByLabel('Type a name').click();
  await max.keyboard.type('Adam');
  await max.getByRole('button', { name: 'Adam Admin' }).click();
  await composer(max).click();
  // Shows that the lookup has ended and found no earlier chat, so sending has to create one. The
  // failure is armed only after this, when the lookup can no longer use it up.
  await expect(shown(max, 'No chats here yet...')).toBeVisible();
  // Creating the chat fails once.
  await failNext('/channels/team/query');
  await max.keyboard.type('Hello Adam');
  await max.keyboard.press('Enter');
  // Both conditions must hold for the same element: an alert whose whole text is this message.
  await expect(
    max.getByRole('alert').and(max.getByText('Send message request failed', { exact: true })),
  ).toBeVisible();
  await expectPath(max, '/chat/new');
  await expect(composer(max)).toHaveValue('Hello Adam');
  // Sent again, it goes out.
  await composer(max).press('Enter');
  // The address is compared undecoded, so the colon appears as %3A, while encodeURIComponent
  // leaves the exclamation mark as it is.
  await expect.poll(() => new URL(max.url()).pathname).toMatch(/^\/chat\/channel\/team%3A!members-/);
  await expect(shown(max, 'Hello Adam')).toBeVisible();
});

test('people who never connected show no last-seen line; a direct chat from the group is the seeded one', async ({
  browser,
}) => {
  const mia = await signedIn(browser, 'member1');
  await openChatTab(mia);
  await shown(mia, group.name).click();
  await mia.getByRole('button', { name: 'Chat info' }).click();
  const members = mia.getByRole('list', { name: 'Team Members' });
  // Waiting for all four entries first keeps the negative checks below from passing on a list that
  // is still empty.
  await expect(members.getByRole('listitem')).toHaveCount(4);
  // She counts as online because this test's own page is signed in as her.
  await expect(members.getByRole('listitem').filter({ hasText: 'Mia Member' })).toContainText('Online');
  await expect(members).not.toContainText('Last Seen');
  await expect(members).not.toContainText('ago');

  await members.getByRole('listitem').filter({ hasText: 'Max Member' }).click();
  const sheet = mia.getByRole('dialog', { name: 'Max Member' });
  await expect(sheet).not.toContainText('Last Seen');
  await sheet.getByRole('button', { name: 'Messages' }).click();
  await expect(shown(mia, 'Can you bring the spare keys tomorrow?')).toBeVisible();
  // Decoded before comparing, so the colon can be written plainly. It is polled because the
  // message may show before the address has changed.
  await expect
    .poll(() => decodeURIComponent(new URL(mia.url()).pathname))
    .toBe(`/chat/channel/${seedChannels.direct.type}:${seedChannels.direct.id}`);
  await mia.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click();
  await expectPath(mia, '/chat');
  // One entry means that opening the chat from the group did not add a second chat with the same
  // person.
  await expect(shown(mia, 'Max Member')).toHaveCount(1);
});

test('a search hit inside a thread opens the thread at the reply, highlighted', async ({ browser }) => {
  const max = await signedIn(browser, 'member2');
  await openChatTab(max);
  await max.getByRole('searchbox', { name: 'Search' }).click();
  await max.keyboard.type('take it');
  await shown(max, 'I can take it.').click();
  // pid names the thread's parent message and mid the reply to highlight. Once pid has appeared,
  // mid is read without waiting, so the two have to arrive in the same navigation.
  await expect.poll(() => new URL(max.url()).searchParams.get('pid')).toBe(seedMessageIds.schedule);
  expect(new URL(max.url()).searchParams.get('mid')).toBe(seedMessageIds.threadReply);
  await expect(max.locator('.str-chat__thread')).toBeVisible();
  const highlighted = max.locator('.str-chat__thread .str-chat__message--highlighted');
  // Searched inside the thread only; a highlight in the channel's list would not count.
  await expect(highlighted).toHaveCount(1);
  await expect(highlighted).toContainText('I can take it.');
});

test('the chat tab offers no "Load more" under a short list; back while searching clears the search and keeps the tab', async ({
  browser,
}) => {
  const max = await signedIn(browser, 'member2');
  await openChatTab(max);
  // Two chats come back, fewer than a page: nothing more to load.
  await expect(shown(max, 'Mia Member')).toBeVisible();
  // Checked after a chat has shown, since before loading the button would be missing anyway.
  await expect(max.getByRole('button', { name: 'Load more' })).toHaveCount(0);
  await shown(max, group.name).click();
  // The channel's own back arrow reaches the tab by a go.
  await max.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
  await expectPath(max, '/chat');
  await max.getByRole('searchbox', { name: 'Search' }).click();
  await max.keyboard.type('rota');
  await expect(shown(max, 'Here is next week’s rota.')).toBeVisible();
  // This is the browser's own back, not the app's button. It has to empty the search while the
  // path stays /chat.
  await max.goBack();
  await expect(max.getByRole('searchbox', { name: 'Search' })).toHaveValue('');
  await expect(shown(max, group.name)).toBeVisible();
  await expectPath(max, '/chat');
});

test('a failed "Remove from Group" keeps the member sheet open and says so', async ({ browser }) => {
  const olivia = await signedIn(browser, 'owner');
  await openChatTab(olivia);
  await shown(olivia, group.name).click();
  await olivia.getByRole('button', { name: 'Chat info' }).click();
  const members = olivia.getByRole('list', { name: 'Team Members' });
  await members.getByRole('listitem').filter({ hasText: 'Mia Member' }).click();
  const sheet = olivia.getByRole('dialog', { name: 'Mia Member' });
  await sheet.getByRole('button', { name: 'Remove from Group' }).click();
  // Armed only when the confirmation is about to be pressed, so that opening the info page and the
  // sheet cannot use it up.
  await failNext(`/channels/${group.type}/${group.id}`);
  await olivia.getByRole('button', { name: 'REMOVE' }).click();
  await expect(sheet.getByRole('alert')).toHaveText("The operation couldn't be completed.");
  await expect(sheet).toBeVisible();
  // Mia is still a member.
  await sheet.getByRole('button', { name: 'CANCEL' }).click();
  await expect(sheet).toHaveCount(0);
  // The same four as before the attempt: the failed removal must not take the member off the list
  // on screen.
  await expect(members.getByRole('listitem')).toHaveCount(4);
});

test('a chat page without a chat user says chat is not available, with a way back', async ({ page }) => {
  await page.goto('/');
  const tom = seeded('twoAccounts');
  await signIn(page, tom.email, tom.password);
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('radio', { name: /Second Street Bakery/ }).click();
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expectPath(page, '/home');
  // The page is opened by its address, because this account's navigation offers no Chat tab to
  // click.
  await page.goto('/chat');
  await expect(page.getByText('Chat is not available.')).toBeVisible();
  // Chat is off for this business: a retry cannot help.
  await expect(page.getByRole('button', { name: 'Retry' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();
  await expectPath(page, '/home');
});

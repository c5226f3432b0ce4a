/*
 * Checks that rows inside scrolling card columns can be brought fully into view with the mouse
 * wheel, and that the account menu admits when its figures are stale. The scrolling tests collect
 * the rows of each card and pass them one by one to a shared helper, which scrolls, compares boxes
 * and tests for covering elements. The last test lets one refresh of the menu fail and then
 * retries it. The service is reset before each test, and sign-in pins the clocks before loading
 * the app.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import type { SeedUserKey } from '../dev/seed_users';
import { eastZone, expectPath, failNext, pinClocks, resetService, seeded, signIn, suiteNow } from './support';

test.use({ timezoneId: eastZone });

test.beforeEach(async () => {
  await resetService();
});

async function signInAs(page: Page, who: SeedUserKey): Promise<void> {
  await pinClocks(page, suiteNow);
  await page.goto('/');
  const user = seeded(who);
  await signIn(page, user.email, user.password);
  await expectPath(page, '/home');
}

type Box = { x: number; y: number; width: number; height: number };
/**
 * Half a pixel of slack on each side absorbs fractional layout. With the outer box ending at 700,
 * a row ending at 700.4 is inside and one ending at 700.6 is not.
 */
const inside = (inner: Box, outer: Box) =>
  inner.y >= outer.y - 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5 &&
  inner.x >= outer.x - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5;

/**
 * Scrolls `column` with the mouse wheel, as a person does, until `row` lies wholly inside it,
 * then checks that the row lies wholly inside its card too and that nothing covers its middle.
 */
async function expectReachable(page: Page, column: Locator, row: Locator, card: Locator): Promise<void> {
  // What of the column the screen shows.
  const whole = (await column.boundingBox())!;
  // The column may reach beyond the screen, so its box is cut to the viewport's height. In a
  // viewport 844 high, a column at y = 56 with height 900 ends at 844 and counts as 788 high.
  const viewport = page.viewportSize()!;
  const top = Math.max(whole.y, 0);
  const bottom = Math.min(whole.y + whole.height, viewport.height);
  const columnBox = { x: whole.x, y: top, width: whole.width, height: bottom - top };
  // Wheel events go to whatever lies under the pointer, so it has to rest over the column.
  await page.mouse.move(columnBox.x + columnBox.width / 2, columnBox.y + columnBox.height / 2);
  // At most 40 turns of 120 pixels, 4,800 in all. Running out of turns is no error here; the
  // expectations after the loop then fail with the row's name.
  for (let i = 0; i < 40; i++) {
    const box = await row.boundingBox();
    if (box && inside(box, columnBox)) break;
    // Scrolls up only when the row starts above the visible part, and otherwise down, also when
    // the row has no box yet.
    await page.mouse.wheel(0, box && box.y < columnBox.y ? -120 : 120);
    // Gives the scroll a moment to take effect before the row is measured again.
    await page.waitForTimeout(50);
  }
  // Measured afresh, since the row has moved during the loop.
  const box = (await row.boundingBox())!;
  const label = (await row.innerText()).replace(/\s+/g, ' ');
  expect(inside(box, columnBox), `${label} inside the scrolled column`).toBe(true);
  // The card is measured at the same scroll position. A card shrunk below its content would leave
  // the row outside it even though the column shows the row.
  expect(inside(box, (await card.boundingBox())!), `${label} inside its card`).toBe(true);
  await expect(row).toBeInViewport({ ratio: 1 });
  const hit = await row.evaluate(
    (el, at) => {
      // Finds the topmost element at the row's centre. The row itself or something within it is
      // fine; anything else, such as a bar lying over the column, means that the row is covered.
      const top = document.elementFromPoint(at.x, at.y);
      return top !== null && el.contains(top);
    },
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
  expect(hit, `${label} not covered`).toBe(true);
}

/** The account menu's scrolling column: the one that holds its cards. */
const accountMenuColumn = (page: Page) => page.locator('.MuiCard-root').first().locator('xpath=..');

test.describe('scrolling columns keep every row of their cards', () => {
  test('every tile of the account menu can be scrolled to, whole', async ({ page }) => {
    await signInAs(page, 'owner');
    await page.goto('/account-menu');
    const column = accountMenuColumn(page);
    await expect(column.getByText('Shift Update Requests')).toBeVisible();
    const cards = column.locator('.MuiCard-root');
    // Waiting for the full count matters because all() takes whatever is there at that moment
    // without waiting.
    await expect(cards).toHaveCount(4);
    // Counted so that the loops cannot pass by finding too few tiles: 4 + 5 + 4 + 2 gives the 15
    // expected below.
    let tiles = 0;
    for (const card of await cards.all()) {
      for (const tile of await card.locator('.MuiListItemButton-root').all()) {
        await expectReachable(page, column, tile, card);
        tiles++;
      }
    }
    // Team (4), business operations (5), time clock (4), my personal (2).
    expect(tiles).toBe(15);
    // The pointer still rests over the column, so this brings it back to the top for the
    // screenshot.
    await page.mouse.wheel(0, -5000);
    await page.screenshot({ path: '/tmp/h39ui-account-menu.png' });
  });

  test('every member row of the team status cards can be scrolled to, whole', async ({ page }) => {
    await signInAs(page, 'owner');
    await page.goto('/team-work-status');
    const inCard = page.getByTestId('in-card');
    const outCard = page.getByTestId('out-card');
    // Both cards must have rows before these are collected, for the same reason as in the account
    // menu.
    await expect(inCard.getByTestId('in-row')).toHaveCount(3);
    await expect(outCard.getByTestId('out-row').first()).toBeVisible();
    // The card's direct parent is the element that scrolls both cards.
    const column = inCard.locator('xpath=..');
    for (const [card, testId] of [
      [inCard, 'in-row'],
      [outCard, 'out-row'],
    ] as const) {
      for (const row of await card.getByTestId(testId).all()) await expectReachable(page, column, row, card);
    }
    await page.mouse.wheel(0, -5000);
    await page.screenshot({ path: '/tmp/h39ui-team-status.png' });
  });

  test('the account menu says when its figures could not be refreshed, and refreshes them on retry', async ({
    page,
  }) => {
    await signInAs(page, 'owner');
    await page.goto('/account-menu');
    const column = accountMenuColumn(page);
    const photoTile = column.locator('.MuiListItemButton-root').filter({ hasText: 'Photo Validation' });
    await expect(photoTile).toContainText('Off');
    await expect(page.getByTestId('account-menu-out-of-date')).toHaveCount(0);

    await photoTile.click();
    const toggle = page.getByRole('switch', { name: 'Capture Clock In Photos' });
    await expect(toggle).not.toBeChecked();
    // Only the menu's figures are made to fail, and only after the menu has loaded once; saving
    // the switch itself still succeeds.
    await failNext('/menu/info/account', 500);
    await toggle.click();
    await expect(toggle).toBeChecked();
    await page.getByRole('button', { name: 'Back' }).click();
    await expectPath(page, '/account-menu');

    const notice = page.getByTestId('account-menu-out-of-date');
    await expect(notice).toContainText('Could not refresh: these figures may be out of date.');
    // The old figure stays on the tile although the switch is now on, which is why the notice has
    // to be there.
    await expect(photoTile).toContainText('Off');
    await page.screenshot({ path: '/tmp/h39ui-account-menu-stale.png' });
    // The failure was meant for a single call, so the retry gets a real answer: the notice goes
    // and the tile shows the new state, Optional, since photos were switched on without being made
    // mandatory.
    await notice.getByRole('button', { name: 'Retry' }).click();
    await expect(notice).toHaveCount(0);
    await expect(photoTile).toContainText('Optional');
  });
});

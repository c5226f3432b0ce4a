/*
 * Drives the timeline page in a real browser, once as a manager and once as a team member, against
 * a service that is reset before each test. Both tests enter through openTimeline, which leaves a
 * loaded list; tick narrows that list and shownTexts reads its rows back as text. Errors thrown in
 * the page are gathered along the way and judged after the test body, so a test can fail although
 * its own steps passed.
 */
import { expect, test, type Page } from '@playwright/test';
import { seedUsers, type SeedUserKey } from '../dev/seed_users';
import { eastZone, expectPath, pinClocks, resetService, seeded, signIn, westZone } from './support';

// Failures that escape the page fail the test.
let pageErrors: string[] = [];

// The error listener is attached before a test navigates, so errors thrown during the first load
// count too.
test.beforeEach(async ({ page }) => {
  await resetService();
  pageErrors = [];
  page.on('pageerror', (e) => pageErrors.push(e.message));
});

test.afterEach(() => {
  expect(pageErrors).toEqual([]);
});

const rows = (page: Page) => page.getByTestId('timeline-list').getByTestId('event-row');

/** Signs in and opens the timeline from the home's events card. */
async function openTimeline(page: Page, who: SeedUserKey, card: 'team-events' | 'member-events') {
  await pinClocks(page);
  await page.goto('/');
  const user = seeded(who);
  await signIn(page, user.email, user.password);
  await expectPath(page, '/home');
  await page.getByTestId(card).getByTestId('event-row').first().click();
  await expectPath(page, '/timeline');
  // The first row must be there before returning, because callers may read the rows at once,
  // without polling.
  await expect(rows(page).first()).toBeVisible();
}

/** Ticks rows of one filter's menu, then closes it. */
async function tick(page: Page, filter: string, labels: readonly string[]) {
  await page.getByRole('button', { name: filter }).click();
  const menu = page.getByRole('menu');
  for (const label of labels) {
    const item = menu.getByRole('menuitemcheckbox', { name: label, exact: true });
    await item.click();
    await expect(item).toHaveAttribute('aria-checked', 'true');
  }
  // The menu must be gone before the next filter opens; two menus at once would make the menu
  // locator ambiguous.
  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);
}

const shownTexts = (page: Page) => rows(page).allInnerTexts();

test.describe('a manager west of the account', () => {
  test.use({ timezoneId: westZone });

  test('filters by clock moves and one member; the rows sit under day dividers and the next page loads on scrolling', async ({
    page,
  }) => {
    await openTimeline(page, 'admin', 'team-events');
    const mia = seedUsers.member1.name;
    // Unfiltered, the team's log holds more than one member and more than clock moves.
    await expect.poll(async () => (await shownTexts(page)).some((t) => !t.includes(mia))).toBe(true);

    await tick(page, 'EVENTS', ['Clock In', 'Clock Out']);
    await tick(page, 'USERS', [mia]);
    await expect
      .poll(async () => {
        // The list may still hold unfiltered rows, hence the polling. The length check matters
        // because every is true for an empty array.
        const texts = await shownTexts(page);
        return texts.length > 0 && texts.every((t) => t.includes(mia) && /Clocked (in|out)/i.test(t));
      })
      .toBe(true);
    const dividers = page.getByTestId('timeline-list').locator('[role=separator][aria-label]');
    await expect(dividers.first()).toBeVisible();
    // Counted once the filters have settled, so growth beyond it can come only from scrolling.
    const firstPage = await rows(page).count();
    // One divider per day, so several distinct days on the first page.
    const days = await dividers.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    expect(days.length).toBeGreaterThan(1);
    // Labels such as Mon, Mon, Tue would give a set of 2 against a length of 3, which means a day
    // was split.
    expect(new Set(days).size).toBe(days.length);

    // The next page asks for the same choice behind the first page's cursor.
    const next = page.waitForRequest(
      (r) => new URL(r.url()).pathname === '/timeline/team' && r.url().includes('after='),
    );
    await rows(page).last().scrollIntoViewIfNeeded();
    const asked = new URL((await next).url()).searchParams;
    // The types may come as repeated parameters or as one comma-separated value, and in either
    // order; joining brings both forms to the same text.
    expect(asked.getAll('types').join(',') || asked.get('types')).toMatch(
      /SHIFT_CLOCK_IN.*SHIFT_CLOCK_OUT|SHIFT_CLOCK_OUT.*SHIFT_CLOCK_IN/,
    );
    await expect.poll(() => rows(page).count()).toBeGreaterThan(firstPage);
    // Read after the count has grown, so the filter is checked on the added rows too.
    const texts = await shownTexts(page);
    expect(texts.every((t) => t.includes(mia) && /Clocked (in|out)/i.test(t))).toBe(true);
  });
});

test.describe('a team member east of the account', () => {
  test.use({ timezoneId: eastZone });

  test('has no member filter and sees only their own events', async ({ page }) => {
    // Not Mia: another spec resets her password.
    await openTimeline(page, 'member2', 'member-events');
    await expect(page.getByRole('button', { name: 'EVENTS' })).toBeVisible();
    // EVENTS is awaited first, so a filter bar that has not rendered yet cannot pass for a missing
    // USERS button.
    await expect(page.getByRole('button', { name: 'USERS' })).toHaveCount(0);
    const max = seedUsers.member2.name;
    const texts = await shownTexts(page);
    expect(texts.length).toBeGreaterThan(0);
    for (const text of texts) expect(text).toContain(max);
    // A row could name Max and someone else as well, so the other names are ruled out separately.
    for (const other of [seedUsers.member1.name, seedUsers.owner.name])
      expect(texts.some((t) => t.includes(other))).toBe(false);
  });
});

/*
 * Checks the report and timesheet screens as an administrator sees them: the layout of the range
 * row, the actions of the per-user timesheet, and a quick change of the range type. The service is
 * reset and the clock pinned before each test, ahead of any page load. Each test then signs in and
 * reaches its screen from the report tab. The browser runs in a zone east of the account's.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { eastZone, expectPath, pinClocks, resetService, seeded, signIn } from './support';

// The browser east of the account's zone (New York).
test.use({ timezoneId: eastZone });

// The clock is pinned before the first navigation, so the app starts with the pinned time.
test.beforeEach(async ({ page }) => {
  await resetService();
  await pinClocks(page);
});

async function signInAsAdmin(page: Page): Promise<void> {
  await page.goto('/');
  const user = seeded('admin');
  await signIn(page, user.email, user.password);
  await expectPath(page, '/home');
}

/** The element's box lies inside its parent's box: nothing of it is cut off. */
async function uncut(element: Locator): Promise<boolean> {
  // Measures once, without retrying, so the element should already be visible. The top must not
  // stick out at all, while the bottom has half a pixel for rounding: in a parent from 100 to 140,
  // a bottom of 140.4 passes and 141 does not. A height of zero counts as cut off.
  return element.evaluate((el) => {
    const own = el.getBoundingClientRect();
    const row = el.parentElement!.getBoundingClientRect();
    return own.height > 0 && own.top >= row.top && own.bottom <= row.bottom + 0.5;
  });
}

test.describe('report screens as a manager uses them', () => {
  test('the range row keeps its height above the long list of cards', async ({ page }) => {
    await signInAsAdmin(page);
    await page.goto('/report');
    // Waits for the cards first, since it is their length that could squeeze the row above them.
    await expect(page.getByTestId('hours-card-content')).toBeVisible();
    const range = page.getByRole('button', { name: 'Report range' });
    await expect(range).toBeVisible();
    expect(await uncut(range)).toBe(true);
    expect(await uncut(page.getByRole('button', { name: 'Export', exact: true }))).toBe(true);
  });

  test("the per-user speed dial's entries carry their own names over the team timesheet's", async ({
    page,
  }) => {
    await signInAsAdmin(page);
    await page.goto('/report');
    await page.getByRole('heading', { name: 'TEAM HOURS' }).click();
    await expectPath(page, '/timesheet');
    await page.getByTestId('timesheet-row-usr_member2').click();
    await expectPath(page, '/timesheet/user/usr_member2');
    await expect(page.getByTestId('timesheet-entry-row').first()).toBeVisible();

    await page.getByRole('button', { name: 'More actions' }).click();
    for (const name of ['Change Date Range', 'Add Shift Time', 'Add Time Off', 'View Profile'])
      await expect(page.getByRole('menuitem', { name, exact: true })).toBeVisible();
    // Comes after the visible entries, so the menu is known to be open when this one is found
    // missing.
    await expect(page.getByRole('menuitem', { name: 'Export Timesheet' })).toHaveCount(0);

    await page.getByRole('menuitem', { name: 'Mark Pay Period as Paid' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Max Member');
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.locator('header').getByText('PAID', { exact: true })).toBeVisible();

    await page.goBack();
    await expectPath(page, '/timesheet');
    const row = page.getByTestId('timesheet-row-usr_member2');
    // Exact is needed, as a plain search for PAID also matches inside UNPAID.
    await expect(row.getByText('PAID', { exact: true })).toBeVisible();
    await expect(row.getByText('UNPAID', { exact: true })).toBeHidden();
  });

  test('a range type tapped and applied at once is the one applied', async ({ page }) => {
    await signInAsAdmin(page);
    await page.goto('/report');
    await expect(page.getByTestId('hours-card-content')).toBeVisible();
    // The tab's label, the type sent in the request, and the text on the range button afterwards.
    for (const [label, wire, shown] of [
      ['WEEK', 'week', 'Week'],
      ['MONTH', 'month', 'Month'],
    ] as const) {
      await page.getByRole('button', { name: 'Report range' }).click();
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByRole('button', { name: 'Apply' })).toBeEnabled();
      // Set up before the taps. It matches only the type just tapped, so applying the previous
      // type would leave it waiting until the timeout.
      const asked = page.waitForRequest(
        (r) =>
          new URL(r.url()).pathname === '/timesheet/report_summary' &&
          new URL(r.url()).searchParams.get('type') === wire,
      );
      // A quick user: Apply goes in while the strip is still on its way to the tapped type.
      await dialog.evaluate(async (el, wanted) => {
        // Runs inside the page, because Playwright's own clicks wait for an element to stop moving
        // and would come too late to catch the strip in motion.
        const tabs = [...el.querySelectorAll<HTMLElement>('[role="tab"]')];
        const current = tabs.findIndex((t) => t.getAttribute('aria-selected') === 'true');
        // A label can occur more than once in the strip, so the tab closest to the selected one is
        // taken. With the selection at 5 and matches at 1, 6 and 11, the distances are 4, 1 and 6,
        // and 6 wins.
        const near = tabs
          .map((t, i) => ({ t, i }))
          .filter(({ t }) => t.textContent === wanted)
          .sort((a, b) => Math.abs(a.i - current) - Math.abs(b.i - current))[0]!;
        near.t.click();
        // A zero timer lets the tap's handlers run first but leaves no time for an animation to
        // finish.
        await new Promise((resolve) => setTimeout(resolve, 0));
        [...el.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === 'Apply')!.click();
      }, label);
      await asked;
      await expect(page.getByRole('button', { name: 'Report range' })).toContainText(shown);
    }
  });
});

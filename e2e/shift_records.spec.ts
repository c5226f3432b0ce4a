/*
 * Follows shift records through list, details and change requests, as a member who may look and
 * ask and as managers who decide, delete and clock out. Tests act through the page and, where a
 * change must have been stored, compare it with the service's state. The service is reseeded
 * before each test, since approving, deleting and clocking out alter it. Times are worked out in
 * the browser's zone, because one instant can fall on different calendar days there and at the
 * account.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  accountZone,
  dayIn,
  eastZone,
  expectPath,
  pinClocks,
  resetService,
  seeded,
  serviceState,
  signIn,
  timeOfDay,
} from './support';

// The browser east of the account's zone (New York).
test.use({ timezoneId: eastZone });

test.beforeEach(async ({ page }) => {
  await resetService();
  await pinClocks(page);
});

// Max Member: another spec changes Mia Member's password in the sign-in emulator.
async function signInAs(page: Page, who: 'owner' | 'admin' | 'member2'): Promise<void> {
  // The root shows the landing step that signIn needs; the wait for /home lets the session settle
  // before a test opens another path.
  await page.goto('/');
  const user = seeded(who);
  await signIn(page, user.email, user.password);
  await expectPath(page, '/home');
}

/** The stored record of one shift, wherever the service state keeps it. */
async function storedShift(id: string): Promise<Record<string, unknown> | undefined> {
  // Searches depth first and returns the first hit, or undefined when there is none.
  const find = (node: unknown): Record<string, unknown> | undefined => {
    if (!node || typeof node !== 'object') return undefined;
    // The id alone is not enough: the record must also have an endAt key. The test is for the key,
    // not its value, so a running shift with a null endAt is found too.
    if (!Array.isArray(node) && (node as { id?: unknown }).id === id && 'endAt' in node)
      return node as Record<string, unknown>;
    // Object.values walks arrays as well as objects, so lists need no case of their own.
    for (const child of Object.values(node)) {
      const hit = find(child);
      if (hit) return hit;
    }
    return undefined;
  };
  return find(await serviceState());
}

/** Max Member's seeded edit: its times depend on the weekday the seed is built on. */
async function seededEdit(): Promise<{ startAt: string; endAt: string }> {
  // The approval test takes these times before it approves, to have something to compare the shift
  // with afterwards.
  const { shiftRequests } = (await serviceState()).data as {
    shiftRequests: { id: string; startAt: string; endAt: string }[];
  };
  return shiftRequests.find((r) => r.id === 'req_seed_member2_edit')!;
}

/** How many calendar days in the zone the clock-out lies after the clock-in. */
function daysAfter(start: string, end: string, zone: string): number {
  // Both days are read as UTC midnights, so they lie whole days apart even if the zone changes its
  // clocks between them. A shift from 14:00 to 22:00 UTC runs from 23:00 to 07:00 in Tokyo and
  // gives 1; in New York in winter it runs from 9:00 to 17:00 and gives 0.
  const day = (at: string) => Date.parse(`${dayIn(Date.parse(at), zone)}T00:00:00Z`);
  return Math.round((day(end) - day(start)) / 86_400_000);
}

async function openPastShifts(page: Page): Promise<void> {
  await page.goto('/past-shifts');
  await expectPath(page, '/past-shifts');
  // count() does not wait, so callers that count tiles rely on the list being there already.
  await expect(page.getByTestId('shift-list-tile').first()).toBeVisible();
}

test.describe('shift records', () => {
  test('a member scrolls past the first page of shifts and opens one with all its parts', async ({
    page,
  }) => {
    await signInAs(page, 'member2');
    await openPastShifts(page);
    const tiles = page.getByTestId('shift-list-tile');
    const firstPage = await tiles.count();
    // Bringing the end marker into view is what makes the list load more.
    await page.getByTestId('shift-list-end').scrollIntoViewIfNeeded();
    await expect.poll(() => tiles.count()).toBeGreaterThan(firstPage);
    // Positions start at zero, so this is the first tile beyond the first page: after 20 tiles,
    // nth(20) is the 21st.
    await tiles.nth(firstPage).click();
    await expect(page).toHaveURL(/\/shift\/[^/?]+\?ongoing=false$/);
    await expect(page.getByRole('heading', { name: 'Shift Details' })).toBeVisible();
    await expect(page.getByText('CLOCK IN', { exact: true })).toBeVisible();
    await expect(page.getByText('CLOCK OUT', { exact: true })).toBeVisible();
    await expect(page.getByText('BREAKS', { exact: true })).toBeVisible();
    await expect(page.getByText('NOTES', { exact: true })).toBeVisible();
    await expect(page.getByText('REGULAR', { exact: true })).toBeVisible();
    await expect(page.getByTestId('est-pay')).not.toBeEmpty();
    await expect(page.getByRole('button', { name: 'Location' }).first()).toBeVisible();
    // A count of zero passes at once on a page still loading, so it comes after the checks that
    // the details are there.
    await expect(page.getByRole('button', { name: 'Delete Shift' })).toHaveCount(0);
  });

  // In the account's zone and east of it, where the asked-for day shift ends past the browser's midnight.
  for (const zone of [accountZone, eastZone]) {
    test.describe(`with the browser in ${zone}`, () => {
      // Overrides the zone set for the whole file; askedEnd must be formatted in this same zone to
      // match the card.
      test.use({ timezoneId: zone });

      test('a manager approves one seeded request and rejects another in the hub', async ({ page }) => {
        await signInAs(page, 'owner');
        await page.goto('/shift-update-request');
        const cards = page.getByTestId('shift-change-request-card');
        await expect(cards.first()).toBeVisible();
        // Later counts are relative to this one, so the test does not depend on how many requests
        // are seeded.
        const before = await cards.count();
        const edit = cards.filter({ hasText: 'Max Member' }).filter({ hasText: 'Edit' });
        // The asked-for clock-out, as the card shows it.
        const asked = await seededEdit();
        const askedEnd = timeOfDay(asked.endAt, zone);
        await expect(edit.getByText(askedEnd)).toBeVisible();
        await edit.click();
        await expect(page).toHaveURL(/\/shift\/[^/?]+$/);
        // Kept because approving leads back to the list, and both the shift's id and its page are
        // needed afterwards.
        const shiftUrl = page.url();
        await page.getByRole('button', { name: 'Approve' }).click();
        await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
        await expectPath(page, '/shift-update-request');
        await expect(page.getByTestId('shift-change-request-card')).toHaveCount(before - 1);
        // "/shift/abc" splits into "", "shift" and "abc", so the id is at index 2; decoding undoes
        // any percent-encoding.
        const shiftId = decodeURIComponent(new URL(shiftUrl).pathname.split('/')[2] ?? '');
        // Compares the exact stored string, independent of any zone, before the page's formatted
        // time is checked.
        expect((await storedShift(shiftId))?.endAt).toBe(asked.endAt);
        await page.goto(new URL(shiftUrl).pathname);
        await expect(page.getByRole('heading', { name: 'Shift Details' })).toBeVisible();
        // East of the account, a day shift can end on the browser's next day: the details mark it.
        const nights = daysAfter(asked.startAt, asked.endAt, zone);
        // With one night the pattern expects "+1" between the label and the time. With none it
        // allows only whitespace there, so a wrong marker fails too.
        const marker = nights > 0 ? `\\+${nights}\\s*` : '';
        await expect(page.getByText(new RegExp(`CLOCK OUT\\s*${marker}${askedEnd.source}`))).toBeVisible();
        await expect(page.getByTestId('shift-request-banner')).toHaveCount(0);

        await page.goto('/shift-update-request');
        // Waiting for the reduced count keeps the next click off a list that is not yet complete.
        await expect(cards).toHaveCount(before - 1);
        await cards.first().click();
        await page.getByRole('button', { name: 'Reject' }).click();
        await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
        await expectPath(page, '/shift-update-request');
        await expect(page.getByTestId('shift-change-request-card')).toHaveCount(before - 2);
      });
    });
  }

  test('a member cancels their own pending request and stays on the refreshed details', async ({ page }) => {
    await signInAs(page, 'member2');
    await page.goto('/shift-update-request');
    await page.getByTestId('shift-change-request-card').filter({ hasText: 'Edit' }).first().click();
    const path = new URL(page.url()).pathname;
    await page.getByRole('button', { name: 'Cancel Request' }).click();
    await expect(page.getByTestId('shift-request-banner')).toHaveCount(0);
    await expectPath(page, path);
  });

  test('a manager deletes a shift after confirming; it is gone from the list and the stand-in', async ({
    page,
  }) => {
    await signInAs(page, 'admin');
    await openPastShifts(page);
    await page.getByTestId('shift-list-tile').first().click();
    const shiftId = decodeURIComponent(new URL(page.url()).pathname.split('/')[2] ?? '');
    // The quotes keep a longer id with the same beginning from matching. Finding the id now gives
    // its absence at the end a meaning.
    expect(JSON.stringify(await serviceState())).toContain(`"${shiftId}"`);
    const firstTiles = await page.getByTestId('shift-list-tile').allTextContents();
    await page.getByRole('button', { name: 'Delete Shift' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
    await expectPath(page, '/past-shifts');
    await expect(page.getByTestId('shift-list-tile').first()).not.toHaveText(firstTiles[0]!);
    expect(JSON.stringify(await serviceState())).not.toContain(`"${shiftId}"`);
  });

  test('a member sees no delete action on a shift', async ({ page }) => {
    await signInAs(page, 'member2');
    await openPastShifts(page);
    await page.getByTestId('shift-list-tile').first().click();
    // The heading comes first, or the missing button could merely mean that nothing is drawn yet.
    await expect(page.getByRole('heading', { name: 'Shift Details' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Delete Shift' })).toHaveCount(0);
  });

  test('a manager clocks Max Member out of his running shift through the speed dial', async ({ page }) => {
    // Null means still running. If the shift were not found the value would be undefined, which
    // toBeNull refuses.
    expect((await storedShift('shf_seed_member2'))?.endAt).toBeNull();
    await signInAs(page, 'admin');
    await page.goto('/shift/shf_seed_member2?ongoing=true');
    await expect(page.getByRole('heading', { name: 'Shift Details' })).toBeVisible();
    await expect(page.getByText('Max Member')).toBeVisible();
    await page.getByRole('button', { name: 'More actions' }).click();
    await page.getByRole('menuitem', { name: 'Clock Out' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'Clock Out Max Member?' })).toBeVisible();
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    // The refreshed details are no longer running: the manager's edit action replaces the dial.
    await expect(page.getByRole('button', { name: 'Edit' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'More actions' })).toHaveCount(0);
    // serviceState reads once and does not wait, so it is polled; any string will do, as only the
    // end of the shift matters here.
    await expect.poll(async () => (await storedShift('shf_seed_member2'))?.endAt).toEqual(expect.any(String));
  });
});

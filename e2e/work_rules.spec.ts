/*
 * Drives the pages for break types, overtime, job codes and work sites in a browser and checks the
 * result on the page, in the service's stored state, or both. Every test starts from a reset
 * service with pinned clocks and signs in before it touches a settings page. The row helpers build
 * on one another: openRow and swipe centre a row before opening its pane, and press then fires a
 * button inside that pane. Edits on these pages are mostly drafts, so the tests watch the Save
 * button to tell a pending change from a stored one. The two groups run the same account from
 * browsers in different time zones.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import type { SeedUserKey } from '../dev/seed_users';
import { seedAccountIds } from '../dev/service/seed';
import {
  eastZone,
  expectPath,
  mainNav,
  pinClocks,
  resetService,
  seeded,
  serviceState,
  signIn,
  westZone,
} from './support';

// Adam Admin and Max Member: no other spec changes their sign-in.
async function signInAs(page: Page, who: SeedUserKey): Promise<void> {
  await page.goto('/');
  const user = seeded(who);
  await signIn(page, user.email, user.password);
  // Waiting for the home path means the sign-in has finished. Callers go straight on to page.goto,
  // which could otherwise cut it short.
  await expectPath(page, '/home');
}

/**
 * The tile is matched by pattern because its accessible name also carries a summary, as in "Break
 * Settings Predefined, 4 break types".
 */
async function openFromMenu(page: Page, tile: RegExp, path: string): Promise<void> {
  await mainNav(page).getByText('More').click();
  await expectPath(page, '/account-menu');
  await page.getByRole('button', { name: tile }).click();
  await expectPath(page, path);
}

type Settings = {
  sites: { id: string; name: string; address: string; latitude: number; longitude: number; radius: number }[];
};
/**
 * Asks the service afresh on each call, so a value kept from before an edit can be compared with a
 * later one. The cast is unchecked at runtime.
 */
const demoSettings = async () =>
  ((await serviceState()).data as { workSettingsByAccount: Record<string, Settings> }).workSettingsByAccount[
    seedAccountIds.demo
  ]!;

/**
 * Puts the row in the middle of its list first: a focus that scrolls the list after the pane
 * opened would close it again.
 */
async function centre(row: Locator): Promise<void> {
  await row.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  // Scroll events arrive after scrollIntoView returns; the pause lets them pass before the caller
  // opens the pane.
  await row.page().waitForTimeout(100);
}

/**
 * Opens a row's action pane with its toggle (the more button, or the row itself). A dialog that
 * just closed gives the focus back to its opener, which may scroll the list and close the pane
 * again, so the opening is tried until the pane stays.
 */
async function openRow(row: Locator, toggle: Locator, name: string): Promise<Locator> {
  // Looked up on the page rather than inside the row, by accessible name, so name has to equal the
  // pane's label. The locator resolves anew on each attempt below.
  const pane = row.page().getByRole('group', { name });
  await expect(async () => {
    await centre(row);
    // The click is a toggle: a retry that finds the pane already open must not click again, or it
    // would close it.
    if ((await row.locator('[data-slidable-state="open"]').count()) === 0) await toggle.click();
    // The short timeout ends a failed attempt quickly, so that toPass can centre and click again.
    await expect(pane.getByRole('button').first()).toBeVisible({ timeout: 1000 });
  }).toPass();
  return pane;
}

/** Presses a pane action; its row may still be sliding, so the press goes to the button itself. */
const press = (action: Locator) => action.dispatchEvent('click');

/** Slides a row toward its start with the mouse, as a finger would. */
async function swipe(row: Locator, page: Page): Promise<void> {
  await centre(row);
  await page.waitForTimeout(500);
  // Measured only after the row has come to rest, since the mouse moves below use these fixed
  // coordinates and would miss a row that moved.
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 40, y);
  await page.mouse.down();
  // Moves in steps of 20 px up to 60% of the width, so the page sees a drag and not one jump. A
  // row 400 px wide gets 12 moves, from 40 px inside its right edge to 280 px inside it.
  for (let dx = 20; dx <= box.width * 0.6; dx += 20) await page.mouse.move(box.x + box.width - 40 - dx, y);
  await page.mouse.up();
}

test.beforeEach(async ({ page }) => {
  // The tests store real changes, and the work sites test even removes every site, so each needs
  // the seeded state back before it signs in.
  await resetService();
  await pinClocks(page);
});

test.describe('west of the account', () => {
  test.use({ timezoneId: westZone });

  test('break rules: a new type, an edit, a delete undone, saved for the account menu and the time clock', async ({
    page,
    browser,
  }) => {
    await signInAs(page, 'admin');
    await openFromMenu(page, /^Break Settings/, '/settings/breaks');
    await expect(page.getByRole('button', { name: 'Predefined' })).toBeVisible();
    for (const name of ['Lunch', 'Coffee', 'Errand'])
      await expect(page.getByTestId(`break-rule-${name}`)).toBeVisible();
    const save = page.getByRole('button', { name: 'Save' });
    await expect(save).toBeDisabled();

    await page.getByRole('button', { name: 'New' }).click();
    const add = page.getByRole('dialog', { name: 'New Break Type' });
    await add.getByLabel('Name').fill('Rest');
    // Confirmed with a name but no time limit: the dialog has to stay open and show the error.
    await add.getByRole('button', { name: 'Confirm' }).click();
    await expect(add.getByText('Please enter a valid number')).toBeVisible();
    // Exact, because a loose match ignores case and accepts substrings, so a label such as
    // "Unpaid" would match too.
    await add.getByLabel('Paid', { exact: true }).check();
    await add.getByLabel('Time Limit').fill('15');
    await add.getByRole('button', { name: 'Confirm' }).click();
    await expect(add).toHaveCount(0);
    const rest = page.getByTestId('break-rule-Rest');
    await expect(rest).toContainText('Paid, 15 minutes');

    const restActions = await openRow(rest, rest.getByRole('button', { name: 'More' }), 'Rest');
    await press(restActions.getByRole('button', { name: 'Edit' }));
    const edit = page.getByRole('dialog', { name: 'Edit Break Type' });
    await edit.getByLabel('Time Limit').fill('20');
    await edit.getByRole('button', { name: 'Confirm' }).click();
    await expect(rest).toContainText('Paid, 20 minutes');

    const coffee = page.getByTestId('break-rule-Coffee');
    // Coffee's pane is opened by a swipe here and by its More button further down, which covers
    // both ways in.
    await swipe(coffee, page);
    await press(page.getByRole('group', { name: 'Coffee' }).getByRole('button', { name: 'Delete' }));
    // Deleting only strikes the row through; it stays in the list until the save, which is what
    // makes Restore possible.
    await expect(coffee.getByText('Coffee', { exact: true })).toHaveCSS(
      'text-decoration-line',
      'line-through',
    );
    const coffeeActions = await openRow(coffee, coffee.getByRole('button', { name: 'More' }), 'Coffee');
    await expect(coffeeActions.getByRole('button', { name: 'Edit' })).toHaveCount(0);
    await press(coffeeActions.getByRole('button', { name: 'Restore' }));
    await expect(coffee.getByText('Coffee', { exact: true })).toHaveCSS('text-decoration-line', 'none');

    await save.click();
    await expect(save).toBeDisabled();
    await page.getByRole('button', { name: 'Back' }).click();
    await expectPath(page, '/account-menu');
    // Lunch, Coffee and Errand plus the new Rest make 4. Had the restore not taken effect, the
    // summary would say 3.
    await expect(
      page.getByRole('button', { name: /^Break Settings\s*Predefined, 4 break types$/ }),
    ).toBeVisible();

    // Max Member, clocked in, now offers the new type.
    const member = await browser.newPage({ timezoneId: eastZone });
    // The hook before each test pinned only the first page. This one lives in its own browser
    // context, which also keeps the admin's session apart from the member's.
    await pinClocks(member);
    await signInAs(member, 'member2');
    await mainNav(member).getByRole('button', { name: 'Clock' }).click();
    await member.getByRole('button', { name: 'Take Break' }).click();
    const breaks = member.getByRole('dialog');
    await expect(breaks.getByText('Rest')).toBeVisible();
    await expect(breaks.getByText('Coffee')).toBeVisible();
    await member.close();
  });

  test('overtime: values a rule cannot mean are refused, an emptied field holds the save, a confirmed save is stored', async ({
    page,
  }) => {
    await signInAs(page, 'admin');
    await page.goto('/settings/overtime');
    const daily = page.getByTestId('overtime-dailyOvertime');
    const after = daily.getByLabel('Daily Overtime Apply After');
    await expect(after).toHaveValue('8.0');
    const save = page.getByRole('button', { name: 'Save' });
    await after.fill('25');
    await expect(page.getByText('Please enter a valid number')).toBeVisible();
    // An empty field differs from the stored 8.0, yet it must not count as a change that can be
    // saved.
    await after.fill('');
    await expect(save).toBeDisabled();
    await after.fill('9');
    await expect(save).toBeEnabled();
    await save.click();
    const ask = page.getByRole('dialog', { name: 'Change Overtime policy?' });
    await ask.getByRole('button', { name: 'Change' }).click();
    // Comes before the read below, which could otherwise fetch the state while the old threshold
    // is still stored.
    await expect(save).toBeDisabled();
    const stored = (await serviceState()).data as {
      workSettingsByAccount: Record<string, { overtimePolicy: { dailyOvertime: { thresholdSec: number } } }>;
    };
    // The field takes hours and the service keeps seconds: 9 * 3600 = 32400.
    expect(stored.workSettingsByAccount[seedAccountIds.demo]!.overtimePolicy.dailyOvertime.thresholdSec).toBe(
      32400,
    );
  });

  test('a member who opens the break rules by their address sees no rules', async ({ page }) => {
    await signInAs(page, 'member2');
    await page.goto('/settings/breaks');
    // The heading has to show first: the two zero counts below would also pass on a page that had
    // not rendered yet.
    await expect(page.getByRole('heading', { name: 'Break Settings' })).toBeVisible();
    await expect(page.getByText('Lunch')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Save' })).toHaveCount(0);
  });
});

test.describe('east of the account', () => {
  test.use({ timezoneId: eastZone });

  test('job codes: enforced, a new code at 12.50, one archived and brought back over a draft', async ({
    page,
  }) => {
    await signInAs(page, 'admin');
    await openFromMenu(page, /^Job Codes/, '/settings/job-codes');
    await expect(page.getByTestId('job-code-Delivery')).toContainText('$120.0 /day');
    await page.getByLabel('Enforced').click();

    await page.getByRole('button', { name: 'New' }).click();
    const add = page.getByRole('dialog', { name: /^Create Job Code/ });
    await add.getByLabel('Name').fill('Paint');
    await add.getByLabel('Set Default Pay Rate').check();
    // Number('1e2') is 100, so this checks that the exponent form is refused even though
    // JavaScript can parse it.
    await add.getByLabel('Amount').fill('1e2');
    await expect(add.getByText('Invalid number')).toBeVisible();
    await expect(add.getByRole('button', { name: 'Create' })).toBeDisabled();
    await add.getByLabel('Amount').fill('12.50');
    await add.getByRole('button', { name: 'Create' }).click();
    // The trailing zero is dropped on display: 12.50 reads 12.5.
    await expect(page.getByTestId('job-code-Paint')).toContainText(/12\.5 \/hr/);

    const kitchenRow = page.getByTestId('job-code-Kitchen');
    const kitchenActions = await openRow(
      kitchenRow,
      kitchenRow.getByText('Kitchen', { exact: true }),
      'Kitchen',
    );
    await press(kitchenActions.getByRole('button', { name: 'Archive' }));
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByTestId('job-code-Kitchen')).toHaveCount(0);
    // With nothing left unsaved, the Flexible click below is the only draft that the discard can
    // drop.
    await expect(page.getByRole('button', { name: 'Save' })).toBeDisabled();

    // An unsaved edit below: the un-archive asks before it drops it.
    await page.getByLabel('Flexible').click();
    await page.getByRole('button', { name: 'View Archived Job Codes...' }).click();
    await expectPath(page, '/settings/job-codes/archived');
    const kitchen = page.getByTestId('archived-job-Kitchen');
    await expect(kitchen).toContainText('Archived at: ');
    const unarchive = await openRow(kitchen, kitchen.getByRole('button', { name: 'More' }), 'Kitchen');
    await press(unarchive.getByRole('button', { name: 'Un-archive' }));
    // Two dialogs follow in a fixed order: first the draft is given up, then the un-archive itself
    // is confirmed.
    const discard = page.getByRole('dialog', { name: 'Discard unsaved changes?' });
    await discard.getByRole('button', { name: 'Discard' }).click();
    const confirm = page.getByRole('dialog', { name: 'Un-archive Job Code' });
    await expect(confirm).toContainText('Are you sure you want to unarchive job: Kitchen?');
    await confirm.getByRole('button', { name: 'Confirm' }).click();
    await expect(kitchen).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).click();
    await expectPath(page, '/settings/job-codes');
    await expect(page.getByTestId('job-code-Kitchen')).toBeVisible();
    // Enforced was saved along with the archive, so discarding the later draft must leave it on.
    await expect(page.getByLabel('Enforced')).toBeChecked();
  });

  test('work sites: one made from a suggestion, one renamed keeping its circle, both removed', async ({
    page,
  }) => {
    await signInAs(page, 'admin');
    await page.goto('/settings/locations');
    await expect(page.getByTestId('site-Main Store')).toBeVisible();
    // Kept whole, so the rename can be shown to change the name and nothing else.
    const before = (await demoSettings()).sites[0]!;

    await page.getByRole('button', { name: 'Add Location' }).click();
    await expectPath(page, '/settings/locations/create');
    await page.getByLabel('Name').fill('Harbour');
    await page.getByLabel('Address').fill('Dock');
    // Picking the suggestion replaces the typed "Dock" with the full address and supplies the
    // coordinates checked below.
    await page.getByRole('option', { name: /Harbour Warehouse/ }).click();
    await page.getByLabel('Adjust Area Size').click();
    await page.getByRole('option', { name: /^Max/ }).click();
    await page.getByRole('button', { name: 'Create' }).click();
    await expectPath(page, '/settings/locations');
    const harbour = page.getByTestId('site-Harbour');
    await expect(harbour).toContainText('12 Dock Road, Springfield');
    expect((await demoSettings()).sites[1]).toMatchObject({
      name: 'Harbour',
      radius: 609.6,
      latitude: 40.7011,
    });

    await page.getByRole('button', { name: 'Harbour', exact: true }).click();
    await expect(harbour.getByRole('button', { name: 'Edit' })).toBeVisible();
    await page.getByRole('button', { name: 'Main Store', exact: true }).click();
    // Opening one site closes the other, so Harbour's Edit button has to be gone.
    await expect(harbour.getByRole('button', { name: 'Edit' })).toHaveCount(0);
    await page.getByTestId('site-Main Store').getByRole('button', { name: 'Edit' }).click();
    // Waits until the form holds the stored name; filling it earlier could let a late load
    // overwrite the new one.
    await expect(page.getByLabel('Name')).toHaveValue('Main Store');
    await page.getByLabel('Name').fill('Main Street Store');
    await page.getByRole('button', { name: 'Update' }).click();
    await expectPath(page, '/settings/locations');
    await expect(page.getByTestId('site-Main Street Store')).toBeVisible();
    // Strict equality with the earlier copy: id, address, coordinates and radius must all survive
    // the rename.
    expect((await demoSettings()).sites[0]).toEqual({ ...before, name: 'Main Street Store' });

    for (const name of ['Main Street Store', 'Harbour']) {
      const panel = page.getByTestId(`site-${name}`);
      // Clicking the name of an open site may close it, so the click happens only when no Delete
      // button is showing.
      if ((await panel.getByRole('button', { name: 'Delete' }).count()) === 0)
        await page.getByRole('button', { name, exact: true }).click();
      await panel.getByRole('button', { name: 'Delete' }).click();
      await page
        .getByRole('dialog', { name: 'Remove this location?' })
        .getByRole('button', { name: 'Remove' })
        .click();
      await expect(panel).toHaveCount(0);
    }
    await expect(page.getByText('Currently No Data Available')).toBeVisible();
  });
});

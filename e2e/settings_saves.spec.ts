/*
 * Edits settings screens in a browser and checks that refused input holds the save, that a failed
 * save keeps what was typed, and that valid changes are accepted. Each test starts from a reseeded
 * service and pinned clocks, signs in as a seeded user and opens its screen by path. Edits go
 * through the page, while demoSettings reads the service directly, so that read belongs after the
 * page has shown the save as done. The two groups put the browser's zone west and east of the
 * account's.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import type { SeedUserKey } from '../dev/seed_users';
import { seedAccountIds } from '../dev/service/seed';
import {
  eastZone,
  expectPath,
  pinClocks,
  resetService,
  seeded,
  serviceState,
  signIn,
  westZone,
} from './support';

/**
 * signIn begins at the landing step, so the page goes to the root first. Waiting for /home keeps a
 * caller's next page.goto from cutting off a sign-in still under way.
 */
async function signInAs(page: Page, who: SeedUserKey): Promise<void> {
  await page.goto('/');
  const user = seeded(who);
  await signIn(page, user.email, user.password);
  await expectPath(page, '/home');
}

/**
 * Thresholds are stored in seconds while the fields show hours: 9.5 hours is 34200.
 */
type Rule = { enabled: boolean; thresholdSec: number; multiplier: number };
/**
 * Names just the parts read here; the state is cast to this shape, not checked against it at run
 * time.
 */
type Stored = {
  overtimePolicy: { dailyOvertime: Rule; weeklyOvertime: Rule };
  jobCodes: { name: string; payRate?: { amount: number; type: string } }[];
};
/**
 * Fetches the state anew on each call, so a result taken before a save does not show that save.
 */
const demoSettings = async () =>
  ((await serviceState()).data as { workSettingsByAccount: Record<string, Stored> }).workSettingsByAccount[
    seedAccountIds.demo
  ]!;

/** Clicks a field, takes its text back key by key and types the new one, as a person does. */
async function retype(field: Locator, text: string): Promise<void> {
  await field.click();
  // The click can leave the caret inside the text, and Backspace takes only what stands before it.
  await field.press('End');
  const length = (await field.inputValue()).length;
  // The count is taken before the first key because the value shrinks as the loop runs: "8.0"
  // gives three presses.
  for (let i = 0; i < length; i++) await field.press('Backspace');
  await field.page().keyboard.type(text);
}

test.beforeEach(async ({ page }) => {
  // Tests here store changes in the one shared service, so without the reseed a later test would
  // not find its starting values.
  await resetService();
  await pinClocks(page);
});

test.describe('west of the account', () => {
  test.use({ timezoneId: westZone });

  test('overtime: a refused value holds the save; the saved policy is what the fields show', async ({
    page,
  }) => {
    await signInAs(page, 'admin');
    await page.goto('/settings/overtime');
    const after = page.getByLabel('Daily Overtime Apply After');
    const weekly = page.getByLabel('Weekly Overtime Apply After');
    const save = page.getByRole('button', { name: 'Save' });
    // This also waits for the loaded value; retype on a still empty field would count nothing to
    // remove.
    await expect(after).toHaveValue('8.0');
    await expect(weekly).toHaveValue('40.0');

    await retype(after, '25');
    await expect(after).toHaveValue('25');
    await expect(save).toBeDisabled();
    await retype(after, '9.50');
    await expect(save).toBeEnabled();
    // The daily value is valid by now, so the weekly 200 alone must disable Save again.
    await retype(weekly, '200');
    await expect(save).toBeDisabled();
    await page.screenshot({ path: '/tmp/h40ui-overtime-held.png' });
    await expect(save).toBeDisabled();
    await retype(weekly, '38');
    await expect(save).toBeEnabled();

    await save.click();
    await page
      .getByRole('dialog', { name: 'Change Overtime policy?' })
      .getByRole('button', { name: 'Change' })
      .click();
    await expect(save).toBeDisabled();
    // Neither expected text is what was typed: "9.50" comes back as "9.5" and "38" as "38.0", so
    // leftover input cannot pass.
    await expect(after).toHaveValue('9.5');
    await expect(weekly).toHaveValue('38.0');
    await expect(page.getByText('Please enter a valid number')).toHaveCount(0);
    const stored = (await demoSettings()).overtimePolicy;
    // In seconds: 34200 for the day and 136800 for the week.
    expect([stored.dailyOvertime.thresholdSec, stored.weeklyOvertime.thresholdSec]).toEqual([
      9.5 * 3600,
      38 * 3600,
    ]);
  });

  test('business name: a discard while the save runs is refused with the screen kept; after it fails, a discard leaves', async ({
    page,
  }) => {
    await signInAs(page, 'owner');
    await page.goto('/settings/general-info');
    await page.getByRole('button', { name: /^Business Name/ }).click();
    await expectPath(page, '/settings/account-name');
    const field = page.getByLabel('Business Name');
    await expect(field).toHaveValue('Tallora Demo Co');
    await field.click();
    await page.keyboard.press('End');
    await page.keyboard.type(' East');

    // The save is held on its way, then refused by the service.
    let release!: () => void;
    // The Promise constructor runs its callback at once, so release is set before anything can
    // call it.
    const held = new Promise<void>((r) => (release = r));
    await page.route('**/account/settings/basic_details', async (route) => {
      // Only the PATCH is held; other requests to this address go on as usual.
      if (route.request().method() !== 'PATCH') return route.fallback();
      // The request stays pending until release() is called, so the checks on a running save do
      // not race a quick answer.
      await held;
      // The route answers by itself and the PATCH never reaches the service, which is why the old
      // name is still there at the end.
      await route.fulfill({
        status: 503,
        contentType: 'application/json',
        body: JSON.stringify({ error: { message: 'Try again later.' } }),
      });
    });
    await page.getByRole('button', { name: 'Save' }).click();
    // The disabled field shows that the save has begun before Back is pressed.
    await expect(field).toBeDisabled();
    await page.getByRole('button', { name: 'Back' }).click();
    const ask = page.getByRole('dialog', { name: 'Discard unsaved changes?' });
    await ask.getByRole('button', { name: 'Discard' }).click();
    await expect(ask).toBeVisible();
    await expectPath(page, '/settings/account-name');

    release();
    await expect(field).toBeEnabled();
    await expect(field).toHaveValue('Tallora Demo Co East');
    // The dialog is still open from the refused attempt, so Discard is pressed again without
    // another Back.
    await ask.getByRole('button', { name: 'Discard' }).click();
    await expectPath(page, '/settings/general-info');
    await page.unroute('**/account/settings/basic_details');
    await page.getByRole('button', { name: /^Business Name/ }).click();
    await expect(page.getByLabel('Business Name')).toHaveValue('Tallora Demo Co');
    await expect(page.getByRole('button', { name: 'Save' })).toBeDisabled();
  });

  test('pay period: equal semi-monthly days hold the save; different ones are stored', async ({ page }) => {
    await signInAs(page, 'admin');
    await page.goto('/settings/pay-period');
    const boxes = page.getByRole('combobox');
    // The locator is resolved afresh at each use, so first and nth count the comboboxes on the
    // page at that moment.
    await boxes.first().click();
    await page.getByRole('option', { name: 'Semi-Monthly' }).click();
    await boxes.nth(2).click();
    // Names match by substring unless exact is set, and "1st day" is also part of a name such as
    // "21st day".
    await page.getByRole('option', { name: '1st day', exact: true }).click();
    await boxes.nth(1).click();
    await page.getByRole('option', { name: '1st day', exact: true }).click();
    const clash = page.getByText('The two semi-monthly start days must differ.');
    await expect(clash).toBeInViewport();
    const save = page.getByRole('button', { name: 'Save' });
    await expect(save).toBeDisabled();
    await expect(page.getByRole('listbox')).toHaveCount(0);
    // Only for the picture: the menu fades out after it left the page's roles.
    await page.waitForTimeout(500);
    await page.screenshot({ path: '/tmp/h40ui-pay-period.png' });

    // Changing one box is enough: the pair goes from 1st and 1st to 1st and 15th.
    await boxes.nth(2).click();
    await page.getByRole('option', { name: '15th day', exact: true }).click();
    await expect(clash).toHaveCount(0);
    await save.click();
    await page
      .getByRole('dialog', { name: 'Confirm Pay Period Adjustment' })
      .getByRole('button', { name: 'Confirm' })
      .click();
    await expect(save).toBeDisabled();
  });
});

test.describe('east of the account', () => {
  test.use({ timezoneId: eastZone });

  test('job codes: a daily rate emptied and typed again stays daily', async ({ page }) => {
    await signInAs(page, 'admin');
    await page.goto('/settings/job-codes');
    const row = page.getByTestId('job-code-Delivery');
    await expect(row).toContainText('$120.0 /day');
    // Click and check are retried together until the Edit button appears. The short inner timeout
    // ends a fruitless wait after a second so that the row is clicked again.
    await expect(async () => {
      await row.getByText('Delivery', { exact: true }).click();
      await expect(
        page.getByRole('group', { name: 'Delivery' }).getByRole('button', { name: 'Edit' }),
      ).toBeVisible({
        timeout: 1000,
      });
    }).toPass();
    // The event is sent straight to the button, without the pointer or Playwright's checks that
    // the button is stable and uncovered.
    await page
      .getByRole('group', { name: 'Delivery' })
      .getByRole('button', { name: 'Edit' })
      .dispatchEvent('click');
    const edit = page.getByRole('dialog', { name: /^Edit Job Code/ });
    const amount = edit.getByLabel('Amount');
    // retype empties the field on the way from 120 to 130, the moment at which the daily unit
    // could get lost.
    await retype(amount, '130');
    await expect(edit).toContainText('/day');
    await edit.getByRole('button', { name: 'Edit' }).click();
    // The row shows the new rate before the page's own Save is pressed; the service is read only
    // after that.
    await expect(row).toContainText('$130.0 /day');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByRole('button', { name: 'Save' })).toBeDisabled();
    const delivery = (await demoSettings()).jobCodes.find((c) => c.name === 'Delivery');
    expect(delivery?.payRate).toEqual({ amount: 130, type: 'daily' });
  });

  test('create location: a blank name and an address typed without a suggestion both say so', async ({
    page,
  }) => {
    await signInAs(page, 'admin');
    await page.goto('/settings/locations/create');
    await page.getByLabel('Name').click();
    // Three spaces make the field non-empty yet blank, so a plain test for an empty string would
    // let them through.
    await page.keyboard.type('   ');
    await page.getByLabel('Address').click();
    await page.keyboard.type('Dock');
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Create' }).click();
    const nameError = page.getByText('Name is required');
    const placeError = page.getByText('Please search and select location');
    await expect(nameError).toBeInViewport();
    await expect(placeError).toBeInViewport();
    await page.screenshot({ path: '/tmp/h40ui-create-location.png' });
    // toMatchObject compares array lengths, and {} matches any object, so this demands exactly one
    // site: the refused form added none. The cast is needed because Stored has no sites.
    expect((await demoSettings()) as unknown as { sites: unknown[] }).toMatchObject({ sites: [{}] });
  });
});

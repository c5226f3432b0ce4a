/*
 * Checks what the browser's back and forward buttons and the app's own Back do to pages, dialogs
 * and unsaved edits. The first tests walk the onboarding wizard with a newly signed-up user, where
 * typed text has to outlive the navigation. The last group signs in as the seeded admin and edits
 * a stored shift, comparing the service's record before and after. Only the clocks are set up in
 * common; every test resets the service itself before it opens the app.
 */
import { expect, test, type Page } from '@playwright/test';
import { seedAccountIds, seedUserIds } from '../dev/service/seed';
import {
  expectPath,
  pinClocks,
  resetService,
  seeded,
  serviceState,
  signIn,
  signUp,
  suiteNow,
  uniqueEmail,
} from './support';

// Flowing: the edit form's wheels animate.
test.beforeEach(async ({ page }) => {
  await pinClocks(page, suiteNow, { flowing: true });
});

test('typed text on a page survives a push of another page and the back button', async ({ page }) => {
  await resetService();
  await page.goto('/');
  await signUp(page, uniqueEmail('stack'));
  await page.getByRole('button', { name: /^Managers & Business Owners/ }).click();
  const name = page.getByLabel('Business Name');
  await name.fill('Half-typed Bakery');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('radio', { name: 'Sunday' })).toBeVisible();
  await page.goBack();
  await expect(page.getByLabel('Business Name')).toHaveValue('Half-typed Bakery');
  // Passes whether the later step is hidden or gone from the page; what counts is that it no
  // longer shows over the name step.
  await expect(page.getByRole('radio', { name: 'Sunday' })).toBeHidden();
});

test('the week-start link leaves the flow selection under the week-start step', async ({ page }) => {
  await resetService();
  await page.goto('/');
  await signUp(page, uniqueEmail('weeklink'));
  await page.getByRole('button', { name: /^Managers & Business Owners/ }).click();
  await page.getByLabel('Business Name').fill('Link Bakery');
  await page.getByRole('button', { name: 'Continue' }).click();
  // No day is picked: the second Continue accepts the week-start step as it came up and leads to
  // the step with the Type box.
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('combobox', { name: 'Type' })).toBeVisible();
  await page.getByText('the previous step').click();
  await expect(page.getByRole('radio', { name: 'Sunday' })).toBeVisible();
  await expect(page).toHaveURL(/\/onboarding\/new-business\/week-start$/);
  // One Back must land on the choice of flow. If the link had merely pushed another week-start
  // page, this would return to the step that holds the link.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: /^Managers & Business Owners/ })).toBeVisible();
  await expect(page).toHaveURL(/\/onboarding\/?$/);
});

test('browser back then forward inside the wizard shows the step with its Back button', async ({ page }) => {
  await resetService();
  await page.goto('/');
  await signUp(page, uniqueEmail('forward'));
  await page.getByRole('button', { name: /^Managers & Business Owners/ }).click();
  await page.getByLabel('Business Name').fill('Forward Bakery');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('radio', { name: 'Sunday' })).toBeVisible();
  await page.goBack();
  await expect(page.getByLabel('Business Name')).toBeVisible();
  await page.goForward();
  await expect(page.getByRole('radio', { name: 'Sunday' })).toBeVisible();
  // After going forward the step must still know what lies beneath it: its own Back button has to
  // be there and lead to the name step with the text intact.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByLabel('Business Name')).toHaveValue('Forward Bakery');
});

test('back closes an open dialog first and keeps the page beneath', async ({ page }) => {
  await resetService();
  await page.goto('/');
  await signUp(page, uniqueEmail('dialogback'));
  const businessCard = page.getByRole('button', { name: /^Managers & Business Owners/ });
  await expect(businessCard).toBeVisible();
  await page.getByRole('button', { name: 'Sign Out' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  // The open dialog takes this back for itself, so the address and the page beneath stay as they
  // were.
  await page.goBack();
  await expect(page.getByRole('dialog')).toBeHidden();
  await expect(businessCard).toBeVisible();
  await expect(page).toHaveURL(/\/onboarding\/?$/);
  // Cancel closes it as before, and leaves no entry that a later back would have to close.
  await page.getByRole('button', { name: 'Sign Out' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('dialog')).toBeHidden();
  await businessCard.click();
  await expect(page.getByLabel('Business Name')).toBeVisible();
  await page.goBack();
  await expect(businessCard).toBeVisible();
});

test.describe('the browser back over the edit-shift form', () => {
  // The demo account's zone, so the wall-clock times read as the stand-in stores them.
  test.use({ timezoneId: 'America/New_York' });

  type Stored = { id: string; userId: string; startAt: string; endAt: string | null };

  // Reads the demo account's shifts afresh from the service on each call, so a later call shows
  // any change saved in between. An account without shifts gives an empty list.
  async function storedShifts(): Promise<Stored[]> {
    const state = (await serviceState()) as { data: { shiftsByAccount: Record<string, Stored[]> } };
    return state.data.shiftsByAccount[seedAccountIds.demo] ?? [];
  }

  // Formats an instant as the toggle shows it, in New York time with all whitespace removed: 22:00
  // UTC on a winter day becomes 05:00PM. Stripping by pattern also covers the narrow no-break
  // space that some versions of the formatter put before AM or PM.
  const toggleText = (iso: string) =>
    new Intl.DateTimeFormat('en-US', {
      hour: '2-digit',
      minute: '2-digit',
      hour12: true,
      timeZone: 'America/New_York',
    })
      .format(new Date(iso))
      .replace(/\s/g, '');

  const editForm = (page: Page) => page.locator('[data-page="shift-edit"]');
  const details = (page: Page) => page.locator('[data-page="shift-details"]');

  test('asks with a change; Cancel keeps the draft, Discard leaves the shift as it was', async ({ page }) => {
    await resetService();
    // A finished seeded shift of Max Member without a pending request.
    const shift = (await storedShifts())
      .filter((s) => s.userId === seedUserIds.member2 && s.endAt !== null && s.id.startsWith('shf_hist_'))
      .sort((a, b) => a.startAt.localeCompare(b.startAt))
      .at(-2)!;
    // The full record is kept, not just its end, so the last check also notices a change to any
    // other field.
    const before = (await storedShifts()).find((s) => s.id === shift.id);
    await page.goto('/');
    const admin = seeded('admin');
    await signIn(page, admin.email, admin.password);
    await expectPath(page, '/home');
    await page.goto(`/shift/${shift.id}`);
    await details(page).getByRole('button', { name: 'Edit', exact: true }).click();
    const form = editForm(page);
    await expect(form.getByRole('heading', { name: 'Edit Shift' })).toBeVisible();
    await expect(form.getByTestId('edit-shift-date')).not.toBeEmpty();

    // Clock out one hour later on the wheel.
    const toggle = form.getByRole('button', { name: /^CLOCK OUT/ });
    await toggle.click();
    const hour = form.getByRole('spinbutton', { name: 'Hour' });
    // The click puts the focus on the hour wheel, since the key press goes to whatever element has
    // it.
    await hour.click();
    await page.keyboard.press('ArrowDown');
    // The expected text comes from the stored end plus 3,600,000 ms, one hour: an end shown as
    // 05:00PM must read 06:00PM after one step of the wheel.
    const changed = new RegExp(toggleText(new Date(Date.parse(shift.endAt!) + 3_600_000).toISOString()));
    await expect(toggle).toHaveText(changed);
    await form.getByRole('button', { name: 'Next' }).click();
    // The wheel has to be gone before back is pressed, so that the question which follows concerns
    // the changed form alone.
    await expect(hour).toHaveCount(0);

    await page.goBack();
    const question = page.getByRole('dialog', { name: 'Discard unsaved changes?' });
    await expect(question.getByText('You have unsaved changes.')).toBeVisible();
    await question.getByRole('button', { name: 'Cancel' }).click();
    await expect(question).toBeHidden();
    // Cancel must leave the address on the edit page too; otherwise the next back would start from
    // the wrong place in the history.
    await expect(page).toHaveURL(new RegExp(`/shift/${shift.id}/edit$`));
    await expect(form.getByRole('heading', { name: 'Edit Shift' })).toBeVisible();
    await expect(toggle).toHaveText(changed);

    // The second back has to raise the question again, which shows that cancelling once doesn't
    // switch the guard off.
    await page.goBack();
    await expect(question).toBeVisible();
    await question.getByRole('button', { name: 'Discard' }).click();
    await expect(details(page).getByRole('heading', { name: 'Shift Details' })).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`/shift/${shift.id}$`));
    // A count of zero is stricter than hidden: the discarded form must leave the page, so its
    // draft can't come back with it.
    await expect(form).toHaveCount(0);
    expect((await storedShifts()).find((s) => s.id === shift.id)).toEqual(before);
  });
});

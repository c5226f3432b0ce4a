/*
 * Checks that emptying a shift's tip and switching off its fixed pay really removes both, on the
 * details page and in the service's stored data. A finished seeded shift is first brought to a
 * state with neither value and its pay is noted; both values are then set, saved, cleared and
 * saved again, and the pay must return to the noted amount. After each save the test reads the
 * service's state afresh, so what the page shows is not the only evidence.
 */
import { expect, test, type Page } from '@playwright/test';
import { seedAccountIds, seedUserIds } from '../dev/service/seed';
import { expectPath, seeded, serviceState, serviceUrl, signIn } from './support';

// A Wednesday at 10:00 in the account's zone (America/New_York); the browser runs in Tokyo.
const seedNow = Date.parse('2026-11-11T15:00:00.000Z');

// At 15:00 UTC Tokyo already reads midnight of Thursday the 12th while the account is still on
// Wednesday the 11th, so the device's day and the account's differ.
test.use({ timezoneId: 'Asia/Tokyo' });

test.beforeEach(async () => {
  // The seed follows the stand-in's clock, which stands at `seedNow` from here on.
  const r = await fetch(`${serviceUrl}/__test/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ now: new Date(seedNow).toISOString() }),
  });
  // fetch resolves on an HTTP error status too, so without this check the test would run on the
  // old data.
  if (!r.ok) throw new Error(`reset failed: ${r.status}`);
});

type Stored = {
  id: string;
  userId: string;
  startAt: string;
  endAt: string | null;
  tip: number | null;
  fixedPay: number | null;
};

async function storedShifts(): Promise<Stored[]> {
  const state = (await serviceState()) as { data: { shiftsByAccount: Record<string, Stored[]> } };
  return state.data.shiftsByAccount[seedAccountIds.demo] ?? [];
}

async function stored(id: string): Promise<Stored> {
  const shift = (await storedShifts()).find((s) => s.id === id);
  if (!shift) throw new Error(`no shift ${id}`);
  return shift;
}

/** A finished seeded shift of Max Member without a pending request. */
async function memberShift(): Promise<Stored> {
  const done = (await storedShifts())
    .filter((s) => s.userId === seedUserIds.member2 && s.endAt !== null && s.id.startsWith('shf_hist_'))
    .sort((a, b) => a.startAt.localeCompare(b.startAt));
  // Takes the second to last by start: of shifts starting on the 6th, 9th and 10th, the 9th. At
  // least two must pass the filter.
  return done.at(-2)!;
}

const details = (page: Page) => page.locator('[data-page="shift-details"]');
const editForm = (page: Page) => page.locator('[data-page="shift-edit"]');

async function openDetails(page: Page, shiftId: string): Promise<void> {
  await page.goto(`/shift/${shiftId}`);
  await expect(details(page).getByRole('heading', { name: 'Shift Details' })).toBeVisible();
  // The test later reads the pay with textContent, which does not wait for text to arrive, so the
  // page must have filled it in by now.
  await expect(details(page).getByTestId('est-pay')).not.toBeEmpty();
}

async function openEdit(page: Page): Promise<void> {
  await details(page).getByRole('button', { name: 'Edit', exact: true }).click();
  await expect(editForm(page).getByRole('heading', { name: 'Edit Shift' })).toBeVisible();
  await expect(editForm(page).getByTestId('edit-shift-date')).not.toBeEmpty();
}

const fixedPaySwitch = (page: Page) => {
  const card = editForm(page).getByTestId('edit-shift-fixed-pay');
  return card
    .getByRole('switch', { name: 'Flat Rate Pay' })
    .or(card.getByRole('checkbox', { name: 'Flat Rate Pay' }));
};

async function save(page: Page): Promise<void> {
  await editForm(page).getByRole('button', { name: 'Save' }).click();
  await expect(details(page).getByRole('heading', { name: 'Shift Details' })).toBeVisible();
  // Callers read the stored shift next, so this waits until the form has closed.
  await expect(editForm(page)).toHaveCount(0);
}

const tipShown = (page: Page) => details(page).getByTestId('extra-fields-section');

test('a manager clears a tip and switches fixed pay off; the details show neither', async ({ page }) => {
  const shift = await memberShift();
  await page.goto('/');
  const admin = seeded('admin');
  await signIn(page, admin.email, admin.password);
  await expectPath(page, '/home');
  // After sign-in, so the tokens are issued and checked on the real clock.
  await page.clock.setFixedTime(seedNow);

  // Start from a shift without either value: the pay shown then is its hours alone.
  await openDetails(page, shift.id);
  if ((await stored(shift.id)).tip !== null) {
    await openEdit(page);
    await editForm(page).getByRole('textbox', { name: 'Tip' }).fill('');
    await save(page);
  }
  // Only the tip is cleared above, so the chosen shift must come from the seed without fixed pay.
  expect(await stored(shift.id)).toMatchObject({ tip: null, fixedPay: null });
  const hoursPay = (await details(page).getByTestId('est-pay').textContent())!;

  await openEdit(page);
  await editForm(page).getByRole('textbox', { name: 'Tip' }).fill('7.25');
  // The amount box is there only while the switch is on, so the switch comes first.
  await fixedPaySwitch(page).check();
  await editForm(page).getByRole('textbox', { name: 'Flat Rate Pay' }).fill('40');
  await save(page);
  expect(await stored(shift.id)).toMatchObject({ tip: 7.25, fixedPay: 40 });
  await expect(tipShown(page)).toContainText('$7.25');
  // If both values left the pay unchanged, finding the starting amount again at the end would
  // prove nothing.
  await expect(details(page).getByTestId('est-pay')).not.toHaveText(hoursPay);

  await openEdit(page);
  const tip = editForm(page).getByRole('textbox', { name: 'Tip' });
  await expect(tip).toHaveValue(/7\.25/);
  await tip.fill('');
  // uncheck() does nothing on a switch that is already off, so this first shows that the saved
  // choice was loaded.
  await expect(fixedPaySwitch(page)).toBeChecked();
  await fixedPaySwitch(page).uncheck();
  await expect(editForm(page).getByRole('textbox', { name: 'Flat Rate Pay' })).toHaveCount(0);
  await save(page);

  expect(await stored(shift.id)).toMatchObject({ tip: null, fixedPay: null });
  await expect(tipShown(page)).not.toContainText('7.25');
  await expect(details(page).getByTestId('est-pay')).toHaveText(hoursPay);
  // A fresh load reads the same from the stand-in.
  await openDetails(page, shift.id);
  await expect(tipShown(page)).not.toContainText('7.25');
  await expect(details(page).getByTestId('est-pay')).toHaveText(hoursPay);
});

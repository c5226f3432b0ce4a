/*
 * Edits shifts through the app's form and compares the outcome both on the details page and in the
 * service's stored state. Each test resets the service, picks a shift, usually keeps its stored
 * record as the "before", then signs in, opens the form and saves or discards. An admin's save
 * changes the shift at once, while a member's save leaves it untouched until an admin approves the
 * request in a second browser context. Times are stored as ISO instants and turned into text in
 * the browser's zone, so expected texts are derived from the stored instants rather than written
 * out.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';
import { seedAccountIds, seedUserIds } from '../dev/service/seed';
import { seedShiftIds } from '../dev/service/work_time/work_time_seed';
import {
  expectPath,
  pinClocks,
  resetService,
  seeded,
  serviceState,
  signIn,
  suiteNow,
  westZone,
} from './support';

// The browser west of the account's zone (New York): the shifts' wall-clock times read in the browser's.
const zone = westZone;
test.use({ timezoneId: zone });

test.beforeEach(async ({ page }) => {
  await resetService();
  await pinClocks(page, suiteNow, { flowing: true });
});

type Stored = {
  id: string;
  userId: string;
  startAt: string;
  endAt: string | null;
  breaks: { id: string; startAt: string; endAt: string }[];
  notes: { content: string }[];
};

/**
 * Reads the service's state directly, not through the page, so a test can tell what was saved from
 * what is merely displayed. An account without shifts gives an empty list.
 */
async function storedShifts(): Promise<Stored[]> {
  const state = (await serviceState()) as { data: { shiftsByAccount: Record<string, Stored[]> } };
  return state.data.shiftsByAccount[seedAccountIds.demo] ?? [];
}

/**
 * Fetches afresh on each call, so a record taken before an edit stays as it was and can be
 * compared with a later one. An unknown id throws here instead of surfacing later as a missing
 * property.
 */
async function stored(id: string): Promise<Stored> {
  const shift = (await storedShifts()).find((s) => s.id === id);
  if (!shift) throw new Error(`no shift ${id}`);
  return shift;
}

/** Max Member's second-latest finished shift: the latest one has a seeded pending request. */
async function memberShift(): Promise<Stored> {
  // ISO stamps of one format sort as text in time order, so the last element is the latest shift
  // and `at(-2)` the one before it: of shifts starting on the 3rd, 4th and 5th, the 4th's is
  // returned. The seed must hold at least two finished shifts of this member for that element to
  // exist.
  const done = (await storedShifts())
    .filter((s) => s.userId === seedUserIds.member2 && s.endAt !== null && s.id.startsWith('shf_hist_'))
    .sort((a, b) => a.startAt.localeCompare(b.startAt));
  return done.at(-2)!;
}

async function signInAs(page: Page, who: 'admin' | 'member2'): Promise<void> {
  await page.goto('/');
  const user = seeded(who);
  await signIn(page, user.email, user.password);
  await expectPath(page, '/home');
}

async function newSignedIn(browser: Browser, who: 'admin' | 'member2'): Promise<Page> {
  // A context of its own keeps this sign-in apart from the test's `page`, so a member and a
  // manager can be signed in at the same time. The zone and the clocks are set again here because
  // the `beforeEach` hook pins only the test's own page.
  const context = await browser.newContext({ timezoneId: zone });
  const page = await context.newPage();
  await pinClocks(page, suiteNow, { flowing: true });
  await signInAs(page, who);
  return page;
}

/**
 * Returns the source of a regular expression, not plain text: 5:30 PM becomes `5:30\s?PM`. The gap
 * is loosened because Intl may put a special space, not an ordinary one, before AM or PM. Callers
 * wrap the result in `new RegExp`.
 */
const timeText = (iso: string) =>
  new Intl.DateTimeFormat('en-US', { hour: 'numeric', minute: '2-digit', timeZone: zone })
    .format(new Date(iso))
    .replace(/\s/g, '\\s?');

/**
 * Works on the instant, so no zone is involved: 60 minutes add 3,600,000 ms, and 21:30Z becomes
 * 22:30Z. The result has the `toISOString` form with milliseconds and Z, and the tests compare it
 * with the stored `endAt` character by character.
 */
const later = (iso: string, minutes: number) => new Date(Date.parse(iso) + minutes * 60_000).toISOString();

// Pages below the top one stay mounted but hidden; each page is found by its route name.
const details = (page: Page) => page.locator('[data-page="shift-details"]');
const editForm = (page: Page) => page.locator('[data-page="shift-edit"]');
const notesPage = (page: Page) => page.locator('[data-page="shift-edit-notes"]');

/**
 * Ends with the click on Edit and does not wait for the form, because what comes next depends on
 * who is signed in: the admin gets the form, the member first has to confirm a dialog.
 */
async function openEdit(page: Page, shiftId: string): Promise<void> {
  await page.goto(`/shift/${shiftId}`);
  await expect(details(page).getByRole('heading', { name: 'Shift Details' })).toBeVisible();
  await details(page).getByRole('button', { name: 'Edit', exact: true }).click();
}

async function expectEditScreen(page: Page): Promise<void> {
  await expect(editForm(page).getByRole('heading', { name: 'Edit Shift' })).toBeVisible();
  // The heading alone does not prove that the shift's data has arrived; a filled date does, and
  // the steps that follow rely on loaded values.
  await expect(editForm(page).getByTestId('edit-shift-date')).not.toBeEmpty();
}

/**
 * The clock-out toggle is matched with a two-digit hour and no space, so half past five in the
 * afternoon is `05:30PM` here but `5:30 PM` for `timeText`.
 */
const toggleText = (iso: string) =>
  new Intl.DateTimeFormat('en-US', {
    hour: '2-digit',
    minute: '2-digit',
    hour12: true,
    timeZone: zone,
  })
    .format(new Date(iso))
    .replace(/\s/g, '');

/** Opens the clock-out wheel and turns its hour one step later; the toggle follows. */
async function clockOutOneHourLater(page: Page, endAt: string): Promise<void> {
  const form = editForm(page);
  const toggle = form.getByRole('button', { name: /^CLOCK OUT/ });
  await toggle.click();
  const hour = form.getByRole('spinbutton', { name: 'Hour' });
  // A click waits for the opening wheel to stand still.
  await hour.click();
  await page.keyboard.press('ArrowDown');
  // The toggle has to show the new time before Next is pressed, which proves the key press reached
  // the wheel. With an end at 05:30PM it must read 06:30PM.
  await expect(toggle).toHaveText(new RegExp(toggleText(later(endAt, 60))));
  await form.getByRole('button', { name: 'Next' }).click();
  // Waits for the wheel to close, so that later clicks on the form do not meet it.
  await expect(hour).toHaveCount(0);
}

/**
 * Starts and ends on the edit form. The note is only added to the unsaved edit: the caller still
 * has to press Save for it to reach the shift.
 */
async function addNote(page: Page, text: string): Promise<void> {
  await editForm(page)
    .getByRole('button', { name: /^Notes/ })
    .click();
  const notes = notesPage(page);
  await expect(notes.getByRole('heading', { name: 'Edit Notes' })).toBeVisible();
  await notes.getByRole('textbox', { name: 'Type in your note here…' }).fill(text);
  await notes.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(notes.getByText(text)).toBeVisible();
  await notes.getByRole('button', { name: 'Back' }).click();
  await expectEditScreen(page);
}

test.describe('shift editing', () => {
  test('a manager moves the end, adds a break and a note; details and the stand-in show it', async ({
    page,
  }) => {
    // Taken before any edit, as the later expectations are worked out from this record: the end
    // plus 60 minutes, and one break more than it had.
    const shift = await memberShift();
    await signInAs(page, 'admin');
    await openEdit(page, shift.id);
    await expectEditScreen(page);

    await clockOutOneHourLater(page, shift.endAt!);

    await editForm(page)
      .getByRole('button', { name: /^Breaks/ })
      .click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'Add Break' })).toBeVisible();
    await dialog.getByRole('button', { name: 'Next' }).click();
    // The added break is expected as the last row. It reads "Missing Time" until both START and
    // END have been tapped; no wheel is turned, so the times offered by the form are taken and
    // must not clash with the shift.
    const newRow = editForm(page).getByTestId('edit-shift-break-row').last();
    await expect(newRow.getByText('Missing Time')).toBeVisible();
    await newRow.getByText('START', { exact: true }).click();
    await newRow.getByText('END', { exact: true }).click();
    await newRow.getByRole('button', { name: 'Next' }).click();
    await expect(newRow.getByText('Missing Time')).toHaveCount(0);
    await expect(newRow.getByText('Conflict Detected')).toHaveCount(0);

    await addNote(page, 'Stayed late for the delivery.');
    await expect(
      editForm(page).getByTestId('edit-shift-notes').getByText('Stayed late for the delivery.'),
    ).toBeVisible();

    await editForm(page).getByRole('button', { name: 'Save' }).click();
    await expect(details(page).getByRole('heading', { name: 'Shift Details' })).toBeVisible();
    const newEnd = later(shift.endAt!, 60);
    await expect(details(page).getByText(new RegExp(`CLOCK OUT\\s*${timeText(newEnd)}`))).toBeVisible();
    await expect(details(page).getByText('Stayed late for the delivery.')).toBeVisible();

    // The details page could show what the form had in memory, so the same three changes are also
    // looked up in the store.
    const after = await stored(shift.id);
    expect(after.endAt).toBe(newEnd);
    expect(after.breaks).toHaveLength(shift.breaks.length + 1);
    expect(after.notes.map((n) => n.content)).toContain('Stayed late for the delivery.');
  });

  test('a member edit becomes a request that a manager approves in the hub', async ({ page, browser }) => {
    const shift = await memberShift();
    await signInAs(page, 'member2');
    await openEdit(page, shift.id);
    // A member has to press Continue in a dialog before the form appears; an admin goes straight
    // to it.
    await page.getByRole('dialog').getByRole('button', { name: 'Continue' }).click();
    await expectEditScreen(page);
    await clockOutOneHourLater(page, shift.endAt!);
    await editForm(page).getByRole('button', { name: 'Save' }).click();
    await expect(details(page).getByRole('heading', { name: 'Shift Details' })).toBeVisible();
    // Only a request so far: the shift is as it was.
    expect((await stored(shift.id)).endAt).toBe(shift.endAt);

    const manager = await newSignedIn(browser, 'admin');
    const newEnd = later(shift.endAt!, 60);
    await manager.goto('/shift-update-request');
    // The name alone could match the member's seeded pending request as well, so the card is also
    // narrowed by the new end time. Exactly one must remain before it is clicked.
    const card = manager
      .getByTestId('shift-change-request-card')
      .filter({ hasText: 'Max Member' })
      .filter({ hasText: new RegExp(timeText(newEnd)) });
    await expect(card).toHaveCount(1);
    await card.click();
    await manager.getByRole('button', { name: 'Approve' }).click();
    await manager.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
    await expectPath(manager, '/shift-update-request');

    // Polled, since being back on the request list does not by itself prove that the approval has
    // been stored. Only then is the member's page loaded anew, so that it fetches the approved
    // shift.
    await expect.poll(async () => (await stored(shift.id)).endAt).toBe(newEnd);
    await page.goto(`/shift/${shift.id}`);
    await expect(details(page).getByText(new RegExp(`CLOCK OUT\\s*${timeText(newEnd)}`))).toBeVisible();
  });

  test('an overnight shift keeps its after-midnight break on the second day through a notes edit', async ({
    page,
  }) => {
    const before = await stored(seedShiftIds.adminOvernight);
    await signInAs(page, 'admin');
    await openEdit(page, seedShiftIds.adminOvernight);
    await expectEditScreen(page);
    const breakRow = editForm(page).getByTestId('edit-shift-break-row');
    await expect(breakRow.getByText('Lunch')).toBeVisible();
    await expect(breakRow.getByText('Conflict Detected')).toHaveCount(0);

    await addNote(page, 'Quiet night.');
    await editForm(page).getByRole('button', { name: 'Save' }).click();
    await expect(details(page).getByRole('heading', { name: 'Shift Details' })).toBeVisible();
    await expect(details(page).getByText('Quiet night.')).toBeVisible();

    const after = await stored(seedShiftIds.adminOvernight);
    // An exact list, not `toContain`: the new note must be the only one. The start, the end and
    // the break times below must equal the earlier record, so a break after midnight that moved to
    // the first day would fail here.
    expect(after.notes.map((n) => n.content)).toEqual(['Quiet night.']);
    expect(after.startAt).toBe(before.startAt);
    expect(after.endAt).toBe(before.endAt);
    // Only the times are compared; a break's id may change on saving without failing the test.
    expect(after.breaks.map((b) => [b.startAt, b.endAt])).toEqual(
      before.breaks.map((b) => [b.startAt, b.endAt]),
    );
  });

  test('leaving with unsaved changes asks first; Discard leaves the shift as it was', async ({ page }) => {
    const shift = await memberShift();
    await signInAs(page, 'admin');
    await openEdit(page, shift.id);
    await expectEditScreen(page);
    await clockOutOneHourLater(page, shift.endAt!);

    await editForm(page).getByRole('button', { name: 'Back' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Discard unsaved changes?')).toBeVisible();
    await expect(dialog.getByText('You have unsaved changes.')).toBeVisible();
    await dialog.getByRole('button', { name: 'Discard' }).click();

    await expect(details(page).getByRole('heading', { name: 'Shift Details' })).toBeVisible();
    await expect(details(page).getByText(new RegExp(`CLOCK OUT\\s*${timeText(shift.endAt!)}`))).toBeVisible();
    // Compares the whole record, so even a partly saved edit would fail, not just a changed end.
    expect(await stored(shift.id)).toEqual(shift);
  });
});

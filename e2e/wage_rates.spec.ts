/*
 * Drives pay rates through the browser: adding, editing, deleting and dating them, sliding a row
 * open, and the narrower view a team member gets. Steps act on the pages, and rangesOf then reads
 * the service's state, so a save is proved by what was stored as well as by what is shown. The
 * first test also follows a new rate into the pay of a past shift and into the report range that
 * holds that shift's day. Each test starts from a reset service with pinned clocks, and the group
 * east of the account resets again to an instant of its own.
 */
import { expect, test, type Page, type Response } from '@playwright/test';
import {
  dayIn,
  eastZone,
  expectPath,
  mainNav,
  pinClocks,
  resetService,
  seeded,
  serviceState,
  serviceUrl,
  signIn,
  suiteNow,
  westZone,
} from './support';
import { tapCalendarDay } from './time_off_support';

// The browser west of the account's zone (New York).
test.use({ timezoneId: westZone });

// The tests add, change and delete stored ranges, so counts such as Max's three hold only after a
// reset.
test.beforeEach(async ({ page }) => {
  await resetService();
  await pinClocks(page);
});

// Mia Member has no pay range; Max Member has a past, a current and a future one.
const mia = 'usr_member1';
const max = 'usr_member2';

async function signInAs(page: Page, who: 'admin' | 'member2'): Promise<void> {
  await page.goto('/');
  const user = seeded(who);
  await signIn(page, user.email, user.password);
  // Waiting for the home page lets sign-in finish; callers go straight on to other addresses.
  await expectPath(page, '/home');
}

type StoredRange = { id: string; userId: string; wageType: string; wageNumber: number };
/**
 * Reads the state once, without retrying, so callers first wait for the page to show that the save
 * or deletion is done.
 */
const rangesOf = async (userId: string) =>
  ((await serviceState()).data as { ranges: StoredRange[] }).ranges.filter((r) => r.userId === userId);

/**
 * On the add form, field 0 is the base rate and field 1 the rate of the job code added below it.
 */
const amount = (page: Page, n = 0) => page.getByRole('textbox', { name: 'Amount' }).nth(n);

type StoredShift = { id: string; userId: string; startAt: string; endAt: string | null };

/** Mia's latest finished shift of the seeded history: the latest weekday before the seed day. */
async function miaLatestShift(): Promise<StoredShift> {
  const shifts = ((await serviceState()).data as { shiftsByAccount: Record<string, StoredShift[]> })
    .shiftsByAccount;
  // Running shifts and shifts without the history prefix are dropped. Sorting startAt as text
  // gives time order as long as the stamps share one ISO format, and the last one is the latest.
  // The seed must hold at least one match.
  const done = Object.values(shifts)
    .flat()
    .filter((s) => s.userId === mia && s.endAt !== null && s.id.startsWith('shf_hist_'))
    .sort((a, b) => a.startAt.localeCompare(b.startAt));
  return done.at(-1)!;
}

/**
 * Opens the report tab on the range that holds a calendar day of the account: the range's type
 * stays, the day is tapped in its calendar. Today's range may hold none of a member's shifts yet.
 */
async function openReportHolding(page: Page, day: string): Promise<void> {
  type Answer = { data: { wageRateSummary: { formattedTotalWage: string } } };
  // The opening range may already hold the day, and the same range applied again asks nothing.
  const holding: Promise<Answer>[] = [];
  // Days written as YYYY-MM-DD sort as text in calendar order: 2026-01-07 lies between 2026-01-04
  // and 2026-01-10. An answer whose address lacks an end is never taken, because the empty string
  // sorts before the day.
  const listen = (r: Response) => {
    const url = new URL(r.url());
    const q = url.searchParams;
    if (
      url.origin === serviceUrl &&
      url.pathname === '/timesheet/report_summary' &&
      (q.get('start') ?? '') <= day &&
      day <= (q.get('end') ?? '')
    )
      holding.push(r.json() as Promise<Answer>);
  };
  // Attached before the navigation, so the answer for the opening range is caught as well.
  page.on('response', listen);
  try {
    await page.goto('/report');
    await expectPath(page, '/report');
    await page.getByRole('button', { name: 'Report range' }).click();
    const dialog = page.getByRole('dialog');
    await tapCalendarDay(dialog, day);
    await dialog.getByRole('button', { name: 'Apply' }).click();
    await expect(dialog).toHaveCount(0);
    // Either the opening answer or the one after Apply may satisfy this, whichever holds the day.
    await expect.poll(() => holding.length).toBeGreaterThan(0);
    // The newest matching answer is compared with the card, as an earlier one may have been
    // replaced on screen.
    const { data } = await holding.at(-1)!;
    await expect(page.getByTestId('pay-card-figures')).toContainText(data.wageRateSummary.formattedTotalWage);
  } finally {
    // The listener goes even when a step throws; the first test opens the report twice on one
    // page, and a leftover listener would go on reading the later answers.
    page.off('response', listen);
  }
}

test("a manager adds a member's first rate; the tab, the shift details and the report follow it", async ({
  page,
}) => {
  await signInAs(page, 'admin');
  // A recent shift of Mia's, paid from Front Desk's rate until she has a range.
  const shift = await miaLatestShift();
  // Without a zone argument, dayIn gives the account's calendar day, which is what the report's
  // start and end are compared with.
  const shiftDay = dayIn(Date.parse(shift.startAt));
  await page.goto(`/shift/${shift.id}`);
  const estPay = page.getByTestId('est-pay');
  // textContent reads once without retrying, so the amount has to be on screen before it is taken.
  await expect(estPay).toHaveText(/^\$\d/);
  const payBefore = await estPay.textContent();
  await openReportHolding(page, shiftDay);
  // Each '..' climbs one element, from the heading to the block that also holds the figure. The
  // locator is looked up afresh on each use, so it still works after the page is loaded again.
  const reportPay = page.getByRole('heading', { name: 'EST PAY' }).locator('..').locator('..');
  await expect(reportPay).toContainText(/\$\d/);
  const reportBefore = await reportPay.textContent();

  await page.goto(`/team-members/${mia}/wage-rate/history`);
  await expect(page.getByText(/No pay rate has been set for this team member yet/)).toBeVisible();
  await page.getByRole('button', { name: 'Add Pay Rate' }).click();
  await expectPath(page, `/team-members/${mia}/wage-rate/add`);
  await amount(page).fill('31');
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await page.getByRole('combobox', { name: 'Job Code' }).click();
  await page.getByRole('option', { name: 'Front Desk' }).click();
  // A decimal comma is typed on purpose: "40,5" has to come out as $40.50.
  await amount(page, 1).fill('40,5');
  await page.getByRole('button', { name: 'Save' }).click();
  await expectPath(page, `/team-members/${mia}/wage-rate/history`);
  const card = page.getByTestId('wage-range-card');
  await expect(card).toContainText('Base Pay Rate (Current)');
  await expect(card).toContainText('$31.00/hr');
  await expect(card).toContainText('Front Desk');
  await expect(card).toContainText('$40.50/hr');
  // One stored range with the base rate of 31 shows that the job's rate did not become a second
  // range.
  expect((await rangesOf(mia)).map((r) => [r.wageType, r.wageNumber])).toEqual([['hourly', 31]]);

  await page.goto(`/shift/${shift.id}`);
  // An amount is required first; otherwise an empty field would already count as different from
  // the old pay.
  await expect(estPay).toHaveText(/^\$\d/);
  await expect(estPay).not.toHaveText(payBefore!);
  await openReportHolding(page, shiftDay);
  await expect(reportPay).toContainText(/\$\d/);
  await expect(reportPay).not.toHaveText(reportBefore!);
});

test('a manager edits a range to daily, deletes another, and a bad amount or a double save makes no range', async ({
  page,
}) => {
  await signInAs(page, 'admin');
  await page.goto(`/team-members/${max}/wage-rate/history`);
  // The rows run from the latest range to the earliest: 0 is the future one, 1 the current and 2
  // the past.
  const rows = page.getByTestId('wage-range-row');
  await expect(rows).toHaveCount(3);

  // The current range: edit it to a daily rate.
  await rows.nth(1).getByTestId('wage-range-card').click();
  await rows.nth(1).getByRole('button', { name: 'Edit' }).click();
  // Waiting for the stored rate makes sure the form is filled before it is changed.
  await expect(amount(page)).toHaveValue('17.0');
  await page.getByRole('combobox', { name: 'Type' }).click();
  await page.getByRole('option', { name: 'Daily' }).click();
  await expect(page.getByText('/day')).toBeVisible();
  await amount(page).fill('abc');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Please enter a valid number').first()).toBeVisible();
  // Still on the edit page, so the refused amount did not leave the form and the next fill
  // corrects the same one.
  await expect(page).toHaveURL(/\/edit$/);
  await amount(page).fill('150');
  await page.getByRole('button', { name: 'Save' }).click();
  await expectPath(page, `/team-members/${max}/wage-rate/history`);
  await expect(rows.nth(1)).toContainText('$150.00/day');

  // The past range: deleted after the question that names its date.
  await rows.nth(2).getByTestId('wage-range-card').click();
  await rows.nth(2).getByRole('button', { name: 'Delete' }).click();
  const dialog = page.getByRole('dialog');
  // The pattern spans the whole sentence and wants a date such as "Jan 5, 2026".
  await expect(
    dialog.getByText(/^Are you sure you want to remove the pay rate effective from \w{3} \d+, \d{4}\?$/),
  ).toBeVisible();
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  // Three ranges less the deleted one leave two, which also shows that the edit above changed its
  // range in place and added none.
  await expect(rows).toHaveCount(2);
  expect((await rangesOf(max)).length).toBe(2);

  // A double click on Save adds one range.
  await page.getByRole('button', { name: 'Add Pay Rate' }).click();
  await amount(page).fill('21');
  // The second click follows at once, without waiting for the first save. Two ranges plus one make
  // three; a repeated save would make four.
  await page.getByRole('button', { name: 'Save' }).dblclick();
  await expectPath(page, `/team-members/${max}/wage-rate/history`);
  await expect(rows).toHaveCount(3);
  expect((await rangesOf(max)).length).toBe(3);
});

test("a team member's More tab: own pay history, shifts, requests and time off; another's pay is refused", async ({
  page,
}) => {
  await signInAs(page, 'member2');
  await mainNav(page).getByText('More').click();
  await expectPath(page, '/user-menu');
  await expect(page.getByRole('heading', { name: 'Tallora Demo Co' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Profile' })).toBeVisible();

  await page.getByText('Pay Rate', { exact: true }).click();
  await expectPath(page, `/team-members/${max}/wage-rate/history`);
  const rows = page.getByTestId('wage-range-row');
  await expect(rows).toHaveCount(3);
  // Checked after the three rows have loaded, so the button's absence is not just a page still
  // rendering.
  await expect(page.getByRole('button', { name: 'Add Pay Rate' })).toHaveCount(0);
  // force skips Playwright's checks that the card can take a click, so the attempt is made even if
  // the card does not react. No Edit action may appear after it.
  await rows.nth(1).getByTestId('wage-range-card').click({ force: true });
  await expect(page.getByRole('button', { name: 'Edit' })).toHaveCount(0);
  await page.goBack();
  await expectPath(page, '/user-menu');

  for (const [tile, path] of [
    ['Past Shifts', '/past-shifts'],
    ['My Shift Update Requests', '/shift-update-request'],
    ['Time Off', '/time-off'],
  ] as const) {
    await page.getByText(tile, { exact: true }).click();
    await expectPath(page, path);
    await page.goBack();
    // The menu has to be back before the next tile is looked for.
    await expectPath(page, '/user-menu');
  }

  await page.goto(`/team-members/${mia}/wage-rate/history`);
  await expect(page.getByText('You can see only your own pay rates.')).toBeVisible();
  await expect(page.getByText('Unable to load the pay rate history')).toBeVisible();
  // Both messages are on screen by now, so this shows that the refused page carries no dollar
  // amount at all.
  await expect(page.getByText(/\$\d/)).toHaveCount(0);
});

test.describe('from a device east of the account', () => {
  test.use({ timezoneId: eastZone });

  // 01:00 in Tokyo on the day after the suite's day in New York, where it is still that day.
  const nyDay = dayIn(suiteNow);
  // Tokyo is nine hours ahead of UTC all year. New York is four or five behind, so it is 11:00 or
  // 12:00 there, far from midnight in either season.
  const at = Date.parse(`${nyDay}T16:00:00Z`);
  // The day is read and written in UTC, so it cannot slip: "2026-01-05" gives "Jan 5, 2026", where
  // a zone west of UTC would give Jan 4.
  const shown = (day: string) =>
    new Intl.DateTimeFormat('en-US', {
      year: 'numeric',
      month: 'short',
      day: 'numeric',
      timeZone: 'UTC',
    }).format(Date.parse(`${day}T00:00:00Z`));
  // Days counted between UTC midnights are always 24 hours long. For example, 56 days before
  // 2026-03-10 is 2026-01-13.
  const daysBack = (day: string, n: number) =>
    new Date(Date.parse(`${day}T00:00:00Z`) - n * 86_400_000).toISOString().slice(0, 10);

  // Runs after the outer hook, so this instant replaces the one set there.
  test.beforeEach(async ({ page }) => {
    await resetService(at);
    await pinClocks(page, at);
  });

  test("a new pay rate is dated on the account's today, and a first one 56 of its days back", async ({
    page,
  }) => {
    // Guards the premise: if both zones shared a date, the device's today and the account's could
    // not be told apart.
    expect(dayIn(at, eastZone)).not.toBe(nyDay);
    await signInAs(page, 'admin');
    const date = page.getByTestId('wage-rate-effective-date');

    await page.goto(`/team-members/${mia}/wage-rate/history`);
    await page.getByRole('button', { name: 'Add Pay Rate' }).click();
    // Mia has no range yet, so the form proposes the earlier date; Max, who has ranges, gets the
    // account's today below.
    await expect(date).toHaveText(shown(daysBack(nyDay, 56)));
    await page.getByRole('button', { name: 'Back' }).click();

    await page.goto(`/team-members/${max}/wage-rate/history`);
    await page.getByRole('button', { name: 'Add Pay Rate' }).click();
    await expectPath(page, `/team-members/${max}/wage-rate/add`);
    await expect(date).toHaveText(shown(nyDay));
    await amount(page).click();
    await page.keyboard.type('27');
    await page.getByRole('button', { name: 'Save' }).click();
    await expectPath(page, `/team-members/${max}/wage-rate/history`);
    const current = page.getByTestId('wage-range-card').filter({ hasText: '(Current)' });
    await expect(current).toContainText('$27.00/hr');
    // StoredRange does not declare effectiveDate, hence the cast. The range is found by its amount
    // of 27.
    const stored = (await rangesOf(max)).find((r) => r.wageNumber === 27) as unknown as {
      effectiveDate: string;
    };
    expect(stored.effectiveDate).toBe(nyDay);
    await page.screenshot({ path: '/tmp/h39svc-wage-east.png' });
  });
});

test('a manager slides a range leftwards to its Edit and Delete actions', async ({ page }) => {
  await signInAs(page, 'admin');
  await page.goto(`/team-members/${max}/wage-rate/history`);
  const row = page.getByTestId('wage-range-row').nth(1);
  const card = row.getByTestId('wage-range-card');
  await expect(card).toBeVisible();
  // Measured before the drag, because the card moves with it and the row's original place is
  // needed for the comparison below.
  const box = (await card.boundingBox())!;
  const y = box.y + box.height / 2;
  // The drag starts 20 pixels inside the right edge and goes left in ten moves of 20, 200 in all.
  // With x 16 and width 358 it runs from 354 to 154. Small moves give the page a series of pointer
  // events instead of one jump.
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width - 20 - step * 20, y);
  await page.mouse.up();
  const edit = row.getByRole('button', { name: 'Edit' });
  const remove = row.getByRole('button', { name: 'Delete' });
  // An element can count as visible while lying outside the screen, so being in the viewport is
  // what proves the slide.
  await expect(edit).toBeInViewport();
  await expect(remove).toBeInViewport();
  // The pane sits in the row's own height, beside the card.
  const e = (await edit.boundingBox())!;
  // One pixel of slack allows for rounding: for a card at y 200 and 80 high, the button must lie
  // between 199 and 281.
  expect(e.y).toBeGreaterThanOrEqual(box.y - 1);
  expect(e.y + e.height).toBeLessThanOrEqual(box.y + box.height + 1);
  await page.screenshot({ path: '/tmp/h39b-wage-slide.png' });
  await edit.click();
  await expect(page).toHaveURL(/\/edit$/);
});

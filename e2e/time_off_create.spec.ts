/*
 * Checks that time off a manager creates reaches the places that count it: the stored entry, the
 * report's paid total, the member's timesheet and the CSV export. The first test compares the
 * report summary before and after saving, then follows the new entry's id into the timesheet and
 * its two days into the export. The second starts from an empty timesheet day and checks what the
 * form has filled in. The browser's zone differs from the account's, so days are taken from the
 * account's today or from the service's answers.
 */
import { expect, test, type Page } from '@playwright/test';
import { dayIn, eastZone, expectPath, pinClocks, resetService, suiteNow } from './support';
import {
  addDays,
  choose,
  daysOfTimeOff,
  dayText,
  signInAs,
  storedTimeOffs,
  tapCalendarDay,
  timeOffRows,
} from './time_off_support';

// The manager east of the account's zone (New York): the browser's today may be the account's tomorrow.
test.use({ timezoneId: eastZone });

test.beforeEach(async ({ page }) => {
  await resetService();
  await pinClocks(page);
});

type Summary = { teamHoursSummary: { selectedPeriod: { paidTimeOff: { sec: number } } } };
/**
 * Compares the path alone, so a query such as the report's range does not matter, while a longer
 * path does not match.
 */
const pathIs = (path: string) => (r: { url(): string }) => new URL(r.url()).pathname === path;

/**
 * Runs act and returns the summary it brings about. The wait starts before act, and act must lead
 * to a summary request or this times out. The URL comes back too, because its query holds the
 * range the report asked for.
 */
async function summaryOf(page: Page, act: () => Promise<unknown>): Promise<{ data: Summary; url: URL }> {
  const answer = page.waitForResponse(pathIs('/timesheet/report_summary'));
  await act();
  const r = await answer;
  return { data: ((await r.json()) as { data: Summary }).data, url: new URL(r.url()) };
}

/**
 * In seconds: two paid days of eight hours raise it by 57,600.
 */
const paidSec = (s: Summary) => s.teamHoursSummary.selectedPeriod.paidTimeOff.sec;

test.describe('time off a manager creates', () => {
  test("two days off from the report count in the member's timesheet, the report and the CSV", async ({
    page,
  }) => {
    await signInAs(page, 'admin');
    const before = await summaryOf(page, () => page.goto('/report'));
    const start = before.url.searchParams.get('start')!;
    const end = before.url.searchParams.get('end')!;
    // Two days of the current range around the account's today.
    const today = dayIn(suiteNow);
    // Keeps both days inside the range, comparing day strings, which sort like dates. With today
    // 2026-11-11 and the range ending that day, tomorrow lies past the end, so the pair becomes
    // the 10th and 11th; with a later end it is the 11th and 12th.
    const first = addDays(today, 1) <= end ? today : addDays(today, -1);
    const second = addDays(first, 1);
    expect(start <= first && second <= end).toBe(true);

    await page.getByRole('button', { name: 'More actions' }).click();
    await page.getByRole('menuitem', { name: 'Add Time Off' }).click();
    await expect(page.getByRole('heading', { name: 'Create Time Off' })).toBeVisible();
    await choose(page, 'Name', 'Max Member');
    await choose(page, 'Reason', 'Vacation - Paid');
    await page.getByRole('switch', { name: 'Multiple Days' }).click();
    await page.getByRole('textbox', { name: 'Select' }).click();
    const calendar = page.getByRole('dialog');
    await tapCalendarDay(calendar, first);
    await tapCalendarDay(calendar, second);
    await expect(calendar.getByTestId('time-off-draft-range')).toHaveText(
      `${dayText(first)} – ${dayText(second)}`,
    );
    await calendar.getByRole('button', { name: 'OK' }).click();
    // Ids from before the save, so the new entry is found without relying on its place in the
    // list.
    const known = new Set((await storedTimeOffs()).map((t) => t.id));
    const after = await summaryOf(page, () => page.getByRole('button', { name: 'Save' }).click());
    await expectPath(page, '/report');

    const made = (await storedTimeOffs()).filter((t) => !known.has(t.id));
    // Whole days since 1970-01-01 in UTC, the form a stored "days" cover uses: 2026-11-11 gives
    // 20768.
    const epochDay = (day: string) => Date.parse(`${day}T00:00:00Z`) / 86_400_000;
    // Nobody else decides what a manager creates.
    expect(made).toMatchObject([
      {
        userId: 'usr_member2',
        status: 'approved',
        reason: { name: 'Vacation' },
        cover: { kind: 'days', startDay: epochDay(first), endDay: epochDay(second) },
      },
    ]);
    // The match above also compares the array's length, so exactly one entry was made.
    const entry = made[0];
    // Two paid days of eight hours each.
    expect(paidSec(after.data) - paidSec(before.data)).toBe(16 * 3600);

    // The member's timesheet: one row per day, with its paid hours.
    await page.getByRole('heading', { name: 'TEAM HOURS' }).click();
    await expectPath(page, '/timesheet');
    const sheet = page.waitForResponse(pathIs('/timesheet/user/usr_member2'));
    await page.getByTestId('timesheet-row-usr_member2').click();
    const answer = await sheet;
    const days = await daysOfTimeOff(answer, entry!.id);
    expect(days).toHaveLength(2);
    await expect(timeOffRows(page, days)).toHaveCount(2);

    // The CSV of the report's range, with time off included, lists both days.
    await page.goto('/report');
    await page.getByRole('button', { name: 'Export', exact: true }).first().click();
    await expect(page.getByRole('heading', { name: 'Export Timesheet' })).toBeVisible();
    // The two rows looked for below are paid time off, which this option would leave out.
    await expect(page.getByLabel('Exclude Paid Time Off Hours')).not.toBeChecked();
    await page.getByLabel('CSV/Excel').check();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByRole('heading', { name: 'CSV Export' })).toBeVisible();
    const table = page.getByTestId('csv-data-table');
    await expect(table).toBeVisible();
    // evaluateAll reads whatever rows exist at that moment without waiting, hence the visibility
    // check first. A row without td cells becomes an empty list, which the filter below drops.
    const cells = await table
      .locator('tr')
      .evaluateAll((rows) =>
        rows.map((r) => Array.from(r.querySelectorAll('td'), (c) => c.textContent ?? '')),
      );
    const offRows = cells.filter((r) => r[0] === 'Max Member' && r[4]?.startsWith('Time Off'));
    expect(offRows.map((r) => [r[1], r[4], r[5]])).toEqual([
      [first, 'Time Off: Vacation', '8h 0m'],
      [second, 'Time Off: Vacation', '8h 0m'],
    ]);
  });

  test('an empty day of a member opens the create form with that member and day chosen', async ({ page }) => {
    await signInAs(page, 'admin');
    await page.goto('/report');
    await page.getByRole('heading', { name: 'TEAM HOURS' }).click();
    await expectPath(page, '/timesheet');
    const sheet = page.waitForResponse(pathIs('/timesheet/user/usr_member2'));
    await page.getByTestId('timesheet-row-usr_member2').click();
    const answer = await sheet;
    // An empty day of his: the create form opens with him and that day chosen.
    const { entries } = (
      (await answer.json()) as {
        data: { entries: { empty: boolean; date: { dow: string; date: string; raw: string } }[] };
      }
    ).data;
    const blank = entries.find((e) => e.empty)!;
    expect(blank).toBeDefined();
    // The row's text must start with the weekday and then the date, with or without space between.
    // Slashes and dots in the date are escaped, so a date like 11/11 is matched literally.
    await page
      .getByTestId('timesheet-entry-row')
      .filter({ hasText: new RegExp(`^${blank.date.dow}\\s*${blank.date.date.replace(/[/.]/g, '\\$&')}`) })
      .click();
    const choice = page.getByRole('dialog');
    await choice.getByLabel('Add Time Off').check();
    await choice.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByRole('heading', { name: 'Create Time Off' })).toBeVisible();
    await expect(page.getByRole('combobox', { name: 'Name' })).toContainText('Max Member');
    await expect(page.getByRole('textbox', { name: 'Date' })).toHaveValue(
      dayText(blank.date.raw.slice(0, 10)),
    );
    // Switching to several days must carry the chosen day over as both start and end.
    await page.getByRole('switch', { name: 'Multiple Days' }).click();
    const day = dayText(blank.date.raw.slice(0, 10));
    await expect(page.getByRole('textbox', { name: 'Select' })).toHaveValue(`${day} – ${day}`);
  });
});

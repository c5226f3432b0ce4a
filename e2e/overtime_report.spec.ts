import { expect, test, type Page } from '@playwright/test';
import { seedUserIds } from '../dev/service/seed';
import {
  calendarCell,
  dayIn,
  expectPath,
  pinClocks,
  resetService,
  seeded,
  serviceUrl,
  signIn,
  suiteNow,
  wallClock,
  westZone,
} from './support';

type Figure = { sec: number; txt: string };
type Summary = {
  teamHoursSummary: { selectedPeriod: Record<'regular' | 'overtime' | 'doubleOvertime', Figure> };
};

// The browser west of the account's zone (New York).
test.use({ timezoneId: westZone });

test.beforeEach(async ({ page }) => {
  await resetService();
  await pinClocks(page);
});

/** "2026-11-11" moved by whole days. */
function addDays(day: string, n: number): string {
  const [y, m, d] = day.split('-').map(Number) as [number, number, number];
  return new Date(Date.UTC(y, m - 1, d + n)).toISOString().slice(0, 10);
}

/**
 * The latest Saturday three days or more before today in the account's zone: the seed fills only
 * weekdays, and its overnight shift and the running ones began within the last two days.
 */
function quietSaturday(): string {
  let day = addDays(dayIn(suiteNow), -3);
  while (new Date(`${day}T00:00:00Z`).getUTCDay() !== 6) day = addDays(day, -1);
  return day;
}

/** The headers the app's own requests carry (its sign-in and its account), for a request of ours. */
async function sessionHeaders(page: Page): Promise<Record<string, string>> {
  const asked = page.waitForRequest(
    (r) => r.url().startsWith(serviceUrl) && r.headers()['authorization'] !== undefined,
  );
  await page.goto('/report');
  const all = await (await asked).allHeaders();
  return Object.fromEntries(Object.entries(all).filter(([k]) => k === 'authorization' || k.startsWith('x-')));
}

/** Opens the report tab and narrows its range to one day with the custom range's calendar. */
async function reportOfDay(page: Page, day: string): Promise<Summary> {
  await page.goto('/report');
  await expectPath(page, '/report');
  await page.getByRole('button', { name: 'Report range' }).click();
  const dialog = page.getByRole('dialog');
  const custom = dialog.getByRole('tab', { name: 'CUSTOM', exact: true }).first();
  await custom.click();
  await expect(custom).toHaveAttribute('aria-selected', 'true');

  const [y, m, d] = day.split('-').map(Number) as [number, number, number];
  const month = new Intl.DateTimeFormat('en-US', { month: 'long', year: 'numeric', timeZone: 'UTC' }).format(
    Date.UTC(y, m - 1, d),
  );
  const header = dialog.locator('.MuiPickersCalendarHeader-label');
  for (let i = 0; i < 13 && (await header.textContent()) !== month; i++) {
    const before = await header.textContent();
    await dialog.getByRole('button', { name: 'Previous month' }).click();
    await expect(header).not.toHaveText(before ?? '');
  }
  await expect(header).toHaveText(month);
  // The month slid out stays in the page until its slide ends.
  await expect(dialog.locator('[role="rowgroup"]')).toHaveCount(1);
  const cell = await calendarCell(dialog, day);
  // A custom range begins on the focused day: a first tap ends it, a second begins a new one on
  // this day, a third ends that one on the same day.
  for (let i = 0; i < 3; i++) await cell.click();
  const label = new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric', timeZone: 'UTC' }).format(
    Date.UTC(y, m - 1, d),
  );
  await expect(dialog.getByTestId('draft-range-label')).toContainText(label);

  const answer = page.waitForResponse((r) => {
    const url = new URL(r.url());
    return (
      url.pathname === '/timesheet/report_summary' &&
      url.searchParams.get('type') === 'custom' &&
      url.searchParams.get('start') === day &&
      url.searchParams.get('end') === day
    );
  });
  await dialog.getByRole('button', { name: 'Apply' }).click();
  const summary = ((await (await answer).json()) as { data: Summary }).data;
  await expect(page.getByRole('button', { name: 'Report range' })).toContainText('Custom');
  return summary;
}

/** The figure under a legend entry of the report's hours card. */
const hoursFigure = (page: Page, label: string) =>
  page.getByTestId('hours-card-content').getByText(label, { exact: true }).locator('xpath=../..');

test('a 10-hour shift shows 2 hours of overtime, and 1 hour once daily overtime applies after 9', async ({
  page,
}) => {
  await page.goto('/');
  const admin = seeded('admin');
  await signIn(page, admin.email, admin.password);
  await expectPath(page, '/home');

  // Olivia Owner has no seeded history, so no weekly hours reach into the day.
  const day = quietSaturday();
  const created = await page.request.post(`${serviceUrl}/shift`, {
    headers: await sessionHeaders(page),
    data: {
      userIds: [seedUserIds.owner],
      startedAt: new Date(wallClock(day, 8)).toISOString(),
      endedAt: new Date(wallClock(day, 18)).toISOString(),
      dayOffsets: [],
      breaks: [],
      jobs: [],
      extraFieldValues: null,
    },
  });
  expect(created.status()).toBe(200);

  const before = (await reportOfDay(page, day)).teamHoursSummary.selectedPeriod;
  expect([before.regular.sec, before.overtime.sec, before.doubleOvertime.sec]).toEqual([
    8 * 3600,
    2 * 3600,
    0,
  ]);
  await expect(hoursFigure(page, 'OVERTIME')).toContainText(before.overtime.txt);
  await expect(hoursFigure(page, 'REGULAR')).toContainText(before.regular.txt);

  await page.goto('/settings/overtime');
  const after = page.getByTestId('overtime-dailyOvertime').getByLabel('Daily Overtime Apply After');
  await expect(after).toHaveValue('8.0');
  await after.fill('9');
  const save = page.getByRole('button', { name: 'Save' });
  await save.click();
  await page
    .getByRole('dialog', { name: 'Change Overtime policy?' })
    .getByRole('button', { name: 'Change' })
    .click();
  await expect(save).toBeDisabled();

  const changed = (await reportOfDay(page, day)).teamHoursSummary.selectedPeriod;
  expect([changed.regular.sec, changed.overtime.sec, changed.doubleOvertime.sec]).toEqual([
    9 * 3600,
    3600,
    0,
  ]);
  expect(changed.overtime.txt).not.toBe(before.overtime.txt);
  await expect(hoursFigure(page, 'OVERTIME')).toContainText(changed.overtime.txt);
  await expect(hoursFigure(page, 'REGULAR')).toContainText(changed.regular.txt);
});

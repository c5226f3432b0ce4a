import { expect, test, type Page } from '@playwright/test';
import Papa from 'papaparse';
import {
  eastZone,
  dayIn,
  expectPath,
  pinClocks,
  resetService,
  seeded,
  serviceState,
  serviceUrl,
  signIn,
  suiteNow,
  wallClock,
} from './support';

const ACCOUNT = 'acc_demo';
// The browser east of the account's zone (New York): times of day are the browser's, while rows
// are grouped by the account's calendar days.
const zone = eastZone;

// Wednesday 10:00 in the account's zone, in the week of the suite's instant: the week then holds
// finished seeded shifts (Monday's and Tuesday's), so the export has rows to compare.
const weekStart = addDays(dayIn(suiteNow), -new Date(`${dayIn(suiteNow)}T12:00:00Z`).getUTCDay());
const week = { start: weekStart, end: addDays(weekStart, 6) };
const seedNow = wallClock(addDays(weekStart, 3), 10);

function addDays(day: string, n: number): string {
  const d = new Date(`${day}T12:00:00Z`);
  d.setUTCDate(d.getUTCDate() + n);
  return d.toISOString().slice(0, 10);
}

/** The week as the range button shows it: "Nov 8 - 14", "Jan 31 - Feb 6", "Dec 27, 2026 - Jan 2, 2027". */
function weekLabel(): string {
  const at = (day: string) => new Date(`${day}T12:00:00Z`);
  const f = (o: Intl.DateTimeFormatOptions) => (day: string) =>
    new Intl.DateTimeFormat('en-US', { ...o, timeZone: 'UTC' }).format(at(day));
  const [sy, sm] = week.start.split('-');
  const [ey, em] = week.end.split('-');
  if (sy !== ey)
    return `${f({ year: 'numeric', month: 'short', day: 'numeric' })(week.start)} - ${f({ year: 'numeric', month: 'short', day: 'numeric' })(week.end)}`;
  const mmmd = f({ month: 'short', day: 'numeric' });
  return sm === em
    ? `${mmmd(week.start)} - ${Number(week.end.slice(8))}`
    : `${mmmd(week.start)} - ${mmmd(week.end)}`;
}

test.use({ timezoneId: zone });

test.beforeEach(async ({ page }) => {
  // The seed follows the stand-in's clock, which stands at `seedNow` from here on.
  await resetService(seedNow);
  await pinClocks(page, seedNow);
});

async function signInAs(page: Page, who: 'admin' | 'member2'): Promise<void> {
  await page.goto('/');
  const user = seeded(who);
  await signIn(page, user.email, user.password);
  await expectPath(page, '/home');
}

/** The bearer the app sends to the stand-in, taken from its next request. */
async function bearerOf(page: Page, act: () => Promise<void>): Promise<string> {
  const request = page.waitForRequest(
    (r) => r.url().startsWith(serviceUrl) && r.headers().authorization !== undefined,
  );
  await act();
  return (await request).headers().authorization!;
}

type StoredShift = { userId: string; startAt: string; endAt: string | null };

/** The finished shifts of the week by member name and the account's calendar day, from the stand-in's store. */
async function storedShiftDays(week: { start: string; end: string }): Promise<Set<string>> {
  const state = (await serviceState()).data as {
    shiftsByAccount: Record<string, StoredShift[]>;
    users: { id: string; name: string }[] | Record<string, { id: string; name: string }>;
  };
  const users = Array.isArray(state.users) ? state.users : Object.values(state.users);
  const day = (at: string) => dayIn(Date.parse(at));
  const days = new Set<string>();
  for (const shift of state.shiftsByAccount[ACCOUNT] ?? []) {
    if (shift.endAt === null) continue;
    const d = day(shift.startAt);
    if (d < week.start || d > week.end) continue;
    days.add(`${users.find((u) => u.id === shift.userId)?.name}|${d}`);
  }
  return days;
}

async function openExportForTheWeek(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Reports' }).click();
  await page.getByRole('button', { name: 'Export', exact: true }).first().click();
  await expect(page.getByRole('heading', { name: 'Export Timesheet' })).toBeVisible();
  await page.getByRole('button', { name: 'Report range' }).click();
  // The week entry right of the centred pay period; the strip scrolls to it before it counts.
  const weekTab = page.getByRole('tab', { name: 'WEEK' }).nth(3);
  await weekTab.click();
  await expect(weekTab).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('button', { name: 'Apply' }).click();
  await expect(page.getByRole('button', { name: 'Report range' })).toContainText('Week');
  await expect(page.getByRole('button', { name: 'Report range' })).toContainText(weekLabel());
}

async function previewCells(page: Page): Promise<string[][]> {
  const table = page.getByTestId('csv-data-table');
  await expect(table).toBeVisible();
  return table
    .locator('tr')
    .evaluateAll((rows) => rows.map((r) => Array.from(r.querySelectorAll('td'), (c) => c.textContent ?? '')));
}

test.describe('timesheet export', () => {
  test('a manager exports CSV and PDF for a week, previews and downloads them', async ({ page }) => {
    const outside: string[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (!['127.0.0.1', 'localhost'].includes(url.hostname) && url.protocol.startsWith('http'))
        outside.push(r.url());
    });
    await signInAs(page, 'admin');
    const bearer = await bearerOf(page, () => openExportForTheWeek(page));
    const fileBase = `timesheet_${week.start}_${week.end}`;

    // CSV: the preview's cells are the file's records, and those are the stand-in's shifts.
    await page.getByLabel('CSV/Excel').check();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByRole('heading', { name: 'CSV Export' })).toBeVisible();
    const cells = await previewCells(page);

    const query = `start=${week.start}&end=${week.end}&format=csv&pto=true&unassigned_job=true&decimal_hours=false`;
    const answer = await fetch(`${serviceUrl}/export/timesheet?${query}`, {
      // The zone the app names in its own requests.
      headers: { authorization: bearer, 'X-Timezone-IANA': zone },
    });
    expect(answer.status).toBe(200);
    const records = Papa.parse<string[]>(await answer.text(), { newline: '\r\n', skipEmptyLines: true }).data;
    expect(records.length).toBeGreaterThan(1);
    const width = Math.max(...records.map((r) => r.length));
    expect(cells).toEqual(records.map((r) => [...r, ...Array<string>(width - r.length).fill('')]));
    expect(cells[0]).toEqual(['Member', 'Date', 'Clock In', 'Clock Out', 'Job Code', 'Hours', 'Est. Pay']);

    const shiftDays = await storedShiftDays(week);
    // Monday's and Tuesday's shifts are finished, so the table cannot be empty.
    expect(shiftDays.size).toBeGreaterThanOrEqual(2);
    const previewDays = new Set(
      cells
        .slice(1)
        .filter((r) => r[1] !== 'Total')
        .map((r) => `${r[0]}|${r[1]}`),
    );
    expect(previewDays).toEqual(shiftDays);

    const csvDownload = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Download' }).click();
    expect((await csvDownload).suggestedFilename()).toBe(`${fileBase}.csv`);
    await expect(page.getByText(`Report downloaded to ${fileBase}.csv`)).toBeVisible();

    // PDF: the viewer draws a page from the bundled worker.
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Export Timesheet' })).toBeVisible();
    await page.getByLabel('PDF').check();
    const worker = page.waitForRequest((r) => /pdf\.worker[^/]*\.mjs/.test(r.url()));
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByRole('heading', { name: 'PDF Export' })).toBeVisible();
    expect(new URL((await worker).url()).host).toBe('127.0.0.1:4173');
    await expect(page.locator('.react-pdf__Page canvas').first()).toBeVisible();

    const pdfDownload = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Download' }).click();
    expect((await pdfDownload).suggestedFilename()).toBe(`${fileBase}.pdf`);
    expect(outside).toEqual([]);
  });

  test('a member gets no export: the screen says so and the stand-in refuses the file by address', async ({
    page,
  }) => {
    await signInAs(page, 'member2');
    const bearer = await bearerOf(page, async () => {
      await page.getByRole('button', { name: 'Reports' }).click();
    });
    await expect(page.getByRole('button', { name: 'Export', exact: true })).toHaveCount(0);

    await page.goto('/export/timesheet-config');
    await expect(page.getByText('Only managers can open this page.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Confirm' })).toHaveCount(0);

    for (const format of ['csv', 'pdf']) {
      const answer = await fetch(
        `${serviceUrl}/export/timesheet?start=${week.start}&end=${week.end}&format=${format}&pto=true&unassigned_job=true&decimal_hours=false`,
        { headers: { authorization: bearer } },
      );
      expect(answer.status).toBe(403);
      expect(answer.headers.get('content-disposition')).toBeNull();
      expect(await answer.json()).toMatchObject({
        error: { code: expect.any(String), message: expect.any(String) },
      });
    }
  });
});

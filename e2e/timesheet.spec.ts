import { expect, test, type Browser, type Locator, type Page, type Request } from '@playwright/test';
import { seedTeamUserIds } from '../dev/service/seed';
import { seedSitePosition } from '../dev/service/work_settings/work_settings_seed';
import {
  accountZone,
  calendarCell,
  clockOutThroughSheets,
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
  timeOfDay,
  westZone,
} from './support';

test.use({ timezoneId: westZone });

test.beforeEach(async ({ page }) => {
  await resetService();
  await pinClocks(page);
});

type Who = 'admin' | 'member2';
type Summary = {
  teamHoursSummary: {
    selectedPeriod: Record<'regular' | 'overtime' | 'doubleOvertime', { sec: number; txt: string }>;
  };
  wageRateSummary: { formattedTotalWage: string };
};

const isSummary = (path: string) => (r: { url(): string }) => new URL(r.url()).pathname === path;

/** Signs in and keeps the headers the app signs its requests with, for calls made by address. */
async function signInAs(page: Page, who: Who): Promise<Record<string, string>> {
  await page.goto('/');
  const user = seeded(who);
  const signed = page.waitForRequest(
    (r: Request) => r.url().startsWith(serviceUrl) && r.headers()['authorization'] !== undefined,
  );
  await signIn(page, user.email, user.password);
  await expectPath(page, '/home');
  const headers = (await signed).headers();
  return { authorization: headers['authorization']!, 'content-type': 'application/json' };
}

async function newPage(browser: Browser, options: Parameters<Browser['newContext']>[0] = {}): Promise<Page> {
  const context = await browser.newContext(options);
  return context.newPage();
}

// The suite's instant, where the shift clocked below (until two and a half hours later) stays
// within the account's day, its week and its pay period; late in the evening, that morning instead.
const zone = accountZone;
// The pages west of it.
const browserZone = westZone;
const seedNow =
  Number(
    new Intl.DateTimeFormat('en-US', { timeZone: zone, hour: 'numeric', hourCycle: 'h23' }).format(suiteNow),
  ) < 21
    ? suiteNow
    : suiteNow - 12 * 3_600_000;

/** The stand-in's clock and the pages' clocks stand at the same instant and move together. */
function clocks(pages: Page[], start: number) {
  let now = start;
  const set = (at: number) => pinClocks(pages, (now = at));
  return { pin: () => set(now), advance: (seconds: number) => set(now + seconds * 1000) };
}

const timerCard = (page: Page) => page.getByTestId('time-clock-timer');

/** Clocks in through the proof sheet; the demo account then asks for the job. */
async function clockInOnJob(page: Page, job: string): Promise<void> {
  await page.getByRole('button', { name: 'Clock In', exact: true }).click();
  const sheet = page.locator('.MuiDrawer-paper');
  await sheet.getByRole('button', { name: 'Confirm Clock In' }).click();
  const jobs = page.getByRole('dialog');
  await jobs.getByText(job, { exact: true }).click();
  await jobs.getByRole('button', { name: `Clock in with Job ${job}` }).click();
  await expect(jobs).toHaveCount(0);
  await expect(timerCard(page)).toContainText('WORKING');
}

type StoredShift = {
  id: string;
  userId: string;
  startAt: string;
  endAt: string | null;
  breaks: { endAt: string | null }[];
};

async function shiftsOf(userId: string): Promise<StoredShift[]> {
  const data = (await serviceState()).data as { shiftsByAccount: Record<string, StoredShift[]> };
  return Object.values(data.shiftsByAccount)
    .flat()
    .filter((s) => s.userId === userId);
}

/** The row of a shift in a timesheet answer, wherever the answer nests it. */
type Cell = { t: string } | null;
function entryOf(answer: unknown, shiftId: string): { reg: Cell; ot: Cell } {
  const found: unknown[] = [];
  const walk = (v: unknown) => {
    if (Array.isArray(v)) v.forEach(walk);
    else if (v && typeof v === 'object') {
      if ((v as { shiftId?: unknown }).shiftId === shiftId && 'reg' in v) found.push(v);
      Object.values(v).forEach(walk);
    }
  };
  walk(answer);
  expect(found).toHaveLength(1);
  return found[0] as { reg: Cell; ot: Cell };
}

/** "2h 5m", "2.08h" (or nothing) as minutes. */
function minutesOf(cell: Cell): number {
  if (!cell) return 0;
  const m = /^(\d+)h (\d+)m$/.exec(cell.t);
  if (m) return Number(m[1]) * 60 + Number(m[2]);
  const decimal = /^(\d+\.\d+)h$/.exec(cell.t);
  expect(decimal, cell.t).not.toBeNull();
  return Math.round(Number(decimal![1]) * 60);
}

/** "$1,234.50" as cents. */
const cents = (money: string) => Math.round(Number(money.replace(/[^0-9.]/g, '')) * 100);

/** The report tab's summary, with the calendar days ("2026-11-11") it covers. */
async function openReport(page: Page): Promise<Summary & { range: { start: string; end: string } }> {
  const answer = page.waitForResponse(isSummary('/timesheet/report_summary'));
  await page.goto('/report');
  await expectPath(page, '/report');
  const query = new URL((await answer).url()).searchParams;
  const range = { start: query.get('start') ?? '', end: query.get('end') ?? '' };
  return { ...((await (await answer).json()) as { data: Summary }).data, range };
}

const workedSec = (s: Summary) =>
  s.teamHoursSummary.selectedPeriod.regular.sec +
  s.teamHoursSummary.selectedPeriod.overtime.sec +
  s.teamHoursSummary.selectedPeriod.doubleOvertime.sec;

/** The strip entry of this type nearest the centred one, so the strip moves the shortest way. */
async function chooseType(dialog: Locator, label: string): Promise<void> {
  // Only the dialog just opened: one that is still closing would lend its tabs to the count.
  await expect(dialog).toHaveCount(1);
  const tabs = dialog.getByRole('tab');
  await expect(tabs.filter({ hasText: label }).first()).toBeVisible();
  const index = await tabs.evaluateAll((els, wanted) => {
    const current = els.findIndex((e) => e.getAttribute('aria-selected') === 'true');
    let best = -1;
    els.forEach((e, i) => {
      if (e.textContent === wanted && (best < 0 || Math.abs(i - current) < Math.abs(best - current)))
        best = i;
    });
    return best;
  }, label);
  await tabs.nth(index).click();
  await expect(tabs.nth(index)).toHaveAttribute('aria-selected', 'true');
}

test.describe('timesheets and the report tab', () => {
  test("a shift clocked in the time clock shows in the manager's report, the team timesheet and the member's own", async ({
    browser,
  }) => {
    await resetService(seedNow);
    const admin = await newPage(browser, { timezoneId: browserZone });
    const near = { latitude: seedSitePosition.lat + 0.0001, longitude: seedSitePosition.lng };
    const member = await newPage(browser, {
      timezoneId: browserZone,
      permissions: ['geolocation'],
      geolocation: near,
    });
    const clock = clocks([admin, member], seedNow);
    await clock.pin();
    await signInAs(admin, 'admin');
    await signInAs(member, 'member2');

    // Max Member is clocked in by the seed: that shift ends first, then the new one is clocked.
    await mainNav(member).getByRole('button', { name: 'Clock' }).click();
    await expectPath(member, '/time-clock');
    await clockOutThroughSheets(member);
    const before = await openReport(admin);

    await clock.advance(30 * 60);
    await clockInOnJob(member, 'Front Desk');
    await clock.advance(2 * 3600);
    await clockOutThroughSheets(member);
    const known = new Set(['shf_seed_member2']);
    const [made] = (await shiftsOf('usr_member2')).filter(
      (s) => !known.has(s.id) && Date.parse(s.startAt) >= seedNow,
    );
    expect([made?.startAt, made?.endAt].map((t) => Date.parse(t ?? ''))).toEqual([
      seedNow + 30 * 60_000,
      seedNow + 150 * 60_000,
    ]);

    // Two hours on Front Desk at 20 an hour (his wage range's rate), within the daily threshold. The seed's member who has
    // worked since last night goes on working through the 2.5 hours the clocks moved, and counts
    // where the report's range holds the day that shift began (not on the first day of a period).
    const after = await openReport(admin);
    expect(after.range).toEqual(before.range);
    const { start, end } = before.range;
    const stillWorking = (await shiftsOf(seedTeamUserIds.overnight)).filter((s) => s.endAt === null);
    expect(stillWorking).toHaveLength(1);
    expect(stillWorking[0]!.breaks.every((b) => b.endAt !== null)).toBe(true);
    const beganDay = dayIn(Date.parse(stillWorking[0]!.startAt), zone);
    const counted = start <= beganDay && beganDay <= end;
    expect(workedSec(after) - workedSec(before)).toBe(2 * 3600 + (counted ? 2.5 * 3600 : 0));
    const paid =
      cents(after.wageRateSummary.formattedTotalWage) - cents(before.wageRateSummary.formattedTotalWage);
    const hours = admin.getByRole('heading', { name: 'TEAM HOURS' });
    await expect(hours).toBeVisible();
    await expect(admin.getByTestId('hours-card-content')).toContainText(
      after.teamHoursSummary.selectedPeriod.regular.txt,
    );
    await expect(admin.getByTestId('pay-card-figures')).toContainText(
      after.wageRateSummary.formattedTotalWage,
    );

    // The table writes its times of day in lower case ("8:30 am"), in the browser's zone.
    const rowTime = (at: number) =>
      new RegExp(
        timeOfDay(new Date(at).toISOString(), browserZone).source.replace(/AM|PM/, (x) => x.toLowerCase()),
      );
    const row = (page: Page) =>
      page
        .getByTestId('timesheet-entry-row')
        .filter({ hasText: rowTime(seedNow + 30 * 60_000) })
        .filter({ hasText: rowTime(seedNow + 150 * 60_000) })
        .filter({ hasText: '2h 0m' });
    await hours.click();
    await expectPath(admin, '/timesheet');
    const card = admin.getByTestId('timesheet-row-usr_member2');
    await expect(card).toContainText('Max Member');
    const sheet = admin.waitForResponse(isSummary('/timesheet/user/usr_member2'));
    await card.click();
    await expectPath(admin, '/timesheet/user/usr_member2');
    await expect(row(admin)).toHaveCount(1);
    // On a weekend his weekdays have already filled the week's 40 hours, so these two are weekly
    // overtime at half as much again; early in the week they are regular time.
    const entry = entryOf(await (await sheet).json(), made!.id);
    const split = { reg: minutesOf(entry.reg), ot: minutesOf(entry.ot) };
    expect(split.reg + split.ot).toBe(120);
    const maxPay = Math.round(((split.reg * 20 + split.ot * 30) / 60) * 100);
    await expect(row(admin)).toContainText(`$${(maxPay / 100).toFixed(2)}`);
    // The team's total also holds what the still-working member earned meanwhile (in overtime by
    // now).
    if (counted) expect(paid).toBeGreaterThan(maxPay);
    else expect(paid).toBe(maxPay);

    // The member's own timesheet, from the report tab's hours card: the shift has no breaks.
    await mainNav(member).getByRole('button', { name: 'Reports' }).click();
    await expectPath(member, '/report');
    await member.getByRole('heading', { name: 'TOTAL HOURS' }).click();
    await expectPath(member, '/timesheet/me');
    await expect(row(member)).toHaveCount(1);
    const noBreaks = member.getByRole('button', { name: 'NO BREAKS' });
    await expect(noBreaks).toBeEnabled();
    await expect(noBreaks).not.toHaveText(/NO BREAKS\s*0$/);
    await noBreaks.click();
    await expect(noBreaks).toHaveAttribute('aria-pressed', 'true');
    await expect(row(member)).toHaveCount(1);
    await expect(member.getByTestId('timesheet-total-row')).toHaveCount(0);
    await admin.context().close();
    await member.context().close();
  });

  test('a manager changes the range and the hours format, and the figures follow', async ({ page }) => {
    await signInAs(page, 'admin');
    await openReport(page);
    const label = page.getByTestId('report-range-label');

    for (const [type, wire] of [
      ['WEEK', 'week'],
      ['MONTH', 'month'],
      ['PAY PERIOD', 'pay_period'],
    ] as const) {
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await page.getByRole('button', { name: 'Report range' }).click();
      const dialog = page.getByRole('dialog');
      await chooseType(dialog, type);
      const apply = dialog.getByRole('button', { name: 'Apply' });
      if (!(await apply.isEnabled())) continue; // today in no pay period: nothing to apply
      const answer = page.waitForResponse(
        (r) =>
          isSummary('/timesheet/report_summary')(r) && new URL(r.url()).searchParams.get('type') === wire,
      );
      await apply.click();
      const url = new URL((await answer).url());
      const data = ((await (await answer).json()) as { data: Summary }).data;
      await expect(page.getByTestId('hours-card-content')).toContainText(
        data.teamHoursSummary.selectedPeriod.regular.txt,
      );
      await expect(label).not.toHaveText('');
      expect(url.searchParams.get('start')).toMatch(/^\d{4}-\d\d-\d\d$/);
    }

    // Custom: choosing it starts a range at the focus day; one more day completes it.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.getByRole('button', { name: 'Report range' }).click();
    const dialog = page.getByRole('dialog');
    await chooseType(dialog, 'CUSTOM');
    const apply = dialog.getByRole('button', { name: 'Apply' });
    await expect(apply).toBeDisabled();
    // The 15th of the month the calendar opens on, found by its date.
    const shown = new Date(
      Date.parse(`1 ${(await dialog.locator('.MuiPickersCalendarHeader-label').textContent())!} UTC`),
    );
    const fifteenth = `${shown.toISOString().slice(0, 7)}-15`;
    await (await calendarCell(dialog, fifteenth)).click();
    await expect(apply).toBeEnabled();
    const custom = page.waitForResponse(
      (r) =>
        isSummary('/timesheet/report_summary')(r) && new URL(r.url()).searchParams.get('type') === 'custom',
    );
    await apply.click();
    const customUrl = new URL((await custom).url());
    expect(customUrl.searchParams.get('start')! <= customUrl.searchParams.get('end')!).toBe(true);
    expect([customUrl.searchParams.get('start'), customUrl.searchParams.get('end')]).toContain(fifteenth);

    const decimal = page.waitForResponse(
      (r) =>
        isSummary('/timesheet/report_summary')(r) &&
        new URL(r.url()).searchParams.get('decimal_hours') === 'true',
    );
    await page.getByLabel('Decimal Hours').click();
    const data = ((await (await decimal).json()) as { data: Summary }).data;
    const regular = data.teamHoursSummary.selectedPeriod.regular.txt;
    expect(regular).not.toMatch(/m$/);
    await expect(page.getByTestId('hours-card-content')).toContainText(regular);
    await expect(page.getByText('Hours in reports are displayed in decimal numbers')).toBeVisible();
  });

  test("a member sees their own figures and the member's team view; other members' data is refused", async ({
    page,
  }) => {
    const headers = await signInAs(page, 'member2');
    await openReport(page);
    await expect(page.getByRole('heading', { name: 'TOTAL HOURS' })).toBeVisible();
    await expect(page.getByRole('button', { name: /^Export$/ })).toHaveCount(0);
    await page.getByRole('button', { name: 'More actions' }).click();
    await expect(page.getByText('Request Time Off')).toBeVisible();
    await expect(page.getByText('Export Report')).toHaveCount(0);
    await page.keyboard.press('Escape');

    const details = page.waitForResponse(isSummary('/timesheet/time_sheet_details'));
    await page.goto('/timesheet');
    expect((await details).status()).toBe(200);
    await expect(page.getByTestId('timesheet-row-usr_member2')).toBeVisible();
    await expect(page.locator('[data-testid^="timesheet-row-"]')).toHaveCount(1);
    await expect(page.getByRole('button', { name: /^Export$/ })).toHaveCount(0);

    for (const path of [
      '/timesheet/user/usr_admin?type=week&start=2026-01-04&end=2026-01-10&decimal_hours=false',
      '/export/timesheet?start=2026-01-04&end=2026-01-10&format=csv&pto=false&unassigned_job=false&decimal_hours=false',
      '/timesheet/job_code_job_entry_summary?start=2026-01-04&end=2026-01-10&decimal_hours=false',
    ]) {
      const r = await fetch(`${serviceUrl}${path}`, { headers });
      expect([path, r.status]).toEqual([path, 403]);
      const body = (await r.json()) as { error?: { code?: string; message?: string } };
      expect(typeof body.error?.message).toBe('string');
    }
  });
});

test.describe("a row's night mark", () => {
  // A Wednesday noon in New York: the admin's seeded night, Monday 22:00 to Tuesday 06:00 there
  // (Tuesday 12:00 pm to 8:00 pm in Tokyo), lies in the week shown.
  const wednesday = Date.parse('2027-02-03T17:00:00.000Z');

  for (const { zone, times, night } of [
    { zone: eastZone, times: ['12:00 pm', '8:00 pm'], night: false },
    { zone: accountZone, times: ['10:00 pm', '6:00 am'], night: true },
  ]) {
    test(`follows the times the row shows, from ${zone}`, async ({ browser }) => {
      const page = await newPage(browser, { timezoneId: zone });
      await resetService(wednesday);
      await pinClocks(page, wednesday);
      await signInAs(page, 'admin');
      await page.goto('/timesheet');
      await page.getByTestId('timesheet-row-usr_admin').click();
      await expectPath(page, '/timesheet/user/usr_admin');
      const row = page
        .getByTestId('timesheet-entry-row')
        .filter({ hasText: times[0] })
        .filter({ hasText: times[1] });
      await expect(row).toHaveCount(1);
      await expect(row.getByTestId('night-icon')).toHaveCount(night ? 1 : 0);
      await page.context().close();
    });
  }
});

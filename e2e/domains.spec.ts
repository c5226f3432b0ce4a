import { expect, test, type Browser, type Locator, type Page } from '@playwright/test';
import { seedAccountIds, seedUserIds } from '../dev/service/seed';
import { seedSitePosition } from '../dev/service/work_settings/work_settings_seed';
import { expectPath, mainNav, resetService, seeded, serviceState, signIn } from './support';

// What one screen saves, the others show without being reloaded. The browser sits west of the
// demo business, whose days are New York's; times of day are shown in the browser's zone.
const browserZone = 'America/Denver';
// A Wednesday at 10:00 in New York (8:00 in Denver): the seeded history lies behind it, and
// Tuesday is in the same week, the report's range.
const seedNow = Date.parse('2026-11-11T15:00:00.000Z');
const tuesday = { y: 2026, m: 11, d: 10 };

type Summary = {
  teamHoursSummary: {
    selectedPeriod: Record<'regular' | 'overtime' | 'doubleOvertime', { sec: number; txt: string }>;
  };
};
type Stored = { id: string; userId: string; startAt: string; endAt: string | null };

async function storedShifts(): Promise<Stored[]> {
  const state = (await serviceState()) as { data: { shiftsByAccount: Record<string, Stored[]> } };
  return state.data.shiftsByAccount[seedAccountIds.demo] ?? [];
}

async function stored(id: string): Promise<Stored> {
  const shift = (await storedShifts()).find((s) => s.id === id);
  if (!shift) throw new Error(`no shift ${id}`);
  return shift;
}

/** A signed-in admin in the browser's zone, with the page's clock pinned to the stand-in's. */
async function adminPage(browser: Browser, timezoneId = browserZone): Promise<Page> {
  const near = { latitude: seedSitePosition.lat + 0.0001, longitude: seedSitePosition.lng };
  const context = await browser.newContext({
    timezoneId,
    permissions: ['geolocation'],
    geolocation: near,
  });
  const page = await context.newPage();
  await page.clock.setFixedTime(seedNow);
  await page.goto('/');
  const user = seeded('admin');
  await signIn(page, user.email, user.password);
  await expectPath(page, '/home');
  return page;
}

const isSummary = (r: { url(): string }) => new URL(r.url()).pathname === '/timesheet/report_summary';
const workedSec = (s: Summary) =>
  s.teamHoursSummary.selectedPeriod.regular.sec +
  s.teamHoursSummary.selectedPeriod.overtime.sec +
  s.teamHoursSummary.selectedPeriod.doubleOvertime.sec;
const summaryOf = async (answer: Promise<{ json(): Promise<unknown> }>) =>
  ((await (await answer).json()) as { data: Summary }).data;

/** Tuesday at a wall-clock time in the browser's zone (Mountain Standard Time, UTC-7). */
const instant = (h: number, m: number) =>
  new Date(Date.UTC(tuesday.y, tuesday.m - 1, tuesday.d, h + 7, m)).toISOString();

const iso = (d: typeof tuesday) => `${d.y}-${String(d.m).padStart(2, '0')}-${String(d.d).padStart(2, '0')}`;

/** Steps a wheel one item at a time, waiting for each step to land. */
async function stepWheel(page: Page, name: 'Hour' | 'Minute', steps: number): Promise<void> {
  const wheel = page.getByRole('spinbutton', { name });
  for (let i = 0; i < Math.abs(steps); i++) {
    const before = (await wheel.getAttribute('aria-valuenow'))!;
    await wheel.press(steps > 0 ? 'ArrowDown' : 'ArrowUp');
    await expect(wheel).not.toHaveAttribute('aria-valuenow', before);
  }
}

const shown = (h: number, m: number) => {
  const hh = h % 12 === 0 ? 12 : h % 12;
  return `${String(hh).padStart(2, '0')}:${String(m).padStart(2, '0')}${h < 12 ? 'AM' : 'PM'}`;
};

/** Opens a time box (which stores its default `from`), turns the wheels to `to` and closes it. */
async function setTime(page: Page, box: Locator, from: [number, number], to: [number, number]) {
  await box.click();
  await expect(page.getByRole('spinbutton', { name: 'Hour' })).toBeVisible();
  await expect(box).toContainText(shown(...from));
  await stepWheel(page, 'Hour', to[0] - from[0]);
  await stepWheel(page, 'Minute', to[1] - from[1]);
  await expect(box).toContainText(shown(...to));
  await box.click();
  await expect(page.getByRole('spinbutton', { name: 'Hour' })).toHaveCount(0);
}

/** The member's timesheet, from the report tab's team hours, the way a manager gets there. */
async function openMemberTimesheet(page: Page): Promise<void> {
  await mainNav(page).getByRole('button', { name: 'Reports' }).click();
  await expectPath(page, '/report');
  await page.getByRole('heading', { name: 'TEAM HOURS' }).click();
  await expectPath(page, '/timesheet');
  await page.getByTestId(`timesheet-row-${seedUserIds.member2}`).click();
  await expectPath(page, `/timesheet/user/${seedUserIds.member2}`);
  await expect(page.getByTestId('timesheet-entry-row').first()).toBeVisible();
}

/** The stand-in's own text of an instant's time of day, in the zone the app names: the browser's. */
const timeOfDay = (at: string) =>
  new Intl.DateTimeFormat('en-US', { hour: 'numeric', minute: '2-digit', timeZone: browserZone })
    .format(new Date(at))
    .replace(/\s/g, ' ')
    .toLowerCase();
const tileLabel = (at: string) => {
  const f = (o: Intl.DateTimeFormatOptions) =>
    new Intl.DateTimeFormat('en-US', { ...o, timeZone: browserZone }).format(new Date(at));
  return `${f({ weekday: 'short' })} ${f({ month: 'short', day: 'numeric', year: 'numeric' })}`;
};

test.beforeEach(async () => {
  await resetService(seedNow);
});

test.describe('a write reaches every screen that shows its data', () => {
  test('a shift created from the ready-to-work page shows in the report tab and the member timesheet', async ({
    browser,
  }) => {
    const known = new Set((await storedShifts()).map((s) => s.id));
    const page = await adminPage(browser);
    const first = page.waitForResponse(isSummary);
    await mainNav(page).getByRole('button', { name: 'Reports' }).click();
    const before = await summaryOf(first);
    await openMemberTimesheet(page);
    const newRow = page.getByTestId('timesheet-entry-row').filter({ hasText: '2h 10m' });
    await expect(newRow).toHaveCount(0);
    await page.goBack();
    await page.goBack();
    await expectPath(page, '/report');

    await mainNav(page).getByRole('button', { name: 'Clock' }).click();
    await expectPath(page, '/time-clock');
    await expect(page.getByTestId('time-clock-timer')).toContainText('READY TO WORK');
    await page.getByRole('button', { name: 'Add Time Manually' }).click();
    await page.getByRole('button', { name: '+ Shift Time' }).click();
    await expectPath(page, '/create-shift');
    await page.getByTestId('create-shift-select-user').click();
    await page.getByRole('menuitemcheckbox', { name: 'Max Member' }).click();
    await page.keyboard.press('Escape');
    await page.getByTestId('create-shift-date-header').click();
    const day = page.getByTestId('create-shift-calendar').locator(`[data-date="${iso(tuesday)}"]`);
    await day.click();
    await expect(day).toHaveAttribute('aria-pressed', 'true');
    await page.getByTestId('create-shift-date-header').click();
    // After Max's seeded Tuesday shift, which the new one may not overlap.
    await setTime(page, page.getByTestId('create-shift-clock-in').getByRole('button'), [9, 0], [17, 0]);
    await setTime(page, page.getByTestId('create-shift-clock-out').getByRole('button'), [17, 0], [19, 10]);
    await page.getByRole('button', { name: 'Save' }).click();
    await expectPath(page, '/time-clock');
    await expect(page.getByTestId('time-clock-timer')).toContainText('READY TO WORK');

    const refreshed = page.waitForResponse(isSummary);
    await mainNav(page).getByRole('button', { name: 'Reports' }).click();
    const after = await summaryOf(refreshed);
    expect(workedSec(after) - workedSec(before)).toBe(2 * 3600 + 10 * 60);
    await expect(page.getByTestId('hours-card-content')).toContainText(
      after.teamHoursSummary.selectedPeriod.regular.txt,
    );
    await openMemberTimesheet(page);
    await expect(newRow).toHaveCount(1);
    const made = (await storedShifts()).filter((s) => s.userId === seedUserIds.member2 && !known.has(s.id));
    expect(made).toHaveLength(1);
    // The times the form was given are the browser's, and the row shows them so, on the account's day.
    expect([made[0]!.startAt, made[0]!.endAt]).toEqual([instant(17, 0), instant(19, 10)]);
    await expect(newRow).toContainText(timeOfDay(made[0]!.startAt));
    await expect(newRow).toContainText(timeOfDay(made[0]!.endAt!));
    await page.context().close();
  });

  test('a shift edited from past shifts shows changed in the list after the browser back', async ({
    browser,
  }) => {
    const shift = (await storedShifts())
      .filter((s) => s.userId === seedUserIds.admin && s.endAt !== null && s.id.startsWith('shf_hist_'))
      .sort((a, b) => a.startAt.localeCompare(b.startAt))
      .at(-1)!;
    const page = await adminPage(browser);
    await page.goto('/past-shifts');
    const tile = page.getByRole('button', { name: tileLabel(shift.startAt), exact: true });
    await expect(tile).toContainText(timeOfDay(shift.endAt!));
    await tile.click();
    const details = page.locator('[data-page="shift-details"]');
    await details.getByRole('button', { name: 'Edit', exact: true }).click();
    const form = page.locator('[data-page="shift-edit"]');
    await expect(form.getByRole('heading', { name: 'Edit Shift' })).toBeVisible();
    await expect(form.getByTestId('edit-shift-date')).not.toBeEmpty();

    // The clock-out one hour later; a click waits for the opening wheel to stand still.
    const toggle = form.getByRole('button', { name: /^CLOCK OUT/ });
    const shownBefore = (await toggle.textContent())!;
    await toggle.click();
    const hour = form.getByRole('spinbutton', { name: 'Hour' });
    await hour.click();
    await page.keyboard.press('ArrowDown');
    await expect(toggle).not.toHaveText(shownBefore);
    await form.getByRole('button', { name: 'Next' }).click();
    await expect(hour).toHaveCount(0);
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(details.getByRole('heading', { name: 'Shift Details' })).toBeVisible();
    await expect.poll(async () => (await stored(shift.id)).endAt).not.toBe(shift.endAt);
    const edited = await stored(shift.id);

    await page.goBack();
    await expectPath(page, '/past-shifts');
    await expect(tile).toContainText(timeOfDay(edited.endAt!));
    await expect(tile).not.toContainText(timeOfDay(shift.endAt!));
    await page.context().close();
  });
});

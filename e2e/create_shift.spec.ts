import { expect, test, type Browser, type Locator, type Page } from '@playwright/test';
import { seedUserIds } from '../dev/service/seed';
import { seedSitePosition } from '../dev/service/work_settings/work_settings_seed';
import {
  clockOutThroughSheets,
  expectPath,
  mainNav,
  pinClocks,
  resetService,
  seeded,
  serviceState,
  signIn,
  suiteNow,
  westZone,
} from './support';

// The browser west of the account's zone (New York): the days the form picks and the times its
// wheels show are the browser's, and so are the instants the stand-in stores.
const zone = westZone;
// The time clock, where the form is opened, asks for the position at clock-in and clock-out.
const near = { latitude: seedSitePosition.lat + 0.0001, longitude: seedSitePosition.lng };
test.use({ timezoneId: zone, permissions: ['geolocation'], geolocation: near });

test.beforeEach(async ({ page }) => {
  await resetService();
  await pinClocks(page, suiteNow, { flowing: true });
});

type Day = { y: number; m: number; d: number };
type StoredBreak = { startAt: string; endAt: string; isPaid: boolean };
type StoredShift = {
  id: string;
  userId: string;
  startAt: string;
  endAt: string;
  breaks: StoredBreak[];
  jobs: { startAt: string; endAt: string; jobCodeId: string }[];
};

/** Every stored shift (and every shift a request proposes), wherever the state keeps them. */
async function storedShifts(): Promise<StoredShift[]> {
  const found: StoredShift[] = [];
  const walk = (node: unknown) => {
    if (!node || typeof node !== 'object') return;
    const o = node as Record<string, unknown>;
    if (!Array.isArray(node) && 'userId' in o && 'startAt' in o && 'breaks' in o && 'jobs' in o)
      found.push(o as unknown as StoredShift);
    for (const child of Object.values(o)) walk(child);
  };
  walk(await serviceState());
  return found;
}

async function newShiftsSince(before: readonly StoredShift[], count: number): Promise<StoredShift[]> {
  const known = new Set(before.map((s) => s.id));
  let made: StoredShift[] = [];
  await expect
    .poll(async () => {
      made = (await storedShifts()).filter((s) => !known.has(s.id));
      return made.length;
    })
    .toBe(count);
  return made;
}

/** The zone's calendar parts of an instant. */
function zoneParts(t: number, withTime: boolean): Record<string, number> {
  return Object.fromEntries(
    new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      ...(withTime ? { hour: 'numeric', minute: 'numeric' } : {}),
    })
      .formatToParts(t)
      .map((p) => [p.type, Number(p.value)]),
  );
}

/** Minutes east of UTC in the zone at an instant. */
function offsetMinutes(t: number): number {
  const p = zoneParts(t, true);
  return (Date.UTC(p.year!, p.month! - 1, p.day!, p.hour!, p.minute!) - t) / 60_000;
}

/** The instant of a wall-clock time on a day in the zone. */
function instant(day: Day, h: number, m = 0): string {
  const wall = Date.UTC(day.y, day.m - 1, day.d, h, m);
  let t = wall;
  for (let i = 0; i < 3; i++) t = wall - offsetMinutes(t) * 60_000;
  return new Date(t).toISOString();
}

function addDays(day: Day, n: number): Day {
  const x = new Date(Date.UTC(day.y, day.m - 1, day.d + n));
  return { y: x.getUTCFullYear(), m: x.getUTCMonth() + 1, d: x.getUTCDate() };
}

function today(): Day {
  const p = zoneParts(suiteNow, false);
  return { y: p.year!, m: p.month!, d: p.day! };
}

/** The latest day with that weekday (0 Sunday .. 6 Saturday) two days or more before today. */
function latest(weekday: number): Day {
  let day = addDays(today(), -2);
  while (new Date(Date.UTC(day.y, day.m - 1, day.d)).getUTCDay() !== weekday) day = addDays(day, -1);
  return day;
}

// The seed fills every past weekday with shifts and the stand-in refuses overlapping ones, so the
// new shifts go on a weekend, clear of the seeded history and of the running shift.
const iso = (d: Day) => `${d.y}-${String(d.m).padStart(2, '0')}-${String(d.d).padStart(2, '0')}`;
const sameMs = (a: string, b: string) => Date.parse(a) === Date.parse(b);

async function signInAs(page: Page, who: 'owner' | 'admin' | 'member2'): Promise<void> {
  await page.goto('/');
  const user = seeded(who);
  await signIn(page, user.email, user.password);
  await expectPath(page, '/home');
}

/** The time clock tab of someone clocked out, with its add-time section open. */
async function openManualAddTime(page: Page): Promise<void> {
  await mainNav(page).getByRole('button', { name: 'Clock' }).click();
  await expectPath(page, '/time-clock');
  await expect(page.getByTestId('time-clock-timer')).toContainText('READY TO WORK');
  await page.getByRole('button', { name: 'Add Time Manually' }).click();
  await expect(page.getByTestId('manual-add-time-section')).toBeVisible();
}

/** Opens the form from the time clock's "+ Shift Time", the way a user gets there. */
async function openForm(page: Page): Promise<void> {
  await openManualAddTime(page);
  await page.getByRole('button', { name: '+ Shift Time' }).click();
  await expectPath(page, '/create-shift');
  await expect(page.getByRole('heading', { name: 'Create Shift' })).toBeVisible();
  await expect(page.getByText('CLOCK IN', { exact: true })).toBeVisible();
}

/** After a save the form closes back to the time clock it was opened from. */
async function expectBackAtTimeClock(page: Page): Promise<void> {
  await expectPath(page, '/time-clock');
  await expect(page.getByRole('heading', { name: 'Create Shift' })).toHaveCount(0);
  await expect(page.getByTestId('manual-add-time-section')).toBeVisible();
}

async function selectUsers(page: Page, names: string[]): Promise<void> {
  await page.getByTestId('create-shift-select-user').click();
  for (const name of names) await page.getByRole('menuitemcheckbox', { name }).click();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menu')).toHaveCount(0);
}

/** Picks the days on the two-week calendar, paging to each. */
async function pickDays(page: Page, days: Day[]): Promise<void> {
  await page.getByTestId('create-shift-date-header').click();
  const calendar = page.getByTestId('create-shift-calendar');
  for (const day of days) {
    const cell = calendar.locator(`[data-date="${iso(day)}"]`);
    for (let i = 0; i < 30 && (await cell.count()) === 0; i++) {
      const start = (await calendar.getAttribute('data-page-start'))!;
      await page.getByRole('button', { name: start > iso(day) ? 'Previous weeks' : 'Next weeks' }).click();
    }
    await cell.click();
    await expect(cell).toHaveAttribute('aria-pressed', 'true');
  }
  await page.getByTestId('create-shift-date-header').click();
  await expect(calendar).toHaveCount(0);
}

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

/**
 * Opens a time box (which stores its default `from`), turns the wheels to `to` and closes the
 * box again.
 */
async function setTime(
  page: Page,
  box: Locator,
  from: [number, number],
  to: [number, number],
): Promise<void> {
  await box.click();
  await expect(page.getByRole('spinbutton', { name: 'Hour' })).toBeVisible();
  await expect(box).toContainText(shown(...from));
  await stepWheel(page, 'Hour', to[0] - from[0]);
  await stepWheel(page, 'Minute', to[1] - from[1]);
  await expect(box).toContainText(shown(...to));
  await box.click();
  await expect(page.getByRole('spinbutton', { name: 'Hour' })).toHaveCount(0);
}

const clockIn = (page: Page) => page.getByTestId('create-shift-clock-in').getByRole('button');
const clockOut = (page: Page) => page.getByTestId('create-shift-clock-out').getByRole('button');
const rowBox = (row: Locator, end: 'start' | 'end') => row.getByTestId(`row-${end}`).getByRole('button');

async function addBreak(page: Page, rule: string): Promise<void> {
  await page.getByText('Breaks', { exact: true }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('radio', { name: rule }).check();
  await dialog.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

async function addJob(page: Page, code: string): Promise<void> {
  await page.getByText('Job Codes', { exact: true }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('radio', { name: code }).check();
  await dialog.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/** Counts the create requests the page sends. */
function watchCreates(page: Page): { count: () => number } {
  let n = 0;
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === '/shift') n++;
  });
  return { count: () => n };
}

async function managerPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ timezoneId: zone });
  const page = await context.newPage();
  await pinClocks(page, suiteNow, { flowing: true });
  return page;
}

test.describe('creating shifts', () => {
  test('a manager creates a shift for two members on two days with a paid break and a job', async ({
    page,
  }) => {
    const before = await storedShifts();
    const first = latest(6);
    const second = addDays(first, 1);
    await signInAs(page, 'owner');
    await openForm(page);
    await selectUsers(page, ['Mia Member', 'Max Member']);
    await pickDays(page, [first, second]);
    await setTime(page, clockIn(page), [9, 0], [9, 0]);
    await setTime(page, clockOut(page), [17, 0], [17, 0]);
    await addBreak(page, 'Coffee');
    const brk = page.getByTestId('break-row');
    await expect(brk.getByText('Paid', { exact: true })).toBeVisible();
    // A new break opens three hours into the shift and lasts half an hour until changed.
    await setTime(page, rowBox(brk, 'start'), [12, 0], [12, 0]);
    await setTime(page, rowBox(brk, 'end'), [12, 30], [12, 10]);
    await addJob(page, 'Kitchen');
    const job = page.getByTestId('job-row');
    await setTime(page, rowBox(job, 'start'), [9, 0], [9, 0]);
    await setTime(page, rowBox(job, 'end'), [10, 0], [13, 0]);
    await expect(page.getByText('Missing Time')).toHaveCount(0);
    await page.getByRole('button', { name: 'Save' }).click();
    await expectBackAtTimeClock(page);

    const made = await newShiftsSince(before, 4);
    const key = (s: StoredShift) => `${s.userId} ${Date.parse(s.startAt)}`;
    expect(made.map(key).sort()).toEqual(
      [seedUserIds.member1, seedUserIds.member2]
        .flatMap((u) => [first, second].map((d) => `${u} ${Date.parse(instant(d, 9))}`))
        .sort(),
    );
    for (const s of made) {
      const day = [first, second].find((d) => sameMs(s.startAt, instant(d, 9)))!;
      expect(sameMs(s.endAt, instant(day, 17))).toBe(true);
      expect(s.breaks).toHaveLength(1);
      expect(s.breaks[0]!.isPaid).toBe(true);
      expect(sameMs(s.breaks[0]!.startAt, instant(day, 12))).toBe(true);
      expect(sameMs(s.breaks[0]!.endAt, instant(day, 12, 10))).toBe(true);
      expect(s.jobs.map((j) => [j.jobCodeId, Date.parse(j.startAt), Date.parse(j.endAt)])).toEqual([
        ['jc_kitchen', Date.parse(instant(day, 9)), Date.parse(instant(day, 13))],
      ]);
    }
  });

  test('an overnight shift keeps its after-midnight break on the next day and asks about one outside it first', async ({
    page,
  }) => {
    const before = await storedShifts();
    const day = latest(6);
    const creates = watchCreates(page);
    await signInAs(page, 'admin');
    await openForm(page);
    await selectUsers(page, ['Max Member']);
    await pickDays(page, [day]);
    await setTime(page, clockIn(page), [9, 0], [22, 0]);
    await setTime(page, clockOut(page), [17, 0], [6, 0]);
    await expect(page.getByTestId('create-shift-clock-out')).toContainText('+1');

    await addBreak(page, 'Lunch');
    const late = page.getByTestId('break-row').nth(0);
    // Three hours after a 22:00 clock-in is 01:00 of the next day.
    await setTime(page, rowBox(late, 'start'), [1, 0], [1, 0]);
    await setTime(page, rowBox(late, 'end'), [1, 30], [1, 30]);
    await expect(late.getByText('Conflict Detected')).toHaveCount(0);

    await addBreak(page, 'Lunch');
    const early = page.getByTestId('break-row').nth(1);
    await setTime(page, rowBox(early, 'start'), [1, 0], [21, 30]);
    await setTime(page, rowBox(early, 'end'), [22, 0], [21, 45]);
    await expect(early.getByText('Conflict Detected')).toBeVisible();

    await page.getByRole('button', { name: 'Save' }).click();
    const dialog = page.getByRole('dialog');
    await expect(
      // It lies just before the clock-in, not after midnight.
      dialog.getByText(/^• Break Lunch starts at 9:30\s?PM, but the shift starts at 10:00\s?PM\.$/),
    ).toBeVisible();
    await dialog.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Remove Conflict Segments' }).click();
    await expect(page.getByTestId('break-row')).toHaveCount(1);
    expect(creates.count()).toBe(0);

    await page.getByRole('button', { name: 'Save' }).click();
    await expectBackAtTimeClock(page);
    const [made] = await newShiftsSince(before, 1);
    const next = addDays(day, 1);
    expect(made!.userId).toBe(seedUserIds.member2);
    expect([made!.startAt, made!.endAt].map(Date.parse)).toEqual(
      [instant(day, 22), instant(next, 6)].map(Date.parse),
    );
    expect(made!.breaks.map((b) => [Date.parse(b.startAt), Date.parse(b.endAt)])).toEqual([
      [Date.parse(instant(next, 1)), Date.parse(instant(next, 1, 30))],
    ]);
    expect(creates.count()).toBe(1);
  });

  test('a member asks for a shift on an account that does not let members create them; the manager sees the request', async ({
    page,
    browser,
  }) => {
    const day = latest(0);
    await signInAs(page, 'member2');
    // Max Member is clocked in by the seed; the add-time section is on the page before clock-in.
    await mainNav(page).getByRole('button', { name: 'Clock' }).click();
    await expectPath(page, '/time-clock');
    await clockOutThroughSheets(page);
    await openForm(page);
    await expect(page.getByTestId('create-shift-select-user')).toHaveCount(0);
    await expect(page.getByText('Flat Rate Pay')).toHaveCount(0);
    await pickDays(page, [day]);
    await setTime(page, clockIn(page), [9, 0], [8, 0]);
    await setTime(page, clockOut(page), [17, 0], [12, 0]);
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Your shift was sent to a manager for approval.')).toBeVisible();

    // The form closes into the request hub, which lists the new request.
    await expectPath(page, '/shift-update-request');
    await expect(page.getByRole('heading', { name: 'Create Shift' })).toHaveCount(0);
    await expect(page.getByTestId('shift-change-request-card').filter({ hasText: 'NEW' })).toHaveCount(1);

    const manager = await managerPage(browser);
    await signInAs(manager, 'owner');
    await manager.goto('/shift-update-request');
    await expect(
      manager
        .getByTestId('shift-change-request-card')
        .filter({ hasText: 'Max Member' })
        .filter({ hasText: 'NEW' }),
    ).toHaveCount(1);
    await manager.context().close();
  });

  test('a shift over the night the clocks change has its real length', async ({ page }) => {
    // The next night on which the zone's offset changes, within the calendar's year; one that
    // has begun already (the suite may run on it) would cross Max Member's running shift.
    let night = today();
    while (
      offsetMinutes(Date.parse(instant(addDays(night, 1), 12))) ===
        offsetMinutes(Date.parse(instant(night, 12))) ||
      Date.parse(instant(night, 22)) <= suiteNow
    )
      night = addDays(night, 1);
    const next = addDays(night, 1);
    const expectedSec = (Date.parse(instant(next, 6)) - Date.parse(instant(night, 22))) / 1000;
    expect(expectedSec).not.toBe(8 * 3600);

    const before = await storedShifts();
    await signInAs(page, 'owner');
    await openForm(page);
    await selectUsers(page, ['Max Member']);
    await pickDays(page, [night]);
    await setTime(page, clockIn(page), [9, 0], [22, 0]);
    await clockOut(page).click();
    await stepWheel(page, 'Hour', 6 - 17);
    // The open duration box shows the real hours of that night.
    await expect(page.getByTestId('time-of-day-duration')).toContainText(String(expectedSec / 3600));
    await clockOut(page).click();
    await page.getByRole('button', { name: 'Save' }).click();
    await expectBackAtTimeClock(page);
    const [made] = await newShiftsSince(before, 1);
    expect((Date.parse(made!.endAt) - Date.parse(made!.startAt)) / 1000).toBe(expectedSec);
  });
});

import { expect, type Locator, type Page } from '@playwright/test';
import { SEED_PASSWORD, seedUsers, type SeedUserKey } from '../dev/seed_users';

export const serviceUrl = 'http://127.0.0.1:8080';
export const confirmationCode = '246810';

/** The demo accounts' zone, as the identity seed sets it. */
export const accountZone = 'America/New_York';

/** Browser zones other than the account's, west and east of UTC, for flows that show or save days and times. */
export const westZone = 'America/Denver';
export const eastZone = 'Asia/Tokyo';

// Monday 1 Feb 2027, 00:05 in the account's zone (05:05 in UTC): the day, the week, the month
// and the pay period have all just begun there, and the account's day is not UTC's.
const defaultNow = '2027-02-01T05:05:00.000Z';

/**
 * The instant every test runs at: TALLORA_NOW when set (as the stand-ins read it), else a fixed
 * one, so that no outcome depends on the day the suite runs.
 */
export const suiteNow: number = (() => {
  const setting = process.env['TALLORA_NOW']?.trim() || defaultNow;
  const at = Date.parse(setting);
  if (!/T.*(Z|[+-]\d\d:\d\d)$/.test(setting) || Number.isNaN(at))
    throw new Error(`TALLORA_NOW is not an ISO instant such as 2027-01-31T05:30:00Z: "${setting}"`);
  return at;
})();

/** Reseeds the stand-in with its clock standing at `at`. */
export async function resetService(at: number = suiteNow): Promise<void> {
  const r = await fetch(`${serviceUrl}/__test/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ now: new Date(at).toISOString() }),
  });
  if (!r.ok) throw new Error(`reset failed: ${r.status}`);
}

/**
 * Pins the stand-in's clock and the pages' clocks to one instant. The stand-in's then stands
 * still until pinned again; the pages' too, or with `flowing` they run on from it (for what
 * animates, such as the time picker's wheels). Call it before a page signs in: the app measures
 * its tokens' lifetime against the page's clock from then on.
 */
export async function pinClocks(
  pages: Page | readonly Page[],
  at: number = suiteNow,
  { flowing = false } = {},
): Promise<void> {
  const r = await fetch(`${serviceUrl}/__test/clock`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ now: new Date(at).toISOString() }),
  });
  if (!r.ok) throw new Error(`clock failed: ${r.status}`);
  for (const page of Array.isArray(pages) ? pages : [pages]) {
    if (flowing) await page.clock.install({ time: at });
    else await page.clock.setFixedTime(at);
  }
}

/** The calendar day of an instant in a zone, as "2026-11-11". */
export function dayIn(at: number, zone: string = accountZone): string {
  return new Intl.DateTimeFormat('en-CA', {
    timeZone: zone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  })
    .format(at)
    .slice(0, 10);
}

/** The instant of a wall-clock time on a calendar day ("2026-11-11") in a zone. */
export function wallClock(day: string, h: number, m = 0, zone: string = accountZone): number {
  const [y, mo, d] = day.split('-').map(Number) as [number, number, number];
  const wall = Date.UTC(y, mo - 1, d, h, m);
  const offset = (t: number) => {
    const p = Object.fromEntries(
      new Intl.DateTimeFormat('en-US', {
        timeZone: zone,
        hourCycle: 'h23',
        year: 'numeric',
        month: 'numeric',
        day: 'numeric',
        hour: 'numeric',
        minute: 'numeric',
      })
        .formatToParts(t)
        .map((x) => [x.type, Number(x.value)]),
    );
    return Date.UTC(p.year!, p.month! - 1, p.day!, p.hour!, p.minute!) - t;
  };
  let t = wall;
  for (let i = 0; i < 3; i++) t = wall - offset(t);
  return t;
}

/** A time of day as the app shows it ("6:45 PM", any space before the day half), as a pattern. */
export function timeOfDay(iso: string, zone: string): RegExp {
  const text = new Intl.DateTimeFormat('en-US', {
    hour: 'numeric',
    minute: '2-digit',
    timeZone: zone,
  }).format(new Date(iso));
  return new RegExp(text.replace(/\s/g, '\\s?'));
}

export async function serviceState(): Promise<Record<string, unknown>> {
  const r = await fetch(`${serviceUrl}/__test/state`);
  return (await r.json()) as Record<string, unknown>;
}

export async function failNext(path: string, status: number, times = 1): Promise<void> {
  const r = await fetch(`${serviceUrl}/__test/fail-next`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path, status, times }),
  });
  if (!r.ok) throw new Error(`fail-next failed: ${r.status}`);
}

export function uniqueEmail(prefix: string): string {
  return `${prefix}.${Date.now()}.${Math.floor(Math.random() * 1e6)}@tallora.test`;
}

export function seeded(key: SeedUserKey): { email: string; password: string } {
  return { email: seedUsers[key].email, password: SEED_PASSWORD };
}

/** From the landing step: open the sign-in step and sign in. */
export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByRole('button', { name: 'Already have an account? Sign In' }).click();
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Continue with Email/Password' }).click();
}

/** From the landing step: sign up a new e-mail and confirm it with the emulator's fixed code. */
export async function signUp(page: Page, email: string, password = 'Fresh-pass-1'): Promise<void> {
  await page.getByRole('button', { name: 'Get Started' }).click();
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByLabel('Confirm Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Continue with Email/Password' }).click();
  await page.getByLabel('Confirmation Code', { exact: true }).fill(confirmationCode);
  await page.getByRole('button', { name: 'Confirm' }).click();
}

export async function expectPath(page: Page, path: string): Promise<void> {
  await expect.poll(() => new URL(page.url()).pathname, { timeout: 20_000 }).toBe(path);
}

export const mainNav = (page: Page) => page.getByRole('navigation', { name: 'Main navigation' });

/** On the time clock of someone working: clocks out through the sheet and closes the summary. */
export async function clockOutThroughSheets(page: Page): Promise<void> {
  const timerCard = page.getByTestId('time-clock-timer');
  await expect(timerCard).toContainText('WORKING');
  await page.getByRole('button', { name: 'Clock Out' }).click();
  const sheet = page.locator('.MuiDrawer-paper');
  await sheet.getByRole('button', { name: 'Confirm Clock Out' }).click();
  await expect(sheet.getByText('Shift Summary')).toBeVisible();
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(timerCard).toContainText('READY TO WORK');
}

export const chatUrl = 'http://127.0.0.1:8820';

/** Reseeds the chat stand-in with its clock standing at `at`; its open connections close. */
export async function resetChat(at: number = suiteNow): Promise<void> {
  const r = await fetch(`${chatUrl}/__test/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ now: new Date(at).toISOString() }),
  });
  if (!r.ok) throw new Error(`chat reset failed: ${r.status}`);
}

/** Acts in the chat as a seeded user would from another device. */
export async function actInChat(body: {
  as: string;
  channel: string;
  action: string;
  text?: string;
}): Promise<void> {
  const r = await fetch(`${chatUrl}/__test/act`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!r.ok) throw new Error(`chat act failed: ${r.status}`);
}

/**
 * The cell of a calendar day ("2027-02-01") in a date picker in `scope`, found by its own date
 * (the picker stamps each day with the browser's local midnight), never by its number: a
 * month sliding out and the days of a neighbouring month show the same numbers.
 */
export async function calendarCell(scope: Locator, day: string): Promise<Locator> {
  const [y, m, d] = day.split('-').map(Number) as [number, number, number];
  const stamp = await scope
    .page()
    .evaluate(([yy, mm, dd]) => new Date(yy!, mm! - 1, dd!).getTime(), [y, m, d]);
  return scope.locator(`[role="gridcell"][data-timestamp="${stamp}"]:not([class*="OutsideMonth"])`);
}

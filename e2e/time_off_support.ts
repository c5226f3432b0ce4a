import { expect, type Browser, type Locator, type Page, type Response } from '@playwright/test';
import { calendarCell, expectPath, seeded, serviceState, serviceUrl, signIn } from './support';

export type TimeOffWho = 'admin' | 'member1' | 'member2';

export type StoredTimeOff = {
  id: string;
  userId: string;
  status: string;
  mode: string;
  reason: { name: string };
  cover:
    { kind: 'days'; startDay: number; endDay: number } | { kind: 'span'; startAt: string; endAt: string };
};

/** The stand-in's time-off entries. */
export async function storedTimeOffs(): Promise<StoredTimeOff[]> {
  return ((await serviceState()).data as { timeOffs: StoredTimeOff[] }).timeOffs;
}

export async function newPage(browser: Browser, timezoneId: string): Promise<Page> {
  return (await browser.newContext({ timezoneId })).newPage();
}

/** Signs in and keeps the bearer the app signs its requests with, for calls made by address. */
export async function signInAs(page: Page, who: TimeOffWho): Promise<string> {
  await page.goto('/');
  const user = seeded(who);
  const signed = page.waitForRequest(
    (r) => r.url().startsWith(serviceUrl) && r.headers()['authorization'] !== undefined,
  );
  await signIn(page, user.email, user.password);
  await expectPath(page, '/home');
  return (await signed).headers()['authorization']!;
}

/** Days from "2026-11-11", as such a string. */
export function addDays(day: string, n: number): string {
  const d = new Date(`${day}T12:00:00Z`);
  d.setUTCDate(d.getUTCDate() + n);
  return d.toISOString().slice(0, 10);
}

/** "Nov 11, 2026", as the app writes a day in en-US. */
export function dayText(day: string): string {
  return new Intl.DateTimeFormat('en-US', {
    month: 'short',
    day: 'numeric',
    year: 'numeric',
    timeZone: 'UTC',
  }).format(new Date(`${day}T12:00:00Z`));
}

const monthTitle = (day: string) =>
  new Intl.DateTimeFormat('en-US', { month: 'long', year: 'numeric', timeZone: 'UTC' }).format(
    new Date(`${day}T12:00:00Z`),
  );

/** Taps a day of a calendar in `scope`, moving by months until the day's month is shown. */
export async function tapCalendarDay(scope: Locator, day: string): Promise<void> {
  const header = scope.locator('.MuiPickersCalendarHeader-label');
  const wanted = monthTitle(day);
  for (let i = 0; i < 14; i++) {
    const shown = (await header.textContent())?.trim() ?? '';
    if (shown === wanted) break;
    const [sm, sy] = shown.split(' ');
    const shownStart = new Date(`${sm} 1, ${sy} 12:00 UTC`).toISOString().slice(0, 7);
    await scope
      .getByRole('button', { name: shownStart < day.slice(0, 7) ? 'Next month' : 'Previous month' })
      .click();
    await expect(header).not.toHaveText(shown);
  }
  await expect(header).toHaveText(wanted);
  // The month slid out stays in the page until its slide ends.
  await expect(scope.locator('[role="rowgroup"]')).toHaveCount(1);
  await (await calendarCell(scope, day)).click();
}

/**
 * On an open dial: taps the day half, then the hour's number, then OK. The numbers take no
 * pointer of their own: the dial under them reads where it was pressed.
 */
export async function dialTime(page: Page, h: number): Promise<void> {
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('button', { name: h < 12 ? 'AM' : 'PM', exact: true }).click();
  const hour = h % 12 === 0 ? 12 : h % 12;
  const number = dialog.getByRole('option', { name: `${hour} hours`, exact: true });
  const box = (await number.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  // The dial moves on to the minutes, which stay at 00.
  await expect(dialog.getByRole('listbox', { name: /^Select minutes/ })).toBeAttached();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
}

/** Picks an item of one of the form's drop-downs. */
export async function choose(page: Page, field: string, item: string | RegExp): Promise<void> {
  await page.getByRole('combobox', { name: field }).click();
  await page.getByRole('option', { name: item }).click();
  await expect(page.getByRole('listbox')).toHaveCount(0);
}

export const myCards = (page: Page) => page.getByTestId('my-time-off-card');
export const manageCards = (page: Page) => page.getByTestId('manage-time-off-card');

const calendarDay = (day: string) => {
  const [y, m, d] = day.split('-').map(Number);
  return { y, m, d };
};

/** Makes an entry by address, as the app would send it (setup for what a test then does by hand). */
export async function postTimeOff(
  bearer: string,
  kind: 'request' | 'create',
  o: { userId: string | null; multiDay: [string, string]; requestMsg: string | null; reasonId?: string },
): Promise<string> {
  const r = await fetch(`${serviceUrl}/time_off/${kind}`, {
    method: 'POST',
    headers: { authorization: bearer, 'content-type': 'application/json' },
    body: JSON.stringify({
      userId: o.userId,
      reasonId: o.reasonId ?? 'acc_demo_vacation',
      requestMode: 'MULTI_DAY',
      multiDayRange: { startDate: calendarDay(o.multiDay[0]), endDate: calendarDay(o.multiDay[1]) },
      partialDayRange: null,
      requestMsg: o.requestMsg,
    }),
  });
  expect(r.status).toBeLessThan(300);
  return ((await r.json()) as { data: { id: string } }).data.id;
}

type SheetRow = { timeOffId?: string; date: { dow: string; date: string } };

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The days (as the table writes them) the service answered rows of an entry for. */
export async function daysOfTimeOff(sheet: Response, timeOffId: string): Promise<SheetRow['date'][]> {
  const { entries } = ((await sheet.json()) as { data: { entries: SheetRow[] } }).data;
  return entries.filter((e) => e.timeOffId === timeOffId).map((e) => e.date);
}

/** The time-off rows of these days: a full day's paid hours and no times of day. */
export function timeOffRows(page: Page, days: readonly SheetRow['date'][]): Locator {
  const pattern = days.map((d) => `${escape(d.dow)}\\s*${escape(d.date)}`).join('|');
  return page
    .getByTestId('timesheet-entry-row')
    .filter({ hasText: new RegExp(`^(${pattern || '$^'})`) })
    .filter({ hasText: '8h 0m' })
    .filter({ hasNotText: /\d\s?(am|pm)/i });
}

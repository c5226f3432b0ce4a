/*
 * Drives the account menu and the settings screens behind it through a real browser, signed in as
 * a manager, a plain member, the owner of two accounts and a personal account's owner. Tests begin
 * with a reset service and a pinned clock, sign in through the page and walk the menus as a user
 * would. What a change did is read back from the screen, and for the pay period, the rounding and
 * the logo also from the service itself. The browser runs west of the account's zone by default
 * and east of it in one group, so a day or time taken from the browser's zone by mistake can show.
 */
import { expect, test, type Page } from '@playwright/test';
import type { SeedUserKey } from '../dev/seed_users';
import { seedAccountIds, seedUserIds } from '../dev/service/seed';
import { seedSitePosition } from '../dev/service/work_settings/work_settings_seed';
import {
  dayIn,
  eastZone,
  expectPath,
  failNext,
  mainNav,
  pinClocks,
  resetService,
  seeded,
  serviceState,
  serviceUrl,
  signIn,
  suiteNow,
  wallClock,
  westZone,
} from './support';

// The browser west of the account's zone (New York).
test.use({ timezoneId: westZone });

// Both steps must come before a test's first navigation. The reset matters because tests rename
// the business to "Demo Bistro" while others expect "Tallora Demo Co". The clocks are pinned for
// this page, so a page opened in another context needs its own call.
test.beforeEach(async ({ page }) => {
  await resetService();
  await pinClocks(page);
});

test('a manager’s more tab shows the stand-in’s figures and the settings list its tiles', async ({
  page,
}) => {
  await page.goto('/');
  const owner = seeded('owner');
  await signIn(page, owner.email, owner.password);
  await expectPath(page, '/home');
  await mainNav(page).getByText('More').click();
  await expectPath(page, '/account-menu');
  await expect(page.getByRole('heading', { name: 'Tallora Demo Co' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Team Members & Pay Rates\s*\d+$/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Break Settings/ })).toBeVisible();
  await page.getByRole('button', { name: /^Account Settings/ }).click();
  await expectPath(page, '/settings');
  // The names are anchored at the start alone, since a tile's current value may follow its title;
  // the Time Zone check after the loop pins down title and value together.
  for (const tile of [
    'Business Info',
    'Currency',
    'Time Zone',
    'Week Start',
    'Time Rounding',
    'Pay Period',
    'Overtime',
  ])
    await expect(page.getByRole('button', { name: new RegExp(`^${tile}`) })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Time Zone\s*America\/New_York$/ })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'CHAT', exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'PERMISSIONS', exact: true })).toBeVisible();
});

test('a typed name asks before the browser’s back drops it; a refused save keeps it', async ({ page }) => {
  await page.goto('/');
  const owner = seeded('owner');
  await signIn(page, owner.email, owner.password);
  await expectPath(page, '/home');
  await mainNav(page).getByText('More').click();
  await page.getByRole('button', { name: /^Account Settings/ }).click();
  await page.getByRole('button', { name: /^Business Info/ }).click();
  await expectPath(page, '/settings/general-info');
  await page.getByRole('button', { name: /^Business Name/ }).click();
  await expectPath(page, '/settings/account-name');
  const field = page.getByLabel('Business Name');
  await expect(field).toHaveValue('Tallora Demo Co');
  await field.fill('Demo Bistro');
  await page.goBack();
  await expect(page.getByRole('dialog', { name: 'Discard unsaved changes?' })).toBeVisible();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(field).toHaveValue('Demo Bistro');

  // Set up before the click so that the first save meets the 400. The second click sends the same
  // draft with no new failure injected and is expected to succeed.
  await failNext('/account/settings/basic_details', 400);
  const save = page.getByRole('button', { name: 'Save' });
  await save.click();
  await expect(page.getByText('Injected failure')).toBeVisible();
  await expect(field).toHaveValue('Demo Bistro');
  await expect(save).toBeEnabled();
  await save.click();
  await expect(save).toBeDisabled();
  await expect(field).toHaveValue('Demo Bistro');
  // Reaching the previous screen also shows that the saved name no longer counts as an unsaved
  // change: an open discard dialog would keep the path from changing.
  await page.getByRole('button', { name: 'Back' }).click();
  await expectPath(page, '/settings/general-info');
  await expect(page.getByRole('button', { name: /^Business Name\s*Demo Bistro/ })).toBeVisible();
});

test('a member opening the settings by address sees no settings', async ({ page }) => {
  await page.goto('/');
  const member = seeded('member1');
  await signIn(page, member.email, member.password);
  await expectPath(page, '/home');
  await page.goto('/settings');
  // Waited for first, so that the zero count below is taken on a finished screen and not on one
  // still loading.
  await expect(page.getByText('Only managers can open this page.')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Pay Period/ })).toHaveCount(0);
});

/**
 * The title goes into the pattern unescaped and matches as a prefix: "Team Members" also finds
 * "Team Members & Pay Rates" with its count. A title holding characters special to regular
 * expressions would have to be escaped.
 */
const tile = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title}`) });
const back = (page: Page) => page.getByRole('button', { name: 'Back' }).click();

/**
 * Expects a user who lands on /home straight after signing in. The owner of two accounts has to
 * pick one in a dialog first, so that test does these steps itself.
 */
async function openSettings(page: Page, who: SeedUserKey = 'owner'): Promise<void> {
  await page.goto('/');
  const user = seeded(who);
  await signIn(page, user.email, user.password);
  await expectPath(page, '/home');
  await mainNav(page).getByText('More').click();
  await expectPath(page, '/account-menu');
  await tile(page, 'Account Settings').click();
  await expectPath(page, '/settings');
}

/** The day `days` after a "yyyy-MM-dd" day. */
function dayAfter(day: string, days: number): string {
  // Months count from 0 in Date.UTC, and a day outside the month rolls over: 2024-01-31 plus 1
  // becomes day 32 of January, so 2024-02-01, and 2024-03-01 minus 1 becomes day 0 of March, so
  // 2024-02-29. Staying in UTC keeps daylight-saving changes from shifting the result.
  const [y, m, d] = day.split('-').map(Number) as [number, number, number];
  return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10);
}

const monthYear = (day: string) =>
  new Intl.DateTimeFormat('en-US', { month: 'long', year: 'numeric', timeZone: 'UTC' }).format(
    new Date(`${day}T12:00:00Z`),
  );

test('the pay period becomes bi-weekly from two weeks back once confirmed; a cancelled change sends nothing', async ({
  page,
}) => {
  // Listening starts before the first navigation, and GETs are left out because merely opening the
  // screen may read the setting.
  const writes: string[] = [];
  page.on('request', (r) => {
    if (r.method() !== 'GET' && r.url().includes('/account/settings/pay_period')) writes.push(r.method());
  });
  await openSettings(page);
  await tile(page, 'Pay Period').click();
  await expectPath(page, '/settings/pay-period');
  await page.getByRole('combobox').first().click();
  await page.getByRole('option', { name: 'Bi-Weekly' }).click();
  const save = page.getByRole('button', { name: 'Save' });
  await save.click();
  // The locator is looked up anew at each use, so it serves for the cancelled dialog and for the
  // second one later.
  const confirm = page.getByRole('dialog', { name: 'Confirm Pay Period Adjustment' });
  await confirm.getByRole('button', { name: 'Cancel' }).click();
  await expect(confirm).toHaveCount(0);
  await expect(save).toBeEnabled();
  expect(writes).toEqual([]);

  // The stored reference day is a Monday; the start of the period two weeks back is one too.
  const today = dayIn(suiteNow, westZone);
  // getUTCDay counts from Sunday as 0; adding 6 modulo 7 makes Monday 0 and Sunday 6. For
  // Wednesday 2024-05-15 that is (3 + 6) % 7 = 2, and going back 2 + 14 days gives Monday
  // 2024-04-29.
  const weekday = (new Date(`${today}T12:00:00Z`).getUTCDay() + 6) % 7;
  const start = dayAfter(today, -weekday - 14);
  await page.getByText('Jan 8, 2024').click();
  const picker = page.getByRole('dialog');
  await picker.getByRole('button', { name: /switch to year view/ }).click();
  await picker.getByRole('radio', { name: start.slice(0, 4) }).click();
  // Steps forward only, so the year has to be picked first. The limit of 12 ends the loop if the
  // month never appears, and the check after it then fails with a clear message.
  for (let i = 0; i < 12 && (await picker.getByText(monthYear(start)).count()) === 0; i++)
    await picker.getByRole('button', { name: 'Next month' }).click();
  await expect(picker.getByText(monthYear(start))).toBeVisible();
  // The picker's days carry their local midnight in the browser's zone.
  const dayCell = (day: string) => picker.locator(`[data-timestamp="${wallClock(day, 0, 0, westZone)}"]`);
  // A neighbour in the same month, on another weekday, cannot be picked.
  await expect(dayCell(dayAfter(start, start.endsWith('-01') ? 1 : -1))).toBeDisabled();
  await dayCell(start).click();
  await picker.getByRole('button', { name: 'OK' }).click();
  // No zone is given, so the machine running the tests decides; formatting noon UTC still yields
  // the right day in zones less than 12 hours ahead of UTC.
  const shown = new Intl.DateTimeFormat('en-US', { year: 'numeric', month: 'short', day: 'numeric' });
  await expect(page.getByText(shown.format(new Date(`${start}T12:00:00Z`)))).toBeVisible();

  await save.click();
  await confirm.getByRole('button', { name: 'Confirm' }).click();
  await expect(save).toBeDisabled();
  // Exactly one write in the whole test: the cancelled attempt added none and the confirmed one
  // was sent once. The list is compared without retrying, hence the wait for Save to be disabled
  // first.
  expect(writes).toEqual(['PUT']);
  const { accounts } = (await serviceState()).data as {
    accounts: { id: string; payPeriodConfig: unknown }[];
  };
  // A missing account gives undefined here, which fails the match instead of passing unnoticed.
  expect(accounts.find((a) => a.id === seedAccountIds.demo)?.payPeriodConfig).toMatchObject({
    type: 'biweekly',
    biWeekly: { referenceStartDay: start },
  });
  await back(page);
  await expectPath(page, '/settings');
  await expect(tile(page, 'Pay Period')).toHaveAccessibleName(/Every other Monday/i);
});

test.describe('with the browser east of the account', () => {
  test.use({ timezoneId: eastZone });

  test('a renamed business titles the more tab; a zone picked among the others shows on its tile', async ({
    page,
  }) => {
    await openSettings(page);
    await tile(page, 'Business Info').click();
    await tile(page, 'Business Name').click();
    await page.getByLabel('Business Name').fill('Demo Bistro');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByRole('button', { name: 'Save' })).toBeDisabled();
    // Two steps: from the name's form to Business Info, then to the settings list.
    await back(page);
    await back(page);
    await expectPath(page, '/settings');

    await tile(page, 'Time Zone').click();
    await expectPath(page, '/settings/timezone');
    // Typed in lower case with a space, while the option is spelled with capitals and an
    // underscore; the search must still offer it.
    await page.getByRole('textbox', { name: 'Search' }).fill('los angeles');
    await page.getByRole('radio', { name: 'America/Los_Angeles' }).click();
    await page.getByRole('button', { name: 'Save' }).click();
    const change = page.getByRole('dialog', { name: 'Change Time Zone?' });
    await change.getByRole('button', { name: 'Change' }).click();
    await expect(page.getByRole('button', { name: 'Save' })).toBeDisabled();
    await back(page);
    await expect(page.getByRole('button', { name: /^Time Zone\s*America\/Los_Angeles$/ })).toBeVisible();
    await back(page);
    await expectPath(page, '/account-menu');
    await expect(page.getByRole('heading', { name: 'Demo Bistro' })).toBeVisible();
  });

  test('with time rounding on, a clock-in at 9:02:30 starts the shift at 9:05', async ({ page, browser }) => {
    await openSettings(page);
    await tile(page, 'Time Rounding').click();
    await expectPath(page, '/settings/time-rounding');
    await page.getByRole('switch', { name: 'Time Rounding' }).check();
    await expect(page.getByText('To the nearest 5 minutes*')).toBeVisible();
    await page.getByRole('button', { name: 'Save' }).click();
    await page
      .getByRole('dialog', { name: 'Change Time Rounding?' })
      .getByRole('button', { name: 'Change' })
      .click();
    await expect(page.getByRole('button', { name: 'Save' })).toBeDisabled();

    // The next morning in the account's zone, both clocks at 9:02:30.
    const day = dayAfter(dayIn(suiteNow), 1);
    // 9:02:30 lies exactly halfway, 150 seconds from both 9:00 and 9:05, so the expected 9:05
    // shows that a tie rounds up. Dropping the seconds before rounding would give 9:00 instead.
    const at = wallClock(day, 9, 2) + 30_000;
    // A context of its own keeps the member's session apart from the owner's. The position is that
    // of the seeded site, with the permission granted beforehand so that no prompt blocks the
    // clock-in.
    const context = await browser.newContext({
      timezoneId: eastZone,
      permissions: ['geolocation'],
      geolocation: { latitude: seedSitePosition.lat, longitude: seedSitePosition.lng },
    });
    const mia = await context.newPage();
    await pinClocks(mia, at);
    await mia.goto('/');
    const member = seeded('member1');
    await signIn(mia, member.email, member.password);
    await expectPath(mia, '/home');
    await mainNav(mia).getByRole('button', { name: 'Clock' }).click();
    await expectPath(mia, '/time-clock');
    await mia.getByRole('button', { name: 'Clock In', exact: true }).click();
    await mia
      .locator('.MuiDrawer-paper')
      .getByRole('button', { name: /Confirm Clock In/ })
      .click();
    const withoutJob = mia.getByRole('dialog').getByRole('button', { name: 'Clock in without a Job Code' });
    if (await withoutJob.isVisible({ timeout: 2000 }).catch(() => false)) await withoutJob.click();
    // The service's state is read once below, so the running timer is awaited first.
    await expect(mia.getByTestId('time-clock-timer')).toContainText('WORKING');
    const data = (await serviceState()).data as {
      shiftsByAccount: Record<string, { userId: string; startAt: string; endAt: string | null }[]>;
    };
    const running = Object.values(data.shiftsByAccount)
      .flat()
      .filter((s) => s.userId === seedUserIds.member1 && s.endAt === null);
    // Comparing the whole list also proves that the member has a single open shift across the
    // accounts.
    expect(running.map((s) => Date.parse(s.startAt))).toEqual([wallClock(day, 9, 5)]);
    await context.close();
  });
});

test('the bakery’s owner sees its logo on Business Info and uploads another', async ({ page }) => {
  await page.goto('/');
  const tom = seeded('twoAccounts');
  await signIn(page, tom.email, tom.password);
  // This user belongs to two accounts, and /home is reached after one is chosen.
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('radio', { name: /Second Street Bakery/ }).click();
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expectPath(page, '/home');
  await mainNav(page).getByText('More').click();
  await tile(page, 'Account Settings').click();
  await tile(page, 'Business Info').click();
  await expectPath(page, '/settings/general-info');
  const logo = page.getByRole('img', { name: 'Business Logo' });
  await expect(logo).toHaveAttribute('src', /^http:\/\/127\.0\.0\.1:8080\/.*team_logo/);
  const stored = await logo.getAttribute('src');

  // The promise's callback runs at once, so release already resolves held before the route can be
  // hit. Holding the upload open gives the veil and the progress bar time to be checked; otherwise
  // it could finish first.
  let release: () => void = () => {};
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/account/settings/team_logo', async (route) => {
    await held;
    await route.continue();
  });
  // A small screenshot supplies genuine PNG bytes without a fixture file, and they are compared
  // with what the service returns at the end.
  const png = await page.screenshot({ clip: { x: 0, y: 0, width: 48, height: 48 } });
  await page.getByRole('button', { name: 'Business Logo' }).first().click();
  // The wait begins before the click that opens the chooser and is awaited after it. Awaiting it
  // here would hang, and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Pick Existing Photo' }).click();
  await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: png });
  await expect(page.getByTestId('logo-veil')).toBeVisible();
  await expect(page.getByRole('progressbar')).toBeVisible();
  await expect(logo).toHaveAttribute('src', /^blob:/);
  release();
  await expect(page.getByTestId('logo-veil')).toHaveCount(0);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(logo).toHaveAttribute('src', /^blob:/);

  // Opened again, the screen shows the logo the service now keeps: the uploaded bytes.
  await back(page);
  await tile(page, 'Business Info').click();
  // Dots are escaped so that they match literally. Waiting for this address also keeps the single
  // read below from picking up a blob: preview.
  await expect(logo).toHaveAttribute('src', new RegExp(`^${serviceUrl.replace(/\./g, '\\.')}/`));
  const served = await logo.getAttribute('src');
  expect(served).not.toBe(stored);
  // Fetched from the test process, not the page, so the bytes come from the service and not from
  // the browser's preview.
  const bytes = Buffer.from(await (await fetch(served!)).arrayBuffer());
  expect(bytes.equals(png)).toBe(true);
});

test('a personal account’s owner sees their own records and no team block', async ({ page }) => {
  await page.goto('/');
  const paula = seeded('personalOwner');
  await signIn(page, paula.email, paula.password);
  await expectPath(page, '/home');
  await mainNav(page).getByText('More').click();
  await expectPath(page, '/account-menu');
  for (const title of [/^Pay Rate/, /^Past Shifts/, /^Time Off$/])
    await expect(page.getByRole('button', { name: title })).toBeVisible();
  // The tiles above have appeared by now, so these zero counts describe a loaded menu.
  await expect(page.getByText('TEAM MANAGEMENT')).toHaveCount(0);
  await expect(tile(page, 'Team Members')).toHaveCount(0);
  await page.getByText('Invite More Members…').click();
  await expect(page.getByRole('dialog', { name: 'Invite Team Members' })).toBeVisible();
});

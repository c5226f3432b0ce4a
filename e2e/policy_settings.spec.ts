/*
 * Changes account policies on the settings screens in a manager's browser and checks what follows,
 * either there or in a second browser signed in as the member Max. Both talk to one service, which
 * is reset before each test, so a switch saved by one is seen by the other only after the latter
 * loads or refetches. Pages are opened through one helper that gathers uncaught page errors into a
 * shared list, and a hook fails the test if the list is not empty at the end. The usual order is
 * to open the page, pin its clocks, sign in, then go to a screen.
 */
import {
  expect,
  test,
  type Browser,
  type BrowserContextOptions,
  type Locator,
  type Page,
} from '@playwright/test';
import type { SeedUserKey } from '../dev/seed_users';
import { seedUserIds } from '../dev/service/seed';
import { seededShiftAgeSec, seedShiftIds } from '../dev/service/work_time/work_time_seed';
import { seedSitePosition } from '../dev/service/work_settings/work_settings_seed';
import {
  clockOutThroughSheets,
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
  westZone,
} from './support';

// The manager's browser west of the account's zone (New York), the member's east of it.
async function pageOf(browser: Browser, options: BrowserContextOptions): Promise<Page> {
  // A fresh context for each page keeps storage and sessions apart, so the manager and Max can be
  // signed in at the same time. The listener is attached before any navigation, so errors of the
  // first load are caught too.
  const page = await (await browser.newContext(options)).newPage();
  page.on('pageerror', (e) => pageErrors.push(e.message));
  return page;
}

/** Signs in and gives the bearer the app signs its requests with, for calls made by address. */
async function signInAs(page: Page, who: SeedUserKey): Promise<string> {
  // The landing page is loaded before the wait below is set up, and the wait before the sign-in,
  // so the request that answers it cannot slip past unseen.
  await page.goto('/');
  const user = seeded(who);
  // Matches the first request to the service that carries an authorization header; the promise is
  // kept and read only once the home screen is reached. Playwright gives header names in lower
  // case, hence the spelling.
  const signed = page.waitForRequest(
    (r) => r.url().startsWith(serviceUrl) && r.headers()['authorization'] !== undefined,
  );
  await signIn(page, user.email, user.password);
  await expectPath(page, '/home');
  return (await signed).headers()['authorization']!;
}

// Failures that escape the page (uncaught errors, unhandled rejections) fail the test.
let pageErrors: string[] = [];

// The service keeps its data between tests, and so does the module's error list; both must start
// clean or one test's settings and errors would count against the next.
test.beforeEach(async () => {
  await resetService();
  pageErrors = [];
});

// Runs after the test body, so an error thrown in a page fails the test even when all its own
// expectations held.
test.afterEach(() => {
  expect(pageErrors).toEqual([]);
});

/**
 * The locators made by these helpers are lazy: they are looked up anew at each use, so one made
 * before a reload or before its element exists stays usable.
 */
const manager = (browser: Browser) => pageOf(browser, { timezoneId: westZone });
const switchOf = (page: Page, name: string) => page.getByRole('switch', { name });
const radioOf = (page: Page, name: string) => page.getByRole('radio', { name });
const timerCard = (page: Page) => page.getByTestId('time-clock-timer');

async function openTimeClock(page: Page): Promise<void> {
  await mainNav(page).getByRole('button', { name: 'Clock' }).click();
  await expectPath(page, '/time-clock');
}

/** Taps Clock In and confirms in the proof sheet without waiting for a camera. */
async function confirmClockIn(page: Page): Promise<Locator> {
  // Names match as case-insensitive substrings by default, so without exact this would also match
  // a button that merely contains the words, such as the sheet's confirm button.
  await page.getByRole('button', { name: 'Clock In', exact: true }).click();
  const sheet = page.locator('.MuiDrawer-paper');
  await expect(sheet.getByRole('heading', { name: 'CLOCK IN' })).toBeVisible();
  // Anchored only at the end, so words in front of the label do not matter.
  await sheet.getByRole('button', { name: /Confirm Clock In$/ }).click();
  // The demo business asks for a job code at clock-in.
  await page
    .getByRole('dialog', { name: 'Job Codes' })
    .getByRole('button', { name: 'Clock in without a Job Code' })
    .click();
  // The locator is returned rather than a finding about it, because callers differ: a refused
  // clock-in may leave the sheet open, and the caller has to see to its closing.
  return sheet;
}

type StoredShift = { id: string; userId: string; startAt: string; endAt: string | null };
/**
 * Looks the shift up by user and seeded id across all accounts, not by its being open. The same
 * shift is therefore still found once it has ended, with endAt filled in; undefined means that it
 * is gone from the service's data.
 */
async function maxRunningShift(): Promise<StoredShift | undefined> {
  const data = (await serviceState()).data as { shiftsByAccount: Record<string, StoredShift[]> };
  return Object.values(data.shiftsByAccount)
    .flat()
    .find((s) => s.userId === seedUserIds.member2 && s.id === seedShiftIds.member2Running);
}

test('auto clock-out switched on with 10 hours ends Max’s running shift once ten hours have passed', async ({
  browser,
}) => {
  const boss = await manager(browser);
  await pinClocks(boss);
  await signInAs(boss, 'admin');
  await boss.goto('/settings/auto-clock-out');
  const onOff = switchOf(boss, 'Auto Clock Out Shifts');
  await expect(onOff).not.toBeChecked();
  // With the policy off the row for the limit is not drawn at all, so its later appearance shows
  // that the switch was taken over.
  await expect(boss.getByRole('combobox', { name: /^after/ })).toHaveCount(0);
  await onOff.click();
  // The limit's row comes with the reloaded configuration.
  const limit = boss.getByRole('combobox', { name: /^after/ });
  await expect(limit).toBeVisible();
  await limit.click();
  await boss.getByRole('option', { name: '10 hours' }).click();
  await expect(limit).toHaveText('10 hours');

  const shift = await maxRunningShift();
  expect(shift?.endAt).toBeNull();
  const startMs = Date.parse(shift!.startAt);
  // The seed starts the shift a fixed age before the current whole minute. If suiteNow were
  // 12:00:40, the start would be 12:00:00 less that age; the times below are counted from this
  // start.
  expect(startMs).toBe(Math.floor(suiteNow / 60_000) * 60_000 - seededShiftAgeSec * 1000);

  // Each moment gets its own page with its own pinned clock. Nine hours is 32,400,000 ms after the
  // start, one hour short of the limit.
  const max = await pageOf(browser, { timezoneId: eastZone });
  // Nine hours in, Max still works.
  await pinClocks(max, startMs + 9 * 3_600_000);
  await signInAs(max, 'member2');
  await openTimeClock(max);
  await expect(timerCard(max)).toContainText('WORKING');

  const later = await pageOf(browser, { timezoneId: eastZone });
  // Five minutes past the limit: 36,300,000 ms after the start.
  await pinClocks(later, startMs + 10 * 3_600_000 + 5 * 60_000);
  await signInAs(later, 'member2');
  await openTimeClock(later);
  await expect(timerCard(later)).toContainText('READY TO WORK');
  // The stored end is the limit itself, start plus 36,000,000 ms, and not the moment five minutes
  // later at which Max opened the time clock.
  expect((await maxRunningShift())?.endAt).toBe(new Date(startMs + 10 * 3_600_000).toISOString());
});

test('mandatory clock-in photos refuse Max’s clock-in with the camera denied; switched off it goes through', async ({
  browser,
}) => {
  const boss = await manager(browser);
  // The empty list grants this context no permission.
  const max = await pageOf(browser, { timezoneId: eastZone, permissions: [] });
  await pinClocks([boss, max]);
  await signInAs(boss, 'admin');
  await boss.goto('/settings/photo-proof');
  const capture = switchOf(boss, 'Capture Clock In Photos');
  await expect(capture).toBeEnabled();
  await capture.click();
  await radioOf(boss, 'Mandatory').click();
  await expect(radioOf(boss, 'Mandatory')).toBeChecked();

  await signInAs(max, 'member2');
  await openTimeClock(max);
  // Max is seeded with a running shift, so he has to clock out before a clock-in can be tried.
  await clockOutThroughSheets(max);
  const sheet = await confirmClockIn(max);
  await expect(max.getByText('Take a photo to clock in.')).toBeVisible();
  // The sheet may or may not still be open after the refusal. The count is taken at once without
  // waiting, and Escape is pressed only if there is something to close; the next line then waits
  // until it is gone.
  if ((await sheet.count()) > 0) await max.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(timerCard(max)).toContainText('READY TO WORK');

  await capture.click();
  await expect(capture).not.toBeChecked();
  await expect(radioOf(boss, 'Mandatory')).toHaveCount(0);
  // Max's page was loaded while photos were mandatory; the reload makes it start again under the
  // changed policy before he tries once more.
  await max.reload();
  await expect(timerCard(max)).toContainText('READY TO WORK');
  await confirmClockIn(max);
  await expect(timerCard(max)).toContainText('WORKING');
});

test.describe('location tracking', () => {
  // A degree of latitude is about 111 km, so 0.05 puts this point roughly 5.5 km north of the
  // seeded site at the same longitude.
  const far = { latitude: seedSitePosition.lat + 0.05, longitude: seedSitePosition.lng };

  test('the switch shows and hides the requirement and the sites; mandatory refuses a clock-in far away', async ({
    browser,
  }) => {
    const boss = await manager(browser);
    // Geolocation is granted and faked, so the refusal further down comes from where Max is and
    // not from a missing position.
    const max = await pageOf(browser, {
      timezoneId: eastZone,
      permissions: ['geolocation'],
      geolocation: far,
    });
    await pinClocks([boss, max]);
    // Unlike in the other tests the bearer is kept, to create a site later by a direct call in the
    // manager's name.
    const bearer = await signInAs(boss, 'admin');
    await boss.goto('/settings/location-tracking');
    const collect = switchOf(boss, 'Collect Device Locations');
    const sites = boss.getByTestId('sites-and-locations');
    await expect(collect).toBeChecked();
    await expect(sites).toBeVisible();
    await expect(boss.getByText('Your team members will be asked to turn on location access')).toBeVisible();

    // Off and on again: the sites and the requirement choice must leave together with the switch
    // and come back with it, before Mandatory can be picked.
    await collect.click();
    await expect(sites).toHaveCount(0);
    await expect(radioOf(boss, 'Mandatory')).toHaveCount(0);
    await collect.click();
    await expect(sites).toBeVisible();
    await radioOf(boss, 'Mandatory').click();
    await expect(radioOf(boss, 'Mandatory')).toBeChecked();

    await signInAs(max, 'member2');
    await openTimeClock(max);
    await clockOutThroughSheets(max);
    await confirmClockIn(max);
    await expect(max.getByText('You are not at a work site.', { exact: false })).toBeVisible();
    await expect(timerCard(max)).toContainText('READY TO WORK');

    // A site made while the sites screen is open shows on coming back.
    await sites.getByRole('button', { name: 'MANAGE' }).click();
    await expectPath(boss, '/settings/locations');
    // The call goes out from the test process, not from the page, so the open app learns nothing
    // of the new site by itself. Only refetching on the way back can show it.
    const made = await fetch(`${serviceUrl}/account/settings/locations`, {
      method: 'POST',
      headers: { authorization: bearer, 'content-type': 'application/json' },
      body: JSON.stringify({
        name: 'Harbour Kiosk',
        address: '7 Pier Road',
        latitude: far.latitude,
        longitude: far.longitude,
        radius: 200,
      }),
    });
    expect(made.ok).toBe(true);
    // The app's own Back button is used because loading the address again would restart the app
    // and fetch everything anyway, which would not show that coming back refreshes the list.
    await boss.getByRole('button', { name: 'Back' }).click();
    await expectPath(boss, '/settings/location-tracking');
    await expect(sites.getByText('Harbour Kiosk')).toBeVisible();
    await expect(sites.getByText('7 Pier Road')).toBeVisible();
  });

  test('a personal account reads its own permission note', async ({ browser }) => {
    const paula = await manager(browser);
    await pinClocks(paula);
    await signInAs(paula, 'personalOwner');
    await paula.goto('/settings/location-tracking');
    await expect(
      paula.getByText('You will be asked to turn on location access permissions on their mobile devices.'),
    ).toBeVisible();
  });
});

test('switching tips off takes the tip entry out of the time clock’s menu once the bootstrap answer is back', async ({
  browser,
}) => {
  const boss = await manager(browser);
  const max = await pageOf(browser, { timezoneId: eastZone });
  await pinClocks([boss, max]);
  await signInAs(boss, 'admin');
  await signInAs(max, 'member2');
  await openTimeClock(max);
  // A function and not a single click, since the menu is opened twice, before and after the
  // setting changes.
  const more = () => max.getByRole('button', { name: 'More Actions' }).click();
  await more();
  await expect(max.getByRole('menuitem', { name: 'Add Tip' })).toBeVisible();
  // Closes the menu, so that the later opening starts from a closed one.
  await max.keyboard.press('Escape');

  await boss.goto('/settings/extra-fields');
  const tip = switchOf(boss, 'Tip');
  await expect(tip).toBeChecked();
  await tip.click();
  await expect(tip).not.toBeChecked();

  // The wait is set up before the reload; set up afterwards it could miss an answer that came
  // quickly.
  const answered = max.waitForResponse((r) => r.url().endsWith('/bootstrap') && r.ok());
  await max.reload();
  await answered;
  await expect(timerCard(max)).toContainText('WORKING');
  await more();
  // Seeing another entry first proves that the menu is open. Without it the zero count below would
  // also hold for a menu not yet drawn.
  await expect(max.getByRole('menuitem', { name: 'Add Notes' })).toBeVisible();
  await expect(max.getByRole('menuitem', { name: 'Add Tip' })).toHaveCount(0);
});

test('the team chat switch adds or removes the chat tab when the bootstrap answer arrives, and back', async ({
  browser,
}) => {
  const boss = await manager(browser);
  await pinClocks(boss);
  await signInAs(boss, 'admin');
  const chatTab = mainNav(boss).getByRole('button', { name: 'Chat' });
  await mainNav(boss).getByText('More').click();
  await boss.getByRole('button', { name: /^Account Settings/ }).click();
  await boss.getByRole('button', { name: /^Team Chat/ }).click();
  await expectPath(boss, '/settings/chat');
  const enable = switchOf(boss, 'Enable Team Chat');
  await expect(enable).toBeEnabled();
  // The stored switch; the tab, which shows once the chat user is connected, agrees with it.
  const seededOn = await enable.isChecked();
  // Two steps back: from the chat screen to the account settings, and from there to the account
  // menu.
  await boss.getByRole('button', { name: 'Back' }).click();
  await boss.getByRole('button', { name: 'Back' }).click();
  await expectPath(boss, '/account-menu');
  await expect(chatTab).toHaveCount(seededOn ? 1 : 0);
  await boss.getByRole('button', { name: /^Account Settings/ }).click();
  await boss.getByRole('button', { name: /^Team Chat/ }).click();

  // Goes to the opposite of the seeded state and then back. If the chat starts switched on, the
  // passes are off, then on, so both directions are covered whatever the seed says.
  for (const on of [!seededOn, seededOn]) {
    // Awaiting this answer ties the change of the tab to the refetched bootstrap. Moving by taps
    // and never by address matters here, because a page load would fetch the bootstrap on its own.
    const answered = boss.waitForResponse((r) => r.url().endsWith('/bootstrap') && r.ok());
    await enable.click();
    await answered;
    await expect(enable).toBeChecked({ checked: on });
    await boss.getByRole('button', { name: 'Back' }).click();
    await boss.getByRole('button', { name: 'Back' }).click();
    await expectPath(boss, '/account-menu');
    await expect(chatTab).toHaveCount(on ? 1 : 0);
    // Returns to the chat screen, where the next pass expects to find the switch.
    await boss.getByRole('button', { name: /^Account Settings/ }).click();
    await boss.getByRole('button', { name: /^Team Chat/ }).click();
  }
});

/** Slides a row toward its start with the mouse, as a finger would. */
async function swipe(row: Locator): Promise<void> {
  // The box is null for a row that is not visible, so the row must be on screen before the swipe.
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await row.page().mouse.move(box.x + box.width - 20, y);
  await row.page().mouse.down();
  // The move is split into 12 steps so that the row receives a run of move events, as in a real
  // drag. For a row 390 wide at x = 0 the pointer goes from 370 to 117 at constant height.
  await row.page().mouse.move(box.x + box.width * 0.3, y, { steps: 12 });
  await row.page().mouse.up();
}

test('time-off reasons: add, delete and restore, edit, save; a member’s request offers the new one', async ({
  browser,
}) => {
  const boss = await manager(browser);
  await pinClocks(boss);
  await signInAs(boss, 'admin');
  await boss.goto('/settings/time-off');
  const rows = boss.getByTestId('time-off-reason-row');
  await expect(rows).toHaveCount(3);
  // The filter matches a substring, so 'Personal' still finds the row after it is renamed to
  // 'Personal day'.
  const row = (name: string) => rows.filter({ hasText: name });

  await boss.getByRole('button', { name: 'New' }).click();
  const dialog = boss.getByRole('dialog', { name: 'New Time Off Type' });
  await expect(dialog.getByRole('button', { name: 'Confirm' })).toBeDisabled();
  await dialog.getByRole('textbox', { name: 'Name' }).fill('Jury duty');
  // Exact, because 'Unpaid' contains 'paid' and would match as well.
  await dialog.getByRole('radio', { name: 'Paid', exact: true }).check();
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(dialog).toHaveCount(0);
  // Text expectations are case-sensitive, unlike role names, so 'Unpaid' would not satisfy this.
  await expect(row('Jury duty')).toContainText('Paid');

  await swipe(row('Sick'));
  const sickPane = boss.getByRole('group', { name: 'Sick' });
  await sickPane.getByRole('button', { name: 'Delete' }).click();
  // Deleting only marks the row; it stays in the list and can be restored until the changes are
  // saved.
  await expect(row('Sick')).toHaveAttribute('data-deleted', 'true');
  await swipe(row('Sick'));
  // A list of one text also demands that there be exactly one button: a deleted row offers nothing
  // but Restore.
  await expect(sickPane.getByRole('button')).toHaveText(['Restore']);
  await sickPane.getByRole('button', { name: 'Restore' }).click();
  await expect(row('Sick')).toHaveAttribute('data-deleted', 'false');

  // The same pane opens from the More button as from a swipe; this row takes the other way in.
  await row('Personal').getByRole('button', { name: 'More' }).click();
  await boss.getByRole('group', { name: 'Personal' }).getByRole('button', { name: 'Edit' }).click();
  const edit = boss.getByRole('dialog', { name: 'Edit Time Off Type' });
  await edit.getByRole('textbox', { name: 'Name' }).fill('Personal day');
  await edit.getByRole('button', { name: 'Confirm' }).click();
  await expect(row('Personal day')).toContainText('Unpaid');

  // The method is checked too, so that a read of the same address is not taken for the save.
  const saved = boss.waitForResponse(
    (r) => r.url().endsWith('/account/settings/time_off/reasons') && r.request().method() === 'PUT',
  );
  await boss.getByRole('button', { name: 'Save' }).click();
  const answer = (await (await saved).json()) as { data: { reasons: { name: string }[] } };
  // The order counts: the restored and the renamed reason keep their places and the new one comes
  // last.
  expect(answer.data.reasons.map((r) => r.name)).toEqual(['Vacation', 'Sick', 'Personal day', 'Jury duty']);
  await expect(rows).toHaveText([/^Vacation/, /^Sick/, /^Personal day/, /^Jury duty/]);
  await expect(boss.getByRole('button', { name: 'Save' })).toBeDisabled();

  // Max's page is opened after the save, so his request form is loaded with the new reasons.
  const max = await pageOf(browser, { timezoneId: eastZone });
  await pinClocks(max);
  await signInAs(max, 'member2');
  await max.goto('/time-off/request');
  await max.getByRole('combobox', { name: 'Reason' }).click();
  await expect(max.getByRole('option', { name: 'Jury duty - Paid' })).toBeVisible();
});

test('a refused save on each policy screen puts its control back and shows the service’s message', async ({
  browser,
}) => {
  const boss = await manager(browser);
  await pinClocks(boss);
  await signInAs(boss, 'admin');
  // Screen, address whose next call is to fail, name of the switch, and the switch's seeded state,
  // which must also be its state after the failed save.
  const cases: [string, string, string, boolean][] = [
    ['/settings/auto-clock-out', '/account/settings/time_clock', 'Auto Clock Out Shifts', false],
    ['/settings/photo-proof', '/account/settings/photo_proof', 'Capture Clock In Photos', false],
    [
      '/settings/location-tracking',
      '/account/settings/geofence/enforcement',
      'Collect Device Locations',
      true,
    ],
    ['/settings/extra-fields', '/account/settings/extra_fields/shift', 'Tip', true],
  ];
  for (const [screen, endpoint, name, stored] of cases) {
    // The full page load also clears the previous pass's error message, so the one found below
    // belongs to this save.
    await boss.goto(screen);
    const control = switchOf(boss, name);
    await expect(control).toBeEnabled();
    await expect(control).toBeChecked({ checked: stored });
    // Set up only once the switch is ready, so that a read made while the screen loads does not
    // use up the failure.
    await failNext(endpoint, 400);
    await control.click();
    // Waiting for the message comes before looking at the switch: it shows that the refusal has
    // arrived, so the state read next is the one after it.
    await expect(boss.getByText('Injected failure').first()).toBeVisible();
    await expect(control).toBeChecked({ checked: stored });
  }
});

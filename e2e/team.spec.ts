/*
 * Drives the team screens in a real browser: the member list and profiles, the work status board,
 * and invite codes. Each test begins with a service reset, signs a seeded user in through the form
 * with the page's clock pinned to suiteNow, and then works by role, label and test id. A second
 * person in a test gets a separate browser context, so both sessions stay open side by side.
 * Expected times are worked out from suiteNow and a time zone instead of being written down,
 * because the browser's zone differs from the account's. Pages run in westZone, except in the last
 * group, which switches to eastZone.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';
import type { SeedUserKey } from '../dev/seed_users';
import {
  dayIn,
  eastZone,
  expectPath,
  failNext,
  mainNav,
  pinClocks,
  resetService,
  seeded,
  signIn,
  signUp,
  suiteNow,
  timeOfDay,
  uniqueEmail,
  wallClock,
  westZone,
} from './support';

// The browser west of the account's zone (New York); a second user's browser east of it.
test.use({ timezoneId: westZone });

// The tests change roles, deactivate people and end shifts, so each one needs the seeded state
// back before it signs in.
test.beforeEach(async () => {
  await resetService();
});

/**
 * The clock is pinned before the first navigation, so the app's own scripts never see the real
 * time. The helper returns only once /home is reached; a caller that navigates straight afterwards
 * therefore cannot cut the sign-in short. The options go to pinClocks unchanged.
 */
async function signInAs(page: Page, who: SeedUserKey, options: { flowing?: boolean } = {}): Promise<void> {
  await pinClocks(page, suiteNow, options);
  await page.goto('/');
  const user = seeded(who);
  await signIn(page, user.email, user.password);
  await expectPath(page, '/home');
}

/**
 * A new context has its own cookies and storage, so this sign-in leaves the first user's session
 * alone. The zone is set on the context itself, which keeps this user out of the file's westZone.
 */
async function secondUser(browser: Browser, who: SeedUserKey): Promise<Page> {
  const page = await (await browser.newContext({ timezoneId: eastZone })).newPage();
  await signInAs(page, who);
  return page;
}

/**
 * Locators are looked up afresh at each use, so these helpers keep working after a navigation or a
 * redraw of the list.
 */
const rows = (page: Page) => page.getByTestId('team-member-row');
/**
 * The name matches as a substring anywhere in the row. It has to pick out one row, since a click
 * on several matches fails.
 */
const row = (page: Page, name: string) => rows(page).filter({ hasText: name });
/**
 * This returns right after the click, without waiting for the dialog to close or the service to
 * answer. Callers wait for the visible result themselves.
 */
const confirm = (page: Page) => page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();

test.describe('team members', () => {
  test('a manager sees the tags and last-seen times, makes a member an admin, and opens profiles from a timesheet', async ({
    page,
  }) => {
    await signInAs(page, 'owner');
    await page.goto('/team-members');
    // The exact match matters here: without it 'Admin' would also match the name 'Adam Admin', and
    // the tag would go unproven.
    await expect(row(page, 'Adam Admin').getByText('Admin', { exact: true })).toBeVisible();
    await expect(row(page, 'Olivia Owner').getByText('Admin', { exact: true })).toBeVisible();
    // Joined two days back, last active five hours back.
    await expect(row(page, 'Nina Newcomer').getByText('New', { exact: true })).toBeVisible();
    await expect(row(page, 'Nina Newcomer')).toContainText('Last Seen');
    await expect(row(page, 'Nina Newcomer')).toContainText('5 hours ago');
    // Olivia is the user signed in by this test, so her last activity is the sign-in itself.
    await expect(row(page, 'Olivia Owner')).toContainText('a moment ago');
    // Checked while Mia is still a plain member, so that the same locator finding the tag at the
    // end shows a real change. The rows awaited above ensure that a count of zero does not just
    // mean an unloaded list.
    await expect(row(page, 'Mia Member').getByText('Admin', { exact: true })).toHaveCount(0);

    await row(page, 'Mia Member').click();
    await expectPath(page, '/team-members/usr_member1');
    await expect(page.getByTestId('profile-name')).toHaveText('Mia Member');
    await page.getByRole('button', { name: 'Set Admin' }).click();
    await expect(page.getByRole('dialog')).toContainText('Change Role to Admin?');
    await confirm(page);
    await expect(page.getByRole('button', { name: 'Unset Admin' })).toBeVisible();
    await expect(page.getByTestId('profile-header').getByText('Admin', { exact: true })).toBeVisible();
    // Going back inside the app, without a reload, also checks that the list picks up the role
    // just changed on the profile.
    await page.getByTestId('profile-header').getByRole('button', { name: 'Back' }).click();
    await expectPath(page, '/team-members');
    await expect(row(page, 'Mia Member').getByText('Admin', { exact: true })).toBeVisible();

    await page.goto('/timesheet');
    await page.getByTestId('timesheet-row-usr_member2').click();
    await page.getByRole('button', { name: 'More actions' }).click();
    await page.getByRole('menuitem', { name: 'View Profile' }).click();
    await expectPath(page, '/team-members/usr_member2');
    await expect(page.getByTestId('profile-name')).toHaveText('Max Member');
  });

  test('a deactivated member is shown struck through, listed apart, and locked out until re-activated', async ({
    page,
    browser,
  }) => {
    // The member signs in before the deactivation, so the lock-out is tested on a session that is
    // already open.
    const member = await secondUser(browser, 'member2');
    await signInAs(page, 'owner');
    await page.goto('/team-members/usr_member2');
    await expect(page.getByTestId('profile-name')).toHaveText('Max Member');
    await page.getByRole('button', { name: 'Deactivate' }).click();
    await confirm(page);
    await expect(page.getByRole('button', { name: 'Re-activate' })).toBeVisible();
    await expect(page.getByTestId('profile-name')).toHaveCSS('text-decoration-line', 'line-through');

    await page.goto('/team-members');
    // Without the exact match, 'More' would also find the 'Invite More Members…' button on this
    // page, and the click would fail on two matches.
    await page.getByRole('button', { name: 'More', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Deactivated Team Members' }).click();
    await expectPath(page, '/team-members/deactivated');
    await expect(row(page, 'Max Member').getByText('Deactivated', { exact: true })).toBeVisible();

    // The member's page still stands on /home from the sign-in. Moving to another tab must now end
    // on /deactivated instead of the time clock.
    await mainNav(member).getByRole('button', { name: 'Clock' }).click();
    await expectPath(member, '/deactivated');

    await row(page, 'Max Member').click();
    await page.getByRole('button', { name: 'Re-activate' }).click();
    await confirm(page);
    await expect(page.getByRole('button', { name: 'Deactivate' })).toBeVisible();
    // A full load starts the member's app anew. The navigation bar is awaited before the path,
    // because right after goto the path is /home whatever the app decides next.
    await member.goto('/home');
    await expect(mainNav(member)).toBeVisible();
    await expectPath(member, '/home');
  });

  test('a team member sees the refusal and no member data', async ({ page }) => {
    await signInAs(page, 'member2');
    const refusal = page.getByText('You are not authorized to perform this action.');
    await page.goto('/team-members');
    // The message may appear more than once, and first() keeps the strict single-match rule from
    // failing the check. Waiting for it also means the refusal has arrived before the absence of
    // data is checked.
    await expect(refusal.first()).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
    await page.goto('/team-members/usr_admin');
    await expect(refusal.first()).toBeVisible();
    // The name element must be present and empty; a missing element would not pass.
    await expect(page.getByTestId('profile-name')).toHaveText('');
    await page.goto('/team-members/invite/code');
    await expect(refusal.first()).toBeVisible();
    // The code is carried in this label, so a label with even one character would mean that a code
    // had reached the member.
    await expect(page.getByTestId('invite-code')).not.toHaveAttribute('aria-label', /./);
  });
});

test.describe('team work status', () => {
  const inRow = (page: Page, name: string) => page.getByTestId('in-row').filter({ hasText: name });
  const outRow = (page: Page, name: string) => page.getByTestId('out-row').filter({ hasText: name });

  test('a manager clocks members in and out and moves a start; a refused clock-out is tried again', async ({
    page,
  }) => {
    // The clock runs on here instead of standing still, because the hour wheels used below are
    // animated.
    await signInAs(page, 'owner', { flowing: true });
    await page.goto('/team-work-status');
    await expect(outRow(page, 'Victor Vacant')).toContainText('Last active Never');
    await expect(outRow(page, 'Pete Private').getByTestId('camera-off')).toBeVisible();
    await expect(outRow(page, 'Pete Private').getByTestId('location-off')).toBeVisible();
    // Owen clocked in at 22:00 the evening before in New York: a day back in the browser's zone
    // unless the browser's evening is still that day.
    const yesterday = new Date(Date.parse(dayIn(suiteNow)) - 86_400_000).toISOString().slice(0, 10);
    // The day before is found by taking 86,400,000 ms from a date parsed as midnight UTC, where
    // each day has that length, so a daylight-saving change cannot shift the result.
    const owenIn = wallClock(yesterday, 22);
    // Both dates parse to midnight UTC, so the division gives a whole number. With a browser three
    // hours behind New York, 22:00 there is 19:00 the same day: at 09:00 New York time the result
    // is 1, but at 01:00 the browser still shows 22:00 of Owen's day and the result is 0.
    const daysBack =
      (Date.parse(dayIn(suiteNow, westZone)) - Date.parse(dayIn(owenIn, westZone))) / 86_400_000;
    const owen = inRow(page, 'Owen Overnight');
    await expect(owen).toContainText(timeOfDay(new Date(owenIn).toISOString(), westZone));
    // A start on an earlier day carries a marker such as '+1' beside its time, and a start on the
    // browser's own day must carry none.
    if (daysBack >= 1) await expect(owen).toContainText(`+${daysBack}`);
    else await expect(owen).not.toContainText(/\+\d/);
    await expect(inRow(page, 'Bella Break')).toContainText('On Break');

    // Nina, from an hour back.
    await outRow(page, 'Nina Newcomer').getByRole('button', { name: 'Clock In' }).click();
    // One lazy locator serves each dialog in this test, since they open one after another.
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('radio', { name: 'at an earlier time' }).click();
    await dialog.getByRole('spinbutton', { name: 'Hour' }).press('ArrowUp');
    // The label's '(1h ago)' shows that the wheel has passed its new value on, so the start button
    // below is read with the right time.
    await expect(dialog.getByRole('radio', { name: 'at an earlier time (1h ago)' })).toBeChecked();
    const hourBack = new Date(suiteNow - 3_600_000).toISOString();
    const start = dialog.getByRole('button', { name: /^Start Shift From / });
    // The pattern's source is set between ^ and $, so the button must hold this time and nothing
    // after it.
    await expect(start).toHaveText(new RegExp(`^Start Shift From ${timeOfDay(hourBack, westZone).source}$`));
    await start.click();
    await expect(inRow(page, 'Nina Newcomer')).toContainText(timeOfDay(hourBack, westZone));

    // Max's start, three hours back from now.
    await inRow(page, 'Max Member').getByRole('button', { name: 'Adjust Shift Start Time' }).click();
    // One hour per step, each once the wheel has settled.
    for (const hours of [1, 2, 3]) {
      // The steps count back from now and not from the old start: the first press reads 1h,
      // although Max began over two hours ago.
      await dialog.getByRole('spinbutton', { name: 'Hour' }).press('ArrowUp');
      await expect(dialog.getByRole('button', { name: `Update Start Time to ${hours}h Ago` })).toBeEnabled();
    }
    await dialog.getByRole('button', { name: 'Update Start Time to 3h Ago' }).click();
    const threeBack = new Date(suiteNow - 3 * 3_600_000).toISOString();
    await expect(inRow(page, 'Max Member')).toContainText(timeOfDay(threeBack, westZone));

    // Bella out, with the summary and her row.
    await inRow(page, 'Bella Break').getByRole('button', { name: 'Clock Out' }).click();
    await expect(dialog).toContainText('You are about to clock out Bella Break.');
    await confirm(page);
    const sheet = page.locator('.MuiDrawer-paper');
    await expect(sheet.getByText('Shift Summary')).toBeVisible();
    await expect(sheet).toContainText('Bella Break');
    // The drawer has to go before Owen's row is clicked, and the later check for no drawer relies
    // on it too.
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(outRow(page, 'Bella Break')).toBeVisible();

    // Refused once, then pressed again.
    await failNext('/time_clock/end_shift', 400);
    await inRow(page, 'Owen Overnight').getByRole('button', { name: 'Clock Out' }).click();
    await confirm(page);
    await expect(page.getByText('Injected failure')).toBeVisible();
    // Checked after the error message shows, when the answer has been handled: a refused clock-out
    // must not open a summary.
    await expect(sheet).toHaveCount(0);
    // Owen is still found among the rows of people at work, so the refusal left his shift running.
    // The failure was set for one call, and this second one goes through.
    await inRow(page, 'Owen Overnight').getByRole('button', { name: 'Clock Out' }).click();
    await confirm(page);
    await expect(sheet.getByText('Shift Summary')).toBeVisible();
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(outRow(page, 'Owen Overnight')).toBeVisible();
  });
});

test.describe('invite codes', () => {
  test('a manager copies and sends a code, and a new person joins with it', async ({ page, browser }) => {
    // Reading the clipboard back with readText needs this permission as well as the one for
    // writing.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    // The test's own share sheet.
    await page.addInitScript(() => {
      // Init scripts run before the page's own on each load, so this is registered before signInAs
      // opens the app. The replacement keeps its argument on window and resolves at once, which
      // the app sees as a completed share.
      (navigator as unknown as { share: (d: unknown) => Promise<void> }).share = async (data) => {
        (window as unknown as { shared: unknown }).shared = data;
      };
    });
    await signInAs(page, 'owner');
    await page.goto('/team-members');
    await page.getByRole('button', { name: 'Invite More Members…' }).click();
    await expectPath(page, '/team-members/invite/code');
    const board = page.getByTestId('invite-code');
    // Six characters from A to Z and 2 to 9, so 0 and 1 do not pass. This check waits for the code
    // to load, while getAttribute below reads just once.
    await expect(board).toHaveAttribute('aria-label', /^[A-Z2-9]{6}$/);
    const code = (await board.getAttribute('aria-label'))!;
    // Given an array, toHaveText wants one cell for each character, in the same order.
    await expect(page.getByTestId('invite-code-cell')).toHaveText(code.split(''));
    await expect(page.getByText('This code is valid for 7 days.')).toBeVisible();

    await board.click();
    await expect(page.getByText('Copied to clipboard')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);

    await page.getByRole('button', { name: 'Send Invite Code' }).click();
    // The share call may come some time after the click. Until then the value is undefined, which
    // fails the match and is polled again.
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { shared?: { text: string; title: string } }).shared),
      )
      .toMatchObject({
        text: expect.stringContaining(code),
        title: expect.stringContaining('Tallora Demo Co'),
      });

    await page.getByText('What Can Team Members Access?').click();
    await expectPath(page, '/invite/team_member_permission_explanation');
    await expect(page.getByRole('heading', { name: "You're in Charge!" })).toBeVisible();

    // A context of its own keeps the joiner signed out while the manager's page stays open.
    const joiner = await (await browser.newContext({ timezoneId: eastZone })).newPage();
    await pinClocks(joiner);
    await joiner.goto(`/join?invite=${code}`);
    await expect(joiner.getByText(/invited you to join Tallora Demo Co on Tallora!/)).toBeVisible();
    await joiner.goto('/');
    // The sign-in pool keeps its users between tests: a new address every run.
    await signUp(joiner, uniqueEmail('team.joiner'));
    await joiner.getByRole('button', { name: /^Team Members/ }).click();
    await joiner.getByLabel('Type in your invitation code').fill(code);
    // The button bears the account's name, so finding it shows that the typed code was matched to
    // the right account.
    await joiner.getByRole('button', { name: 'Join Tallora Demo Co' }).click();
    await joiner.getByLabel('Full Name').fill('Jo Joiner');
    await joiner.getByRole('button', { name: 'Done' }).click();
    await expectPath(joiner, '/home');

    // The manager's list is loaded afresh, so it has to come from what the service stored when the
    // joiner finished.
    await page.goto('/team-members');
    await expect(row(page, 'Jo Joiner').getByText('New', { exact: true })).toBeVisible();
  });
});

test.describe('team work status, east of the account', () => {
  // This replaces the file's zone for the page fixture within this group.
  test.use({ timezoneId: eastZone });
  const inRow = (page: Page, name: string) => page.getByTestId('in-row').filter({ hasText: name });

  test("a start moved to an hour ago, later than the old one, is today's, not yesterday's", async ({
    page,
  }) => {
    await signInAs(page, 'owner', { flowing: true });
    await page.goto('/team-work-status');
    // Max clocked in a little over two hours ago.
    await expect(inRow(page, 'Max Member')).toContainText('Working');
    await inRow(page, 'Max Member').getByRole('button', { name: 'Adjust Shift Start Time' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('spinbutton', { name: 'Hour' }).press('ArrowUp');
    await dialog.getByRole('button', { name: 'Update Start Time to 1h Ago' }).click();
    // The row is read only after the dialog has closed, so the text checked is not the one from
    // before the update.
    await expect(dialog).toBeHidden();
    const hourBack = new Date(suiteNow - 3_600_000).toISOString();
    await expect(inRow(page, 'Max Member')).toContainText(timeOfDay(hourBack, eastZone));
    // An hour back is the browser's yesterday only when its day began less than an hour ago.
    const daysBack =
      (Date.parse(dayIn(suiteNow, eastZone)) - Date.parse(dayIn(suiteNow - 3_600_000, eastZone))) /
      86_400_000;
    // At 00:30 in the browser's zone an hour back is 23:30 the day before, so '+1' is expected. At
    // 10:00 both instants share a day, and a marker would mean the start was put on the wrong
    // date.
    if (daysBack >= 1) await expect(inRow(page, 'Max Member')).toContainText(`+${daysBack}`);
    else await expect(inRow(page, 'Max Member')).not.toContainText(/\+\d/);
    await page.screenshot({ path: '/tmp/h39svc-start-east.png' });
  });
});

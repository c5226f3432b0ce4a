/*
 * Checks the home page for a team member, a manager and the user of a new personal account, then
 * how often it is fetched, what it shows during an account switch, and the logo upload. Each test
 * starts from a reset service and an empty list of page errors, and that list must still be empty
 * at the end. Besides looking at the page, the tests read the service's request log to count home
 * fetches, and a watcher installed in the page records texts too brief for a normal assertion to
 * catch.
 */
import { expect, test, type Page } from '@playwright/test';
import { seedAccountIds } from '../dev/service/seed';
import { seedSitePosition } from '../dev/service/work_settings/work_settings_seed';
import {
  eastZone,
  expectPath,
  mainNav,
  pinClocks,
  resetService,
  seeded,
  serviceState,
  serviceUrl,
  signIn,
  signUp,
  suiteNow,
  timeOfDay,
  uniqueEmail,
  westZone,
} from './support';
import type { SeedUserKey } from '../dev/seed_users';

type LoggedRequest = { method: string; path: string; status: number; account: string | null };

async function requestLog(): Promise<LoggedRequest[]> {
  const state = (await serviceState()) as { data: { requests: LoggedRequest[] } };
  return state.data.requests;
}

/**
 * Counts what the service received, not what the page meant to send. Only a GET of exactly `/home`
 * qualifies, so other calls made while the home is open do not disturb the counts.
 */
const homeFetches = async () => (await requestLog()).filter((r) => r.method === 'GET' && r.path === '/home');

/** Records each of `texts` that the home's content or header shows from now on, however briefly. */
async function watchHome(page: Page, texts: readonly string[]): Promise<() => Promise<string[]>> {
  // This function runs inside the browser and cannot see the test's variables, so the texts are
  // passed as an argument.
  await page.evaluate((forbidden) => {
    const seen = new Set<string>();
    const check = () => {
      // What a page under the stack still holds counts only once it is the one shown.
      if (location.pathname !== '/home') return;
      // `innerText` of visible elements only: a hidden page kept in the document must not count as
      // shown. The parts are joined by line breaks, so a text cannot match across the border of
      // two elements unless it holds a break itself.
      const shown = [...document.querySelectorAll('[data-testid="home-content"], header h1')]
        .filter((e) => e.checkVisibility())
        .map((e) => `${(e as HTMLElement).innerText}`)
        .join('\n');
      for (const text of forbidden) if (shown.includes(text)) seen.add(text);
    };
    // The observer calls back after each batch of document changes, so a text that appears and is
    // replaced soon after is still recorded, where polling from the test could miss it. Nothing is
    // checked until the first change after this call.
    new MutationObserver(check).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
    // Kept on `window` so that the later `evaluate` can reach the same set. A full page load would
    // drop it, so between the start of watching and the reading the test may only move within the
    // app.
    (window as unknown as { seenHomeTexts: Set<string> }).seenHomeTexts = seen;
  }, texts);
  // A Set is spread into an array, which passes from the browser to the test as a plain value.
  return () => page.evaluate(() => [...(window as unknown as { seenHomeTexts: Set<string> }).seenHomeTexts]);
}

// Seeded people whose sign-in no other spec changes (one resets Mia's password).
async function signInTo(page: Page, who: SeedUserKey, business?: string): Promise<void> {
  await page.goto('/');
  const user = seeded(who);
  await signIn(page, user.email, user.password);
  // Pass `business` for a person who belongs to several accounts: sign-in then stops at a choice
  // of account, and the home opens only after Confirm. Without it the dialog is not expected at
  // all.
  if (business) {
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('radio', { name: new RegExp(business) }).click();
    await dialog.getByRole('button', { name: 'Confirm' }).click();
  }
  await expectPath(page, '/home');
}

const content = (page: Page) => page.getByTestId('home-content');
const workStatus = (page: Page) => page.getByTestId('work-status');

// Failures that escape the page fail the test.
let pageErrors: string[] = [];

test.beforeEach(async ({ page }) => {
  // The list is emptied and the listener attached before the test opens its first page, so errors
  // during loading count too and none carry over from the test before.
  await resetService();
  pageErrors = [];
  page.on('pageerror', (e) => pageErrors.push(e.message));
});

test.afterEach(() => {
  expect(pageErrors).toEqual([]);
});

test.describe('a team member west of the account', () => {
  // 0.0001 degrees of latitude is about 11 metres, so the device stands next to the seeded site
  // without being exactly on it.
  const near = { latitude: seedSitePosition.lat + 0.0001, longitude: seedSitePosition.lng };
  test.use({ timezoneId: westZone, permissions: ['geolocation'], geolocation: near });

  test('clocks in at the time clock; the home shows the job and the clock-in first, which opens the timeline', async ({
    page,
  }) => {
    await pinClocks(page);
    await signInTo(page, 'twoAccounts', 'Tallora Demo Co');
    await expect(workStatus(page)).toContainText('Ready To Work');

    await mainNav(page).getByRole('button', { name: 'Clock' }).click();
    await expectPath(page, '/time-clock');
    await page.getByRole('button', { name: 'Clock In', exact: true }).click();
    await page.locator('.MuiDrawer-paper').getByRole('button', { name: 'Confirm Clock In' }).click();
    const jobs = page.getByRole('dialog');
    await jobs.getByText('Front Desk', { exact: true }).click();
    await jobs.getByRole('button', { name: 'Clock in with Job Front Desk' }).click();
    await expect(page.getByTestId('time-clock-timer')).toContainText('WORKING');

    await mainNav(page).getByRole('button', { name: 'Home' }).click();
    await expectPath(page, '/home');
    await expect(workStatus(page)).toContainText('Front Desk');
    // The clock-in and the job it started are the newest rows, both at the instant clocked.
    const rows = page.getByTestId('member-events').getByTestId('event-row');
    // Worded in the device's zone, as every wall-clock time.
    const clockedAt = new RegExp(timeOfDay(new Date(suiteNow).toISOString(), westZone).source, 'i');
    await expect(rows.nth(0)).toContainText('Started job Front Desk');
    await expect(rows.nth(1)).toContainText('Clocked in');
    // Both rows carry the same time because the clocks are pinned to one instant. The pattern is
    // rebuilt with the `i` flag so that the case of AM or PM does not matter.
    for (const i of [0, 1]) await expect(rows.nth(i)).toContainText(clockedAt);
    await rows.nth(1).click();
    await expectPath(page, '/timeline');
    await expect(page.getByRole('heading', { name: 'Event Timeline' })).toBeVisible();
  });
});

test.describe('a manager east of the account', () => {
  test.use({ timezoneId: eastZone });

  test('sees the team figures, who is in and out, the pending requests and the team events', async ({
    page,
  }) => {
    await pinClocks(page);
    await signInTo(page, 'admin');
    const team = page.getByTestId('team-section');
    await expect(team).toContainText('TEAM HOURS');
    await expect(team).toContainText('EST LABOR COST');
    await expect(page.getByTestId('team-events').locator('> div > *').first()).toBeVisible();

    // IN and OUT with faces; a tap opens the team work status.
    const whosIn = page.getByTestId('whos-in');
    await expect(whosIn).toContainText('IN');
    await expect(whosIn).toContainText('OUT');
    // A face for each of the first few on either side.
    await expect(whosIn.locator('[data-offset]').first()).toBeVisible();
    // `count()` reads once without waiting, which is why the line before first waits for a face to
    // be visible.
    expect(await whosIn.locator('[data-offset]').count()).toBeGreaterThan(1);
    await whosIn.click();
    await expectPath(page, '/team-work-status');
    await page.goBack();
    await expectPath(page, '/home');

    // The time-off half of the pending card counts the seeded request; approving it brings it down.
    const timeOffHalf = page.getByTestId('pending-requests').getByRole('button', { name: /Time Off/ });
    // `innerText` below does not wait, so a digit has to be there first. If the half then reads
    // "Time Off 2", `pending` is 2.
    await expect(timeOffHalf).toHaveText(/\d/);
    const pending = Number((await timeOffHalf.innerText()).match(/\d+/)![0]);
    expect(pending).toBeGreaterThan(0);
    await timeOffHalf.click();
    await expectPath(page, '/time-off/manage');
    const approve = page.getByRole('button', { name: 'Approve', exact: true });
    // The number on the home has to agree with the list: with 2 pending there are 2 Approve
    // buttons, and 1 after the first is approved.
    await expect(approve).toHaveCount(pending);
    await approve.first().click();
    await expect(approve).toHaveCount(pending - 1);
    await page.goBack();
    await expectPath(page, '/home');
    // Anchored so that the expected figure is the only number in the text. With 1 left, a plain
    // search for 1 would also accept 10 or 21.
    await expect(timeOffHalf).toHaveText(new RegExp(`^\\D*${pending - 1}\\D*$`));
  });
});

test.describe('a new user of a personal account west of it', () => {
  test.use({ timezoneId: westZone });

  test('sees total hours and est pay, and neither who is in nor the pending requests', async ({ page }) => {
    await page.goto('/');
    await signUp(page, uniqueEmail('solo'));
    await page.getByRole('button', { name: /^Personal Use/ }).click();
    await page.getByLabel(/Name/).first().fill('Solo Studio');
    // The settings' steps as they come, then the person's own.
    for (const step of [2, 3, 4, 5, 6]) {
      // Waiting for the step's label after each press keeps the next press from landing on the
      // step just left. Five presses lead from the first step to "Step 6 of 6".
      await page.getByRole('button', { name: 'Continue' }).click();
      await expect(page.getByText(`Step ${step} of 6`)).toBeVisible();
    }
    await page.getByLabel('Full Name').fill('Sol Solo');
    await page.getByRole('button', { name: 'Create New Account' }).click();
    await expectPath(page, '/home');

    const team = page.getByTestId('team-section');
    await expect(team).toContainText('TOTAL HOURS');
    await expect(team).toContainText('EST PAY');
    await expect(page.getByText('EVENTS', { exact: true })).toBeVisible();
    // These absences are checked after the team section has shown its figures; on a page still
    // loading, a count of 0 would pass without proving anything.
    await expect(page.getByTestId('whos-in')).toHaveCount(0);
    await expect(page.getByTestId('pending-requests')).toHaveCount(0);
    await expect(page.getByText('PENDING REQUESTS')).toHaveCount(0);
  });
});

test.describe('fetching the home', () => {
  test.use({ timezoneId: eastZone });

  test('a push message and a return to the tab fetch it once each', async ({ page }) => {
    await pinClocks(page);
    await signInTo(page, 'member2');
    await expect(workStatus(page)).toBeVisible();
    await expect.poll(async () => (await homeFetches()).length).toBeGreaterThan(0);
    // Settled: nothing more arrives on its own.
    await page.waitForTimeout(500);
    // Later counts are relative to this one, as the number of fetches during sign-in is not what
    // is tested. If it is 1, the push must make it 2 and the return to Home 3.
    const settled = (await homeFetches()).length;

    await page.evaluate(() =>
      window.dispatchEvent(
        new CustomEvent('tallora:test-push', { detail: { title: 'Hi', body: 'News', data: {} } }),
      ),
    );
    // The poll passes as soon as the extra fetch is logged and would not notice a second one close
    // behind it. The pause and the repeated check catch that duplicate.
    await expect.poll(async () => (await homeFetches()).length).toBe(settled + 1);
    await page.waitForTimeout(500);
    expect((await homeFetches()).length).toBe(settled + 1);

    // Leaving for the time clock and coming back must add exactly one fetch for the whole round
    // trip, so opening the time clock may not fetch the home either.
    await mainNav(page).getByRole('button', { name: 'Clock' }).click();
    await expectPath(page, '/time-clock');
    await mainNav(page).getByRole('button', { name: 'Home' }).click();
    await expectPath(page, '/home');
    await expect.poll(async () => (await homeFetches()).length).toBe(settled + 2);
    await page.waitForTimeout(500);
    expect((await homeFetches()).length).toBe(settled + 2);
  });

  test("after a switch to the second account, its home shows nothing of the first one's while it loads", async ({
    page,
  }) => {
    await pinClocks(page);
    await page.goto('/');
    const tom = seeded('twoAccounts');
    await signIn(page, tom.email, tom.password);
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('radio', { name: /Tallora Demo Co/ }).click();
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await expectPath(page, '/home');
    await expect(page.getByRole('heading', { name: 'Tallora Demo Co' })).toBeVisible();
    await expect(workStatus(page)).toBeVisible();
    // Only lines with a digit are kept, since labels without one may rightly appear on both homes.
    // At least one must remain, or the watch below would have no figures to look for.
    const firstTexts = (await content(page).innerText()).split('\n').filter((s) => /\d/.test(s));
    expect(firstTexts.length).toBeGreaterThan(0);

    // The second account's home answer is held until the test lets it go.
    let release: () => void = () => undefined;
    let heldOnce = false;
    // A promise runs its executor at once, so `release` already holds the real resolver before any
    // request can be stopped. The empty function only satisfies the type until then.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds back just the GET sent for the second account; requests for the first one or with
    // another method pass straight through. `fallback` hands the request on to any other handler,
    // and otherwise to the network.
    await page.route(`${serviceUrl}/home`, async (route) => {
      if (
        route.request().method() === 'GET' &&
        route.request().headers()['x-account-id'] === seedAccountIds.second
      ) {
        heldOnce = true;
        await held;
      }
      await route.fallback();
    });

    await mainNav(page).getByText('More').click();
    await page.getByRole('button', { name: 'Profile' }).click();
    await expectPath(page, '/user-settings');
    await page.getByRole('button', { name: 'Switch Team' }).click();
    const choice = page.getByRole('dialog').or(page.locator('main'));
    await choice.getByRole('radio', { name: /Second Street Bakery/ }).click();
    // Starts before Confirm, while the page is still the settings, so the first moment of the new
    // home is covered. The path test inside the watcher keeps the settings page itself from being
    // recorded.
    const seenTexts = await watchHome(page, ['Tallora Demo Co', ...firstTexts]);
    await choice.getByRole('button', { name: 'Confirm' }).click();
    await expectPath(page, '/home');
    // Proves that the request really is being held. Without this, an answer that slipped past the
    // route would make the check for old texts meaningless.
    await expect.poll(() => heldOnce).toBe(true);
    await expect(content(page)).toBeVisible();
    await page.waitForTimeout(500);
    // Until its answer arrives, nothing the home shows can be the second account's own.
    expect(await seenTexts()).toEqual([]);
    release();
    await expect(page.getByRole('heading', { name: 'Second Street Bakery' })).toBeVisible();
    await expect(workStatus(page)).toBeVisible();
    // Once loaded, a figure the first account's home showed counts only where the second's lacks
    // it: on some days both show the same "0h 0m".
    const secondShows = await content(page).innerText();
    // A recorded "0h 0m" is forgiven if the second home shows it too, while a first-account figure
    // the second home lacks still fails.
    expect((await seenTexts()).filter((text) => !secondShows.includes(text))).toEqual([]);
  });
});

test.describe('the business logo', () => {
  test.use({ timezoneId: westZone });

  // A 64 by 64 clip of the current page serves as a genuine PNG held in memory, so no picture file
  // has to be kept beside the tests.
  async function pictureFile(page: Page) {
    const buffer = await page.screenshot({ clip: { x: 0, y: 0, width: 64, height: 64 } });
    return { name: 'logo.png', mimeType: 'image/png', buffer };
  }

  async function uploadThroughSquare(page: Page): Promise<void> {
    const file = await pictureFile(page);
    await page.getByRole('button', { name: 'business logo' }).click();
    // The wait is set up before the click that opens the chooser; started afterwards, it could
    // miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Pick Existing Photo' }).click();
    await (await chooser).setFiles(file);
  }

  test('a manager uploads one and the header shows it', async ({ page }) => {
    await pinClocks(page);
    await signInTo(page, 'admin');
    const square = page.getByTestId('business-logo');
    await expect(square.locator('img')).toHaveCount(0);
    await uploadThroughSquare(page);
    await expect(square.locator('img')).toBeVisible();
    // A visible `img` may still be loading or broken. `complete` is also true for a failed image,
    // so a natural width above 0 is needed to show that the picture was decoded.
    await expect
      .poll(() =>
        square.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
      )
      .toBe(true);
  });

  test("a team member's upload is refused and the square stays empty", async ({ page }) => {
    await pinClocks(page);
    await signInTo(page, 'member2');
    const square = page.getByTestId('business-logo');
    await expect(square.locator('img')).toHaveCount(0);
    // Registered before the upload so that a quick answer is not missed. A 403 shows that the
    // service itself turned the member down, not just the page.
    const refused = page.waitForResponse((r) => r.url().endsWith('/account/settings/team_logo'));
    await uploadThroughSquare(page);
    expect((await refused).status()).toBe(403);
    // A count of 0 would pass at once, before a wrongly kept picture had time to appear, so the
    // square is given half a second first.
    await page.waitForTimeout(500);
    await expect(square.locator('img')).toHaveCount(0);
  });
});

/*
 * Drives the home screen and the screens reached from it: hero cards, alerts, the map card,
 * release notes, notification prompts and rating invitations. Before a test starts, the service is
 * reset and the clocks are pinned; after it, the page errors gathered in the shared pageErrors
 * list must be empty. A test that needs prepared files or stored preferences sets them before
 * signInTo, because signInTo is what first loads the app. The describe blocks put the browser in a
 * time zone on one side of the account's or the other.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  mainNav,
  suiteNow,
  eastZone,
  expectPath,
  pinClocks,
  resetService,
  seeded,
  serviceState,
  serviceUrl,
  signIn,
  westZone,
} from './support';
import type { SeedUserKey } from '../dev/seed_users';

// Seeded people whose sign-in no other spec changes.
async function signInTo(page: Page, who: SeedUserKey): Promise<void> {
  await page.goto('/');
  const user = seeded(who);
  await signIn(page, user.email, user.password);
  // Waiting for the path here lets callers act on the home at once, without racing the sign-in.
  await expectPath(page, '/home');
}

async function setAssetFiles(body: Record<string, unknown>): Promise<void> {
  // Called from the test process, not the page, so page routes and the page's clock have no effect
  // on it.
  const r = await fetch(`${serviceUrl}/__test/asset-files`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // fetch resolves even for an error status, so without this check a refused setup would surface
  // later as a puzzling missing dialog.
  if (!r.ok) throw new Error(`asset files failed: ${r.status}`);
}

/** Stores preferences before the app starts, as an earlier run would have left them. */
async function startWith(page: Page, prefs: Record<string, unknown>): Promise<void> {
  // An init script runs on every later load of the page, reloads included, but not on a page
  // already open, so call this before the first goto. The null check leaves alone whatever the app
  // has stored since; without it a reload would put the old value back. Values are stored as JSON
  // text, so the string 0.0.9 is kept with its quotes.
  await page.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries))
      if (localStorage.getItem(`CapacitorStorage.${k}`) === null)
        localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
  }, prefs);
}

/**
 * Shared by the hooks: emptied before each test, filled by the listener, compared after the test.
 * The listener hangs on the test's own page, so errors in a popup are not gathered.
 */
let pageErrors: string[] = [];
test.beforeEach(async ({ page }) => {
  await resetService();
  await pinClocks(page);
  pageErrors = [];
  page.on('pageerror', (e) => pageErrors.push(e.message));
});
// Comparing with an empty list, rather than checking a length, prints the messages themselves when
// a test fails.
test.afterEach(() => expect(pageErrors).toEqual([]));

test.describe('west of the account', () => {
  test.use({ timezoneId: westZone });

  test('hero cards: badges, a confirmed conclusion, the invite card, and a web address opened outside the app', async ({
    page,
  }) => {
    await signInTo(page, 'admin');
    const pager = page.getByTestId('hero-pager');
    // Returns a locator that searches afresh at each use, which is why the same call can first
    // find a card and later prove that it is gone.
    const card = (title: string) => pager.getByRole('group', { name: title });
    // Four cards at the start; the test concludes three of them, so the count after the reload is
    // 4 - 3 = 1.
    await expect(pager.getByTestId('hero-card')).toHaveCount(4);
    // The card of a kind the app does not know is never shown.
    await expect(pager.getByText('Tell us how we did')).toHaveCount(0);
    await expect(card('Set up overtime').getByTestId('hero-card-badge')).toHaveText('WELCOME');
    await expect(card('Invite your team').getByTestId('hero-card-badge')).toHaveCount(0);

    // The button that asks first concludes only after the confirmation.
    await card('Set up overtime').getByRole('button', { name: 'Skip' }).click();
    // One locator serves both openings of the dialog, since it is looked up again at each click.
    const confirm = page.getByRole('dialog', { name: 'Skip this step?' });
    await confirm.getByRole('button', { name: 'Keep' }).click();
    // Keep must leave the card in place, which the second round through the same dialog then
    // relies on.
    await expect(card('Set up overtime')).toBeVisible();
    await card('Set up overtime').getByRole('button', { name: 'Skip' }).click();
    await confirm.getByRole('button', { name: 'Skip' }).click();
    await expect(card('Set up overtime')).toHaveCount(0);

    // The invite card opens the invite screen and is concluded once the user is back.
    await card('Invite your team').getByRole('button', { name: 'Invite' }).click();
    await expectPath(page, '/team-members/invite/code');
    await page.goBack();
    await expectPath(page, '/home');
    await expect(card('Invite your team')).toHaveCount(0);

    // A web address opens outside the app; the press concludes the card.
    await page.context().route('https://example.com/**', (r) => r.fulfill({ body: 'the guide' }));
    // The wait starts before the click; started afterwards, it could miss a popup that opens at
    // once. The route above is set on the context because the popup is a page of its own, which a
    // route on this page would not cover.
    const outside = page.waitForEvent('popup');
    await card('Tallora everywhere').getByRole('button', { name: 'Open guide' }).click();
    expect((await outside).url()).toBe('https://example.com/guide');
    await expect(card('Tallora everywhere')).toHaveCount(0);
    await expectPath(page, '/home');

    // Back on the home later, the concluded cards stay gone.
    await page.reload();
    await expect(pager.getByTestId('hero-card')).toHaveCount(1);
    await expect(card('Questions?')).toBeVisible();
  });

  test("alerts: the header's count, the routes of a tap, and Dismiss All", async ({ page }) => {
    await signInTo(page, 'admin');
    const icon = page.getByRole('button', { name: /^Messages \(\d+\)$/ });
    // The number is read from the label instead of being fixed here: "Messages (5)" gives 5. The
    // badge and the number of tiles are then held to that same number, so the seed may gain alerts
    // without breaking the test.
    const count = Number((await icon.getAttribute('aria-label'))!.match(/\d+/)![0]);
    expect(count).toBeGreaterThan(3);
    await expect(page.getByTestId('alert-badge')).toContainText(String(count));
    await icon.click();
    await expectPath(page, '/alerts');
    const tiles = page.getByTestId('alert-tile');
    await expect(tiles).toHaveCount(count);
    await expect(tiles.filter({ hasText: 'worked more than 8 hours' })).toHaveCount(1);

    // Several tiles may carry this text, and a click needs exactly one target, hence first().
    await tiles.filter({ hasText: 'requested time off' }).first().click();
    await expect(page.getByRole('heading', { name: 'Manage Time Off' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expectPath(page, '/alerts');

    await page.getByRole('button', { name: 'Dismiss All' }).click();
    await page
      .getByRole('dialog', { name: 'Dismiss all messages?' })
      .getByRole('button', { name: 'Confirm' })
      .click();
    await expect(page.getByText('You are all up to date')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Dismiss All' })).toBeDisabled();
    await page.getByRole('button', { name: 'Back' }).click();
    await expectPath(page, '/home');
    // With nothing left the label loses its number. Names match by substring unless exact is set,
    // so without it "Messages (3)" would pass as well.
    await expect(page.getByRole('button', { name: 'Messages', exact: true })).toBeVisible();
    // MUI keeps the badge element in the page and hides it with this class, so the test looks for
    // the class and not for a missing element.
    await expect(page.getByTestId('alert-badge').locator('.MuiBadge-invisible')).toHaveCount(1);
  });

  test('the map card shows its placeholder locally and a tap opens the full-screen map', async ({ page }) => {
    await signInTo(page, 'admin');
    const card = page.getByTestId('home-map-card');
    await expect(card.getByTestId('map-placeholder')).toBeVisible();
    await card.getByRole('button', { name: 'Map' }).click();
    await expectPath(page, '/interactive-map');
    await expect(page.getByRole('heading', { name: 'Map' })).toBeVisible();
  });
});

test.describe('east of the account', () => {
  test.use({ timezoneId: eastZone });

  test('an automatic clock-out alert opens its shift and is dismissed when that screen closes', async ({
    page,
  }) => {
    await signInTo(page, 'member2');
    await page.getByRole('button', { name: 'Messages (1)' }).click();
    await page.getByTestId('alert-tile').filter({ hasText: 'clocked out automatically' }).click();
    // The digits at the end of the shift's id are left open, so only the prefix with the member's
    // key is fixed.
    await expect(page).toHaveURL(/\/shift\/shf_hist_member2_\d+$/);
    await page.getByRole('button', { name: 'Back' }).click();
    // The count in the header was 1, so dismissing this single alert must leave the list empty.
    await expect(page.getByText('You are all up to date')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('button', { name: 'Messages', exact: true })).toBeVisible();
  });

  test('release notes: the new-release dialog, its Dismiss, the what-s-new dialog once, and the screen', async ({
    page,
  }) => {
    // The notes mix a Markdown heading with raw tags. Each tag would leave a trace if it were
    // rendered: an element with the id raw, an img, or window.ran set to 1. The checks below look
    // for all three.
    await setAssetFiles({
      newVersionNotes: '# Faster timesheets\n\n<b id="raw">bold</b><img src=x onerror="window.ran=1">',
      storeOffer: { version: '9.0.0', notes: null, listingUrl: 'https://example.com/store' },
    });
    // A stored version older than the running one is what makes this start count as the first
    // after an update.
    await startWith(page, { app_version: '0.0.9' });
    await signInTo(page, 'member2');

    const whatsNew = page.getByRole('dialog', { name: /What's new\?/ });
    await expect(whatsNew).toBeVisible();
    await expect(whatsNew.getByRole('heading', { name: 'Tallora 0.1' })).toBeVisible();
    await whatsNew.getByRole('button', { name: 'Dismiss' }).click();
    await expect(whatsNew).toHaveCount(0);

    // This dialog is looked for only after the what's-new dialog has been dismissed, and gets 20
    // seconds to appear.
    const release = page.getByRole('dialog', { name: 'New Release Available!' });
    await expect(release.getByRole('heading', { name: 'Faster timesheets' })).toBeVisible({
      timeout: 20_000,
    });
    // A tag in the notes makes no element and runs nothing.
    await expect(page.locator('#raw')).toHaveCount(0);
    await expect(release.locator('img')).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { ran?: number }).ran)).toBeUndefined();
    await release.getByRole('button', { name: 'Dismiss' }).click();
    await expect(release).toHaveCount(0);

    // Dismissed for that version, and the what's-new dialog shows once.
    await page.reload();
    await expectPath(page, '/home');
    // A check for no dialog passes at once on a page that has not opened one yet, so the test
    // first gives a late dialog five seconds to show itself.
    await page.waitForTimeout(5000);
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await page.getByRole('button', { name: 'More' }).click();
    await page.getByRole('button', { name: 'Release Notes' }).click();
    await expectPath(page, '/release-notes');
    await expect(page.getByRole('heading', { name: 'Tallora 0.1' })).toBeVisible();
  });
});

test.describe('notifications', () => {
  // Starts with no cookies and no stored preferences, so that only what startWith writes decides
  // which prompt is due.
  test.use({ timezoneId: westZone, storageState: { cookies: [], origins: [] } });

  test('from the third start the banner asks, and a granted permission registers the token', async ({
    page,
  }) => {
    await startWith(page, {
      first_time_experience1: 3,
      push_notification_permission_do_not_remind_again: true,
    });
    await signInTo(page, 'member2');
    const banner = page.getByTestId('notification-banner');
    await expect(banner).toContainText('Turn On Notifications');
    // The user's "Allow".
    await page.context().grantPermissions(['notifications']);
    // The permission is granted before this click because a test cannot press the browser's own
    // permission prompt.
    await banner.click();
    await expect(banner).toHaveCount(0);
    // The banner can vanish before the token reaches the service, so the service's state is
    // polled. Only the named fields are compared; other fields and other tokens do not matter.
    await expect
      .poll(async () => ((await serviceState()) as { data: { pushTokens: unknown[] } }).data.pushTokens)
      .toContainEqual(
        expect.objectContaining({ token: 'e2e-test-push-token', platform: 'ANDROID', activityToken: null }),
      );
  });

  test('the prompt 5 seconds after start, cancelled with "Don\'t remind me again", is not offered again', async ({
    page,
  }) => {
    await signInTo(page, 'member2');
    const dialog = page.getByRole('dialog', { name: 'Enable Notifications' });
    // Ten seconds leaves a margin over the prompt's own five-second delay.
    await expect(dialog).toBeVisible({ timeout: 10_000 });
    await dialog.getByRole('checkbox', { name: "Don't remind me again" }).check();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    await page.reload();
    await expectPath(page, '/home');
    // Outlasts the five-second delay after the reload, so a prompt that was still due would be on
    // screen by now.
    await page.waitForTimeout(6500);
    await expect(dialog).toHaveCount(0);
  });
});

test.describe('rating invitations', () => {
  // The job-code and export banners are found by this same text, so a test tells them apart only
  // by the screen it is on and the moment it looks.
  const invitation = (page: Page) => page.getByText('❤️Tallora? Leave us a review!');

  test.describe('east of the account', () => {
    test.use({ timezoneId: eastZone });

    test('a member sees the invitation a second after the clock-out summary opens; a tap hides it', async ({
      page,
    }) => {
      await signInTo(page, 'member2');
      await mainNav(page).getByRole('button', { name: 'Clock' }).click();
      await expectPath(page, '/time-clock');
      // Relies on the reset leaving member2 with a running shift; otherwise there would be no
      // shift to clock out of.
      await page.getByRole('button', { name: 'Clock Out' }).click();
      const sheet = page.locator('.MuiDrawer-paper');
      await sheet.getByRole('button', { name: 'Confirm Clock Out' }).click();
      await expect(sheet.getByText('Shift Summary')).toBeVisible();
      await expect(invitation(page)).toBeVisible();
      await invitation(page).click();
      await expect(invitation(page)).toBeHidden();
    });
  });

  test.describe('west of the account', () => {
    test.use({ timezoneId: westZone });

    test('the job-code banner holds the export banner back for the hour', async ({ page }) => {
      await signInTo(page, 'admin');
      await page.getByRole('button', { name: 'Reports' }).click();
      await page.getByTestId('job-code-summary-row').click();
      await expect(invitation(page)).toBeVisible();
      await page.getByRole('button', { name: 'Back' }).click();

      await page.getByRole('button', { name: 'Export', exact: true }).first().click();
      await page.getByLabel('CSV/Excel').check();
      await page.getByRole('button', { name: 'Confirm' }).click();
      await expect(page.getByRole('heading', { name: 'CSV Export' })).toBeVisible();
      // Gives a banner that appears with a delay time to come up; without the pause the hidden
      // check could pass too early.
      await page.waitForTimeout(2000);
      await expect(invitation(page)).toBeHidden();
      await page.getByRole('button', { name: 'Back' }).click();

      // An hour on, the export banner is due again.
      await page.clock.setFixedTime(suiteNow + 3601_000);
      await page.getByLabel('PDF').check();
      await page.getByRole('button', { name: 'Confirm' }).click();
      await expect(page.getByRole('heading', { name: 'PDF Export' })).toBeVisible();
      await expect(invitation(page)).toBeVisible();
    });
  });
});

/*
 * Checks how the next page of a paged list appears, by holding back its request until the spinner
 * is in view and then recording the animations that start inside the list. The recorder lives in
 * the browser page and is read back once the new rows are there.
 */
import { expect, test } from '@playwright/test';
import { eastZone, expectPath, pinClocks, resetService, seeded, signIn } from './support';

interface Started {
  readonly duration: string;
  readonly rows: number;
  readonly leaving: boolean;
  readonly spinner: boolean;
}

test.use({ timezoneId: eastZone });

test.beforeEach(async ({ page }) => {
  await resetService();
  await pinClocks(page);
});

test('a later page of the timeline fades in from its spinner as the first page does', async ({ page }) => {
  // The promise's executor runs at once, so release is set before anything can call it.
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  let asked = false;
  await page.route(
    (url) => url.pathname === '/timeline/team' && url.searchParams.has('after'),
    async (route) => {
      asked = true;
      // The request waits here until the test calls release; without the hold, a fast answer could
      // replace the spinner before it is seen.
      await held;
      await route.continue();
    },
  );
  await page.goto('/');
  const admin = seeded('admin');
  await signIn(page, admin.email, admin.password);
  await expectPath(page, '/home');
  await page.getByTestId('team-events').getByTestId('event-row').first().click();
  await expectPath(page, '/timeline');
  const list = page.getByTestId('timeline-list');
  const rows = list.getByTestId('event-row');
  await expect(rows.first()).toBeVisible();
  const firstPage = await rows.count();

  // Every animation that starts in the list from here on, with what it moves.
  await list.evaluate((el) => {
    const seen: Started[] = [];
    // The window and the listener share this one array, so the later read finds all that was
    // pushed since.
    (window as unknown as { started: Started[] }).started = seen;
    // Animation events bubble, so one listener on the list hears its descendants. Each element is
    // measured at once, because a leaving one may be gone later.
    el.addEventListener('animationstart', (e) => {
      const target = e.target as HTMLElement;
      seen.push({
        duration: getComputedStyle(target).animationDuration,
        rows: target.querySelectorAll('[data-testid="event-row"]').length,
        leaving: target.dataset['testid'] === 'cross-fade-leaving',
        spinner: target.querySelector('[aria-label="loading"]') !== null,
      });
    });
  });
  await rows.last().scrollIntoViewIfNeeded();
  await expect.poll(() => asked).toBe(true);
  await expect(list.getByLabel('loading')).toBeInViewport();
  release();
  await expect.poll(() => rows.count()).toBeGreaterThan(firstPage);
  // With 20 rows before and 35 after, 15 were added, and the fading block must hold exactly those.
  const added = (await rows.count()) - firstPage;
  const started = await page.evaluate(() => (window as unknown as { started: Started[] }).started);
  // The spinner fades out over the new page's rows fading in, in 250 ms, and the rows above stay.
  expect(started).toContainEqual({ duration: '0.25s', rows: 0, leaving: true, spinner: true });
  expect(started).toContainEqual({ duration: '0.25s', rows: added, leaving: false, spinner: false });
  // An animated element with more rows than were added would have to contain old ones, which must
  // not fade again.
  expect(started.filter((s) => s.rows > added)).toEqual([]);
  await page.screenshot({ path: '/tmp/h39f-timeline-next-page.png' });
});

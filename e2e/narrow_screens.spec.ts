/*
 * Measures sideways overflow on phone-sized viewports, at three sizes and for two seeded users
 * each. A run resets the service and the chat, signs in, checks that the tab buttons stand in
 * order inside the width, then opens the tabs in turn and compares the reach of each screen with
 * the viewport. The one list of tab labels drives both parts, so its order must match the order of
 * the buttons on the page.
 */
import { expect, test, type Page } from '@playwright/test';
import type { SeedUserKey } from '../dev/seed_users';
import { expectPath, mainNav, pinClocks, resetChat, resetService, seeded, signIn } from './support';

/** How far the page and the main area reach sideways, against the viewport's width. */
async function widths(page: Page) {
  // A page without a main element yields 0, which can't equal the viewport's width, so the check
  // fails instead of passing unmeasured.
  return page.evaluate(() => ({
    viewport: window.innerWidth,
    page: document.documentElement.scrollWidth,
    main: document.querySelector('main')?.scrollWidth ?? 0,
  }));
}

async function expectNoSidewaysScroll(page: Page, width: number, screen: string) {
  // The screen as loaded: its data in, no spinner left.
  await page.waitForLoadState('networkidle');
  // A screen that still shows its spinner may be narrower than the loaded one and would pass too
  // early.
  await expect(page.locator('main').getByRole('progressbar')).toHaveCount(0);
  // Content that loads late may widen the page: read again until it settles.
  await expect
    .poll(() => widths(page), { message: `${screen} at ${width} px` })
    .toEqual({ viewport: width, page: width, main: width });
}

const tabs = ['Home', 'Clock', 'Reports', 'Chat', 'More'];

for (const size of [
  { width: 390, height: 844 },
  { width: 360, height: 800 },
  { width: 320, height: 640 },
]) {
  test.describe(`at ${size.width} x ${size.height}`, () => {
    test.use({ viewport: size });

    for (const who of ['owner', 'member2'] as SeedUserKey[]) {
      test(`the main tabs fit side by side and no main screen scrolls sideways (${who})`, async ({
        page,
      }) => {
        await resetService();
        await resetChat();
        await pinClocks(page);
        await page.goto('/');
        const user = seeded(who);
        await signIn(page, user.email, user.password);
        await expectPath(page, '/home');
        const nav = mainNav(page);
        const buttons = nav.getByRole('button');
        await expect(buttons).toHaveCount(tabs.length);
        const boxes = [];
        for (const [i, label] of tabs.entries()) {
          const button = buttons.nth(i);
          await expect(button).toContainText(label);
          const box = (await button.boundingBox())!;
          boxes.push(box);
          expect(box.x, label).toBeGreaterThanOrEqual(0);
          expect(box.x + box.width, label).toBeLessThanOrEqual(size.width + 0.5);
          // Half a pixel absorbs fractional layout: after a tab at x 72 that is 72 wide, this one
          // may start at 143.5 but not at 143.
          if (i > 0) expect(box.x, label).toBeGreaterThanOrEqual(boxes[i - 1]!.x + boxes[i - 1]!.width - 0.5);
        }
        await expectNoSidewaysScroll(page, size.width, 'Home');
        // Home is already open and measured, so the walk starts at the second tab.
        for (const label of tabs.slice(1)) {
          await nav.getByRole('button', { name: label }).click();
          await expect(nav.getByRole('button', { name: label })).toHaveClass(/Mui-selected/);
          await expectNoSidewaysScroll(page, size.width, label);
        }
        await page.screenshot({ path: `test-results/narrow-${size.width}-${who}.png` });
      });
    }
  });
}

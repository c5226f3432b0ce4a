/*
 * Checks that the invitation code cells are really drawn in the bundled font, first while typing
 * and then in the error style. The computed style only tells which family is asked for, so
 * loadedMonoWeights also asks the browser which faces it has loaded.
 */
import { expect, test, type Page } from '@playwright/test';
import { eastZone, expectPath, pinClocks, resetService, seeded, signIn } from './support';

/** The weights of the app's own Roboto Mono faces that the browser has loaded. */
function loadedMonoWeights(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    await document.fonts.ready;
    // Family names may come with quotes, which are stripped before comparing. Several faces can
    // share a weight, so duplicates are dropped, and sorting gives the result a fixed order.
    return [...document.fonts]
      .filter((f) => f.family.replace(/["']/g, '') === 'Roboto Mono' && f.status === 'loaded')
      .map((f) => f.weight)
      .filter((w, i, all) => all.indexOf(w) === i)
      .sort();
  });
}

test.use({ timezoneId: eastZone });

test.beforeEach(async ({ page }) => {
  await resetService();
  await pinClocks(page);
});

test('the invite code cells are drawn in the bundled Roboto Mono, typed and in error', async ({ page }) => {
  await page.goto('/');
  const member = seeded('member2');
  await signIn(page, member.email, member.password);
  await expectPath(page, '/home');
  await page.goto('/onboarding/join');
  const cells = page.getByTestId('invite-code-cell');
  await expect(cells).toHaveCount(6);
  await page.getByLabel('Type in your invitation code').click();
  await page.keyboard.type('JOI');
  await expect(cells.nth(2)).toHaveText('I');
  for (const family of await cells.evaluateAll((els) => els.map((e) => getComputedStyle(e).fontFamily)))
    expect(family.split(',')[0]?.replace(/["']/g, '').trim()).toBe('Roboto Mono');
  await expect.poll(() => loadedMonoWeights(page)).toContain('400');
  await page.screenshot({ path: '/tmp/h39f-invite-typed.png' });

  // A wrong code turns the cells to the error style, in the heavier weight.
  await page.keyboard.press('Backspace');
  await page.keyboard.press('Backspace');
  await page.keyboard.press('Backspace');
  await page.keyboard.type('NOPE99');
  await expect(page.getByText(/Double check the code you entered/)).toBeVisible();
  await expect.poll(() => loadedMonoWeights(page)).toEqual(['400', '600']);
  // The last cell's right edge must stay within 390 pixels. A missing box gives null, which fails
  // the comparison.
  const box = await cells.nth(5).boundingBox();
  expect(box && box.x + box.width).toBeLessThanOrEqual(390);
  await page.screenshot({ path: '/tmp/h39f-invite-error.png' });
});

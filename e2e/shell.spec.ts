/*
 * Checks which screen a visitor reaches when signed out, signed in or deactivated, and which form
 * the main navigation takes at three window sizes. Every test starts from a reseeded service with
 * pinned clocks, and those that sign in do so from the landing step. expectPath waits for the
 * redirects and compares the path alone.
 */
import { expect, test } from '@playwright/test';
import { expectPath, pinClocks, resetService, seeded, signIn } from './support';

test.beforeEach(async ({ page }) => {
  await resetService();
  await pinClocks(page);
});

test('the local build starts at the sign-in gate', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Already have an account? Sign In' })).toBeVisible();
});

test('signed out, a deep link ends at the start while the invite link stays', async ({ page }) => {
  await page.goto('/shift/1');
  await expectPath(page, '/');
  await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();
  await page.goto('/join?invite=ABC123');
  await expectPath(page, '/join');
  // expectPath ignores the query, so the invite code needs its own check.
  expect(new URL(page.url()).search).toBe('?invite=ABC123');
});

test('a seeded owner signs in through the gate and reaches the shell', async ({ page }) => {
  await page.goto('/');
  const owner = seeded('owner');
  await signIn(page, owner.email, owner.password);
  await expectPath(page, '/home');
  await expect(page.getByRole('navigation', { name: 'Main navigation' })).toBeVisible();
});

test.describe('navigation by window size', () => {
  // Each row becomes a test of its own; as const keeps kind a literal, which is compared below and
  // expected as the data-rail value.
  for (const [width, height, kind] of [
    [390, 844, 'bottom'],
    [1024, 700, 'compact'],
    [1500, 900, 'extended'],
  ] as const) {
    test(`${width}x${height} shows the ${kind} navigation`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await page.goto('/');
      const owner = seeded('owner');
      await signIn(page, owner.email, owner.password);
      await expectPath(page, '/home');
      const nav = page.getByRole('navigation', { name: 'Main navigation' });
      await expect(nav).toBeVisible();
      if (kind === 'bottom') {
        await expect(nav).not.toHaveAttribute('data-rail');
        // boundingBox gives null for an element that is not visible; the check above makes the
        // assertion hold.
        const box = (await nav.boundingBox())!;
        // The bar must end at the window's lower edge, with two pixels of slack: at a height of
        // 844 its bottom must lie beyond 842.
        expect(box.y + box.height).toBeGreaterThan(height - 2);
      } else {
        await expect(nav).toHaveAttribute('data-rail', kind);
      }
      // The search stays inside nav because the report page has a heading with the same text.
      await nav.getByText('Reports').click();
      await expectPath(page, '/report');
      await expect(page.getByRole('heading', { name: 'Reports' })).toBeVisible();
    });
  }
});

test('a deactivated member lands on the deactivated screen and can sign out', async ({ page }) => {
  await page.goto('/');
  const member = seeded('deactivated');
  await signIn(page, member.email, member.password);
  await expectPath(page, '/deactivated');
  await expect(page.getByText('Your account haven been deactivated by the admin.')).toBeVisible();
  await page.getByRole('button', { name: 'Sign Out' }).click();
  await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();
});

/*
 * Checks that opening the edit address of a shift without an end offers no usable form and writes
 * nothing to the shift. The service is reset to a fixed moment, the shift's id is read from its
 * state, and the same steps run for the shift's owner and for an admin.
 */
import { expect, test, type Page } from '@playwright/test';
import { seedAccountIds, seedUserIds } from '../dev/service/seed';
import { expectPath, seeded, serviceState, serviceUrl, signIn } from './support';

// A Tuesday at 10:00 in the account's zone (America/New_York); the browser reads Tokyo time.
const seedNow = Date.parse('2026-11-10T15:00:00.000Z');

// At the fixed moment it is midnight in Tokyo, already Wednesday the 11th, so the browser's date
// differs from the account's.
test.use({ timezoneId: 'Asia/Tokyo' });

test.beforeEach(async () => {
  const r = await fetch(`${serviceUrl}/__test/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ now: new Date(seedNow).toISOString() }),
  });
  if (!r.ok) throw new Error(`reset failed: ${r.status}`);
});

async function signInAs(page: Page, who: 'admin' | 'member2'): Promise<void> {
  await page.goto('/');
  const user = seeded(who);
  await signIn(page, user.email, user.password);
  await expectPath(page, '/home');
  // After sign-in, so the tokens are issued and checked on the real clock.
  await page.clock.setFixedTime(seedNow);
}

type Stored = { id: string; userId: string; endAt: string | null };

async function runningShiftOf(userId: string): Promise<string> {
  const state = (await serviceState()) as { data: { shiftsByAccount: Record<string, Stored[]> } };
  // A null endAt marks a running shift. An account without shifts counts as an empty list and ends
  // in the error below.
  const running = (state.data.shiftsByAccount[seedAccountIds.demo] ?? []).find(
    (s) => s.userId === userId && s.endAt === null,
  );
  if (!running) throw new Error('no running shift in the seed');
  return running.id;
}

test.describe('the edit address of a running shift', () => {
  for (const who of ['member2', 'admin'] as const) {
    test(`shows no form to ${who} and sends nothing`, async ({ page }) => {
      const shiftId = await runningShiftOf(seedUserIds.member2);
      await signInAs(page, who);
      const writes: string[] = [];
      // Listening starts after sign-in, so its requests are not recorded. OPTIONS is left out
      // because browsers send it by themselves as a preflight.
      page.on('request', (r) => {
        if (r.url().startsWith(serviceUrl) && r.method() !== 'GET' && r.method() !== 'OPTIONS')
          writes.push(`${r.method()} ${new URL(r.url()).pathname}`);
      });
      await page.goto(`/shift/${encodeURIComponent(shiftId)}/edit`);
      await expect(page.getByText('This shift is still running.', { exact: false })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Save' })).toBeDisabled();
      await page.getByRole('button', { name: 'Shift Details' }).click();
      await expectPath(page, `/shift/${shiftId}`);
      expect(writes.filter((w) => w.includes('/shift'))).toEqual([]);
    });
  }
});

import { expect, test, type Page } from '@playwright/test';
import { seedAccountIds, seedUserIds } from '../dev/service/seed';
import { seededUserSub, seedUsers } from '../dev/seed_users';
import { expectPath, mainNav, resetService, seeded, serviceState, signIn } from './support';

// A Wednesday; the browser is in Tokyo, far from the businesses' American zones.
const seedNow = Date.parse('2026-11-11T15:00:00.000Z');
const browserZone = 'Asia/Tokyo';

type LoggedRequest = { method: string; path: string; sub: string | null; account: string | null };

async function requestLog(): Promise<LoggedRequest[]> {
  const state = (await serviceState()) as { data: { requests: LoggedRequest[] } };
  return state.data.requests;
}

/** Records every text of `forbidden` that the page shows from now on, however briefly. */
async function watchForTexts(page: Page, forbidden: readonly string[]): Promise<() => Promise<string[]>> {
  await page.evaluate((texts) => {
    const seen = new Set<string>();
    const check = () => {
      const shown = document.body.innerText;
      for (const text of texts) if (shown.includes(text)) seen.add(text);
    };
    check();
    new MutationObserver(check).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
    (window as unknown as { seenTexts: Set<string> }).seenTexts = seen;
  }, forbidden);
  return () => page.evaluate(() => [...(window as unknown as { seenTexts: Set<string> }).seenTexts]);
}

test('the next user on the same page sees nothing of the previous one, and no request names the old account', async ({
  browser,
}) => {
  await resetService(seedNow);
  const context = await browser.newContext({ timezoneId: browserZone });
  const page = await context.newPage();
  await page.clock.setFixedTime(seedNow);

  // The owner of one business (a member of another) picks it and looks at the time clock, the
  // report tab and a timesheet; the requests name that account.
  await page.goto('/');
  const owner = seeded('twoAccounts');
  await signIn(page, owner.email, owner.password);
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('radio', { name: /Second Street Bakery/ }).click();
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expectPath(page, '/home');
  await mainNav(page).getByRole('button', { name: 'Clock' }).click();
  await expectPath(page, '/time-clock');
  await expect(page.getByTestId('time-clock-timer')).toBeVisible();
  await mainNav(page).getByRole('button', { name: 'Reports' }).click();
  await expectPath(page, '/report');
  await page.getByRole('heading', { name: 'TEAM HOURS' }).click();
  await expectPath(page, '/timesheet');
  const row = page.getByTestId(`timesheet-row-${seedUserIds.twoAccounts}`);
  await expect(row).toContainText(seedUsers.twoAccounts.name);
  await row.click();
  await expectPath(page, `/timesheet/user/${seedUserIds.twoAccounts}`);
  const ownerRequests = await requestLog();
  expect(ownerRequests.filter((r) => r.account === seedAccountIds.second).length).toBeGreaterThan(0);
  // Back to the tabs (the timesheets cover them).
  await page.goBack();
  await expectPath(page, '/timesheet');
  await page.goBack();
  await expectPath(page, '/report');

  // Sign-out from the profile that the more tab leads to, then the landing step.
  await mainNav(page).getByText('More').click();
  await page.getByRole('button', { name: 'Profile' }).click();
  await expectPath(page, '/user-settings');
  await page.getByRole('button', { name: 'Sign Out' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Sign Out' }).click();
  await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();

  const seenTexts = await watchForTexts(page, [seedUsers.twoAccounts.name, 'Second Street Bakery']);
  const before = (await requestLog()).length;

  // A team member of another business signs in on the same page and goes through the same tabs.
  const member = seeded('proofMember');
  await signIn(page, member.email, member.password);
  await expectPath(page, '/home');
  await mainNav(page).getByRole('button', { name: 'Clock' }).click();
  await expectPath(page, '/time-clock');
  await expect(page.getByTestId('time-clock-timer')).toBeVisible();
  await mainNav(page).getByRole('button', { name: 'Reports' }).click();
  await expectPath(page, '/report');
  await page.getByRole('heading', { name: 'TOTAL HOURS' }).click();
  await expectPath(page, '/timesheet/me');
  await expect(page.getByTestId('timesheet-entry-row').first()).toBeVisible();

  expect(await seenTexts()).toEqual([]);
  const after = (await requestLog()).slice(before);
  const memberSub = seededUserSub(seedUsers.proofMember.email);
  expect(after.length).toBeGreaterThan(0);
  expect(
    after.filter((r) => r.account === seedAccountIds.second || r.path.includes(seedAccountIds.second)),
  ).toEqual([]);
  expect(after.filter((r) => r.sub !== null && r.sub !== memberSub)).toEqual([]);
  await context.close();
});

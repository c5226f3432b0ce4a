import { expect, test, type Page } from '@playwright/test';
import { seedAccountIds, seedUserIds } from '../dev/service/seed';
import { seededUserSub, seedUsers } from '../dev/seed_users';
import { expectPath, mainNav, seeded, serviceState, serviceUrl, signIn } from './support';

// A Wednesday at 10:00 in the demo business's zone; the browser is in Tokyo, far from it.
const seedNow = Date.parse('2026-11-11T15:00:00.000Z');
const browserZone = 'Asia/Tokyo';

type LoggedRequest = { method: string; path: string; sub: string | null; account: string | null };
type Summary = {
  teamHoursSummary: { selectedPeriod: { regular: { txt: string } } };
  wageRateSummary: { formattedTotalWage: string };
};

async function resetServiceAt(at: number): Promise<void> {
  const r = await fetch(`${serviceUrl}/__test/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ now: new Date(at).toISOString() }),
  });
  if (!r.ok) throw new Error(`reset failed: ${r.status}`);
}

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
  await resetServiceAt(seedNow);
  const context = await browser.newContext({ timezoneId: browserZone });
  const page = await context.newPage();
  await page.clock.setFixedTime(seedNow);

  // A manager of the demo business looks at the time clock, the report tab and a timesheet.
  await page.goto('/');
  const admin = seeded('admin');
  await signIn(page, admin.email, admin.password);
  await expectPath(page, '/home');
  await mainNav(page).getByRole('button', { name: 'Clock' }).click();
  await expectPath(page, '/time-clock');
  await expect(page.getByTestId('time-clock-timer')).toBeVisible();

  const summaryAnswer = page.waitForResponse(
    (r) => new URL(r.url()).pathname === '/timesheet/report_summary',
  );
  await mainNav(page).getByRole('button', { name: 'Reports' }).click();
  await expectPath(page, '/report');
  const summary = ((await (await summaryAnswer).json()) as { data: Summary }).data;
  const wage = summary.wageRateSummary.formattedTotalWage;
  await expect(page.getByTestId('pay-card-figures')).toContainText(wage);
  await page.getByRole('heading', { name: 'TEAM HOURS' }).click();
  await expectPath(page, '/timesheet');
  const row = page.getByTestId(`timesheet-row-${seedUserIds.member2}`);
  await expect(row).toContainText(seedUsers.member2.name);
  await row.click();
  await expectPath(page, `/timesheet/user/${seedUserIds.member2}`);
  await expect(page.getByText(seedUsers.member2.name).first()).toBeVisible();

  // Sign-out from the more tab, then the landing step.
  await mainNav(page).getByText('More').click();
  await page.getByRole('button', { name: 'Sign Out' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Sign Out' }).click();
  await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();

  const firstUsers = [
    seedUsers.admin.name,
    seedUsers.member2.name,
    seedUsers.member1.name,
    seedUsers.owner.name,
  ];
  const seenTexts = await watchForTexts(page, [...firstUsers, 'Tallora Demo Co', wage]);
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
  await expect(page.getByText(seedUsers.proofMember.name).first()).toBeVisible();

  expect(await seenTexts()).toEqual([]);
  const after = (await requestLog()).slice(before);
  const memberSub = seededUserSub(seedUsers.proofMember.email);
  expect(after.length).toBeGreaterThan(0);
  expect(
    after.filter((r) => r.account === seedAccountIds.demo || r.path.includes(seedAccountIds.demo)),
  ).toEqual([]);
  expect(after.filter((r) => r.sub !== null && r.sub !== memberSub)).toEqual([]);
  await context.close();
});

import { expect, test, type Page } from '@playwright/test';
import {
  dayIn,
  eastZone,
  expectPath,
  mainNav,
  pinClocks,
  resetService,
  serviceUrl,
  suiteNow,
  westZone,
} from './support';
import {
  addDays,
  choose,
  dayText,
  dialTime,
  manageCards,
  myCards,
  newPage,
  signInAs,
  storedTimeOffs,
  tapCalendarDay,
} from './time_off_support';

// The member west of the account's zone (New York), the manager east of it.
const memberZone = westZone;
const managerZone = eastZone;

test.use({ timezoneId: memberZone });

test.beforeEach(async ({ page }) => {
  // The seed follows the stand-in's clock: its entries lie around the suite's day.
  await resetService();
  await pinClocks(page);
});

/** The member's own list, through More and its "Time Off" tile. */
async function openMyTimeOff(page: Page): Promise<void> {
  await mainNav(page).getByRole('button', { name: 'More' }).click();
  await page.getByText('Time Off', { exact: true }).click();
  await expectPath(page, '/time-off');
}

/** A day a few days after the browser's today, which the calendars open at. */
const browserToday = dayIn(suiteNow, memberZone);

test.describe('time off requests', () => {
  test('a member asks for a night off; a manager approves it and both see it approved', async ({ browser }) => {
    const member = await newPage(browser, memberZone);
    const manager = await newPage(browser, managerZone);
    await pinClocks([member, manager]);
    await signInAs(member, 'member1');
    await signInAs(manager, 'admin');

    await openMyTimeOff(member);
    await member.getByRole('button', { name: 'REQUEST' }).click();
    await expectPath(member, '/time-off/request');
    await choose(member, 'Reason', 'Vacation - Paid');
    const day = addDays(browserToday, 3);
    await member.getByRole('textbox', { name: 'Date' }).click();
    await tapCalendarDay(member.getByRole('dialog'), day);
    await expect(member.getByRole('textbox', { name: 'Date' })).toHaveValue(dayText(day));
    await member.getByRole('textbox', { name: 'Start Time' }).click();
    await dialTime(member, 22);
    await member.getByRole('textbox', { name: 'End Time' }).click();
    await dialTime(member, 6);
    await expect(member.getByRole('textbox', { name: 'Start Time' })).toHaveValue(/^10:00\sPM$/);
    await expect(member.getByRole('textbox', { name: 'End Time' })).toHaveValue(/^6:00\sAM$/);
    await expect(member.getByTestId('plus-night')).toHaveText('+1 Night');
    await member.getByRole('textbox', { name: 'More details…' }).fill('Night train home');
    await member.getByRole('button', { name: 'Submit' }).click();
    await expectPath(member, '/time-off');

    // The new entry, as the service worded it: from 10 PM on the day to 6 AM the next morning.
    const [made] = (await storedTimeOffs()).filter((t) => t.userId === 'usr_member1' && t.mode === 'exactTime');
    expect(made).toMatchObject({ status: 'pending', reason: { name: 'Vacation' } });
    const card = myCards(member).filter({ hasText: 'Night train home' });
    await expect(card).toHaveCount(1);
    await expect(card).toContainText('Pending');
    await expect(card).toContainText(/10:00\sPM/);
    await expect(card.getByRole('button', { name: 'Withdraw' })).toBeVisible();

    // The manager's list at the address the account menu and the home lead to.
    await manager.goto('/time-off/manage');
    const request = manageCards(manager).filter({ hasText: 'Night train home' });
    await expect(request).toContainText('Mia Member');
    await expect(request).toContainText('Pending');
    const approved = manager.waitForResponse(
      (r) => new URL(r.url()).pathname === `/time_off/${made!.id}/approve` && r.ok(),
    );
    await request.getByRole('button', { name: 'Approve', exact: true }).click();
    await approved;
    await expect(request).toContainText('Approved');
    await expect(request).not.toContainText('Pending');
    // The card itself still opens the details; the decision's buttons are gone.
    await expect(request.getByRole('button', { name: /^(Approve|Reject)$/ })).toHaveCount(0);
    expect((await storedTimeOffs()).find((t) => t.id === made!.id)?.status).toBe('approved');

    // The member's list, opened again, reads the decision from the service.
    await member.goBack();
    await openMyTimeOff(member);
    const mine = myCards(member).filter({ hasText: 'Night train home' });
    await expect(mine).toContainText('Approved');
    await expect(mine.getByRole('button', { name: 'Withdraw' })).toHaveCount(0);
    await member.context().close();
    await manager.context().close();
  });
});

export { serviceUrl };

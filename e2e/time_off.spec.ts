/*
 * Walks members and managers through the time-off screens in a real browser: asking, approving,
 * withdrawing, rejecting, deleting, form checks, paging and refused addresses. The service is
 * reset before each test, so entries made in one do not reach the next. What a test does by hand
 * on the page is mostly checked twice, first in what the page shows and then in what
 * storedTimeOffs reads from the service. Where a click leads to an answer the test needs, the wait
 * for that answer is set up before the click and awaited after it. The first two tests run a
 * member and a manager side by side in separate browser contexts, the others use the default page.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  dayIn,
  eastZone,
  failNext,
  expectPath,
  mainNav,
  pinClocks,
  resetService,
  serviceUrl,
  suiteNow,
  wallClock,
  westZone,
} from './support';
import {
  addDays,
  choose,
  postTimeOff,
  daysOfTimeOff,
  timeOffRows,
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

// This zone holds for the default page. Contexts made through newPage are given a zone of their
// own.
test.use({ timezoneId: memberZone });

test.beforeEach(async ({ page }) => {
  // The seed follows the stand-in's clock: its entries lie around the suite's day.
  await resetService();
  // The clock is pinned before sign-in opens the app. Only the default page is covered here, so
  // tests that open further pages pin those themselves.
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
  test('a member asks for a night off; a manager approves it and both see it approved', async ({
    browser,
  }) => {
    // Separate contexts keep cookies and storage apart, so both users can stay signed in at once.
    const member = await newPage(browser, memberZone);
    const manager = await newPage(browser, managerZone);
    await pinClocks([member, manager]);
    await signInAs(member, 'member2');
    await signInAs(manager, 'admin');

    await openMyTimeOff(member);
    await member.getByRole('button', { name: 'REQUEST' }).click();
    await expectPath(member, '/time-off/request');
    await choose(member, 'Reason', 'Vacation - Paid');
    // Counted from the browser's own today, not the account's, because that is the day the
    // calendar opens at.
    const day = addDays(browserToday, 3);
    await member.getByRole('textbox', { name: 'Date' }).click();
    await tapCalendarDay(member.getByRole('dialog'), day);
    await expect(member.getByRole('textbox', { name: 'Date' })).toHaveValue(dayText(day));
    await member.getByRole('textbox', { name: 'Start Time' }).click();
    // dialTime takes a 24-hour value: 22 taps PM and then 22 % 12 = 10. The 6 below taps AM and 6.
    // An end earlier than its start is taken as the next morning, hence the "+1 Night" expected
    // further down.
    await dialTime(member, 22);
    await member.getByRole('textbox', { name: 'End Time' }).click();
    await dialTime(member, 6);
    // The \s accepts a plain space as well as the narrow no-break space that some en-US time
    // formats put before AM and PM.
    await expect(member.getByRole('textbox', { name: 'Start Time' })).toHaveValue(/^10:00\sPM$/);
    await expect(member.getByRole('textbox', { name: 'End Time' })).toHaveValue(/^6:00\sAM$/);
    await expect(member.getByTestId('plus-night')).toHaveText('+1 Night');
    await member.getByRole('textbox', { name: 'More details…' }).fill('Night train home');
    await member.getByRole('button', { name: 'Submit' }).click();
    await expectPath(member, '/time-off');

    // The new entry, as the service worded it: from 10 PM on the day to 6 AM the next morning.
    const [made] = (await storedTimeOffs()).filter((t) => !t.id.startsWith('to_seed'));
    // This also proves that an entry was found: with none, made is undefined and the match fails
    // here, before made!.id is used below. The form's item reads "Vacation - Paid", while the
    // stored reason is named just "Vacation".
    expect(made).toMatchObject({ status: 'pending', reason: { name: 'Vacation' } });
    // The note typed into the form picks out the card. Locators are looked up anew at each use, so
    // this one keeps following the card as its status changes.
    const card = myCards(member).filter({ hasText: 'Night train home' });
    await expect(card).toHaveCount(1);
    await expect(card).toContainText('Pending');
    await expect(card).toContainText(/10:00\sPM/);
    await expect(card.getByRole('button', { name: 'Withdraw' })).toBeVisible();

    // The manager's list at the address the account menu and the home lead to.
    await manager.goto('/time-off/manage');
    const request = manageCards(manager).filter({ hasText: 'Night train home' });
    await expect(request).toContainText('Max Member');
    await expect(request).toContainText('Pending');
    // Set up before the click, since an answer that came sooner would be missed. The r.ok() is
    // part of the match, so a failed approval ends in a timeout here.
    const approved = manager.waitForResponse(
      (r) => new URL(r.url()).pathname === `/time_off/${made!.id}/approve` && r.ok(),
    );
    // Without exact, a name matches as a part of the text and in either case, so "Approve" would
    // also find a button whose name contains "Approved".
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

test.describe('decisions and deletions', () => {
  test('a member withdraws after the confirmation, a manager rejects another and deletes one from a timesheet row', async ({
    browser,
  }) => {
    const member = await newPage(browser, memberZone);
    const manager = await newPage(browser, managerZone);
    await pinClocks([member, manager]);
    // The bearers let the setup below post entries straight to the service under each user's own
    // sign-in.
    const memberBearer = await signInAs(member, 'member2');
    const managerBearer = await signInAs(manager, 'admin');
    const today = dayIn(suiteNow);
    // A pending request of Max's, for him to withdraw; and a day off of his today.
    const other = await postTimeOff(memberBearer, 'request', {
      userId: null,
      multiDay: [addDays(today, 20), addDays(today, 20)],
      requestMsg: 'Dentist',
    });
    // The same day at both ends makes a one-day entry, which is why the timesheet is later
    // expected to answer a single row for it. The request above is posted with the member's bearer
    // and no userId; this one is posted by the manager and names the member.
    const dayOff = await postTimeOff(managerBearer, 'create', {
      userId: 'usr_member2',
      multiDay: [today, today],
      requestMsg: null,
    });

    // Withdraw: a tap beside the question leaves it open; Confirm withdraws.
    await openMyTimeOff(member);
    const visit = myCards(member).filter({ hasText: 'Dentist' });
    await expect(visit).toContainText('Pending');
    await visit.getByRole('button', { name: 'Withdraw' }).click();
    const question = member.getByRole('dialog');
    await expect(question).toContainText('Confirm Withdraw');
    await member.mouse.click(8, 8);
    await expect(question).toBeVisible();
    await question.getByRole('button', { name: 'Confirm' }).click();
    // Waiting for the dialog to go comes first, so the checks that follow read the list and not
    // the question above it.
    await expect(question).toHaveCount(0);
    await expect(visit).toContainText('Withdrawn');
    await expect(visit.getByRole('button', { name: 'Withdraw' })).toHaveCount(0);

    // Reject: Mia's request; the manager's list shows the withdrawn one without buttons.
    await manager.goto('/time-off/manage');
    const dentist = manageCards(manager).filter({ hasText: 'Dentist' });
    await expect(dentist).toContainText('Withdrawn');
    await expect(dentist.getByRole('button', { name: /^(Approve|Reject)$/ })).toHaveCount(0);
    const family = manageCards(manager).filter({ hasText: 'Family visit' });
    await family.getByRole('button', { name: 'Reject', exact: true }).click();
    await expect(family).toContainText('Rejected');
    await expect(family.getByRole('button', { name: /^(Approve|Reject)$/ })).toHaveCount(0);
    // Keyed by id, so the check does not depend on the order in which the service keeps its
    // entries.
    const statuses = Object.fromEntries((await storedTimeOffs()).map((t) => [t.id, t.status]));
    expect([statuses['to_seed_pending'], statuses[other]]).toEqual(['rejected', 'withdrawn']);

    // Delete: from the row of Max's timesheet, through the details and the confirmation.
    await manager.goto('/report');
    await manager.getByRole('heading', { name: 'TEAM HOURS' }).click();
    await expectPath(manager, '/timesheet');
    const sheet = manager.waitForResponse((r) => new URL(r.url()).pathname === '/timesheet/user/usr_member2');
    await manager.getByTestId('timesheet-row-usr_member2').click();
    // The service's answer supplies the weekday and date as the table writes them, so the row can
    // be found without formatting a date here.
    const days = await daysOfTimeOff(await sheet, dayOff);
    expect(days).toHaveLength(1);
    // Besides the day, timeOffRows asks for "8h 0m" and no time of day, which keeps out a row of
    // worked hours on the same date.
    const rows = timeOffRows(manager, days);
    await expect(rows).toHaveCount(1);
    await rows.click();
    await expectPath(manager, `/time-off/${dayOff}`);
    await manager.getByRole('button', { name: 'Delete', exact: true }).click();
    const confirm = manager.getByRole('dialog');
    await expect(confirm).toContainText('Delete Time Off Request?');
    // Deleting must refresh both the report summary and the member's sheet, so both waits start
    // before the confirmation. The first sheet answer has already been read by now and cannot
    // satisfy the second wait.
    const summary = manager.waitForResponse((r) => new URL(r.url()).pathname === '/timesheet/report_summary');
    const again = manager.waitForResponse((r) => new URL(r.url()).pathname === '/timesheet/user/usr_member2');
    await confirm.getByRole('button', { name: /^(Delete|Confirm|OK)$/ }).click();
    await expectPath(manager, '/timesheet/user/usr_member2');
    expect((await summary).ok()).toBe(true);
    expect(await daysOfTimeOff(await again, dayOff)).toEqual([]);
    // The locator still looks for the same date, so the count drops to zero once that day no
    // longer has a paid time-off row, even if the day itself stays listed.
    await expect(rows).toHaveCount(0);
    expect((await storedTimeOffs()).some((t) => t.id === dayOff)).toBe(false);
    await member.context().close();
    await manager.context().close();
  });
});

test.describe('the request form', () => {
  test('an empty request shows what is required, equal times the exact-time message, a double Save one entry', async ({
    page,
  }) => {
    await signInAs(page, 'member2');
    await openMyTimeOff(page);
    await page.getByRole('button', { name: 'REQUEST' }).click();
    const submit = page.getByRole('button', { name: 'Submit' });
    // Sent with nothing filled in, so all four messages must show together and the address must
    // stay on the form.
    await submit.click();
    for (const text of [
      'Reason is required',
      'Date is required',
      'Start time is required',
      'End time is required',
    ])
      await expect(page.getByText(text, { exact: true })).toBeVisible();
    await expectPath(page, '/time-off/request');

    await choose(page, 'Reason', 'Personal - Unpaid');
    await page.getByRole('textbox', { name: 'Date' }).click();
    const day = addDays(browserToday, 5);
    await tapCalendarDay(page.getByRole('dialog'), day);
    await page.getByRole('textbox', { name: 'Start Time' }).click();
    await dialTime(page, 9);
    await page.getByRole('textbox', { name: 'End Time' }).click();
    // Start and end are both 9 AM. Unlike an earlier end, which runs into the next day, an equal
    // one is refused.
    await dialTime(page, 9);
    await expect(page.getByText('End time cannot be the same as start time')).toBeVisible();
    await submit.click();
    await expectPath(page, '/time-off/request');
    // Counted just before the valid submit. The slice(before) below then holds the new entries,
    // which relies on the service adding them at the end of its list.
    const before = (await storedTimeOffs()).length;

    await page.getByRole('textbox', { name: 'End Time' }).click();
    await dialTime(page, 11);
    await expect(page.getByText('End time cannot be the same as start time')).toHaveCount(0);
    await page.getByRole('textbox', { name: 'More details…' }).fill('Two taps');
    // Two clicks in quick succession must leave one entry, both in the list and in the service.
    await submit.dblclick();
    await expectPath(page, '/time-off');
    await expect(myCards(page).filter({ hasText: 'Two taps' })).toHaveCount(1);
    const made = (await storedTimeOffs()).slice(before);
    expect(made).toHaveLength(1);
    // 9 AM to 11 AM on the picked day, in the zone it was written in.
    expect(made[0]!.cover).toEqual({
      kind: 'span',
      startAt: new Date(wallClock(day, 9, 0, memberZone)).toISOString(),
      endAt: new Date(wallClock(day, 11, 0, memberZone)).toISOString(),
    });
  });
});

test.describe('the lists', () => {
  test('the past tab pages on; a page the service fails once shows the error and Try Again loads it', async ({
    page,
  }) => {
    await signInAs(page, 'member2');
    await openMyTimeOff(page);
    await page.getByRole('tab', { name: 'PAST' }).click();
    const past = page.getByTestId('time-off-list-backward');
    // Only a follow-up page carries "after" in its query, so the answer for the first page cannot
    // satisfy this wait. It starts before the scroll that asks for more.
    const second = page.waitForResponse(
      (r) => new URL(r.url()).pathname === '/time_off/user' && new URL(r.url()).searchParams.has('after'),
    );
    // A first page of ten, then the next one once its end comes into view.
    await expect(past.getByTestId('my-time-off-card').nth(9)).toBeVisible();
    await past.getByTestId('my-time-off-card').last().scrollIntoViewIfNeeded();
    expect((await second).ok()).toBe(true);
    // The seed's twelve past entries, all of them after the second page.
    await expect(past.getByTestId('my-time-off-card')).toHaveCount(12);

    // The first page of the list opened again fails once.
    await page.goBack();
    // Set after leaving the list and before opening it again, so that the failure meets the list's
    // first load and Try Again gets a normal answer.
    await failNext('/time_off/user', 500);
    await openMyTimeOff(page);
    await expect(page.getByText('Something went wrong').first()).toBeVisible();
    await page.getByRole('button', { name: 'Try Again' }).click();
    // The reopened list starts on the forward tab, not on PAST. At least one card is enough here,
    // whatever their number.
    await expect(page.getByTestId('time-off-list-forward').getByTestId('my-time-off-card')).not.toHaveCount(
      0,
    );
    await expect(page.getByText('Something went wrong')).toHaveCount(0);
  });

  test("a member who opens the manager's list or another member's entry by address sees the refusal", async ({
    page,
  }) => {
    const bearer = await signInAs(page, 'member2');
    await page.goto('/time-off/manage');
    // The refusal is awaited first because a count of zero would also pass on a page that is still
    // loading.
    await expect(page.getByText('Only managers can open this page.')).toBeVisible();
    await expect(page.getByTestId('manage-time-off-card')).toHaveCount(0);
    await expect(page.getByText('Mia Member')).toHaveCount(0);

    // Mia's pending request, by address.
    const entry = page.waitForResponse((r) => new URL(r.url()).pathname === '/time_off/to_seed_pending');
    await page.goto('/time-off/to_seed_pending');
    expect((await entry).status()).toBe(404);
    await expect(page.getByText('Error loading this time off')).toBeVisible();
    await expect(page.getByText('Mia Member')).toHaveCount(0);
    await expect(page.getByText('Vacation')).toHaveCount(0);

    // These calls go out from the test process with the member's bearer, so the service itself
    // must refuse them, whatever the app hides. The two lists answer 403, the single entry 404.
    // Pairing the path with its status makes a failure name the path.
    for (const path of ['/time_off/team', '/time_off/user/usr_member1', '/time_off/to_seed_pending']) {
      const r = await fetch(`${serviceUrl}${path}`, { headers: { authorization: bearer } });
      expect([path, r.status]).toEqual([path, path === '/time_off/to_seed_pending' ? 404 : 403]);
    }
  });
});

/*
 * Checks that Delete on a time-off entry depends on who opens it. A manager's one-day entry is
 * posted straight to the service, then the member and the manager each reach its details through
 * their own timesheet view. Both find the row by the days the service answers for the entry's id.
 */
import { expect, test } from '@playwright/test';
import { dayIn, eastZone, expectPath, pinClocks, resetService, suiteNow, westZone } from './support';
import { newPage, postTimeOff, signInAs, timeOffRows, daysOfTimeOff } from './time_off_support';

test.beforeEach(async () => {
  await resetService();
});

test('Delete on a time-off entry is offered to a manager, not to the member it belongs to', async ({
  browser,
}) => {
  // Pages are opened and pinned here, so the hook above only resets the service.
  const member = await newPage(browser, eastZone);
  const manager = await newPage(browser, westZone);
  await pinClocks([member, manager]);
  await signInAs(member, 'member2');
  const managerBearer = await signInAs(manager, 'admin');
  const dayOff = await postTimeOff(managerBearer, 'create', {
    userId: 'usr_member2',
    multiDay: [dayIn(suiteNow), dayIn(suiteNow)],
    requestMsg: null,
  });

  // Max, from his own timesheet (the home's hours card).
  const own = member.waitForResponse((r) => new URL(r.url()).pathname === '/timesheet/user');
  await member.getByText('HOURS', { exact: true }).click();
  await expectPath(member, '/timesheet/me');
  await timeOffRows(member, await daysOfTimeOff(await own, dayOff)).click();
  await expectPath(member, `/time-off/${dayOff}`);
  // Awaiting the reason shows that the details have loaded; before that, finding no Delete button
  // would prove nothing.
  await expect(member.getByTestId('time-off-reason-tile')).toHaveText('Vacation');
  await expect(member.getByRole('button', { name: 'Delete', exact: true })).toHaveCount(0);
  await member.screenshot({ path: '/tmp/h39ui-member-time-off-details.png' });

  // The manager, from Max's row of the team's timesheet.
  await manager.goto('/timesheet');
  const sheet = manager.waitForResponse((r) => new URL(r.url()).pathname === '/timesheet/user/usr_member2');
  await manager.getByTestId('timesheet-row-usr_member2').click();
  const rows = timeOffRows(manager, await daysOfTimeOff(await sheet, dayOff));
  await rows.click();
  await expectPath(manager, `/time-off/${dayOff}`);
  await expect(manager.getByRole('button', { name: 'Delete', exact: true })).toBeVisible();
  await member.context().close();
  await manager.context().close();
});

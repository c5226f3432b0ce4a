/*
 * Checks that one stored moment is worded in the device's zone on both the team status page and
 * the timeline. The start of Max's running shift is read from the service's state, turned into an
 * expected time and day, and then looked for on the pages. The same test runs once for each of two
 * zones.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  dayIn,
  expectPath,
  pinClocks,
  resetService,
  seeded,
  serviceState,
  signIn,
  suiteNow,
  timeOfDay,
} from './support';

test.beforeEach(async () => {
  await resetService();
});

type StoredShift = { userId: string; startAt: string; endAt: string | null };

/** When Max's running shift started, as the stand-in keeps it. */
async function maxClockIn(): Promise<string> {
  const { data } = (await serviceState()) as { data: { shiftsByAccount: Record<string, StoredShift[]> } };
  // A null endAt marks a running shift. Exactly one must exist, since the expected time would
  // otherwise be ambiguous.
  const open = Object.values(data.shiftsByAccount)
    .flat()
    .filter((s) => s.userId === 'usr_member2' && s.endAt === null);
  expect(open).toHaveLength(1);
  return open[0]!.startAt;
}

async function tick(page: Page, filter: string, label: string) {
  await page.getByRole('button', { name: filter }).click();
  const item = page.getByRole('menu').getByRole('menuitemcheckbox', { name: label, exact: true });
  await item.click();
  await expect(item).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menu')).toHaveCount(0);
}

// The zones lie on either side of UTC, so one instant can fall on two dates: 2026-01-05T03:00Z is
// 4 January 19:00 in Los Angeles and 5 January 12:00 in Tokyo.
for (const zone of ['America/Los_Angeles', 'Asia/Tokyo']) {
  test.describe(`from ${zone}`, () => {
    test.use({ timezoneId: zone });

    test("the timeline words a clock-in's time and day in the device's zone, as the team status does", async ({
      page,
    }) => {
      await pinClocks(page);
      await page.goto('/');
      const owner = seeded('owner');
      await signIn(page, owner.email, owner.password);
      await expectPath(page, '/home');
      const startedAt = await maxClockIn();
      const time = timeOfDay(startedAt, zone);

      await page.goto('/team-work-status');
      await expect(page.getByTestId('in-row').filter({ hasText: 'Max Member' })).toContainText(time);

      await page.goto('/timeline');
      // Both filters are needed for the first row and first divider to belong to Max's clock-in.
      await tick(page, 'EVENTS', 'Clock In');
      await tick(page, 'USERS', 'Max Member');
      const list = page.getByTestId('timeline-list');
      const first = list.getByTestId('event-row').first();
      await expect(first).toContainText('Max Member');
      // The pattern is rebuilt to ignore case, so "AM" and "am" both match.
      await expect(first).toContainText(new RegExp(time.source, 'i'));
      // Its day group is the device's day of that moment.
      const back =
        (Date.parse(`${dayIn(suiteNow, zone)}T00:00Z`) -
          Date.parse(`${dayIn(Date.parse(startedAt), zone)}T00:00Z`)) /
        86_400_000;
      const date = new Intl.DateTimeFormat('en-US', {
        timeZone: zone,
        weekday: 'short',
        month: 'short',
        day: 'numeric',
        year: 'numeric',
      }).format(new Date(startedAt));
      // Both days were read as UTC midnights, so their distance is whole even across a clock
      // change: 2026-03-09 less 2026-03-08 is 1, giving "Yesterday | Sun, Mar 8, 2026".
      const recent = back === 0 ? 'Today | ' : back === 1 ? 'Yesterday | ' : '';
      await expect(list.locator('[role=separator][aria-label]').first()).toHaveAttribute(
        'aria-label',
        `${recent}${date}`,
      );
      // The slash in the zone's name would otherwise be taken as a folder.
      await page.screenshot({ path: `/tmp/h39ui-timeline-${zone.replace('/', '-')}.png` });
    });
  });
}

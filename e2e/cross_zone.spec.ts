/*
 * Runs one set of browser tests per time zone against a service whose clock and data are reset
 * before each test. The tests drive report ranges and shift forms through the page, then check the
 * outcome on two sides: the text on screen, and either the query the page sent or the shift the
 * service now stores. Stored times are compared as instants, while displayed times are formatted
 * in the browser's zone. Baselines are read before the page acts, and request waits are set up
 * before the click or navigation that triggers them.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { seedAccountIds, seedUserIds } from '../dev/service/seed';
import { expectPath, resetService, seeded, serviceState, signIn } from './support';

// The demo account keeps New York's calendar; the browser runs west of UTC, east of it, and in
// the account's own zone. Days and times must read and save the same in all three.
const accountZone = 'America/New_York';
const zones = ['America/Denver', 'Asia/Tokyo', accountZone] as const;

// Wednesday 23 Dec 2026 at noon in New York (10:00 in Denver, 02:00 on the 24th in Tokyo): the
// stand-in's clock and seed and every page's clock start here, whatever day the suite runs.
const now = Date.parse('2026-12-23T17:00:00.000Z');
/**
 * The range labels have this narrow no-break space on both sides of the hyphen. As an escape it
 * can be told apart from an ordinary space in the source.
 */
const N = '\u202f';

/**
 * The fields of a stored shift that the tests read. The state is cast to this shape, not checked
 * against it. A null `endAt` marks a shift that is not finished, so the tests use `endAt!` only on
 * shifts filtered for having an end.
 */
type Stored = {
  id: string;
  userId: string;
  startAt: string;
  endAt: string | null;
  breaks: { id: string; startAt: string; endAt: string }[];
  jobs: { startAt: string; endAt: string; jobCodeId: string }[];
};

/**
 * Gives an empty list when the demo account has no entry, so callers can filter without a null
 * check. Tests call it again after a save, because an array read earlier is only their baseline.
 */
async function storedShifts(): Promise<Stored[]> {
  const state = (await serviceState()) as { data: { shiftsByAccount: Record<string, Stored[]> } };
  return state.data.shiftsByAccount[seedAccountIds.demo] ?? [];
}

async function stored(id: string): Promise<Stored> {
  const shift = (await storedShifts()).find((s) => s.id === id);
  if (!shift) throw new Error(`no shift ${id}`);
  return shift;
}

/** Max Member's second-latest finished seeded shift with a break: the latest has a pending request. */
async function memberShift(): Promise<Stored> {
  // Comparing the start strings as text gives time order as long as they share one ISO format.
  // With starts on the 1st, 2nd and 3rd, `at(-2)` picks the 2nd; with fewer than two matches it is
  // undefined and the throw below ends the test early.
  const done = (await storedShifts())
    .filter((s) => s.userId === seedUserIds.member2 && s.endAt !== null && s.id.startsWith('shf_hist_'))
    .sort((a, b) => a.startAt.localeCompare(b.startAt));
  const shift = done.at(-2);
  if (!shift) throw new Error('no seeded shift of Max Member');
  return shift;
}

/** The calendar parts of an instant in a zone. */
function partsIn(t: number, zone: string): { y: number; m: number; d: number; h: number; min: number } {
  // Separators also come back as parts and become NaN under the key `literal`, which is not read.
  // The h23 cycle makes midnight hour 0 instead of 24, which `wallClock` needs for its arithmetic.
  // For `now` in Tokyo the result is 2026, 12, 24, 2, 0, with the month counted from 1.
  const p = Object.fromEntries(
    new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
    })
      .formatToParts(t)
      .map((x) => [x.type, Number(x.value)]),
  );
  return { y: p.year!, m: p.month!, d: p.day!, h: p.hour!, min: p.minute! };
}

/** The instant of a wall-clock time on a day in a zone. */
function wallClock(day: { y: number; m: number; d: number }, h: number, min: number, zone: string): number {
  // The wanted wall time is first written as if it were UTC; the loop then shifts it by the zone's
  // offset.
  const wall = Date.UTC(day.y, day.m - 1, day.d, h, min);
  let t = wall;
  // Each pass measures the zone's offset at the current guess and takes it off `wall`. For 09:00
  // in Tokyo the guess 09:00Z reads as 18:00 there, so the offset is 9 hours and `t` becomes
  // 00:00Z; the next pass finds the same offset and changes nothing. The repeats matter when the
  // first guess lies across a clock change from the answer.
  for (let i = 0; i < 3; i++) {
    const p = partsIn(t, zone);
    t = wall - (Date.UTC(p.y, p.m - 1, p.d, p.h, p.min) - t);
  }
  return t;
}

/**
 * Returns the source of a regular expression, not plain text: whitespace becomes `\s?`, so "9:05
 * AM" matches with an ordinary space, a narrow one or none. Callers must put it into `new RegExp`.
 */
const timeText = (iso: string, zone: string) =>
  new Intl.DateTimeFormat('en-US', { hour: 'numeric', minute: '2-digit', timeZone: zone })
    .format(new Date(iso))
    .replace(/\s/g, '\\s?');

/**
 * Adds elapsed minutes to the instant, so no zone or clock change enters into it.
 */
const later = (iso: string, minutes: number) => new Date(Date.parse(iso) + minutes * 60_000).toISOString();

/**
 * The clock is installed before the first load, so the app's own scripts start with the pinned
 * date. The helper returns only once `/home` is reached; the tests navigate further with the
 * session in place.
 */
async function signInAsAdmin(page: Page): Promise<void> {
  // The page's clock runs on from the pinned instant (the time wheels animate).
  await page.clock.install({ time: now });
  await page.goto('/');
  const user = seeded('admin');
  await signIn(page, user.email, user.password);
  await expectPath(page, '/home');
}

/** The query of the next report-summary request that `act` causes. */
async function summaryAsked(page: Page, act: () => Promise<unknown>): Promise<Record<string, string>> {
  // The wait starts before `act` runs and is awaited after it. Started later, it could miss a
  // request that the click sends at once.
  const asked = page.waitForRequest(
    (r: Request) => r.method() === 'GET' && new URL(r.url()).pathname === '/timesheet/report_summary',
  );
  await act();
  const q = new URL((await asked).url()).searchParams;
  return { type: q.get('type')!, start: q.get('start')!, end: q.get('end')! };
}

const rangeButton = (page: Page) => page.getByRole('button', { name: 'Report range' });
const rangeLabel = (page: Page) => page.getByTestId('report-range-label');

/** Opens the selector and taps the strip entry of a type nearest the centred one (the strip repeats its types). */
async function chooseType(page: Page, label: string): Promise<void> {
  await rangeButton(page).click();
  const tabs = page.getByRole('dialog').getByRole('tab');
  await expect(tabs.first()).toBeVisible();
  // Texts and selection are read in a single call in the page, so the indexes all describe the
  // same state of the strip.
  const entries = await tabs.evaluateAll((els) =>
    els.map((el) => ({ text: el.textContent, selected: el.getAttribute('aria-selected') === 'true' })),
  );
  const at = entries.findIndex((e) => e.selected);
  // Keeps the index with the smallest distance to the selected entry. With the selection at 5 and
  // the label at 4 and 8, the distances are 1 and 3, so 4 wins; on a tie the earlier entry stays,
  // because the comparison is strict.
  let best = -1;
  entries.forEach((e, i) => {
    if (e.text === label && (best < 0 || Math.abs(i - at) < Math.abs(best - at))) best = i;
  });
  await tabs.nth(best).click();
  // Waits for the type to take effect before the caller taps days or applies. The dialog stays
  // open, and the choice is still a draft.
  await expect(tabs.nth(best)).toHaveAttribute('aria-selected', 'true');
}

/** Taps a day of the selector's calendar, paging the months to it. */
async function tapDay(page: Page, y: number, m: number, d: number): Promise<void> {
  const dialog = page.getByRole('dialog');
  const header = dialog.locator('.MuiPickersCalendarHeader-label');
  // Counts months on one continuous scale, so paging across a year end is a plain comparison:
  // December 2026 is 24323 and January 2027 is 24324.
  const wanted = y * 12 + m - 1;
  // The cap stops an endless walk if the month is never reached. The longest walk in these tests
  // is 14 pages, from January 2026 to March 2027.
  for (let i = 0; i < 30; i++) {
    // Parsed as UTC and read back with UTC getters, so the test process's own zone cannot move the
    // first of the month into the month before.
    const shown = new Date(Date.parse(`1 ${(await header.textContent())!} UTC`));
    const at = shown.getUTCFullYear() * 12 + shown.getUTCMonth();
    if (at === wanted) break;
    const before = await header.textContent();
    await dialog.getByRole('button', { name: at > wanted ? 'Previous month' : 'Next month' }).click();
    // Without this wait the next pass could read the old header again and page one month too far.
    await expect(header).not.toHaveText(before!);
  }
  // The calendar's days are the browser's local midnights.
  const stamp = await page.evaluate(([yy, mm, dd]) => new Date(yy!, mm! - 1, dd!).getTime(), [y, m, d]);
  // The stamp is computed inside the page because only there does `Date` follow the browser's
  // zone: 14 December starts at 07:00Z in Denver but at 15:00Z on the 13th in Tokyo. Hidden cells
  // with the same stamp are passed over.
  await dialog
    .locator(`[role="gridcell"][data-timestamp="${stamp}"]`)
    .filter({ visible: true })
    .first()
    .click();
}

// Registers every test below once per zone. The `use` call sits inside the `describe`, so its time
// zone applies to that group alone.
for (const zone of zones) {
  test.describe(`with the browser in ${zone}`, () => {
    test.use({ timezoneId: zone });

    test.beforeEach(async () => {
      // Some tests edit or create shifts, so each one starts from fresh seed data at the pinned
      // instant.
      await resetService(now);
    });

    test('the range labels name the days the requests ask for', async ({ page }) => {
      await signInAsAdmin(page);
      // The requests name the browser's zone: the one the service writes zone-less times in.
      const header = page.waitForRequest((r) => new URL(r.url()).pathname === '/timesheet/report_summary');
      const first = await summaryAsked(page, () => page.goto('/report'));
      expect((await header).headers()['x-timezone-iana']).toBe(zone);
      // The pay period of 21-27 Dec holds today in every one of the zones.
      expect(first).toEqual({ type: 'pay_period', start: '2026-12-21', end: '2026-12-27' });
      await expect(rangeButton(page)).toContainText('Pay Period');
      await expect(rangeLabel(page)).toHaveText(`Dec 21${N}-${N}27`);

      // The week runs from Sunday the 20th and the pay period from Monday the 21st, so a request
      // that mixed up the two types would show different dates.
      for (const [label, type, start, end, text] of [
        ['WEEK', 'week', '2026-12-20', '2026-12-26', `Dec 20${N}-${N}26`],
        ['MONTH', 'month', '2026-12-01', '2026-12-31', `Dec 1${N}-${N}31`],
      ] as const) {
        await chooseType(page, label);
        await expect(page.getByTestId('draft-range-label')).toHaveText(text);
        const asked = await summaryAsked(page, () => page.getByRole('button', { name: 'Apply' }).click());
        expect(asked).toEqual({ type, start, end });
        await expect(rangeLabel(page)).toHaveText(text);
      }

      // Custom begins at the focus day, which the first tap completes; the next begins anew.
      await chooseType(page, 'CUSTOM');
      await tapDay(page, 2026, 12, 14);
      // This second tap makes the 14th the start of a new range, and the 18th then closes it.
      await tapDay(page, 2026, 12, 14);
      await tapDay(page, 2026, 12, 18);
      await expect(page.getByTestId('draft-range-label')).toHaveText(`Dec 14${N}-${N}18`);
      const custom = await summaryAsked(page, () => page.getByRole('button', { name: 'Apply' }).click());
      expect(custom).toEqual({ type: 'custom', start: '2026-12-14', end: '2026-12-18' });
      await expect(rangeLabel(page)).toHaveText(`Dec 14${N}-${N}18`);

      // The timesheet and the export settings show the same range.
      await page.getByRole('heading', { name: 'TEAM HOURS' }).click();
      await expectPath(page, '/timesheet');
      await expect(rangeLabel(page)).toHaveText(`Dec 14${N}-${N}18`);
    });

    test('a custom range longer than a report covers is refused in the calendar', async ({ page }) => {
      await signInAsAdmin(page);
      await page.goto('/report');
      await expect(rangeLabel(page)).toHaveText(`Dec 21${N}-${N}27`);
      await chooseType(page, 'CUSTOM');
      const dialog = page.getByRole('dialog');
      // Custom begins at the focus day, which the first tap completes; the next begins anew.
      await tapDay(page, 2026, 1, 5);
      await tapDay(page, 2026, 1, 5);
      // 5 Jan 2026 to 1 Mar 2027 is 421 days.
      await tapDay(page, 2027, 3, 1);
      await expect(dialog.getByRole('alert')).toHaveText('A range can cover at most 400 days.');
      await expect(dialog.getByRole('button', { name: 'Apply' })).toBeDisabled();
      // The refused day leaves the start in place and the end open, so the next tap can complete
      // the range without choosing the start again.
      await expect(page.getByTestId('draft-range-label')).toHaveText(`Jan 5${N}-`);
      // A day within the limit completes the range.
      await tapDay(page, 2027, 1, 5);
      // 5 January 2026 to 5 January 2027 is 366 days with both ends counted, which is under the
      // limit, so the alert goes away.
      await expect(dialog.getByRole('alert')).toHaveCount(0);
      const asked = await summaryAsked(page, () => dialog.getByRole('button', { name: 'Apply' }).click());
      expect(asked).toEqual({ type: 'custom', start: '2026-01-05', end: '2027-01-05' });
    });

    test('an edit that changes only the clock-out moves only the clock-out', async ({ page }) => {
      const shift = await memberShift();
      await signInAsAdmin(page);
      await page.goto(`/shift/${shift.id}`);
      const details = page.locator('[data-page="shift-details"]');
      await expect(
        details.getByText(new RegExp(`CLOCK IN\\s*${timeText(shift.startAt, zone)}`)),
      ).toBeVisible();
      await details.getByRole('button', { name: 'Edit', exact: true }).click();
      const form = page.locator('[data-page="shift-edit"]');
      await expect(form.getByRole('heading', { name: 'Edit Shift' })).toBeVisible();

      const toggle = form.getByRole('button', { name: /^CLOCK OUT/ });
      await toggle.click();
      const hour = form.getByRole('spinbutton', { name: 'Hour' });
      // The click gives the wheel the keyboard focus, so the arrow key that follows turns the hour
      // and not something else.
      await hour.click();
      await page.keyboard.press('ArrowDown');
      const newEnd = later(shift.endAt!, 60);
      // The toggle shows a two-digit hour and no space, as in "05:00PM", unlike the details page
      // that `timeText` matches.
      const toggleText = new Intl.DateTimeFormat('en-US', {
        hour: '2-digit',
        minute: '2-digit',
        hour12: true,
        timeZone: zone,
      })
        .format(new Date(newEnd))
        .replace(/\s/g, '');
      await expect(toggle).toHaveText(new RegExp(toggleText));
      await form.getByRole('button', { name: 'Next' }).click();
      await form.getByRole('button', { name: 'Save' }).click();

      // The optional `+1` lets one pattern serve every zone, since a shift within one day in one
      // zone can cross midnight in another.
      await expect(
        details.getByText(new RegExp(`CLOCK OUT\\s*(\\+1\\s*)?${timeText(newEnd, zone)}`)),
      ).toBeVisible();
      await expect(
        details.getByText(new RegExp(`CLOCK IN\\s*${timeText(shift.startAt, zone)}`)),
      ).toBeVisible();
      const after = await stored(shift.id);
      expect([Date.parse(after.startAt), Date.parse(after.endAt!)]).toEqual([
        Date.parse(shift.startAt),
        Date.parse(newEnd),
      ]);
      // Breaks are compared as pairs of instants in their stored order, so a different spelling of
      // the same time passes but a moved, missing or reordered break does not.
      expect(after.breaks.map((b) => [Date.parse(b.startAt), Date.parse(b.endAt)])).toEqual(
        shift.breaks.map((b) => [Date.parse(b.startAt), Date.parse(b.endAt)]),
      );
    });

    test('saving an unchanged shift keeps it as it is', async ({ page }) => {
      const shift = await memberShift();
      const sent: string[] = [];
      // Listens from before the form opens, so any PATCH up to the end of the test is collected.
      page.on('request', (r) => {
        if (r.method() === 'PATCH') sent.push(r.postData() ?? '');
      });
      await signInAsAdmin(page);
      await page.goto(`/shift/${shift.id}/edit`);
      const form = page.locator('[data-page="shift-edit"]');
      await expect(form.getByRole('heading', { name: 'Edit Shift' })).toBeVisible();
      // A filled date shows that the form has its shift; saving before that would not test an
      // unchanged shift.
      await expect(form.getByTestId('edit-shift-date')).not.toBeEmpty();
      await form.getByRole('button', { name: 'Save' }).click();
      await expect(page.getByText('Breaks and jobs must lie within the shift.')).toHaveCount(0);
      // The form closing is the sign that the save went through, so the stored shift is read only
      // after it.
      await expect(page.locator('[data-page="shift-edit"]')).toHaveCount(0);
      const after = await stored(shift.id);
      expect([Date.parse(after.startAt), Date.parse(after.endAt!)]).toEqual([
        Date.parse(shift.startAt),
        Date.parse(shift.endAt!),
      ]);
      expect(after.breaks.map((b) => [Date.parse(b.startAt), Date.parse(b.endAt)])).toEqual(
        shift.breaks.map((b) => [Date.parse(b.startAt), Date.parse(b.endAt)]),
      );
      // Whatever the form sent named the shift's own instants.
      for (const body of sent) {
        // Sending nothing, or leaving out an unchanged time, is accepted. A time that is sent must
        // be the original instant, even if written with another offset.
        const json = JSON.parse(body) as { startedAt?: string; endedAt?: string };
        if (json.startedAt) expect(Date.parse(json.startedAt)).toBe(Date.parse(shift.startAt));
        if (json.endedAt) expect(Date.parse(json.endedAt)).toBe(Date.parse(shift.endAt!));
      }
    });

    test('a shift created for tomorrow is stored on tomorrow of the browser', async ({ page }) => {
      const today = partsIn(now, zone);
      // `Date.UTC` carries an overflowing day into the next month or year, and UTC getters read it
      // back unchanged. From `now` this gives 24 December for Denver and New York, and 25 December
      // for Tokyo.
      const tomorrowAt = Date.UTC(today.y, today.m - 1, today.d + 1);
      const tomorrow = {
        y: new Date(tomorrowAt).getUTCFullYear(),
        m: new Date(tomorrowAt).getUTCMonth() + 1,
        d: new Date(tomorrowAt).getUTCDate(),
      };
      const dayText = `${tomorrow.y}-${String(tomorrow.m).padStart(2, '0')}-${String(tomorrow.d).padStart(2, '0')}`;
      // The ids from before the save are how the new shift is told apart from the seeded ones.
      const known = new Set((await storedShifts()).map((s) => s.id));

      await signInAsAdmin(page);
      await page.goto('/create-shift');
      await expect(page.getByRole('heading', { name: 'Create Shift' })).toBeVisible();
      await page.getByTestId('create-shift-select-user').click();
      await page.getByRole('menuitemcheckbox', { name: 'Max Member' }).click();
      await page.keyboard.press('Escape');
      await page.getByTestId('create-shift-date-header').click();
      const calendar = page.getByTestId('create-shift-calendar');
      const cell = calendar.locator(`[data-date="${dayText}"]`);
      await cell.click();
      await expect(cell).toHaveAttribute('aria-pressed', 'true');
      // Exactly one pressed day means the tap replaced any earlier selection, so a single shift
      // should result.
      await expect(calendar.locator('[aria-pressed="true"]')).toHaveCount(1);
      await page.getByTestId('create-shift-date-header').click();
      await expect(calendar).toHaveCount(0);
      // Opening a time box stores its default: 09:00 for the clock-in, 17:00 for the clock-out.
      for (const [box, text] of [
        ['create-shift-clock-in', '09:00AM'],
        ['create-shift-clock-out', '05:00PM'],
      ] as const) {
        const button = page.getByTestId(box).getByRole('button');
        await button.click();
        await expect(page.getByRole('spinbutton', { name: 'Hour' })).toBeVisible();
        await expect(button).toContainText(text);
        await button.click();
        // The first box's wheel must be gone before the next box opens, or the visibility check
        // could be met by the old one.
        await expect(page.getByRole('spinbutton', { name: 'Hour' })).toHaveCount(0);
      }
      await page.getByRole('button', { name: 'Save' }).click();

      let made: Stored[] = [];
      // The save finishes some time after the click, so the store is polled. The last poll leaves
      // the new shift in `made` for the checks that follow.
      await expect
        .poll(async () => {
          made = (await storedShifts()).filter((s) => !known.has(s.id));
          return made.length;
        })
        .toBe(1);
      // The form's default times, 09:00 to 17:00 on the browser's clock of tomorrow.
      expect([made[0]!.startAt, made[0]!.endAt].map((t) => Date.parse(t!))).toEqual([
        wallClock(tomorrow, 9, 0, zone),
        wallClock(tomorrow, 17, 0, zone),
      ]);
      expect(made[0]!.userId).toBe(seedUserIds.member2);
    });
  });
}

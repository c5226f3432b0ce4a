/*
 * Drives the time clock tab from clock-in to clock-out, with breaks, job switches, notes, a tip
 * and a mileage between them, first with camera and location granted and then without.
 * openTimeClock signs in and sets the shared now back to suiteNow; advanceClocks then moves time
 * on in known steps, which is why exact timer texts can be expected. What the screen shows is
 * compared with what the service stored, read through shiftsOf and selfies. Errors thrown in the
 * page are gathered during each test and fail it at the end.
 */
import { expect, test, type BrowserContext, type Locator, type Page } from '@playwright/test';
import type { SeedUserKey } from '../dev/seed_users';
import { seedSitePosition } from '../dev/service/work_settings/work_settings_seed';
import {
  eastZone,
  expectPath,
  failNext,
  pinClocks,
  resetService,
  seeded,
  serviceState,
  signIn,
  suiteNow,
} from './support';

// The stand-in's clock and the browser's clock stand still at the same instant and move together.
let now = suiteNow;

/**
 * The new time is stored in now as well as passed on, so calls add up: 600 and then 60 leaves the
 * clocks 660 seconds after suiteNow. openTimeClock has to run first, since it sets the starting
 * point.
 */
const advanceClocks = (page: Page, seconds: number) => pinClocks(page, (now += seconds * 1000));

/**
 * 0.0001 degrees of latitude is about 11 metres, so the browser stands close to the seeded site
 * but not exactly on it.
 */
const near = { latitude: seedSitePosition.lat + 0.0001, longitude: seedSitePosition.lng };

/**
 * The part of a stored shift that these tests read. The service state is cast to this type without
 * a check, so a renamed field shows up as undefined and not as a type error.
 */
type StoredShift = {
  id: string;
  accountId: string;
  userId: string;
  startAt: string;
  /**
   * Null while the shift is running; the tests use this to pick out the open shift.
   */
  endAt: string | null;
  breaks: { ruleId: string | null; endAt: string | null }[];
  jobs: { jobCodeId: string; jobCodeName: string }[];
  notes: { content: string }[];
  tip: number | null;
  mileage: { distance: number } | null;
  clockIn: { position: { lat: number; lng: number } | null; selfieKey: string | null };
  clockOut: { position: { lat: number; lng: number } | null } | null;
  events: { type: string }[];
};

/**
 * Shifts are stored by account, so the lists are joined before filtering by user. A user without
 * shifts gives an empty array, and the first element is then undefined.
 */
async function shiftsOf(userId: string): Promise<StoredShift[]> {
  const data = (await serviceState()).data as { shiftsByAccount: Record<string, StoredShift[]> };
  return Object.values(data.shiftsByAccount)
    .flat()
    .filter((s) => s.userId === userId);
}

/**
 * These are the stored selfies of the whole service, not of one user, so the tests count on the
 * reset having emptied the list.
 */
async function selfies(): Promise<{ key: string; contentType: string; size: number }[]> {
  const data = (await serviceState()).data as {
    selfies: { key: string; contentType: string; size: number }[];
  };
  return data.selfies;
}

/**
 * Signs in and opens the tab. With `browserClock` false the browser's clock runs on from the
 * stand-in's, for what animates (the time picker's wheels).
 */
async function openTimeClock(page: Page, who: SeedUserKey, { browserClock = true } = {}): Promise<void> {
  // This variable outlives a test, so without the reset the minutes added by one test would carry
  // over into the next.
  now = suiteNow;
  // The option is turned round here: a browser clock that is not held still is a flowing one.
  await pinClocks(page, now, { flowing: !browserClock });
  await page.goto('/');
  const user = seeded(who);
  await signIn(page, user.email, user.password);
  await expectPath(page, '/home');
  await page
    .getByRole('navigation', { name: 'Main navigation' })
    .getByRole('button', { name: 'Clock' })
    .click();
  await expectPath(page, '/time-clock');
  // Waiting for this text means the tab has loaded and the user has no running shift, which the
  // tests take as their starting point.
  await expect(timerCard(page)).toContainText('READY TO WORK');
}

const timerCard = (page: Page) => page.getByTestId('time-clock-timer');
const timer = (page: Page) => timerCard(page).getByRole('timer');

/** Clocks in through the proof sheet, once the camera preview runs when the account asks for a selfie. */
async function clockInThroughSheet(page: Page, label: string, { camera = true } = {}): Promise<void> {
  // The exact name is needed because the sheet's own buttons, such as 'Confirm Clock In', contain
  // the same words.
  await page.getByRole('button', { name: 'Clock In', exact: true }).click();
  const sheet = page.locator('.MuiDrawer-paper');
  await expect(sheet.getByRole('heading', { name: 'CLOCK IN' })).toBeVisible();
  // An open sheet does not mean a working camera. A readyState of 2 or more says the current frame
  // is available, and a width above zero says that the frame has a size, so there is a picture to
  // take.
  if (camera) {
    const video = sheet.locator('video');
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState >= 2 && v.videoWidth > 0))
      .toBe(true);
  }
  await sheet.getByRole('button', { name: label }).click();
  // The sheet closes after a refused clock-in too, so its going says nothing about success.
  // Callers check the timer card or the stored shifts.
  await expect(sheet).toHaveCount(0);
}

const proofUserId = 'usr_proof_member';

/** The control lies wholly inside the box of the other (a dialog's button inside the dialog). */
async function expectInside(inner: Locator, outer: Locator): Promise<void> {
  // A bounding box is null when the element is not visible, and the truthiness check then fails
  // before any coordinate is read. Boxes are measured once without retries, so the outer element
  // should already be showing.
  const a = await inner.boundingBox();
  const b = await outer.boundingBox();
  expect(a && b).toBeTruthy();
  // Half a pixel is allowed on each side for fractional layout. With a dialog from x 100 to x 400,
  // a button may start at 99.5 and end at 400.5.
  expect(a!.x).toBeGreaterThanOrEqual(b!.x - 0.5);
  expect(a!.y).toBeGreaterThanOrEqual(b!.y - 0.5);
  expect(a!.x + a!.width).toBeLessThanOrEqual(b!.x + b!.width + 0.5);
  expect(a!.y + a!.height).toBeLessThanOrEqual(b!.y + b!.height + 0.5);
}

// Failures that escape the page (uncaught errors, unhandled rejections) fail the test.
let pageErrors: string[] = [];

// The listener is attached before the test opens a page, so errors during loading count as well.
// It looks up pageErrors when an error occurs and so writes into the fresh array.
test.beforeEach(async ({ page }) => {
  await resetService();
  pageErrors = [];
  page.on('pageerror', (e) => pageErrors.push(e.message));
});

test.afterEach(() => {
  expect(pageErrors).toEqual([]);
});

test.describe('with camera and location granted', () => {
  // These settings belong to the browser context and hold before the page loads, so no permission
  // prompt gets in the way.
  test.use({ permissions: ['camera', 'geolocation'], geolocation: near, timezoneId: eastZone });

  test('a member clocks in with a selfie and the position, and the timer runs', async ({ page }) => {
    await openTimeClock(page, 'proofMember');
    await page.getByRole('button', { name: 'Clock In', exact: true }).click();
    const sheet = page.locator('.MuiDrawer-paper');
    await expect(sheet.getByText('My Photo')).toBeVisible();
    await expect(sheet.locator('video')).toBeVisible();
    await expect(sheet.getByTestId('map-placeholder')).toBeVisible();
    // Closing the sheet must not clock the member in. The wait that follows matters too, because
    // the helper below looks for a single drawer and could meet the old one.
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);

    await clockInThroughSheet(page, 'Smile & Confirm Clock In');
    await expect(timerCard(page)).toContainText('WORKING');
    // The clock stands still after the clock-in, so the timer must read exactly zero however slow
    // the run is.
    await expect(timer(page)).toHaveText('00:00:00');
    const [shift] = await shiftsOf(proofUserId);
    expect(shift?.endAt).toBeNull();
    // Four digits allow a difference below 0.00005, half the offset in near. The site's own
    // latitude would therefore fail, and only the browser's reported position passes.
    expect(shift?.clockIn.position?.lat).toBeCloseTo(near.latitude, 4);
    expect(shift?.clockIn.position?.lng).toBeCloseTo(near.longitude, 4);
    // The key ties the stored picture to this shift, and the size below shows that the upload was
    // not empty.
    const [selfie] = await selfies();
    expect(selfie).toMatchObject({ key: shift?.clockIn.selfieKey, contentType: 'image/jpeg' });
    expect(selfie?.size).toBeGreaterThan(0);

    await advanceClocks(page, 65);
    await expect(timer(page)).toHaveText('00:01:05');
    await expect(page.getByTestId('my-timeline').getByRole('listitem')).toHaveCount(1);
  });

  test('a member takes a break, switches job, adds a note, a tip and a mileage, and clocks out', async ({
    page,
  }) => {
    await openTimeClock(page, 'proofMember');
    await clockInThroughSheet(page, 'Smile & Confirm Clock In');
    await expect(timerCard(page)).toContainText('WORKING');
    // The four actions sit in two rows on the screen, the menu's root beside the switch-job button.
    const moreActions = page.getByRole('button', { name: 'More Actions' });
    await expect(moreActions).toBeInViewport({ ratio: 1 });
    const [moreBox, switchBox] = await Promise.all([
      moreActions.boundingBox(),
      page.getByRole('button', { name: 'Switch Job' }).boundingBox(),
    ]);
    // Tops less than a pixel apart mean that the two buttons share a row.
    expect(Math.abs(moreBox!.y - switchBox!.y)).toBeLessThan(1);

    // A predefined break: the dialog lists the rules a member may take.
    await advanceClocks(page, 600);
    await page.getByRole('button', { name: 'Take Break' }).click();
    const breaks = page.getByRole('dialog');
    await expect(breaks.getByText('Break Types')).toBeVisible();
    await expectInside(breaks.getByRole('button', { name: 'Start Break' }), breaks);
    await expect(breaks.getByText('Lunch')).toBeVisible();
    await expect(breaks.getByText('Coffee')).toBeVisible();
    // Checked after Lunch and Coffee are visible, so the list has loaded and the missing rule is
    // really left out.
    await expect(breaks.getByText('Errand')).toHaveCount(0);
    await breaks.getByText('Coffee').click();
    await breaks.getByRole('button', { name: 'Start Break' }).click();
    await expect(breaks).toHaveCount(0);
    await expect(timerCard(page)).toContainText('ON BREAK');
    // During a break the timer counts down from the rule's ten minutes; the ten minutes already
    // worked play no part in it.
    await expect(timer(page)).toHaveText('00:10:00');
    await advanceClocks(page, 60);
    await expect(timer(page)).toHaveText('00:09:00');
    await advanceClocks(page, 600);
    // 660 seconds of a 600-second break have passed, so the timer has turned to counting the 60
    // seconds beyond its end.
    await expect(timerCard(page)).toContainText('BREAK OVERRUN');
    await expect(timer(page)).toHaveText('00:01:00');
    // Refused once: the message, and the break goes on.
    await failNext('/time_clock/end_break', 400);
    await page.getByRole('button', { name: 'End Break' }).click();
    await expect(page.getByText('Injected failure')).toBeVisible();
    // The button must come back to life after the refusal, or the member could not end the break
    // at all.
    await expect(page.getByRole('button', { name: 'End Break' })).toBeEnabled();
    await expect(timerCard(page)).toContainText('BREAK OVERRUN');
    await page.getByRole('button', { name: 'End Break' }).click();
    await expect(timerCard(page)).toContainText('WORKING');

    // Switch to a job code.
    await page.getByRole('button', { name: 'Switch Job' }).click();
    // This is the same query as breaks above. It finds the job dialog now only because the break
    // dialog was awaited until it had gone.
    const jobs = page.getByRole('dialog');
    await jobs.getByText('Kitchen').click();
    await jobs.getByRole('button', { name: 'Start' }).click();
    await expect(jobs).toHaveCount(0);
    await expect(timerCard(page)).toContainText('CURRENT JOB');
    await expect(timerCard(page)).toContainText('Kitchen');
    // The running job shows apart, its end-job button within the dialog.
    await page.getByRole('button', { name: 'Switch Job' }).click();
    await expect(jobs.getByText('Current Job Code')).toBeVisible();
    await expectInside(jobs.getByRole('button', { name: 'End Job' }), jobs);
    await jobs.getByRole('button', { name: 'Cancel' }).click();
    await expect(jobs).toHaveCount(0);

    // Note, tip and mileage through the menu.
    const more = () => page.getByRole('button', { name: 'More Actions' }).click();
    await more();
    await page.getByRole('menuitem', { name: 'Add Notes' }).click();
    await expectPath(page, '/time-clock/add-notes');
    await page.getByRole('textbox', { name: 'Notes' }).fill('Restocked the fridge');
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    // The note's text may be on the page in more than one place, hence the first match.
    await expect(page.getByText('Restocked the fridge').first()).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expectPath(page, '/time-clock');

    await more();
    await page.getByRole('menuitem', { name: 'Add Tip' }).click();
    await expectPath(page, '/time-clock/add-tip');
    await page.getByRole('textbox', { name: 'Add Tip' }).fill('12.5');
    await page.getByRole('button', { name: 'Save' }).click();
    await expectPath(page, '/time-clock');

    await more();
    await page.getByRole('menuitem', { name: 'Add Mileage' }).click();
    await expectPath(page, '/time-clock/add-mileage');
    await page.getByRole('textbox', { name: 'Add Mileage' }).fill('42');
    await page.getByRole('button', { name: 'Save' }).click();
    await expectPath(page, '/time-clock');
    // The stored value is polled because the return to the tab need not mean that the service
    // state already holds it.
    await expect.poll(async () => (await shiftsOf(proofUserId))[0]?.mileage?.distance).toBe(42);

    // Clock out through the sheet; the summary shows the shift.
    await advanceClocks(page, 3600);
    await page.getByRole('button', { name: 'Clock Out' }).click();
    const sheet = page.locator('.MuiDrawer-paper');
    await sheet.getByRole('button', { name: 'Confirm Clock Out' }).click();
    // The selector is the one used for the confirm sheet, so the drawer alone proves nothing; the
    // 'Shift Summary' text tells the two apart.
    const summary = page.locator('.MuiDrawer-paper');
    await expect(summary.getByText('Shift Summary')).toBeVisible();
    await expect(summary.getByText('Kitchen').first()).toBeVisible();
    await expect(summary.getByText('REGULAR', { exact: true })).toBeVisible();
    await expect(summary.getByText('JOB CODES', { exact: true })).toBeVisible();
    // Each card keeps its whole height: the column scrolls instead.
    const clipped = await summary
      .getByTestId('clock-out-summary-cards')
      .evaluate((column) => [...column.children].filter((c) => c.scrollHeight > c.clientHeight + 1).length);
    // A card counts as clipped when its content is over a pixel taller than its box, say 140 in a
    // box of 120. The spare pixel absorbs rounding.
    expect(clipped).toBe(0);
    // A member's edit asks first; the summary then makes way for the edit screen, and back
    // leads to the time clock.
    await summary.getByRole('button', { name: 'Edit' }).click();
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(summary).toHaveCount(0);
    // The service makes up the shift's id, so it is read from the stored state to build the
    // expected path.
    await expectPath(page, `/shift/${(await shiftsOf(proofUserId))[0]?.id}/edit`);
    // A trial click runs the checks of a real one, including that nothing covers the target, but
    // does not press. A backdrop left over from the summary would fail here.
    await page.getByText('Edit Shift').click({ trial: true });
    await page.goBack();
    await expectPath(page, '/time-clock');
    await expect(timerCard(page)).toContainText('READY TO WORK');
    // The same test on the time clock: the summary must not come back over the button after going
    // back.
    await page.getByRole('button', { name: 'Clock In', exact: true }).click({ trial: true });

    const [shift] = await shiftsOf(proofUserId);
    expect(shift?.endAt).not.toBeNull();
    // The array must hold exactly one break, so the refused attempt to end it left no second entry
    // behind.
    expect(shift?.breaks).toEqual([expect.objectContaining({ ruleId: 'brk_rule_coffee' })]);
    expect(shift?.breaks[0]?.endAt).not.toBeNull();
    expect(shift?.jobs).toEqual([expect.objectContaining({ jobCodeId: 'jc_kitchen' })]);
    expect(shift?.notes.map((n) => n.content)).toEqual(['Restocked the fridge']);
    expect([shift?.tip, shift?.mileage?.distance]).toEqual([12.5, 42]);
    expect(shift?.clockOut?.position).not.toBeNull();
    // Geofence events follow the position and not a press of a button, so they are taken out
    // before the order of the member's own steps is compared.
    const steps = shift?.events.map((e) => e.type).filter((t) => t !== 'geofenceTransition');
    // The tip and the mileage are each logged as updateExtraFields, hence the pair. The refused
    // end of the break leaves no event, so endBreak stands here once.
    expect(steps).toEqual([
      'clockIn',
      'startBreak',
      'endBreak',
      'startJob',
      'takeNotes',
      'updateExtraFields',
      'updateExtraFields',
      'clockOut',
    ]);
  });

  test('a clock-in the service refuses once shows its message and leaves the page; the next one works', async ({
    page,
  }) => {
    await openTimeClock(page, 'proofMember');
    // This has to be set before the clock-in, as it applies to the next call on that path and then
    // wears off.
    await failNext('/time_clock/clock_in', 400);
    await clockInThroughSheet(page, 'Smile & Confirm Clock In');
    await expect(page.getByText('Injected failure')).toBeVisible();
    await expect(timerCard(page)).toContainText('READY TO WORK');
    // Read after the message has shown, so the service has already answered and a stored shift
    // would be visible by now.
    expect(await shiftsOf(proofUserId)).toEqual([]);

    await clockInThroughSheet(page, 'Smile & Confirm Clock In');
    await expect(timerCard(page)).toContainText('WORKING');
    expect(await shiftsOf(proofUserId)).toHaveLength(1);
  });

  test('a sheet closed and opened again at once, also after a refused clock-in, can be confirmed once its preview shows a picture', async ({
    page,
  }) => {
    await openTimeClock(page, 'proofMember');
    const clockIn = page.getByRole('button', { name: 'Clock In', exact: true });
    // The newest sheet; the one closing may still be in the page.
    const sheet = page.locator('.MuiDrawer-paper').last();
    const confirm = sheet.getByRole('button', { name: 'Smile & Confirm Clock In' });
    // The sheet locator is resolved at each poll, so this looks at the newest preview and not at
    // one belonging to a closing sheet.
    const pictureShown = () =>
      sheet.locator('video').evaluate((v: HTMLVideoElement) => v.readyState >= 2 && v.videoWidth > 0);
    // Each round ends with Escape, and the next click follows while the old sheet may still be
    // sliding away. After four rounds the sheet is opened a fifth time and kept.
    for (let i = 0; i < 4; i++) {
      await clockIn.click();
      await expect(sheet.getByRole('heading', { name: 'CLOCK IN' })).toBeVisible();
      await expect.poll(pictureShown).toBe(true);
      await expect(confirm).toBeEnabled();
      // Closed and opened again without waiting for the sheet to go.
      await page.keyboard.press('Escape');
    }
    await clockIn.click();
    await expect.poll(pictureShown).toBe(true);
    // Once a picture shows, the button has three seconds to become usable, so a sheet that stays
    // locked after a quick reopening fails here.
    await expect(confirm).toBeEnabled({ timeout: 3000 });

    // Refused, then opened again at once.
    await failNext('/time_clock/clock_in', 400);
    await confirm.click();
    await expect(page.getByText('Injected failure')).toBeVisible();
    await clockIn.click();
    await expect(sheet.getByRole('heading', { name: 'CLOCK IN' })).toBeVisible();
    await expect.poll(pictureShown).toBe(true);
    await expect(confirm).toBeEnabled({ timeout: 3000 });
    await confirm.click();
    await expect(timerCard(page)).toContainText('WORKING');
    // Exactly one shift: the refused attempt stored nothing, and the second press was not counted
    // twice.
    expect(await shiftsOf(proofUserId)).toHaveLength(1);
  });

  test('a manager moves the running shift start earlier', async ({ page }) => {
    // The wheel needs a running clock to animate. The seconds on the timer can then no longer be
    // known in advance, which is why a pattern is used for them below.
    await openTimeClock(page, 'admin', { browserClock: false });
    // The demo account asks for a job code at clock-in, and collects the position only.
    await page.getByRole('button', { name: 'Clock In', exact: true }).click();
    const sheet = page.locator('.MuiDrawer-paper');
    await sheet.getByRole('button', { name: 'Confirm Clock In' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Clock in without a Job Code' }).click();
    await expect(timerCard(page)).toContainText('WORKING');
    // The admin may have finished shifts in the seed data, so the running one is picked by its
    // empty end.
    const [shiftBefore] = await shiftsOf('usr_admin').then((s) => s.filter((x) => x.endAt === null));

    await page.getByRole('button', { name: 'More Actions' }).click();
    await page.getByRole('menuitem', { name: 'Adjust Shift Start Time' }).click();
    const dialog = page.getByRole('dialog');
    const hour = dialog.getByRole('spinbutton', { name: 'Hour' });
    const before = await hour.getAttribute('aria-valuenow');
    await hour.press('ArrowUp');
    // The press moves the wheel over time, so the test waits until the value differs from the one
    // noted before it.
    await expect(hour).not.toHaveAttribute('aria-valuenow', before ?? '');
    // The wheel reports its time once it has come to rest.
    await page.waitForTimeout(600);
    // The name is matched as a substring, so the button is found whatever time its label goes on
    // to mention.
    await dialog.getByRole('button', { name: 'Update Start Time' }).click();
    await expect(timer(page)).toHaveText(/^01:00:\d\d$/);

    const [after] = await shiftsOf('usr_admin').then((s) => s.filter((x) => x.endAt === null));
    // The same id before and after shows that the running shift was changed and not replaced by a
    // new one.
    expect(after?.id).toBe(shiftBefore?.id);
    // The old start minus the new one is positive when the start moved earlier. If the picker
    // drops the seconds, 10:20:30 becomes 09:20:00, a move of 60.5 minutes, so the limits lie a
    // minute either side of the hour.
    const moved = Date.parse(shiftBefore!.startAt) - Date.parse(after!.startAt);
    // An hour earlier on the wheel, to the minute (the picker has no seconds).
    expect(moved).toBeGreaterThan(59 * 60_000);
    expect(moved).toBeLessThan(61 * 60_000);
  });
});

test.describe('with camera and location denied', () => {
  test.use({ permissions: [], timezoneId: eastZone });

  // The value is written to local storage before the app's scripts run on each load. It must
  // therefore be registered before openTimeClock visits the first page.
  async function pastFirstTimeExperience(context: BrowserContext) {
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.first_time_experience1', '5'));
  }

  test('clocking in works without proof, and the page asks for the permissions', async ({
    page,
    context,
  }) => {
    await pastFirstTimeExperience(context);
    await openTimeClock(page, 'proofMember');
    const tile = page.getByTestId('time-clock-permission-tile');
    await expect(tile.getByText('Camera & Location Permission')).toBeVisible();
    await expect(tile.getByRole('button', { name: 'Grant for Access' })).toBeVisible();

    await page.getByRole('button', { name: 'Clock In', exact: true }).click();
    const sheet = page.locator('.MuiDrawer-paper');
    await expect(sheet.getByText('Tap to turn on location permission')).toBeVisible();
    await expect(sheet.getByText('Tap to turn on camera permission')).toBeVisible();
    // Checked after both hints are visible, so the sheet has drawn its contents and is not just
    // waiting for a preview.
    await expect(sheet.locator('video')).toHaveCount(0);
    // The button keeps its selfie wording without a camera, and it has to work all the same.
    await sheet.getByRole('button', { name: 'Smile & Confirm Clock In' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(timerCard(page)).toContainText('WORKING');

    const [shift] = await shiftsOf(proofUserId);
    // Both proofs must be stored as null, so the shift itself records that none was given.
    expect(shift?.clockIn).toMatchObject({ position: null, selfieKey: null });
    expect(await selfies()).toEqual([]);
  });
});

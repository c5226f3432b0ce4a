/*
 * Runs the create-shift form through a real provider container with a fake client, covering
 * loading, editing, the section notifiers, settings reloads and disposal. Most tests wait for the
 * first load and then edit through the form or a section's notifier. They read the draft afresh
 * after each step, because every edit publishes a new state object. Tests that use a section hand
 * the same argument to the form and to the section's provider, so both work on one draft.
 */
import { LocalDate } from '../../../foundation/local_date';
import { CreateShiftSection } from './create_shift_draft';
import {
  createShiftBreakListProvider,
  createShiftCompensationProvider,
  createShiftJobListProvider,
  createShiftTimeProvider,
  fixedPayEnabledProvider,
} from './create_shift_form_sections';
import { createShiftInfo, day, flush, formContainer, hm, infoUsers } from './create_shift_draft_test_support';

/**
 * The third group must start with 7, the UUID version, and the fourth with 8, 9, a or b, the
 * standard variant.
 */
const uuidV7 = /^[0-9a-f]{8}-[0-9a-f]{4}-7[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Teardown of the current test's container, kept outside the tests so that it also runs after a
 * failed expectation.
 */
let dispose: (() => void) | undefined;
afterEach(() => dispose?.());

/**
 * Registers the teardown before waiting, then lets the load finish, so the caller gets a form that
 * is already drafting or has failed.
 */
async function loaded(...args: Parameters<typeof formContainer>) {
  const t = formContainer(...args);
  dispose = () => t.container.dispose();
  await flush();
  return t;
}

describe('create-shift form state', () => {
  it('loads the offers, then preselects the argument user and day', async () => {
    const t = formContainer({ userId: 'u2', date: day(2025, 3, 5) });
    dispose = () => t.container.dispose();
    // The load starts during the build, but its answer arrives asynchronously, so the first state
    // seen is always loading.
    expect(t.state()).toEqual({ kind: 'loading' });
    // An edit needs a draft and throws before there is one; the expected text only has to be part
    // of the message.
    expect(() => t.form().setShiftStart(hm('09:00'))).toThrow('Illegal state, cannot proceed with state: ');
    // Opening a section is ignored instead of throwing while loading. The last expectation of this
    // test shows that the request is not remembered either.
    t.form().setActiveSection(CreateShiftSection.date);
    await flush();
    const s = t.drafting();
    expect(s.users).toEqual(infoUsers);
    expect(s.shift.users.map((u) => u.id)).toEqual(['u2']);
    expect(s.shift.dateList).toEqual([day(2025, 3, 5)]);
    expect(s.shift.timeRange.date).toEqual(day(2025, 3, 5));
    expect(s.calendarFocus).toEqual(day(2025, 3, 5));
    expect(s.activeSection).toEqual(CreateShiftSection.none);
  });

  it('starts an empty draft focused on today without an argument', async () => {
    const t = await loaded();
    expect(t.drafting().shift.users).toEqual([]);
    expect(t.drafting().shift.timeRange.date).toBeUndefined();
    expect(t.drafting().calendarFocus).toEqual(LocalDate.now());
  });

  it('fails the load for good when the offers cannot be fetched', async () => {
    const t = await loaded(
      {},
      {
        // The rejection lands in the load's catch, which publishes the fixed message and not
        // "offline".
        info: async () => {
          throw new Error('offline');
        },
      },
    );
    expect(t.state()).toEqual({ kind: 'loadFailed', error: 'Error loading this shift' });
  });

  it('keeps the users in the offers order and drops unknown ids', async () => {
    const t = await loaded();
    // The ids only filter the offered users, so u3 before u1 comes back as u1, u3, and the unknown
    // id matches nobody.
    t.form().setUsers(['u3', 'nobody', 'u1']);
    expect(t.drafting().shift.users.map((u) => u.id)).toEqual(['u1', 'u3']);
    t.form().setUsers(['nobody']);
    expect(t.drafting().shift.users).toEqual([]);
  });

  it('keeps the days sorted, the first as the date, and follows the last toggle', async () => {
    const t = await loaded();
    // 31 March is toggled before 30 March to prove the sorting. The shift's date is the earliest
    // day, while the calendar stays on the last one toggled, 2 April.
    for (const d of [day(2025, 3, 31), day(2025, 3, 30), day(2025, 4, 2)]) t.form().toggleShiftDate(d);
    expect(t.drafting().shift.dateList).toEqual([day(2025, 3, 30), day(2025, 3, 31), day(2025, 4, 2)]);
    expect(t.drafting().shift.timeRange.date).toEqual(day(2025, 3, 30));
    expect(t.drafting().calendarFocus).toEqual(day(2025, 4, 2));
    // A second toggle removes each day; with none left, the first entry and so the shift's date
    // are undefined.
    for (const d of [day(2025, 3, 30), day(2025, 3, 31), day(2025, 4, 2)]) t.form().toggleShiftDate(d);
    expect(t.drafting().shift.timeRange.date).toBeUndefined();
  });

  it('adds rows with fresh version-7 ids and validates every edit', async () => {
    const t = await loaded({ date: day(2025, 3, 3) });
    const f = t.form();
    f.setShiftStart(hm('22:00'));
    f.setShiftEnd(hm('06:00'));
    // The rule's own setting wins over the first argument: paid is asked for, but the Lunch rule
    // makes the break unpaid.
    f.addBreak(true, { id: 'r1', name: 'Lunch', isPaid: false });
    f.addBreak(false);
    f.addJob({ id: 'c1', name: 'Cleaning', description: '' });
    const [b1, b2] = t.drafting().shift.breaks;
    expect(b1).toMatchObject({ isPaid: false, ruleId: 'r1', name: 'Lunch', isValid: true, durationSec: 0 });
    expect(b2).toMatchObject({ isPaid: false, ruleId: undefined, name: undefined });
    // A new row takes the shift's date and has no times yet.
    expect(b1!.timeRange).toEqual({ date: day(2025, 3, 3), nights: 0 });
    const ids = [b1!.tempId, b2!.tempId, t.drafting().shift.jobs[0]!.tempId];
    ids.forEach((id) => expect(id).toMatch(uuidV7));
    expect(new Set(ids).size).toBe(3);

    // In a shift from 22:00 on 3 March to 06:00, a break at 01:00 belongs to 4 March, which the
    // validation after each edit works out.
    f.setBreakStartTime(b1!.tempId, hm('01:00'));
    f.setBreakEndTime(b1!.tempId, hm('01:30'));
    // This break runs 01:15 to 02:00 and shares 01:15 to 01:30 with the first, so both rows become
    // invalid.
    f.setBreakStartTime(b2!.tempId, hm('01:15'));
    f.setBreakEndTime(b2!.tempId, hm('02:00'));
    expect(t.drafting().shift.timeRange.nights).toBe(1);
    expect(t.drafting().shift.breaks.map((b) => [b.timeRange!.date, b.isValid])).toEqual([
      [day(2025, 3, 4), false],
      [day(2025, 3, 4), false],
    ]);
    expect(f.isBreaksOrJobsOverlaps()).toBe(true);
    expect(f.isShiftOvernight()).toBe(true);
    // Removing a row validates the rest again, so the remaining break becomes valid without being
    // touched.
    f.removeBreak(b2!.tempId);
    expect(t.drafting().shift.breaks.map((b) => b.isValid)).toEqual([true]);
  });

  // Each row gives the field, the texts it holds one after the other, and the values expected
  // after the last. Refused texts such as "-3", "1e3" or "12.5x" keep the earlier number, an empty
  // text clears it, and mileage drops its fraction, so "12.9" gives 12.
  it.each([
    ['tip', ['1', '12', ''], { tip: {} }],
    ['tip', ['1', '12.75'], { tip: { amount: 12.75 } }],
    ['bonus', ['5', ''], { bonus: {} }],
    ['mileage', ['12.9'], { mileage: { distance: 12 } }],
    ['mileage', ['12', ''], { mileage: {} }],
    ['tip', ['12', '-3'], { tip: { amount: 12 } }],
    ['tip', ['12', '1e3'], { tip: { amount: 12 } }],
    ['mileage', ['7', '1,5'], { mileage: { distance: 1 } }],
    ['tip', ['7', '12.5x'], { tip: { amount: 7 } }],
    ['bonus', ['7', 'abc'], { bonus: { amount: 7 } }],
  ] as const)('%s typed as %j', async (type, texts, expected) => {
    const t = await loaded();
    for (const text of texts) t.form().setFieldValue(type, text);
    expect(t.drafting().shift.extraFieldValues).toMatchObject(expected);
    const value = Object.values(expected)[0] as Record<string, unknown>;
    // An empty expected object matches any amount in the check above, so a cleared field needs
    // this explicit test for undefined.
    if (Object.keys(value).length === 0) {
      expect(Object.values(t.drafting().shift.extraFieldValues[type]).every((v) => v === undefined)).toBe(
        true,
      );
    }
  });

  it('reads the fixed pay, clears it on an empty text and keeps the switch as set', async () => {
    const arg = {};
    const t = await loaded(arg);
    const watch = t.container.listen(fixedPayEnabledProvider(arg), () => {});
    const compensation = () => t.container.read(createShiftCompensationProvider(arg).notifier);
    compensation().enableFixedPay(true);
    // An unrelated edit between the steps shows that the switch is kept in the draft and survives
    // revalidation.
    t.form().toggleShiftDate(day(2025, 3, 3));
    expect(watch.read()).toBe(true);
    compensation().setFixedPayValue('120');
    expect(t.drafting().shift.extraFieldValues.compensation).toEqual({ fixedPay: 120, enabled: true });
    // The refused text returns before any edit, so 120 stays.
    compensation().setFixedPayValue('12.5x');
    expect(t.drafting().shift.extraFieldValues.compensation.fixedPay).toBe(120);
    // Clearing the amount replaces only that part of the compensation; the enabled flag is carried
    // over.
    compensation().setFixedPayValue('');
    t.form().setShiftStart(hm('09:00'));
    expect(t.drafting().shift.extraFieldValues.compensation.fixedPay).toBeUndefined();
    expect(watch.read()).toBe(true);
    compensation().setFixedPayValue('80');
    // Switching off clears the 80 as well, so it cannot come back when the switch is turned on
    // again.
    compensation().enableFixedPay(false);
    expect(t.drafting().shift.extraFieldValues.compensation).toEqual({ fixedPay: undefined, enabled: false });
    expect(watch.read()).toBe(false);
  });

  it('trims and expands through the notifier, and refuses both outside drafting', async () => {
    const t = await loaded({ date: day(2025, 3, 3) });
    const f = t.form();
    f.setShiftStart(hm('09:00'));
    f.setShiftEnd(hm('17:00'));
    f.addBreak(false);
    const id = t.drafting().shift.breaks[0]!.tempId;
    // The break from 08:00 to 08:30 lies wholly before the 09:00 start, so it counts as out of
    // range.
    f.setBreakStartTime(id, hm('08:00'));
    f.setBreakEndTime(id, hm('08:30'));
    expect(f.findOutOfRangeJobsAndBreaks()).toHaveLength(1);
    // Expanding moves the shift's start back from 09:00 to 08:00, which brings the break inside
    // and makes it valid.
    await f.expandShiftTimeRange();
    expect(t.drafting().shift.timeRange.startTime).toEqual(hm('08:00'));
    expect(t.drafting().shift.breaks[0]!.isValid).toBe(true);
    // Moving the start to 09:00 puts the break outside again, so the trim has something to remove.
    f.setShiftStart(hm('09:00'));
    f.trimShiftTimeRange();
    expect(t.drafting().shift.breaks).toEqual([]);
  });

  it("switches the open picker from one break's start to another's", async () => {
    const arg = { date: day(2025, 3, 3) };
    const t = await loaded(arg);
    t.form().setShiftStart(hm('09:00'));
    t.form().addBreak(true);
    t.form().addBreak(true);
    const list = t.container.listen(createShiftBreakListProvider(arg), () => {});
    const breaks = t.container.read(createShiftBreakListProvider(arg).notifier);
    const [a, b] = list.read().breaks;
    // The suggested range fills a break that has no start yet: 12:00 is stored in the row and also
    // returned for the picker.
    expect(breaks.toggleSelectedTimeType(a!, 'start', { start: hm('12:00'), end: hm('12:30') })).toEqual(
      hm('12:00'),
    );
    expect(t.drafting().activeSection).toEqual(CreateShiftSection.brk(a!.tempId, 'start'));
    expect(breaks.toggleSelectedTimeType(b!, 'start', { start: hm('13:00'), end: hm('13:30') })).toEqual(
      hm('13:00'),
    );
    expect(t.drafting().activeSection).toEqual(CreateShiftSection.brk(b!.tempId, 'start'));
    expect(t.drafting().shift.breaks.map((r) => r.timeRange?.startTime)).toEqual([hm('12:00'), hm('13:00')]);
    // With no side named, the open start moves on to the end and returns 13:30. The row is read
    // again because the one captured earlier has no times.
    expect(
      breaks.toggleSelectedTimeType(list.read().breaks[1]!, undefined, {
        start: hm('13:00'),
        end: hm('13:30'),
      }),
    ).toEqual(hm('13:30'));
    // The same call with the end already open closes the picker, so there is no time to return.
    expect(
      breaks.toggleSelectedTimeType(list.read().breaks[1]!, undefined, {
        start: hm('13:00'),
        end: hm('13:30'),
      }),
    ).toBeUndefined();
    expect(t.drafting().activeSection).toEqual(CreateShiftSection.none);
    list.close();
  });

  it('opens the clock-in and clock-out with their default times', async () => {
    const arg = {};
    const t = await loaded(arg);
    const vm = t.container.listen(createShiftTimeProvider(arg), () => {});
    const time = t.container.read(createShiftTimeProvider(arg).notifier);
    // Opening an unset clock-in stores 09:00, the next call moves to the clock-out and stores
    // 17:00, and the third closes the section.
    expect(time.toggleSelectedTimeType('start')).toEqual(hm('09:00'));
    expect(time.toggleSelectedTimeType(undefined)).toEqual(hm('17:00'));
    expect(vm.read()).toMatchObject({ clockIn: hm('09:00'), clockOut: hm('17:00'), dayOffset: 0 });
    // The duration is in milliseconds: 8 hours times 3,600,000 is 28,800,000.
    expect(vm.read().displayDuration).toBe(8 * 3_600_000);
    expect(time.toggleSelectedTimeType(undefined)).toBeUndefined();
    expect(vm.read().activeSection).toEqual(CreateShiftSection.none);
  });

  it('keeps the draft when the lists are fetched again after a settings change', async () => {
    const arg = { userId: 'u1', date: day(2025, 3, 3) };
    let info = createShiftInfo();
    // The callback reads the variable at each fetch, so assigning it later changes what the reload
    // receives.
    const t = await loaded(arg, { info: async () => info });
    t.form().setShiftStart(hm('09:00'));
    t.form().setShiftEnd(hm('17:00'));
    t.form().addBreak(true, { id: 'r1', name: 'Lunch', isPaid: false });
    t.form().addJob({ id: 'c1', name: 'Cleaning', description: '' });
    // Edits build new objects and leave this one unchanged, so it can serve as the snapshot to
    // compare with.
    const before = t.drafting().shift;
    // Neither the Lunch rule nor the Cleaning code is offered any more, which proves that existing
    // rows do not depend on the new lists.
    info = createShiftInfo({
      breakSettings: { mode: 'flexible', predefinedRules: [], autoDeductRules: [] },
      jobCodeSettings: { enabled: true, jobCodes: [{ id: 'c9', name: 'Painting', description: '' }] },
    });
    await t.form().reloadSettings();
    expect(t.getCreateShiftInfo).toHaveBeenCalledTimes(2);
    expect(t.drafting().shift).toEqual(before);
    expect(t.drafting().breakSettings.mode).toBe('flexible');
    expect(t.drafting().jobCodeSettings.jobCodes.map((c) => c.name)).toEqual(['Painting']);
    const jobs = t.container.listen(createShiftJobListProvider(arg), () => {});
    expect(jobs.read().jobs).toHaveLength(1);
  });

  it('drops the draft with the form once nothing watches it', async () => {
    const arg = { date: day(2025, 3, 3) };
    const t = await loaded(arg);
    t.form().addBreak(true);
    // This was the only listener, so closing it lets the container drop the form and the break in
    // its draft.
    t.sub.close();
    await flush();
    const again = t.container.listen(createShiftBreakListProvider(arg), () => {});
    // Listening to the section builds a new form, which is loading again and so has no breaks to
    // offer yet.
    expect(again.read().kind).toBe('disabled');
    await flush();
    expect(again.read().breaks).toEqual([]);
    // The second fetch confirms that the form was built anew and the old state was not reused.
    expect(t.getCreateShiftInfo).toHaveBeenCalledTimes(2);
  });
});

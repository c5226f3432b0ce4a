/*
 * Exercises a create-shift draft on its way from the first checks to the stored shift. The first
 * two groups call the steps directly: drafts built by the test support go to
 * buildCreateShiftRequest, draftGap or saveCheck, mostly after validateDraftTime, and the results
 * are compared with fixed values. The last group runs the form's notifier in a provider container
 * with a mocked createShift, and follows the state from drafting through saving to saved, or back
 * to drafting. There the form has to finish loading before a setter is called, and the container
 * is disposed after each test.
 */
import { Notifier, type Provider } from '../../../foundation/provider/provider';
import { adminLevelProvider } from '../../../application/session/bootstrap_user_providers';
import {
  reportSummaryProvider,
  timesheetDetailsProvider,
  timesheetTabularDataProvider,
} from '../../../application/timesheet/timesheet_providers';
import { shiftDetailsProvider } from '../../../application/shift/shift_details_providers';
import { createShiftMainProvider, type CreateShiftMainNotifier } from './create_shift_form';
import {
  ShiftValidationException,
  type CreateShiftMainViewModel,
  type DraftingShift,
} from './create_shift_draft';
import { validateDraftTime } from './create_shift_rules';
import { buildCreateShiftRequest, createShiftCloseResult, draftGap, saveCheck } from './create_shift_save';
import {
  breakRow,
  day,
  draft,
  flush,
  formContainer,
  infoUsers,
  jobRow,
  plain,
} from './create_shift_draft_test_support';
import type { CreateShiftArg } from '../../../application/shift/create_shift_arg';
import { inDeviceZone, withDeviceZone } from '../../../testing/device_zone';
import { englishLocale } from '../../../translations/app_locale';
import { initTranslations } from '../../../translations/translations';

// Translations must be loaded first, because the checks return texts from tr() and the tests
// compare them with exact English sentences.
beforeAll(() => initTranslations({ locales: [englishLocale], savedLocale: null, deviceLocale: 'en-US' }));

const iso = (d: Date) => d.toISOString();
/**
 * The users come out in the order of infoUsers, not of ids, and an id that infoUsers lacks is
 * dropped silently. The default of u1 is enough to pass the user check, which draftGap makes
 * first.
 */
const withUsers = (shift: DraftingShift, ids = ['u1']): DraftingShift => ({
  ...shift,
  users: infoUsers.filter((u) => ids.includes(u.id)),
});

// Stands in for a timesheet notifier and counts its builds.
class CountingNotifier extends Notifier<null> {
  constructor(private readonly onBuild: () => void) {
    super();
  }

  build(): null {
    this.onBuild();
    return null;
  }
}

describe('the create-shift request body', () => {
  // Pins the zone for the tests that name none: the job typed as 10:00 is expected at 10:00Z,
  // which holds just in UTC. withDeviceZone replaces it for a single call.
  inDeviceZone('UTC');

  // Tokyo is nine hours ahead, so 22:00 on Mar 3 is 13:00Z, and the end at 06:00 on Mar 4 is
  // 21:00Z, still Mar 3. The Mar 31 row overflows the month: one night is added to day 31, and day
  // 32 has to be read as Apr 1. In New York the clocks skip 02:00 on Mar 9, so the break is
  // expected at 07:00Z, which is 03:00 EDT.
  it.each([
    [
      'Europe/Paris',
      day(2025, 3, 3),
      ['2025-03-03T21:00:00.000Z', '2025-03-04T05:00:00.000Z'],
      '2025-03-04T01:00:00.000Z',
    ],
    [
      'UTC',
      day(2025, 3, 3),
      ['2025-03-03T22:00:00.000Z', '2025-03-04T06:00:00.000Z'],
      '2025-03-04T02:00:00.000Z',
    ],
    [
      'Asia/Tokyo',
      day(2025, 3, 3),
      ['2025-03-03T13:00:00.000Z', '2025-03-03T21:00:00.000Z'],
      '2025-03-03T17:00:00.000Z',
    ],
    // The night the clocks go forward: 22:00 EST to 06:00 EDT is seven hours.
    [
      'America/New_York',
      day(2025, 3, 8),
      ['2025-03-09T03:00:00.000Z', '2025-03-09T10:00:00.000Z'],
      '2025-03-09T07:00:00.000Z',
    ],
    [
      'UTC',
      day(2025, 3, 31),
      ['2025-03-31T22:00:00.000Z', '2025-04-01T06:00:00.000Z'],
      '2025-04-01T02:00:00.000Z',
    ],
  ])('builds the instants of an overnight shift in %s on %j', (timeZone, date, [start, end], breakStart) => {
    // Validation has to come first, since it puts the 02:00 break on the morning after the shift's
    // start. The request builder adds no night to a row's start, so a break left on the first day
    // would begin twenty hours before the shift. Both steps run inside the zone callback, as the
    // instants depend on the zone at the time they are built.
    const body = withDeviceZone(timeZone, () =>
      buildCreateShiftRequest(
        validateDraftTime(
          withUsers(
            draft(date, '22:00', '06:00', {
              breaks: [breakRow('b', '02:00', '02:30', { ruleId: 'r1', isPaid: true })],
            }),
          ),
        ),
      ),
    );
    expect([iso(body.startedAt), iso(body.endedAt)]).toEqual([start, end]);
    expect(iso(body.breaks[0]!.startedAt)).toBe(breakStart);
    // The length is compared instead of a second instant. It is 30 minutes in New York too, where
    // 02:00 and 02:30 both fall in the skipped hour and move together.
    expect(body.breaks[0]!.endedAt.getTime() - body.breaks[0]!.startedAt.getTime()).toBe(30 * 60_000);
    // The builder sets the flexible mode itself, while isPaid and the rule id are copied from the
    // row.
    expect(body.breaks[0]).toMatchObject({
      durationSec: undefined,
      isPaid: true,
      breakMode: 'flexible',
      breakRuleId: 'r1',
    });
  });

  it("builds the instants on the device's own clock", () => {
    // Denver is seven hours behind UTC on Mar 3, so 22:00 becomes 05:00Z of the next day. The
    // builder is given no zone; it uses the device's.
    const body = withDeviceZone('America/Denver', () =>
      buildCreateShiftRequest(validateDraftTime(withUsers(draft(day(2025, 3, 3), '22:00', '06:00')))),
    );
    expect([iso(body.startedAt), iso(body.endedAt)]).toEqual([
      '2025-03-04T05:00:00.000Z',
      '2025-03-04T13:00:00.000Z',
    ]);
  });

  it('sends the other days as offsets from the first and only the extra values set', () => {
    // The extra days are put in after validation. The list begins with the shift's own day, from
    // which the offsets are counted.
    const shift: DraftingShift = {
      ...validateDraftTime(
        withUsers(draft(day(2025, 3, 3), '09:00', '17:00', { jobs: [jobRow('j', '10:00', '11:00')] }), [
          'u1',
          'u2',
        ]),
      ),
      dateList: [day(2025, 3, 3), day(2025, 3, 5), day(2025, 3, 10)],
    };
    const body = buildCreateShiftRequest(shift);
    // Mar 5 and Mar 10 lie 2 and 7 days after Mar 3. The first day has no offset of its own,
    // because startedAt and endedAt already carry it.
    expect(body.dayOffsets).toEqual([2, 7]);
    expect(body.userIds).toEqual(['u1', 'u2']);
    expect(body.jobs).toEqual([
      {
        startedAt: new Date('2025-03-03T10:00:00Z'),
        endedAt: new Date('2025-03-03T11:00:00Z'),
        jobCodeId: 'code-Cleaning',
      },
    ]);
    // With no extra value set, the whole object is left out of the body. Below, toEqual treats an
    // undefined key like an absent one, so the list proves that nothing but the tip has a value,
    // not that the other keys exist.
    expect(body.extraFieldValues).toBeUndefined();
    const tipped = { ...shift, extraFieldValues: { ...shift.extraFieldValues, tip: { amount: 4.5 } } };
    expect(buildCreateShiftRequest(tipped).extraFieldValues).toEqual({
      tip: { amount: 4.5 },
      bonus: undefined,
      mileage: undefined,
      notes: undefined,
      compensation: undefined,
    });
    // A single day gives an empty list, not undefined.
    expect(buildCreateShiftRequest({ ...shift, dateList: [day(2025, 3, 3)] }).dayOffsets).toEqual([]);
  });
});

describe('the checks before a save', () => {
  inDeviceZone('UTC');

  // The rows follow the order in which draftGap looks: user, date, clock-in, clock-out, equal
  // times, breaks, jobs. The first gap wins, so the empty draft asks for a user, and the break
  // without an end is named before the job without any time. These drafts are passed without
  // validateDraftTime.
  it.each<[string, DraftingShift, string | undefined]>([
    [
      'no person, nothing else either',
      draft(undefined, undefined, undefined),
      'Please specify a user for the shift',
    ],
    ['no day', withUsers(draft(undefined, '09:00', '17:00')), 'Please specify a date for the shift'],
    ['no clock-in', withUsers(draft(day(2025, 3, 3), undefined, '17:00')), 'Please specify a clock in time'],
    [
      'no clock-out',
      withUsers(draft(day(2025, 3, 3), '09:00', undefined)),
      'Please specify a clock out time',
    ],
    [
      'a clock-out equal to the clock-in',
      withUsers(draft(day(2025, 3, 3), '09:00', '09:00')),
      'Please specify a clock out time after the clock in time',
    ],
    [
      'a break without a range',
      withUsers(
        draft(day(2025, 3, 3), '09:00', '17:00', {
          breaks: [breakRow('b', '10:00', '10:30', { timeRange: undefined })],
        }),
      ),
      'Please specify a time range for the break',
    ],
    [
      'a break without its start',
      withUsers(draft(day(2025, 3, 3), '09:00', '17:00', { breaks: [breakRow('b', undefined, '10:30')] })),
      'Please specify a start time for the break',
    ],
    [
      'a break without its end, before a job with nothing',
      withUsers(
        draft(day(2025, 3, 3), '09:00', '17:00', { breaks: [breakRow('b', '10:00')], jobs: [jobRow('j')] }),
      ),
      'Please specify an end time for the break',
    ],
    [
      'a job without its start',
      withUsers(draft(day(2025, 3, 3), '09:00', '17:00', { jobs: [jobRow('j', undefined, '12:00')] })),
      'Please specify a start time for the job',
    ],
    [
      'a job without its end',
      withUsers(draft(day(2025, 3, 3), '09:00', '17:00', { jobs: [jobRow('j', '11:00')] })),
      'Please specify an end time for the job',
    ],
    ['a complete draft', withUsers(draft(day(2025, 3, 3), '09:00', '17:00')), undefined],
  ])('finds %s', (_, shift, message) => {
    expect(draftGap(shift)).toBe(message);
  });

  // saveCheck needs just the kind and the shift, so the cast can leave out the other fields of the
  // view model. Validation places the rows on their days first, which the overnight cases depend
  // on.
  const drafting = (shift: DraftingShift): CreateShiftMainViewModel =>
    ({ kind: 'drafting', shift: validateDraftTime(shift) }) as unknown as CreateShiftMainViewModel;

  // In the first case a and b share 01:30 to 02:00, and c also lies before the 22:00 start. The
  // overlap is reported because saveCheck tests it before the range. On an overnight shift 21:30
  // is still before the start, while 01:00 counts as the next morning and passes.
  it.each([
    [
      'overlapping breaks on an overnight shift with a row outside',
      draft(day(2025, 3, 3), '22:00', '06:00', {
        breaks: [
          breakRow('a', '01:00', '02:00'),
          breakRow('b', '01:30', '02:30'),
          breakRow('c', '21:00', '21:30'),
        ],
      }),
      { kind: 'error', message: 'Please fix the overlapping breaks or jobs' },
    ],
    [
      'overlapping jobs',
      draft(day(2025, 3, 3), '09:00', '17:00', {
        jobs: [jobRow('a', '10:00', '12:00'), jobRow('b', '11:00', '13:00')],
      }),
      { kind: 'error', message: 'Please fix the overlapping breaks or jobs' },
    ],
    [
      'an overnight shift with a break before its start',
      draft(day(2025, 3, 3), '22:00', '06:00', { breaks: [breakRow('b', '21:30', '21:45')] }),
      { kind: 'outOfRange', messages: ['Break starts at 9:30 PM, but the shift starts at 10:00 PM.'] },
    ],
    [
      'an overnight shift with a break at 01:00',
      draft(day(2025, 3, 3), '22:00', '06:00', { breaks: [breakRow('b', '01:00', '01:30')] }),
      { kind: 'save' },
    ],
  ])('for %s', (_, shift, expected) => {
    // The locale is fixed because an out-of-range message holds formatted times, such as 9:30 PM.
    const check = saveCheck(drafting(shift), { locale: 'en-US' });
    expect(check.kind === 'outOfRange' ? { ...check, messages: plain(check.messages) } : check).toEqual(
      expected,
    );
  });

  // Any state other than drafting gives busy, so a form that is still loading ignores the press
  // just like one that is being saved.
  it('does nothing while a save runs or after it', () => {
    expect(saveCheck({ kind: 'saving' } as CreateShiftMainViewModel)).toEqual({ kind: 'busy' });
    expect(saveCheck({ kind: 'loading' })).toEqual({ kind: 'busy' });
  });

  // The request hub is the result when both conditions fail: the level may not edit shifts
  // directly, and members may not create them. One of the two is enough for undefined.
  it.each([
    ['manager', false, undefined],
    ['manager', true, undefined],
    ['teamMember', true, undefined],
    ['teamMember', false, 'shift-update-request'],
  ] as const)('closes a %s form (members may create: %s) with %j', (level, allowed, result) => {
    expect(createShiftCloseResult(level, allowed)).toBe(result);
  });
});

describe('saving the draft', () => {
  let dispose: (() => void) | undefined;
  afterEach(() => dispose?.());

  // Gives a form that can be saved: the user and day come from arg, the times are 09:00 to 17:00.
  // The flush lets the loading finish, since the setters need a drafting state.
  async function ready(arg: CreateShiftArg, o: Parameters<typeof formContainer>[1] = {}) {
    const t = formContainer(arg, o);
    dispose = () => t.container.dispose();
    await flush();
    const f = t.form();
    f.setShiftStart({ h: 9, m: 0 });
    f.setShiftEnd({ h: 17, m: 0 });
    const seen: string[] = [];
    // The listener is attached after the setters, so seen starts empty. It keeps pushing to this
    // one array, which is why a test empties it through its length or reads its tail.
    t.container.listen(createShiftMainProvider(arg), (_, next) => seen.push(next.kind));
    return { ...t, f, seen };
  }

  it('sends the draft once and moves through saving to saved', async () => {
    // The request stays open until answer is called, which holds the form in saving while an edit
    // and a second create are tried. answer gets the real resolve when createShift is called, so
    // it must not be used earlier.
    let answer: () => void = () => {};
    const t = await ready(
      { userId: 'u2', date: day(2025, 3, 3) },
      { createShift: () => new Promise<void>((resolve) => (answer = resolve)) },
    );
    t.f.setUsers(['u3', 'u1']);
    // setUsers has already caused an entry; clearing it leaves the save's own steps.
    t.seen.length = 0;
    // Not awaited on purpose: create runs as far as the request before it hands back its promise,
    // so the state is already saving on the next line.
    const first = t.f.create();
    expect(t.state().kind).toBe('saving');
    expect(() => t.f.setShiftEnd({ h: 18, m: 0 })).toThrow('Illegal state');
    await expect(t.f.create()).resolves.toBe(false);
    answer();
    await expect(first).resolves.toBe(true);
    expect(t.createShift).toHaveBeenCalledTimes(1);
    // u3 was given before u1, but the form keeps its users in the order of the list.
    expect(t.createShift.mock.calls[0]![0].userIds).toEqual(['u1', 'u3']);
    expect(t.seen).toEqual(['saving', 'saved']);
    await expect(t.f.create()).resolves.toBe(false);
    expect(t.createShift).toHaveBeenCalledTimes(1);
  });

  it('keeps the draft when the service refuses it', async () => {
    const t = await ready(
      { userId: 'u1', date: day(2025, 3, 3) },
      {
        createShift: async () => {
          throw new Error('409');
        },
      },
    );
    // A section is opened so that its closing can be seen: saveDraft sets it to none before it
    // writes saving, and the failure path keeps that.
    t.f.setActiveSection({ kind: 'date' });
    const before = t.drafting().shift;
    await expect(t.f.create()).resolves.toBe(false);
    // Listeners see saveFailed with its error for one step, and then the form can be edited again.
    // The tail is read because setActiveSection changed the state before the save.
    expect(t.seen.slice(-3)).toEqual(['saving', 'saveFailed', 'drafting']);
    expect(t.drafting().shift).toEqual(before);
    expect(t.drafting().activeSection).toEqual({ kind: 'none' });
  });

  it('reports an accepted shift as saved even when a refresh after it fails', async () => {
    const t = await ready(
      { userId: 'u1', date: day(2025, 3, 3) },
      {
        levelOverride: adminLevelProvider.overrideWith(() => {
          throw new Error('no bootstrap');
        }),
      },
    );
    // The mock keeps the output quiet and proves that the failure was reported. The service has
    // already accepted the shift at this point, so an answer of false would lead the user to save
    // it a second time.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(t.f.create()).resolves.toBe(true);
    expect(t.state().kind).toBe('saved');
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  // The inner pairs are the breaks to add, as start and end. toThrow matches a part of the text,
  // so 'Break starts at' is enough and the formatted times don't matter.
  it.each<[string, string[][], string]>([
    [
      'overlapping breaks',
      [
        ['10:00', '11:00'],
        ['10:30', '11:30'],
      ],
      'Please fix the overlapping breaks or jobs',
    ],
    ['a break outside the shift', [['08:00', '08:30']], 'Break starts at'],
    ['a clock-out equal to the clock-in', [], 'Please specify a clock out time after the clock in time'],
  ])('never sends %s', async (what, times, message) => {
    const t = await ready({ userId: 'u1', date: day(2025, 3, 3) });
    if (what.startsWith('a clock-out')) t.f.setShiftEnd({ h: 9, m: 0 });
    for (const [s, e] of times) {
      t.f.addBreak(true);
      // A new break is appended, so the last row holds the tempId that the time setters need.
      // '08:30' is then cut into hour 8 and minute 30.
      const id = t.drafting().shift.breaks.at(-1)!.tempId;
      t.f.setBreakStartTime(id, { h: Number(s!.slice(0, 2)), m: Number(s!.slice(3)) });
      t.f.setBreakEndTime(id, { h: Number(e!.slice(0, 2)), m: Number(e!.slice(3)) });
    }
    const before = t.state();
    const failure = t.f.create();
    await expect(failure).rejects.toThrow(ShiftValidationException);
    await expect(failure).rejects.toThrow(message);
    expect(t.createShift).not.toHaveBeenCalled();
    // toBe asks for the same object: the checks throw before the first write, so the state was not
    // even replaced by an equal one.
    expect(t.state()).toBe(before);
  });

  it.each([
    ['tip', (f: CreateShiftMainNotifier, text: string) => f.setFieldValue('tip', text)],
    ['flat rate pay', (f: CreateShiftMainNotifier, text: string) => f.setCompensationFixedPayValue(text)],
  ])(
    'holds the save while the %s field shows "Invalid number", until it is corrected or emptied',
    async (_, type) => {
      const t = await ready({ userId: 'u1', date: day(2025, 3, 3) });
      // These are the texts the field holds as the user types. '1' is a number and '1e3' is
      // refused; the 1 stored earlier must not be sent in its place. saveDraft looks at the draft
      // and not at field texts, so the form has to hold the save.
      for (const text of ['1', '1e', '1e3']) type(t.f, text);
      expect(t.f.saveCheck()).toEqual({ kind: 'error', message: 'Invalid number' });
      await expect(t.f.create()).rejects.toThrow('Invalid number');
      expect(t.createShift).not.toHaveBeenCalled();
      // An empty field means no value and is allowed. The '12,5' below shows that a decimal comma
      // is accepted too.
      type(t.f, '');
      expect(t.f.saveCheck()).toEqual({ kind: 'save' });
      type(t.f, '12,5');
      await expect(t.f.create()).resolves.toBe(true);
      expect(t.createShift).toHaveBeenCalledTimes(1);
    },
  );

  it('lets the save go once fixed pay holding a bad number is switched off', async () => {
    const t = await ready({ userId: 'u1', date: day(2025, 3, 3) });
    t.f.setCompensationFixedPayEnabled(true);
    t.f.setCompensationFixedPayValue('1e3');
    // Switching off has to drop the bad entry as well, or the save would stay blocked by a field
    // that is no longer in use.
    t.f.setCompensationFixedPayEnabled(false);
    expect(t.f.saveCheck()).toEqual({ kind: 'save' });
  });

  // The save's own invalidations name only some of these; the write's domains reach the rest,
  // and none is fetched twice.
  it.each([
    ['manager', ['u1', 'u2']],
    ['teamMember', ['u2']],
  ] as const)(
    'refreshes every live view of worked time once after a new shift by a %s',
    async (level, users) => {
      // The tables are counted by user id, because each user has a provider of their own and one
      // missed refresh would be hidden in a sum.
      const builds = { details: 0, report: 0, tabular: new Map<string, number>() };
      const count = (id: string) => builds.tabular.set(id, (builds.tabular.get(id) ?? 0) + 1);
      const t = await ready(
        { userId: users[0], date: day(2025, 3, 3) },
        {
          level,
          overrides: [
            timesheetDetailsProvider.overrideWith(async () => (builds.details++, null as never)),
            reportSummaryProvider.overrideWith(async () => (builds.report++, null as never)),
            ...infoUsers.map((u) =>
              timesheetTabularDataProvider(u.id).overrideWith(
                () => new CountingNotifier(() => count(u.id)) as never,
              ),
            ),
          ],
        },
      );
      t.f.setUsers([...users]);
      // The list takes in users without the new shift. For the member, invalidateAfterSave names
      // the table of u2 alone, so the other tables can rebuild just through wrote.
      const watched: Provider<unknown>[] = [
        timesheetDetailsProvider,
        reportSummaryProvider,
        shiftDetailsProvider('s1'),
        ...infoUsers.map((u) => timesheetTabularDataProvider(u.id)),
      ];
      // A listener makes a provider build once and keeps it live, so that an invalidation leads to
      // a rebuild. The flush lets those first builds finish before the save.
      watched.forEach((p) => t.container.listen(p, () => {}));
      await flush();
      await expect(t.f.create()).resolves.toBe(true);
      await flush();
      // Two means the first build plus one refresh. One would be a missed refresh, and three would
      // mean that wrote and invalidateAfterSave had each caused a rebuild.
      expect(builds.details).toBe(2);
      expect(builds.report).toBe(2);
      expect(t.getShiftDetails).toHaveBeenCalledTimes(2);
      expect(infoUsers.map((u) => builds.tabular.get(u.id))).toEqual(infoUsers.map(() => 2));
    },
  );
});

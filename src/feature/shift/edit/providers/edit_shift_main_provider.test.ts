/*
 * Drives the edit form of a stored shift through its notifiers and checks the state it shows and
 * the request body it sends. loadedForm sets up a container around a mocked API and hands back the
 * notifier, a state reader and the mock; a case then changes the draft, saves where needed and
 * reads the mock's calls. The usual stored shift runs from 9:00 to 17:00 on 31 January, so an
 * overnight end falls into the next month. Loads, resets and refetches finish later, which is why
 * several cases wait for a state or a count.
 */
import { AxiosError } from 'axios';
import { Notifier } from '../../../../foundation/provider/provider';
import { jobCodesTeamSummaryProvider } from '../../../../application/job_code/job_codes_team_summary_provider';
import {
  reportSummaryProvider,
  timesheetDetailsProvider,
  timesheetTabularDataProvider,
} from '../../../../application/timesheet/timesheet_providers';
import type { UpdateShiftDetailsRequest } from '../../../../network/shift/update_shift_details_request';
import { editApi, editContainer, loadedForm, storedShift, updateInfo } from '../edit_shift_test_support';
import { EditShiftMainViewModel } from '../model/models';
import { editShiftMainProvider } from './edit_shift_main_provider';
import { editShiftCompensationProvider, fixedPayEnabledProvider } from './edit_shift_providers';

/**
 * Months count from 0, so this is a day in January 2025 in local time. A day past 31 rolls over:
 * local(32, 6) is 1 February, 6:00.
 */
const local = (d: number, h: number, m = 0) => new Date(2025, 0, d, h, m);

/**
 * Takes the second argument of the first call, as the shift id comes first. Without a call the
 * index access throws, so a case that sent nothing fails here.
 */
function sentBody(fn: ReturnType<typeof vi.fn>): UpdateShiftDetailsRequest {
  return fn.mock.calls[0]![1] as UpdateShiftDetailsRequest;
}

// Stands in for a timesheet notifier and counts its builds.
class CountingNotifier extends Notifier<null> {
  constructor(private readonly onBuild: () => void) {
    super();
  }

  /**
   * Runs on creation and again when the provider is rebuilt after an invalidation, so the count
   * tells a refetch from a kept value.
   */
  build(): null {
    this.onBuild();
    return null;
  }
}

describe('loading', () => {
  it('turns the stored shift into a draft with every row valid', async () => {
    const { state } = await loadedForm();
    const s = state();
    expect(s.kind).toBe('drafting');
    // Narrows the union for the compiler; for another kind the expectation above has already
    // failed.
    if (s.kind !== 'drafting') return;
    expect(s.editingShift.breaks[0]).toMatchObject({
      tempId: 'b1',
      id: 'b1',
      isValid: true,
      isDurationOnlyMode: false,
    });
    expect(s.editingShift.jobs[0]).toMatchObject({ tempId: 'j1', entryId: 'j1', isDurationOnlyMode: false });
  });

  it.each([
    ['Network Error', new AxiosError('down')],
    ['Unknown Error', new Error('malformed')],
  ])('a failed load gives %s, and retry loads again', async (text, failure) => {
    const api = editApi();
    // Only the first load fails, so the one that retry starts gets the mock's usual answer.
    api.getUpdateShiftInfo.mockRejectedValueOnce(failure);
    const { state, notifier } = await loadedForm(api);
    expect(state()).toEqual({ kind: 'error', error: text, activeSection: { kind: 'none' } });
    notifier.retry();
    // retry returns before its load is done, so the new state has to be waited for.
    await vi.waitFor(() => expect(state().kind).toBe('drafting'));
  });
});

describe('state errors', () => {
  it('a setter while loading names the loading state', () => {
    const api = editApi();
    // A promise that never settles holds the form in loading.
    api.getUpdateShiftInfo.mockReturnValue(new Promise(() => {}));
    const container = editContainer(api);
    // The provider is autoDispose; the listener keeps the notifier alive for the read below.
    container.listen(editShiftMainProvider('s1'), () => {});
    expect(() => container.read(editShiftMainProvider('s1').notifier).setShiftStart({ h: 8, m: 0 })).toThrow(
      'Illegal state, cannot proceed with state: EditShiftMainViewModel.loading()',
    );
  });

  it('while saving carries the state kind only, never names, notes or pay', async () => {
    const api = editApi();
    api.updateShiftDetails.mockReturnValue(new Promise(() => {}));
    const { notifier, state } = await loadedForm(api);
    // save writes updating before its first await, so the form is already locked when addNote
    // runs, although nobody waits for the request.
    void notifier.save();
    let message = '';
    try {
      notifier.addNote('x');
    } catch (e) {
      message = (e as Error).message;
    }
    expect(message).toBe('Illegal state, cannot proceed with state: EditShiftMainViewModel.updating()');
    // The state itself does hold the name, so its absence from the message above is a real result.
    expect(EditShiftMainViewModel.text(state())).toContain('Ann Bell');
  });
});

describe('changes', () => {
  // An empty text clears the amount, and a comma counts as a decimal sign.
  it.each<[string, number | undefined]>([
    ['', undefined],
    ['12,5', 12.5],
    ['8.25', 8.25],
  ])('the tip typed as %j becomes %j; letters change nothing', async (text, amount) => {
    const { notifier, state } = await loadedForm();
    notifier.setFieldValue('tip', text);
    // Typed after the first value, this must leave it in place; after the empty text the amount
    // stays undefined.
    notifier.setFieldValue('tip', 'abc');
    const s = state();
    expect(s.kind === 'drafting' && s.editingShift.extraFieldValues.tip.amount).toBe(amount);
  });

  it('mileage is cut to a whole number and can be cleared', async () => {
    const { notifier, state } = await loadedForm();
    notifier.setFieldValue('mileage', '12,7');
    // Gives 'none' outside drafting, so that undefined can only mean a cleared distance.
    const read = () => {
      const s = state();
      return s.kind === 'drafting' ? s.editingShift.extraFieldValues.mileage.distance : 'none';
    };
    expect(read()).toBe(12);
    notifier.setFieldValue('mileage', '');
    expect(read()).toBeUndefined();
  });

  it('a stored two-day shift keeps its nights through other changes and reset, and follows a time change', async () => {
    // 8:00 to 10:00 with one night is 26 hours. The clock times alone would give 2 hours and no
    // night, so a needless recomputation would show.
    const long = storedShift({
      timeRange: {
        date: { y: 2025, m: 1, d: 31 },
        startTime: { h: 8, m: 0 },
        endTime: { h: 10, m: 0 },
        nights: 1,
      },
    });
    const { notifier, state } = await loadedForm(editApi(updateInfo(long)));
    const nights = () => {
      const s = state();
      return s.kind === 'drafting' || s.kind === 'reset' ? s.editingShift.timeRange.nights : -1;
    };
    notifier.addNote('hello');
    expect(nights()).toBe(1);
    notifier.reset();
    expect(state().kind).toBe('reset');
    expect(nights()).toBe(1);
    // Setters throw during reset, so the draft has to be back first.
    await vi.waitFor(() => expect(state().kind).toBe('drafting'));
    // The same end as stored: nothing moved, so the night stays.
    notifier.setShiftEnd({ h: 10, m: 0 });
    expect(nights()).toBe(1);
    // A moved end recomputes the nights from the clock times: 11:00 lies after 8:00 on the same
    // day, which gives 0.
    notifier.setShiftEnd({ h: 11, m: 0 });
    expect(nights()).toBe(0);
  });

  it('coming back from the settings keeps the draft and takes the new settings', async () => {
    const api = editApi();
    const { notifier, state } = await loadedForm(api);
    notifier.addNote('kept');
    const next = updateInfo();
    // Besides the settings, this answer carries the stored shift without the note; taking that
    // over would lose the draft.
    api.getUpdateShiftInfo.mockResolvedValueOnce({
      ...next,
      breakSettings: { ...next.breakSettings, predefinedRules: [] },
    });
    await notifier.refreshSettings();
    const s = state();
    if (s.kind !== 'drafting') throw new Error(s.kind);
    expect(s.breakSettings.predefinedRules).toEqual([]);
    expect(s.editingShift.extraFieldValues.notes.entries?.at(-1)?.content).toBe('kept');
  });
});

describe('fixed pay', () => {
  it('turned off stays off after the next change and is not sent as pay', async () => {
    const stored = storedShift({
      extraFieldValues: { ...storedShift().extraFieldValues, compensation: { fixedPay: 40, enabled: true } },
    });
    const { container, notifier, api } = await loadedForm(editApi(updateInfo(stored)));
    container.listen(fixedPayEnabledProvider('s1'), () => {});
    expect(container.read(fixedPayEnabledProvider('s1'))).toBe(true);
    // The tip change afterwards sends the draft through another full update, which shows that the
    // switch is stored and not worked out again from the amount.
    container.read(editShiftCompensationProvider('s1').notifier).enableFixedPay(false);
    notifier.setFieldValue('tip', '3');
    expect(container.read(fixedPayEnabledProvider('s1'))).toBe(false);
    await notifier.save();
    expect(sentBody(api.updateShiftDetails).extraFieldValues?.compensation).toBeUndefined();
  });

  it('turned on with no amount stays on', async () => {
    const { container, notifier } = await loadedForm();
    container.listen(fixedPayEnabledProvider('s1'), () => {});
    // Once the switch is set, a missing amount no longer decides the result.
    container.read(editShiftCompensationProvider('s1').notifier).enableFixedPay(true);
    notifier.setFieldValue('tip', '3');
    expect(container.read(fixedPayEnabledProvider('s1'))).toBe(true);
  });
});

describe('save', () => {
  it('a manager PATCHes the unchanged shift with empty lists', async () => {
    const { notifier, api, state } = await loadedForm();
    expect(await notifier.save()).toBe(true);
    expect(api.updateShiftDetails).toHaveBeenCalledWith('s1', expect.anything());
    expect(api.requestShiftChange).not.toHaveBeenCalled();
    const body = sentBody(api.updateShiftDetails);
    expect(body.startedAt).toEqual(local(31, 9));
    expect(body.endedAt).toEqual(local(31, 17));
    // Unchanged rows appear in none of the three lists, while the tip below is sent although it
    // did not change.
    expect(body.breaks).toEqual({ create: [], update: [], delete: [] });
    expect(body.jobEntries).toEqual({ create: [], update: [], delete: [] });
    expect(body.extraFieldValues?.tip).toEqual({ amount: 5 });
    // A successful save leaves the form in updating; it does not go back to drafting.
    expect(state().kind).toBe('updating');
  });

  it('a member files a request instead', async () => {
    const { notifier, api } = await loadedForm(editApi(), 'teamMember');
    expect(await notifier.save()).toBe(true);
    expect(api.requestShiftChange).toHaveBeenCalledWith('s1', expect.anything());
    expect(api.updateShiftDetails).not.toHaveBeenCalled();
  });

  it('rows move with the date and are sent on the new day', async () => {
    const { notifier, api } = await loadedForm();
    // Only the shift's date is set; the break at 12:00 and the job from 9:00 must follow to the
    // 30th. The half-hour break gives 30 * 60 = 1800 seconds.
    notifier.setShiftDate(local(30, 0));
    await notifier.save();
    const body = sentBody(api.updateShiftDetails);
    expect(body.startedAt).toEqual(local(30, 9));
    expect(body.breaks.update).toEqual([
      { breakId: 'b1', startedAt: local(30, 12), endedAt: local(30, 12, 30), durationSec: 1800 },
    ]);
    expect(body.jobEntries.update).toEqual([{ id: 'j1', startedAt: local(30, 9), endedAt: local(30, 17) }]);
  });

  it('creates, updates and deletes rows; an overnight end lies on the next day', async () => {
    const { notifier, api, state } = await loadedForm();
    // 22:00 to 6:00 crosses midnight, so the shift ends on 1 February. b1 at 22:30 stays on the
    // 31st, while the added break at 1:00 falls on the next day.
    notifier.setShiftStart({ h: 22, m: 0 });
    notifier.setShiftEnd({ h: 6, m: 0 });
    notifier.removeJob('j1');
    notifier.setBreakEndTime('b1', { h: 23, m: 0 });
    notifier.setBreakStartTime('b1', { h: 22, m: 30 });
    notifier.addBreak(true);
    const s = state();
    if (s.kind !== 'drafting') throw new Error(s.kind);
    // A new row is appended behind b1 and gets a generated tempId, so the id has to be read from
    // the draft.
    const added = s.editingShift.breaks[1]!.tempId;
    notifier.setBreakStartTime(added, { h: 1, m: 0 });
    notifier.setBreakEndTime(added, { h: 1, m: 30 });
    await notifier.save();
    const body = sentBody(api.updateShiftDetails);
    expect(body.endedAt).toEqual(local(32, 6));
    expect(body.breaks.create).toEqual([
      { startedAt: local(32, 1), endedAt: local(32, 1, 30), breakMode: 'flexible', isPaid: true },
    ]);
    expect(body.breaks.update).toEqual([
      { breakId: 'b1', startedAt: local(31, 22, 30), endedAt: local(31, 23), durationSec: 1800 },
    ]);
    expect(body.jobEntries.delete).toEqual([{ id: 'j1' }]);
  });

  it('a failed request keeps the draft and yields false', async () => {
    const api = editApi();
    api.updateShiftDetails.mockRejectedValueOnce(new AxiosError('down'));
    const { notifier, state } = await loadedForm(api);
    notifier.addNote('mine');
    expect(await notifier.save()).toBe(false);
    const s = state();
    expect(s.kind).toBe('drafting');
    // The draft must come back with the user's note, not merely as the stored shift.
    expect(s.kind === 'drafting' && s.editingShift.extraFieldValues.notes.entries?.at(-1)?.content).toBe(
      'mine',
    );
  });

  // The number is how many builds the team providers get beyond their first one.
  it.each([
    ['manager', 1],
    ['teamMember', 0],
  ] as const)(
    'a %s save refreshes the team timesheet and job codes %d times; the owner timesheet always',
    async (level, team) => {
      // A counter goes up when its overridden provider is built, so 1 is the first load and 2 a
      // refetch.
      const builds = { team: 0, owner: 0, summary: 0, jobs: 0 };
      const { notifier, container } = await loadedForm(editApi(), level, [
        timesheetDetailsProvider.overrideWith(async () => (builds.team++, null as never)),
        reportSummaryProvider.overrideWith(async () => (builds.summary++, null as never)),
        jobCodesTeamSummaryProvider.overrideWith(async () => (builds.jobs++, null as never)),
        timesheetTabularDataProvider('u2').overrideWith(
          () => new CountingNotifier(() => builds.owner++) as never,
        ),
      ]);
      // Listeners keep the providers in use, so an invalidation shows up as a new build.
      container.listen(timesheetDetailsProvider, () => {});
      container.listen(reportSummaryProvider, () => {});
      container.listen(jobCodesTeamSummaryProvider, () => {});
      container.listen(timesheetTabularDataProvider('u2'), () => {});
      await vi.waitFor(() => expect(container.read(timesheetDetailsProvider).hasValue).toBe(true));
      await notifier.save();
      // The summary is refetched for both roles, so its second build can be waited for in either
      // case.
      await vi.waitFor(() => expect(builds.summary).toBe(2));
      // A manager ends at 2, 2, 2, 2 and a team member at 1, 1, 2, 2.
      expect([builds.team, builds.jobs, builds.owner, builds.summary]).toEqual([1 + team, 1 + team, 2, 2]);
    },
  );

  it('refetches the details of every shift after a save', async () => {
    const { notifier, api, container } = await loadedForm();
    const { shiftDetailsProvider } = await import('../../../../application/shift/shift_details_providers');
    // s9 is not the shift being saved, so its second fetch shows that the refresh reaches beyond
    // the edited id.
    container.listen(shiftDetailsProvider('s9'), () => {});
    expect(api.getShiftDetails).toHaveBeenCalledTimes(1);
    await notifier.save();
    await vi.waitFor(() => expect(api.getShiftDetails).toHaveBeenCalledTimes(2));
  });
});

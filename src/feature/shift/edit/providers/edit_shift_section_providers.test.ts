/*
 * Checks how the providers of one shift's edit form turn its state into what the sections show,
 * and how the two add dialogs write back into that form. A test fakes the API, loads the form,
 * acts through a notifier and then reads providers from the same container under the key 's1'. The
 * form's phase is steered by the promise the fake returns: pending holds it in loading or saving,
 * rejected makes the load fail. Breaks and jobs added by the dialogs are read back from the main
 * provider's draft, since that is where they must land.
 */
import type { Container, Provider } from '../../../../foundation/provider/provider';
import { editApi, editContainer, loadedForm, storedShift, updateInfo } from '../edit_shift_test_support';
import { addBreakDialogNotifier } from './add_break_dialog_provider';
import { addJobDialogNotifier } from './add_job_dialog_provider';
import { editShiftBreakListProvider } from './edit_shift_break_list_provider';
import { editShiftJobListProvider } from './edit_shift_job_list_provider';
import { editShiftMainProvider } from './edit_shift_main_provider';
import { editShiftNotesProvider } from './edit_shift_note_list_provider';
import {
  editShiftCompensationProvider,
  editShiftDateProvider,
  editShiftTimeProvider,
  fixedPayEnabledProvider,
  isLoadingProvider,
} from './edit_shift_providers';

/**
 * The list drives both the expected length and the loops below, so a provider added here is
 * covered by the loading and failure tests without further edits.
 */
const sections = [
  editShiftDateProvider,
  editShiftTimeProvider,
  editShiftBreakListProvider,
  editShiftJobListProvider,
  editShiftNotesProvider,
  editShiftCompensationProvider,
] as const;

/**
 * The sections have different state types; the tests that loop over them need just the shared
 * kind, hence the cast to this narrow shape.
 */
type Kinded = { readonly kind: string };
const kinds = (c: Container) => sections.map((p) => c.read(p('s1') as Provider<Kinded>).kind);

describe('section view models', () => {
  it('while loading every section is disabled, loading is on and fixed pay off', () => {
    const api = editApi();
    // A promise that does not settle holds the form in its loading phase, so the reads below
    // cannot race with a finished load.
    api.getUpdateShiftInfo.mockReturnValue(new Promise(() => {}));
    const c = editContainer(api);
    for (const p of sections) c.listen(p('s1') as Provider<Kinded>, () => {});
    expect(kinds(c)).toEqual(Array(sections.length).fill('disabled'));
    // The break section still supplies a range and an empty list while disabled, so a reader needs
    // no special case for missing values.
    expect(c.read(editShiftBreakListProvider('s1'))).toMatchObject({
      shiftTimeRange: { nights: 0 },
      breaks: [],
    });
    expect(c.read(isLoadingProvider('s1'))).toBe(true);
    expect(c.read(fixedPayEnabledProvider('s1'))).toBe(false);
  });

  it('after a failed load every section is disabled and loading is off', async () => {
    const api = editApi();
    api.getUpdateShiftInfo.mockRejectedValue(new Error('bad'));
    const { container: c } = await loadedForm(api);
    expect(kinds(c)).toEqual(Array(sections.length).fill('disabled'));
    // The sections look the same while loading and after a failure; this flag is what tells the
    // two apart.
    expect(c.read(isLoadingProvider('s1'))).toBe(false);
  });

  it('a night shift shows 8 hours and one night; saving keeps the values with no open section', async () => {
    // From 22:00 to 6:00 with one night is 2 hours before midnight plus 6 after it, so 8 hours.
    // Without the night the end would lie before the start.
    const night = storedShift({
      timeRange: {
        date: { y: 2025, m: 1, d: 31 },
        startTime: { h: 22, m: 0 },
        endTime: { h: 6, m: 0 },
        nights: 1,
      },
      breaks: [],
      jobs: [],
    });
    const api = editApi(updateInfo(night));
    // The pending update keeps the form in its saving phase for the checks after save.
    api.updateShiftDetails.mockReturnValue(new Promise(() => {}));
    const { container: c, notifier } = await loadedForm(api);
    c.listen(editShiftTimeProvider('s1'), () => {});
    notifier.setActiveSection({ kind: 'time', type: 'end' });
    expect(c.read(editShiftTimeProvider('s1'))).toMatchObject({
      kind: 'drafting',
      activeSection: { kind: 'time', type: 'end' },
      displayDuration: 8 * 3600_000,
      dayOffset: 1,
    });
    // Not awaited, because the update does not settle. The next read follows in the same tick, so
    // the form must switch to updating and close the open section before save first yields.
    void notifier.save();
    expect(c.read(editShiftTimeProvider('s1'))).toMatchObject({
      kind: 'updating',
      activeSection: { kind: 'none' },
    });
    // The same flag covers saving as well as the first load.
    expect(c.read(isLoadingProvider('s1'))).toBe(true);
  });

  it('a start without an end has no end and no duration', async () => {
    // The range has no endTime at all, as for a shift still running; the view model must not
    // invent an end or count a duration of 0.
    const open = storedShift({
      timeRange: { date: { y: 2025, m: 1, d: 31 }, startTime: { h: 9, m: 0 }, nights: 0 },
    });
    const { container: c } = await loadedForm(editApi(updateInfo(open)));
    const vm = c.read(editShiftTimeProvider('s1'));
    expect([vm.clockOut, vm.displayDuration]).toEqual([undefined, undefined]);
  });

  it('notes without a list stay without one', async () => {
    const bare = storedShift({ extraFieldValues: { ...storedShift().extraFieldValues, notes: {} } });
    const { container: c } = await loadedForm(editApi(updateInfo(bare)));
    const vm = c.read(editShiftNotesProvider('s1'));
    // A missing list must stay undefined here; an empty array would fail this comparison.
    expect(vm).toEqual({ kind: 'drafting', entries: undefined });
  });

  // An explicit flag decides over the amount: 40 with enabled false is hidden, and enabled true is
  // shown even with no amount. Without a flag, the presence of an amount decides.
  it.each<[string, { fixedPay?: number; enabled?: boolean }, boolean]>([
    ['an amount without a flag', { fixedPay: 40 }, true],
    ['an amount switched off', { fixedPay: 40, enabled: false }, false],
    ['the switch on without an amount', { enabled: true }, true],
    ['nothing', {}, false],
  ])('fixed pay with %s is shown: %s', async (_name, compensation, shown) => {
    const s = storedShift({ extraFieldValues: { ...storedShift().extraFieldValues, compensation } });
    const { container: c } = await loadedForm(editApi(updateInfo(s)));
    expect(c.read(fixedPayEnabledProvider('s1'))).toBe(shown);
  });
});

describe('add dialogs', () => {
  // Outside drafting this yields an empty list, so at(-1) is undefined and the match on the added
  // break fails instead of passing by accident.
  const breaks = (c: ReturnType<typeof editContainer>) => {
    const s = c.read(editShiftMainProvider('s1'));
    return s.kind === 'drafting' ? s.editingShift.breaks : [];
  };

  it('predefined rules: the first is chosen and added unpaid, flexible, without times', async () => {
    const { container: c } = await loadedForm();
    c.listen(addBreakDialogNotifier('s1'), () => {});
    expect(c.read(addBreakDialogNotifier('s1'))).toMatchObject({
      kind: 'drafting',
      selectedBreakRule: { id: 'r1' },
    });
    c.read(addBreakDialogNotifier('s1').notifier).addBreak();
    // The new break takes name, rule id and pay from the chosen rule and its date, January 31,
    // from the shift. It has no start or end yet, so its duration is 0 and it still counts as
    // valid.
    expect(breaks(c).at(-1)).toMatchObject({
      name: 'Rest',
      ruleId: 'r1',
      isPaid: false,
      mode: 'flexible',
      durationSec: 0,
      isValid: true,
      timeRange: { date: { y: 2025, m: 1, d: 31 }, nights: 0 },
    });
    // An added break has no id until it has been stored.
    expect(breaks(c).at(-1)!.id).toBeUndefined();
  });

  it('choosing the second rule adds a paid break by its name', async () => {
    const { container: c } = await loadedForm();
    c.listen(addBreakDialogNotifier('s1'), () => {});
    const n = c.read(addBreakDialogNotifier('s1').notifier);
    n.setSelectedBreakRule({ id: 'r2', name: 'Coffee', isPaid: true });
    // Adding takes the dialog's current choice, so the rule must be set first.
    n.addBreak();
    expect(breaks(c).at(-1)).toMatchObject({ name: 'Coffee', ruleId: 'r2', isPaid: true });
  });

  it.each(['flexible', 'autoDeduct'] as const)(
    'mode %s: paid at first, unpaid when chosen, no rule',
    async (mode) => {
      const info = updateInfo();
      // The copy changes the mode alone and leaves the other break settings as they are; the mode
      // is therefore what removes the preselected rule.
      const { container: c } = await loadedForm(
        editApi({ ...info, breakSettings: { ...info.breakSettings, mode } }),
      );
      c.listen(addBreakDialogNotifier('s1'), () => {});
      const n = c.read(addBreakDialogNotifier('s1').notifier);
      expect(c.read(addBreakDialogNotifier('s1'))).toMatchObject({
        isPaid: true,
        selectedBreakRule: undefined,
      });
      n.setIsPaid(false);
      n.addBreak();
      expect(breaks(c).at(-1)).toMatchObject({ isPaid: false, ruleId: undefined, name: undefined });
    },
  );

  it('job codes: the first is chosen; without codes nothing is added', async () => {
    const { container: c } = await loadedForm();
    c.listen(addJobDialogNotifier('s1'), () => {});
    c.read(addJobDialogNotifier('s1').notifier).addJob();
    const s = c.read(editShiftMainProvider('s1'));
    // If the form were not drafting, the left side would be false and the match would fail.
    expect(s.kind === 'drafting' && s.editingShift.jobs.at(-1)).toMatchObject({
      codeId: 'c1',
      codeName: 'Front Desk',
    });

    const info = updateInfo();
    const empty = await loadedForm(editApi({ ...info, jobCodeSettings: { enabled: true, jobCodes: [] } }));
    empty.container.listen(addJobDialogNotifier('s1'), () => {});
    empty.container.read(addJobDialogNotifier('s1').notifier).addJob();
    const e = empty.state();
    // The one job is the shift's own; with no code to choose, addJob leaves the list as it was.
    expect(e.kind === 'drafting' && e.editingShift.jobs).toHaveLength(1);
  });

  it('is disabled while the form saves', async () => {
    const api = editApi();
    api.updateShiftDetails.mockReturnValue(new Promise(() => {}));
    const { container: c, notifier } = await loadedForm(api);
    c.listen(addBreakDialogNotifier('s1'), () => {});
    // The dialog is listened to before the save starts, so this also shows that an open dialog
    // follows the form into the disabled state.
    void notifier.save();
    expect(c.read(addBreakDialogNotifier('s1')).kind).toBe('disabled');
  });
});

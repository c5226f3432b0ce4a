/*
 * Splits the one create-shift form state into a small view model for each section and sends the
 * edits back to the form's notifier. The section notifiers watch the main form provider for their
 * arg in build, so a form change gives them a new view model, and what they hold themselves lasts
 * only until the next build. The time, break and job sections work out which picker is open next,
 * store that in the form, then store a time for the opened box. The two add dialogs hold a choice
 * of their own and hand it to the break or job list notifier, which passes it on to the form.
 */
import type { TimeRangeValueType } from '../../../application/widgets/time_picker/time_range_value_type';
import { LocalDate } from '../../../foundation/local_date';
import { LocalDateTimeRange } from '../../../foundation/local_date_time_range';
import { LocalTime } from '../../../foundation/local_time';
import { family, Notifier, notifierProvider, provider } from '../../../foundation/provider/provider';
import type { ExtraShiftFieldType } from '../../../network/shared/extra_shift_field_type';
import type {
  BreakPolicyPredefinedRule,
  BreakSettings,
  JobCodeSettings,
} from '../../../network/shift/break_job_code_settings';
import type { UpdateShiftInfoUser } from '../../../network/shift/create_shift_models';
import type {
  EditExtraShiftFieldCompensation,
  EditExtraShiftFieldValues,
} from '../../../network/shift/update_shift_info_response';
import type { TimeClockJobCode } from '../../../network/time_clock/time_clock_settings';
import type { CreateShiftArg } from '../../../application/shift/create_shift_arg';
import {
  CreateShiftSection,
  draftOf,
  type CreateShiftMainViewModel,
  type DraftingBreak,
  type DraftingJob,
} from './create_shift_draft';
import { createShiftMainProvider, type CreateShiftMainNotifier } from './create_shift_form';
import { toggledRowSection, toggledTimeSection } from './create_shift_rules';

// The view models of the form's sections, derived from the one form state; every edit goes to
// the form's notifier.

const autoDispose = true;
/**
 * Turns the arg into text for the provider names below; it takes no part in finding the form,
 * which is looked up with the arg itself.
 */
const key = (arg: CreateShiftArg) => JSON.stringify(arg);

/**
 * Base of the section notifiers. It keeps the arg, so that reads and edits of one section reach
 * the same form instance.
 */
abstract class SectionNotifier<S> extends Notifier<S> {
  constructor(protected readonly arg: CreateShiftArg) {
    super();
  }

  /**
   * For use in build: watching subscribes the section, so a later form change runs build again.
   */
  protected watchForm(): CreateShiftMainViewModel {
    return this.ref.watch(createShiftMainProvider(this.arg));
  }

  /**
   * The target of the edits. It is read at the moment of the call, without a subscription, so it
   * suits event handlers rather than build.
   */
  protected get form(): CreateShiftMainNotifier {
    return this.ref.read(createShiftMainProvider(this.arg).notifier);
  }

  /**
   * The form's state at the moment of the call, without subscribing. The picker toggles check it
   * before they change anything, instead of relying on the kind in the section's own view model.
   */
  protected readForm(): CreateShiftMainViewModel {
    return this.ref.read(createShiftMainProvider(this.arg));
  }
}

/**
 * Folds the form's states into two. A form that is saving, for example, counts as disabled, yet
 * its draft values can still be shown.
 */
const variant = (state: CreateShiftMainViewModel): 'drafting' | 'disabled' =>
  state.kind === 'drafting' ? 'drafting' : 'disabled';

// ---- clock-in and clock-out row

export type CreateShiftTimeViewModel = {
  readonly kind: 'drafting' | 'disabled';
  readonly activeSection: CreateShiftSection;
  /**
   * Missing while the shift has no start yet, and also when there is no draft.
   */
  readonly clockIn?: LocalTime;
  readonly clockOut?: LocalTime;
  /** Milliseconds. */
  readonly displayDuration?: number;
  /**
   * How many nights the range spans, so a shift that ends on the next day has 1; without a draft
   * it is 0.
   */
  readonly dayOffset: number;
};

/**
 * Stored when the empty clock-in box is opened, so the wheels and the form begin with the same
 * time.
 */
export const defaultClockIn = LocalTime.of(9, 0);
export const defaultClockOut = LocalTime.of(17, 0);

/**
 * Shows the shift's start and end, and drives their shared picker. Only one box can be open,
 * because the open one is the form's single active section.
 */
export class CreateShiftTimeNotifier extends SectionNotifier<CreateShiftTimeViewModel> {
  override build(): CreateShiftTimeViewModel {
    const state = this.watchForm();
    // A saved form is set aside before draftOf is asked, and draftOf may also give nothing. Both
    // cases end in the empty, disabled view model on the next line.
    const draft = state.kind === 'saved' ? undefined : draftOf(state);
    if (!draft) return { kind: 'disabled', activeSection: CreateShiftSection.none, dayOffset: 0 };
    const range = draft.shift.timeRange;
    return {
      kind: variant(state),
      activeSection: draft.activeSection,
      clockIn: range.startTime,
      clockOut: range.endTime,
      displayDuration: LocalDateTimeRange.duration(range),
      dayOffset: range.nights,
    };
  }

  setClockIn(time: LocalTime): void {
    this.form.setShiftStart(time);
  }

  setClockOut(time: LocalTime): void {
    this.form.setShiftEnd(time);
  }

  /**
   * A tap on a box (`type`) or on "next" (no type): opens, switches or closes the picker and
   * stores the opened box's time (its default when empty). Gives the time the wheels should show.
   */
  toggleSelectedTimeType(type?: TimeRangeValueType): LocalTime | undefined {
    // Outside drafting a tap neither moves the active section nor stores a time.
    if (this.readForm().kind !== 'drafting') return undefined;
    // Taken before the edits below, so the section and times used here are those the user saw when
    // tapping.
    const vm = this.state;
    const next = toggledTimeSection(vm.activeSection, type);
    // Goes to the form before the time does, and it is also sent when the result is that the
    // picker closes.
    this.form.setActiveSection(next);
    // The picker was closed, so nothing is stored and the caller gets no time to scroll to.
    if (next.kind !== 'time') return undefined;
    // With an empty clock-out, a tap that opens the end box gives 17:00; with 18:15 already set it
    // gives 18:15. Any type other than 'end' is handled as the start.
    const time = next.type === 'end' ? (vm.clockOut ?? defaultClockOut) : (vm.clockIn ?? defaultClockIn);
    // Stores the time even if the wheels are never turned, so an opened box no longer counts as
    // empty. A time that was already set is written back unchanged.
    if (next.type === 'end') this.setClockOut(time);
    else this.setClockIn(time);
    return time;
  }
}

export const createShiftTimeProvider = family((arg: CreateShiftArg) =>
  notifierProvider(() => new CreateShiftTimeNotifier(arg), {
    autoDispose,
    name: `createShiftTimeProvider(${key(arg)})`,
  }),
);

// ---- date row

export type CreateShiftDateViewModel = {
  readonly kind: 'drafting' | 'disabled';
  readonly dates: readonly LocalDate[];
  /**
   * The date the calendar is centred on. It comes from the draft, or is today when there is no
   * draft, because the field may not be missing.
   */
  readonly calendarFocus: LocalDate;
  readonly activeSection: CreateShiftSection;
};

/**
 * Shows the picked dates and the calendar. It keeps no list of its own: a toggled date goes to the
 * form and comes back through build.
 */
export class CreateShiftDateNotifier extends SectionNotifier<CreateShiftDateViewModel> {
  override build(): CreateShiftDateViewModel {
    const state = this.watchForm();
    const draft = state.kind === 'saved' ? undefined : draftOf(state);
    if (!draft) {
      return {
        kind: 'disabled',
        dates: [],
        calendarFocus: LocalDate.now(),
        activeSection: CreateShiftSection.none,
      };
    }
    return {
      kind: variant(state),
      dates: draft.shift.dateList,
      calendarFocus: draft.calendarFocus,
      activeSection: draft.activeSection,
    };
  }

  toggleDate(date: LocalDate): void {
    this.form.toggleShiftDate(date);
  }

  /** A tap on the header: opens or closes the calendar. */
  toggleCalendar(): void {
    // Only an open calendar leads to closing. If a time picker is open instead, the tap replaces
    // it with the calendar, since the form has one active section.
    this.form.setActiveSection(
      this.state.activeSection.kind === 'date' ? CreateShiftSection.none : CreateShiftSection.date,
    );
  }
}

export const createShiftDateProvider = family((arg: CreateShiftArg) =>
  notifierProvider(() => new CreateShiftDateNotifier(arg), {
    autoDispose,
    name: `createShiftDateProvider(${key(arg)})`,
  }),
);

// ---- select-user row

export type CreateShiftSelectUserViewModel = {
  readonly kind: 'drafting' | 'disabled';
  /**
   * Everyone who can be picked; its order also decides the order of the selection when a user is
   * added.
   */
  readonly users: readonly UpdateShiftInfoUser[];
  readonly selected: readonly UpdateShiftInfoUser[];
  readonly activeSection: CreateShiftSection;
};

/**
 * Shows the users to pick from and those picked. Unlike the other toggles, this one puts the new
 * selection into its own state as well as into the form.
 */
export class CreateShiftSelectUserNotifier extends SectionNotifier<CreateShiftSelectUserViewModel> {
  override build(): CreateShiftSelectUserViewModel {
    const state = this.watchForm();
    const draft = state.kind === 'saved' ? undefined : draftOf(state);
    if (!draft) return { kind: 'disabled', users: [], selected: [], activeSection: CreateShiftSection.none };
    return {
      kind: variant(state),
      users: draft.users,
      selected: draft.shift.users,
      activeSection: draft.activeSection,
    };
  }

  /** Selects or unselects the user; gives the new selection, in the users' order. */
  toggleUser(user: UpdateShiftInfoUser): readonly UpdateShiftInfoUser[] {
    const vm = this.state;
    // Fails loudly instead of ignoring the tap, because the caller expects a selection back.
    // Callers have to check the kind first.
    if (vm.kind !== 'drafting') throw new Error('The users can be picked only while drafting');
    // Users are compared by id, so another object for the same user still counts as selected.
    const isSelected = vm.selected.some((u) => u.id === user.id);
    // Removing keeps the order of the rest. Adding filters the full list: with users A, B, C and
    // only C selected, tapping A gives A, C and not C, A. Because of that filter, a user who is
    // not in the full list can't be added.
    const selected = isSelected
      ? vm.selected.filter((u) => u.id !== user.id)
      : vm.users.filter((u) => u.id === user.id || vm.selected.some((s) => s.id === u.id));
    // Makes the new selection visible at once. The form is given only the ids, and the next build
    // takes the users from the draft again.
    this.state = { ...vm, selected };
    this.form.setUsers(selected.map((u) => u.id));
    return selected;
  }
}

export const createShiftSelectUserProvider = family((arg: CreateShiftArg) =>
  notifierProvider(() => new CreateShiftSelectUserNotifier(arg), {
    autoDispose,
    name: `createShiftSelectUserProvider(${key(arg)})`,
  }),
);

// ---- fixed pay

export type CreateShiftCompensationViewModel =
  | { readonly kind: 'disabled' }
  | { readonly kind: 'drafting'; readonly extraShiftFieldValuesCompensation: EditExtraShiftFieldCompensation }
  | {
      /**
       * The form is being saved: the values are kept for display, but the kind tells the view that
       * this is not drafting.
       */
      readonly kind: 'updating';
      readonly extraShiftFieldValuesCompensation: EditExtraShiftFieldCompensation;
    };

/**
 * Shows the fixed-pay part of the extra field values. It has values while drafting or saving; in
 * other states, a failed save among them, it is disabled and carries none.
 */
export class CreateShiftCompensationNotifier extends SectionNotifier<CreateShiftCompensationViewModel> {
  override build(): CreateShiftCompensationViewModel {
    const state = this.watchForm();
    if (state.kind === 'drafting') {
      return {
        kind: 'drafting',
        extraShiftFieldValuesCompensation: state.shift.extraFieldValues.compensation,
      };
    }
    if (state.kind === 'saving') {
      return {
        kind: 'updating',
        extraShiftFieldValuesCompensation: state.shift.extraFieldValues.compensation,
      };
    }
    return { kind: 'disabled' };
  }

  /** The switch: kept in the draft, so it stays as set through other edits; off clears the amount. */
  enableFixedPay(value: boolean): void {
    this.form.setCompensationFixedPayEnabled(value);
  }

  /**
   * Hands the typed text on as it is; nothing is parsed or checked in this section.
   */
  setFixedPayValue(text: string): void {
    this.form.setCompensationFixedPayValue(text);
  }
}

export const createShiftCompensationProvider = family((arg: CreateShiftArg) =>
  notifierProvider(() => new CreateShiftCompensationNotifier(arg), {
    autoDispose,
    name: `createShiftCompensationProvider(${key(arg)})`,
  }),
);

/**
 * Tells whether the fixed-pay switch is on. It builds on the compensation view model rather than
 * on the form, so both follow the same rule for when values exist.
 */
export const fixedPayEnabledProvider = family((arg: CreateShiftArg) =>
  provider<boolean>(
    (ref) => {
      const vm = ref.watch(createShiftCompensationProvider(arg));
      if (vm.kind === 'disabled') return false;
      const c = vm.extraShiftFieldValuesCompensation;
      // An explicit switch wins, even when it is false and an amount exists. Only when it was
      // never set does the amount decide: a fixedPay of 50 or of 0 gives true, a missing one
      // false.
      return c.enabled ?? c.fixedPay !== undefined;
    },
    { autoDispose, name: `fixedPayEnabledProvider(${key(arg)})` },
  ),
);

// ---- tip, bonus and mileage

export type CreateShiftExtraFieldsViewModel =
  | { readonly kind: 'empty' }
  | { readonly kind: 'disabled'; readonly extraShiftFieldValues: EditExtraShiftFieldValues }
  | { readonly kind: 'drafting'; readonly extraShiftFieldValues: EditExtraShiftFieldValues };

/**
 * Shows the extra field values, which can be edited only while drafting.
 */
export class EditShiftExtraFieldsNotifier extends SectionNotifier<CreateShiftExtraFieldsViewModel> {
  override build(): CreateShiftExtraFieldsViewModel {
    const state = this.watchForm();
    if (state.kind === 'drafting')
      return { kind: 'drafting', extraShiftFieldValues: state.shift.extraFieldValues };
    // A failed save is treated like a running one here: the values stay visible but locked.
    if (state.kind === 'saving' || state.kind === 'saveFailed') {
      return { kind: 'disabled', extraShiftFieldValues: state.shift.extraFieldValues };
    }
    // There is no draft to take values from, so this kind has none and readers must check it
    // first.
    return { kind: 'empty' };
  }

  /** An empty text clears the value; a text that is not a number changes nothing. */
  setExtraFieldValue(type: ExtraShiftFieldType, text: string): void {
    this.form.setFieldValue(type, text);
  }
}

export const createShiftExtraFieldsProvider = family((arg: CreateShiftArg) =>
  notifierProvider(() => new EditShiftExtraFieldsNotifier(arg), {
    autoDispose,
    name: `createShiftExtraFieldsProvider(${key(arg)})`,
  }),
);

// ---- break and job rows

/** The times that opening an empty start or end of a row stores. */
export type RowDefaults = { readonly start: LocalTime; readonly end: LocalTime };

/**
 * The starting point before any rule has applied. It stays in use for an empty row as long as the
 * shift has no start.
 */
export const initialRowDefaults: RowDefaults = { start: LocalTime.of(12, 0), end: LocalTime.of(12, 30) };

/** A break row's defaults after a build; a default no rule sets keeps its last value. */
export function adjustBreakDefaults(
  defaults: RowDefaults,
  row: DraftingBreak,
  shift: LocalDateTimeRange,
): RowDefaults {
  // For a shift from 9:00 an empty break gets 12:00 as both defaults, as either box may be opened
  // first. Once the start is stored as 12:00, the end default becomes 12:30; if the end is stored
  // first as 12:00, the start default becomes 11:30.
  return adjustDefaults(defaults, row, shift, { h: 3 }, { m: 30 }, { h: 3 });
}

/** A job row's defaults after a build. */
export function adjustJobDefaults(
  defaults: RowDefaults,
  row: DraftingJob,
  shift: LocalDateTimeRange,
): RowDefaults {
  // A job begins with the shift and lasts one hour: for a shift from 9:00 the end default of an
  // empty row is 10:00, and a job that starts at 10:15 gets 11:15.
  return adjustDefaults(defaults, row, shift, {}, { h: 1 }, { h: 1 });
}

/**
 * A step in hours and minutes, as LocalTime.forward and LocalTime.backward take it.
 */
type By = { h?: number; m?: number };

/**
 * Works out the two defaults from what is already set. The row's own other end counts first, then
 * the shift's start, and failing both the earlier default stays.
 */
function adjustDefaults(
  defaults: RowDefaults,
  row: DraftingBreak | DraftingJob,
  shift: LocalDateTimeRange,
  fromShiftStart: By,
  rowLength: By,
  endFromShiftStart: By,
): RowDefaults {
  let { start, end } = defaults;
  const rowStart = row.timeRange?.startTime;
  const rowEnd = row.timeRange?.endTime;
  // A start the row already has makes its default irrelevant, so that is left alone. Otherwise a
  // known end wins over the shift's start: a break ending at 13:00 gets 12:30, whatever the shift
  // says.
  if (!rowStart) {
    if (rowEnd) start = LocalTime.backward(rowEnd, rowLength);
    else if (shift.startTime) start = LocalTime.forward(shift.startTime, fromShiftStart);
  }
  // With the end already set, its default is not needed and keeps its last value.
  if (rowEnd) return { start, end };
  // Uses the stored start of the row, not the start default worked out above.
  if (rowStart) end = LocalTime.forward(rowStart, rowLength);
  else if (shift.startTime) end = LocalTime.forward(shift.startTime, endFromShiftStart);
  return { start, end };
}

/**
 * These values must match the kinds of the form's active section, as the toggle below compares the
 * two.
 */
type RowKind = 'brk' | 'job';

export type CreateShiftBreakListViewModel = {
  readonly kind: 'drafting' | 'disabled';
  /**
   * The rows need it to work out their defaults from the shift's start.
   */
  readonly shiftTimeRange: LocalDateTimeRange;
  readonly activeSection: CreateShiftSection;
  readonly breaks: readonly DraftingBreak[];
};

export type CreateShiftJobListViewModel = {
  readonly kind: 'drafting' | 'disabled';
  readonly shiftTimeRange: LocalDateTimeRange;
  readonly activeSection: CreateShiftSection;
  readonly jobs: readonly DraftingJob[];
};

/**
 * The picker logic that breaks and jobs share. A subclass names its kind and supplies the two
 * setters, so the toggle needs no knowledge of which list it is changing.
 */
abstract class RowListNotifier<S extends { activeSection: CreateShiftSection }> extends SectionNotifier<S> {
  protected abstract readonly rowKind: RowKind;
  protected abstract setStart(tempId: string, time: LocalTime): void;
  protected abstract setEnd(tempId: string, time: LocalTime): void;

  /**
   * A tap on a row's box (`type`) or on its "next" (no type): opens this row's box (also when
   * another row's same box is open), switches, or closes; stores the opened box's time, its
   * default when empty. Gives the time the wheels should show.
   */
  toggleSelectedTimeType(
    row: DraftingBreak | DraftingJob,
    type: TimeRangeValueType | undefined,
    defaults: RowDefaults,
  ): LocalTime | undefined {
    if (this.readForm().kind !== 'drafting') return undefined;
    // The row's tempId is part of the question, so the start box of one row is told apart from the
    // start box of another.
    const next = toggledRowSection(this.state.activeSection, this.rowKind, row.tempId, type);
    this.form.setActiveSection(next);
    // A section of this kind without a type has no open box, so there is nothing to store, just as
    // after closing.
    if (next.kind !== this.rowKind || !next.type) return undefined;
    // Reads the row and the defaults passed in, not this notifier's list, so the caller has to
    // hand over the current ones.
    const time =
      next.type === 'start'
        ? (row.timeRange?.startTime ?? defaults.start)
        : (row.timeRange?.endTime ?? defaults.end);
    if (next.type === 'start') this.setStart(row.tempId, time);
    else this.setEnd(row.tempId, time);
    return time;
  }

  /** The header tile: closes every picker before the add dialog opens. */
  openAddDialog(): void {
    // Called without a row or a type, the section names the kind alone, which leaves no box open
    // in any row.
    this.form.setActiveSection(this.rowKind === 'brk' ? CreateShiftSection.brk() : CreateShiftSection.job());
  }
}

/**
 * The part of build that both lists share. It returns the draft next to the common fields, so that
 * each list can take its own rows from it, and nothing when there is no draft.
 */
function listParts(state: CreateShiftMainViewModel) {
  const draft = state.kind === 'saved' ? undefined : draftOf(state);
  return draft
    ? {
        kind: variant(state),
        shiftTimeRange: draft.shift.timeRange,
        activeSection: draft.activeSection,
        draft,
      }
    : undefined;
}

/**
 * Common fields for a form without a draft; each list spreads them into a new object and adds its
 * own empty rows.
 */
const emptyList = {
  kind: 'disabled' as const,
  shiftTimeRange: LocalDateTimeRange.empty(),
  activeSection: CreateShiftSection.none,
};

/**
 * The break rows. Edits name a row by its tempId, and the changed list comes back through build.
 */
export class CreateShiftBreakListNotifier extends RowListNotifier<CreateShiftBreakListViewModel> {
  protected readonly rowKind = 'brk';

  override build(): CreateShiftBreakListViewModel {
    const parts = listParts(this.watchForm());
    if (!parts) return { ...emptyList, breaks: [] };
    // Takes the draft out, so the view model carries only the fields the break list declares.
    const { draft, ...rest } = parts;
    return { ...rest, breaks: draft.shift.breaks };
  }

  setBreakStartTime(tempId: string, time: LocalTime): void {
    this.form.setBreakStartTime(tempId, time);
  }

  setBreakEndTime(tempId: string, time: LocalTime): void {
    this.form.setBreakEndTime(tempId, time);
  }

  addBreak(isPaid: boolean, rule?: BreakPolicyPredefinedRule): void {
    this.form.addBreak(isPaid, rule);
  }

  removeBreak(tempId: string): void {
    this.form.removeBreak(tempId);
  }

  /**
   * Links the shared toggle to the break setters; a time stored by opening a box takes the same
   * way as one from the wheels.
   */
  protected setStart(tempId: string, time: LocalTime): void {
    this.setBreakStartTime(tempId, time);
  }

  protected setEnd(tempId: string, time: LocalTime): void {
    this.setBreakEndTime(tempId, time);
  }
}

export const createShiftBreakListProvider = family((arg: CreateShiftArg) =>
  notifierProvider(() => new CreateShiftBreakListNotifier(arg), {
    autoDispose,
    name: `createShiftBreakListProvider(${key(arg)})`,
  }),
);

/**
 * The job counterpart of the break list, with the same flow but the form's job methods.
 */
export class CreateShiftJobListNotifier extends RowListNotifier<CreateShiftJobListViewModel> {
  protected readonly rowKind = 'job';

  override build(): CreateShiftJobListViewModel {
    const parts = listParts(this.watchForm());
    if (!parts) return { ...emptyList, jobs: [] };
    const { draft, ...rest } = parts;
    return { ...rest, jobs: draft.shift.jobs };
  }

  setJobStartTime(tempId: string, time: LocalTime): void {
    this.form.setJobStartTime(tempId, time);
  }

  setJobEndTime(tempId: string, time: LocalTime): void {
    this.form.setJobEndTime(tempId, time);
  }

  addJob(jobCode: TimeClockJobCode): void {
    this.form.addJob(jobCode);
  }

  removeJob(tempId: string): void {
    this.form.removeJob(tempId);
  }

  /**
   * Links the shared toggle to the job setters.
   */
  protected setStart(tempId: string, time: LocalTime): void {
    this.setJobStartTime(tempId, time);
  }

  protected setEnd(tempId: string, time: LocalTime): void {
    this.setJobEndTime(tempId, time);
  }
}

export const createShiftJobListProvider = family((arg: CreateShiftArg) =>
  notifierProvider(() => new CreateShiftJobListNotifier(arg), {
    autoDispose,
    name: `createShiftJobListProvider(${key(arg)})`,
  }),
);

// ---- add-break and add-job dialogs

export type AddBreakDialogViewModel =
  | { readonly kind: 'disabled' }
  | {
      readonly kind: 'drafting';
      readonly breakSettings: BreakSettings;
      /**
       * The type allows only false, so code that reads it can't meet a duration-only dialog here.
       */
      readonly isDurationOnlyMode: false;
      readonly isPaid: boolean;
      readonly editableRuleName?: string;
      readonly selectedBreakRule?: BreakPolicyPredefinedRule;
    };

/**
 * Holds the dialog's choices until the user adds the break. They are not part of the form, so a
 * rebuild after a form change starts them over.
 */
export class AddBreakDialogNotifier extends SectionNotifier<AddBreakDialogViewModel> {
  override build(): AddBreakDialogViewModel {
    const state = this.watchForm();
    if (state.kind !== 'drafting') return { kind: 'disabled' };
    const settings = state.breakSettings;
    // Starts as a paid break. In predefined mode the first rule is preselected; with an empty rule
    // list, or in another mode, no rule is.
    return {
      kind: 'drafting',
      breakSettings: settings,
      isDurationOnlyMode: false,
      isPaid: true,
      selectedBreakRule: settings.mode === 'predefined' ? settings.predefinedRules[0] : undefined,
    };
  }

  setIsPaid(isPaid: boolean): void {
    // The kind check keeps a disabled dialog disabled and lets the spread keep the other choices.
    if (this.state.kind === 'drafting') this.state = { ...this.state, isPaid };
  }

  setSelectedBreakRule(rule: BreakPolicyPredefinedRule): void {
    if (this.state.kind === 'drafting') this.state = { ...this.state, selectedBreakRule: rule };
  }

  addBreak(): void {
    const vm = this.state;
    if (vm.kind !== 'drafting') return;
    // Goes through the break list notifier, not straight to the form. The paid flag and the rule
    // are both passed, whichever mode the settings have.
    this.ref.read(createShiftBreakListProvider(this.arg).notifier).addBreak(vm.isPaid, vm.selectedBreakRule);
  }
}

export const addBreakDialogNotifier = family((arg: CreateShiftArg) =>
  notifierProvider(() => new AddBreakDialogNotifier(arg), {
    autoDispose,
    name: `addBreakDialogNotifier(${key(arg)})`,
  }),
);

export type AddJobDialogViewModel =
  | { readonly kind: 'disabled' }
  | {
      readonly kind: 'drafting';
      readonly jobCodeSettings: JobCodeSettings;
      readonly isDurationOnlyMode: false;
      readonly isPaid?: boolean;
      readonly selectedJobCode?: TimeClockJobCode;
    };

/**
 * Holds the chosen job code until the user adds the job; as in the break dialog, a rebuild brings
 * back the first choice.
 */
export class AddJobDialogNotifier extends SectionNotifier<AddJobDialogViewModel> {
  override build(): AddJobDialogViewModel {
    const state = this.watchForm();
    if (state.kind !== 'drafting') return { kind: 'disabled' };
    // Preselects the first job code; with an empty list nothing is selected.
    return {
      kind: 'drafting',
      jobCodeSettings: state.jobCodeSettings,
      isDurationOnlyMode: false,
      selectedJobCode: state.jobCodeSettings.jobCodes[0],
    };
  }

  setSelectedJobCode(jobCode: TimeClockJobCode): void {
    if (this.state.kind === 'drafting') this.state = { ...this.state, selectedJobCode: jobCode };
  }

  addJob(): void {
    const vm = this.state;
    // Without a selected code there is no job to add, so the call ends quietly.
    if (vm.kind !== 'drafting' || !vm.selectedJobCode) return;
    this.ref.read(createShiftJobListProvider(this.arg).notifier).addJob(vm.selectedJobCode);
  }
}

export const addJobDialogNotifier = family((arg: CreateShiftArg) =>
  notifierProvider(() => new AddJobDialogNotifier(arg), {
    autoDispose,
    name: `addJobDialogNotifier(${key(arg)})`,
  }),
);

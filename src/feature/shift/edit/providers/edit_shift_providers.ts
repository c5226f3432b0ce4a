/*
 * Cuts the main form state into small view models, so that a section of the screen deals with its
 * own part. Data flows one way: builds watch the main provider and project its state, while the
 * section setters call the main notifier, whose new state then rebuilds the sections. No section
 * keeps values of its own, so they cannot drift apart from the draft. Two further providers derive
 * plain booleans from these states.
 */
import { LocalDateTimeRange } from '../../../../foundation/local_date_time_range';
import { family, Notifier, notifierProvider, provider } from '../../../../foundation/provider/provider';
import type { ExtraShiftFieldType } from '../../../../network/shared/extra_shift_field_type';
import type { LocalTime } from '../../../../foundation/local_time';
import {
  EditShiftSection,
  type EditShiftCompensationViewModel,
  type EditShiftDateViewModel,
  type EditShiftExtraFieldsViewModel,
  type EditShiftMainViewModel,
  type EditShiftTimeViewModel,
} from '../model/models';
import { editShiftMainProvider } from './edit_shift_main_provider';

const autoDispose = true;

/** drafting and updating carry a draft; the other states none. */
export function projected(main: EditShiftMainViewModel) {
  if (main.kind === 'drafting')
    return { kind: 'drafting' as const, activeSection: main.activeSection, shift: main.editingShift };
  // No section counts as open during a save, whatever the main state holds.
  if (main.kind === 'updating')
    return { kind: 'updating' as const, activeSection: EditShiftSection.none(), shift: main.editingShift };
  // reset ends here too, so for that frame the sections are disabled and their fields can be made
  // anew afterwards.
  return undefined;
}

/** What the break and job lists share of the main state: how it may be changed, the shift's times. */
export function listHead(main: EditShiftMainViewModel) {
  const p = projected(main);
  // Without a draft the lists still get a range, an empty one, and need no check for undefined.
  if (!p)
    return {
      kind: 'disabled' as const,
      shiftTimeRange: LocalDateTimeRange.empty(),
      activeSection: EditShiftSection.none(),
    };
  return { kind: p.kind, shiftTimeRange: p.shift.timeRange, activeSection: p.activeSection };
}

/** A section's holder: a projection of the main state that passes every change on. */
export abstract class SectionNotifier<S> extends Notifier<S> {
  constructor(protected readonly shiftId: string) {
    super();
  }

  /**
   * read and not watch: this is used when a setter is called, and must not make the section depend
   * on the notifier.
   */
  protected get main() {
    return this.ref.read(editShiftMainProvider(this.shiftId).notifier);
  }

  /**
   * Meant for build: watching is what rebuilds the section when the main state changes.
   */
  protected watchMain(): EditShiftMainViewModel {
    return this.ref.watch(editShiftMainProvider(this.shiftId));
  }
}

export class EditShiftDateNotifier extends SectionNotifier<EditShiftDateViewModel> {
  build(): EditShiftDateViewModel {
    const p = projected(this.watchMain());
    // date is left out here, so a reader has to allow for its absence.
    if (!p) return { kind: 'disabled', activeSection: EditShiftSection.none() };
    return { kind: p.kind, activeSection: p.activeSection, date: p.shift.timeRange.date };
  }

  setDate(date: Date): void {
    this.main.setShiftDate(date);
  }
}

export const editShiftDateProvider = family((shiftId: string) =>
  notifierProvider(() => new EditShiftDateNotifier(shiftId), {
    autoDispose,
    name: `editShiftDateProvider(${shiftId})`,
  }),
);

export class EditShiftTimeNotifier extends SectionNotifier<EditShiftTimeViewModel> {
  build(): EditShiftTimeViewModel {
    const p = projected(this.watchMain());
    // With no draft there are no times or duration, and the offset is 0.
    if (!p) return { kind: 'disabled', activeSection: EditShiftSection.none(), dayOffset: 0 };
    const range = p.shift.timeRange;
    // The duration is worked out from the range on each build and so follows a change of either
    // time. dayOffset is the number of nights: 22:00 to 6:00 gives 1, 9:00 to 17:00 gives 0.
    return {
      kind: p.kind,
      activeSection: p.activeSection,
      clockIn: range.startTime,
      clockOut: range.endTime,
      displayDuration: LocalDateTimeRange.duration(range),
      dayOffset: range.nights,
    };
  }

  setClockIn(time: LocalTime): void {
    this.main.setShiftStart(time);
  }

  setClockOut(time: LocalTime): void {
    this.main.setShiftEnd(time);
  }
}

export const editShiftTimeProvider = family((shiftId: string) =>
  notifierProvider(() => new EditShiftTimeNotifier(shiftId), {
    autoDispose,
    name: `editShiftTimeProvider(${shiftId})`,
  }),
);

export class EditShiftExtraFieldsNotifier extends SectionNotifier<EditShiftExtraFieldsViewModel> {
  build(): EditShiftExtraFieldsViewModel {
    const p = projected(this.watchMain());
    if (!p) return { kind: 'disabled' };
    return { kind: p.kind, extraShiftFieldValues: p.shift.extraFieldValues };
  }

  /**
   * The raw text is passed on; parsing and the mark for a text that is no number belong to the
   * main notifier.
   */
  setExtraFieldValue(type: ExtraShiftFieldType, text: string): void {
    this.main.setFieldValue(type, text);
  }
}

export const editShiftExtraFieldsProvider = family((shiftId: string) =>
  notifierProvider(() => new EditShiftExtraFieldsNotifier(shiftId), {
    autoDispose,
    name: `editShiftExtraFieldsProvider(${shiftId})`,
  }),
);

export class EditShiftCompensationNotifier extends SectionNotifier<EditShiftCompensationViewModel> {
  build(): EditShiftCompensationViewModel {
    const p = projected(this.watchMain());
    if (!p) return { kind: 'disabled' };
    // Hands on the whole compensation, switch and amount together, as fixedPayEnabledProvider
    // needs both.
    return { kind: p.kind, extraShiftFieldValuesCompensation: p.shift.extraFieldValues.compensation };
  }

  setFixedPayValue(text: string): void {
    this.main.setCompensationFixedPayValue(text);
  }

  /** The switch is kept in the draft, so that it stays as the user set it. */
  enableFixedPay(enabled: boolean): void {
    this.main.setCompensationEnabled(enabled);
  }
}

export const editShiftCompensationProvider = family((shiftId: string) =>
  notifierProvider(() => new EditShiftCompensationNotifier(shiftId), {
    autoDispose,
    name: `editShiftCompensationProvider(${shiftId})`,
  }),
);

/** True while the form loads or saves. */
export const isLoadingProvider = family((shiftId: string) =>
  provider<boolean>(
    (ref) => {
      const kind = ref.watch(editShiftMainProvider(shiftId)).kind;
      // error, reset and drafting give false, so a failed load does not look like a running one.
      return kind === 'loading' || kind === 'updating';
    },
    { autoDispose, name: `isLoadingProvider(${shiftId})` },
  ),
);

/** Whether the fixed-pay amount is shown: the switch when set, else whether an amount is there. */
export const fixedPayEnabledProvider = family((shiftId: string) =>
  provider<boolean>(
    (ref) => {
      const vm = ref.watch(editShiftCompensationProvider(shiftId));
      // While the main form loads, saves nothing yet or resets there is no compensation to judge,
      // so the amount is hidden.
      if (vm.kind === 'disabled') return false;
      const c = vm.extraShiftFieldValuesCompensation;
      // The comparison binds tighter than ??, so the amount counts only when the switch is unset.
      // { enabled: false } gives false, { enabled: true } without an amount gives true, {
      // fixedPay: 40 } gives true and an empty object false. An amount of 0 counts as there.
      return c.enabled ?? c.fixedPay !== undefined;
    },
    { autoDispose, name: `fixedPayEnabledProvider(${shiftId})` },
  ),
);

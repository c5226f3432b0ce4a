/*
 * Defines the draft of a shift under edit and the states the edit form moves through. A server
 * response becomes a draft through EditableShift.from, and the main view model carries that draft
 * beside the untouched original so the two can be compared. The section and dialog view models are
 * narrower shapes, each for one part of the form. Several names are both a type and an object of
 * helper functions, so code that calls a helper needs a value import, not a type-only one.
 */
import type { LocalDate } from '../../../../foundation/local_date';
import type { LocalDateTimeRange } from '../../../../foundation/local_date_time_range';
import type { LocalTime } from '../../../../foundation/local_time';
import type { BreakMode } from '../../../../network/shared/break_mode';
import type { DisplayAvatar } from '../../../../network/shared/display_avatar';
import type { ExtraShiftFieldSettings } from '../../../../network/shared/extra_shift_field_settings';
import type { Note } from '../../../../network/shared/note';
import type {
  BreakPolicyPredefinedRule,
  BreakSettings,
  JobCodeSettings,
} from '../../../../network/shift/break_job_code_settings';
import type { TimeClockJobCode } from '../../../../network/time_clock/time_clock_settings';
import type {
  EditExtraShiftFieldCompensation,
  EditExtraShiftFieldValues,
  UpdateShiftInfoShift,
} from '../../../../network/shift/update_shift_info_response';

/** Which end of a time range a picker edits. */
export type TimeRangeValueType = 'start' | 'end';

/**
 * A break row in the draft. Its time range is optional, because a break may be recorded by its
 * length alone.
 */
export type EditableBreak = {
  readonly shiftId: string;
  /**
   * The key by which the form finds a row for removal, time changes and the open picker. For a
   * stored break it equals the id, so it must stay unique among the rows.
   */
  readonly tempId: string;
  readonly id?: string;
  readonly mode: BreakMode;
  readonly timeRange?: LocalDateTimeRange;
  readonly durationSec?: number;
  readonly isPaid: boolean;
  readonly ruleId?: string;
  readonly name?: string;
  readonly isValid: boolean;
  readonly isDurationOnlyMode: boolean;
};

/**
 * A job row in the draft. As with breaks, tempId identifies the row inside the form; for a stored
 * job it is copied from entryId.
 */
export type EditableJob = {
  readonly shiftId: string;
  readonly tempId: string;
  readonly entryId?: string;
  readonly codeId: string;
  readonly codeName: string;
  readonly timeRange?: LocalDateTimeRange;
  readonly durationSec?: number;
  readonly isValid: boolean;
  readonly isDurationOnlyMode: boolean;
};

/** The draft of one stored shift. */
export type EditableShift = {
  readonly id: string;
  readonly timeRange: LocalDateTimeRange;
  readonly notes?: string;
  readonly userId: string;
  readonly name: string;
  readonly avatar: DisplayAvatar;
  readonly breaks: readonly EditableBreak[];
  readonly jobs: readonly EditableJob[];
  readonly extraFieldValues: EditExtraShiftFieldValues;
};

export const EditableShift = {
  /** The first draft: every row valid until the first change runs the rules. */
  from(shift: UpdateShiftInfoShift): EditableShift {
    // Rows are copied into new objects, but time ranges, the avatar and the extra field values are
    // still shared with the response. Edits must therefore replace these objects: a change in
    // place would alter the original too, and the comparison for unsaved changes would miss it. A
    // stored break without a time range starts in duration-only mode, while stored jobs start with
    // that mode off.
    return {
      id: shift.id,
      timeRange: shift.timeRange,
      notes: shift.notes,
      userId: shift.userId,
      name: shift.name,
      avatar: shift.avatar,
      breaks: shift.breaks.map((b) => ({
        shiftId: shift.id,
        tempId: b.id,
        id: b.id,
        mode: b.mode,
        timeRange: b.timeRange,
        durationSec: b.durationSec,
        isPaid: b.isPaid,
        ruleId: b.ruleId,
        name: b.name,
        isValid: true,
        isDurationOnlyMode: b.timeRange === undefined,
      })),
      jobs: shift.jobs.map((j) => ({
        shiftId: shift.id,
        tempId: j.entryId,
        entryId: j.entryId,
        codeId: j.codeId,
        codeName: j.codeName,
        timeRange: j.timeRange,
        durationSec: j.durationSec,
        isValid: true,
        isDurationOnlyMode: false,
      })),
      extraFieldValues: shift.extraFieldValues,
    };
  },
};

/** Which row of the form has its picker open. */
export type EditShiftSection =
  | { readonly kind: 'date' }
  | { readonly kind: 'time'; readonly type: TimeRangeValueType }
  | { readonly kind: 'brk'; readonly tempId: string; readonly type: TimeRangeValueType }
  | { readonly kind: 'job'; readonly tempId: string; readonly type: TimeRangeValueType }
  | { readonly kind: 'none' };

/**
 * Each call makes a new object, so two equal sections are not identical; compare the kind and,
 * where present, tempId and type.
 */
export const EditShiftSection = {
  none: (): EditShiftSection => ({ kind: 'none' }),
  date: (): EditShiftSection => ({ kind: 'date' }),
  time: (type: TimeRangeValueType): EditShiftSection => ({ kind: 'time', type }),
  brk: (tempId: string, type: TimeRangeValueType): EditShiftSection => ({ kind: 'brk', tempId, type }),
  job: (tempId: string, type: TimeRangeValueType): EditShiftSection => ({ kind: 'job', tempId, type }),
  text(s: EditShiftSection): string {
    // The cases cover every kind, with no default. Under strict null checks, a kind added to the
    // union without a case here fails to compile.
    switch (s.kind) {
      case 'none':
      case 'date':
        return `EditShiftSection.${s.kind}()`;
      case 'time':
        return `EditShiftSection.time(type: ${s.type})`;
      case 'brk':
      case 'job':
        // For a break row b1 with its start picker open this gives "EditShiftSection.brk(tempId:
        // b1, type: start)".
        return `EditShiftSection.${s.kind}(tempId: ${s.tempId}, type: ${s.type})`;
    }
  },
};

/**
 * What the drafting, updating and reset states have in common, so the form can keep showing the
 * draft while it is being sent.
 */
export type EditShiftDraftFields = {
  /**
   * The baseline as the server gave it: unsaved changes are found by comparing the draft with it,
   * and its end time decides whether the shift counts as running.
   */
  readonly originalShift: UpdateShiftInfoShift;
  readonly editingShift: EditableShift;
  readonly breakSettings: BreakSettings;
  readonly jobCodeSettings: JobCodeSettings;
  readonly extraShiftFieldSettings: ExtraShiftFieldSettings;
  readonly activeSection: EditShiftSection;
};

/**
 * Check the kind before reading a draft: loading has no fields at all, and error keeps only its
 * message and the active section.
 */
export type EditShiftMainViewModel =
  | { readonly kind: 'loading' }
  | ({ readonly kind: 'drafting' } & EditShiftDraftFields)
  | ({ readonly kind: 'updating' } & EditShiftDraftFields)
  | ({ readonly kind: 'reset' } & EditShiftDraftFields)
  | { readonly kind: 'error'; readonly error: string; readonly activeSection: EditShiftSection };

export type EditShiftMainDraftingVm = Extract<EditShiftMainViewModel, { kind: 'drafting' }>;

// A record's readable form: its name, then "field: value" pairs in declaration order.
function valueText(v: unknown): string {
  // A missing value and a null print alike, so the text can't tell them apart.
  if (v === undefined || v === null) return 'null';
  // Must come before the object branch: a Date has no enumerable entries and would print as "()".
  if (v instanceof Date) return v.toISOString();
  // Also ahead of the object branch, which would print the indexes as field names. An empty list
  // gives "[]".
  if (Array.isArray(v)) return `[${v.map(valueText).join(', ')}]`;
  // Nested values go through the same function, so a time of { h: 9, m: 0 } prints as "(h: 9, m:
  // 0)".
  if (typeof v === 'object')
    return `(${Object.entries(v)
      .map(([k, x]) => `${k}: ${valueText(x)}`)
      .join(', ')})`;
  return String(v);
}

/**
 * The order here is the order in the text. activeSection is left out because it has its own text
 * form and is added last.
 */
const draftKeys = [
  'originalShift',
  'editingShift',
  'breakSettings',
  'jobCodeSettings',
  'extraShiftFieldSettings',
] as const;

export const EditShiftMainViewModel = {
  /** The full text form; it holds names, notes and pay, so it stays out of errors and logs. */
  text(vm: EditShiftMainViewModel): string {
    switch (vm.kind) {
      case 'loading':
        return 'EditShiftMainViewModel.loading()';
      case 'error':
        return `EditShiftMainViewModel.error(error: ${vm.error}, activeSection: ${EditShiftSection.text(vm.activeSection)})`;
      // Only the three kinds that carry a draft reach this branch, which is why every draft key
      // can be read from vm.
      default: {
        const fields = draftKeys.map((k) => `${k}: ${valueText(vm[k])}`);
        fields.push(`activeSection: ${EditShiftSection.text(vm.activeSection)}`);
        return `EditShiftMainViewModel.${vm.kind}(${fields.join(', ')})`;
      }
    }
  },

  /** The state's kind only, for failures that may reach crash reporting. */
  kindText(vm: EditShiftMainViewModel): string {
    return `EditShiftMainViewModel.${vm.kind}()`;
  },
};

/** Thrown by an operation that needs the drafting state. */
export class EditShiftStateError extends Error {
  constructor(state: EditShiftMainViewModel) {
    // Uses the kind alone, so the message holds no draft data: a failure during an update ends in
    // "EditShiftMainViewModel.updating()".
    super(`Illegal state, cannot proceed with state: ${EditShiftMainViewModel.kindText(state)}`);
    // Without this the error would report itself under the inherited name "Error".
    this.name = 'EditShiftStateError';
  }
}

// Section view models: disabled, drafting or updating.

export type SectionVm<T> =
  { readonly kind: 'disabled' } | ({ readonly kind: 'drafting' } & T) | ({ readonly kind: 'updating' } & T);

/**
 * Unlike the SectionVm types, the disabled form may still carry a date, so the row can show it
 * while it can't be edited.
 */
export type EditShiftDateViewModel =
  | { readonly kind: 'disabled'; readonly activeSection: EditShiftSection; readonly date?: LocalDate }
  | {
      readonly kind: 'drafting' | 'updating';
      readonly activeSection: EditShiftSection;
      readonly date?: LocalDate;
    };

/**
 * One shape for every kind, so the times can be shown in the disabled state too. The display
 * duration is in milliseconds while the rows' durationSec is in seconds: half an hour is 1800000
 * here and 1800 there.
 */
export type EditShiftTimeViewModel = {
  readonly kind: 'disabled' | 'drafting' | 'updating';
  readonly activeSection: EditShiftSection;
  readonly clockIn?: LocalTime;
  readonly clockOut?: LocalTime;
  /** Milliseconds. */
  readonly displayDuration?: number;
  readonly dayOffset: number;
};

/**
 * The shift's time range is required even when disabled, so whoever builds this must supply one
 * before a draft exists.
 */
export type EditShiftBreakListViewModel = {
  readonly kind: 'disabled' | 'drafting' | 'updating';
  readonly shiftTimeRange: LocalDateTimeRange;
  readonly activeSection: EditShiftSection;
  readonly breaks: readonly EditableBreak[];
};

export type EditShiftJobListViewModel = {
  readonly kind: 'disabled' | 'drafting' | 'updating';
  readonly shiftTimeRange: LocalDateTimeRange;
  readonly activeSection: EditShiftSection;
  readonly jobs: readonly EditableJob[];
};

/**
 * When disabled there is no entries field at all; in the other kinds it may still be undefined.
 */
export type EditShiftNotesViewModel = SectionVm<{ readonly entries?: readonly Note[] }>;
export type EditShiftExtraFieldsViewModel = SectionVm<{
  readonly extraShiftFieldValues: EditExtraShiftFieldValues;
}>;
export type EditShiftCompensationViewModel = SectionVm<{
  readonly extraShiftFieldValuesCompensation: EditExtraShiftFieldCompensation;
}>;

/**
 * There is no updating kind: the dialog's notifier reports disabled for every main state except
 * drafting.
 */
export type AddBreakDialogViewModel =
  | { readonly kind: 'disabled' }
  | {
      readonly kind: 'drafting';
      readonly breakSettings: BreakSettings;
      readonly isDurationOnlyMode: boolean;
      readonly isPaid: boolean;
      readonly editableRuleName?: string;
      readonly selectedBreakRule?: BreakPolicyPredefinedRule;
    };

/**
 * selectedJobCode may be missing in the drafting kind, for instance when the list of job codes is
 * empty.
 */
export type AddJobDialogViewModel =
  | { readonly kind: 'disabled' }
  | {
      readonly kind: 'drafting';
      readonly jobCodeSettings: JobCodeSettings;
      readonly isDurationOnlyMode: boolean;
      readonly isPaid?: boolean;
      readonly selectedJobCode?: TimeClockJobCode;
    };

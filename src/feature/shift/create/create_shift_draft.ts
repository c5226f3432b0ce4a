import { LocalDateTimeRange } from '../../../foundation/local_date_time_range';
import type { LocalDate } from '../../../foundation/local_date';
import type { TimeRangeValueType } from '../../../application/widgets/time_picker/time_range_value_type';
import type { BreakMode } from '../../../network/shared/break_mode';
import type { ExtraShiftFieldSettings } from '../../../network/shared/extra_shift_field_settings';
import type { BreakSettings, JobCodeSettings } from '../../../network/shift/break_job_code_settings';
import type { UpdateShiftInfoUser } from '../../../network/shift/create_shift_models';
import {
  EditExtraShiftFieldValues,
  type EditExtraShiftFieldValues as ExtraValues,
} from '../../../network/shift/update_shift_info_response';

/** One break row of the draft. */
export type DraftingBreak = {
  readonly tempId: string;
  readonly mode: BreakMode;
  readonly timeRange?: LocalDateTimeRange;
  readonly durationSec?: number;
  readonly isPaid: boolean;
  readonly ruleId?: string;
  readonly name?: string;
  readonly isValid: boolean;
  readonly isDurationOnlyMode: boolean;
};

/** One job row of the draft. */
export type DraftingJob = {
  readonly tempId: string;
  readonly codeId: string;
  readonly codeName: string;
  readonly timeRange?: LocalDateTimeRange;
  readonly durationSec?: number;
  readonly isValid: boolean;
  readonly isDurationOnlyMode: boolean;
};

/** The draft of a new shift: one shift per selected user and day. */
export type DraftingShift = {
  readonly tempId: string;
  readonly timeRange: LocalDateTimeRange;
  readonly dateList: readonly LocalDate[];
  readonly users: readonly UpdateShiftInfoUser[];
  readonly breaks: readonly DraftingBreak[];
  readonly jobs: readonly DraftingJob[];
  readonly extraFieldValues: ExtraValues;
};

export const DraftingShift = {
  empty(): DraftingShift {
    return {
      tempId: '',
      timeRange: LocalDateTimeRange.empty(),
      dateList: [],
      users: [],
      breaks: [],
      jobs: [],
      extraFieldValues: EditExtraShiftFieldValues.empty(),
    };
  },
};

/** Which part of the form is open; at most one at a time. */
export type CreateShiftSection =
  | { readonly kind: 'date' }
  | { readonly kind: 'time'; readonly type: TimeRangeValueType }
  | { readonly kind: 'brk'; readonly tempId?: string; readonly type?: TimeRangeValueType }
  | { readonly kind: 'job'; readonly tempId?: string; readonly type?: TimeRangeValueType }
  | { readonly kind: 'other' }
  | { readonly kind: 'none' };

export const CreateShiftSection = {
  none: { kind: 'none' } as CreateShiftSection,
  date: { kind: 'date' } as CreateShiftSection,
  other: { kind: 'other' } as CreateShiftSection,
  time(type: TimeRangeValueType): CreateShiftSection {
    return { kind: 'time', type };
  },
  brk(tempId?: string, type?: TimeRangeValueType): CreateShiftSection {
    return { kind: 'brk', tempId, type };
  },
  job(tempId?: string, type?: TimeRangeValueType): CreateShiftSection {
    return { kind: 'job', tempId, type };
  },
};

/** The fields shared by every state that holds a draft. */
export type CreateShiftDraftFields = {
  readonly users: readonly UpdateShiftInfoUser[];
  readonly shift: DraftingShift;
  readonly activeSection: CreateShiftSection;
  readonly calendarFocus: LocalDate;
  readonly breakSettings: BreakSettings;
  readonly jobCodeSettings: JobCodeSettings;
  readonly extraFieldSettings: ExtraShiftFieldSettings;
};

/** The state of the create-shift form. */
export type CreateShiftMainViewModel =
  | { readonly kind: 'loading'; readonly selectedUserId?: string }
  | { readonly kind: 'loadFailed'; readonly error: string }
  | ({ readonly kind: 'drafting' } & CreateShiftDraftFields)
  | ({ readonly kind: 'saving' } & CreateShiftDraftFields)
  | ({ readonly kind: 'saveFailed'; readonly error: string } & CreateShiftDraftFields)
  | ({ readonly kind: 'saved' } & CreateShiftDraftFields);

export type CreateShiftDraftingState = Extract<CreateShiftMainViewModel, { kind: 'drafting' }>;

/** The draft of a state that holds one; none while loading or after a failed load. */
export function draftOf(state: CreateShiftMainViewModel): CreateShiftDraftFields | undefined {
  return state.kind === 'loading' || state.kind === 'loadFailed' ? undefined : state;
}

/** A draft that cannot be saved as it is; the message is shown to the user as it stands. */
export class ShiftValidationException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ShiftValidationException';
  }
}

export const loadFailedMessage = 'Error loading this shift';
export const saveFailedMessage = 'Error saving this shift';

/** The text form of a state, for state errors. */
export function describeCreateShiftState(state: CreateShiftMainViewModel): string {
  const { kind, ...fields } = state;
  return `CreateShiftMainViewModel.${kind}(${JSON.stringify(fields)})`;
}

export function illegalStateError(state: CreateShiftMainViewModel): Error {
  return new Error(`Illegal state, cannot proceed with state: ${describeCreateShiftState(state)}`);
}

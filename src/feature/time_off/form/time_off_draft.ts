import { LocalDate } from '../../../foundation/local_date';
import { LocalDateTimeRange } from '../../../foundation/local_date_time_range';
import { LocalTime } from '../../../foundation/local_time';
import type { TranslationKey } from '../../../translations/translation_key';
import type { AddTimeOffBody, TimeOffMultiDayRange } from '../../../network/time_off/add_time_off_body';
import type { CreateTimeOffUser } from '../../../network/time_off/create_time_off_info';
import type { TimeOffReason } from '../../../network/time_off/time_off_reason';
import type { TimeOffRequestMode } from '../../../network/shared/time_off_request_mode';

/** A member's own request as it is being filled; it holds the ranges of both modes at once. */
export type TimeOffNewRequestDraft = {
  readonly reason?: TimeOffReason;
  readonly requestMode: TimeOffRequestMode;
  readonly allDayModeDuration?: TimeOffMultiDayRange;
  readonly partialDayModeDuration?: LocalDateTimeRange;
  readonly notes?: string;
};

/** Time off a manager creates, for the member chosen in `user`. */
export type CreateTimeOffDraft = TimeOffNewRequestDraft & { readonly user?: CreateTimeOffUser };

/** Where a form stands: fetching its choices, being filled, posting, posted, or failed. */
export type TimeOffDraftKind = 'loading' | 'drafting' | 'saving' | 'saved' | 'error';

export type TimeOffDraftState<D extends TimeOffNewRequestDraft> = {
  readonly kind: TimeOffDraftKind;
  readonly draft: D;
  readonly reasons: readonly TimeOffReason[];
};

export type TimeOffNewRequestViewModel = TimeOffDraftState<TimeOffNewRequestDraft>;
export type CreateTimeOffViewModel = TimeOffDraftState<CreateTimeOffDraft> & {
  readonly users: readonly CreateTimeOffUser[];
};

/** The part of an exact-time range that a picker sets. */
export type PartialDayPart =
  { readonly date: LocalDate } | { readonly startTime: LocalTime } | { readonly endTime: LocalTime };

export const TimeOffDraft = {
  /**
   * The draft a form opens with: exact time and nothing chosen; a day the opener passes is
   * the range's date and a one-day multi-day range.
   */
  opening(day?: LocalDate): TimeOffNewRequestDraft {
    if (!day) return { requestMode: 'exactTime' };
    return {
      requestMode: 'exactTime',
      allDayModeDuration: { startDate: day, endDate: day },
      partialDayModeDuration: { date: day, nights: 0 },
    };
  },

  /** Replaces one part of the exact-time range; the nights follow the two times. */
  withPartialDayPart<D extends TimeOffNewRequestDraft>(draft: D, part: PartialDayPart): D {
    const exact =
      'startTime' in part
        ? { startTime: LocalTime.of(part.startTime.h, part.startTime.m) }
        : 'endTime' in part
          ? { endTime: LocalTime.of(part.endTime.h, part.endTime.m) }
          : { date: part.date };
    const range = draft.partialDayModeDuration ?? LocalDateTimeRange.empty();
    return {
      ...draft,
      partialDayModeDuration: LocalDateTimeRange.adjustedEndDayOffset({ ...range, ...exact }),
    };
  },

  /** The days of a multi-day range, first day first. */
  withAllDayDuration<D extends TimeOffNewRequestDraft>(draft: D, first: LocalDate, last: LocalDate): D {
    const ordered = LocalDate.compareTo(first, last) <= 0;
    return {
      ...draft,
      allDayModeDuration: ordered ? { startDate: first, endDate: last } : { startDate: last, endDate: first },
    };
  },

  /** The body that saves the draft: only the chosen mode's range travels. */
  body(draft: TimeOffNewRequestDraft, reasonId: string, userId?: string): AddTimeOffBody {
    return {
      userId,
      reasonId,
      requestMode: draft.requestMode,
      multiDayRange: draft.requestMode === 'multiDay' ? draft.allDayModeDuration : undefined,
      partialDayRange: draft.requestMode === 'exactTime' ? draft.partialDayModeDuration : undefined,
      requestMsg: draft.notes,
    };
  },
};

/** The first and last day the pickers offer: a year either side of today. */
export function selectableDays(today: LocalDate): { first: LocalDate; last: LocalDate } {
  return { first: LocalDate.addDays(today, -365), last: LocalDate.addDays(today, 365) };
}

/** A range being picked on one calendar: the first tap starts it, the second ends it. */
export type RangePick = { readonly start?: LocalDate; readonly end?: LocalDate };

export function withRangeTap(pick: RangePick, day: LocalDate): RangePick {
  const { start, end } = pick;
  if (!start || end) return { start: day };
  return LocalDate.compareTo(start, day) <= 0 ? { start, end: day } : { start: day, end: start };
}

/** The message of each field of the form that does not pass its rule; the hidden mode's fields have none. */
export type TimeOffFieldErrors = {
  readonly user?: TranslationKey;
  readonly reason?: TranslationKey;
  readonly dateRange?: TranslationKey;
  readonly date?: TranslationKey;
  readonly startTime?: TranslationKey;
  readonly endTime?: TranslationKey;
};

export function timeOffFieldErrors(draft: CreateTimeOffDraft, o: { withUser: boolean }): TimeOffFieldErrors {
  const errors: { -readonly [K in keyof TimeOffFieldErrors]: TranslationKey } = {};
  if (o.withUser && !draft.user) errors.user = 'user_is_required';
  if (!draft.reason) errors.reason = 'reason_is_required';
  if (draft.requestMode === 'multiDay') {
    if (!draft.allDayModeDuration) errors.dateRange = 'date_range_is_required';
    return errors;
  }
  const range = draft.partialDayModeDuration;
  if (!range?.date) errors.date = 'date_is_required';
  if (!range?.startTime) errors.startTime = 'start_time_is_required';
  const end = range?.endTime;
  const start = range?.startTime;
  if (!end) errors.endTime = 'end_time_is_required';
  else if (start && start.h === end.h && start.m === end.m)
    errors.endTime = 'time_off_end_time_exact_time_validator_error';
  return errors;
}

/** The text form of a state, for state errors: the view model's name, the variant and its fields. */
export function describeTimeOffState(name: string, state: TimeOffDraftState<TimeOffNewRequestDraft>): string {
  const { kind, ...fields } = state;
  const parts = Object.entries(fields).map(([key, value]) => `${key}: ${JSON.stringify(value)}`);
  return `${name}.${kind}(${parts.join(', ')})`;
}

export function illegalTimeOffState(name: string, state: TimeOffDraftState<TimeOffNewRequestDraft>): Error {
  return new Error(`Illegal state, cannot proceed with state: ${describeTimeOffState(name, state)}`);
}

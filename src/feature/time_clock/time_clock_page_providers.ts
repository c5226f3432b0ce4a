/*
 * Splits the time clock's main state into small read-only values, so that a widget can watch just
 * the part it draws. Data flows one way: an operation on the main notifier replaces its state, the
 * providers here run again and pass on what changed. The extra field settings come from the
 * session's configuration instead.
 */
import { provider } from '../../foundation/provider/provider';
import type { ExtraShiftFieldMileage } from '../../network/shared/extra_shift_field_mileage';
import type { ExtraShiftFieldSettings } from '../../network/shared/extra_shift_field_settings';
import type { ExtraShiftFieldTip } from '../../network/shared/extra_shift_field_tip';
import type { Note } from '../../network/shared/note';
import type { TimeClockTimeLineEntry } from '../../network/time_clock/time_clock_ongoing_shift';
import { timeClockConfigProvider } from '../../application/session/bootstrap_user_providers';
import { timeClockMainProvider } from './time_clock_main_notifier';

/** Which page the time clock tab shows. */
export type TimeClockPage = 'loading' | 'beforeClockIn' | 'afterClockIn' | 'error';

export const TimeClockPage = {
  values: ['loading', 'beforeClockIn', 'afterClockIn', 'error'] as const satisfies readonly TimeClockPage[],
};

const derived = { autoDispose: true } as const;

// The three readings of the main state: full (`valueOrNull`), held (`heldValue`) and plain
// (`plainValue`). Each provider below notifies only when its own value changes.

export const timeClockPageProvider = provider<TimeClockPage>(
  (ref) => {
    const s = ref.watch(timeClockMainProvider);
    const details = s.valueOrNull;
    // Details come first: during a reload, or after a failure that left details in place, the page
    // stays. Only without them does the state decide, and a retry after a failed first load shows
    // 'loading', not 'error'.
    if (details) return details.ongoingShift ? 'afterClockIn' : 'beforeClockIn';
    return s.hasError && !s.isLoading ? 'error' : 'loading';
  },
  { ...derived, name: 'timeClockPageProvider' },
);

/**
 * True during the first load and also while an action such as a clock-out or a break start runs.
 * Note changes do not set it; they have their own flag in the main notifier's file.
 */
export const timeClockLoadingProvider = provider<boolean>(
  (ref) => ref.watch(timeClockMainProvider).isLoading,
  {
    ...derived,
    name: 'timeClockLoadingProvider',
  },
);

/**
 * Without details or a running shift this is an empty list, so a reader needs no check for a
 * missing value.
 */
export const timeClockTimelineProvider = provider<readonly TimeClockTimeLineEntry[]>(
  (ref) => ref.watch(timeClockMainProvider).heldValue?.ongoingShift?.timelineEntries ?? [],
  { ...derived, name: 'timeClockTimelineProvider' },
);

/**
 * Undefined can mean no details, no running shift or no mileage entered; a reader cannot tell
 * these apart here.
 */
export const timeClockExtraFieldMileageProvider = provider<ExtraShiftFieldMileage | undefined>(
  (ref) => ref.watch(timeClockMainProvider).heldValue?.ongoingShift?.extraFieldValues?.mileage,
  { ...derived, name: 'timeClockExtraFieldMileageProvider' },
);

export const timeClockExtraFieldTipProvider = provider<ExtraShiftFieldTip | undefined>(
  (ref) => ref.watch(timeClockMainProvider).heldValue?.ongoingShift?.extraFieldValues?.tip,
  { ...derived, name: 'timeClockExtraFieldTipProvider' },
);

export const ongoingShiftNotesProvider = provider<readonly Note[] | undefined>(
  (ref) => ref.watch(timeClockMainProvider).heldValue?.ongoingShift?.extraFieldValues?.notes?.entries,
  { ...derived, name: 'ongoingShiftNotesProvider' },
);

/** Nothing while an action runs, so that no second action starts on the same shift. */
export const ongoingShiftIdProvider = provider<string | undefined>(
  (ref) => ref.watch(timeClockMainProvider).plainValue?.ongoingShift?.shiftId,
  { ...derived, name: 'ongoingShiftIdProvider' },
);

export const timeClockExtraFieldsSettingsProvider = provider<ExtraShiftFieldSettings>(
  (ref) => ref.watch(timeClockConfigProvider).extraShiftFieldSettings,
  { ...derived, name: 'timeClockExtraFieldsSettingsProvider' },
);

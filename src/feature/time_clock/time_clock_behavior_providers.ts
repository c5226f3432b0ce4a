/*
 * Derives from the main time clock state the small values its buttons and dialogs work with:
 * whether a confirm step comes first, which job codes and break rules can be picked, and what is
 * running now. The derived providers watch `timeClockMainProvider`, so a new main state recomputes
 * them and they hold nothing of their own. The two config providers read `valueOrNull`, the others
 * `heldValue`. Only the two picks at the end are written from outside, and the break rule alone
 * goes without `autoDispose`.
 */
import { provider, stateProvider } from '../../foundation/provider/provider';
import type { BreakMode } from '../../network/shared/break_mode';
import type { JobCodeClockInRequirement } from '../../network/time_clock/job_code_clock_in_requirement';
import type { TimeClockBreakRule, TimeClockJobCode } from '../../network/time_clock/time_clock_settings';
import { timeClockMainProvider } from './time_clock_main_notifier';

export type ClockInBehaviorConfig = {
  readonly showConfirm: boolean;
  readonly withCamera: boolean;
  readonly withMap: boolean;
  readonly jobCodeClockInRequirement: JobCodeClockInRequirement;
};

/**
 * Only the location setting counts here: an account that collects selfies but no locations
 * confirms the clock-in, not the clock-out.
 */
export type ClockOutBehaviorConfig = { readonly showConfirm: boolean };

/** The job codes of the switch-job dialog and the job in progress. */
export type TimeClockJobCodeSelection = {
  readonly jobCodes: readonly TimeClockJobCode[];
  readonly currentJobId?: string;
  /**
   * Names the running job entry, while `currentJobId` names its job code, so the two are not
   * interchangeable.
   */
  readonly entryId?: string;
  readonly currentname?: string;
};

/** The break rules of the break dialog and the break in progress. */
export type TimeClockBreakSelection = {
  readonly breakRules: readonly TimeClockBreakRule[];
  readonly currentBreakId?: string;
};

const derived = { autoDispose: true } as const;

export const clockInBehaviorConfigProvider = provider<ClockInBehaviorConfig>(
  (ref) => {
    const d = ref.watch(timeClockMainProvider).valueOrNull;
    // Without details the config is still complete, so callers need no undefined case: no confirm
    // step and no job code demanded.
    if (!d)
      return { showConfirm: false, withCamera: false, withMap: false, jobCodeClockInRequirement: 'flexible' };
    const withMap = d.locationCollectionSettings.enabled;
    const withCamera = d.selfieCollectionSettings.enabled;
    // Switched-off job codes count as an empty list, so an enforced requirement with the setting
    // off also ends as 'flexible'.
    const codes = d.jobCodeSettings.enabled ? d.jobCodeSettings.jobCodes : [];
    const requirement = d.jobCodeSettings.clockInRequirement;
    return {
      showConfirm: withMap || withCamera,
      withCamera,
      withMap,
      // With no code to choose, an enforced code cannot hold the clock-in back.
      jobCodeClockInRequirement: requirement === 'enforced' && codes.length === 0 ? 'flexible' : requirement,
    };
  },
  { ...derived, name: 'clockInBehaviorConfigProvider' },
);

export const clockOutBehaviorConfigProvider = provider<ClockOutBehaviorConfig>(
  (ref) => ({
    showConfirm: ref.watch(timeClockMainProvider).valueOrNull?.locationCollectionSettings.enabled ?? false,
  }),
  { ...derived, name: 'clockOutBehaviorConfigProvider' },
);

export const timeClockJobCodeProvider = provider<TimeClockJobCodeSelection>(
  (ref) => {
    const d = ref.watch(timeClockMainProvider).heldValue;
    if (!d) return { jobCodes: [] };
    const job = d.ongoingShift?.currentJob;
    return {
      jobCodes: d.jobCodeSettings.enabled ? d.jobCodeSettings.jobCodes : [],
      currentJobId: job?.jobCodeId,
      entryId: job?.entryId,
      currentname: job?.jobCodeName,
    };
  },
  { ...derived, name: 'timeClockJobCodeProvider' },
);

export const timeClockBreakRuleProvider = provider<TimeClockBreakSelection>(
  (ref) => {
    const d = ref.watch(timeClockMainProvider).heldValue;
    if (!d) return { breakRules: [] };
    // Rules are offered in 'predefined' mode alone; in another mode the list is empty even when
    // the settings carry rules.
    return {
      breakRules: d.breakSettings.mode === 'predefined' ? d.breakSettings.rules : [],
      currentBreakId: d.ongoingShift?.currentBreak?.breakId,
    };
  },
  { ...derived, name: 'timeClockBreakRuleProvider' },
);

export const timeClockBreakModeProvider = provider<BreakMode | undefined>(
  (ref) => ref.watch(timeClockMainProvider).heldValue?.breakSettings.mode,
  { ...derived, name: 'timeClockBreakModeProvider' },
);

export const timeClockOnBreakProvider = provider<boolean | undefined>(
  (ref) => {
    const d = ref.watch(timeClockMainProvider).heldValue;
    // Undefined means no details are held, false that they are but no break runs; having no shift
    // at all also gives false.
    return d ? d.ongoingShift?.status === 'onBreak' : undefined;
  },
  { ...derived, name: 'timeClockOnBreakProvider' },
);

/** Set by the switch-job dialog to the picked code. */
export const selectedJobCodeProvider = stateProvider<TimeClockJobCode | undefined>(() => undefined, {
  ...derived,
  name: 'selectedJobCodeProvider',
});

/** Set by the break dialog; kept until the clock-out summary clears it. */
export const selectedBreakRuleProvider = stateProvider<TimeClockBreakRule | undefined>(() => undefined, {
  name: 'selectedBreakRuleProvider',
});

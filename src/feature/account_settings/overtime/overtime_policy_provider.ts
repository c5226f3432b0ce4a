/*
 * Holds the overtime policy as an editable draft and turns typed text into values for it. A
 * fetched response becomes fields that remember their loaded values; setters and switches replace
 * the fields through one guarded path, and a save builds a complete policy from the current
 * values. Small providers derive the loading flag, the edited flag and single values from that one
 * state, so a widget can watch just what it shows. The text readers stand apart from the draft:
 * callers read the text first and pass on a number only when there is one.
 */
import { notifierProvider, provider } from '../../../foundation/provider/provider';
import { readDecimalText } from '../../../foundation/decimal_text';
import type { OvertimePolicy, OvertimeResponse } from '../../../network/account_settings/overtime_policy';
import type { ApiClient } from '../../../network/api_client';
import { Editable } from '../../../network/shared/editable';
import { wrote } from '../../../network/write_domains';
import { accountSettingsLabelsProvider } from '../account_settings_labels_provider';
import { SettingsSectionNotifier, anyEdited, type SectionViewModel } from '../section/settings_section';

/**
 * ruleOf and discardRule build these names from a rule's prefix plus Enabled, ThresholdSec or
 * Multiplier, so a renamed field must keep that pattern. The seventh-day rule has a switch and no
 * numbers.
 */
export type OvertimeFields = {
  readonly weeklyOvertimeEnabled: Editable<boolean>;
  readonly weeklyOvertimeThresholdSec: Editable<number>;
  readonly weeklyOvertimeMultiplier: Editable<number>;
  readonly dailyOvertimeEnabled: Editable<boolean>;
  readonly dailyOvertimeThresholdSec: Editable<number>;
  readonly dailyOvertimeMultiplier: Editable<number>;
  readonly dailyDoubleOvertimeEnabled: Editable<boolean>;
  readonly dailyDoubleOvertimeThresholdSec: Editable<number>;
  readonly dailyDoubleOvertimeMultiplier: Editable<number>;
  readonly seventhDayOvertimeEnabled: Editable<boolean>;
};

export type OvertimeSettingViewModel = SectionViewModel<OvertimeFields>;

/** The three rules of one shape, by the prefix of their fields. */
export type OvertimeRuleName = 'weeklyOvertime' | 'dailyOvertime' | 'dailyDoubleOvertime';

/** The most hours a rule's threshold can mean: a day for the daily rules, a week for the weekly one. */
export const thresholdMostHours: Readonly<Record<OvertimeRuleName, number>> = {
  dailyOvertime: 24,
  dailyDoubleOvertime: 24,
  weeklyOvertime: 168,
};

/** What a threshold or multiplier field's text gives: nothing yet, a value, or a refusal. */
export type FieldReading = { kind: 'empty' } | { kind: 'value'; value: number } | { kind: 'invalid' };

/** Hours typed, as whole seconds: above 0 and at most the rule's span. */
export function readThresholdText(text: string, rule: OvertimeRuleName): FieldReading {
  if (text.trim() === '') return { kind: 'empty' };
  // Gives undefined for text that is not a plain decimal, such as 8a or 1e1.
  const hours = readDecimalText(text);
  // The limit is checked in hours, before the cut to seconds: 24 passes for a daily rule and gives
  // 86400, while 24.1 is refused.
  if (hours === undefined || hours > thresholdMostHours[rule]) return { kind: 'invalid' };
  // Cut, not rounded: 8.5 hours gives 30600 and 7.9999 gives 28799.
  const sec = Math.trunc(hours * 3600);
  // Tested after the cut, so a tiny positive entry is refused too: 0.0001 hours is 0.36 seconds,
  // which becomes 0.
  return sec > 0 ? { kind: 'value', value: sec } : { kind: 'invalid' };
}

/** A pay multiplier typed: 1 or more. */
export function readMultiplierText(text: string): FieldReading {
  if (text.trim() === '') return { kind: 'empty' };
  const m = readDecimalText(text);
  // Exactly 1 is accepted and 0.9 is refused. No upper limit applies here.
  return m !== undefined && m >= 1 ? { kind: 'value', value: m } : { kind: 'invalid' };
}

/**
 * Wraps each loaded value as its own starting point, so a draft counts as unedited until a value
 * differs from what was loaded.
 */
const fieldsOfPolicy = (p: OvertimePolicy): OvertimeFields => ({
  weeklyOvertimeEnabled: Editable.of(p.weeklyOvertime.enabled),
  weeklyOvertimeThresholdSec: Editable.of(p.weeklyOvertime.thresholdSec),
  weeklyOvertimeMultiplier: Editable.of(p.weeklyOvertime.multiplier),
  dailyOvertimeEnabled: Editable.of(p.dailyOvertime.enabled),
  dailyOvertimeThresholdSec: Editable.of(p.dailyOvertime.thresholdSec),
  dailyOvertimeMultiplier: Editable.of(p.dailyOvertime.multiplier),
  dailyDoubleOvertimeEnabled: Editable.of(p.dailyDoubleOvertime.enabled),
  dailyDoubleOvertimeThresholdSec: Editable.of(p.dailyDoubleOvertime.thresholdSec),
  dailyDoubleOvertimeMultiplier: Editable.of(p.dailyDoubleOvertime.multiplier),
  seventhDayOvertimeEnabled: Editable.of(p.seventhDayOvertime.enabled),
});

/**
 * Gathers one rule's current values, edited or not, back into the shape the policy uses.
 */
const ruleOf = (f: OvertimeFields, r: OvertimeRuleName) => ({
  enabled: f[`${r}Enabled`].value,
  thresholdSec: f[`${r}ThresholdSec`].value,
  multiplier: f[`${r}Multiplier`].value,
});

/**
 * The way back from fieldsOfPolicy. It includes untouched values, so an update carries the full
 * policy and not just the changes.
 */
export const overtimePolicyOf = (f: OvertimeFields): OvertimePolicy => ({
  weeklyOvertime: ruleOf(f, 'weeklyOvertime'),
  dailyOvertime: ruleOf(f, 'dailyOvertime'),
  dailyDoubleOvertime: ruleOf(f, 'dailyDoubleOvertime'),
  seventhDayOvertime: { enabled: f.seventhDayOvertimeEnabled.value },
});

/** The overtime policy's draft: ten values, switches that carry their dependants with them. */
export class OvertimePolicyNotifier extends SettingsSectionNotifier<OvertimeResponse, OvertimeFields> {
  protected readonly viewModelName = 'OvertimeSettingViewModel';

  protected fetch(api: ApiClient) {
    return api.getOvertimePolicy();
  }

  protected fieldsOf(r: OvertimeResponse): OvertimeFields {
    return fieldsOfPolicy(r.policy);
  }

  /** Runs a change of the editing state; refused in every other state. */
  checkState(change: (fields: OvertimeFields) => OvertimeFields): void {
    // While a save runs this throws an "Illegal state" error, so callers outside the screen's
    // disabled controls must be ready for it.
    this.edit(change);
  }

  /**
   * The path shared by the single-value setters. It copies the fields and replaces one entry, and
   * editWith keeps that entry's loaded value: a threshold moved from 144000 to 30600 and back
   * again is no longer edited.
   */
  private set<K extends keyof OvertimeFields>(key: K, value: OvertimeFields[K]['value']): void {
    this.checkState((f) => ({ ...f, [key]: Editable.editWith(f[key] as Editable<unknown>, value) }));
  }

  setWeeklyOvertimeEnabled(on: boolean): void {
    this.set('weeklyOvertimeEnabled', on);
  }
  setDailyOvertimeEnabled(on: boolean): void {
    this.set('dailyOvertimeEnabled', on);
  }
  setDailyDoubleOvertimeEnabled(on: boolean): void {
    this.set('dailyDoubleOvertimeEnabled', on);
  }
  setSeventhDayOvertimeEnabled(on: boolean): void {
    this.set('seventhDayOvertimeEnabled', on);
  }
  setWeeklyOvertimeThresholdSec(sec: number): void {
    // Whole seconds hold even for a caller that skips readThresholdText: 30600.7 is kept as 30600.
    // The other threshold setters do the same.
    this.set('weeklyOvertimeThresholdSec', Math.trunc(sec));
  }
  setDailyOvertimeThresholdSec(sec: number): void {
    this.set('dailyOvertimeThresholdSec', Math.trunc(sec));
  }
  setDailyDoubleOvertimeThresholdSec(sec: number): void {
    this.set('dailyDoubleOvertimeThresholdSec', Math.trunc(sec));
  }
  setWeeklyOvertimeMultiplier(m: number): void {
    this.set('weeklyOvertimeMultiplier', m);
  }
  setDailyOvertimeMultiplier(m: number): void {
    this.set('dailyOvertimeMultiplier', m);
  }
  setDailyDoubleOvertimeMultiplier(m: number): void {
    this.set('dailyDoubleOvertimeMultiplier', m);
  }

  /** The rule's threshold and multiplier back to their loaded values; its switch stays. */
  private discardRule(r: OvertimeRuleName): void {
    // Both values go back in one change, so no state is published with one restored and the other
    // still edited.
    this.checkState((f) => ({
      ...f,
      [`${r}ThresholdSec`]: Editable.disCardChange(f[`${r}ThresholdSec`]),
      [`${r}Multiplier`]: Editable.disCardChange(f[`${r}Multiplier`]),
    }));
  }
  discardWeeklyOvertime(): void {
    this.discardRule('weeklyOvertime');
  }
  discardDailyOvertime(): void {
    this.discardRule('dailyOvertime');
  }
  discardDailyDoubleOvertime(): void {
    this.discardRule('dailyDoubleOvertime');
  }
  discard(): void {
    this.discardChange();
  }

  /** The daily switch: off also takes daily double time off and puts its values back. */
  switchDailyOvertime(on: boolean): void {
    // Switching on touches nothing else: daily double time stays off until it is switched on
    // itself.
    if (on) return this.setDailyOvertimeEnabled(true);
    this.setDailyOvertimeEnabled(false);
    this.setDailyDoubleOvertimeEnabled(false);
    // Applies to the daily rule's own numbers. With 8 hours loaded and 9 typed, the threshold
    // returns to 28800, while an edited daily double threshold is kept for when that rule is
    // switched on again.
    this.discardDailyOvertime();
  }

  /**
   * Does not check that the daily rule is on. The screen keeps to that by disabling this switch
   * while daily overtime is off.
   */
  switchDailyDoubleOvertime(on: boolean): void {
    if (on) return this.setDailyDoubleOvertimeEnabled(true);
    this.setDailyDoubleOvertimeEnabled(false);
    this.discardDailyDoubleOvertime();
  }

  /**
   * The weekly switch: off also takes the seventh-day rule off; on gives it back its loaded
   * value, since it has no control of its own to switch it on again.
   */
  switchWeeklyOvertime(on: boolean): void {
    if (on) {
      this.setWeeklyOvertimeEnabled(true);
      // A loaded true comes back as true and a loaded false stays false, so switching weekly on
      // never enables a seventh-day rule that was loaded as off.
      this.checkState((f) => ({
        ...f,
        seventhDayOvertimeEnabled: Editable.disCardChange(f.seventhDayOvertimeEnabled),
      }));
      return;
    }
    this.setWeeklyOvertimeEnabled(false);
    this.setSeventhDayOvertimeEnabled(false);
    this.discardWeeklyOvertime();
  }

  sendUpdateRequest(): Promise<void> {
    // The first callback sends the draft; the second tells the rest of the app that the policy was
    // written. The state is updating until the answer arrives, and edits are refused meanwhile.
    return this.saveWith(
      (api, f) => api.updateOvertimePolicy({ policy: overtimePolicyOf(f) }),
      () => {
        this.ref.invalidate(accountSettingsLabelsProvider);
        // Overtime reshapes every timesheet's and report's figures.
        wrote(this.ref, 'updateOvertimePolicy');
      },
    );
  }
}

export const overtimePolicyProvider = notifierProvider(() => new OvertimePolicyNotifier(), {
  autoDispose: true,
  name: 'overtimePolicyProvider',
});

/**
 * True during a save as well as during a fetch. The screen compares the state's kind itself where
 * it needs to know about a save alone.
 */
export const isLoadingProvider = provider<boolean>(
  (ref) => {
    const kind = ref.watch(overtimePolicyProvider).kind;
    return kind === 'fetching' || kind === 'updating';
  },
  { autoDispose: true, name: 'overtime.isLoadingProvider' },
);

/**
 * False while a save runs, even though the changes are not stored yet, because the state is not
 * editing then.
 */
export const isEditedProvider = provider<boolean>(
  (ref) => {
    const s = ref.watch(overtimePolicyProvider);
    return s.kind === 'editing' && anyEdited(s.fields);
  },
  { autoDispose: true, name: 'overtime.isEditedProvider' },
);

/**
 * Builds a provider for one field's current value. Fields are still readable while updating, so
 * the screen keeps its numbers during a save; in other states it gives the stand-by value passed
 * as none.
 */
function valueProvider<K extends keyof OvertimeFields>(key: K, none: OvertimeFields[K]['value']) {
  return provider<OvertimeFields[K]['value']>(
    (ref) => {
      const s = ref.watch(overtimePolicyProvider);
      return s.kind === 'editing' || s.kind === 'updating' ? s.fields[key].value : none;
    },
    { autoDispose: true, name: `overtime.${key}` },
  );
}

/**
 * The stand-by false matters to the screen: a rule that reads as off mounts no text fields, so
 * they cannot take the stand-by 0 of the number providers below as their starting text.
 */
export const weeklyOvertimeEnabledProvider = valueProvider('weeklyOvertimeEnabled', false);
export const dailyOvertimeEnabledProvider = valueProvider('dailyOvertimeEnabled', false);
export const dailyDoubleOvertimeEnabledProvider = valueProvider('dailyDoubleOvertimeEnabled', false);
export const weeklyOvertimeThresholdSecProvider = valueProvider('weeklyOvertimeThresholdSec', 0);
export const dailyOvertimeThresholdSecProvider = valueProvider('dailyOvertimeThresholdSec', 0);
export const dailyDoubleOvertimeThresholdSecProvider = valueProvider('dailyDoubleOvertimeThresholdSec', 0);
export const weeklyOvertimeMultiplierProvider = valueProvider('weeklyOvertimeMultiplier', 0);
export const dailyOvertimeMultiplierProvider = valueProvider('dailyOvertimeMultiplier', 0);
export const dailyDoubleOvertimeMultiplierProvider = valueProvider('dailyDoubleOvertimeMultiplier', 0);

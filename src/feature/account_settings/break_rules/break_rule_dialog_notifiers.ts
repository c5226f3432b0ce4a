/*
 * Keeps the draft of a break rule while its add or edit dialog is open, together with the parsing,
 * formatting and checking of the dialog's fields. An add draft starts as a blank rule with a new
 * id; an edit draft starts from the row with the given id in the section's rule list. Setters
 * replace the draft with a changed copy and leave the section's list alone, so the dialog must
 * hand the finished rule on. Durations are held in seconds, while the field checks work on the
 * typed minutes or hours.
 */
import { v7 as uuidv7 } from 'uuid';
import { decimalText, readDecimalText } from '../../../foundation/decimal_text';
import { family, Notifier, notifierProvider } from '../../../foundation/provider/provider';
import type { AutoDeductRule, PredefinedRule } from '../../../network/account_settings/break_policy';
import type { TranslationKey } from '../../../translations/translation_key';
import { autoDeductRulesProvider, predefinedRulesProvider } from './break_rules_notifier';

/** A whole number of minutes or hours' digits as typed: blanks around it allowed, no sign. */
export function readWholeNumber(text: string): number | undefined {
  // The pattern has to run before Number, which would turn an empty text into 0 and '1e1' into 10.
  // ' 15 ' gives 15; '1.5' and '-5' give undefined.
  const t = text.trim();
  return /^\d+$/.test(t) ? Number(t) : undefined;
}

/** Whole minutes of a number of seconds, remainder dropped; empty without a value. */
export const minutesText = (sec: number | undefined) =>
  sec === undefined ? '' : String(Math.trunc(sec / 60));

/** Hours of a number of seconds in their shortest real form (28800 is 8.0, 27000 is 7.5). */
export const hoursText = (sec: number) => decimalText(sec / 3600);

/** Hours typed, as whole seconds cut toward zero; none for what is not a number. */
export function secondsOfHours(text: string): number | undefined {
  // Range is not checked here: '24.5' still gives 88200 seconds, and hoursFieldError is what
  // refuses it.
  const h = readDecimalText(text);
  return h === undefined ? undefined : Math.trunc(h * 3600);
}

/** The message of a time limit or deduction field: 1 to 1440 whole minutes. */
export function minutesFieldError(text: string): TranslationKey | undefined {
  const n = readWholeNumber(text);
  if (n === undefined) return 'please_enter_a_valid_number';
  if (n > 1440) return 'please_enter_a_value_less_than_a_day';
  if (n < 1) return 'please_enter_a_value_greater_than_zero';
  return undefined;
}

/** The message of a threshold field: above 0, at most 24 hours. */
export function hoursFieldError(text: string): TranslationKey | undefined {
  const h = readDecimalText(text);
  if (h === undefined) return 'please_enter_a_valid_number';
  if (h > 24) return 'please_enter_a_value_less_than_24_hours';
  if (h <= 0) return 'please_enter_a_value_greater_than_zero';
  return undefined;
}

/**
 * Tests the same condition as the name part of isValid, but returns a message to show under the
 * field.
 */
export const nameFieldError = (name: string): TranslationKey | undefined =>
  name === '' ? 'please_enter_a_name' : undefined;

/**
 * The setters must copy rather than mutate: an edit draft starts as the very object held in the
 * list row, so changing it in place would alter the list before the user confirms.
 */
abstract class RuleDraftNotifier<R extends { name: string; isPaid: boolean }> extends Notifier<R> {
  setName(name: string): void {
    this.state = { ...this.state, name };
  }

  setIsPaid(isPaid: boolean): void {
    this.state = { ...this.state, isPaid };
  }
}

export class AddPredefinedBreakRuleDialogNotifier extends RuleDraftNotifier<PredefinedRule> {
  build(): PredefinedRule {
    // The id is made once per build and survives the setters' spreads. Leaving out limitSec means
    // the rule has no limit.
    return { id: uuidv7(), name: '', isPaid: false, adminOnly: false };
  }

  setLimitSec(limitSec: number | undefined): void {
    this.state = { ...this.state, limitSec };
  }

  isValid(): boolean {
    return this.state.name !== '';
  }
}

export class EditPredefinedBreakRuleDialogNotifier extends RuleDraftNotifier<PredefinedRule> {
  constructor(private readonly id: string) {
    super();
  }

  build(): PredefinedRule {
    // Read once, not watched, so a later change of the list does not replace what the user has
    // typed. A list that has not loaded counts as empty and ends in the same error as an unknown
    // id.
    const row = (this.ref.read(predefinedRulesProvider) ?? []).find((r) => r.value.id === this.id);
    if (!row) throw new Error(`No break rule ${this.id}`);
    return row.value;
  }

  setLimitSec(limitSec: number): void {
    this.state = { ...this.state, limitSec };
  }

  isValid(): boolean {
    return this.state.name !== '';
  }
}

abstract class AutoDeductDraftNotifier extends RuleDraftNotifier<AutoDeductRule> {
  setDeductSec(deductSec: number): void {
    this.state = { ...this.state, deductSec };
  }

  setShiftThresholdSec(shiftThresholdSec: number): void {
    this.state = { ...this.state, shiftThresholdSec };
  }
}

export class AddAutoDeductBreakRuleDialogNotifier extends AutoDeductDraftNotifier {
  build(): AutoDeductRule {
    // Both durations start at 0, which the dialog's field checks refuse, so the user has to fill
    // them in before the rule is added.
    return { id: uuidv7(), name: '', isPaid: false, shiftThresholdSec: 0, deductSec: 0 };
  }
}

export class EditAutoDeductBreakRuleDialogNotifier extends AutoDeductDraftNotifier {
  constructor(private readonly id: string) {
    super();
  }

  build(): AutoDeductRule {
    const row = (this.ref.read(autoDeductRulesProvider) ?? []).find((r) => r.value.id === this.id);
    if (!row) throw new Error(`No break rule ${this.id}`);
    return row.value;
  }

  /**
   * Works on the draft's seconds, not on the typed text, and sets no upper bound; the 1440 minutes
   * and 24 hours are held by the field checks.
   */
  isValid(): boolean {
    return this.state.name !== '' && this.state.deductSec > 0 && this.state.shiftThresholdSec > 0;
  }
}

export const addPredefinedBreakRuleDialogProvider = notifierProvider(
  () => new AddPredefinedBreakRuleDialogNotifier(),
  { autoDispose: true, name: 'addPredefinedBreakRuleDialogProvider' },
);

/**
 * One provider per rule id, so drafts of different rules do not share state.
 */
export const editPredefinedBreakRuleDialogProvider = family((id: string) =>
  notifierProvider(() => new EditPredefinedBreakRuleDialogNotifier(id), {
    autoDispose: true,
    name: `editPredefinedBreakRuleDialogProvider(${id})`,
  }),
);

export const addAutoDeductBreakRuleDialogProvider = notifierProvider(
  () => new AddAutoDeductBreakRuleDialogNotifier(),
  { autoDispose: true, name: 'addAutoDeductBreakRuleDialogProvider' },
);

export const editAutoDeductBreakRuleDialogProvider = family((id: string) =>
  notifierProvider(() => new EditAutoDeductBreakRuleDialogNotifier(id), {
    autoDispose: true,
    name: `editAutoDeductBreakRuleDialogProvider(${id})`,
  }),
);

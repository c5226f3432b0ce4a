/*
 * Holds the unsaved draft of the break policy and turns it back into a policy to save. `fieldsOf`
 * splits the fetched policy into fields wrapped in `Editable`, the setters and rule methods
 * replace those fields, and `updating` joins them again through `breakPolicyOf`. Rule changes
 * match rows by id and leave deleted rows in the draft, so they can still be shown and restored
 * until the save filters them out. The providers at the end expose single fields, so a widget need
 * not know the draft's states.
 */
import { accountMenuProvider } from '../../../application/account/account_menu_provider';
import { notifierProvider, provider } from '../../../foundation/provider/provider';
import type {
  AutoDeductRule,
  BreakPolicy,
  BreakPolicyDTO,
  PredefinedRule,
} from '../../../network/account_settings/break_policy';
import type { ApiClient } from '../../../network/api_client';
import type { BreakMode } from '../../../network/shared/break_mode';
import { Editable } from '../../../network/shared/editable';
import { wrote } from '../../../network/write_domains';
import {
  SettingsSectionNotifier,
  sectionProviders,
  type SectionViewModel,
} from '../section/settings_section';

/**
 * Wrapped twice: the outer `Editable` covers the list as a whole, the inner ones each rule, so one
 * row can be edited, deleted or restored without touching its neighbours.
 */
type Rows<T> = Editable<readonly Editable<T>[]>;

/** The draft: four single values and the two rule lists, each list a row list under edit. */
export type BreakRulesFields = {
  readonly breakMode: Editable<BreakMode>;
  readonly flexibleIsPaid: Editable<boolean>;
  readonly paidOverrunCorrection: Editable<boolean>;
  readonly autoEnd: Editable<boolean>;
  readonly predefinedRules: Rows<PredefinedRule>;
  readonly autoDeductRules: Rows<AutoDeductRule>;
};

export type BreakRulesViewModel = SectionViewModel<BreakRulesFields>;

/**
 * Wraps each rule first and the list second, so a freshly loaded policy has a starting point at
 * both levels.
 */
const rowsOf = <T>(rules: readonly T[]): Rows<T> => Editable.of(rules.map((r) => Editable.of(r)));

/** Applies `change` to every row whose current rule has the id. */
function onRows<T extends { id: string }>(
  rows: Rows<T>,
  id: string,
  change: (row: Editable<T>) => Editable<T>,
): Rows<T> {
  // The mapped array keeps order and length, and rows with another id pass through as the same
  // objects. An id that matches nothing leaves the rows as they were; a repeated id changes every
  // match.
  return Editable.editWith(
    rows,
    rows.value.map((row) => (row.value.id === id ? change(row) : row)),
  );
}

/**
 * Unwraps the rows for the request. With rows `lunch` (deleted) and `tea`, the result is just the
 * rule `tea`; draft order is kept.
 */
const kept = <T>(rows: Rows<T>): T[] => rows.value.filter((r) => !r.isDeleted).map((r) => r.value);

/** The policy the draft sends: the current values, deleted rows left out, every mode's settings. */
export function breakPolicyOf(f: BreakRulesFields): BreakPolicy {
  return {
    breakMode: f.breakMode.value,
    flexible: { isPaid: f.flexibleIsPaid.value },
    predefined: {
      rules: kept(f.predefinedRules),
      paidOverrunCorrection: f.paidOverrunCorrection.value,
      autoEnd: f.autoEnd.value,
    },
    autoDeduct: { rules: kept(f.autoDeductRules) },
  };
}

/** The break policy's draft: rows remember where they started, the save sends the whole policy. */
export class BreakRulesNotifier extends SettingsSectionNotifier<BreakPolicyDTO, BreakRulesFields> {
  protected readonly viewModelName = 'BreakRulesViewModel';

  protected fetch(api: ApiClient) {
    return api.getBreakRules();
  }

  protected fieldsOf({ policy }: BreakPolicyDTO): BreakRulesFields {
    return {
      breakMode: Editable.of(policy.breakMode),
      flexibleIsPaid: Editable.of(policy.flexible.isPaid),
      paidOverrunCorrection: Editable.of(policy.predefined.paidOverrunCorrection),
      autoEnd: Editable.of(policy.predefined.autoEnd),
      predefinedRules: rowsOf(policy.predefined.rules),
      autoDeductRules: rowsOf(policy.autoDeduct.rules),
    };
  }

  setBreakMode(mode: BreakMode): void {
    this.setField('breakMode', mode);
  }

  setFlexibleIsPaid(isPaid: boolean): void {
    this.setField('flexibleIsPaid', isPaid);
  }

  setPaidOverrunCorrection(on: boolean): void {
    this.setField('paidOverrunCorrection', on);
  }

  setAutoEndBreak(on: boolean): void {
    this.setField('autoEnd', on);
  }

  addPredefinedRule(rule: PredefinedRule): void {
    this.edit((f) => ({ ...f, predefinedRules: added(f.predefinedRules, rule) }));
  }

  /**
   * Swaps in the new rule but spreads the rest of the row, so its starting value stays there for a
   * later restore. The rule must carry the id of the row it replaces.
   */
  editPredefinedRule(rule: PredefinedRule): void {
    this.edit((f) => ({
      ...f,
      predefinedRules: onRows(f.predefinedRules, rule.id, (r) => ({ ...r, value: rule })),
    }));
  }

  /**
   * Marks the row and keeps it in the list; `kept` drops it when the policy is sent.
   */
  deletePredefinedRule(rule: PredefinedRule): void {
    this.edit((f) => ({ ...f, predefinedRules: onRows(f.predefinedRules, rule.id, Editable.delete) }));
  }

  restorePredefinedRule(rule: PredefinedRule): void {
    this.edit((f) => ({ ...f, predefinedRules: onRows(f.predefinedRules, rule.id, Editable.disCardChange) }));
  }

  addAutoDeductRule(rule: AutoDeductRule): void {
    this.edit((f) => ({ ...f, autoDeductRules: added(f.autoDeductRules, rule) }));
  }

  editAutoDeductRule(rule: AutoDeductRule): void {
    this.edit((f) => ({
      ...f,
      autoDeductRules: onRows(f.autoDeductRules, rule.id, (r) => ({ ...r, value: rule })),
    }));
  }

  deleteAutoDeductRule(rule: AutoDeductRule): void {
    this.edit((f) => ({ ...f, autoDeductRules: onRows(f.autoDeductRules, rule.id, Editable.delete) }));
  }

  restoreAutoDeductRule(rule: AutoDeductRule): void {
    this.edit((f) => ({ ...f, autoDeductRules: onRows(f.autoDeductRules, rule.id, Editable.disCardChange) }));
  }

  /** Sends the whole policy; the answer becomes the new draft. */
  updating(): Promise<void> {
    return this.saveWith(
      (api, f) => api.updateBreakRule({ policy: breakPolicyOf(f) }),
      () => {
        // Invalidated so that the account menu does not go on showing what it loaded before this
        // policy.
        this.ref.invalidate(accountMenuProvider);
        // The time clock's and the shift forms' break choices follow the saved policy.
        wrote(this.ref, 'updateBreakRule');
      },
    );
  }
}

/**
 * Appends at the end of the list. Being a `const` below the class, it is still usable in the
 * methods because they run after the module has loaded.
 */
const added = <T>(rows: Rows<T>, rule: T): Rows<T> =>
  Editable.editWith(rows, [...rows.value, Editable.of(rule, true)]);

/**
 * With `autoDispose` the draft lives as long as something uses it, so unsaved edits go with the
 * last user.
 */
export const breakRulesDTOProvider = notifierProvider(() => new BreakRulesNotifier(), {
  autoDispose: true,
  name: 'breakRulesDTOProvider',
});

const section = sectionProviders(breakRulesDTOProvider, 'breakRules');

export const isLoadingProvider = section.isLoadingProvider;
export const isEditedProvider = section.isEditedProvider;
/**
 * Gives the bare mode, while `fieldProvider` below hands out the whole `Editable`.
 */
export const breakModeProvider = section.valueProvider('breakMode');

/** A field of the draft while it is on screen (editing or updating); none otherwise. */
function fieldProvider<K extends keyof BreakRulesFields>(key: K) {
  return provider<BreakRulesFields[K] | undefined>(
    (ref) => {
      // The check narrows the union to the states that carry `fields`. In other states watchers
      // get undefined and must choose a fallback.
      const s = ref.watch(breakRulesDTOProvider);
      return s.kind === 'editing' || s.kind === 'updating' ? s.fields[key] : undefined;
    },
    { autoDispose: true, name: `breakRules.${key}` },
  );
}

export const flexibleIsPaidProvider = fieldProvider('flexibleIsPaid');
export const paidOverrunCorrectionProvider = fieldProvider('paidOverrunCorrection');
export const autoEndBreakProvider = fieldProvider('autoEnd');
/**
 * Unwraps the outer list; the rows inside are still `Editable`, which the screen needs to mark
 * deleted and edited rules.
 */
export const predefinedRulesProvider = section.valueProvider('predefinedRules');
export const autoDeductRulesProvider = section.valueProvider('autoDeductRules');

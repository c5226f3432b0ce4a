import { decimalText, readDecimalText } from '../../../foundation/decimal_text';
import type { WageType } from '../../../network/shared/wage_type';
import type { JobPayRate } from '../../../network/wage_rate/wage_rate_models';
import type { TranslationKey } from '../../../translations/translation_key';

/** One job-specific row of a form: its own key, so removing a row leaves the others as they are. */
export type WageDraftRow = {
  readonly key: string;
  readonly jobId: string;
  /** The amount as typed; `amount` is what it reads as, or null when it reads as no number. */
  readonly amountText: string;
  readonly amount: number | null;
  readonly type: WageType;
};

/** What both wage forms edit: the base rate as typed and the job-specific rows. */
export type WageDraft = {
  readonly wageType: WageType;
  readonly wageNumberText: string;
  readonly wageNumber: number | null;
  /** Null while the range has no list of rows (sent as null); empty once all rows were removed. */
  readonly rows: readonly WageDraftRow[] | null;
};

let nextRowKey = 1;
const newRowKey = () => `row${nextRowKey++}`;

export const WageDraft = {
  fromRange(r: {
    wageType: WageType;
    wageNumber?: number | null;
    jobPayRates?: readonly JobPayRate[] | null;
  }): WageDraft {
    const n = r.wageNumber ?? null;
    return {
      wageType: r.wageType,
      wageNumberText: n === null ? '' : decimalText(n),
      wageNumber: n,
      rows:
        r.jobPayRates?.map((j) => ({
          key: newRowKey(),
          jobId: j.jobId,
          amountText: decimalText(j.amount),
          amount: j.amount,
          type: j.type,
        })) ?? null,
    };
  },

  setWageType(d: WageDraft, wageType: WageType): WageDraft {
    return { ...d, wageType };
  },

  /** An emptied field is no amount; text that is not a number is no amount either. */
  setWageNumberText(d: WageDraft, text: string): WageDraft {
    return { ...d, wageNumberText: text, wageNumber: readDecimalText(text) ?? null };
  },

  /** A new row: no job yet, 0 an hour. */
  addRow(d: WageDraft): WageDraft {
    const row: WageDraftRow = {
      key: newRowKey(),
      jobId: '',
      amountText: decimalText(0),
      amount: 0,
      type: 'hourly',
    };
    return { ...d, rows: [...(d.rows ?? []), row] };
  },

  removeRow(d: WageDraft, key: string): WageDraft {
    if (!d.rows?.some((r) => r.key === key)) return d;
    return { ...d, rows: d.rows.filter((r) => r.key !== key) };
  },

  setRowJob(d: WageDraft, key: string, jobId: string): WageDraft {
    return { ...d, rows: d.rows?.map((r) => (r.key === key ? { ...r, jobId } : r)) ?? null };
  },

  setRowAmountText(d: WageDraft, key: string, text: string): WageDraft {
    const amount = readDecimalText(text) ?? null;
    return {
      ...d,
      rows: d.rows?.map((r) => (r.key === key ? { ...r, amountText: text, amount } : r)) ?? null,
    };
  },

  /** Two rows for one job; rows without a job count as the same job. */
  hasDuplicateJobs(d: WageDraft): boolean {
    if (!d.rows) return false;
    return new Set(d.rows.map((r) => r.jobId)).size !== d.rows.length;
  },

  /** The rows as they are sent; only called once every amount reads. */
  jobPayRates(d: WageDraft): JobPayRate[] | null {
    return d.rows?.map((r) => ({ jobId: r.jobId, amount: r.amount ?? 0, type: r.type })) ?? null;
  },
};

/** A typed amount that does not read as a number, in the field's message. */
export const invalidAmountKey = 'please_enter_a_valid_number' satisfies TranslationKey;

/** The field's message for a typed amount: base amounts may be empty (the save check names them). */
export function amountFieldError(text: string, emptyAllowed: boolean): TranslationKey | undefined {
  if (text.trim() === '') return emptyAllowed ? undefined : invalidAmountKey;
  return readDecimalText(text) === undefined ? invalidAmountKey : undefined;
}

type Form = 'create' | 'edit';

const checkKeys: Record<Form, Record<'duplicate' | 'emptyRate' | 'emptyJob', TranslationKey>> = {
  create: {
    duplicate: 'create_wage_rate_screen_duplicate_job_code_error',
    emptyRate: 'create_wage_rate_screen_empty_rate_number_error',
    emptyJob: 'create_wage_rate_screen_empty_job_id_error',
  },
  edit: {
    duplicate: 'edit_wage_rate_screen_duplicate_job_code_error',
    emptyRate: 'edit_wage_rate_screen_empty_rate_number_error',
    emptyJob: 'edit_wage_rate_screen_empty_job_id_error',
  },
};

/**
 * The first thing that keeps the draft from being saved, as the key of its message: an amount
 * that is not a number, then two rows for one job, no base amount, a row without a job.
 */
export function wageDraftBlocker(d: WageDraft, form: Form): TranslationKey | undefined {
  const badBase = d.wageNumberText.trim() !== '' && d.wageNumber === null;
  if (badBase || d.rows?.some((r) => r.amount === null)) return invalidAmountKey;
  if (WageDraft.hasDuplicateJobs(d)) return checkKeys[form].duplicate;
  if (d.wageNumber === null) return checkKeys[form].emptyRate;
  if (d.rows && d.rows.length > 0 && d.rows.some((r) => r.jobId === '')) return checkKeys[form].emptyJob;
  return undefined;
}

import type { LocalDate } from '../../../foundation/local_date';
import type { AddWageRatesRequest, WageRange } from '../../../network/wage_rate/wage_rate_models';
import type { WageDraft } from './wage_draft';

/** The range an edit form works on; the key of its providers. */
export type WageRateArg = { readonly userId: string; readonly wageRangeId: string };

/** The create form's state: the draft request and what the form keeps about it. */
export type CreateWageRateEditingVm = {
  readonly kind: 'editing';
  readonly addWageRatesRequest: AddWageRatesRequest;
  readonly draft: WageDraft;
  readonly effectiveDate: LocalDate;
  /** Once the user picked a date, the history's arrival leaves it alone. */
  readonly effectiveDatePicked: boolean;
  readonly isSaving: boolean;
};
export type CreateWageRateViewModel = CreateWageRateEditingVm;

export type EditWageRateFetchingVm = { readonly kind: 'fetching' };
/** The range could not be read; the form offers to read it again. */
export type EditWageRateFailedVm = { readonly kind: 'failed' };
export type EditWageRateEditingVm = {
  readonly kind: 'editing';
  readonly wageRange: WageRange;
  readonly draft: WageDraft;
  readonly isSaving: boolean;
};
export type EditWageRateViewModel = EditWageRateFetchingVm | EditWageRateFailedVm | EditWageRateEditingVm;

/** A save check failed; carries the translated message. */
export class WageRateValidationException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'WageRateValidationException';
  }
}

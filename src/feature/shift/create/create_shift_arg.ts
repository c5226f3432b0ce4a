import type { LocalDate } from '../../../foundation/local_date';

/** What the create-shift form opens with; equal arguments share one form state. */
export type CreateShiftArg = {
  readonly userId?: string;
  readonly date?: LocalDate;
};

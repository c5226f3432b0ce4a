import { enumCodec } from '../../foundation/model/json_model';

/** Whether location tracking is mandatory or optional for the account. */
export type Preference = 'MANDATORY' | 'OPTIONAL';

export const preferenceCodec = enumCodec<Preference>('Preference', ['MANDATORY', 'OPTIONAL']);

/** A missing or null preference reads as `OPTIONAL`; an unlisted text still fails. */
export const preferenceOrOptionalSchema = preferenceCodec.schema
  .nullish()
  .transform((v): Preference => v ?? 'OPTIONAL');

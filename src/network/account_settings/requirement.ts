import { enumCodec } from '../../foundation/model/json_model';

/** Whether a photo proof is enforced at clock-in. */
export type Requirement = 'MANDATORY' | 'OPTIONAL';

export const requirementCodec = enumCodec<Requirement>('Requirement', ['MANDATORY', 'OPTIONAL']);

/*
 * Holds the break modes with an English title and description for each, and the codec for their
 * JSON form.
 */
import { enumCodec } from '../../foundation/model/json_model';

/** How an account's breaks work. */
export type BreakMode = 'flexible' | 'predefined' | 'autoDeduct';

/**
 * `Record` makes the compiler demand an entry for each mode, so a new mode needs a title and a
 * description before the code type-checks. The `values` array has no such check.
 */
const TITLE: Readonly<Record<BreakMode, string>> = {
  flexible: 'Flexible',
  predefined: 'Predefined',
  autoDeduct: 'Auto Deduct',
};

const DESCRIPTION: Readonly<Record<BreakMode, string>> = {
  flexible: 'Team members can take breaks at any time during a shift.',
  predefined: 'A set of predefined types are selected. Timer counts down towards zero if a limit is set.',
  autoDeduct:
    'Break time is automatically deducted if conditions are met. Team members have no options to take breaks during a shift.',
};

export const BreakMode = {
  values: ['flexible', 'predefined', 'autoDeduct'] as const satisfies readonly BreakMode[],
  title(member: BreakMode): string {
    return TITLE[member];
  },
  description(member: BreakMode): string {
    return DESCRIPTION[member];
  },
};

export const breakModeCodec = enumCodec('BreakMode', BreakMode.values);

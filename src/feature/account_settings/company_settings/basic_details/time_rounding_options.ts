import type { TimeRoundingOption } from '../../../../network/shared/time_rounding_option';
import type { TranslationKey } from '../../../../translations/translation_key';

export interface TimeRoundingEntry {
  readonly type: TimeRoundingOption;
  readonly titleLabel: TranslationKey;
  readonly explanation: readonly [TranslationKey, TranslationKey];
}

/** The four steps offered, in their order; each explanation is followed at once by its example. */
export const timeRoundingOptions: readonly TimeRoundingEntry[] = [
  {
    type: 'nearest5Min',
    titleLabel: 'five_minutes_rounding_title',
    explanation: ['five_minutes_rounding_explanation', 'five_minutes_rounding_example'],
  },
  {
    type: 'nearest6Min',
    titleLabel: 'six_minutes_rounding_title',
    explanation: ['six_minutes_rounding_explanation', 'six_minutes_rounding_example'],
  },
  {
    type: 'nearest10Min',
    titleLabel: 'ten_minutes_rounding_title',
    explanation: ['ten_minutes_rounding_explanation', 'ten_minutes_rounding_example'],
  },
  {
    type: 'nearest15Min',
    titleLabel: 'fifteen_minutes_rounding_title',
    explanation: ['fifteen_minutes_rounding_explanation', 'fifteen_minutes_rounding_example'],
  },
];

/** On for any stored step but "off"; `nearest30Min` and `unknown` count as on. */
export const isRoundingOn = (value: TimeRoundingOption | undefined) =>
  value !== undefined && value !== 'truncateToMin';

/** Switching on always picks 5 minutes; off is truncation. */
export const switchedTo = (on: boolean): TimeRoundingOption => (on ? 'nearest5Min' : 'truncateToMin');

/** The foot note's parts: the description, then the chosen step's explanation when it is one of the four. */
export function footNoteKeys(value: TimeRoundingOption | undefined): TranslationKey[] {
  const entry = timeRoundingOptions.find((o) => o.type === value);
  return entry ? ['round_shift_description', ...entry.explanation] : ['round_shift_description'];
}

/*
 * Gives an account's rounding choices three uses: a type, labels to show people, and codecs that
 * read and write wire texts. Both codecs draw on the same values and spellings. A new choice
 * therefore has to be added to the type, the labels, the values and, where its name holds a digit,
 * WIRE.
 */
import { enumCodec } from '../../foundation/model/json_model';

/** How an account rounds clock times. */
export type TimeRoundingOption =
  | 'truncateToMin'
  | 'nearest5Min'
  | 'nearest6Min'
  | 'nearest10Min'
  | 'nearest15Min'
  | 'nearest30Min'
  | 'unknown';

const DISPLAY_NAME: Readonly<Record<TimeRoundingOption, string>> = {
  truncateToMin: 'Off',
  nearest5Min: '5 minutes',
  nearest6Min: '6 minutes',
  nearest10Min: '10 minutes',
  nearest15Min: '15 minutes',
  nearest30Min: '30 minutes',
  unknown: 'Unknown',
};

export const TimeRoundingOption = {
  values: [
    'truncateToMin',
    'nearest5Min',
    'nearest6Min',
    'nearest10Min',
    'nearest15Min',
    'nearest30Min',
    'unknown',
  ] as const satisfies readonly TimeRoundingOption[],
  displayName(member: TimeRoundingOption): string {
    return DISPLAY_NAME[member];
  },
};

// A digit before a capital gets its own underscore on the wire.
const WIRE = {
  nearest5Min: 'NEAREST_5_MIN',
  nearest6Min: 'NEAREST_6_MIN',
  nearest10Min: 'NEAREST_10_MIN',
  nearest15Min: 'NEAREST_15_MIN',
  nearest30Min: 'NEAREST_30_MIN',
} as const;

/**
 * `truncateToMin` and `unknown` have no entry in WIRE, so their spelling is left to the codec's
 * own rule.
 */
export const timeRoundingOptionCodec = enumCodec('TimeRoundingOption', TimeRoundingOption.values, {
  wire: WIRE,
});
/** For readers that take unlisted texts as `unknown`. */
export const timeRoundingOptionTolerantCodec = enumCodec('TimeRoundingOption', TimeRoundingOption.values, {
  wire: WIRE,
  unknownMember: 'unknown',
});

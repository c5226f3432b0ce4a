import { fixedColors } from './fixed_colors';

/** One colour per kind of time, for the hour bars and every legend of hours. */
export const hoursPalette = {
  regular: fixedColors.hoursRegular,
  overtime: fixedColors.hoursOvertime,
  doubletime: fixedColors.orange,
  /** Also the home card's paid time off. */
  unpaidTime: fixedColors.hoursUnpaid,
} as const;

export type HoursKind = keyof typeof hoursPalette;

/** The kinds in bar order, left to right. */
export const hoursKinds: readonly HoursKind[] = ['regular', 'overtime', 'doubletime', 'unpaidTime'];

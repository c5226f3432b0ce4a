/** One colour per kind of time, for the hour bars and every legend of hours. */
export const hoursPalette = {
  regular: '#5B8FF9',
  overtime: '#F7BA1E',
  doubletime: '#F77234',
  /** Also the home card's paid time off. */
  unpaidTime: '#CCE2F6',
} as const;

export type HoursKind = keyof typeof hoursPalette;

/** The kinds in bar order, left to right. */
export const hoursKinds: readonly HoursKind[] = ['regular', 'overtime', 'doubletime', 'unpaidTime'];

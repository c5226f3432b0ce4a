/** The kinds of extra value a shift can carry; derived from the settings, never sent. */
export type ExtraShiftFieldType = 'tip' | 'mileage' | 'bonus';

/** How a value is typed in: the on-screen keyboard to offer. */
export type KeyboardType = {
  readonly inputMode: 'decimal' | 'numeric';
  readonly decimal: boolean;
  readonly signed: boolean;
};

const LABEL_KEYS: Readonly<Record<ExtraShiftFieldType, string>> = {
  tip: 'tips',
  mileage: 'mileage',
  bonus: 'bonus',
};

const AMOUNT: KeyboardType = { inputMode: 'decimal', decimal: true, signed: false };
const WHOLE: KeyboardType = { inputMode: 'numeric', decimal: false, signed: false };

export const ExtraShiftFieldType = {
  values: ['tip', 'mileage', 'bonus'] as const satisfies readonly ExtraShiftFieldType[],

  /** The translation key of the type's label. */
  labelKey(type: ExtraShiftFieldType): string {
    return LABEL_KEYS[type];
  },

  /** The translated label, through the caller's translate function. */
  label(type: ExtraShiftFieldType, translate: (key: string) => string): string {
    return translate(LABEL_KEYS[type]);
  },

  keyboardType(type: ExtraShiftFieldType): KeyboardType {
    return type === 'mileage' ? WHOLE : AMOUNT;
  },
};

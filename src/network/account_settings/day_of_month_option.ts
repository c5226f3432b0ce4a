import { enumCodec } from '../../foundation/model/json_model';

type Day =
  `${1 | 2}${0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9}` | `0${1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9}` | '30';

/** A start day of the month: `DAY_01` to `DAY_30` (JSON "1" to "30") and `LAST_DAY`. */
export type DayOfMonthOption = `DAY_${Day}` | 'LAST_DAY';

const days = Array.from(
  { length: 30 },
  (_, i) => `DAY_${String(i + 1).padStart(2, '0')}` as DayOfMonthOption,
);

export const dayOfMonthOptionValues: readonly DayOfMonthOption[] = [...days, 'LAST_DAY'];

export const dayOfMonthOptionCodec = enumCodec<DayOfMonthOption>('DayOfMonthOption', dayOfMonthOptionValues, {
  wire: Object.fromEntries(days.map((d, i) => [d, String(i + 1)])),
});

function ordinal(n: number): string {
  const tens = n % 100;
  if (tens >= 11 && tens <= 13) return `${n}th`;
  return `${n}${['th', 'st', 'nd', 'rd'][n % 10] ?? 'th'}`;
}

/** The fixed English label: "1st day" ... "30th day", "Last day". */
export function dayOfMonthOptionLabel(option: DayOfMonthOption): string {
  return option === 'LAST_DAY' ? 'Last day' : `${ordinal(Number(option.slice(4)))} day`;
}

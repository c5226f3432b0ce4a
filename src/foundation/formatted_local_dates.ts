import { LocalDate } from './local_date';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "Jan 3, 5, Feb 10": the dates sorted and grouped by month, English month names, no year. */
export function formattedLocalDates(dates: readonly LocalDate[]): string {
  const groups: { y: number; m: number; days: number[] }[] = [];
  for (const date of [...dates].sort(LocalDate.compareTo)) {
    const last = groups[groups.length - 1];
    if (last && last.y === date.y && last.m === date.m) last.days.push(date.d);
    else groups.push({ y: date.y, m: date.m, days: [date.d] });
  }
  return groups.map((g) => `${MONTHS[g.m - 1] ?? ''} ${g.days.join(', ')}`).join(', ');
}

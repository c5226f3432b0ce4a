// Formats 10,000 date ranges of every shape (same month, two months, two years, open ends).
import { TZDate } from '@date-fns/tz';
import { formattedDateRange } from '../src/foundation/formatted_date_range';
import { DateRangeExtension } from '../src/foundation/date_range_extension';

/**
 * Prepares all the ranges before the clock starts, then times a single pass of the formatter over
 * them and prints the result against the target.
 */
const COUNT = 10_000;
const TARGET_MS = 200;

export async function run(): Promise<void> {
  const zone = 'America/Los_Angeles';
  const base = new TZDate(2024, 0, 1, 9, 0, zone);
  const ranges: [Date | undefined, Date | undefined][] = [];
  for (let i = 0; i < COUNT; i++) {
    // Steps of 0.37 days move both the date and the time of day, and 10,000 of them span about
    // 3,700 days.
    const start = new TZDate(base.getTime() + i * 86_400_000 * 0.37, zone);
    const { end } =
      i % 2 ? DateRangeExtension.enclosingMonth(start) : DateRangeExtension.enclosingWeek(start);
    // Of every ten ranges, one has no start, one has no end and one ends 400 days later, which
    // puts it in another year. The other seven keep their week or month.
    const shape = i % 10;
    ranges.push([
      shape === 0 ? undefined : start,
      shape === 1 ? undefined : shape === 2 ? new TZDate(end.getTime() + 400 * 86_400_000, zone) : end,
    ]);
  }
  // One untimed call on a range with both ends keeps first-use work out of the measurement.
  formattedDateRange(ranges[3]![0], ranges[3]![1]);
  const t0 = performance.now();
  let chars = 0;
  // Adding up and printing the lengths makes use of every result, so the formatting cannot be
  // dropped as dead work.
  for (const [start, end] of ranges) chars += formattedDateRange(start, end).length;
  const ms = performance.now() - t0;
  console.log(
    `formattedDateRange x ${COUNT}: ${ms.toFixed(1)} ms (target < ${TARGET_MS} ms) ${ms < TARGET_MS ? 'OK' : 'SLOW'}; ${chars} chars`,
  );
}

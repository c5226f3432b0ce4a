import type { TimeClockTimeLineEntry } from '../../network/time_clock/time_clock_ongoing_shift';
import { deepEqual } from '../../foundation/provider/deep_equal';

/** What the clocked-in timeline draws: its copy of the entries and whether rows slide in. */
export interface MyTimelineRows {
  readonly entries: readonly TimeClockTimeLineEntry[];
  /** Rows slide in from above while set; it is set once the number of entries has changed. */
  readonly slide: boolean;
  /** Ids of the rows that came in with the last change, which play the insertion. */
  readonly inserted: readonly string[];
}

export function initialTimelineRows(entries: readonly TimeClockTimeLineEntry[]): MyTimelineRows {
  return { entries, slide: false, inserted: [] };
}

/**
 * The rows after the watched entries changed. Only entries whose id the copy did not hold are
 * inserted, so the list holds exactly one row per entry however often it changes.
 */
export function nextTimelineRows(
  rows: MyTimelineRows,
  watched: readonly TimeClockTimeLineEntry[],
): MyTimelineRows {
  if (deepEqual(rows.entries, watched)) return rows;
  const known = new Set(rows.entries.map((e) => e.id));
  return {
    entries: watched,
    slide: rows.slide || watched.length !== rows.entries.length,
    inserted: watched.filter((e) => !known.has(e.id)).map((e) => e.id),
  };
}

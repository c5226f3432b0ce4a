import type { TimesheetResponse } from '../../network/timesheet/timesheet_response';
import type { TextStyle } from '../../foundation/text_size';

export type TimesheetTableWidths = {
  readonly date: number;
  readonly time: number;
  readonly duration: number;
  readonly pay: number;
  readonly rowHeight: number;
};

/** The longest estimated pay of the total and the entries, by character count. */
export function longestEstPayString(response: TimesheetResponse): string {
  let best = response.total.estPay ?? '';
  for (const entry of response.entries) {
    const pay = entry.estPay ?? '';
    if ([...pay].length > [...best].length) best = pay;
  }
  return best;
}

export type Measure = (text: string, style: TextStyle) => number;

/**
 * Column widths from four samples, each widened by an equal share of the room left over. Every
 * pay column (estimated pay and each extra field) counts against that room, so the columns
 * together never pass the available width while it can hold them.
 */
export function timesheetTableLayout(o: {
  maxWidth: number;
  compact: boolean;
  textScale: number;
  extraFieldCount: number;
  longestEstPay: string;
  tableStyle: TextStyle;
  durationStyle: TextStyle;
  measure: Measure;
}): TimesheetTableWidths {
  const scale = Math.max(1, o.textScale);
  const date = o.measure(o.compact ? ' 12/29  ' : ' SUN  12/29 ', o.tableStyle) + 16;
  const time = o.measure(o.compact ? ' 12:59 am ' : ' 12:59 am - 12:59 pm ', o.tableStyle) + 32;
  const duration = o.measure('99h 59m', o.durationStyle) + 16;
  const paySample = [...o.longestEstPay].length > 8 ? o.longestEstPay : ' $999.99 ';
  const pay = o.measure(paySample, o.tableStyle) + 16;
  const payColumns = 1 + o.extraFieldCount;
  const spare = Math.max(
    0,
    (o.maxWidth - date - time - payColumns * pay - 5 * duration) / (8 + o.extraFieldCount),
  );
  return {
    date: date + spare,
    time: time + spare,
    duration: duration + spare,
    pay: pay + spare,
    rowHeight: 52 * scale,
  };
}

/** The table's whole width for these widths. */
export function timesheetTableWidth(w: TimesheetTableWidths, extraFieldCount: number): number {
  return w.date + w.time + 5 * w.duration + (1 + extraFieldCount) * w.pay;
}

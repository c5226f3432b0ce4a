import type { TimeClockJobCode } from '../../../network/time_clock/time_clock_settings';
import type { TimeClockJobCodeSelection } from '../time_clock_behavior_providers';

/**
 * The dialog's job order: the offered codes with the running job first; with a query, the codes
 * whose name holds it (ignoring case) in the offered order.
 */
export function orderJobCodes(
  selection: TimeClockJobCodeSelection,
  query: string,
): readonly TimeClockJobCode[] {
  if (query !== '') {
    const q = query.toLowerCase();
    return selection.jobCodes.filter((c) => c.name.toLowerCase().includes(q));
  }
  if (selection.entryId === undefined) return selection.jobCodes;
  const running = selection.jobCodes.filter((c) => c.id === selection.currentJobId);
  return [...running, ...selection.jobCodes.filter((c) => c.id !== selection.currentJobId)];
}

/** One block of the dialog's list. */
export type JobListBlock =
  | { readonly kind: 'running'; readonly code: TimeClockJobCode }
  | { readonly kind: 'code'; readonly code: TimeClockJobCode; readonly withHeader: boolean };

/** The blocks in order; the list header goes before the first code row after the running job's block. */
export function jobListBlocks(selection: TimeClockJobCodeSelection, query: string): readonly JobListBlock[] {
  const running = selection.entryId !== undefined;
  let headerShown = false;
  return orderJobCodes(selection, query).map((code, i): JobListBlock => {
    if (running && code.id === selection.currentJobId) return { kind: 'running', code };
    // Without a query the positions rule holds; with one, the header stands once above the first code row.
    const atHeaderPlace = query === '' ? i === 0 || (i === 1 && running) : !headerShown;
    const withHeader = atHeaderPlace && !headerShown;
    if (withHeader) headerShown = true;
    return { kind: 'code', code, withHeader };
  });
}

/*
 * Reads and writes one page of timeline entries with its cursor. A null cursor reads as undefined,
 * just like a missing one, and a single malformed entry fails the page.
 */
import { z } from 'zod';
import { modelReader, modelWriter, opt } from '../../foundation/model/json_model';
import { timelineEntrySchema, timelineEntryToJson, type TimelineEntry } from './timeline_entry';

/** One page of events; without a cursor it is the last page. */
export type TimelineListResponse = {
  readonly entries: readonly TimelineEntry[];
  /**
   * A page can be empty and still have a cursor, so the end is told by the cursor, not by the
   * number of entries.
   */
  readonly cursor?: string;
};

export const timelineListResponseFromJson: (json: unknown) => TimelineListResponse = modelReader(
  'TimelineListResponse',
  z.object({ entries: z.array(timelineEntrySchema), cursor: opt(z.string()) }),
);
export const timelineListResponseToJson = modelWriter<TimelineListResponse>({
  entries: (l) => l.map(timelineEntryToJson),
  cursor: true,
});

import { z } from 'zod';
import { modelReader } from '../../foundation/model/json_model';
import { timelineEntrySchema, timelineEntryToJson, type TimelineEntry } from './timeline_entry';

// The tag keeps a member's and a team's recent events apart by value; it does not travel.
/** The signed-in member's recent events on the home. */
export type MemberTimeLine = { readonly kind: 'MemberTimeLine'; readonly entries: readonly TimelineEntry[] };
/** The team's recent events on the home. */
export type TeamTimeLine = { readonly kind: 'TeamTimeLine'; readonly entries: readonly TimelineEntry[] };

const entriesSchema = z.array(timelineEntrySchema);

export const memberTimeLineSchema = z
  .object({ entries: entriesSchema })
  .transform(({ entries }): MemberTimeLine => ({ kind: 'MemberTimeLine', entries }));
export const teamTimeLineSchema = z
  .object({ entries: entriesSchema })
  .transform(({ entries }): TeamTimeLine => ({ kind: 'TeamTimeLine', entries }));

export const memberTimeLineFromJson: (json: unknown) => MemberTimeLine = modelReader(
  'MemberTimeLine',
  memberTimeLineSchema,
);
export const teamTimeLineFromJson: (json: unknown) => TeamTimeLine = modelReader(
  'TeamTimeLine',
  teamTimeLineSchema,
);

export function timeLineToJson(line: MemberTimeLine | TeamTimeLine): Record<string, unknown> {
  return { entries: line.entries.map(timelineEntryToJson) };
}

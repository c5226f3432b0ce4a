/*
 * Describes the team part of the home answer and gives the schema and writer that the home answer
 * nests. Most fields keep their names between JSON and the typed value; the clocked-in and
 * clocked-out summaries are renamed on reading and renamed back on writing. The summary texts are
 * exported because the member part uses the same shape for its own hours and pay.
 */
import { z } from 'zod';
import { int, modelWriter, opt } from '../../foundation/model/json_model';
import {
  displayAvatarStackSchema,
  displayAvatarStackToJson,
  type DisplayAvatarStack,
} from '../shared/display_avatar_stack';
import { userLocationSchema, userLocationToJson, type UserLocation } from '../location/user_location';
import { teamTimeLineSchema, timeLineToJson, type TeamTimeLine } from '../team/time_lines';

/** How many are clocked in (or not), with the faces to show. */
export type InSummary = { readonly total: number; readonly avatarStack: DisplayAvatarStack };
/**
 * The same type as InSummary, so nothing but the field name tells the two sides apart; swapping
 * them still compiles.
 */
export type OutSummary = InSummary;

/** Who is clocked in and who is not; travels as {"in", "out"}. */
export type WhosIn = { readonly inSummary: InSummary; readonly outSummary: OutSummary };

/**
 * Both counts are required once requests is present: an object with only timeOff fails the read.
 */
export type TeamHomeRequests = {
  readonly shiftUpdate: { readonly total: number };
  readonly timeOff: { readonly total: number };
};
export type TeamAlerts = { readonly total: number };
/** Texts the service words for a summary card. */
export type HomeSummaryTexts = { readonly title: string; readonly subtitle: string };
export type TeamHomeHoursSummary = HomeSummaryTexts;
export type TeamHomePaySummary = HomeSummaryTexts;
export type HomeMap = { readonly userLocations: readonly UserLocation[] };

/** The manager's part of the home. */
export type TeamHomeResponse = {
  readonly whosIn?: WhosIn;
  readonly timeline?: TeamTimeLine;
  readonly map?: HomeMap;
  readonly alerts?: TeamAlerts;
  readonly requests?: TeamHomeRequests;
  readonly hoursSummary?: TeamHomeHoursSummary;
  readonly paySummary?: TeamHomePaySummary;
};

const summarySchema = z.object({ total: int(), avatarStack: displayAvatarStackSchema });
const summaryToJson = modelWriter<InSummary>({ total: true, avatarStack: displayAvatarStackToJson });
/**
 * Both sides are checked under their JSON keys before the transform renames them, so { in: {
 * total: 2, ... }, out: { total: 0, ... } } becomes inSummary.total 2 and outSummary.total 0.
 * Someone clocked in nowhere is no special case: a side with total 0 and no avatars is still
 * required.
 */
const whosInSchema = z
  .object({ in: summarySchema, out: summarySchema })
  .transform((w): WhosIn => ({ inSummary: w.in, outSummary: w.out }));
/**
 * Undoes the renaming of the schema above. It is written by hand because the JSON keys differ from
 * the field names, and the two must be changed together or a written answer can no longer be read.
 */
export function whosInToJson(w: WhosIn): Record<string, unknown> {
  return { in: summaryToJson(w.inSummary), out: summaryToJson(w.outSummary) };
}
/**
 * Shared by the alerts and by both request counts; a total must be a whole number.
 */
const totalSchema = z.object({ total: int() });
const totalToJson = modelWriter<{ total: number }>({ total: true });
export const homeSummaryTextsSchema = z.object({ title: z.string(), subtitle: z.string() });
export const homeSummaryTextsToJson = modelWriter<HomeSummaryTexts>({ title: true, subtitle: true });

/**
 * Each part may be missing or null and then reads as undefined, but a part that is present must be
 * complete. An empty object is therefore a valid team.
 */
export const teamHomeResponseSchema = z.object({
  whosIn: opt(whosInSchema),
  timeline: opt(teamTimeLineSchema),
  map: opt(z.object({ userLocations: z.array(userLocationSchema) })),
  alerts: opt(totalSchema),
  requests: opt(z.object({ shiftUpdate: totalSchema, timeOff: totalSchema })),
  hoursSummary: opt(homeSummaryTextsSchema),
  paySummary: opt(homeSummaryTextsSchema),
});
export const teamHomeResponseToJson = modelWriter<TeamHomeResponse>({
  whosIn: whosInToJson,
  timeline: timeLineToJson,
  // The wrapper object is rebuilt around the converted list, so a field added to HomeMap is not
  // written until it is named here.
  map: (m) => ({ userLocations: m.userLocations.map(userLocationToJson) }),
  alerts: totalToJson,
  // Each count is converted separately because requests nests two objects; as with the map, new
  // fields have to be added by hand.
  requests: (r) => ({ shiftUpdate: totalToJson(r.shiftUpdate), timeOff: totalToJson(r.timeOff) }),
  hoursSummary: homeSummaryTextsToJson,
  paySummary: homeSummaryTextsToJson,
});

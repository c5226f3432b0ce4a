/*
 * Describes the member part of the home answer and gives the schema and writer that the home
 * answer nests. It has no reader of its own, so its errors surface when the whole home is read.
 * The summaries share their shape with the team part, and the timeline uses the same writer as the
 * team's.
 */
import { z } from 'zod';
import { modelWriter, opt } from '../../foundation/model/json_model';
import {
  timeOffDisplayEntrySchema,
  timeOffDisplayEntryToJson,
  type TimeOffDisplayEntry,
} from '../time_off/time_off_display_entry';
import { memberTimeLineSchema, timeLineToJson, type MemberTimeLine } from '../team/time_lines';
import { homeSummaryTextsSchema, homeSummaryTextsToJson, type HomeSummaryTexts } from './team_home_response';
import { workStatusCodec, type WorkStatus } from './work_status';

/**
 * Hours and pay are aliases of one type, so the compiler does not notice when they are swapped.
 */
export type MemberHomeHoursSummary = HomeSummaryTexts;
export type MemberHomePaySummary = HomeSummaryTexts;

export type MemberHomeWorkStatus = { readonly status: WorkStatus; readonly jobName?: string };

/** The signed-in user's own part of the home. */
export type MemberHomeResponse = {
  readonly upcomingTimeOff?: TimeOffDisplayEntry;
  readonly timeline?: MemberTimeLine;
  readonly hoursSummary?: MemberHomeHoursSummary;
  readonly paySummary?: MemberHomePaySummary;
  readonly workStatus?: MemberHomeWorkStatus;
};

/**
 * The status is strict: one that is not listed fails the whole home answer, even though workStatus
 * itself may be left out.
 */
const workStatusSchema = z.object({ status: workStatusCodec.schema, jobName: opt(z.string()) });

/**
 * Every part is optional, so {} is a valid member part and callers must handle each part being
 * undefined.
 */
export const memberHomeResponseSchema = z.object({
  upcomingTimeOff: opt(timeOffDisplayEntrySchema),
  timeline: opt(memberTimeLineSchema),
  hoursSummary: opt(homeSummaryTextsSchema),
  paySummary: opt(homeSummaryTextsSchema),
  workStatus: opt(workStatusSchema),
});
export const memberHomeResponseToJson = modelWriter<MemberHomeResponse>({
  upcomingTimeOff: timeOffDisplayEntryToJson,
  timeline: timeLineToJson,
  hoursSummary: homeSummaryTextsToJson,
  paySummary: homeSummaryTextsToJson,
  workStatus: modelWriter<MemberHomeWorkStatus>({ status: workStatusCodec.toJson, jobName: true }),
});

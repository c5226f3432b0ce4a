/*
 * Reads and writes the figures of a team report: hours by kind, time per job code, pay texts,
 * extra shift fields and, if there is one, the paid status of the pay period. The small models
 * come first, and the combined schema and writer at the end nest theirs. Nothing is added up or
 * compared here. Totals, shares and texts are taken as they arrive, so a mismatch between them
 * goes through unnoticed.
 */
import { z } from 'zod';
import { int, modelReader, modelWriter, opt } from '../../foundation/model/json_model';
import {
  displayDurationSchema,
  displayDurationToJson,
  type DisplayDuration,
} from '../shared/display_duration';
import {
  extraShiftFieldDescriptionSchema,
  extraShiftFieldDescriptionToJson,
  type ExtraShiftFieldDescription,
} from '../shift/extra_shift_field_description';

/** The hours of the selected range by kind. */
export type TeamHoursSummaryBreakDown = {
  readonly regular: DisplayDuration;
  readonly overtime: DisplayDuration;
  readonly doubleOvertime: DisplayDuration;
  readonly paidTimeOff: DisplayDuration;
};

/**
 * No kind is wrapped in opt(), so a range without overtime is still expected to carry an overtime
 * duration.
 */
export const teamHoursSummaryBreakDownSchema = z.object({
  regular: displayDurationSchema,
  overtime: displayDurationSchema,
  doubleOvertime: displayDurationSchema,
  paidTimeOff: displayDurationSchema,
});
export const teamHoursSummaryBreakDownFromJson: (json: unknown) => TeamHoursSummaryBreakDown = modelReader(
  'TeamHoursSummaryBreakDown',
  teamHoursSummaryBreakDownSchema,
);
export const teamHoursSummaryBreakDownToJson = modelWriter<TeamHoursSummaryBreakDown>({
  regular: displayDurationToJson,
  overtime: displayDurationToJson,
  doubleOvertime: displayDurationToJson,
  paidTimeOff: displayDurationToJson,
});

/** The team's hours for the hours card; `scaleRangeSec` is the chart's least full scale. */
export type TeamHoursSummary = {
  /**
   * A bare number of seconds, unlike the DisplayDuration values beside it, so it brings no text to
   * show; eight hours would be 28800.
   */
  readonly scaleRangeSec: number;
  readonly selectedPeriod: TeamHoursSummaryBreakDown;
};

/**
 * int() keeps the scale whole by dropping a fraction: 28800.5 would read as 28800.
 */
export const teamHoursSummarySchema = z.object({
  scaleRangeSec: int(),
  selectedPeriod: teamHoursSummaryBreakDownSchema,
});
export const teamHoursSummaryFromJson: (json: unknown) => TeamHoursSummary = modelReader(
  'TeamHoursSummary',
  teamHoursSummarySchema,
);
export const teamHoursSummaryToJson = modelWriter<TeamHoursSummary>({
  scaleRangeSec: true,
  selectedPeriod: teamHoursSummaryBreakDownToJson,
});

/** One job code's share of the range. */
export type JobDurationSummaryItem = {
  /**
   * The schema does not check that ids are unique, so a repeated id stays in the list as a second
   * row.
   */
  readonly jobCodeId: string;
  readonly title: string;
  readonly duration: DisplayDuration;
};

export const jobDurationSummaryItemSchema = z.object({
  jobCodeId: z.string(),
  title: z.string(),
  duration: displayDurationSchema,
});
export const jobDurationSummaryItemFromJson: (json: unknown) => JobDurationSummaryItem = modelReader(
  'JobDurationSummaryItem',
  jobDurationSummaryItemSchema,
);
export const jobDurationSummaryItemToJson = modelWriter<JobDurationSummaryItem>({
  jobCodeId: true,
  title: true,
  duration: displayDurationToJson,
});

/** Pay totals as display texts; an empty text means nothing to show. */
export type WageRateSummary = {
  /**
   * Test this for an empty text, not for undefined: '' passes the schema, while null or a missing
   * key fails the read.
   */
  readonly formattedTotalWage: string;
  readonly formattedWageRate: string;
};

export const wageRateSummarySchema = z.object({
  formattedTotalWage: z.string(),
  formattedWageRate: z.string(),
});
export const wageRateSummaryFromJson: (json: unknown) => WageRateSummary = modelReader(
  'WageRateSummary',
  wageRateSummarySchema,
);
export const wageRateSummaryToJson = modelWriter<WageRateSummary>({
  formattedTotalWage: true,
  formattedWageRate: true,
});

/** The pay period's paid status, shown as a pill on the pay card. */
export type ReportPayPeriodPaidSummary = {
  readonly label: string;
  /**
   * The flag and the label arrive separately and are not checked against each other. Base logic on
   * the flag and use the label only for display.
   */
  readonly paid: boolean;
};

export const reportPayPeriodPaidSummarySchema = z.object({
  label: z.string(),
  paid: z.boolean(),
});
export const reportPayPeriodPaidSummaryFromJson: (json: unknown) => ReportPayPeriodPaidSummary = modelReader(
  'ReportPayPeriodPaidSummary',
  reportPayPeriodPaidSummarySchema,
);
export const reportPayPeriodPaidSummaryToJson = modelWriter<ReportPayPeriodPaidSummary>({
  label: true,
  paid: true,
});

/** Everything the report tab shows for the selected range. */
export type CombinedTeamSummary = {
  readonly teamHoursSummary: TeamHoursSummary;
  /**
   * Read-only for the compiler only. The schema has no readonly() step for this list, so it does
   * not freeze the array as the time-off lists do, and a cast could still change it.
   */
  readonly jobCodeSummaryList: readonly JobDurationSummaryItem[];
  readonly wageRateSummary: WageRateSummary;
  readonly extraShiftFieldSummary: ExtraShiftFieldDescription;
  /**
   * Undefined and paid: false are different cases: the first means that no status was sent, the
   * second that one was sent and says unpaid.
   */
  readonly payPeriodPaidSummary?: ReportPayPeriodPaidSummary;
};

/**
 * Only the paid summary may be missing or null. A fault in one nested part fails the read of the
 * whole summary, so there is no partly filled report to handle.
 */
export const combinedTeamSummarySchema = z.object({
  teamHoursSummary: teamHoursSummarySchema,
  jobCodeSummaryList: z.array(jobDurationSummaryItemSchema),
  wageRateSummary: wageRateSummarySchema,
  extraShiftFieldSummary: extraShiftFieldDescriptionSchema,
  payPeriodPaidSummary: opt(reportPayPeriodPaidSummarySchema),
});
export const combinedTeamSummaryFromJson: (json: unknown) => CombinedTeamSummary = modelReader(
  'CombinedTeamSummary',
  combinedTeamSummarySchema,
);
/**
 * Keep the keys here in step with the schema above, so that what is written can be read again. An
 * absent paid summary is written as null, which opt() reads back as undefined.
 */
export const combinedTeamSummaryToJson = modelWriter<CombinedTeamSummary>({
  teamHoursSummary: teamHoursSummaryToJson,
  // map keeps the order in which the rows arrived; no sorting by title or duration takes place.
  jobCodeSummaryList: (list) => list.map(jobDurationSummaryItemToJson),
  wageRateSummary: wageRateSummaryToJson,
  extraShiftFieldSummary: extraShiftFieldDescriptionToJson,
  payPeriodPaidSummary: reportPayPeriodPaidSummaryToJson,
});

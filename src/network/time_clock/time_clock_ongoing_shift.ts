/*
 * Models the shift in progress: its timer, its timeline, and the break and job running inside it.
 * The shift's schema and writer are put together from those of the break, the job and the timeline
 * entry, which must stay declared above them because the constants are evaluated while the module
 * loads. Enum texts and date-times are converted in both directions, while plain strings pass
 * through unchanged.
 */
import { z } from 'zod';
import { int, modelWriter, opt } from '../../foundation/model/json_model';
import { formatIsoDateTime, isoDateTimeSchema } from '../../foundation/iso_date_time';
import {
  extraShiftFieldValuesSchema,
  extraShiftFieldValuesToJson,
  type ExtraShiftFieldValues,
} from '../shared/extra_shift_field_values';
import { proofPhotoSchema, proofPhotoToJson, type ProofPhoto } from '../shared/proof_photo';
import { trackingPointSchema, trackingPointToJson, type TrackingPoint } from '../shared/tracking_point';
import { timelineTypeCodec, type TimelineType } from '../team/timeline_type';
import { ongoingShiftStatusCodec, type OngoingShiftStatus } from './ongoing_shift_status';

// Date-times read without a zone stay local (a plain Date) and are written back without "Z";
// those with a zone are UTC instants and written with "Z" (see iso_date_time).

/** The break in progress. */
export type TimeClockCurrentBreak = {
  readonly breakId: string;
  readonly startedAt: Date;
};

/**
 * Both keys are required once a break object is present. Having no break is expressed one level
 * up, by a missing or null `currentBreak`.
 */
export const timeClockCurrentBreakSchema = z.object({
  breakId: z.string(),
  startedAt: isoDateTimeSchema,
});
export const timeClockCurrentBreakToJson = modelWriter<TimeClockCurrentBreak>({
  breakId: true,
  startedAt: formatIsoDateTime,
});

/** The job in progress. */
export type TimeClockCurrentJob = {
  /**
   * Identifies this run of the job, whereas `jobCodeId` names the code being worked on. Ending a
   * job takes this id.
   */
  readonly entryId: string;
  readonly jobCodeId: string;
  readonly jobCodeName: string;
  readonly startedAt: Date;
};

export const timeClockCurrentJobSchema = z.object({
  entryId: z.string(),
  jobCodeId: z.string(),
  jobCodeName: z.string(),
  startedAt: isoDateTimeSchema,
});
export const timeClockCurrentJobToJson = modelWriter<TimeClockCurrentJob>({
  entryId: true,
  jobCodeId: true,
  jobCodeName: true,
  startedAt: formatIsoDateTime,
});

/** One event of the running shift. */
export type TimeClockTimeLineEntry = {
  readonly id: string;
  /** Display text from the service, shown unchanged. */
  readonly time: string;
  readonly type: TimelineType;
  readonly description: string;
  readonly photo?: string;
  readonly geoPoint?: TrackingPoint;
  readonly proofPhoto?: ProofPhoto;
};

/**
 * An unlisted `type` text reads as `unknown`, so a new event kind does not make the shift
 * unreadable. The other required keys have no such fallback: a single entry without an `id` fails
 * the whole read.
 */
export const timeClockTimeLineEntrySchema = z.object({
  id: z.string(),
  time: z.string(),
  type: timelineTypeCodec.schema,
  description: z.string(),
  photo: opt(z.string()),
  geoPoint: opt(trackingPointSchema),
  proofPhoto: opt(proofPhotoSchema),
});
/**
 * `type` goes back through the codec because member and wire text differ: `clockIn` is written as
 * `SHIFT_CLOCK_IN`. An entry read as `unknown` no longer holds the text it came with.
 */
export const timeClockTimeLineEntryToJson = modelWriter<TimeClockTimeLineEntry>({
  id: true,
  time: true,
  type: timelineTypeCodec.toJson,
  description: true,
  photo: true,
  geoPoint: trackingPointToJson,
  proofPhoto: proofPhotoToJson,
});

/** The shift running now. */
export type TimeClockOngoingShift = {
  readonly shiftId: string;
  readonly status: OngoingShiftStatus;
  readonly timerStartAt: Date;
  /**
   * A fraction is cut toward zero on reading, so 90.9 becomes 90. Negative numbers are accepted
   * too, so don't rely on the value being positive.
   */
  readonly timerLimitSec?: number;
  readonly timelineEntries: readonly TimeClockTimeLineEntry[];
  readonly currentBreak?: TimeClockCurrentBreak;
  readonly currentJob?: TimeClockCurrentJob;
  readonly notes?: string;
  readonly extraFieldValues?: ExtraShiftFieldValues;
  readonly clockInLocation?: TrackingPoint;
};

/**
 * `status` has no fallback member, so a text such as `RESTING` fails the read, unlike an unlisted
 * event kind. `timelineEntries` must be present even when it is empty.
 */
export const timeClockOngoingShiftSchema = z.object({
  shiftId: z.string(),
  status: ongoingShiftStatusCodec.schema,
  timerStartAt: isoDateTimeSchema,
  timerLimitSec: opt(int()),
  timelineEntries: z.array(timeClockTimeLineEntrySchema),
  currentBreak: opt(timeClockCurrentBreakSchema),
  currentJob: opt(timeClockCurrentJobSchema),
  notes: opt(z.string()),
  extraFieldValues: opt(extraShiftFieldValuesSchema),
  clockInLocation: opt(trackingPointSchema),
});
/**
 * An optional key with a converter is still written when its value is absent: without a break the
 * output holds `"currentBreak":null`.
 */
export const timeClockOngoingShiftToJson = modelWriter<TimeClockOngoingShift>({
  shiftId: true,
  status: ongoingShiftStatusCodec.toJson,
  timerStartAt: formatIsoDateTime,
  timerLimitSec: true,
  // Mapping entry by entry keeps the timeline in the order it was read.
  timelineEntries: (l) => l.map(timeClockTimeLineEntryToJson),
  currentBreak: timeClockCurrentBreakToJson,
  currentJob: timeClockCurrentJobToJson,
  notes: true,
  extraFieldValues: extraShiftFieldValuesToJson,
  clockInLocation: trackingPointToJson,
});

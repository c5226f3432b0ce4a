/*
 * Models one recorded shift for the details screen, with its breaks, events, job totals and
 * pending change. JSON enters through the response schema, which pulls in the nested schemas, and
 * leaves through a writer table of matching shape, so a field added to a type needs a place in
 * both. A wrong value in a required nested field fails the whole response. Two helpers work on
 * values already read: one turns a colour text into CSS, the other tells whether the shift is
 * still running.
 */
import { z } from 'zod';
import { int, modelReader, modelWriter, opt } from '../../foundation/model/json_model';
import { breakModeCodec, type BreakMode } from '../shared/break_mode';
import { displayAvatarSchema, displayAvatarToJson, type DisplayAvatar } from '../shared/display_avatar';
import {
  displayDurationSchema,
  displayDurationToJson,
  type DisplayDuration,
} from '../shared/display_duration';
import {
  displayHoursBreakdownSchema,
  displayHoursBreakdownToJson,
  type DisplayHoursBreakdown,
} from '../shared/display_hours_breakdown';
import {
  extraShiftFieldNotesSchema,
  extraShiftFieldNotesToJson,
  type ExtraShiftFieldNotes,
} from '../shared/extra_shift_field_notes';
import { geoTrackingSchema, geoTrackingToJson, type GeoTracking } from '../shared/geo_tracking';
import { latLngSchema, latLngToJson, type LatLng } from '../shared/lat_lng';
import { proofPhotoSchema, proofPhotoToJson, type ProofPhoto } from '../shared/proof_photo';
import { selfieProofSchema, selfieProofToJson, type SelfieProof } from '../shared/selfie_proof';
import { trackingPointSchema, trackingPointToJson, type TrackingPoint } from '../shared/tracking_point';
import { timelineTypeCodec, type TimelineType } from '../team/timeline_type';
import {
  extraShiftFieldDescriptionSchema,
  extraShiftFieldDescriptionToJson,
  type ExtraShiftFieldDescription,
} from './extra_shift_field_description';

/** One break of a recorded shift; times are display texts. */
export type ShiftDetailsBreak = {
  readonly id: string;
  readonly mode: BreakMode;
  readonly isPaid: boolean;
  readonly startTime: string;
  readonly endTime: string;
  readonly endDateOffset: number;
  readonly duration?: DisplayDuration;
  readonly name?: string;
  readonly breakRuleId?: string;
};

/**
 * Wire modes are upper case, so `flexible` is refused where `FLEXIBLE` passes. When the break is
 * read as part of a shift, the error names the path to the value, such as `breaks.0.mode`.
 */
export const shiftDetailsBreakSchema = z.object({
  id: z.string(),
  mode: breakModeCodec.schema,
  isPaid: z.boolean(),
  startTime: z.string(),
  endTime: z.string(),
  endDateOffset: int(),
  duration: opt(displayDurationSchema),
  name: opt(z.string()),
  breakRuleId: opt(z.string()),
});
export const shiftDetailsBreakFromJson: (json: unknown) => ShiftDetailsBreak = modelReader(
  'ShiftDetailsBreak',
  shiftDetailsBreakSchema,
);
export const shiftDetailsBreakToJson = modelWriter<ShiftDetailsBreak>({
  id: true,
  mode: breakModeCodec.toJson,
  isPaid: true,
  startTime: true,
  endTime: true,
  endDateOffset: true,
  duration: displayDurationToJson,
  name: true,
  breakRuleId: true,
});

/** One event of a recorded shift; unknown event kinds read as `unknown`. */
export type ShiftDetailsTimeline = {
  readonly id: string;
  readonly time: string;
  readonly type: TimelineType;
  readonly description: string;
  readonly geoPoint?: TrackingPoint;
  readonly proofPhoto?: ProofPhoto;
};

/**
 * The kind must be present even though an unfamiliar one is accepted: `SOMETHING_NEW` reads as
 * `unknown`, but a missing `type` fails.
 */
export const shiftDetailsTimelineSchema = z.object({
  id: z.string(),
  time: z.string(),
  type: timelineTypeCodec.schema,
  description: z.string(),
  geoPoint: opt(trackingPointSchema),
  proofPhoto: opt(proofPhotoSchema),
});
export const shiftDetailsTimelineFromJson: (json: unknown) => ShiftDetailsTimeline = modelReader(
  'ShiftDetailsTimeline',
  shiftDetailsTimelineSchema,
);
export const shiftDetailsTimelineToJson = modelWriter<ShiftDetailsTimeline>({
  id: true,
  time: true,
  type: timelineTypeCodec.toJson,
  description: true,
  geoPoint: trackingPointToJson,
  proofPhoto: proofPhotoToJson,
});

/** Time spent on one job code. */
export type DisplayJobGroup = {
  /**
   * Can be missing, while the name can't, so code that needs a key for each group must not count
   * on this one.
   */
  readonly id?: string;
  readonly name: string;
  readonly duration: DisplayDuration;
  /** An ARGB integer as decimal or "0x" hexadecimal text. */
  readonly color: string;
};

/**
 * `color` is checked only for being text; whether it holds a number is first decided in
 * jobGroupColor.
 */
export const displayJobGroupSchema = z.object({
  id: opt(z.string()),
  name: z.string(),
  duration: displayDurationSchema,
  color: z.string(),
});
export const displayJobGroupFromJson: (json: unknown) => DisplayJobGroup = modelReader(
  'DisplayJobGroup',
  displayJobGroupSchema,
);
export const displayJobGroupToJson = modelWriter<DisplayJobGroup>({
  id: true,
  name: true,
  duration: displayDurationToJson,
  color: true,
});

/** A job group's colour as CSS rgba() text from its 32-bit ARGB number; absent when the text is no number. */
export function jobGroupColor(color: string): string | undefined {
  const text = color.trim();
  let value: bigint;
  // BigInt throws on text it can't parse, so the patterns let through only what it takes. A bare
  // `0x`, a sign before hexadecimal and a name such as `blue` match neither and give undefined.
  if (/^0[xX][0-9a-fA-F]+$/.test(text)) value = BigInt(text);
  else if (/^-?[0-9]+$/.test(text)) value = BigInt(text);
  else return undefined;
  // Keeps the low 32 bits and makes a signed number unsigned: -10776583 becomes 4284190713, which
  // is 0xFF5B8FF9. Higher bits of a longer number are lost. The result fits a Number exactly, so
  // the shifts below can work on it.
  const argb = Number(BigInt.asUintN(32, value));
  // 0xFF5B8FF9 splits into alpha 255, red 91, green 143 and blue 249. A six-digit text such as
  // `0x5B8FF9` leaves the top byte 0 and so comes out fully transparent.
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  // CSS takes alpha from 0 to 1, here rounded to three places: 128 / 255 is about 0.50196, which
  // times 1000 rounds to 502 and gives 0.502.
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/**
 * The total is read as sent, not summed from the groups, so nothing here checks that they agree.
 */
export type DisplayJobGroupBreakdown = {
  readonly groups: readonly DisplayJobGroup[];
  readonly totalDuration: DisplayDuration;
};

export const displayJobGroupBreakdownSchema = z.object({
  groups: z.array(displayJobGroupSchema),
  totalDuration: displayDurationSchema,
});
export const displayJobGroupBreakdownFromJson: (json: unknown) => DisplayJobGroupBreakdown = modelReader(
  'DisplayJobGroupBreakdown',
  displayJobGroupBreakdownSchema,
);
export const displayJobGroupBreakdownToJson = modelWriter<DisplayJobGroupBreakdown>({
  groups: (v) => v.map(displayJobGroupToJson),
  totalDuration: displayDurationToJson,
});

/** The change request waiting on a shift. */
export type ShiftDetailChange = {
  readonly shiftChangeRequestId: string;
  readonly changeDescription: string;
};

export const shiftDetailChangeSchema = z.object({
  shiftChangeRequestId: z.string(),
  changeDescription: z.string(),
});
export const shiftDetailChangeFromJson: (json: unknown) => ShiftDetailChange = modelReader(
  'ShiftDetailChange',
  shiftDetailChangeSchema,
);
export const shiftDetailChangeToJson = modelWriter<ShiftDetailChange>({
  shiftChangeRequestId: true,
  changeDescription: true,
});

/** One recorded shift as the details screen shows it; the service formats every text. */
export type ShiftDetailsResponse = {
  readonly id: string;
  readonly date: string;
  readonly clockInTime: string;
  readonly clockInLatLng?: LatLng;
  readonly clockInPhoto?: string;
  readonly clockOutTime?: string;
  readonly clockOutLatLng?: LatLng;
  /**
   * Required even for a shift without a clock-out time, where leaving it out fails the read; a
   * fraction is cut, so 1.9 becomes 1.
   */
  readonly clockOutDayOffset: number;
  readonly notes?: string;
  readonly userId: string;
  readonly name: string;
  readonly avatar: DisplayAvatar;
  readonly timelines: readonly ShiftDetailsTimeline[];
  readonly hoursBreakdown?: DisplayHoursBreakdown;
  readonly breaks?: readonly ShiftDetailsBreak[];
  readonly jobGroupBreakdown?: DisplayJobGroupBreakdown;
  readonly extraFieldValues?: ExtraShiftFieldDescription;
  readonly noteList?: ExtraShiftFieldNotes;
  readonly estPay: string;
  readonly shiftChangeRequest?: ShiftDetailChange;
  readonly geoTracking?: GeoTracking;
  readonly selfieProof?: SelfieProof;
};

/**
 * Keys not listed here are dropped on reading, so an extra one in the JSON is ignored and not
 * written back.
 */
export const shiftDetailsResponseSchema = z.object({
  id: z.string(),
  date: z.string(),
  clockInTime: z.string(),
  clockInLatLng: opt(latLngSchema),
  clockInPhoto: opt(z.string()),
  clockOutTime: opt(z.string()),
  clockOutLatLng: opt(latLngSchema),
  clockOutDayOffset: int(),
  notes: opt(z.string()),
  userId: z.string(),
  name: z.string(),
  avatar: displayAvatarSchema,
  timelines: z.array(shiftDetailsTimelineSchema),
  hoursBreakdown: opt(displayHoursBreakdownSchema),
  breaks: opt(z.array(shiftDetailsBreakSchema)),
  jobGroupBreakdown: opt(displayJobGroupBreakdownSchema),
  extraFieldValues: opt(extraShiftFieldDescriptionSchema),
  noteList: opt(extraShiftFieldNotesSchema),
  estPay: z.string(),
  shiftChangeRequest: opt(shiftDetailChangeSchema),
  geoTracking: opt(geoTrackingSchema),
  selfieProof: opt(selfieProofSchema),
});
export const shiftDetailsResponseFromJson: (json: unknown) => ShiftDetailsResponse = modelReader(
  'ShiftDetailsResponse',
  shiftDetailsResponseSchema,
);
/**
 * Each key is written, in this order, with null for what is absent; reading that output gives an
 * equal value again.
 */
export const shiftDetailsResponseToJson = modelWriter<ShiftDetailsResponse>({
  id: true,
  date: true,
  clockInTime: true,
  clockInLatLng: latLngToJson,
  clockInPhoto: true,
  clockOutTime: true,
  clockOutLatLng: latLngToJson,
  clockOutDayOffset: true,
  notes: true,
  userId: true,
  name: true,
  avatar: displayAvatarToJson,
  timelines: (v) => v.map(shiftDetailsTimelineToJson),
  hoursBreakdown: displayHoursBreakdownToJson,
  breaks: (v) => v.map(shiftDetailsBreakToJson),
  jobGroupBreakdown: displayJobGroupBreakdownToJson,
  extraFieldValues: extraShiftFieldDescriptionToJson,
  noteList: extraShiftFieldNotesToJson,
  estPay: true,
  shiftChangeRequest: shiftDetailChangeToJson,
  geoTracking: geoTrackingToJson,
  selfieProof: selfieProofToJson,
});

/** Still running: no clock-out time, whether the key is absent, null or empty. */
export function isOngoingShift(details: Pick<ShiftDetailsResponse, 'clockOutTime'>): boolean {
  // The reader turns null into undefined, so these two tests cover a null too. The day offset
  // plays no part.
  return details.clockOutTime === undefined || details.clockOutTime === '';
}

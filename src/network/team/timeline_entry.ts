import { z } from 'zod';
import { modelReader, modelWriter, opt } from '../../foundation/model/json_model';
import { latLngSchema, latLngToJson, type LatLng } from '../shared/lat_lng';
import { proofPhotoSchema, proofPhotoToJson, type ProofPhoto } from '../shared/proof_photo';
import { trackingPointSchema, trackingPointToJson, type TrackingPoint } from '../shared/tracking_point';
import { actorSchema, actorToJson, type Actor } from './actor';
import { timelineTypeCodec, type TimelineType } from './timeline_type';

/** One event of the account's timeline, with the service's ready-made texts. */
export type TimelineEntry = {
  readonly id: string;
  /** The event's day as the service words it; entries of one day have equal texts (never parsed). */
  readonly date: string;
  readonly timeLabel: string;
  readonly dateLabel: string;
  readonly recentDayLabel?: string;
  readonly actor: Actor;
  readonly type: TimelineType;
  readonly description: string;
  readonly latLng?: LatLng;
  readonly photo?: string;
  readonly geoPoint?: TrackingPoint;
  readonly proofPhoto?: ProofPhoto;
};

export const timelineEntrySchema = z.object({
  id: z.string(),
  date: z.string(),
  timeLabel: z.string(),
  dateLabel: z.string(),
  recentDayLabel: opt(z.string()),
  actor: actorSchema,
  // A missing or null kind fails; an unlisted text reads as `unknown`.
  type: timelineTypeCodec.schema,
  description: z.string(),
  latLng: opt(latLngSchema),
  photo: opt(z.string()),
  geoPoint: opt(trackingPointSchema),
  proofPhoto: opt(proofPhotoSchema),
});
export const timelineEntryFromJson: (json: unknown) => TimelineEntry = modelReader(
  'TimelineEntry',
  timelineEntrySchema,
);
export const timelineEntryToJson = modelWriter<TimelineEntry>({
  id: true,
  date: true,
  timeLabel: true,
  dateLabel: true,
  recentDayLabel: true,
  actor: actorToJson,
  type: timelineTypeCodec.toJson,
  description: true,
  latLng: latLngToJson,
  photo: true,
  geoPoint: trackingPointToJson,
  proofPhoto: proofPhotoToJson,
});

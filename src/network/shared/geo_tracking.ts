/*
 * Reads and writes where a shift started and ended, using the tracking point model for both ends.
 */
import { z } from 'zod';
import { modelReader, modelWriter, opt } from '../../foundation/model/json_model';
import { trackingPointSchema, trackingPointToJson, type TrackingPoint } from './tracking_point';

/** The location proof of a shift: clock-in and clock-out points. */
export type GeoTracking = {
  readonly startPoint?: TrackingPoint;
  readonly endPoint?: TrackingPoint;
};

/**
 * The ends are optional independently of each other, so a shift with a start point and no end
 * point yet is valid, and so is one with neither.
 */
export const geoTrackingSchema = z.object({
  startPoint: opt(trackingPointSchema),
  endPoint: opt(trackingPointSchema),
});
export const geoTrackingFromJson: (json: unknown) => GeoTracking = modelReader(
  'GeoTracking',
  geoTrackingSchema,
);
export const geoTrackingToJson = modelWriter<GeoTracking>({
  startPoint: trackingPointToJson,
  endPoint: trackingPointToJson,
});

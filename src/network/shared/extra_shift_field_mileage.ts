/*
 * Reads and writes a shift's mileage in whole numbers, unlike the decimal amounts of tips and
 * bonuses.
 */
import { z } from 'zod';
import { int, modelReader, modelWriter, opt } from '../../foundation/model/json_model';

/** A shift's mileage, with optional odometer readings. */
export type ExtraShiftFieldMileage = {
  readonly odometerStart?: number;
  readonly odometerEnd?: number;
  /**
   * Required even when odometer readings are given, since it is not computed from them: `{
   * odometerStart: 1 }` alone fails.
   */
  readonly distance: number;
};

/**
 * `int()` drops a fraction instead of refusing it, so a distance of 12.7 is read as 12.
 */
export const extraShiftFieldMileageSchema = z.object({
  odometerStart: opt(int()),
  odometerEnd: opt(int()),
  distance: int(),
});
export const extraShiftFieldMileageFromJson: (json: unknown) => ExtraShiftFieldMileage = modelReader(
  'ExtraShiftFieldMileage',
  extraShiftFieldMileageSchema,
);
export const extraShiftFieldMileageToJson = modelWriter<ExtraShiftFieldMileage>({
  odometerStart: true,
  odometerEnd: true,
  distance: true,
});

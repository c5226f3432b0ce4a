/*
 * Reads and writes a duration as whole seconds beside its ready-made text.
 */
import { z } from 'zod';
import { int, modelReader, modelWriter } from '../../foundation/model/json_model';

/** A duration computed by the service, with its display text. */
export type DisplayDuration = {
  readonly sec: number;
  readonly txt: string;
};

/**
 * `int()` cuts off fractions: 90.9 seconds is read as 90, while `txt` stays as sent.
 */
export const displayDurationSchema = z.object({
  sec: int(),
  txt: z.string(),
});
export const displayDurationFromJson: (json: unknown) => DisplayDuration = modelReader(
  'DisplayDuration',
  displayDurationSchema,
);
export const displayDurationToJson = modelWriter<DisplayDuration>({
  sec: true,
  txt: true,
});

// The extra values of a shift (tip, bonus, mileage, notes, fixed pay) as request bodies carry them.
import { z } from 'zod';
import { instantText } from '../request_body';

/**
 * `content` and `id` count characters, `notes` counts entries. The messages below spell out 1,000
 * and 200, so they must change together with these.
 */
export const noteLimits = { content: 1000, notes: 200, id: 64 } as const;
/**
 * Shared upper bound for sums of money and for odometer readings.
 */
export const maxAmount = 10_000_000;

/**
 * Zero and fractions are fine, such as a tip of 12.5; readings must be whole.
 */
const amount = z.number().min(0).max(maxAmount);
const reading = z.number().int().min(0).max(maxAmount);

export const noteBody = z.object({
  id: z.string().min(1).max(noteLimits.id),
  content: z.string().max(noteLimits.content, 'A note can be at most 1,000 characters.'),
  createdAt: instantText.nullish(),
});

/**
 * Each group may be null or left out. Once mileage is given, its distance is required, while the
 * odometer readings stay optional.
 */
export const extraValuesBody = z.object({
  tip: z.object({ amount }).nullish(),
  bonus: z.object({ amount }).nullish(),
  mileage: z
    .object({ odometerStart: reading.nullish(), odometerEnd: reading.nullish(), distance: reading })
    .nullish(),
  notes: z
    .object({
      entries: z
        .array(noteBody)
        .max(noteLimits.notes, 'A shift can hold at most 200 notes.')
        .refine(
          (entries) => new Set(entries.map((n) => n.id)).size === entries.length,
          'Each note of a shift needs its own id.',
        ),
    })
    .nullish(),
  compensation: z.object({ fixedPay: amount }).nullish(),
});
export type ExtraValuesBody = z.output<typeof extraValuesBody>;

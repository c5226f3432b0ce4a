/*
 * Reads and writes one shift note, holding its time as a `Date` in memory and as ISO text in JSON.
 */
import { z } from 'zod';
import { modelReader, modelWriter, opt } from '../../foundation/model/json_model';
import { formatIsoDateTime, isoDateTimeSchema } from '../../foundation/iso_date_time';

/** A note on a shift. */
export type Note = {
  readonly id: string;
  readonly content: string;
  /**
   * May be absent, so code that sorts or shows notes by time has to handle undefined.
   */
  readonly createdAt?: Date;
};

export const noteSchema = z.object({
  id: z.string(),
  content: z.string(),
  createdAt: opt(isoDateTimeSchema),
});
export const noteFromJson: (json: unknown) => Note = modelReader('Note', noteSchema);
export const noteToJson = modelWriter<Note>({
  id: true,
  content: true,
  createdAt: formatIsoDateTime,
});

/*
 * Reads and writes the list of notes on a shift, leaving the shape of a single note to the note
 * model.
 */
import { z } from 'zod';
import { modelReader, modelWriter } from '../../foundation/model/json_model';
import { noteSchema, noteToJson, type Note } from './note';

/** A shift's notes. */
export type ExtraShiftFieldNotes = {
  readonly entries: readonly Note[];
};

/**
 * The list may be empty but not absent: `{ notes: {} }` fails with "notes.entries" missing.
 */
export const extraShiftFieldNotesSchema = z.object({
  entries: z.array(noteSchema),
});
export const extraShiftFieldNotesFromJson: (json: unknown) => ExtraShiftFieldNotes = modelReader(
  'ExtraShiftFieldNotes',
  extraShiftFieldNotesSchema,
);
export const extraShiftFieldNotesToJson = modelWriter<ExtraShiftFieldNotes>({
  // Mapping keeps the order of the entries and writes each through the note's own writer, which
  // turns its date into text.
  entries: (v) => v.map(noteToJson),
});

/*
 * Turns the hub's list of change requests from JSON into typed entries and back, and works out
 * which page an entry opens. The response reader checks each entry through the entry schema, so
 * one malformed entry makes the whole list fail. Optional fields may be missing or null on the way
 * in and are undefined afterwards; the writers put them out as null. A new field has to be named
 * in the type, the schema and the writer, since zod drops keys the schema does not name.
 */
import { z } from 'zod';
import { int, modelReader, modelWriter, opt } from '../../foundation/model/json_model';
import { displayAvatarSchema, displayAvatarToJson, type DisplayAvatar } from '../shared/display_avatar';

/** One change request as the hub lists it. */
export type ShiftUpdateRequestDisplayEntry = {
  readonly requestId: string;
  readonly shiftId?: string;
  readonly date: string;
  readonly shiftStartDisplay: string;
  readonly shiftEndDisplay: string;
  readonly clockOutDayOffset: number;
  readonly userId: string;
  readonly name: string;
  readonly avatar: DisplayAvatar;
  readonly isShiftCreateRequest: boolean;
  readonly shiftChangeRequestMessage?: string;
};

export const shiftUpdateRequestDisplayEntrySchema = z.object({
  requestId: z.string(),
  shiftId: opt(z.string()),
  date: z.string(),
  shiftStartDisplay: z.string(),
  shiftEndDisplay: z.string(),
  clockOutDayOffset: int(),
  userId: z.string(),
  name: z.string(),
  avatar: displayAvatarSchema,
  isShiftCreateRequest: z.boolean(),
  shiftChangeRequestMessage: opt(z.string()),
});
export const shiftUpdateRequestDisplayEntryFromJson: (json: unknown) => ShiftUpdateRequestDisplayEntry =
  modelReader('ShiftUpdateRequestDisplayEntry', shiftUpdateRequestDisplayEntrySchema);
/**
 * `true` writes a value as it is; the avatar is an object with an optional part of its own, so it
 * needs its own writer.
 */
export const shiftUpdateRequestDisplayEntryToJson = modelWriter<ShiftUpdateRequestDisplayEntry>({
  requestId: true,
  shiftId: true,
  date: true,
  shiftStartDisplay: true,
  shiftEndDisplay: true,
  clockOutDayOffset: true,
  userId: true,
  name: true,
  avatar: displayAvatarToJson,
  isShiftCreateRequest: true,
  shiftChangeRequestMessage: true,
});

/**
 * Where a request entry leads: the create-request details or the shift's details. An entry
 * without a shift id (or an empty one) leads nowhere.
 */
export function shiftUpdateRequestPath(
  entry: Pick<ShiftUpdateRequestDisplayEntry, 'shiftId' | 'isShiftCreateRequest'>,
): string | undefined {
  // Without the check for the empty text, an id of '' would give `/shift/`, a path with no id in
  // it.
  if (entry.shiftId === undefined || entry.shiftId === '') return undefined;
  // Escaping keeps the id inside one path segment: `a/b` gives `/shift/a%2Fb`, not a path with an
  // extra segment.
  const id = encodeURIComponent(entry.shiftId);
  return entry.isShiftCreateRequest ? `/shift-create-request/${id}` : `/shift/${id}`;
}

export type ShiftUpdateRequestsResponse = {
  readonly requests: readonly ShiftUpdateRequestDisplayEntry[];
};

export const shiftUpdateRequestsResponseSchema = z.object({
  requests: z.array(shiftUpdateRequestDisplayEntrySchema),
});
export const shiftUpdateRequestsResponseFromJson: (json: unknown) => ShiftUpdateRequestsResponse =
  modelReader('ShiftUpdateRequestsResponse', shiftUpdateRequestsResponseSchema);
export const shiftUpdateRequestsResponseToJson = modelWriter<ShiftUpdateRequestsResponse>({
  requests: (v) => v.map(shiftUpdateRequestDisplayEntryToJson),
});

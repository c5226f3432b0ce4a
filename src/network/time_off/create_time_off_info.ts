/*
 * Reads and writes the two lists behind a manager's create form. Each type has a zod schema for
 * reading and a writer map for sending, and the outer pair is built from the inner ones, so a new
 * field has to go into the type, the schema and the writer together.
 */
import { z } from 'zod';
import { modelReader, modelWriter } from '../../foundation/model/json_model';
import { displayAvatarSchema, displayAvatarToJson, type DisplayAvatar } from '../shared/display_avatar';
import { timeOffReasonSchema, timeOffReasonToJson, type TimeOffReason } from './time_off_reason';

/** A team member offered in a manager's create form. */
export type CreateTimeOffUser = {
  readonly id: string;
  readonly name: string;
  readonly avatar: DisplayAvatar;
};

export const createTimeOffUserSchema = z.object({
  id: z.string(),
  name: z.string(),
  avatar: displayAvatarSchema,
});
export const createTimeOffUserFromJson: (json: unknown) => CreateTimeOffUser = modelReader(
  'CreateTimeOffUser',
  createTimeOffUserSchema,
);
export const createTimeOffUserToJson = modelWriter<CreateTimeOffUser>({
  id: true,
  name: true,
  avatar: displayAvatarToJson,
});

/** What a manager's create form loads: the reasons and the members offered. */
export type CreateTimeOffInfo = {
  readonly reasons: readonly TimeOffReason[];
  readonly users: readonly CreateTimeOffUser[];
};

/**
 * Both lists are required: a missing or null one fails the schema, while an empty one passes.
 * readonly() also freezes the parsed arrays at run time, so sort or edit a copy.
 */
export const createTimeOffInfoSchema = z.object({
  reasons: z.array(timeOffReasonSchema).readonly(),
  users: z.array(createTimeOffUserSchema).readonly(),
});
export const createTimeOffInfoFromJson: (json: unknown) => CreateTimeOffInfo = modelReader(
  'CreateTimeOffInfo',
  createTimeOffInfoSchema,
);
export const createTimeOffInfoToJson = modelWriter<CreateTimeOffInfo>({
  reasons: (list) => list.map(timeOffReasonToJson),
  users: (list) => list.map(createTimeOffUserToJson),
});

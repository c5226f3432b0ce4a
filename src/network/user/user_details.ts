/*
 * Writes the request that changes a user's names and reads the answer back. Outgoing values pass
 * through a field map, while incoming unknown JSON is checked against a zod schema of five
 * strings. The email exists only in the answer, so this request cannot carry a new one.
 */
import { z } from 'zod';
import { modelReader, modelWriter } from '../../foundation/model/json_model';

/** The body of PATCH "/user/details". */
export type UpdateUserDetailsRequest = {
  readonly id: string;
  readonly name: string;
  readonly firstName: string;
  readonly lastName: string;
};

export const updateUserDetailsRequestToJson = modelWriter<UpdateUserDetailsRequest>({
  id: true,
  name: true,
  firstName: true,
  lastName: true,
});

/** The "data" of its answer. */
export type UpdateUserDetailsResponse = {
  readonly id: string;
  readonly email: string;
  readonly name: string;
  readonly firstName: string;
  readonly lastName: string;
};

export const updateUserDetailsResponseFromJson: (json: unknown) => UpdateUserDetailsResponse = modelReader(
  'UpdateUserDetailsResponse',
  z.object({
    id: z.string(),
    email: z.string(),
    name: z.string(),
    firstName: z.string(),
    lastName: z.string(),
  }),
);

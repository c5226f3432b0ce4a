import { z } from 'zod';
import { modelReader, modelWriter } from '../../foundation/model/json_model';

/** Body of joining another team as a user who already has an account. */
export type JoinNewTeamRequest = {
  readonly inviteCode: string;
};

export const joinNewTeamRequestSchema = z.object({ inviteCode: z.string() });

export const joinNewTeamRequestFromJson: (json: unknown) => JoinNewTeamRequest = modelReader(
  'JoinNewTeamRequest',
  joinNewTeamRequestSchema,
);

export const joinNewTeamRequestToJson = modelWriter<JoinNewTeamRequest>({ inviteCode: true });

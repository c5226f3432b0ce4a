import { modelWriter } from '../../foundation/model/json_model';

/** Body of joining a team as a new member. */
export type NewTeamMemberRequest = {
  /** The encoded ID token of the sign-in session. */
  readonly idToken: string;
  readonly inviteCode: string;
  readonly userName: string;
  readonly userProfileKey?: string;
  /** Picture URL of the sign-in identity; sent only when no picture was uploaded. */
  readonly userSocialProfileUrl?: string;
};

export const newTeamMemberRequestToJson = modelWriter<NewTeamMemberRequest>({
  idToken: true,
  inviteCode: true,
  userName: true,
  userProfileKey: true,
  userSocialProfileUrl: true,
});

/** What a new member confirms before joining: name and picture. */
export type JoinTeamData = {
  readonly userName?: string;
  /** Storage key of a picture uploaded during onboarding. */
  readonly userProfileKey?: string;
  readonly userProfileUrl?: string;
};

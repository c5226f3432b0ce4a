/*
 * Assembles the home answer from the schemas and writers of its parts. A single read checks the
 * whole tree, so a bad value deep in the member or team part fails the entire answer and no
 * partial home is returned. Writing walks the same tree through the writers of the parts.
 */
import { z } from 'zod';
import { int, modelReader, modelWriter, opt } from '../../foundation/model/json_model';
import { heroCardSchema, heroCardToJson, type HeroCard } from './hero_card';
import {
  memberHomeResponseSchema,
  memberHomeResponseToJson,
  type MemberHomeResponse,
} from './member_home_response';
import { teamHomeResponseSchema, teamHomeResponseToJson, type TeamHomeResponse } from './team_home_response';

/** The header's data. */
export type HomeWelcome = {
  readonly businessName: string;
  readonly logo?: string;
  readonly alertCount?: number;
};

/** The whole home tab, as GET "/home" answers it; `team` only for managers. */
export type HomeResponse = {
  readonly welcome: HomeWelcome;
  readonly heroCards: readonly HeroCard[];
  readonly member: MemberHomeResponse;
  /**
   * Undefined when the JSON has null or no team. An empty object still reads as a team whose parts
   * are all undefined, so presence alone does not promise any content.
   */
  readonly team?: TeamHomeResponse;
};

/**
 * alertCount must be a whole number when given; without one it stays undefined, which keeps "not
 * told" apart from 0.
 */
const welcomeSchema = z.object({ businessName: z.string(), logo: opt(z.string()), alertCount: opt(int()) });

export const homeResponseFromJson: (json: unknown) => HomeResponse = modelReader(
  'HomeResponse',
  z.object({
    welcome: welcomeSchema,
    heroCards: z.array(heroCardSchema),
    member: memberHomeResponseSchema,
    team: opt(teamHomeResponseSchema),
  }),
);
export const homeResponseToJson = modelWriter<HomeResponse>({
  welcome: modelWriter<HomeWelcome>({ businessName: true, logo: true, alertCount: true }),
  // An empty list is valid, but the key may not be missing.
  heroCards: (l) => l.map(heroCardToJson),
  member: memberHomeResponseToJson,
  team: teamHomeResponseToJson,
});

// The home tab's answer, its hero cards and the business logo upload.
import type { FastifyInstance } from 'fastify';
import { name as onboardingArea } from '../onboarding';
import { UploadStore, type OnboardingState } from '../onboarding/upload_store';
import type { ServiceContext } from '../service_context';
import { registerHomeRoutes } from './home_routes';
import { homeArea, HomeStore, seedHome } from './home_state';
import { registerTeamLogoRoutes } from './team_logo_routes';

export const name = homeArea;
export const seed = seedHome;

export function register(app: FastifyInstance, ctx: ServiceContext): void {
  const home = HomeStore.of(ctx);
  // Keys hold user ids, so without this hook a deleted person's cards and offered versions would
  // stay in the state.
  ctx.identity.onUserDeleted((userId) => home.forgetUser(userId));
  registerHomeRoutes(app, ctx, home);
  // The logo routes work on the onboarding area's state, so business logos are kept with the
  // uploads made there.
  registerTeamLogoRoutes(app, ctx, new UploadStore(() => ctx.data.of<OnboardingState>(onboardingArea)));
}

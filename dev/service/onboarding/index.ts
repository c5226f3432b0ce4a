// Creating an account, joining a team and the pictures picked on the way.
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../service_context';
import { registerOnboardingRoutes } from './onboarding_routes';
import { registerUploadRoutes } from './upload_routes';
import { snapshotUploads, UploadStore, type OnboardingState } from './upload_store';
import { seedLogoUpload } from '../account_settings/seed_logo';

export const name = 'onboarding';
// The bakery starts with a logo; the demo business has none.
export const seed = (): OnboardingState => ({ uploads: [seedLogoUpload()] });
export const snapshot = snapshotUploads;

export function register(app: FastifyInstance, ctx: ServiceContext): void {
  const uploads = new UploadStore(() => ctx.data.of<OnboardingState>(name));
  ctx.identity.onUserDeleted((userId) => uploads.forgetUser(userId));
  registerOnboardingRoutes(app, ctx, uploads);
  registerUploadRoutes(app, ctx, uploads);
}

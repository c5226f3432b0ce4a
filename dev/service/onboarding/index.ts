// Creating an account, joining a team and the pictures picked on the way.
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../service_context';
import { registerOnboardingRoutes } from './onboarding_routes';
import { registerUploadRoutes } from './upload_routes';
import { snapshotUploads, UploadStore, type OnboardingState } from './upload_store';

export const name = 'onboarding';
export const seed = (): OnboardingState => ({ uploads: [] });
export const snapshot = snapshotUploads;

export function register(app: FastifyInstance, ctx: ServiceContext): void {
  const uploads = new UploadStore(() => ctx.data.of<OnboardingState>(name));
  ctx.identity.onUserDeleted((userId) => uploads.forgetUser(userId));
  registerOnboardingRoutes(app, ctx, uploads);
  registerUploadRoutes(app, ctx, uploads);
}

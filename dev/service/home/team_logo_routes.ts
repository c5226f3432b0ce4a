// POST "/account/settings/team_logo": a manager sets the business logo that the home and the
// account menu show.
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { MemberContext } from '../access';
import { envelope } from '../envelope';
import { imageType } from '../onboarding/image_type';
import { uploadedFile } from '../onboarding/upload_routes';
import type { UploadStore } from '../onboarding/upload_store';
import { badRequest, unauthorized } from '../service_error';
import type { ServiceContext } from '../service_context';

/** A logo is a small picture; larger files are refused with 413. */
export const maxLogoBytes = 5 * 1024 * 1024;

export function registerTeamLogoRoutes(
  app: FastifyInstance,
  ctx: ServiceContext,
  uploads: UploadStore,
): void {
  const memberOf = (request: FastifyRequest): MemberContext => {
    if (!request.member) throw unauthorized();
    return request.member;
  };

  // The access check runs before the form is read, so a refused upload reads nothing.
  app.post('/account/settings/team_logo', { config: { access: 'manager' } }, async (request) => {
    const m = memberOf(request);
    const { fileName, bytes } = await uploadedFile(request, Math.min(maxLogoBytes, ctx.maxUploadBytes));
    // The declared type says nothing reliable: the bytes decide.
    const type = imageType(bytes);
    if (!type) throw badRequest('invalid_image', 'The file is not a supported picture.');
    const previous = m.account.teamLogoKey;
    // Unguessable, since the picture is served to anyone holding its url.
    const key = `team_logo/${randomUUID()}.${type.extension}`;
    uploads.addUpload({
      key,
      kind: 'team_logo',
      ownerUserId: m.user.id,
      fileName,
      contentType: type.contentType,
      bytes,
    });
    m.account.teamLogoKey = key;
    if (previous && previous !== key) uploads.removeUpload(previous);
    return envelope({ message: 'Business logo updated.' });
  });
}

/*
 * Takes in onboarding pictures, lets their owner remove them and serves them by key. A posted file
 * goes through uploadedFile, its bytes decide the image type, and it is stored under a fresh key
 * that goes back to the caller with a URL. The onboarding forms later send that key as teamLogoKey
 * or userProfileKey. Uploading and removing need a signed-in user, reading does not.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { callerUser } from '../access';
import { emptyEnvelope, envelope } from '../envelope';
import { imageType } from './image_type';
import type { ServiceContext } from '../service_context';
import { holdsControls, limits } from '../request_body';
import { badRequest, notFound, ServiceError } from '../service_error';
import type { UploadKind, UploadStore } from './upload_store';

/**
 * Shared by fileUrl and the GET route, so the URLs handed out and the route that answers them
 * change together.
 */
export const filesPath = '/files/';

export function fileUrl(ctx: ServiceContext, key: string): string {
  return `${ctx.publicBaseUrl}${filesPath}${key}`;
}

export async function uploadedFile(request: FastifyRequest, maxBytes: number) {
  if (!request.isMultipart())
    throw badRequest('invalid_request', 'Expected multipart form data with the field "file".');
  try {
    const part = await request.file({ limits: { fileSize: maxBytes, files: 1 } });
    if (!part || part.fieldname !== 'file') throw badRequest('invalid_request', 'Expected the field "file".');
    if (part.filename.length > limits.fileName)
      throw badRequest('invalid_request', 'The file name is too long.');
    // The file name does not pass through parseBody, so its length and control characters are
    // checked here by hand.
    if (holdsControls(part.filename))
      throw badRequest('invalid_request', 'The file name can hold only printable characters.');
    const bytes = await part.toBuffer();
    return { fileName: part.filename, bytes };
  } catch (e) {
    // A form cut off before its closing boundary is the client's fault; a too-large file keeps its 413.
    if (e instanceof ServiceError || (e as { statusCode?: number }).statusCode === 413) throw e;
    throw badRequest('invalid_request', 'The multipart form data is incomplete or malformed.');
  }
}

export function registerUploadRoutes(app: FastifyInstance, ctx: ServiceContext, store: UploadStore): void {
  // Typed by UploadKind, so a new kind without a path does not compile.
  const paths: Record<UploadKind, string> = {
    team_logo: '/onboarding/team_logo',
    user_profile: '/onboarding/user_profile',
  };

  for (const [kind, path] of Object.entries(paths) as [UploadKind, string][]) {
    app.post(path, { config: { access: 'user' } }, async (request) => {
      const user = await callerUser(ctx, request);
      const { fileName, bytes } = await uploadedFile(request, ctx.maxUploadBytes);
      // The type comes from the bytes, not from the file name or the content type the client
      // declared.
      const type = imageType(bytes);
      if (!type) throw badRequest('invalid_image', 'The file is not a supported picture.');
      // Unguessable, since the picture is served to anyone holding its url.
      const key = `onboarding/${kind}/${randomUUID()}.${type.extension}`;
      store.addUpload({ key, kind, ownerUserId: user.id, fileName, contentType: type.contentType, bytes });
      return envelope({ key, url: fileUrl(ctx, key) });
    });

    // Keys contain slashes, so a client must percent-encode the key to fit this single segment;
    // the wildcard of the GET route takes slashes as they are.
    app.delete<{ Params: { key: string } }>(
      `${path}/:key`,
      { config: { access: 'user' } },
      async (request) => {
        const user = await callerUser(ctx, request);
        const upload = store.upload(request.params.key);
        // Someone else's picture gets the same 404 as a missing one, so its existence stays
        // hidden.
        if (!upload || upload.kind !== kind || upload.ownerUserId !== user.id) {
          throw notFound('upload_not_found', 'Picture not found');
        }
        store.removeUpload(upload.key);
        return emptyEnvelope();
      },
    );
  }

  // Image elements cannot send a bearer token; the key itself is the secret.
  app.get<{ Params: { '*': string } }>(
    `${filesPath}*`,
    { config: { access: 'open' } },
    async (request, reply) => {
      const upload = store.upload(request.params['*']);
      if (!upload) throw notFound('file_not_found', 'Resource not found');
      // A browser may go on showing a removed picture from its own cache for up to an hour; shared
      // caches must not keep it.
      return reply
        .header('content-type', upload.contentType)
        .header('x-content-type-options', 'nosniff')
        .header('cache-control', 'private, max-age=3600')
        .send(upload.bytes);
    },
  );
}

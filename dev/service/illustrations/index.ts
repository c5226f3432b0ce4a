// Pictures for the screens that show one, at the address the local build sets as the
// illustration base.
import type { FastifyInstance } from 'fastify';
import { notFound } from '../service_error';
import type { ServiceContext } from '../service_context';
import {
  assetFilesArea,
  newVersionNotesPath,
  releaseNotesPath,
  storeCheckPath,
  type AssetFilesState,
} from './asset_files';
import { illustrations, illustrationSvg } from './illustration_svgs';

export const name = 'illustrations';
export const seed = () => ({});

export const illustrationsPath = '/illustrations/';

export function register(app: FastifyInstance, ctx: ServiceContext): void {
  const files = () => ctx.data.of<AssetFilesState>(assetFilesArea);
  const open = { config: { access: 'open' as const } };
  // Plain files, read without a token; Markdown is sent as text, never as a page.
  app.get(releaseNotesPath, open, async (_request, reply) =>
    reply.header('content-type', 'text/markdown; charset=utf-8').send(files().releaseNotes),
  );
  app.get(newVersionNotesPath, open, async (_request, reply) =>
    reply.header('content-type', 'text/markdown; charset=utf-8').send(files().newVersionNotes),
  );
  app.get(storeCheckPath, open, async (_request, reply) =>
    reply.header('cache-control', 'no-store').send(files().storeOffer ?? {}),
  );

  // Image elements send no token.
  app.get<{ Params: { '*': string } }>(
    `${illustrationsPath}*`,
    { config: { access: 'open' } },
    async (request, reply) => {
      const path = request.params['*'];
      const motif = Object.prototype.hasOwnProperty.call(illustrations, path)
        ? illustrations[path]
        : undefined;
      if (!motif) throw notFound('illustration_not_found', 'Resource not found');
      return reply
        .header('content-type', 'image/svg+xml')
        .header('x-content-type-options', 'nosniff')
        .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
        .header('cache-control', 'public, max-age=3600')
        .send(illustrationSvg(motif));
    },
  );
}

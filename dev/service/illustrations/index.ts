// Pictures for the screens that show one, at the address the local build sets as the
// illustration base.
import type { FastifyInstance } from 'fastify';
import { notFound } from '../service_error';
import type { ServiceContext } from '../service_context';
import { illustrations, illustrationSvg } from './illustration_svgs';

export const name = 'illustrations';
export const seed = () => ({});

export const illustrationsPath = '/illustrations/';

export function register(app: FastifyInstance, _ctx: ServiceContext): void {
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

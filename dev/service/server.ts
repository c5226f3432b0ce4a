import multipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { createRemoteJWKSet, type JWTVerifyGetKey } from 'jose';
import { registerAccess } from './access';
import { registerBootstrapRoutes } from './bootstrap_routes';
import { isLocalOrigin, registerCors } from './cors';
import { createIdentityDirectory } from './identity_directory';
import { registerOnboardingRoutes } from './onboarding_routes';
import { registerPushTokenRoutes } from './push_token_routes';
import { seedState } from './seed';
import { defaultClientId, defaultCognitoDbFile, defaultIssuers, defaultJwksUrl, servicePort } from './service_config';
import type { ServiceContext } from './service_context';
import { errorBody, ServiceError } from './service_error';
import { ServiceStore, type StoreState } from './service_store';
import { registerTestRoutes } from './test_routes';
import { createTokenVerifier } from './token_verifier';
import { registerUploadRoutes } from './upload_routes';
import { registerUserRoutes } from './user_routes';

export interface ServiceOptions {
  /** Signing keys of the tokens; by default the sign-in emulator's JWKS at `jwksUrl`. */
  keys?: JWTVerifyGetKey;
  jwksUrl?: string;
  issuers?: readonly string[];
  /** The app client tokens must be issued to; null checks none. */
  clientId?: string | null;
  /** The emulator's user store, to learn a user's e-mail after a restart; null reads none. */
  cognitoDbFile?: string | null;
  /** Adds the "/__test/" routes; by default when TALLORA_TEST_ROUTES is "1". */
  testRoutes?: boolean;
  /** The service's address as the app reaches it, for the urls of uploaded files. */
  publicBaseUrl?: string;
  seed?: () => StoreState;
  now?: () => Date;
  allowOrigin?: (origin: string) => boolean;
  maxUploadBytes?: number;
  logger?: boolean;
}

const statusCodes: Record<number, string> = {
  400: 'bad_request',
  401: 'unauthorized',
  403: 'forbidden',
  404: 'not_found',
  406: 'bad_request',
  413: 'payload_too_large',
  415: 'unsupported_media_type',
};

/** The local stand-in of the REST service, not yet listening. */
export function buildServer(options: ServiceOptions = {}): FastifyInstance {
  const app = Fastify({ logger: options.logger ?? false });
  const now = options.now ?? (() => new Date());
  const ctx: ServiceContext = {
    store: new ServiceStore(options.seed ?? seedState, now),
    verifier: createTokenVerifier({
      keys: options.keys ?? createRemoteJWKSet(new URL(options.jwksUrl ?? defaultJwksUrl)),
      issuers: options.issuers ?? defaultIssuers,
      clientId: options.clientId === null ? undefined : (options.clientId ?? defaultClientId),
    }),
    directory: createIdentityDirectory({
      cognitoDbFile: options.cognitoDbFile === null ? undefined : (options.cognitoDbFile ?? defaultCognitoDbFile),
    }),
    now,
    publicBaseUrl: (options.publicBaseUrl ?? `http://127.0.0.1:${servicePort}`).replace(/\/+$/, ''),
    maxUploadBytes: options.maxUploadBytes ?? 10 * 1024 * 1024,
  };

  app.register(multipart);

  app.setErrorHandler((error: FastifyError | ServiceError, request, reply) => {
    if (error instanceof ServiceError) {
      return reply.code(error.statusCode).send(errorBody(error.code, error.message));
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply.code(status).send(errorBody(statusCodes[status] ?? 'request_failed', error.message));
    }
    request.log.error(error);
    return reply.code(500).send(errorBody('internal_error', 'Something went wrong, please try again.'));
  });

  app.setNotFoundHandler((request, reply) =>
    reply.code(404).send(errorBody('not_found', `No endpoint ${request.method} ${request.url.split('?', 1)[0]}`)),
  );

  registerCors(app, options.allowOrigin ?? isLocalOrigin);
  if (options.testRoutes ?? process.env['TALLORA_TEST_ROUTES'] === '1') registerTestRoutes(app, ctx);
  registerAccess(app, ctx);

  registerBootstrapRoutes(app, ctx);
  registerPushTokenRoutes(app, ctx);
  registerOnboardingRoutes(app, ctx);
  registerUploadRoutes(app, ctx);
  registerUserRoutes(app, ctx);
  return app;
}

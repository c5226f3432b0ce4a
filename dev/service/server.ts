import multipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { createRemoteJWKSet, type JWTVerifyGetKey } from 'jose';
import * as accountSettings from './account_settings';
import { registerAccess } from './access';
import { ServiceData, type ServiceArea } from './area';
import * as bootstrap from './bootstrap';
import { isLocalOrigin, registerCors } from './cors';
import * as home from './home';
import * as identity from './identity';
import * as illustrations from './illustrations';
import { createIdentityDirectory } from './identity/identity_directory';
import { IdentityStore, type IdentityState } from './identity/identity_store';
import * as onboarding from './onboarding';
import * as pushNotification from './push_notification';
import * as shift from './shift';
import * as timeClock from './time_clock';
import * as timeline from './timeline';
import * as timeOff from './time_off';
import * as timesheet from './timesheet';
import * as workSettings from './work_settings';
import * as wageRate from './wage_rate';
import * as workTime from './work_time';
import {
  defaultClientId,
  defaultCognitoDbFile,
  defaultIssuers,
  defaultJwksUrl,
  servicePort,
} from './service_config';
import { ServiceClock } from './service_clock';
import { createChatLink, type ChatLinkOptions } from './bootstrap/chat_link';
import { chatApiKeySetting, chatSecretSetting } from '../chat/chat_config';
import type { ServiceContext } from './service_context';
import { errorBody, ServiceError } from './service_error';
import { registerTestRoutes } from './test_routes';
import { createTokenVerifier } from './token_verifier';

/** The API areas, identity first: the others ask it who a caller is. */
export const serviceAreas: readonly ServiceArea[] = [
  identity,
  bootstrap,
  pushNotification,
  onboarding,
  illustrations,
  workSettings,
  workTime,
  timeline,
  home,
  timeClock,
  shift,
  timesheet,
  wageRate,
  timeOff,
  accountSettings,
];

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
  /** Replaces the seeded data of some areas, by area name. */
  seeds?: Record<string, () => object>;
  /** The source of the service clock until a test sets it; by default the real clock. */
  now?: () => Date;
  /** Where the service clock starts and runs on from, and where a reset without a time puts it. */
  startAt?: Date;
  allowOrigin?: (origin: string) => boolean;
  maxUploadBytes?: number;
  logger?: boolean;
  /** How chat tokens are signed and where chat users are described; by default signed only. */
  chat?: Partial<ChatLinkOptions>;
}

// What a person reads when the framework refuses a request before a route sees it.
const statusTexts: Record<number, string> = {
  400: 'The request is not valid.',
  404: 'This address is not known.',
  406: 'The request is not valid.',
  413: 'The request is too large.',
  415: 'This kind of content is not accepted.',
};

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
  const app = Fastify({
    logger: options.logger ?? false,
    // A path the router cannot even read (bad percent-encoding) gets the service's error body.
    frameworkErrors: (_error, _request, reply) => {
      void (reply as unknown as { code(n: number): { send(b: unknown): void } })
        .code(400)
        .send(errorBody('bad_request', 'This address is not valid.'));
    },
  });
  const clock = new ServiceClock(options.now, options.startAt);
  const now = () => clock.now();
  const data = new ServiceData(now);
  const ctx: ServiceContext = {
    data,
    identity: new IdentityStore(
      () => data.of<IdentityState>(identity.name),
      (prefix) => data.newId(prefix),
      () => now().toISOString(),
    ),
    verifier: createTokenVerifier({
      keys: options.keys ?? createRemoteJWKSet(new URL(options.jwksUrl ?? defaultJwksUrl)),
      issuers: options.issuers ?? defaultIssuers,
      clientId: options.clientId === null ? undefined : (options.clientId ?? defaultClientId),
    }),
    directory: createIdentityDirectory({
      cognitoDbFile:
        options.cognitoDbFile === null ? undefined : (options.cognitoDbFile ?? defaultCognitoDbFile),
    }),
    now,
    clock,
    publicBaseUrl: (options.publicBaseUrl ?? `http://127.0.0.1:${servicePort}`).replace(/\/+$/, ''),
    maxUploadBytes: options.maxUploadBytes ?? 10 * 1024 * 1024,
    chat: createChatLink({
      secret: options.chat?.secret ?? chatSecretSetting(),
      apiKey: options.chat?.apiKey ?? chatApiKeySetting(),
      url: options.chat?.url,
      upsertTimeoutMs: options.chat?.upsertTimeoutMs,
    }),
  };

  app.register(multipart);
  // The app's HTTP client labels a POST without a body as a form; only the empty one is taken.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      if (body === '') done(null, undefined);
      else done(new ServiceError(415, 'unsupported_media_type', 'Unsupported content type.'), undefined);
    },
  );

  app.setErrorHandler((error: FastifyError | ServiceError, request, reply) => {
    if (error instanceof ServiceError) {
      return reply.code(error.statusCode).send(errorBody(error.code, error.message));
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply
        .code(status)
        .send(
          errorBody(
            statusCodes[status] ?? 'request_failed',
            statusTexts[status] ?? 'The request was refused.',
          ),
        );
    }
    request.log.error(error);
    return reply.code(500).send(errorBody('internal_error', 'Something went wrong, please try again.'));
  });

  app.setNotFoundHandler((request, reply) =>
    reply
      .code(404)
      .send(errorBody('not_found', `No endpoint ${request.method} ${request.url.split('?', 1)[0]}`)),
  );

  registerCors(app, options.allowOrigin ?? isLocalOrigin);
  if (options.testRoutes ?? process.env['TALLORA_TEST_ROUTES'] === '1') registerTestRoutes(app, ctx);
  registerAccess(app, ctx);

  for (const area of serviceAreas) {
    data.add({ ...area, seed: options.seeds?.[area.name] ?? area.seed });
    area.register(app, ctx);
  }
  return app;
}

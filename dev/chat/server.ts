// The local stand-in of the hosted chat service: HTTP and a WebSocket on one port.
import multipart from '@fastify/multipart';
import websocket from '@fastify/websocket';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';
import { isLocalOrigin } from '../service/cors';
import { ServiceClock } from '../service/service_clock';
import { registerChannelRoutes } from './channel_routes';
import { ChatAnswers } from './chat_answers';
import { createChatAuth, registerChatAuth } from './chat_auth';
import { chatApiKeySetting, chatHost, chatPort, chatSecretSetting } from './chat_config';
import { maxBodyDepth, nestedDeeperThan, type ChatContext } from './chat_context';
import { badInput, ChatError, chatErrorBody } from './chat_error';
import { ChatHub } from './chat_hub';
import { seedChat } from './chat_seed';
import { maxFrameBytes, registerChatSocket } from './chat_socket';
import type { ChatState } from './chat_state';
import { registerChatTestRoutes } from './chat_test_routes';
import { registerMessageRoutes } from './message_routes';
import { registerUploadRoutes } from './upload_routes';
import { registerUserRoutes } from './user_routes';

/**
 * Each option may be left out. The address, key, secret and upload limit then come from defaults
 * or settings, and testRoutes from the environment.
 */
export interface ChatServerOptions {
  apiKey?: string;
  secret?: string;
  /** The stand-in's address as the app reaches it, for the urls of uploads. */
  publicBaseUrl?: string;
  testRoutes?: boolean;
  startAt?: Date;
  now?: () => Date;
  maxUploadBytes?: number;
  allowOrigin?: (origin: string) => boolean;
}

/** The headers the chat client sends, allowed from the app's origin. */
const allowedHeaders = 'Authorization, stream-auth-type, X-Stream-Client, x-client-request-id, Content-Type';

/**
 * Replaces the framework's own error text with a fixed one, keeping the status. Only a body that
 * is too large gets its own wording.
 */
const frameworkRefusal = (status: number) =>
  new ChatError(status, 4, status === 413 ? 'The request is too large.' : 'The request is not valid.');

export function buildChatServer(options: ChatServerOptions = {}): FastifyInstance {
  // No request log: the WebSocket's address holds the token.
  const allowOrigin = options.allowOrigin ?? isLocalOrigin;
  const app = Fastify({
    logger: false,
    bodyLimit: 1024 * 1024,
    // Bad percent-encoding and over-long ids: the chat's own body, which never repeats the address.
    frameworkErrors: (error, request, raw) => {
      // This handler answers by itself, without the onRequest hook below, so it sets the
      // cross-origin headers too. Without them a browser would hide the refusal from the app.
      const reply = raw as unknown as FastifyReply;
      const origin = request.headers.origin;
      if (origin && allowOrigin(origin))
        reply.header('access-control-allow-origin', origin).header('vary', 'Origin');
      const tooLong = error.code === 'FST_ERR_MAX_PARAM_LENGTH';
      void reply
        .code(400)
        .send(
          chatErrorBody(
            badInput(tooLong ? 'An id in the address is too long.' : 'The address is not valid.'),
          ),
        );
    },
  });
  const clock = new ServiceClock(options.now, options.startAt);
  const hub = new ChatHub();
  const publicBaseUrl = (options.publicBaseUrl ?? `http://${chatHost}:${chatPort}`).replace(/\/+$/, '');
  // The test routes can replace this whole object. Everything else therefore gets a function that
  // reads the variable, since a kept reference would still show the old state after a reset.
  let state: ChatState = seedChat(clock.now(), publicBaseUrl);
  const ctx: ChatContext = {
    state: () => state,
    hub,
    answers: new ChatAnswers(() => state, hub),
    clock,
    publicBaseUrl,
    maxUploadBytes: options.maxUploadBytes ?? 10 * 1024 * 1024,
    now: () => clock.now().toISOString(),
  };
  const auth = createChatAuth(options.apiKey ?? chatApiKeySetting(), options.secret ?? chatSecretSetting(), {
    now: () => clock.now(),
    users: () => state.users,
  });

  app.register(multipart);
  // Larger frames close the socket with the protocol's "message too big" (1009).
  app.register(websocket, { options: { maxPayload: maxFrameBytes } });
  // An empty form body passes as no body at all; one with content is refused with 415.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_r, body, done) =>
    body === '' ? done(null, undefined) : done(frameworkRefusal(415), undefined),
  );

  // A ChatError is sent as it is. Other errors with a 4xx status keep the status but lose their
  // text, and the rest become a 500 with a fixed text, so internal details do not reach the
  // client.
  app.setErrorHandler((error: FastifyError | ChatError, _request, reply) => {
    if (error instanceof ChatError) return reply.code(error.statusCode).send(chatErrorBody(error));
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status < 500) return reply.code(status).send(chatErrorBody(frameworkRefusal(status)));
    return reply
      .code(500)
      .send(chatErrorBody(new ChatError(500, -1, 'Something went wrong, please try again.')));
  });
  // At this stage the body is parsed but no handler has seen it, so the handlers need not guard
  // against deep nesting.
  app.addHook('preValidation', async (request) => {
    if (nestedDeeperThan(request.body, maxBodyDepth))
      throw badInput('The request body is nested too deeply.');
  });
  app.setNotFoundHandler((_request, reply) =>
    reply.code(404).send(chatErrorBody(new ChatError(404, 16, 'This address is not known.'))),
  );

  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    // Requests without an origin, or from one that is not allowed, go on without the headers; the
    // browser then keeps the answer from the page.
    if (!origin || !allowOrigin(origin)) return;
    reply.header('access-control-allow-origin', origin).header('vary', 'Origin');
    // Only a real preflight is answered here, before any route is reached. It carries no token, so
    // it must not wait for a login.
    if (request.method !== 'OPTIONS' || !request.headers['access-control-request-method']) return;
    return reply
      .code(204)
      .header('access-control-allow-methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS')
      .header('access-control-allow-headers', allowedHeaders)
      .header('access-control-max-age', '600')
      .send();
  });

  // Registered after the multipart and WebSocket plugins, which have to be loaded before the
  // routes that use them.
  app.register(async (scoped) => {
    // An explicit false wins over the environment; the variable counts only when the option is not
    // given.
    if (options.testRoutes ?? process.env['TALLORA_TEST_ROUTES'] === '1') {
      registerChatTestRoutes(scoped, ctx, () => {
        // Starts again from the seed at the clock's current time. The hub is not replaced, so it
        // keeps what it holds.
        state = seedChat(clock.now(), publicBaseUrl);
      });
    }
    registerChatAuth(scoped, ctx, auth);
    registerChatSocket(scoped, ctx, auth);
    registerChannelRoutes(scoped, ctx);
    registerMessageRoutes(scoped, ctx);
    registerUserRoutes(scoped, ctx);
    registerUploadRoutes(scoped, ctx);
  });
  // The server is not listening yet; the caller starts it.
  return app;
}

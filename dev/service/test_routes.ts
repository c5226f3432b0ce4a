import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { errorBody } from './service_error';
import { parseBody } from './request_body';
import type { ServiceContext } from './service_context';
import { assetFilesArea, type AssetFilesState } from './illustrations/asset_files';

export const testRoutePrefix = '/__test/';

interface InjectedFailure {
  status: number;
  remaining: number;
  code: string;
  message: string;
}

const failNextBody = z.object({
  path: z.string().max(2048).startsWith('/'),
  status: z.number().int().min(400).max(599),
  times: z.number().int().min(1).max(1000).default(1),
  code: z.string().min(1).max(100).default('test_failure'),
  message: z.string().min(1).max(1000).default('Injected failure'),
});

const isoInstant = z.iso.datetime({ offset: true });
const resetBody = z.object({ now: isoInstant.optional() }).strict();

const clockBody = z.union([
  z.object({ now: isoInstant }).strict(),
  z
    .object({
      advanceSec: z
        .number()
        .int()
        .min(0)
        .max(366 * 24 * 3600),
    })
    .strict(),
]);

const pathOf = (request: FastifyRequest) => request.url.split('?', 1)[0]!;

/** How many paths the request log and the injected failures remember, the oldest going first. */
export const testRouteMemory = 500;

function remember<V>(map: Map<string, V>, key: string, value: V): void {
  map.delete(key);
  map.set(key, value);
  while (map.size > testRouteMemory) map.delete(map.keys().next().value!);
}

const headerText = (value: string | string[] | undefined): string | null =>
  value === undefined ? null : Array.isArray(value) ? value.join(',') : value;

// Headers worth seeing in tests; the token itself is never kept.
const hiddenHeaders = new Set(['authorization', 'cookie']);

const assetFilesBody = z.object({
  releaseNotes: z.string().max(100_000).optional(),
  newVersionNotes: z.string().max(100_000).optional(),
  storeOffer: z
    .object({
      version: z.string().max(32),
      notes: z.string().max(100_000).nullable(),
      listingUrl: z.string().url().max(2048).nullable(),
    })
    .nullable()
    .optional(),
});

/** Hooks and routes for end-to-end tests: reseeding, the store's state and failures on demand. */
export function registerTestRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const failures = new Map<string, InjectedFailure>();
  const lastHeaders = new Map<string, { method: string; headers: Record<string, unknown> }>();
  // Every answered request with the caller's verified subject and the account it named, so tests
  // can tell whose it was.
  const requests: {
    method: string;
    path: string;
    status: number;
    sub: string | null;
    account: string | null;
  }[] = [];

  app.addHook('onRequest', async (request, reply) => {
    const path = pathOf(request);
    if (path.startsWith(testRoutePrefix) || request.method === 'OPTIONS') return;
    const headers = Object.fromEntries(
      Object.entries(request.headers).filter(([k]) => !hiddenHeaders.has(k)),
    );
    remember(lastHeaders, path, { method: request.method, headers });
    const failure = failures.get(path);
    if (!failure) return;
    if (--failure.remaining <= 0) failures.delete(path);
    return reply.code(failure.status).send(errorBody(failure.code, failure.message));
  });

  app.addHook('onResponse', async (request, reply) => {
    const path = pathOf(request);
    if (path.startsWith(testRoutePrefix) || request.method === 'OPTIONS') return;
    requests.push({
      method: request.method,
      path,
      status: reply.statusCode,
      sub: request.claims?.sub ?? null,
      account: headerText(request.headers['x-account-id']),
    });
    if (requests.length > testRouteMemory) requests.splice(0, requests.length - testRouteMemory);
  });

  // With {"now": iso} the clock is set there before the seed is made, so seeded times are fixed too;
  // without, it goes back to its start setting (TALLORA_NOW, else the real clock).
  app.post(`${testRoutePrefix}reset`, { config: { access: 'open' } }, async (request) => {
    const body = parseBody(resetBody, request.body ?? {});
    if (body.now) ctx.clock.set(new Date(body.now));
    else ctx.clock.release();
    ctx.data.reset();
    failures.clear();
    lastHeaders.clear();
    requests.length = 0;
    return { data: {} };
  });

  app.get(`${testRoutePrefix}state`, { config: { access: 'open' } }, async () => ({
    data: { ...ctx.data.snapshot(), lastHeaders: Object.fromEntries(lastHeaders), requests },
  }));

  // Sets the service clock ({"now": iso}) or moves it on ({"advanceSec": n}); a reset releases it.
  app.post(`${testRoutePrefix}clock`, { config: { access: 'open' } }, async (request) => {
    const body = parseBody(clockBody, request.body);
    if ('now' in body) ctx.clock.set(new Date(body.now));
    else ctx.clock.advance(body.advanceSec);
    return { data: { now: ctx.now().toISOString() } };
  });

  // Sets what the asset host's text files hold; a key left out keeps its text.
  app.post(`${testRoutePrefix}asset-files`, { config: { access: 'open' } }, async (request) => {
    // Release notes are markdown of several lines.
    const body = parseBody(assetFilesBody, request.body, { multiLineKeys: ['newVersionNotes', 'notes'] });
    const files = ctx.data.of<AssetFilesState>(assetFilesArea);
    if (body.releaseNotes !== undefined) files.releaseNotes = body.releaseNotes;
    if (body.newVersionNotes !== undefined) files.newVersionNotes = body.newVersionNotes;
    if (body.storeOffer !== undefined) files.storeOffer = body.storeOffer;
    return { data: {} };
  });

  app.post(`${testRoutePrefix}fail-next`, { config: { access: 'open' } }, async (request) => {
    const body = parseBody(failNextBody, request.body);
    remember(failures, body.path, {
      status: body.status,
      remaining: body.times,
      code: body.code,
      message: body.message,
    });
    return { data: {} };
  });
}

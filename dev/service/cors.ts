import type { FastifyInstance } from 'fastify';

/** The app's dev server, preview and WebView origins on this machine. */
export function isLocalOrigin(origin: string): boolean {
  return (
    /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/.test(origin) || origin === 'capacitor://localhost'
  );
}

/** Lets the app call from its own origin: the browser build runs on another port than the service. */
export function registerCors(app: FastifyInstance, allowOrigin: (origin: string) => boolean): void {
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (!origin || !allowOrigin(origin)) return;
    // Downloads are named by their Content-Disposition, which the app can read only when exposed.
    reply
      .header('access-control-allow-origin', origin)
      .header('vary', 'Origin')
      .header('access-control-expose-headers', 'content-disposition');
    if (request.method !== 'OPTIONS' || !request.headers['access-control-request-method']) return;
    const requested = request.headers['access-control-request-headers'];
    return reply
      .code(204)
      .header('access-control-allow-methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS')
      .header('access-control-allow-headers', requested ?? 'authorization, content-type')
      .header('access-control-expose-headers', 'content-disposition')
      .header('access-control-max-age', '600')
      .send();
  });
}

import type { FastifyInstance } from 'fastify';

/**
 * The origins of the app's native shells: the iOS web view's and the Android one's. The app in
 * a shell reaches the backend across origins, so the backend must allow them; the browser
 * build is served from the backend's own origin and needs nothing.
 */
export const APP_ORIGINS: readonly string[] = ['capacitor://localhost', 'https://localhost'];

const PREFLIGHT_SECONDS = 600;

function isBackendCall(url: string): boolean {
  return url.startsWith('/api/v02/') || url.startsWith('/password/email');
}

/**
 * Lets the native shells call the API and the password recovery: their origins are allowed,
 * POST with a JSON or form body only, without credentials (the token travels in the body).
 */
export function registerAppOrigins(app: FastifyInstance): void {
  app.addHook('onRequest', (request, reply, done) => {
    const origin = request.headers.origin;
    if (isBackendCall(request.url)) {
      reply.header('Vary', 'Origin');
      if (origin !== undefined && APP_ORIGINS.includes(origin)) {
        reply.header('Access-Control-Allow-Origin', origin);
      }
    }
    done();
  });
  for (const url of ['/api/v02/*', '/password/email']) {
    app.options(url, { schema: { hide: true } }, (request, reply) => {
      if (reply.hasHeader('Access-Control-Allow-Origin')) {
        reply.header('Access-Control-Allow-Methods', 'POST');
        reply.header('Access-Control-Allow-Headers', 'Content-Type');
        reply.header('Access-Control-Max-Age', String(PREFLIGHT_SECONDS));
      }
      return reply.code(204).send();
    });
  }
}

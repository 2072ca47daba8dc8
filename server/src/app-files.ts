import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { APP_PAGE_POLICY } from './security-headers.ts';

// Angular's builder names bundles "main-AB12CD34.js": a changed file gets a new name.
const HASHED = /-[A-Z0-9]{8}\.(?:js|mjs|css)$/;

const NOT_BUILT = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Nestova demo</title></head>
<body style="font-family:system-ui,sans-serif;max-width:36rem;margin:3rem auto;padding:0 1rem">
<h1>Nestova demo backend</h1>
<p>The backend is running, but the app has not been built yet. Run <code>npm run build</code>
and reload this page.</p>
</body></html>
`;

function isBackendPath(path: string): boolean {
  return path.startsWith('/api/') || path.startsWith('/media/') || path.startsWith('/password/');
}

/**
 * Serves the built app from `appDir`. Any other GET that names no file gets index.html, so a
 * reload of a deep route such as /main/tabs/tab2 opens the app at that route.
 */
export async function registerAppFiles(app: FastifyInstance, appDir: string): Promise<void> {
  const indexFile = join(appDir, 'index.html');
  if (existsSync(appDir)) {
    await app.register(fastifyStatic, {
      root: appDir,
      wildcard: true,
      cacheControl: false,
      setHeaders(reply, path) {
        if (path.endsWith('.html')) {
          reply.header('Cache-Control', 'no-cache');
          reply.header('Content-Security-Policy', APP_PAGE_POLICY);
        } else if (HASHED.test(path))
          reply.header('Cache-Control', 'public, max-age=31536000, immutable');
        else reply.header('Cache-Control', 'public, max-age=3600');
      },
    });
  }

  app.setNotFoundHandler(async (request: FastifyRequest, reply: FastifyReply) => {
    const path = request.url.split('?')[0] ?? '/';
    const isRead = request.method === 'GET' || request.method === 'HEAD';
    // A missing file with an extension is a broken link, not a route of the app.
    if (!isRead || isBackendPath(path) || /\.[A-Za-z0-9]+$/.test(path)) {
      return reply.code(404).send({ error: 'Not found.' });
    }
    let page: string;
    try {
      page = await readFile(indexFile, 'utf8');
    } catch {
      page = NOT_BUILT;
    }
    return reply
      .type('text/html; charset=utf-8')
      .header('Cache-Control', 'no-cache')
      .header('Content-Security-Policy', APP_PAGE_POLICY)
      .send(page);
  });
}

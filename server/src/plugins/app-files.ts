import { existsSync, readdirSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fastifyPlugin from 'fastify-plugin';
import { APP_PAGE_POLICY } from '../security-headers.ts';

// Angular's builder names bundles "main-AB12CD34.js" and chunks "chunk-Ab-c_12D.js": a changed
// file gets a new name.
const HASHED = /-[A-Za-z0-9_-]{8}\.(?:js|mjs|css)$/;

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

type Encoding = 'br' | 'gzip';

// Quick settings: a file asked for before its copy is made ahead waits for its compression.
const compress: Record<Encoding, (plain: Buffer) => Promise<Buffer>> = {
  br: (plain) => promisify(brotliCompress)(plain, { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } }),
  gzip: (plain) => promisify(gzip)(plain, { level: 6 }),
};

function acceptedEncoding(header: string | string[] | undefined): Encoding | null {
  const accepted = (Array.isArray(header) ? header.join(',') : (header ?? ''))
    .split(',')
    .map((part) => part.trim().split(';'))
    .filter(([, quality]) => quality === undefined || !/^\s*q=0(?:\.0*)?\s*$/.test(quality))
    .map(([name]) => name?.trim().toLowerCase());
  if (accepted.includes('br')) return 'br';
  if (accepted.includes('gzip')) return 'gzip';
  return null;
}

const CONTENT_TYPE: Record<string, string> = {
  js: 'application/javascript; charset=utf-8',
  mjs: 'application/javascript; charset=utf-8',
  css: 'text/css; charset=utf-8',
};

/**
 * The bundles go out compressed to a browser that takes it, from memory. A hashed file never
 * changes, so each is read and compressed once (requests that come meanwhile wait for the same
 * work) and every later request is answered from memory, without the disk or the static files'
 * stream. The Brotli copies are made ahead, one file after another, once the server is ready, so
 * that a first visit finds them done. Only the build's files are compressed, in this scope; the
 * API's replies never are (a reply that carries a token beside text from the request must not
 * be).
 */
function compressHashedFiles(files: FastifyInstance, appDir: string): void {
  const kept = new Map<string, Promise<Buffer | null>>();
  const compressed = (encoding: Encoding, name: string): Promise<Buffer | null> => {
    const key = `${encoding} ${name}`;
    let body = kept.get(key);
    if (body === undefined) {
      // A name that is no file of the build is left to the static files, which answer 404.
      body = readFile(join(appDir, name)).then(
        (plain) => compress[encoding](plain),
        () => null,
      );
      kept.set(key, body);
    }
    return body;
  };

  files.addHook('onRequest', async (request, reply) => {
    const name = /^\/([\w.-]+)$/.exec(request.url.split('?')[0] ?? '')?.[1];
    if (request.method !== 'GET' || name === undefined || !HASHED.test(name)) {
      return;
    }
    reply.header('Vary', 'Accept-Encoding');
    const encoding = acceptedEncoding(request.headers['accept-encoding']);
    const body = encoding === null ? null : await compressed(encoding, name);
    if (encoding === null || body === null) {
      return;
    }
    const tag = `"${name}-${encoding}"`;
    reply
      .header('Cache-Control', 'public, max-age=31536000, immutable')
      .header('ETag', tag)
      .type(CONTENT_TYPE[name.slice(name.lastIndexOf('.') + 1)] ?? 'application/octet-stream');
    if (request.headers['if-none-match'] === tag) {
      return reply.code(304).send();
    }
    return reply
      .header('Content-Encoding', encoding)
      .header('Content-Length', body.length)
      .send(body);
  });

  let closing = false;
  files.addHook('onClose', async () => {
    closing = true;
  });
  files.addHook('onReady', async () => {
    const names = readdirSync(appDir).filter((name) => HASHED.test(name));
    void (async () => {
      for (const name of names) {
        if (closing) return;
        await compressed('br', name);
      }
    })();
  });
}

/** The build's files, with the caching that each kind may have. */
async function registerBuild(app: FastifyInstance, appDir: string): Promise<void> {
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

/**
 * Serves the built app from `appDir`. Any other GET that names no file gets index.html, so a
 * reload of a deep route such as /main/tabs/tab2 opens the app at that route. It answers for
 * the whole server (every address no other route has), so it is not encapsulated.
 */
async function appFilesPlugin(app: FastifyInstance, { appDir }: { appDir: string }): Promise<void> {
  const indexFile = join(appDir, 'index.html');
  if (existsSync(appDir)) {
    await app.register(async (files) => {
      compressHashedFiles(files, appDir);
      await registerBuild(files, appDir);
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

export const appFiles = fastifyPlugin(appFilesPlugin, { name: 'app-files' });

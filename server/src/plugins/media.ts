import { readFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import type { FastifyPluginAsync } from 'fastify';
import { FRAMED_PAGE_POLICY } from '../security-headers.ts';
import { AVATAR, avatarSvg, BRAND_MEDIA } from '../media/brand.ts';
import { catalogueMedia } from '../media/catalogue-pictures.ts';
import { newsMedia } from '../media/news-pictures.ts';
import { ownershipDocument } from '../media/ownership-documents.ts';
import { UPLOAD, UPLOAD_TYPES } from '../media/uploads.ts';

// The Angular builder puts files that stylesheets point at (fonts, pictures) in the build's own
// media/ folder, under hashed names; they share this address space with ours.
const BUILD_MEDIA = /^\/media\/([A-Za-z0-9_-]+(?:\.[A-Za-z0-9_-]+)*\.[a-z0-9]{2,5})$/;
const BUILD_MEDIA_TYPES: Record<string, string> = {
  ...UPLOAD_TYPES,
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
};

/**
 * GET /media/*: generated pictures and documents, residents' uploads and the build's own media
 * files, each matched against its own address pattern; anything else is a JSON 404.
 */
export const media: FastifyPluginAsync<{ uploadDir: string; appDir: string }> = async (
  app,
  { uploadDir, appDir },
) => {
  app.get('/media/*', async (request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    const generated = BRAND_MEDIA.get(path) ?? newsMedia(path) ?? catalogueMedia(path);
    if (generated) {
      // The generated pages are shown in the app's frames: framed by this origin only.
      if (generated.type.startsWith('text/html')) {
        reply.header('Content-Security-Policy', FRAMED_PAGE_POLICY);
      }
      return reply
        .type(generated.type)
        .header('Cache-Control', 'public, max-age=3600')
        .send(generated.body);
    }
    // Owners' documents sit behind their folder's random key: kept out of shared caches.
    const owned = ownershipDocument(app.db, path);
    if (owned) {
      return reply
        .type(owned.type)
        .header('Cache-Control', 'private, max-age=3600')
        .send(owned.body);
    }
    const avatar = AVATAR.exec(path);
    if (avatar && Number(avatar[2]) < 360) {
      return reply
        .type('image/svg+xml')
        .header('Cache-Control', 'public, max-age=86400')
        .send(avatarSvg(avatar[1] ?? '', Number(avatar[2])));
    }
    const upload = UPLOAD.exec(path);
    const extension = upload ? extname(upload[1] ?? '') : '';
    if (upload && Object.hasOwn(UPLOAD_TYPES, extension)) {
      try {
        const data = await readFile(join(uploadDir, upload[1] ?? ''));
        return reply
          .type(UPLOAD_TYPES[extension] ?? 'application/octet-stream')
          .header('Cache-Control', 'public, max-age=31536000, immutable')
          .send(data);
      } catch {
        // Falls through to the same 404 as any unknown address.
      }
    }
    const built = BUILD_MEDIA.exec(path);
    const builtExtension = built ? extname(built[1] ?? '').toLowerCase() : '';
    if (built && Object.hasOwn(BUILD_MEDIA_TYPES, builtExtension)) {
      try {
        const data = await readFile(join(appDir, 'media', built[1] ?? ''));
        return reply
          .type(BUILD_MEDIA_TYPES[builtExtension] ?? 'application/octet-stream')
          .header('Cache-Control', 'public, max-age=31536000, immutable')
          .send(data);
      } catch {
        // Not part of the build either.
      }
    }
    return reply.code(404).send({ error: 'Not found.' });
  });
};

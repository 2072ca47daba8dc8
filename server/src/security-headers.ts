import type { FastifyInstance } from 'fastify';

/**
 * The app's own pages: code only from this origin, never framed. Pictures, media and frames may
 * come from outside pages that the backend's records name (news, embedded category pages), and
 * the screen toolkit sets inline styles.
 */
export const APP_PAGE_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' https: data: blob:",
  "media-src 'self' https: data: blob:",
  "frame-src 'self' https: data: blob:",
  "connect-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "frame-ancestors 'none'",
].join('; ');

/**
 * The backend's own HTML documents (the terms, the rules of the common areas, the video
 * placeholder): static text with inline styles, shown inside the app's frames.
 */
export const FRAMED_PAGE_POLICY = [
  "default-src 'none'",
  "style-src 'unsafe-inline'",
  "img-src 'self' data:",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'self'",
].join('; ');

/**
 * The API's documentation page (/api/docs): its scripts, styles and pictures are files of its
 * own, served from this origin, and it reads the document from here; the page adds style
 * elements of its own as it draws.
 */
export const DOCS_PAGE_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data:",
  "connect-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

export const REFERRER_POLICY = 'strict-origin-when-cross-origin';

/** Headers every reply carries, pages, pictures, documents and API replies alike. */
export function registerSecurityHeaders(app: FastifyInstance): void {
  // Set before any handler runs: refusals and failures keep headers set earlier.
  app.addHook('onRequest', (_request, reply, done) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Referrer-Policy', REFERRER_POLICY);
    done();
  });
}

/*
 * Checks, through requests injected into a started server, what it answers for the app's built
 * files, for pictures and uploads, and for addresses that must give neither. Each of the two
 * groups fills a temporary directory or leaves it empty for uploads, starts one server on it that
 * its tests share, and closes and deletes both at the end. The test between them starts a server
 * of its own on a directory that does not exist. Known file contents are compared with reply
 * bodies, so a wrong file or a fallback page shows up even when the status looks right.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { saveUpload } from '../src/media/uploads.ts';
import { device, OWNER, PASSWORD, startServer } from './helpers.ts';

/**
 * Compared whole with reply bodies: equality proves that a route got the app's page, inequality
 * that a 404 did not fall back to it.
 */
const INDEX = '<!doctype html><html><body><app-root></app-root></body></html>';
/**
 * Repetition makes this both long and very compressible: 21 characters × 400 plus 23 around them
 * give 8423, all ASCII, so characters and bytes count the same.
 */
const LARGE_SCRIPT = `export const rows = [${'"a row of the list", '.repeat(400)}];`;

describe('the built app', () => {
  let appDir: string;
  let app: FastifyInstance;
  before(async () => {
    appDir = mkdtempSync(join(tmpdir(), 'nestova-app-'));
    writeFileSync(join(appDir, 'index.html'), INDEX);
    writeFileSync(join(appDir, 'main-AB12CD34.js'), 'console.log(1)');
    // The part after `chunk-` itself holds a hyphen and an underscore, so a pattern for hashed
    // names that took only letters and digits would miss this file.
    writeFileSync(join(appDir, 'chunk-Ab-c_12D.js'), LARGE_SCRIPT);
    // This folder shares the `/media/` address prefix with the server's own pictures; a later test
    // asks for one of each.
    mkdirSync(join(appDir, 'media'));
    writeFileSync(join(appDir, 'media', 'font-QWERTY12.woff2'), 'wOF2');
    app = await startServer({ appDir });
  });
  after(async () => {
    // The server is closed before its directory goes, so nothing is still being served from files
    // that are being deleted.
    await app.close();
    rmSync(appDir, { recursive: true, force: true });
  });

  // `no-cache` lets a browser store the page but makes it ask again before reuse. A page reused
  // unasked after a new build could name bundles that no longer exist.
  test('routes of the app answer index.html, never cached', async (t) => {
    for (const url of [
      '/',
      '/main/tabs/tab2',
      '/main/tabs/tab4/notifidetail?x=1',
      '/login',
      '/index.html',
    ]) {
      await t.test(url, async () => {
        const reply = await app.inject({ method: 'GET', url });
        assert.equal(reply.statusCode, 200);
        assert.equal(reply.body, INDEX);
        assert.match(reply.headers['content-type'] ?? '', /^text\/html/);
        assert.equal(reply.headers['cache-control'], 'no-cache');
      });
    }
  });

  test('hashed bundles are served to be cached for good', async () => {
    const reply = await app.inject({ method: 'GET', url: '/main-AB12CD34.js' });
    assert.equal(reply.statusCode, 200);
    assert.equal(reply.body, 'console.log(1)');
    assert.match(reply.headers['cache-control'] ?? '', /immutable/);
  });

  // Covers a browser that takes both encodings, where brotli must win, one that takes only gzip,
  // and one that sends no `accept-encoding` and must get no `content-encoding` either.
  test('the build goes out compressed to a browser that takes it, as it was to one that does not', async (t) => {
    for (const [accepts, encoding] of [
      ['br, gzip', 'br'],
      ['gzip', 'gzip'],
      [undefined, undefined],
    ] as const) {
      await t.test(accepts ?? 'no encoding', async () => {
        const reply = await app.inject({
          method: 'GET',
          url: '/chunk-Ab-c_12D.js',
          headers: accepts ? { 'accept-encoding': accepts } : {},
        });
        assert.equal(reply.statusCode, 200);
        assert.equal(reply.headers['content-encoding'], encoding);
        // Injected replies arrive as sent, so the test has to undo the encoding itself before
        // comparing.
        const body =
          encoding === 'br'
            ? brotliDecompressSync(reply.rawPayload)
            : encoding === 'gzip'
              ? gunzipSync(reply.rawPayload)
              : reply.rawPayload;
        assert.equal(body.toString('utf8'), LARGE_SCRIPT);
        // A quarter of 8423 is 2105.75, so a compressed body may have at most 2105 bytes; merely
        // labelling the reply as encoded would not pass.
        if (encoding) assert.ok(reply.rawPayload.length < LARGE_SCRIPT.length / 4);
      });
    }
  });

  test('a compressed bundle is the same on every request, and a browser that holds it gets 304', async () => {
    const ask = (headers: Record<string, string>) =>
      app.inject({ method: 'GET', url: '/chunk-Ab-c_12D.js', headers });
    // Two requests overlap and a third follows once both are done, so the bytes must agree whether
    // the work is shared, repeated or reused.
    const [first, again] = await Promise.all([
      ask({ 'accept-encoding': 'br' }),
      ask({ 'accept-encoding': 'br' }),
    ]);
    const later = await ask({ 'accept-encoding': 'br' });
    assert.deepEqual(again.rawPayload, first.rawPayload);
    assert.deepEqual(later.rawPayload, first.rawPayload);
    assert.match(first.headers['content-type'] ?? '', /^application\/javascript/);
    assert.match(first.headers['cache-control'] ?? '', /immutable/);
    assert.equal(first.headers['vary'], 'Accept-Encoding');
    const held = await ask({
      'accept-encoding': 'br',
      'if-none-match': String(first.headers.etag),
    });
    assert.equal(held.statusCode, 304);
    assert.equal(held.rawPayload.length, 0);
    // Each encoding is a reply of its own.
    const gzipped = await ask({
      'accept-encoding': 'gzip',
      'if-none-match': String(first.headers.etag),
    });
    // The brotli reply's etag must not match here: a 304 would tell the browser to use brotli
    // bytes for a gzip request.
    assert.equal(gzipped.statusCode, 200);
    assert.equal(gunzipSync(gzipped.rawPayload).toString('utf8'), LARGE_SCRIPT);
    const plain = await ask({});
    // The uncompressed reply needs `Vary` too, or a cache could store it without regard to
    // encoding and hand it to every browser.
    assert.equal(plain.headers['vary'], 'Accept-Encoding');
  });

  test("the API's replies are never compressed, however large", async () => {
    const reply = await app.inject({
      method: 'POST',
      url: '/api/v02/user',
      headers: { 'accept-encoding': 'br, gzip' },
      payload: {
        email: OWNER,
        password: PASSWORD,
        type: 'login',
        mode: 'email',
        device: device('d'),
      },
    });
    // Guards the next check: with a short reply, missing compression could be put down to size
    // alone.
    assert.ok(reply.body.length > 1024);
    assert.equal(reply.headers['content-encoding'], undefined);
    assert.equal(typeof reply.json().data.user.userToken, 'string');
  });

  test('files the build keeps in its own media folder are served beside the generated ones', async () => {
    const reply = await app.inject({ method: 'GET', url: '/media/font-QWERTY12.woff2' });
    assert.equal(reply.statusCode, 200);
    assert.equal(reply.headers['content-type'], 'font/woff2');
    assert.equal(reply.body, 'wOF2');
    // The logo was never written to the build directory, so the build's media folder must not hide
    // the server's own pictures.
    const logo = await app.inject({ method: 'GET', url: '/media/brand/logo.svg' });
    assert.match(logo.headers['content-type'] ?? '', /^image\/svg\+xml/);
  });

  test('backend addresses and missing files are not answered with the app', async (t) => {
    // The `br` entries repeat a miss for a browser that takes compression, so that way of
    // answering must refuse as well. The `..%2F` address ends in the name of a bundle that exists,
    // and the POST goes to a route that GET answers with the page.
    const cases = [
      { method: 'GET', url: '/api/v02/user' },
      { method: 'GET', url: '/api/v03/anything' },
      { method: 'GET', url: '/media/nothing.svg' },
      { method: 'GET', url: '/password/email' },
      { method: 'GET', url: '/main-FFFFFFFF.js' },
      { method: 'GET', url: '/main-FFFFFFFF.js', encoding: 'br' },
      { method: 'GET', url: '/..%2F..%2Fmain-AB12CD34.js', encoding: 'br' },
      { method: 'POST', url: '/main/tabs/tab2' },
    ] as const;
    for (const c of cases) {
      // Only some entries have `encoding`, so the `in` test is needed before TypeScript allows
      // reading it.
      const encoding = 'encoding' in c ? c.encoding : undefined;
      await t.test(`${c.method} ${c.url} ${encoding ?? ''}`, async () => {
        const reply = await app.inject({
          method: c.method,
          url: c.url,
          headers: encoding ? { 'accept-encoding': encoding } : {},
        });
        assert.equal(reply.statusCode, 404);
        assert.notEqual(reply.body, INDEX);
        assert.equal(typeof reply.json().error, 'string');
      });
    }
  });
});

test('without a build every page says how to make one', async (t) => {
  const app = await startServer({ appDir: join(tmpdir(), 'nestova-no-such-build') });
  // Registered before the assertions, so the server is closed even when one of them fails.
  t.after(() => app.close());
  for (const url of ['/', '/main/tabs/tab1']) {
    const reply = await app.inject({ method: 'GET', url });
    assert.equal(reply.statusCode, 200);
    assert.match(reply.body, /npm run build/);
  }
});

describe('media', () => {
  let uploadDir: string;
  let app: FastifyInstance;
  before(async () => {
    uploadDir = mkdtempSync(join(tmpdir(), 'nestova-uploads-'));
    app = await startServer({ uploadDir });
  });
  after(async () => {
    await app.close();
    rmSync(uploadDir, { recursive: true, force: true });
  });

  test('serves every picture the configuration and the user records name', async (t) => {
    const signIn = await app.inject({
      method: 'POST',
      url: '/api/v02/user',
      payload: {
        email: 'owner@nestova.demo',
        password: 'test-password',
        type: 'login',
        device: {},
      },
    });
    const { user, config } = signIn.json().data;
    // The addresses come from the sign-in reply itself, so a record that names a picture the
    // server lacks fails here.
    const pictures = [
      user.avatarUrl,
      config.cover,
      config.logoPath,
      config.logoHeaderPath,
      config.logoClientPath,
    ];
    for (const url of pictures) {
      await t.test(url, async () => {
        const reply = await app.inject({ method: 'GET', url });
        assert.equal(reply.statusCode, 200);
        assert.match(reply.headers['content-type'] ?? '', /^image\/svg\+xml/);
        assert.match(reply.body, /^<svg [^>]*xmlns="http:\/\/www.w3.org\/2000\/svg"/);
        // `undefined` or `NaN` in the drawing would mean that a value was missing when its text
        // was put together.
        assert.doesNotMatch(reply.body, /<script|undefined|NaN/);
      });
    }
    const terms = await app.inject({ method: 'GET', url: config.link_policy });
    assert.equal(terms.statusCode, 200);
    assert.match(terms.headers['content-type'] ?? '', /^text\/html/);
  });

  test('serves an uploaded file back under its random name', async () => {
    const url = await saveUpload(uploadDir, 'photo.JPG', Buffer.from([0xff, 0xd8, 0xff, 0xe0]));
    assert.ok(url);
    // The name given was `photo.JPG`: the extension comes back in lower case and `photo` is not
    // required to survive.
    assert.match(url, /^\/media\/uploads\/[A-Za-z0-9_-]+\.jpg$/);
    const reply = await app.inject({ method: 'GET', url });
    assert.equal(reply.statusCode, 200);
    assert.equal(reply.headers['content-type'], 'image/jpeg');
    assert.deepEqual(reply.rawPayload, Buffer.from([0xff, 0xd8, 0xff, 0xe0]));
    // A refused file gives null instead of an address, which is why the result above is checked
    // before use.
    assert.equal(await saveUpload(uploadDir, 'page.html', Buffer.from('<script>')), null);
  });

  test('refuses addresses that reach outside the media', async (t) => {
    // The file really exists one level above the upload directory, where `..%2f` from
    // `/media/uploads/` would lead. Without it, an address that did escape would still end in 404
    // and prove nothing.
    writeFileSync(join(uploadDir, '..', 'nestova-secret.txt'), 'secret');
    t.after(() => rmSync(join(uploadDir, '..', 'nestova-secret.txt'), { force: true }));
    const urls = [
      '/media/../package.json',
      '/media/%2e%2e/%2e%2e/package.json',
      '/media/uploads/..%2fnestova-secret.txt',
      '/media/uploads/%2e%2e%2fnestova-secret.txt',
      '/media/uploads/../nestova-secret.txt',
      '/media/uploads/aaaaaaaaaaaaaaaa.jpg%00.txt',
      '/media/avatars/..%2f..%2fserver%2fsrc%2fmain.ts',
      '/media/avatars/AB-400.svg',
      '/media/brand/',
    ];
    for (const url of urls) {
      await t.test(url, async () => {
        const reply = await app.inject({ method: 'GET', url });
        assert.equal(reply.statusCode, 404);
        // The words stand for contents of the files aimed at. As `secret` is also in some of the
        // addresses, an error reply that repeated those would fail too.
        assert.doesNotMatch(reply.body, /secret|buildServer|"name"/);
      });
    }
  });
});

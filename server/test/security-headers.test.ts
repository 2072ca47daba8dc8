/*
 * Starts one server over two temporary directories, a small built app and an upload store, and
 * checks the headers its replies carry. All tests share that server, which the before hook starts
 * and the after hook closes. Requests go through app.inject, so no network port is needed. The
 * first test sweeps many kinds of reply for two common headers; the other two parse the content
 * security policy and compare single directives, once for the app's own pages and once for the
 * pages it shows in frames.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { saveUpload } from '../src/media/uploads.ts';
import { OWNER, signIn, startServer } from './helpers.ts';

let app: FastifyInstance;
let appDir: string;
let uploadDir: string;
let upload: string;
before(async () => {
  appDir = mkdtempSync(join(tmpdir(), 'nestova-app-'));
  uploadDir = mkdtempSync(join(tmpdir(), 'nestova-uploads-'));
  // These two files are the whole app directory. A path such as /main/tabs/tab1 matches neither,
  // yet the tests below expect HTML with the app's policy for it.
  writeFileSync(join(appDir, 'index.html'), '<!doctype html><app-root></app-root>');
  writeFileSync(join(appDir, 'main-AB12CD34.js'), 'console.log(1)');
  app = await startServer({ appDir, uploadDir });
  upload = (await saveUpload(uploadDir, 'photo.jpg', Buffer.from([0xff, 0xd8, 0xff, 0xe0]))) ?? '';
});
after(async () => {
  // The server is closed before its directories go, so it does not lose files while still running.
  await app.close();
  rmSync(appDir, { recursive: true, force: true });
  rmSync(uploadDir, { recursive: true, force: true });
});

/** The policy's directives by name, each with its sources. */
function directives(policy: string | undefined): Map<string, string[]> {
  // "script-src 'self'; object-src 'none'" gives script-src → ['self' in its quotes] and
  // object-src → ['none' in its quotes]. A missing header gives an empty map, so each get returns
  // undefined and the comparison fails. A directive named twice keeps its last sources.
  const map = new Map<string, string[]>();
  for (const directive of (policy ?? '').split(';')) {
    const [name, ...sources] = directive.trim().split(/\s+/);
    // A closing semicolon leaves an empty last piece, whose name is empty and must not become an
    // entry.
    if (name) map.set(name, sources);
  }
  return map;
}

test('every kind of reply says nosniff and limits the referrer', async (t) => {
  const token = await signIn(app, OWNER);
  // The list mixes successes, a missing file and a refused call, because error replies are built
  // on other paths and could lose the headers.
  const cases: { name: string; method: 'GET' | 'POST'; url: string; payload?: object }[] = [
    { name: 'the app', method: 'GET', url: '/' },
    { name: 'a route of the app', method: 'GET', url: '/main/tabs/tab2' },
    { name: 'a bundle', method: 'GET', url: '/main-AB12CD34.js' },
    { name: 'a generated picture', method: 'GET', url: '/media/brand/logo.svg' },
    { name: 'the terms page', method: 'GET', url: '/media/terms.html' },
    { name: 'the video placeholder', method: 'GET', url: '/media/video-placeholder.html' },
    { name: 'an upload', method: 'GET', url: upload },
    { name: 'a missing file', method: 'GET', url: '/media/nothing.svg' },
    {
      name: 'an API reply',
      method: 'POST',
      url: '/api/v02/notification',
      payload: { type: 'list', userToken: token },
    },
    { name: 'an API refusal', method: 'POST', url: '/api/v02/notification', payload: {} },
    {
      name: 'password recovery',
      method: 'POST',
      url: '/password/email',
      payload: { email: OWNER, username: OWNER },
    },
  ];
  for (const c of cases) {
    await t.test(c.name, async () => {
      const reply = await app.inject({ method: c.method, url: c.url, payload: c.payload });
      // The status is left open apart from 500, since the cases rightly answer with different
      // codes.
      assert.notEqual(reply.statusCode, 500);
      assert.equal(reply.headers['x-content-type-options'], 'nosniff');
      assert.equal(reply.headers['referrer-policy'], 'strict-origin-when-cross-origin');
    });
  }
});

test("the app's pages run only this origin's code and are framed by nobody", async (t) => {
  for (const url of ['/', '/index.html', '/main/tabs/tab1']) {
    await t.test(url, async () => {
      const reply = await app.inject({ method: 'GET', url });
      assert.match(reply.headers['content-type'] ?? '', /^text\/html/);
      const policy = directives(reply.headers['content-security-policy'] as string | undefined);
      // deepEqual compares the whole source list in order, so an extra source fails the test as
      // surely as a missing one.
      assert.deepEqual(policy.get('script-src'), ["'self'"]);
      assert.deepEqual(policy.get('object-src'), ["'none'"]);
      assert.deepEqual(policy.get('frame-ancestors'), ["'none'"]);
      assert.deepEqual(policy.get('base-uri'), ["'self'"]);
      assert.deepEqual(policy.get('connect-src'), ["'self'"]);
      assert.deepEqual(policy.get('style-src'), ["'self'", "'unsafe-inline'"]);
      for (const name of ['img-src', 'media-src', 'frame-src']) {
        assert.deepEqual(policy.get(name), ["'self'", 'https:', 'data:', 'blob:'], name);
      }
    });
  }
});

test('the pages the app frames may be framed by its own origin, and run no code', async (t) => {
  for (const url of [
    '/media/catalogue/normas.html',
    '/media/video-placeholder.html',
    '/media/terms.html',
  ]) {
    await t.test(url, async () => {
      const reply = await app.inject({ method: 'GET', url });
      assert.equal(reply.statusCode, 200);
      const policy = directives(reply.headers['content-security-policy'] as string | undefined);
      assert.deepEqual(policy.get('frame-ancestors'), ["'self'"]);
      assert.deepEqual(policy.get('default-src'), ["'none'"]);
      // Without a script-src of its own, a page's scripts fall under default-src, which is 'none'
      // here. Adding a script-src would override that.
      assert.equal(policy.has('script-src'), false);
    });
  }
});

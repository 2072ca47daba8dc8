/*
 * Checks the OpenAPI document in three places: the committed file, the served JSON and the
 * documentation page. The first test compares the file with the text generated from the running
 * app, the second walks through all registered operations and looks each one up in the served
 * document, and the third loads the page and every file it refers to. Since the second takes its
 * list from ENDPOINTS, a new operation is covered without an edit here.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';
import { ENDPOINTS } from '../src/endpoints/index.ts';
import { documentText, OPENAPI_FILE } from '../src/openapi.ts';
import { DOCS_PAGE_POLICY } from '../src/security-headers.ts';
import { startServer } from './helpers.ts';

test('the committed document is the one the schemas generate', async (t) => {
  const app = await startServer();
  t.after(() => app.close());
  // The plugins and routes are loaded only once the app is ready. The tests below need no such
  // call, because inject waits for it.
  await app.ready();
  assert.equal(
    readFileSync(OPENAPI_FILE, 'utf8'),
    documentText(app),
    'docs/api/openapi.json is out of date: run `npm run openapi` and commit it',
  );
});

test('the served document gives every operation its body and reply, named by its type', async (t) => {
  const app = await startServer();
  t.after(() => app.close());
  const reply = await app.inject({ method: 'GET', url: '/api/openapi.json' });
  assert.equal(reply.statusCode, 200);
  const document = reply.json();
  assert.equal(document.openapi, '3.1.0');
  const schemas = document.components.schemas;
  for (const endpoint of ENDPOINTS) {
    const post = document.paths[`/api/v02/${endpoint.name}`].post;
    const body = post.requestBody.content['application/json'].schema;
    const types = Object.keys(endpoint.operations);
    // The order counts too: the mapping lists the types as the endpoint declares them.
    assert.deepEqual(Object.keys(body.discriminator.mapping), types, endpoint.name);
    for (const type of types) {
      // For the endpoint key and the type saveAutorize this gives key.saveAutorize, and
      // key.saveAutorize.reply for its reply.
      const name = `${endpoint.name}.${type}`;
      assert.equal(body.discriminator.mapping[type], `#/components/schemas/${name}`);
      // The description must be one line that starts with a visible character and ends with a full
      // stop.
      assert.match(schemas[name].description, /^\S.*\.$/, name);
      assert.deepEqual(schemas[name].properties.type.enum, [type], name);
      assert.ok(schemas[`${name}.reply`], `${name} has a reply schema`);
    }
    assert.deepEqual(post.responses['4XX'].content['application/json'].schema.required, ['error']);
  }
  assert.ok(document.paths['/password/email'].post.responses['200']);
  // The catch-all route is served but is no operation, so it stays out of the document.
  assert.equal(document.paths['/api/v02/{*}'], undefined);
});

test('the documentation page and its files are served from here, under their own policy', async (t) => {
  const app = await startServer();
  t.after(() => app.close());
  const page = await app.inject({ method: 'GET', url: '/api/docs' });
  assert.equal(page.statusCode, 200);
  assert.equal(page.headers['content-security-policy'], DOCS_PAGE_POLICY);
  const sources = [...page.body.matchAll(/(?:src|href)="([^"]+)"/g)].map((match) => match[1]);
  // Guards the loop below, which would pass without checking anything if the pattern found no
  // links.
  assert.ok(sources.length >= 4);
  assert.match(page.body, /<title>Nestova API<\/title>/);
  for (const source of sources) {
    assert.match(source ?? '', /^\/api\/docs\/static\//, 'no file from another site');
    const file = await app.inject({ method: 'GET', url: source ?? '' });
    assert.equal(file.statusCode, 200, source);
  }
  const initializer = await app.inject({
    method: 'GET',
    url: '/api/docs/static/swagger-initializer.js',
  });
  // With null, Swagger UI does not ask an outside validator about the document, so the page stays
  // within this server.
  assert.match(initializer.body, /validatorUrl: null/);
});

/*
 * Sends requests to the server that are malformed, mislabelled, too large or unauthenticated, and
 * checks the status and JSON error that come back, with a few accepted requests beside them for
 * contrast. One server is started before the tests and closed after them, so sessions and data
 * carry over from test to test. Raw bodies go through `app.inject`, which leaves payload and
 * headers under the test's control; `api` and `post` serve where the body is well formed. Later
 * checks count on the refused requests having changed nothing.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { api, OWNER, post, signIn, startServer } from './helpers.ts';

let app: FastifyInstance;
before(async () => {
  app = await startServer();
});
// Wrapped in a function because `app` has no value yet when this line runs; it is set by the
// `before` hook.
after(() => app.close());

test('requests the router cannot place are refused with their own 4xx and a JSON error', async (t) => {
  // `status` is given only where it differs from 400, and `error` only where the exact wording
  // matters. In the case over 1 MiB the padding alone is 1,048,576 characters, so the surrounding
  // JSON takes the body past the limit. "toString" would be found by a plain property lookup on an
  // object of handlers, yet it must be refused like any unknown type.
  const cases: {
    name: string;
    url: string;
    payload: string;
    contentType: string;
    status?: number;
    error?: string;
  }[] = [
    {
      name: 'unknown endpoint',
      url: '/api/v02/nothing',
      payload: '{"type":"list"}',
      contentType: 'application/json',
    },
    {
      name: 'nested unknown path',
      url: '/api/v02/user/login',
      payload: '{"type":"login"}',
      contentType: 'application/json',
    },
    {
      name: 'unknown type',
      url: '/api/v02/notification',
      payload: '{"type":"purge"}',
      contentType: 'application/json',
    },
    {
      name: 'type inherited from Object',
      url: '/api/v02/notification',
      payload: '{"type":"toString"}',
      contentType: 'application/json',
    },
    { name: 'no type', url: '/api/v02/language', payload: '{}', contentType: 'application/json' },
    {
      name: 'broken JSON',
      url: '/api/v02/language',
      payload: '{"type": "listAll"',
      contentType: 'application/json',
      error: 'The request body is not valid JSON.',
    },
    {
      name: 'empty JSON body',
      url: '/api/v02/language',
      payload: '',
      contentType: 'application/json',
      error: 'The request body is not valid JSON.',
    },
    {
      name: 'broken JSON with a charset',
      url: '/password/email',
      payload: '{"email": ',
      contentType: 'application/json; charset=utf-8',
      error: 'The request body is not valid JSON.',
    },
    {
      name: 'JSON array',
      url: '/api/v02/language',
      payload: '[{"type":"listAll"}]',
      contentType: 'application/json',
    },
    {
      name: 'JSON null',
      url: '/api/v02/language',
      payload: 'null',
      contentType: 'application/json',
    },
    {
      name: 'plain text',
      url: '/api/v02/language',
      payload: 'type=listAll',
      contentType: 'text/plain',
      status: 415,
      error: 'The request body must be JSON or multipart form data.',
    },
    {
      name: 'form encoding',
      url: '/api/v02/language',
      payload: 'type=listAll',
      contentType: 'application/x-www-form-urlencoded',
      status: 415,
      error: 'The request body must be JSON or multipart form data.',
    },
    {
      name: 'body over 1 MiB',
      url: '/api/v02/language',
      payload: JSON.stringify({ type: 'listAll', padding: 'x'.repeat(1024 * 1024) }),
      contentType: 'application/json',
      status: 413,
      error: 'The request body is larger than 1 MiB.',
    },
    {
      name: 'multipart without a boundary',
      url: '/api/v02/updateImage',
      payload: '--x\r\nContent-Disposition: form-data; name="type"\r\n\r\nuserImage\r\n--x--\r\n',
      contentType: 'multipart/form-data',
      error: 'The request body is not valid multipart form data.',
    },
    {
      name: 'multipart cut short',
      url: '/api/v02/ownership',
      payload: '--x\r\nContent-Disposition: form-data; name="type"\r\n\r\nsave_incidence',
      contentType: 'multipart/form-data; boundary=x',
      error: 'The request body is not valid multipart form data.',
    },
  ];
  for (const c of cases) {
    await t.test(c.name, async () => {
      const reply = await app.inject({
        method: 'POST',
        url: c.url,
        payload: c.payload,
        headers: { 'content-type': c.contentType },
      });
      assert.equal(reply.statusCode, c.status ?? 400);
      // Matches the beginning only, so a charset after the type is allowed.
      assert.match(reply.headers['content-type'] ?? '', /^application\/json/);
      assert.equal(typeof reply.json().error, 'string');
      assert.notEqual(reply.json().error, '');
      // Cases without a fixed text still had to supply a non-empty string above.
      if (c.error !== undefined) assert.equal(reply.json().error, c.error);
    });
  }
});

test('only JSON and multipart bodies are read: any other type is refused with 415', async (t) => {
  // The body stays the same valid JSON throughout and only the label changes, so the content type
  // alone decides. For plain text even an unknown endpoint answers 415, whereas the same path with
  // JSON gives 400 in the test above: the body type is checked before the endpoint is looked up.
  const cases: { name: string; url: string; contentType?: string; status: number }[] = [
    { name: 'JSON', url: '/api/v02/language', contentType: 'application/json', status: 200 },
    {
      name: 'JSON with a charset',
      url: '/api/v02/language',
      contentType: 'application/json; charset=UTF-8',
      status: 200,
    },
    {
      name: 'JSON as text/plain',
      url: '/api/v02/language',
      contentType: 'text/plain',
      status: 415,
    },
    {
      name: 'JSON as text/plain with a charset',
      url: '/api/v02/user',
      contentType: 'text/plain;charset=UTF-8',
      status: 415,
    },
    { name: 'no type', url: '/api/v02/language', status: 415 },
    {
      name: 'another JSON-like type',
      url: '/api/v02/language',
      contentType: 'application/vnd.api+json',
      status: 415,
    },
    {
      name: 'an unknown endpoint',
      url: '/api/v02/nothing',
      contentType: 'text/plain',
      status: 415,
    },
    { name: 'password recovery', url: '/password/email', contentType: 'text/plain', status: 415 },
  ];
  for (const c of cases) {
    await t.test(c.name, async () => {
      // Where no type is given the header is left out entirely, not sent empty.
      const reply = await app.inject({
        method: 'POST',
        url: c.url,
        payload: '{"type":"listAll"}',
        headers: c.contentType === undefined ? {} : { 'content-type': c.contentType },
      });
      assert.equal(reply.statusCode, c.status);
      if (c.status === 415) {
        assert.equal(reply.json().error, 'The request body must be JSON or multipart form data.');
      } else {
        // The accepted variants must have run the operation: the list holds two languages.
        assert.equal(reply.json().data.length, 2);
      }
    });
  }
});

test('a sign-out sent as a plain-text form changes nothing', async () => {
  // The device id given at sign-in is repeated in the sign-out below, so the request names the
  // session whose token is tried afterwards.
  const token = await signIn(app, OWNER, 'device-plain-text');
  const reply = await app.inject({
    method: 'POST',
    url: '/api/v02/user',
    payload: JSON.stringify({ type: 'logout', device: { uuid: 'device-plain-text' } }),
    headers: { 'content-type': 'text/plain' },
  });
  assert.equal(reply.statusCode, 415);
  // The token still works, which shows that the body was not acted upon.
  const list = await api(app, 'notification', { type: 'list', userToken: token });
  assert.equal(list.status, 200);
});

test('operations that take a token refuse a missing, null or unknown one with 401', async (t) => {
  // Needed twice: as the base of the slightly altered token, and at the end to look at the
  // notifications.
  const valid = await signIn(app, OWNER);
  const operations = [
    { endpoint: 'language', body: { type: 'updateUserLang', language_id: 'en' } },
    { endpoint: 'language', body: { type: 'interfaz' } },
    { endpoint: 'notification', body: { type: 'list' } },
    { endpoint: 'notification', body: { type: 'showread', id: 1 } },
    { endpoint: 'notification', body: { type: 'delete' } },
    {
      endpoint: 'notification',
      body: { type: 'sendReview', notification_id: 1, rate: 5, note: '' },
    },
  ];
  // The last entry swaps the final character for "A", or for "B" if it already was "A", so the
  // token keeps its length but is sure to differ. The absent case adds no key at all, unlike null
  // or an empty string.
  const tokens: [string, Record<string, unknown>][] = [
    ['absent', {}],
    ['null', { userToken: null }],
    ['empty', { userToken: '' }],
    ['unknown', { userToken: 'A'.repeat(43) }],
    ['a number', { userToken: 12 }],
    [
      'the valid token with a change',
      { userToken: valid.slice(0, -1) + (valid.endsWith('A') ? 'B' : 'A') },
    ],
  ];
  // Six operations with six tokens make 36 subtests.
  for (const { endpoint, body } of operations) {
    for (const [name, token] of tokens) {
      await t.test(`${endpoint} ${body.type}, token ${name}`, async () => {
        // The token is spread last and the operation's own fields stay as they are, so a refusal
        // can be put down to the token.
        const reply = await api(app, endpoint, { ...body, ...token });
        assert.equal(reply.status, 401);
        assert.equal(typeof reply.json['error'], 'string');
      });
    }
  }
  // Nothing was deleted by the refused "delete all".
  const list = await api(app, 'notification', { type: 'list', userToken: valid });
  assert.equal(list.json['data'].length, 5);
});

test('password recovery answers ok for any address and asks for an empty one', async (t) => {
  // Known and unknown addresses get the same answer, so the reply does not reveal who has an
  // account. The case with an empty address but a filled username shows that the username is no
  // substitute, and the one with three spaces that blanks count as empty.
  const cases = [
    { name: 'known account', body: { email: OWNER, username: OWNER }, expected: { ok: true } },
    {
      name: 'unknown account answers the same',
      body: { email: 'nobody@example.com', username: '' },
      expected: { ok: true },
    },
    {
      name: 'empty e-mail',
      body: { email: '', username: OWNER },
      expected: { ok: false, message: 'Please enter the e-mail address of your account.' },
    },
    {
      name: 'blank e-mail',
      body: { email: '   ', username: '' },
      expected: { ok: false, message: 'Please enter the e-mail address of your account.' },
    },
    {
      name: 'absent e-mail',
      body: { username: 'x' },
      expected: { ok: false, message: 'Please enter the e-mail address of your account.' },
    },
  ];
  for (const c of cases) {
    await t.test(c.name, async () => {
      const reply = await post(app, '/password/email', c.body);
      // The status is 200 even when the address is missing; the client has to read `ok` to tell
      // the outcomes apart.
      assert.equal(reply.status, 200);
      assert.deepEqual(reply.json, c.expected);
    });
  }
});

/**
 * Writes the multipart body by hand, so a file needs only a name and a size. The result has the
 * shape `app.inject` expects and can be spread into its options.
 */
function multipart(fields: Record<string, string>, file?: { name: string; size: number }) {
  // Within the body the boundary is preceded by two more dashes, and the last one is also followed
  // by two; the header carries it bare.
  const boundary = '----nestova-test';
  const parts = Object.entries(fields).map(
    ([name, value]) =>
      `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  );
  // Text fields come first and the file last.
  const chunks = [Buffer.from(parts.join(''))];
  if (file) {
    // The content is `size` bytes of value 1, labelled image/jpeg without being a picture, which
    // will do where only the length counts.
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${file.name}"\r\nContent-Type: image/jpeg\r\n\r\n`,
      ),
      Buffer.alloc(file.size, 1),
      Buffer.from('\r\n'),
    );
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

test('a multipart envelope is routed on its type and token fields', async () => {
  const token = await signIn(app, OWNER);
  // The list operation has no use for a file; it is sent along to show that its presence does not
  // disturb the reading of the two fields.
  const form = multipart({ type: 'list', userToken: token }, { name: 'photo.jpg', size: 2048 });
  const reply = await app.inject({ method: 'POST', url: '/api/v02/notification', ...form });
  assert.equal(reply.statusCode, 200);
  assert.equal(reply.json().count, 3);
  // Without a token the answer is 401. An unread type would have given 400, so this also shows
  // that the type was understood.
  const anonymous = multipart({ type: 'list' });
  assert.equal(
    (await app.inject({ method: 'POST', url: '/api/v02/notification', ...anonymous })).statusCode,
    401,
  );
});

test('forms over the upload limits are refused with 413, saying which limit', async (t) => {
  // Both go one step over: 10,485,761 bytes against 10 MiB, and 51 fields named field0 to field50.
  // The second form has no `type`, which would otherwise mean a 400, so the limit takes effect
  // before routing.
  const cases = [
    {
      name: 'a file over 10 MiB',
      form: multipart({ type: 'listAll' }, { name: 'huge.jpg', size: 10 * 1024 * 1024 + 1 }),
      error: 'A file of the form is larger than 10 MiB.',
    },
    {
      name: 'more than 50 fields',
      form: multipart(Object.fromEntries(Array.from({ length: 51 }, (_, i) => [`field${i}`, 'x']))),
      error: 'The form has more than 50 fields.',
    },
  ];
  for (const c of cases) {
    await t.test(c.name, async () => {
      // Spreading the form supplies both payload and headers, which keeps the boundary in step
      // with the body.
      const reply = await app.inject({ method: 'POST', url: '/api/v02/language', ...c.form });
      assert.equal(reply.statusCode, 413);
      assert.equal(typeof reply.json().error, 'string');
      assert.equal(reply.json().error, c.error);
    });
  }
});

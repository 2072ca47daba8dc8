/*
 * Runs `checkBackend` over real HTTP against demo servers and compares the deviations it reports
 * with the expected lines. `listening` starts a server whose replies can be altered on their way
 * out, and `check` calls the checker with the owner's credentials and no printing. The tests go
 * from an unaltered backend, through the writing calls, to altered, hanging and refused replies.
 * The last two run the command as a child process and try an address where nothing answers.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { test, type TestContext } from 'node:test';
import { promisify } from 'node:util';
import type { FastifyInstance } from 'fastify';
import { checkBackend, type CheckOptions } from '../src/check-backend.ts';
import type { ServerOptions } from '../src/main.ts';
import { api, OWNER, PASSWORD, RESIDENT, signIn, startServer } from './helpers.ts';

/** A reply as it leaves the server, to be doctored: its status and its text. */
type Doctor = (sent: { status: number; text: string }) => { status: number; text: string };

/** The demo backend on a loopback port, its replies to `endpoint.type` doctored. */
async function listening(
  t: TestContext,
  doctored: Record<string, Doctor> = {},
  options: ServerOptions = {},
): Promise<{ app: FastifyInstance; serverUrl: string }> {
  const app = await startServer(options);
  // Added before `listen`, since Fastify takes no hooks once the server has started.
  app.addHook('onSend', async (request, reply, payload) => {
    const endpoint = request.url.replace(/^\/api\/v02\//, '');
    const body = request.body as Record<string, unknown> | undefined;
    // The key joins the path and the body's `type`: a POST to `/api/v02/category` with type `list`
    // looks up `category.list`. A request without a body gives a key ending in `.undefined`, finds
    // no doctor and passes unchanged.
    const doctor = doctored[`${endpoint}.${String(body?.['type'])}`];
    const sent = Buffer.isBuffer(payload) ? payload.toString('utf8') : payload;
    if (!doctor || typeof sent !== 'string') return payload;
    const { status, text } = doctor({ status: reply.statusCode, text: sent });
    reply.code(status);
    // Text that does not open like JSON also gets an HTML content type, which the checker quotes
    // in its line for a reply that is not JSON.
    if (!text.startsWith('{') && !text.startsWith('[')) reply.type('text/html; charset=utf-8');
    return text;
  });
  // Port 0 lets the system pick a free port, so servers running side by side do not collide; the
  // real number can be read only after this call.
  await app.listen({ port: 0, host: '127.0.0.1' });
  t.after(() => app.close());
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return { app, serverUrl: `http://127.0.0.1:${port}` };
}

/**
 * The given options are spread last, so a test can replace the defaults, as the one that checks
 * the resident's account does with `email`.
 */
const check = (serverUrl: string, options: Partial<CheckOptions> = {}) =>
  checkBackend({ serverUrl, email: OWNER, password: PASSWORD, print: () => {}, ...options });

const READS = [
  'user.login',
  'user.loginToken',
  'language.interfaz',
  'language.listAll',
  'category.list',
  'shortcut.list',
  'service.list',
  'service.show',
  'service.search',
  'reservation.list',
  'notification.list',
  'news.listDates',
  'news.listAll',
  'ownership.files',
  'ownership.aftersales',
  'key.properties',
  'user.logout',
];

test('the demo backend passes, and the check changes none of its data', async (t) => {
  const { app, serverUrl } = await listening(t);
  const token = await signIn(app, OWNER);
  const state = async () =>
    JSON.stringify([
      await api(app, 'notification', { type: 'list', userToken: token }),
      await api(app, 'key', { type: 'properties', userToken: token }),
      await api(app, 'reservation', { type: 'list', userToken: token }),
    ]);
  // The three lists are read with a session opened before the check, so the same token serves for
  // the comparison and for showing that this session outlives the check's own logout.
  const before = await state();
  const result = await check(serverUrl);
  assert.deepEqual(result.deviations, []);
  // A Set keeps the order of first insertion, so repeated calls collapse but the order still
  // counts: `user.login` has to come first and `user.logout` last.
  assert.deepEqual([...new Set(result.checked)], READS);
  assert.match(result.notes.join('\n'), /is not HTTPS/);
  assert.equal(await state(), before);
  // Its own session is signed out; others' are not.
  assert.equal((await api(app, 'key', { type: 'properties', userToken: token })).status, 200);
});

test('with --writes the writing calls pass too, and the authorisation it adds is gone again', async (t) => {
  const { app, serverUrl } = await listening(t);
  const token = await signIn(app, OWNER);
  const keys = async () =>
    JSON.stringify(await api(app, 'key', { type: 'properties', userToken: token }));
  const before = await keys();
  const result = await check(serverUrl, { writes: true });
  assert.deepEqual(result.deviations, []);
  for (const name of [
    'language.updateUserLang',
    'notification.showread',
    'key.saveAutorize',
    'key.deleteAuthorized',
  ]) {
    assert.ok(result.checked.includes(name), name);
  }
  // Equal text before and after means the authorisation saved by `key.saveAutorize` was removed
  // again and the others were left as they were.
  assert.equal(await keys(), before);
  // An account without a language keeps it so: the language call is left out.
  assert.deepEqual((await check(serverUrl, { writes: true, email: RESIDENT })).deviations, []);
});

// Replies are doctored as they come, not typed.
const replace =
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  (change: (reply: Record<string, any>) => unknown): Doctor =>
    ({ status, text }) => ({
      status,
      text: JSON.stringify(change(JSON.parse(text))),
    });

test('each doctored reply is named by its operation and what deviates', async (t) => {
  // Each case holds its name, the doctors by operation and the exact line that must be among the
  // deviations.
  const cases: [string, Record<string, Doctor>, string][] = [
    [
      'a member missing',
      {
        'category.list': replace((reply) => {
          delete reply['data'][1].nameLang;
          return reply;
        }),
      },
      'category.list data[1].nameLang: required member missing',
    ],
    [
      'a wrong type',
      { 'notification.list': replace((reply) => ({ ...reply, count: String(reply['count']) })) },
      'notification.list count: a text where a number is expected',
    ],
    [
      'an unwrapped data',
      { 'key.properties': replace((reply) => reply['data']) },
      'key.properties (reply): a bare list where an object with the list in `data` is expected',
    ],
    [
      'a 500, its text keeping the password out',
      {
        'news.listAll': () => ({
          status: 500,
          text: JSON.stringify({ error: `No news for ${PASSWORD}` }),
        }),
      },
      'news.listAll: HTTP 500: No news for [hidden] (the app takes it as a failure)',
    ],
    [
      'not JSON',
      { 'language.interfaz': () => ({ status: 200, text: '<html>Service unavailable</html>' }) },
      'language.interfaz: the reply is not JSON (text/html; charset=utf-8)',
    ],
  ];
  for (const [name, doctored, line] of cases) {
    await t.test(name, async (t) => {
      const { serverUrl } = await listening(t, doctored);
      const result = await check(serverUrl);
      assert.ok(result.deviations.includes(line), result.deviations.join('\n'));
      const operations = Object.keys(doctored);
      // One altered reply may cause several deviations, so the expected line only has to be
      // included. The others must still begin with the doctored operation, which shows that the
      // fault did not spread to other calls.
      for (const deviation of result.deviations) {
        assert.ok(
          operations.some((operation) => deviation.startsWith(`${operation}`)),
          deviation,
        );
      }
    });
  }
});

test('a reply that never comes is cut off, and the check goes on', async (t) => {
  const { serverUrl } = await listening(t, {}, { faults: 'ownership.files:hang' });
  // The 300 ms limit appears in the deviation as `0.3 s`. `key.properties` comes after
  // `ownership.files` in the order of `READS`, so finding it among the checked operations proves
  // that the run continued.
  const result = await check(serverUrl, { timeoutMs: 300 });
  assert.deepEqual(result.deviations, ['ownership.files: no reply within 0.3 s']);
  assert.ok(result.checked.includes('key.properties'));
});

test('an origin the server does not allow is named', async (t) => {
  const { serverUrl } = await listening(t);
  const result = await check(serverUrl, {
    origins: ['capacitor://localhost', 'https://elsewhere.example'],
  });
  assert.deepEqual(result.deviations, [
    'origin https://elsewhere.example: refused (the app in its native shell cannot call)',
  ]);
});

test('the command exits 0 on the demo, 1 on a deviation, 2 on a bad command line; never shows the password', async (t) => {
  const { serverUrl } = await listening(t, {
    'reservation.list': () => ({ status: 500, text: '{"error":"down"}' }),
  });
  // `execFile` rejects on a non-zero exit, with the exit code and both outputs on the error, so
  // both branches end in the same shape. The script path is relative: the tests have to run from
  // the folder that contains `server`.
  const run = async (...args: string[]) => {
    try {
      const { stdout, stderr } = await promisify(execFile)(process.execPath, [
        'server/src/check-backend.ts',
        ...args,
      ]);
      return { status: 0, output: stdout + stderr };
    } catch (error) {
      const failed = error as { code: number; stdout: string; stderr: string };
      return { status: failed.code, output: failed.stdout + failed.stderr };
    }
  };
  const deviating = await run(serverUrl, '--email', OWNER, '--password', PASSWORD);
  assert.equal(deviating.status, 1);
  // The `m` flag lets `^` and `$` match at any line of the output, since the deviation and the
  // summary are lines among others.
  assert.match(deviating.output, /^reservation\.list: HTTP 500: down/m);
  assert.match(deviating.output, /calls of \d+ operations checked, 1 deviation\.$/m);
  assert.doesNotMatch(deviating.output, new RegExp(PASSWORD));
  // Status 2 is expected first for a missing password, then for an address that is neither HTTP
  // nor HTTPS.
  assert.equal((await run(serverUrl, '--email', OWNER)).status, 2);
  assert.equal((await run('ftp://example.com', '--email', OWNER, '--password', 'x')).status, 2);
});

test('a server neither HTTPS nor on this machine is named, and one that never answers ends the check', async () => {
  // A documentation address (TEST-NET-1): nothing answers there.
  const result = await check('http://192.0.2.1:9/', { timeoutMs: 300 });
  assert.equal(
    result.deviations[0],
    "transport: http://192.0.2.1:9 is not HTTPS; the app's builds need HTTPS",
  );
  // The transport line comes first and the missing reply last. `user.login` counts as checked
  // although it got no answer, and nothing is tried after it.
  assert.match(result.deviations.at(-1) ?? '', /^user\.login: no reply/);
  assert.deepEqual(result.checked, ['user.login']);
});

/*
 * Checks the setting that makes chosen endpoints misbehave: first how its text is parsed and
 * looked up, then what each kind of fault does to a running server. Faults are given when a server
 * is built, so each test starts its own with the setting it needs and closes it again. The kinds
 * covered are an error reply, a delay, a request that stays open and a body that is not JSON. Most
 * server tests also call an operation without a fault, to show that the effect stays where it was
 * set.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { parseFaults } from '../src/faults.ts';
import { api, OWNER, PASSWORD, post, signIn, startServer } from './helpers.ts';

test('reads the fault setting, a typed entry winning over the endpoint-wide one', () => {
  // The endpoint-wide `notification:500` comes first and `notification.list` last, so `list` finds
  // the slow fault while `delete` falls back to the error. The blanks around the first entry must
  // be ignored.
  const faults = parseFaults(
    ' notification:500 , service.search:slow=3000,user.loginToken:hang,news:malformed,notification.list:slow=5',
  );
  assert.equal(faults.size, 5);
  assert.deepEqual(faults.find('notification', 'delete'), { kind: 'error' });
  assert.deepEqual(faults.find('notification', 'list'), { kind: 'slow', ms: 5 });
  assert.deepEqual(faults.find('service', 'search'), { kind: 'slow', ms: 3000 });
  // A typed entry does not spread: `service.search` leaves `service.list` without a fault.
  assert.equal(faults.find('service', 'list'), undefined);
  assert.deepEqual(faults.find('user', 'loginToken'), { kind: 'hang' });
  assert.equal(faults.find('user', 'login'), undefined);
  assert.deepEqual(faults.find('news', undefined), { kind: 'malformed' });
  assert.deepEqual(parseFaults('password/email:500').find('password/email', undefined), {
    kind: 'error',
  });
  // An empty setting and an absent one both mean no faults, not a setting that cannot be read.
  assert.equal(parseFaults('').size, 0);
  assert.equal(parseFaults(undefined).size, 0);
});

test('a fault setting it cannot read stops the server from being built', async (t) => {
  // The patterns tell the reasons apart: wrong form, unknown fault, delay too long, unknown
  // endpoint or type, and an entry given twice.
  const cases: [string, RegExp][] = [
    ['notification', /must look like/],
    [':500', /must look like/],
    ['notification:404', /unknown fault "404"/],
    ['notification:slow', /unknown fault "slow"/],
    ['notification:slow=-5', /unknown fault/],
    ['notification:slow=fast', /unknown fault/],
    ['notification:slow=999999999', /at most/],
    ['notifications:500', /no endpoint "notifications"/],
    ['notification.lists:500', /has no type "lists"/],
    ['password/email.send:500', /has no type "send"/],
    ['user:hang,user:500', /twice/],
  ];
  for (const [setting, message] of cases) {
    await t.test(setting, async () => {
      // The promise must reject while the server is being built, so there is no instance to close
      // afterwards.
      await assert.rejects(startServer({ faults: setting }), message);
    });
  }
});

test('a 500 fault answers HTTP 500 with a JSON error, and only where it is set', async (t) => {
  const app = await startServer({
    faults: 'notification:500,user.loginToken:500,password/email:500',
  });
  t.after(() => app.close());
  // Signing in uses `user.login`, which has no fault here; an endpoint-wide `user:500` would make
  // this step fail.
  const token = await signIn(app, OWNER);
  for (const type of ['list', 'showread', 'delete', 'sendReview']) {
    const reply = await api(app, 'notification', { type, userToken: token });
    assert.equal(reply.status, 500, type);
    assert.equal(typeof reply.json['error'], 'string');
  }
  assert.equal((await api(app, 'user', { type: 'loginToken', userToken: token })).status, 500);
  // This endpoint lies outside the `/api/v02/` prefix, so it goes through `post` with its full
  // path.
  assert.equal((await post(app, '/password/email', { email: 'a@b.c', username: '' })).status, 500);
  // The untouched operations of the same endpoint keep working.
  assert.equal((await api(app, 'user', { type: 'logout', device: {} })).status, 200);
  assert.equal((await api(app, 'language', { type: 'listAll' })).status, 200);
});

test('a fault fails its endpoint even before the operation is checked or signed in', async (t) => {
  const app = await startServer({ faults: 'news:500' });
  t.after(() => app.close());
  // The token is null, so a 500 shows that the fault comes before the sign-in check.
  assert.equal((await api(app, 'news', { type: 'listAll', userToken: null })).status, 500);
});

test('a slow fault answers normally once the delay has passed', async (t) => {
  const app = await startServer({ faults: 'language.listAll:slow=80' });
  t.after(() => app.close());
  const started = performance.now();
  const reply = await api(app, 'language', { type: 'listAll' });
  const elapsed = performance.now() - started;
  assert.equal(reply.status, 200);
  assert.equal(reply.json['data'].length, 2);
  // The limit is 5 ms under the configured 80, because a timer and `performance.now()` need not
  // agree to the millisecond.
  assert.ok(elapsed >= 75, `answered after ${elapsed} ms`);

  const quick = performance.now();
  await api(app, 'user', { email: OWNER, password: PASSWORD, type: 'login', device: {} });
  assert.ok(performance.now() - quick < 75 + 500, 'an unfaulted endpoint was delayed too');
});

test('a hanging fault never answers, and the server still closes', async () => {
  const app = await startServer({ faults: 'user.loginToken:hang' });
  const pending = app.inject({
    method: 'POST',
    url: '/api/v02/user',
    payload: { type: 'loginToken', userToken: null },
  });
  // Both outcomes become plain texts. The handler for the rejection is attached at once, so the
  // request that ends during `close()` does not surface as an unhandled rejection.
  const outcome = pending.then(
    () => 'answered',
    () => 'ended',
  );
  // A request that hangs cannot be awaited, so it races a 200 ms timer; "waiting" means no answer
  // came in that time.
  const first = await Promise.race([
    outcome,
    new Promise((resolve) => setTimeout(() => resolve('waiting'), 200)),
  ]);
  assert.equal(first, 'waiting');
  // The other operations of the endpoint still answer.
  assert.equal((await api(app, 'user', { type: 'logout', device: {} })).status, 200);
  // Closing must come before the outcome is awaited, because it is what ends the hanging request.
  // In the other order the test would wait forever.
  await app.close();
  assert.equal(await outcome, 'ended');
});

test('a hanging fault on a listening server lets close() finish', async () => {
  const app = await startServer({ faults: 'notification:hang' });
  // Port 0 lets the system pick a free port, and `listen` returns the address to call. A real
  // connection matters here, since an open one could keep `close()` from finishing.
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  const controller = new AbortController();
  const request = fetch(`${address}/api/v02/notification`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ type: 'list', userToken: null }),
    signal: controller.signal,
  }).then(
    () => 'answered',
    () => 'failed',
  );
  const first = await Promise.race([
    request,
    new Promise((resolve) => setTimeout(() => resolve('waiting'), 200)),
  ]);
  assert.equal(first, 'waiting');
  await app.close();
  // The client sees its connection break off rather than receive a reply, so `fetch` rejects.
  assert.equal(await request, 'failed');
});

test('a malformed fault answers 200 with a JSON content type and a body that is not JSON', async (t) => {
  const app = await startServer({ faults: 'language:malformed' });
  t.after(() => app.close());
  // Uses `inject` directly because the `api` helper parses the body as JSON and would throw before
  // the status could be checked.
  const reply = await app.inject({
    method: 'POST',
    url: '/api/v02/language',
    payload: { type: 'listAll' },
  });
  assert.equal(reply.statusCode, 200);
  // Anchored at the start only, so a charset after the media type is allowed.
  assert.match(reply.headers['content-type'] ?? '', /^application\/json/);
  assert.throws(() => JSON.parse(reply.body), SyntaxError);
});

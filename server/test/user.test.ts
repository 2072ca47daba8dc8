/*
 * Exercises the user endpoint: sign-in by password, sign-in by token, sign-out, and the limits on
 * failed attempts. Each group starts its own server, so attempt counts and sessions do not leak
 * from one group to another, but tests inside a group share them and therefore differ in device,
 * address or account. Refused sign-ins are answered with status 200 and null data, so the tests
 * look at the body rather than the status. Sessions are observed from outside, by trying a token
 * again after the action under test.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { LOGIN_REFUSED, LOGIN_THROTTLED } from '../src/endpoints/user.ts';
import {
  api,
  device,
  NEIGHBOUR,
  OWNER,
  PASSWORD,
  RESIDENT,
  signIn,
  startServer,
} from './helpers.ts';

/**
 * The order counts as well as the names: the test compares this list with `Object.keys` of the
 * reply, position by position. A member added to the record must be added here at the same place.
 */
const USER_MEMBERS = [
  'id',
  'userToken',
  'first_name',
  'last_name',
  'email',
  'avatarUrl',
  'language_id',
  'm_sub',
  'm_name',
  'm_surname',
  'm_email',
  'm_lang',
  'ifOwner',
  'vovuzeduziri',
];
const CONFIG_MEMBERS = [
  'back_color',
  'primary_color',
  'button_opacity',
  'border_color',
  'cover',
  'logoPath',
  'logoHeaderPath',
  'logoClientPath',
  'name',
  'hasShortcuts',
  'phone',
  'whatsapp',
  'link_policy',
  'address',
  'support_email',
  'text_concierge',
  'text_emergency',
];

/**
 * Sends the request itself so that a test can choose the remote address, which the attempt limits
 * count by. Without one, inject's default address applies.
 */
const login = (
  app: FastifyInstance,
  email: string,
  password: string,
  uuid = 'phone-1',
  remoteAddress?: string,
) =>
  app
    .inject({
      method: 'POST',
      url: '/api/v02/user',
      payload: { email, password, type: 'login', mode: 'email', device: device(uuid) },
      ...(remoteAddress ? { remoteAddress } : {}),
    })
    .then((reply) => ({ status: reply.statusCode, json: reply.json() }));

describe('sign-in with e-mail and password', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await startServer();
  });
  after(() => app.close());

  test('signs each demo account in with its record and the development configuration', async (t) => {
    const accounts = [
      { email: OWNER, first_name: 'Lucía', language_id: 'es', ifOwner: true },
      { email: RESIDENT, first_name: 'Daniel', language_id: '', ifOwner: false },
      { email: NEIGHBOUR, language_id: 'en', ifOwner: true },
    ];
    for (const account of accounts) {
      await t.test(account.email, async () => {
        const reply = await login(app, account.email, PASSWORD);
        assert.equal(reply.status, 200);
        const { user, config } = reply.json.data;
        assert.deepEqual(Object.keys(user), USER_MEMBERS);
        assert.deepEqual(Object.keys(config), CONFIG_MEMBERS);
        assert.equal(user.email, account.email);
        assert.equal(user.language_id, account.language_id);
        assert.equal(user.m_lang, account.language_id);
        assert.equal(user.ifOwner, account.ifOwner);
        // The neighbour's case gives no first name, so this check is skipped for it.
        if (account.first_name) assert.equal(user.first_name, account.first_name);
        assert.match(user.userToken, /^[A-Za-z0-9_-]{43}$/);
        assert.match(user.avatarUrl, /^\/media\/avatars\/.+\.svg$/);
        assert.equal(typeof config.button_opacity, 'number');
        assert.equal(config.hasShortcuts, true);
      });
    }
  });

  test('takes the e-mail case-insensitively and trimmed, and gives every sign-in its own token', async () => {
    // The reply must carry the address as stored, not as typed with its spaces and capitals.
    const first = await login(app, '  OWNER@Nestova.Demo ', PASSWORD);
    const second = await login(app, OWNER, PASSWORD);
    assert.equal(first.json.data.user.email, OWNER);
    // Both sign-ins use the default device 'phone-1', so even a repeated sign-in from one device
    // must not hand out the earlier token again.
    assert.notEqual(first.json.data.user.userToken, second.json.data.user.userToken);
  });

  test('refuses with one text whether the e-mail is unknown or the password wrong', async (t) => {
    const cases = [
      { name: 'wrong password', email: RESIDENT, password: 'nestova' },
      { name: 'password with a changed case', email: RESIDENT, password: PASSWORD.toUpperCase() },
      { name: 'empty password', email: RESIDENT, password: '' },
      { name: 'unknown e-mail', email: 'someone@nestova.demo', password: PASSWORD },
      { name: 'empty e-mail', email: '', password: PASSWORD },
    ];
    for (const c of cases) {
      await t.test(c.name, async () => {
        const reply = await login(
          app,
          c.email,
          c.password,
          'phone-1',
          `10.0.1.${cases.indexOf(c)}`,
        );
        assert.equal(reply.status, 200);
        // The whole body is compared, so an extra member that told the cases apart would fail the
        // test too.
        assert.deepEqual(reply.json, { data: null, error: LOGIN_REFUSED });
      });
    }
  });

  test('the stored password is a salted hash, never the password', () => {
    const rows = app.db.prepare('SELECT password_hash FROM users').all() as {
      password_hash: string;
    }[];
    const hashes = rows.map((row) => row.password_hash);
    // The demo accounts share one password, so hashes without a salt would be equal. A set as
    // large as the list shows that they all differ.
    assert.equal(new Set(hashes).size, hashes.length);
    for (const hash of hashes) {
      assert.ok(!hash.includes(PASSWORD));
      assert.match(hash, /^scrypt\$/);
    }
  });

  test('the session table keeps no usable token', async () => {
    const token = await signIn(app, NEIGHBOUR);
    const stored = app.db.prepare('SELECT token_hash FROM sessions').all() as {
      token_hash: string;
    }[];
    // `every` is true for an empty list, so without this line the next check would pass with no
    // session stored at all.
    assert.ok(stored.length > 0);
    assert.ok(stored.every((row) => row.token_hash !== token));
  });
});

describe('sign-in attempt limits', () => {
  // Shared by the tests of this group and only moved forward. Failures from one test stay within
  // the window for the next unless the clock is advanced or another account and address are used.
  let clock = 1_000_000;
  let app: FastifyInstance;
  before(async () => {
    app = await startServer({
      loginLimits: { windowMs: 60_000, perAccount: 3, perAddress: 5 },
      now: () => clock,
    });
  });
  after(() => app.close());

  test('an account refuses even its right password after too many failures, until the window passes', async () => {
    for (let i = 0; i < 3; i++) {
      assert.equal((await login(app, OWNER, 'wrong', 'p', '10.0.0.1')).json.error, LOGIN_REFUSED);
    }
    // The address is a new one without failures, so the refusal can only come from the account's
    // count.
    assert.equal((await login(app, OWNER, PASSWORD, 'p', '10.0.0.2')).json.error, LOGIN_THROTTLED);
    // Another spelling of the same e-mail must meet the same count; otherwise changing the case
    // would give fresh attempts.
    assert.equal(
      (await login(app, 'OWNER@nestova.demo', PASSWORD, 'p', '10.0.0.3')).json.error,
      LOGIN_THROTTLED,
    );
    // Other accounts from the same address are not held back by this one.
    assert.ok((await login(app, RESIDENT, PASSWORD, 'p', '10.0.0.1')).json.data.user);
    // One millisecond more than the window of 60,000, which puts the failures outside it.
    clock += 60_001;
    assert.ok((await login(app, OWNER, PASSWORD, 'p', '10.0.0.1')).json.data.user);
  });

  test('an address is held back after failures spread over several accounts', async () => {
    const address = '10.9.9.9';
    // One failure for each of five accounts keeps them all below the account limit of three, but
    // brings the address to its limit of five.
    const emails = ['a@x.demo', 'b@x.demo', 'c@x.demo', 'd@x.demo', 'e@x.demo'];
    for (const email of emails) {
      assert.equal((await login(app, email, 'wrong', 'p', address)).json.error, LOGIN_REFUSED);
    }
    assert.equal((await login(app, NEIGHBOUR, PASSWORD, 'p', address)).json.error, LOGIN_THROTTLED);
    // The same account gets in from another address, which shows that the address was held back
    // and not the account.
    assert.ok((await login(app, NEIGHBOUR, PASSWORD, 'p', '10.9.9.10')).json.data.user);
  });

  test('a successful sign-in forgives the account its earlier failures', async () => {
    // Two windows ahead, so failures from the tests before no longer count here.
    clock += 120_000;
    // Two failures, a success, then two more with the clock standing still. If the success did not
    // clear the count, the account would stand at four, over its limit of three, and the last
    // sign-in would be throttled.
    for (let i = 0; i < 2; i++) await login(app, RESIDENT, 'wrong', 'p', '10.1.0.1');
    assert.ok((await login(app, RESIDENT, PASSWORD, 'p', '10.1.0.1')).json.data.user);
    for (let i = 0; i < 2; i++) await login(app, RESIDENT, 'wrong', 'p', '10.1.0.2');
    assert.ok((await login(app, RESIDENT, PASSWORD, 'p', '10.1.0.2')).json.data.user);
  });
});

describe('token sign-in and sign-out', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await startServer();
  });
  after(() => app.close());

  // `userToken` is typed unknown so that the tests can send null, a number or nothing in its
  // place.
  const loginToken = (userToken: unknown, uuid = 'phone-1') =>
    api(app, 'user', { userToken, type: 'loginToken', mode: 'email', device: device(uuid) });

  test('a live token signs in again with the same token and the configuration', async () => {
    const token = await signIn(app, OWNER);
    const reply = await loginToken(token);
    assert.equal(reply.status, 200);
    assert.equal(reply.json['data'].user.userToken, token);
    assert.equal(reply.json['data'].user.email, OWNER);
    assert.equal(reply.json['data'].config.name, 'Favoritos');
  });

  test('a dead token answers 200 without data, so the app clears its stored state', async (t) => {
    for (const [name, token] of [
      ['null', null],
      ['unknown', 'x'.repeat(43)],
      ['absent', undefined],
      ['a number', 7],
    ] as const) {
      await t.test(name, async () => {
        const reply = await loginToken(token);
        assert.equal(reply.status, 200);
        assert.equal(reply.json['data'], null);
        assert.equal(typeof reply.json['error'], 'string');
      });
    }
  });

  // Sign-out carries a device and no token, so it ends the sessions of both accounts used on
  // 'phone-A', while the owner's session on 'tablet-B' stays.
  test('sign-out ends the sessions of the device it names and no others', async () => {
    const onPhone = await signIn(app, OWNER, 'phone-A');
    const alsoOnPhone = await signIn(app, RESIDENT, 'phone-A');
    const onTablet = await signIn(app, OWNER, 'tablet-B');
    const reply = await api(app, 'user', { type: 'logout', device: device('phone-A') });
    assert.deepEqual(reply.json, { data: true });
    assert.equal((await loginToken(onPhone)).json['data'], null);
    assert.equal((await loginToken(alsoOnPhone)).json['data'], null);
    // A token sign-in also moves the session to the device it names, here the default 'phone-1',
    // so this check has to come after the sign-out.
    assert.equal((await loginToken(onTablet)).json['data'].user.email, OWNER);
  });

  test('sign-out from a device without identifier ends nothing', async () => {
    // This session is stored with an empty device identifier. A sign-out that simply matched
    // identifiers would find it, and with it the sessions of other devices that sent none.
    const token = await signIn(app, NEIGHBOUR, '');
    for (const body of [
      { type: 'logout', device: device('') },
      { type: 'logout' },
      { type: 'logout', device: null },
    ]) {
      assert.deepEqual((await api(app, 'user', body)).json, { data: true });
    }
    assert.equal((await loginToken(token)).json['data'].user.email, NEIGHBOUR);
  });

  test('a token used from another device moves its session there', async () => {
    const token = await signIn(app, RESIDENT, 'old-phone');
    // The session now belongs to 'new-phone'. The sign-out that follows names that device alone,
    // so it reaches the session only if the move took place.
    await loginToken(token, 'new-phone');
    await api(app, 'user', { type: 'logout', device: device('new-phone') });
    assert.equal((await loginToken(token)).json['data'], null);
  });
});

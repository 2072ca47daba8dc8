/*
 * Checks how the server behaves when SQLite has no room to write. Most tests use a switch,
 * `disk.full`, that makes a patched `StatementSync.prototype.run` throw a genuine SQLite error;
 * others lower the page limit of a real in-memory database. Signed-in reads have to go on
 * answering, while writes answer 507 and leave the stored data as it was. The switch is shared by
 * the whole file, so a test that sets it has to see it reset before the next one begins.
 */
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { DatabaseSync, StatementSync } from 'node:sqlite';
import { Writable } from 'node:stream';
import { test, type TestContext } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { transaction } from '../src/db/sql.ts';
import { isStorageFull } from '../src/storage-full.ts';
import { api, fresh, NEIGHBOUR, NOW, OWNER, signIn, startServer, temporaryDir } from './helpers.ts';
import { idByName } from './catalogue-helpers.ts';

/** The error node:sqlite throws for a write that finds no room, made by SQLite itself. */
function sqliteFullError(): unknown {
  const db = new DatabaseSync(':memory:');
  try {
    db.exec('CREATE TABLE t (x)');
    const { page_count } = db.prepare('PRAGMA page_count').get() as { page_count: number };
    // With the limit set to the pages already in use, the 64 KiB value cannot get the extra pages
    // it needs, and the insert fails.
    db.exec(`PRAGMA max_page_count = ${page_count}`);
    db.prepare('INSERT INTO t VALUES (?)').run(Buffer.alloc(64 * 1024));
  } catch (error) {
    return error;
  } finally {
    db.close();
  }
  // Reached only when the insert succeeds; it stops the file from loading without a real error to
  // throw.
  throw new Error('SQLite found room for the row');
}

const FULL = sqliteFullError();

// While the disk is "full", every statement that changes rows fails as SQLite fails it on a full
// disk; reads work, as they do there. Each test file runs in a process of its own.
const disk = { full: false };
/**
 * Looks at the first word of the statement only, so a SELECT passes even while the disk counts as
 * full.
 */
const WRITE = /^\s*(INSERT|UPDATE|DELETE|REPLACE)\b/i;
const run = StatementSync.prototype.run;
// The original `run` is kept and called with the same statement and parameters. Only `run` is
// replaced: `get`, `all` and `exec` work as usual, whatever the switch says.
StatementSync.prototype.run = function (this: StatementSync, ...params: unknown[]) {
  if (disk.full && WRITE.test(this.sourceSQL)) throw FULL;
  return run.apply(this, params as Parameters<typeof run>);
};

function fillDisk(t: TestContext): void {
  disk.full = true;
  // The reset is tied to the test's end, so it happens even after a failed assertion and the next
  // test starts with room on the disk.
  t.after(() => {
    disk.full = false;
  });
}

/** A server whose log lines the test reads. */
async function logged(t: TestContext) {
  const lines: Record<string, unknown>[] = [];
  const stream = new Writable({
    write(chunk: Buffer, _encoding, done) {
      // Parses each chunk as one complete JSON log line, which is how the logger hands them to the
      // stream.
      lines.push(JSON.parse(chunk.toString()) as Record<string, unknown>);
      done();
    },
  });
  const demo = await fresh(t, { now: () => NOW, logger: { level: 'info', stream } });
  return { ...demo, lines };
}

test('a write that finds the disk full is told as such, not as a server fault', () => {
  // The third member is the expected answer. The last case carries a message about a full disk but
  // no code, and must be refused: the wording alone does not decide.
  const cases: [string, unknown, boolean][] = [
    ['SQLite: no room', FULL, true],
    ['a file write: no room on the disk', Object.assign(new Error('x'), { code: 'ENOSPC' }), true],
    ['a file write: over the quota', Object.assign(new Error('x'), { code: 'EDQUOT' }), true],
    [
      'SQLite: a constraint',
      { code: 'ERR_SQLITE_ERROR', errcode: 19, errstr: 'constraint failed' },
      false,
    ],
    ['SQLite: an I/O error', { code: 'ERR_SQLITE_ERROR', errcode: 778, errstr: 'disk I/O' }, false],
    ['a missing file', Object.assign(new Error('x'), { code: 'ENOENT' }), false],
    ['a plain error', new Error('database or disk is full'), false],
  ];
  for (const [name, error, full] of cases) assert.equal(isStorageFull(error), full, name);
});

test('a transaction that runs out of room changes nothing and keeps the reason', () => {
  const db = new DatabaseSync(':memory:');
  try {
    db.exec('CREATE TABLE t (x)');
    db.prepare('INSERT INTO t VALUES (?)').run('kept');
    const { page_count } = db.prepare('PRAGMA page_count').get() as { page_count: number };
    db.exec(`PRAGMA max_page_count = ${page_count}`);
    // SQLite undoes the whole transaction itself; the reason must not become "no transaction".
    assert.throws(
      () =>
        transaction(db, () => {
          // The small row fits in the page the table already has, so the failure comes at the
          // second insert, when there is a first one to undo.
          db.prepare('INSERT INTO t VALUES (?)').run('small');
          db.prepare('INSERT INTO t VALUES (?)').run(Buffer.alloc(64 * 1024));
        }),
      (error) => isStorageFull(error),
    );
    assert.equal(db.isTransaction, false);
    assert.deepEqual(
      db
        .prepare('SELECT x FROM t')
        .all()
        .map((row) => row['x']),
      ['kept'],
    );
  } finally {
    db.close();
  }
});

/** Every signed-in read the app makes, with the body it sends. */
const READS: [string, string, (app: FastifyInstance) => Record<string, unknown>][] = [
  ['category', 'list', () => ({ parent_id: null })],
  ['shortcut', 'list', () => ({ parent_id: null })],
  [
    'service',
    'list',
    (app) => ({
      category_id: idByName(app, 'categories', 'Servicios para el hogar'),
      offset: null,
    }),
  ],
  ['service', 'show', (app) => ({ id: idByName(app, 'services', 'Pista de pádel') })],
  ['service', 'search', () => ({ word: 'pista', offset: null })],
  ['reservation', 'list', () => ({})],
  ['notification', 'list', () => ({})],
  ['news', 'listAll', () => ({ date: null })],
  ['ownership', 'files', () => ({})],
  ['ownership', 'aftersales', () => ({})],
  ['key', 'properties', () => ({})],
  ['language', 'interfaz', () => ({})],
];

test('with the disk full, signed-in reads answer as before and the failure is logged once', async (t) => {
  const { app, owner, lines } = await logged(t);
  const read = ([endpoint, type, members]: (typeof READS)[number]) =>
    api(app, endpoint, { type, userToken: owner, ...members(app) });
  // The baseline is read while writes still work. `Promise.all` keeps the order of `READS`, so an
  // entry's index there also finds its earlier reply.
  const before = await Promise.all(READS.map(read));
  fillDisk(t);
  for (const entry of READS) {
    await t.test(`${entry[0]} ${entry[1]}`, async () => {
      const reply = await read(entry);
      assert.equal(reply.status, 200, JSON.stringify(reply.json));
      assert.deepEqual(reply, before[READS.indexOf(entry)]);
    });
  }
  const signedInAgain = await api(app, 'user', {
    type: 'loginToken',
    userToken: owner,
    mode: 'email',
    device: {},
  });
  assert.equal(signedInAgain.json['data']?.user?.email, OWNER);
  const warned = () =>
    lines.filter((line) => line['msg'] === 'the last use of sessions cannot be recorded');
  // By now each entry of `READS` and the `loginToken` call have run with the disk full, yet only
  // the first failed recording may leave a line.
  assert.equal(warned().length, 1, 'one line for the whole outage');
  assert.equal(lines.filter((line) => line['statusCode'] === 500).length, 0);

  const [firstRead] = READS;
  assert.ok(firstRead);
  // The switch is set by hand here to play a recovery and a second outage. A read that manages to
  // record the session has to come between them, as it is what ends the first outage and lets the
  // next one be logged.
  disk.full = false;
  await read(firstRead);
  assert.ok(lines.some((line) => line['msg'] === 'the last use of sessions is recorded again'));
  disk.full = true;
  await read(firstRead);
  assert.equal(warned().length, 2, 'a new outage is logged again');
});

test('with the disk full, a write answers 507 in the resident’s language and changes nothing', async (t) => {
  const { app, owner, neighbour } = await fresh(t, { now: () => NOW });
  const terraza = idByName(app, 'services', 'Restaurante La Terraza');
  const someReservation = (
    app.db.prepare('SELECT id FROM reservations ORDER BY id LIMIT 1').get() as { id: number }
  ).id;
  const keys = await api(app, 'key', { type: 'properties', userToken: owner });
  // Properties without a key carry an empty string as `key_id`; the first one with a real key is
  // taken, as `saveAutorize` needs it.
  const someKey = (keys.json['data'] as { key_id: number | '' }[]).find(
    (p) => p.key_id !== '',
  )?.key_id;
  // Whole rows of these tables are compared, so a partial write would show, such as a notification
  // stored for a reservation that was refused.
  const tables = ['users', 'sessions', 'reservations', 'notifications', 'key_authorisations'];
  const snapshot = () => tables.map((table) => app.db.prepare(`SELECT * FROM ${table}`).all());
  const writes: [string, string, Record<string, unknown>][] = [
    ['language', 'updateUserLang', { language_id: 'en' }],
    ['reservation', 'hide', { res_id: someReservation }],
    ['notification', 'delete', {}],
    [
      'covermanager',
      'reserv',
      {
        restaurant: 'terraza-mirador',
        service_id: terraza,
        people: 2,
        date: '15/05/2026',
        hour: '21:00',
        zone: 'Terraza',
        commentary: '',
      },
    ],
    [
      'service',
      'sendReservationData',
      {
        service_id: idByName(app, 'services', 'Limpieza de cristales'),
        values: [null, null, '2026-05-20', '10:00', null, 8, null, '3', '600 000 000'],
      },
    ],
    [
      'key',
      'saveAutorize',
      {
        key_id: someKey,
        name: 'Ana',
        reference: 'Hermana',
        phone: '600 000 000',
        date_from: '2026-05-15',
        date_to: '2026-05-20',
        notes: '',
      },
    ],
  ];
  // Taken after the setup calls, because a signed-in call can record the last use of its session
  // and `sessions` is one of the compared tables.
  const before = snapshot();
  fillDisk(t);
  for (const [endpoint, type, members] of writes) {
    await t.test(`${endpoint} ${type}`, async () => {
      const reply = await api(app, endpoint, { type, userToken: owner, ...members });
      assert.equal(reply.status, 507, JSON.stringify(reply.json));
      assert.match(reply.json['error'], /^El servidor no tiene espacio/);
    });
  }
  await t.test('the language is the user’s own', async () => {
    // The owner got Spanish above; the same kind of refusal in English for the neighbour shows
    // that the account decides the language.
    const reply = await api(app, 'notification', { type: 'delete', userToken: neighbour });
    assert.equal(reply.status, 507);
    assert.match(reply.json['error'], /^The server has no room to save this/);
  });
  await t.test('a sign-in, whose user is not known yet, is told in English', async () => {
    // `signIn` puts the reply's JSON in the message of the error it throws, so the pattern finds
    // the server's text there.
    await assert.rejects(signIn(app, NEIGHBOUR), /no room to save this/);
  });
  disk.full = false;
  // Compared once, after the refused writes and the failed sign-in, so none of them may have left
  // a row or changed one.
  assert.deepEqual(snapshot(), before);
});

test('with the disk full, a new photo is refused and its file removed; the old one stays', async (t) => {
  const uploadDir = temporaryDir(t, 'nestova-full-');
  const app = await startServer({ now: () => NOW, uploadDir });
  t.after(() => app.close());
  const owner = await signIn(app, OWNER);
  const avatar = () =>
    (
      app.db.prepare('SELECT avatar_url FROM users WHERE email = ?').get(OWNER) as {
        avatar_url: string;
      }
    ).avatar_url;
  const before = avatar();
  fillDisk(t);
  const form = new FormData();
  const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00]);
  form.append('value', new Blob([jpeg], { type: 'image/jpeg' }), 'blob');
  form.append('type', 'userImage');
  form.append('userToken', owner);
  // `Response` encodes the form as multipart and generates its boundary. The body and the
  // `content-type` header have to come from this same object, or the server could not split the
  // parts.
  const request = new Response(form);
  const reply = await app.inject({
    method: 'POST',
    url: '/api/v02/updateImage',
    payload: Buffer.from(await request.arrayBuffer()),
    headers: { 'content-type': request.headers.get('content-type') ?? '' },
  });
  assert.equal(reply.statusCode, 507);
  // The folder was created empty for this test, so an empty listing means that no file of the
  // refused upload remains.
  assert.deepEqual(readdirSync(uploadDir), []);
  disk.full = false;
  assert.equal(avatar(), before);
});

test('a database that cannot grow answers 507 to the write that needs room; reads go on', async (t) => {
  const { app, owner } = await fresh(t, {
    now: () => NOW,
    reservationLimits: { perAccount: 1000, perAddress: 1000 },
  });
  const count = () =>
    (app.db.prepare('SELECT COUNT(*) AS n FROM reservations').get() as { n: number }).n;
  const request = () =>
    api(app, 'service', {
      type: 'sendReservationData',
      userToken: owner,
      service_id: idByName(app, 'services', 'Limpieza de cristales'),
      values: [
        null,
        null,
        '2026-05-20',
        '10:00',
        null,
        8,
        null,
        '3',
        '600 000 000',
        'x'.repeat(500),
      ],
    });
  // SQLite's own limit on the file's pages stands for the disk: a row that needs a new page fails.
  const { page_count } = app.db.prepare('PRAGMA page_count').get() as { page_count: number };
  app.db.exec(`PRAGMA max_page_count = ${page_count}`);
  let reply = await request();
  let stored = 0;
  // How many rows still fit depends on the space left in the pages, so requests are repeated until
  // one is refused. The cap of 100 ends the loop if none is, and the status assertion after it
  // then fails.
  while (reply.status === 200 && stored < 100) {
    assert.deepEqual(reply.json, { data: '' });
    stored++;
    reply = await request();
  }
  assert.equal(reply.status, 507, JSON.stringify(reply.json));
  assert.match(reply.json['error'], /^El servidor no tiene espacio/);
  // Counted after the first refusal, so the second one is measured against a database that is
  // already full.
  const before = count();
  assert.equal((await request()).status, 507);
  assert.equal(count(), before, 'nothing of the refused request is stored');
  const agenda = await api(app, 'reservation', { type: 'list', userToken: owner });
  assert.equal(agenda.status, 200);
});

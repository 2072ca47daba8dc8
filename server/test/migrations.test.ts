/*
 * Checks that a database file of any earlier state ends up equal to one made new, and that the
 * frozen first step still builds what it built before. The measure is contents, which turns a
 * whole database into a plain object, schema and rows, that can be compared with deepEqual.
 * Databases are made by openDatabase, with a last argument of 1 to stop after the first step, then
 * closed and opened again by a server start. All clocks are given explicitly, because dates stored
 * in the rows are part of the comparison.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { copyFileSync } from 'node:fs';
import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { openDatabase } from '../src/db/database.ts';
import { MIGRATIONS, schemaVersion } from '../src/db/migrations.ts';
import { STEP_1_FILES, stepText } from '../src/db/migrations/1-tables-and-demo.ts';
import { NOW, OWNER, PASSWORD, signIn, startServer, temporaryDir } from './helpers.ts';

/** A demo database as step 1 left it (see fixtures/make-v1-db.ts), with the tests' clock. */
const V1_FIXTURE = fileURLToPath(new URL('fixtures/v1.db', import.meta.url));

// Random by design: salted hashes and the folders' secret keys.
const RANDOM_COLUMNS = new Set(['password_hash', 'route_key', 'route2_key']);

/** The schema (tables and indexes) and every row of every table, the random columns masked. */
function contents(db: DatabaseSync): Record<string, unknown[]> {
  // Sorted by name, so that two databases compare equal even if their tables were created in a
  // different order.
  const tables = db
    .prepare("SELECT name, sql FROM sqlite_master WHERE type = 'table' ORDER BY name")
    .all() as { name: string; sql: string }[];
  // Indexes that SQLite makes itself for UNIQUE and PRIMARY KEY have no SQL text and are left out;
  // the table's own SQL already states those rules.
  const indexes = db
    .prepare("SELECT sql FROM sqlite_master WHERE type = 'index' AND sql IS NOT NULL ORDER BY name")
    .all() as { sql: string }[];
  const result: Record<string, unknown[]> = {
    schema: tables.map((table) => table.sql),
    indexes: indexes.map((index) => index.sql),
  };
  for (const { name } of tables) {
    // Ordering by rowid makes the ids and the order of insertion count. Masking replaces the value
    // but keeps the column, so a missing or extra column still shows as a difference.
    result[name] = db
      .prepare(`SELECT * FROM "${name}" ORDER BY rowid`)
      .all()
      .map((row) =>
        Object.fromEntries(
          Object.entries(row).map(([column, value]) => [
            column,
            RANDOM_COLUMNS.has(column) ? '<random>' : value,
          ]),
        ),
      );
  }
  return result;
}

/**
 * Counts the categories that lead to the aftersales page. A later step adds this category, which
 * makes it a handy sign of whether that step has run.
 */
const aftersales = (db: DatabaseSync) =>
  db
    .prepare("SELECT COUNT(*) AS n FROM categories WHERE app_redirect = '/main/tabs/aftersales'")
    .get()?.['n'];

test('an older demo database is brought up to a fresh one at start', async (t) => {
  const fresh = await startServer({ now: () => NOW });
  t.after(() => fresh.close());
  // Read once and shared by all cases below, which therefore have to start from the same NOW and
  // password.
  const expected = contents(fresh.db);
  assert.equal(schemaVersion(fresh.db), MIGRATIONS.length);
  // Exactly one, so a step that runs twice and adds a second category would be noticed.
  assert.equal(aftersales(fresh.db), 1);

  const cases: { name: string; make: (path: string) => void }[] = [
    {
      name: 'made by the first step alone',
      // The file has to be closed again before the server opens it as its own.
      make: (path) => openDatabase(path, { demoPassword: PASSWORD, now: NOW }, 1).db.close(),
    },
    {
      // What a database made before the aftersales category, and before versions, holds.
      name: 'made by the first step before versions were kept',
      make: (path) => {
        const { db } = openDatabase(path, { demoPassword: PASSWORD, now: NOW }, 1);
        db.exec('PRAGMA user_version = 0');
        db.close();
      },
    },
    {
      name: 'holding every step but not its version',
      // Here the steps have run but the stored number says 0. The start must recognise what is
      // already there: running the category step again blindly would give two categories instead
      // of one.
      make: (path) => {
        const { db } = openDatabase(path, { demoPassword: PASSWORD, now: NOW });
        db.exec('PRAGMA user_version = 0');
        db.close();
      },
    },
  ];
  for (const c of cases) {
    await t.test(c.name, async (t) => {
      const path = join(temporaryDir(t, 'nestova-migrations-'), 'nestova.db');
      c.make(path);
      // A plain connection looks at the file without running any step, and is closed before the
      // server starts.
      const before = new DatabaseSync(path);
      const hadAftersales = aftersales(before);
      before.close();

      // A later start, an hour on: the steps are dated by the first seeding, not by this one.
      const app = await startServer({ dbPath: path, now: () => NOW + 3_600_000 });
      t.after(() => app.close());
      assert.equal(schemaVersion(app.db), MIGRATIONS.length);
      assert.deepEqual(contents(app.db), expected);
      // Checks the cases themselves: the first two must lack the category beforehand and the third
      // must have it. Otherwise a case could pass without the step having had anything to do.
      assert.equal(hadAftersales === 1, c.name === 'holding every step but not its version');
    });
  }
});

test('a database with every step applied is left as it is', async (t) => {
  const path = join(temporaryDir(t, 'nestova-migrations-'), 'nestova.db');
  const { db, applied } = openDatabase(path, { demoPassword: PASSWORD, now: NOW });
  assert.deepEqual(
    applied,
    MIGRATIONS.map((step) => step.name),
  );
  // Read while the connection is still open, to compare with the state after the second opening.
  const once = contents(db);
  db.close();
  // Opened a day later (86,400,000 ms), so a row written or redated by this opening would differ
  // from the first contents.
  const again = openDatabase(path, { demoPassword: PASSWORD, now: NOW + 86_400_000 });
  t.after(() => again.db.close());
  assert.deepEqual(again.applied, []);
  assert.deepEqual(contents(again.db), once);
});

test('step 1 is frozen: its SQL is the text that databases in use ran', () => {
  // Databases in use ran these texts: an edit would build new ones unlike them. A change of
  // schema or seed is a new step at the end.
  const ran = {
    '1-tables.sql': '19e7b280f783b9640813127d4963b22db84c41db064f10b13fcf7d75927bdfb7',
    '1-demo-development.sql': 'e269bec1ee2d09162b96cce97d3a33016f83830c49d9fa4fdadd2cbfdbdce950',
  };
  // The hash covers the whole text, so even a changed space or SQL comment fails. A file added to
  // the step without an entry above fails too, since its expected hash is undefined.
  for (const file of STEP_1_FILES) {
    assert.equal(createHash('sha256').update(stepText(file)).digest('hex'), ran[file], file);
  }
});

test('step 1 writes what a version-1 database holds', async (t) => {
  const path = join(temporaryDir(t, 'nestova-migrations-'), 'nestova.db');
  const { db } = openDatabase(path, { demoPassword: PASSWORD, now: NOW }, 1);
  t.after(() => db.close());
  // Read-only, so the test cannot alter the fixture that other tests rely on.
  const v1 = new DatabaseSync(V1_FIXTURE, { readOnly: true });
  t.after(() => v1.close());
  assert.equal(schemaVersion(v1), 1);
  assert.deepEqual(contents(db), contents(v1));
});

test('a version-1 database is brought up to a fresh one, its demo password kept', async (t) => {
  const fresh = await startServer({ now: () => NOW });
  t.after(() => fresh.close());
  const path = join(temporaryDir(t, 'nestova-migrations-'), 'nestova.db');
  // Works on a copy, because the start brings the file up to date in place and the fixture has to
  // stay at version 1.
  copyFileSync(V1_FIXTURE, path);

  const app = await startServer({ dbPath: path, now: () => NOW + 3_600_000 });
  t.after(() => app.close());
  assert.equal(schemaVersion(app.db), MIGRATIONS.length);
  assert.deepEqual(contents(app.db), contents(fresh.db));
  // The password hashes are masked in the comparison, so only a real sign-in shows that the old
  // password still works. It comes last, so nothing it may write can disturb the comparison.
  assert.match(await signIn(app, OWNER), /\S/);
});

/*
 * Checks that database files left at earlier stages end up equal to a new one, by comparing dumps
 * of the schema and the rows. The older files are made with openDatabase, in some cases with their
 * version reset, and then opened again by a server or a second openDatabase call. Clocks are
 * fixed, so dates are part of the comparison.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { test } from 'node:test';
import { openDatabase } from '../src/db/database.ts';
import { MIGRATIONS, schemaVersion } from '../src/db/migrations.ts';
import { NOW, PASSWORD, startServer, temporaryDir } from './helpers.ts';

// Random by design: salted hashes and the folders' secret keys.
const RANDOM_COLUMNS = new Set(['password_hash', 'route_key', 'route2_key']);

/** The schema and every row of every table, the random columns masked. */
function contents(db: DatabaseSync): Record<string, unknown[]> {
  // Ordered by name because the schema is compared as an array, and an upgraded file may have
  // created its tables in another order.
  const tables = db
    .prepare("SELECT name, sql FROM sqlite_master WHERE type = 'table' ORDER BY name")
    .all() as { name: string; sql: string }[];
  const result: Record<string, unknown[]> = { schema: tables.map((table) => table.sql) };
  for (const { name } of tables) {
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
 * Serves as a sign of how far a file has come: the first step alone leaves no such category, a
 * complete database has exactly one.
 */
const aftersales = (db: DatabaseSync) =>
  db
    .prepare("SELECT COUNT(*) AS n FROM categories WHERE app_redirect = '/main/tabs/aftersales'")
    .get()?.['n'];

test('an older demo database is brought up to a fresh one at start', async (t) => {
  const fresh = await startServer({ now: () => NOW });
  t.after(() => fresh.close());
  const expected = contents(fresh.db);
  // The version is the number of steps applied, so a complete database stands at the length of
  // MIGRATIONS.
  assert.equal(schemaVersion(fresh.db), MIGRATIONS.length);
  assert.equal(aftersales(fresh.db), 1);

  const cases: { name: string; make: (path: string) => void }[] = [
    {
      name: 'made by the first step alone',
      make: (path) => openDatabase(path, { demoPassword: PASSWORD, now: NOW }, 1).db.close(),
    },
    {
      // What a database made before the aftersales category, and before versions, holds.
      name: 'made by the first step before versions were kept',
      make: (path) => {
        const { db } = openDatabase(path, { demoPassword: PASSWORD, now: NOW }, 1);
        // SQLite leaves user_version to the application and starts it at 0, so this makes the file
        // look as if no version had been recorded.
        db.exec('PRAGMA user_version = 0');
        db.close();
      },
    },
    {
      name: 'holding every step but not its version',
      // The rows are complete here and only the version is lost. Steps run again over them must
      // not add anything twice, or the dumps would differ.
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
      // Read before the server opens the file, since the start itself brings it up to date.
      const before = new DatabaseSync(path);
      const hadAftersales = aftersales(before);
      before.close();

      // A later start, an hour on: the steps are dated by the first seeding, not by this one.
      const app = await startServer({ dbPath: path, now: () => NOW + 3_600_000 });
      t.after(() => app.close());
      assert.equal(schemaVersion(app.db), MIGRATIONS.length);
      assert.deepEqual(contents(app.db), expected);
      // Proves that the first two cases really began without the category and the third with it.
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
  const once = contents(db);
  db.close();
  // A day later, 86,400,000 ms, so a row written again with the current time would make the dumps
  // differ.
  const again = openDatabase(path, { demoPassword: PASSWORD, now: NOW + 86_400_000 });
  t.after(() => again.db.close());
  assert.deepEqual(again.applied, []);
  assert.deepEqual(contents(again.db), once);
});

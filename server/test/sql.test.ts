/*
 * Checks that transaction undoes all the work when any part of it throws, passes the error on, and
 * leaves the connection ready for the next one. All cases share one database in memory and so
 * depend on each case emptying the table at its end.
 */
import assert from 'node:assert/strict';
import { DatabaseSync } from 'node:sqlite';
import { test } from 'node:test';
import { all, run, transaction } from '../src/db/sql.ts';

test('a transaction that fails part-way leaves nothing behind and the connection usable', async (t) => {
  const db = new DatabaseSync(':memory:');
  t.after(() => db.close());
  // NOT NULL and UNIQUE are the rules that the first two cases break.
  db.exec('CREATE TABLE notes (id INTEGER PRIMARY KEY, text TEXT NOT NULL UNIQUE)');
  const texts = () =>
    all<{ text: string }>(db, 'SELECT text FROM notes ORDER BY id').map((r) => r.text);

  const failures: [string, () => void, RegExp][] = [
    [
      'its second statement breaks a rule of the table',
      () => {
        run(db, 'INSERT INTO notes (text) VALUES (?)', 'first');
        run(db, 'INSERT INTO notes (text) VALUES (?)', null);
      },
      /NOT NULL/,
    ],
    [
      'its second statement repeats a unique value',
      () => {
        run(db, 'INSERT INTO notes (text) VALUES (?)', 'twice');
        run(db, 'INSERT INTO notes (text) VALUES (?)', 'twice');
      },
      /UNIQUE/,
    ],
    [
      'the work throws after its statements',
      () => {
        // Both statements succeed here, so only undoing the transaction can remove the row.
        run(db, 'INSERT INTO notes (text) VALUES (?)', 'first');
        run(db, 'UPDATE notes SET text = ?', 'changed');
        throw new Error('checked afterwards and refused');
      },
      /checked afterwards/,
    ],
  ];
  for (const [name, work, failure] of failures) {
    await t.test(name, () => {
      // The original error must come through, as its message is matched.
      assert.throws(() => transaction(db, work), failure);
      assert.deepEqual(texts(), []);
      // A later transaction starts afresh and keeps its changes.
      assert.equal(
        transaction(db, () => run(db, 'INSERT INTO notes (text) VALUES (?)', 'kept').changes),
        1,
      );
      assert.deepEqual(texts(), ['kept']);
      // The next case expects an empty table after its own failure.
      run(db, 'DELETE FROM notes');
    });
  }
});

/*
 * Starts servers with and without the large seed and compares row counts taken straight from their
 * databases. Each server gets the same fixed clock, so two large seeds can also be compared record
 * by record. The rest covers the environment setting that picks the seed, and the rule that a
 * database file already in place is not filled again.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';
import { settingsFromEnv } from '../src/config.ts';
import { categoryLeadingTo } from '../src/db/catalogue.ts';
import { LARGE_SEED } from '../src/db/seed/large.ts';
import { api, NOW, OWNER, signIn, startServer, temporaryDir } from './helpers.ts';

/** Rows per table, and the owner's own, of a server's database. */
function counts(app: Awaited<ReturnType<typeof startServer>>): Record<string, unknown> {
  const count = (sql: string) => (app.db.prepare(sql).get() as { n: number }).n;
  const owner = `(SELECT id FROM users WHERE email = '${OWNER}')`;
  // Notifications and reservations are the owner's alone, the other figures cover the whole table.
  // The first seven characters of a date such as 2026-05-30 are 2026-05, so the distinct values
  // are months.
  return {
    notifications: count(`SELECT COUNT(*) AS n FROM notifications WHERE user_id = ${owner}`),
    reservations: count(`SELECT COUNT(*) AS n FROM reservations WHERE user_id = ${owner}`),
    services: count('SELECT COUNT(*) AS n FROM services'),
    news: count('SELECT COUNT(*) AS n FROM news'),
    months: count('SELECT COUNT(DISTINCT substr(published_on, 1, 7)) AS n FROM news'),
  };
}

test('the large seed adds thousands of records to the demo, the same ones every time', async (t) => {
  const demo = await startServer({ now: () => NOW });
  const large = await startServer({ now: () => NOW, seed: 'large' });
  // A second large server seeded in the same way: anything drawn by chance would show as a
  // difference between the two lists below.
  const again = await startServer({ now: () => NOW, seed: 'large' });
  t.after(() => Promise.all([demo.close(), large.close(), again.close()]));

  const before = counts(demo) as Record<string, number>;
  const after = counts(large) as Record<string, number>;
  assert.equal(after['notifications'], (before['notifications'] ?? 0) + LARGE_SEED.notifications);
  assert.equal(after['reservations'], (before['reservations'] ?? 0) + LARGE_SEED.reservations);
  assert.equal(after['services'], (before['services'] ?? 0) + LARGE_SEED.services);
  assert.equal(after['news'], (before['news'] ?? 0) + LARGE_SEED.news);
  assert.ok((after['months'] ?? 0) >= 100);

  const [largeToken, againToken] = [await signIn(large, OWNER), await signIn(again, OWNER)];
  const list = await api(large, 'notification', { type: 'list', userToken: largeToken });
  assert.equal(list.json['data'].length, after['notifications']);
  assert.deepEqual(
    list.json,
    (await api(again, 'notification', { type: 'list', userToken: againToken })).json,
  );

  // The shops' list pages about a hundred times, 20 services a page.
  const shops = categoryLeadingTo(large.db, 1, '/tab1-list2');
  const page = (offset: number) =>
    api(large, 'service', { type: 'list', userToken: largeToken, category_id: shops, offset });
  // The offset counts services, not pages. 1840 skips 92 full pages of 20 and leaves 5, so the
  // category holds 1845 services and 1860 lies past its end, which gives an empty list and no
  // error.
  assert.equal((await page(1840)).json['data'].length, 5);
  assert.equal((await page(1860)).json['data'].length, 0);
});

test('NESTOVA_SEED takes "demo" or "large" and nothing else', () => {
  assert.equal(settingsFromEnv({}).seed, 'demo');
  assert.equal(settingsFromEnv({ NESTOVA_SEED: 'large' }).seed, 'large');
  assert.throws(() => settingsFromEnv({ NESTOVA_SEED: 'huge' }), /NESTOVA_SEED/);
});

test('the large seed leaves a database that already exists as it is', async (t) => {
  const path = join(temporaryDir(t, 'nestova-large-'), 'nestova.db');
  const first = await startServer({ dbPath: path, now: () => NOW });
  const expected = counts(first);
  // Closed before the next start, so that the file is not held by two servers at once.
  await first.close();
  const later = await startServer({ dbPath: path, now: () => NOW, seed: 'large' });
  t.after(() => later.close());
  assert.deepEqual(counts(later), expected);
});

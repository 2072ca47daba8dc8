/*
 * Exercises the news endpoint on one running server: paging, the month filter, the list of months,
 * refusals, the separation between developments and the media files that the records point to. The
 * page helper sends the owner's listAll and insists on status 200, so tests that expect a refusal
 * call api directly. The one test that inserts rows deletes them again, which keeps the fixed
 * counts and dates valid for the others.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { NEWS_PAGE_SIZE } from '../src/endpoints/news.ts';
import { api, NEIGHBOUR, OWNER, signIn, startServer } from './helpers.ts';

interface NewsRecord {
  id: number;
  imagePath: string;
  /**
   * Day first, as DD/MM/YYYY, so the text does not sort by date until sortable has turned it
   * round.
   */
  dateNews: string;
  title_short: string;
  title: string;
  /**
   * Null for an item without a gallery, otherwise paths that are fetched in the same way as
   * imagePath.
   */
  imagesGallery: string[] | null;
  /**
   * Null, or markup that embeds the video page by its src.
   */
  bodyVideo: string | null;
  bodyFull: string;
}

// Nothing here changes data: one seeded server serves every test.
let app: FastifyInstance;
let owner: string;
before(async () => {
  app = await startServer();
  owner = await signIn(app, OWNER);
});
after(() => app.close());

async function page(body: Record<string, unknown>): Promise<NewsRecord[]> {
  // The caller's members are spread last, so they replace the defaults, as the month tests do with
  // date.
  const reply = await api(app, 'news', { type: 'listAll', date: null, userToken: owner, ...body });
  assert.equal(reply.status, 200, JSON.stringify(reply.json));
  return reply.json['data'] as NewsRecord[];
}

/** "18/03/2026" as a sortable "2026-03-18". */
const sortable = (dateNews: string) => dateNews.split('/').reverse().join('-');

test('pages through the news newest first, page 0 first, and ends with an empty page', async () => {
  const pages: NewsRecord[][] = [];
  // Ends at the first empty page. The bound of ten keeps the loop finite should the server ignore
  // the page number and go on sending records.
  for (let n = 0; n < 10; n++) {
    const records = await page({ page: n });
    pages.push(records);
    if (records.length === 0) break;
  }
  assert.deepEqual(
    pages.map((records) => records.length),
    [NEWS_PAGE_SIZE, NEWS_PAGE_SIZE, 2, 0],
  );
  const all = pages.flat();
  // A set drops repeats, so an item shown on two pages in place of another would bring the size
  // below 12.
  assert.equal(new Set(all.map((n) => n.id)).size, 12);
  const dates = all.map((n) => sortable(n.dateNews));
  // sort works in place, hence the copy. Two items of the same day may come in either order, as
  // only the date texts are compared.
  assert.deepEqual(dates, [...dates].sort().reverse());
  // Object.keys follows insertion order, so this pins the order of the members as well as their
  // names.
  assert.deepEqual(Object.keys(all[0] ?? {}), [
    'id',
    'imagePath',
    'dateNews',
    'title_short',
    'title',
    'imagesGallery',
    'bodyVideo',
    'bodyFull',
  ]);
  for (const n of all) {
    assert.match(n.dateNews, /^\d{2}\/\d{2}\/2026$/);
    assert.match(n.imagePath, /^\/media\/news\/[a-z]+\.svg$/);
    assert.match(n.bodyFull, /^<p>/);
  }
  // Both shapes have to occur in the seed, a null gallery and one with pictures, so that a client
  // can be tried against each.
  assert.ok(all.some((n) => n.imagesGallery === null) && all.some((n) => n.imagesGallery?.length));
  assert.ok(all.some((n) => n.bodyVideo === null));
  assert.ok(all.some((n) => n.bodyVideo?.includes('src="/media/video-placeholder.html"')));
});

test('pages given as digits, or left out, read as numbers', async () => {
  assert.deepEqual(await page({ page: '1' }), await page({ page: 1 }));
  // Takes page out of the body altogether. The body has no date either, and must still get the
  // same answer as page 0 with a null date.
  const { page: _left, ...withoutPage } = { type: 'listAll', page: 0, userToken: owner };
  const reply = await api(app, 'news', withoutPage);
  assert.deepEqual(reply.json['data'], await page({ page: 0 }));
  // A page far past the end is an empty list and not an error.
  assert.deepEqual(await page({ page: 1_000_001 }), []);
});

test('the month filter keeps the news of that month and pages within it', async () => {
  const march = await page({ page: 0, date: '03/2026' });
  assert.deepEqual(
    march.map((n) => n.dateNews),
    ['30/03/2026', '18/03/2026', '06/03/2026'],
  );
  // March has three items and they fit on page 0. Unfiltered, page 1 is full, so an empty one
  // shows that paging counts within the month.
  assert.deepEqual(await page({ page: 1, date: '03/2026' }), []);
  // A well-formed month without news finds nothing but is not refused.
  assert.deepEqual(await page({ page: 0, date: '12/2025' }), []);
});

test('listDates needs no token and answers the bare list of months, newest first', async () => {
  const reply = await api(app, 'news', { type: 'listDates' });
  assert.equal(reply.status, 200);
  assert.deepEqual(reply.json, [
    { dateNew: '05/2026' },
    { dateNew: '04/2026' },
    { dateNew: '03/2026' },
    { dateNew: '02/2026' },
    { dateNew: '01/2026' },
  ]);
  // Every month it offers is a filter that finds news.
  for (const { dateNew } of reply.json as { dateNew: string }[]) {
    assert.ok((await page({ page: 0, date: dateNew })).length > 0, dateNew);
  }
});

test('listAll refuses a missing or dead token with 401', async (t) => {
  // A token of the wrong type counts as a missing one: the answer is 401 and not 400, and it
  // carries no data.
  for (const [name, userToken] of [
    ['no token', undefined],
    ['null', null],
    ['unknown', 'f'.repeat(64)],
    ['a number', 12],
  ] as const) {
    await t.test(name, async () => {
      const reply = await api(app, 'news', { page: 0, type: 'listAll', date: null, userToken });
      assert.equal(reply.status, 401);
      assert.equal(reply.json['data'], undefined);
    });
  }
});

test('refuses malformed members with 400', async (t) => {
  // The members are spread over a valid request, so only the named one is wrong. A flag and a list
  // are tried because JavaScript's loose conversion would accept them: Number(true) is 1 and
  // Number([0]) is 0, both good page numbers. '13/2026' has the right shape and fails on its range
  // alone.
  for (const [name, members] of [
    ['negative page', { page: -1 }],
    ['fractional page', { page: 1.5 }],
    ['page as words', { page: 'two' }],
    ['page as a flag', { page: true }],
    ['page as a list', { page: [0] }],
    ['date as a day', { date: '2026-03-18' }],
    ['date without month', { date: '2026' }],
    ['month 13', { date: '13/2026' }],
    ['date as a number', { date: 32026 }],
    ['date as an object', { date: { month: 3 } }],
    ['date in SQL', { date: "03/2026' OR '1'='1" }],
  ] as const) {
    await t.test(name, async () => {
      const reply = await api(app, 'news', {
        page: 0,
        type: 'listAll',
        date: null,
        userToken: owner,
        ...members,
      });
      assert.equal(reply.status, 400);
      assert.equal(typeof reply.json['error'], 'string');
    });
  }
});

test('every user sees the news of his own development only', async () => {
  const neighbour = await signIn(app, NEIGHBOUR);
  // lastInsertRowid is the id of the new development and ties the news row below to it; neither
  // signed-in user belongs to it.
  const { lastInsertRowid: other } = app.db
    .prepare('INSERT INTO developments (name, config) VALUES (?, ?)')
    .run('Otra promoción', '{}');
  app.db
    .prepare(
      `INSERT INTO news (development_id, published_on, title, title_short, body_full, image_path)
       VALUES (?, '2026-05-30', 'Ajena', 'Ajena', '<p>Ajena</p>', '/media/news/obras.svg')`,
    )
    .run(other);
  try {
    for (const token of [owner, neighbour]) {
      const reply = await api(app, 'news', {
        page: 0,
        type: 'listAll',
        date: null,
        userToken: token,
      });
      assert.ok(reply.json['data'].every((n: NewsRecord) => n.title !== 'Ajena'));
    }
  } finally {
    // The news row refers to the development, so it goes first. Being in finally, the clean-up
    // also runs after a failed assertion, as the tests that follow use the same database.
    app.db.prepare('DELETE FROM news WHERE development_id = ?').run(other);
    app.db.prepare('DELETE FROM developments WHERE id = ?').run(other);
  }
});

test('serves the news pictures and the video page, and nothing beside them', async (t) => {
  const first = (await page({ page: 0 }))[0];
  assert.ok(first);
  // The paths come from a served record, so this shows that what the endpoint hands out can really
  // be fetched.
  for (const url of [first.imagePath, ...(first.imagesGallery ?? [])]) {
    await t.test(url, async () => {
      const reply = await app.inject({ method: 'GET', url });
      assert.equal(reply.statusCode, 200);
      assert.match(reply.headers['content-type'] ?? '', /^image\/svg\+xml/);
      assert.match(reply.body, /^<svg /);
    });
  }
  const video = await app.inject({ method: 'GET', url: '/media/video-placeholder.html' });
  assert.equal(video.statusCode, 200);
  assert.match(video.headers['content-type'] ?? '', /^text\/html/);
  // 'constructor' is a name that ordinary JavaScript objects inherit, so a plain lookup of
  // pictures by name would find something there. It has to answer 404 like the names with a number
  // that matches no picture.
  for (const url of [
    '/media/news/nothing.svg',
    '/media/news/piscina-4.svg',
    '/media/news/piscina-0.svg',
    '/media/news/constructor.svg',
  ]) {
    await t.test(`404 for ${url}`, async () => {
      const reply = await app.inject({ method: 'GET', url });
      assert.equal(reply.statusCode, 404);
    });
  }
});

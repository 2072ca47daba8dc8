import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { formatTime } from '../src/endpoints/notification.ts';
import { api, fresh } from './helpers.ts';

interface NotificationRecord {
  id: number;
  title: string;
  time: string;
  bodyShort: string;
  body: string;
  readed: number;
  type: string;
}

let app: FastifyInstance;
let owner: string;
let neighbour: string;

const list = async (token: string) => {
  const reply = await api(app, 'notification', { type: 'list', userToken: token });
  assert.equal(reply.status, 200);
  return reply.json as { data: NotificationRecord[]; count: number };
};

test('lists the user’s own notifications newest first with the unread count', async (t) => {
  ({ app, owner, neighbour } = await fresh(t));
  const mine = await list(owner);
  assert.equal(mine.data.length, 5);
  assert.equal(mine.count, 3);
  assert.equal(mine.count, mine.data.filter((n) => n.readed === 0).length);
  assert.deepEqual(Object.keys(mine.data[0] ?? {}), [
    'id',
    'title',
    'time',
    'bodyShort',
    'body',
    'readed',
    'type',
  ]);
  assert.ok(mine.data.some((n) => n.type === 'review' && n.readed === 0));
  const [first, second] = mine.data;
  assert.equal(first?.title, '¿Qué tal fue su limpieza de cristales?');
  assert.equal(second?.title, 'Corte de agua el jueves');
  for (const n of mine.data) assert.match(n.time, /^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/);

  const theirs = await list(neighbour);
  const ids = new Set(mine.data.map((n) => n.id));
  assert.ok(theirs.data.length > 0 && theirs.data.every((n) => !ids.has(n.id)));
});

test('writes times in the development’s clock', () => {
  assert.equal(formatTime('2026-12-23T08:15:00Z'), '23/12/2026 09:15');
  assert.equal(formatTime('2026-07-01T22:05:00Z'), '02/07/2026 00:05');
});

test('showread marks the notification read and answers the full record', async (t) => {
  ({ app, owner, neighbour } = await fresh(t));
  const unread = (await list(owner)).data.find((n) => n.readed === 0);
  assert.ok(unread);
  for (const id of [unread.id, String(unread.id)]) {
    const reply = await api(app, 'notification', { type: 'showread', userToken: owner, id });
    assert.equal(reply.status, 200);
    assert.deepEqual(reply.json['data'], { ...unread, readed: 1 });
  }
  const after = await list(owner);
  assert.equal(after.count, 2);
  assert.equal(after.data.find((n) => n.id === unread.id)?.readed, 1);
});

test('delete removes one notification, or all of the user’s when no noti_id is sent', async (t) => {
  ({ app, owner, neighbour } = await fresh(t));
  const [first] = (await list(owner)).data;
  assert.ok(first);
  assert.deepEqual(
    (await api(app, 'notification', { type: 'delete', userToken: owner, noti_id: first.id })).json,
    { data: true },
  );
  const after = await list(owner);
  assert.equal(after.data.length, 4);
  assert.ok(!after.data.some((n) => n.id === first.id));

  assert.deepEqual((await api(app, 'notification', { type: 'delete', userToken: owner })).json, {
    data: true,
  });
  assert.deepEqual(await list(owner), { data: [], count: 0 });
  assert.ok((await list(neighbour)).data.length > 0, 'another user’s list was emptied');
});

test('delete with a noti_id that names nothing deletes nothing', async (t) => {
  ({ app, owner, neighbour } = await fresh(t));
  for (const noti_id of [null, '', 0, 99999, 'all']) {
    await t.test(JSON.stringify(noti_id), async () => {
      const reply = await api(app, 'notification', { type: 'delete', userToken: owner, noti_id });
      assert.equal(reply.status, 404);
      assert.equal((await list(owner)).data.length, 5);
    });
  }
});

test('sendReview stores the rating and the note of the user’s review notification', async (t) => {
  ({ app, owner, neighbour } = await fresh(t));
  const review = (await list(owner)).data.find((n) => n.type === 'review');
  assert.ok(review);
  const reply = await api(app, 'notification', {
    type: 'sendReview',
    userToken: owner,
    notification_id: review.id,
    rate: 4,
    note: 'Muy puntuales.',
  });
  assert.deepEqual(reply.json, { data: true });
  const stored = app.db.prepare('SELECT notification_id, rate, note FROM reviews').all();
  assert.deepEqual(
    stored.map((row) => ({ ...row })),
    [{ notification_id: review.id, rate: 4, note: 'Muy puntuales.' }],
  );
});

test('sendReview refuses ratings outside 1 to 5 and notifications that ask for none', async (t) => {
  ({ app, owner, neighbour } = await fresh(t));
  const mine = (await list(owner)).data;
  const review = mine.find((n) => n.type === 'review');
  const info = mine.find((n) => n.type === 'info');
  assert.ok(review && info);
  const cases = [
    { name: 'rate 0', id: review.id, rate: 0 },
    { name: 'rate 6', id: review.id, rate: 6 },
    { name: 'rate 3.5', id: review.id, rate: 3.5 },
    { name: 'rate absent', id: review.id, rate: undefined },
    { name: 'rate text', id: review.id, rate: 'good' },
    { name: 'not a review', id: info.id, rate: 5 },
  ];
  for (const c of cases) {
    await t.test(c.name, async () => {
      const reply = await api(app, 'notification', {
        type: 'sendReview',
        userToken: owner,
        notification_id: c.id,
        rate: c.rate,
        note: '',
      });
      assert.equal(reply.status, 400);
      assert.equal(typeof reply.json['error'], 'string');
    });
  }
  assert.equal((app.db.prepare('SELECT COUNT(*) AS n FROM reviews').get() as { n: number }).n, 0);
});

test('another user’s notification can be neither read, deleted nor reviewed', async (t) => {
  ({ app, owner, neighbour } = await fresh(t));
  const theirs = (await list(neighbour)).data;
  const unread = theirs.find((n) => n.readed === 0 && n.type === 'review');
  assert.ok(unread);
  const attempts = [
    { name: 'showread', body: { type: 'showread', userToken: owner, id: unread.id } },
    { name: 'delete', body: { type: 'delete', userToken: owner, noti_id: unread.id } },
    {
      name: 'sendReview',
      body: {
        type: 'sendReview',
        userToken: owner,
        notification_id: unread.id,
        rate: 1,
        note: 'x',
      },
    },
  ];
  for (const attempt of attempts) {
    await t.test(attempt.name, async () => {
      const reply = await api(app, 'notification', attempt.body);
      assert.equal(reply.status, 404);
      assert.equal(typeof reply.json['error'], 'string');
      assert.ok(!JSON.stringify(reply.json).includes(unread.title));
    });
  }
  assert.deepEqual((await list(neighbour)).data, theirs);
  assert.equal((app.db.prepare('SELECT COUNT(*) AS n FROM reviews').get() as { n: number }).n, 0);
});

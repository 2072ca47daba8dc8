/*
 * Tests the notification endpoint, from listing and marking read to deleting and reviewing, and
 * the function that writes its times. Tests that need a server call fresh first, which puts a new
 * app and two users' tokens into the shared variables; list then reads through whichever app is
 * current. Because of that sharing the tests must run one after another, and each can rely on the
 * seeded counts whatever the previous one deleted.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { userIdByEmail } from '../src/db/accounts.ts';
import { insertNotification } from '../src/db/notifications.ts';
import { formatTime } from '../src/endpoints/notification.ts';
import { api, fresh, OWNER } from './helpers.ts';

interface NotificationRecord {
  id: number;
  title: string;
  time: string;
  bodyShort: string;
  body: string;
  /**
   * 0 while unread and 1 once read. The answer uses numbers, although insertNotification takes a
   * boolean.
   */
  readed: number;
  /**
   * The tests meet 'info' and 'review'; a rating is accepted for 'review' only.
   */
  type: string;
}

let app: FastifyInstance;
let owner: string;
let neighbour: string;

const list = async (token: string) => {
  const reply = await api(app, 'notification', { type: 'list', userToken: token });
  assert.equal(reply.status, 200);
  // count is the number of unread notifications, not the length of data: the owner starts with
  // five records and a count of 3.
  return reply.json as { data: NotificationRecord[]; count: number };
};

test('lists the user’s own notifications newest first with the unread count', async (t) => {
  // The outer parentheses are needed, since a statement that begins with a brace would be read as
  // a block and not as an assignment to the shared variables.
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
  // The length is checked as well, because every() is true for an empty list.
  assert.ok(theirs.data.length > 0 && theirs.data.every((n) => !ids.has(n.id)));
});

test('writes times in the development’s clock', async (t) => {
  // Madrid is one hour ahead of UTC in winter and two in summer: 08:15 in December shows as 09:15,
  // and 22:05 on 1 July passes midnight into 2 July.
  assert.equal(formatTime('2026-12-23T08:15:00Z'), '23/12/2026 09:15');
  assert.equal(formatTime('2026-07-01T22:05:00Z'), '02/07/2026 00:05');
  // Around the changes of offset (last Sundays of March and October, 01:00 UTC).
  const cases: [string, string][] = [
    ['2026-03-29T00:59:00Z', '29/03/2026 01:59'],
    ['2026-03-29T01:00:00Z', '29/03/2026 03:00'],
    ['2026-10-25T00:59:59Z', '25/10/2026 02:59'],
    ['2026-10-25T01:00:00Z', '25/10/2026 02:00'],
    ['2025-12-31T23:00:00Z', '01/01/2026 00:00'],
    ['2024-02-29T12:34:56.789Z', '29/02/2024 13:34'],
  ];
  // In March 00:59 UTC plus one hour is 01:59, and a minute later 01:00 plus two is 03:00. In
  // October 00:59:59 plus two is 02:59, and a second later 01:00 plus one is 02:00, so the shown
  // hour repeats. Seconds are cut off and not rounded: 12:34:56.789 shows as 13:34.
  for (const [iso, shown] of cases) {
    await t.test(iso, () => assert.equal(formatTime(iso), shown));
  }
  // The same text as the zone's own formatter, every 7 minutes and 13 seconds over two years.
  const zone = new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Europe/Madrid',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  });
  // Date.UTC counts months from 0, so this runs from 1 January 2025 up to, but not including, 1
  // January 2027. 433 seconds shares no factor with an hour, so the samples keep falling on
  // different minutes and seconds.
  for (let at = Date.UTC(2025, 0, 1); at < Date.UTC(2027, 0, 1); at += 433_000) {
    const iso = new Date(at).toISOString();
    // The en-GB format puts a comma between date and time, where formatTime has only a space.
    assert.equal(formatTime(iso), zone.format(at).replace(', ', ' '), iso);
  }
});

test('showread marks the notification read and answers the full record', async (t) => {
  ({ app, owner, neighbour } = await fresh(t));
  const unread = (await list(owner)).data.find((n) => n.readed === 0);
  assert.ok(unread);
  // The id is sent as a number and then as text. The second call meets a notification that is
  // already read and must answer the same record.
  for (const id of [unread.id, String(unread.id)]) {
    const reply = await api(app, 'notification', { type: 'showread', userToken: owner, id });
    assert.equal(reply.status, 200);
    assert.deepEqual(reply.json['data'], { ...unread, readed: 1 });
  }
  const after = await list(owner);
  // Down from 3 by one, although showread was sent twice.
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

  // Leaving noti_id out is what asks for the whole list to be deleted; the next test shows that
  // sending null is not the same.
  assert.deepEqual((await api(app, 'notification', { type: 'delete', userToken: owner })).json, {
    data: true,
  });
  assert.deepEqual(await list(owner), { data: [], count: 0 });
  assert.ok((await list(neighbour)).data.length > 0, 'another user’s list was emptied');
});

test('delete with a noti_id that names nothing deletes nothing', async (t) => {
  ({ app, owner, neighbour } = await fresh(t));
  // A noti_id that is present but names nothing, null and 0 included, must not be taken for an
  // absent one, or a client's slip would empty the list. The five records are counted again after
  // each case.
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
  // Strict deepEqual compares prototypes too, so each row is first copied into a plain object.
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
  // The seed must hold one of each type, or the cases below would have nothing to point at.
  assert.ok(review && info);
  const cases = [
    { name: 'rate 0', id: review.id, rate: 0 },
    { name: 'rate 6', id: review.id, rate: 6 },
    { name: 'rate 3.5', id: review.id, rate: 3.5 },
    { name: 'rate absent', id: review.id, rate: undefined },
    { name: 'rate text', id: review.id, rate: 'good' },
    { name: 'not a review', id: info.id, rate: 5 },
  ];
  // The last case sends a valid rate of 5, so its refusal can only come from the type of the
  // notification. Here the answer is 400, as the notification is the user's own; for someone
  // else's it is 404.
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
  // Unread and a review, so each of the three attempts would succeed if its owner made it.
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
      // The same status as for an id that names nothing, so the answer does not reveal that the
      // notification exists; its title must not appear either.
      assert.equal(reply.status, 404);
      assert.equal(typeof reply.json['error'], 'string');
      assert.ok(!JSON.stringify(reply.json).includes(unread.title));
    });
  }
  // Compares whole records, so a readed that had turned to 1 would show as well as a missing
  // entry.
  assert.deepEqual((await list(neighbour)).data, theirs);
  assert.equal((app.db.prepare('SELECT COUNT(*) AS n FROM reviews').get() as { n: number }).n, 0);
});

test('the list follows every change of the notifications, its own and other users’', async (t) => {
  ({ app, owner, neighbour } = await fresh(t));
  const before = await list(owner);
  const ownerId = userIdByEmail(app.db, OWNER) ?? 0;
  const changes: { name: string; change: () => unknown; expect: (now: typeof before) => void }[] = [
    {
      name: 'a new notification',
      // Written straight into the database, past the endpoint, so a list remembered from an
      // earlier request would miss it. The date in 2099 puts it ahead of the seeded ones, at index
      // 0.
      change: () =>
        insertNotification(app.db, {
          userId: ownerId,
          type: 'info',
          title: 'Nuevo aviso',
          bodyShort: 'Corto',
          body: '<p>Largo</p>',
          sentAt: '2099-01-01T00:00:00.000Z',
          readed: false,
        }),
      expect: (now) => {
        assert.equal(now.data.length, before.data.length + 1);
        assert.equal(now.count, before.count + 1);
        assert.equal(now.data[0]?.title, 'Nuevo aviso');
      },
    },
    {
      name: 'another user deleting all of his',
      change: () => api(app, 'notification', { type: 'delete', userToken: neighbour }),
      // The cases build on each other: the owner still has one more than at the start, 6 in place
      // of 5, because the first case added it and the neighbour's deletion must not touch it.
      expect: (now) => assert.equal(now.data.length, before.data.length + 1),
    },
  ];
  for (const c of changes) {
    await t.test(c.name, async () => {
      // Read once before the change, so that if the server keeps a list between requests, it holds
      // one that the change has to make stale.
      await list(owner);
      await c.change();
      c.expect(await list(owner));
    });
  }
});

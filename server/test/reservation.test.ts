/*
 * Checks how reservations are listed, split into coming and past, worded for the user and hidden.
 * Apart from the one on day names, which calls `humanDay` directly, each test gets an app from
 * `fresh` with the clock fixed at `NOW`, so dates and relative words stay the same on any day.
 * Requests go through `api`, while `insertReservation` and plain SQL set up rows or look behind
 * the replies. Hiding is judged by the lists and by the `hidden` column of the whole table.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { insertReservation } from '../src/db/reservations.ts';
import { developmentTime } from '../src/locale.ts';
import { humanDay } from '../src/endpoints/reservation.ts';
import { api, fresh, NOW, OWNER, RESIDENT, signIn } from './helpers.ts';

interface ReservationRecord {
  ide: number;
  status_id: number;
  statusLang: string;
  entityName: string;
  /**
   * The same moment appears in three forms, for example "16/05/2026 11:00" here, "Pasado mañana"
   * in the next field and "2026-05-16 11:00" in `dateStartCalendar`.
   */
  dateStartApp: string;
  dateStartHuman: string;
  /**
   * HTML with escaped labels and values; `fieldsLangCalendar` holds the same pairs as plain text,
   * one per line.
   */
  fieldsLang: string;
  can_add_calendar: boolean;
  dateStartCalendar: string;
  fieldsLangCalendar: string;
}

interface Lists {
  reservationsFuture: ReservationRecord[];
  reservationsPast: ReservationRecord[];
}

let app: FastifyInstance;
let owner: string;
let neighbour: string;

/**
 * Asserts the 200 itself, so it is only for calls that must succeed. Tests of refused requests
 * call `api` directly.
 */
const list = async (token: string): Promise<Lists> => {
  const reply = await api(app, 'reservation', { type: 'list', userToken: token });
  assert.equal(reply.status, 200);
  return reply.json['data'] as Lists;
};

/**
 * An e-mail without an account makes this throw, as there is no row to read the id from.
 */
const userId = (email: string) =>
  (app.db.prepare('SELECT id FROM users WHERE email = ?').get(email) as { id: number }).id;

/**
 * Sorted by id so that two snapshots can be compared with deepEqual, whatever order the database
 * would otherwise return.
 */
const hiddenFlags = () =>
  app.db.prepare('SELECT id, hidden FROM reservations ORDER BY id').all() as {
    id: number;
    hidden: number;
  }[];

test('lists the owner’s coming and past reservations in his language', async (t) => {
  ({ app, owner, neighbour } = await fresh(t, { now: () => NOW }));
  const { reservationsFuture, reservationsPast } = await list(owner);

  assert.deepEqual(
    reservationsFuture.map((r) => [r.entityName, r.status_id, r.statusLang, r.can_add_calendar]),
    [
      ['Pista de pádel', 2, 'Confirmada', true],
      ['Restaurante La Terraza', 1, 'Pendiente', false],
      ['Lavado de coche', 3, 'Cancelada', false],
    ],
  );
  // Past reservations run backwards in time, the most recent first.
  assert.deepEqual(
    reservationsPast.map((r) => [r.entityName, r.dateStartCalendar]),
    [
      ['Spa y sauna', '2026-05-11 18:00'],
      ['Limpieza de cristales', '2026-05-04 09:00'],
      ['Tintorería', '2026-04-24 12:00'],
    ],
  );

  const [padel] = reservationsFuture;
  // The id is overwritten with 0 because it comes from the database; the other fields are compared
  // exactly.
  assert.deepEqual(padel && { ...padel, ide: 0 }, {
    ide: 0,
    status_id: 2,
    statusLang: 'Confirmada',
    entityName: 'Pista de pádel',
    dateStartApp: '16/05/2026 11:00',
    dateStartHuman: 'Pasado mañana',
    fieldsLang: '<p><strong>Pista:</strong> Pista 2</p><p><strong>Jugadores:</strong> 4</p>',
    can_add_calendar: true,
    dateStartCalendar: '2026-05-16 11:00',
    fieldsLangCalendar: 'Pista: Pista 2\nJugadores: 4',
  });
  // A reservation without form fields gives empty strings, not null or empty tags.
  assert.equal(reservationsFuture[2]?.fieldsLang, '');
  assert.equal(reservationsFuture[2]?.fieldsLangCalendar, '');
});

test('another resident sees only his own reservations, in English; one without any gets none', async (t) => {
  ({ app, owner, neighbour } = await fresh(t, { now: () => NOW }));
  const mine = await list(owner);
  const theirs = await list(neighbour);
  assert.deepEqual(
    theirs.reservationsFuture.map((r) => [r.entityName, r.statusLang, r.dateStartHuman]),
    [['Car wash', 'Confirmed', 'In 3 days']],
  );
  assert.deepEqual(
    theirs.reservationsPast.map((r) => [r.entityName, r.statusLang, r.dateStartHuman]),
    [['Padel court', 'Pending', '4 days ago']],
  );
  // Ids from both of the owner's lists go into one set, so an overlap is caught on either side of
  // the split.
  const ownerIds = new Set(
    [...mine.reservationsFuture, ...mine.reservationsPast].map((r) => r.ide),
  );
  for (const r of [...theirs.reservationsFuture, ...theirs.reservationsPast]) {
    assert.ok(!ownerIds.has(r.ide));
  }
  assert.deepEqual(await list(await signIn(app, RESIDENT)), {
    reservationsFuture: [],
    reservationsPast: [],
  });
});

test('splits at the current minute of the development’s clock', async (t) => {
  ({ app, owner, neighbour } = await fresh(t, { now: () => NOW }));
  // States the assumption behind the cases below. If `NOW` or the time zone changed, this line
  // would fail first and explain the rest.
  assert.equal(developmentTime(NOW), '2026-05-14 17:30');
  // Removes the seeded rows, so the lists contain just the cases.
  app.db.prepare('DELETE FROM reservations').run();
  // The current minute still counts as coming: at 17:30 a start of 17:30 is future, one of 17:29
  // is past.
  const cases: [string, 'future' | 'past'][] = [
    ['2026-05-14 17:30', 'future'],
    ['2026-05-14 17:29', 'past'],
    ['2026-05-15 00:00', 'future'],
    ['2026-05-13 23:59', 'past'],
  ];
  for (const [startsAt] of cases) {
    // The start time doubles as the entity name, which lets the loop below find each row in the
    // lists.
    insertReservation(app.db, {
      userId: userId(OWNER),
      entityName: startsAt,
      startsAt,
      statusId: 2,
      fields: {},
      canAddCalendar: false,
      createdAt: NOW,
    });
  }
  const { reservationsFuture, reservationsPast } = await list(owner);
  for (const [startsAt, side] of cases) {
    await t.test(`${startsAt} is ${side}`, () => {
      const shown = side === 'future' ? reservationsFuture : reservationsPast;
      assert.ok(shown.some((r) => r.entityName === startsAt));
    });
  }
});

test('names the day relative to today', async (t) => {
  const cases: [string, 'es' | 'en', string][] = [
    ['2026-05-14 08:00', 'es', 'Hoy'],
    ['2026-05-15 08:00', 'es', 'Mañana'],
    ['2026-05-13 08:00', 'en', 'Yesterday'],
    ['2026-06-03 08:00', 'en', 'In 20 days'],
  ];
  for (const [startsAt, language, expected] of cases) {
    await t.test(`${startsAt} in ${language}`, () => {
      // The difference is in calendar days, not hours: 08:00 on the 14th is already over at 17:30
      // but is still "Hoy". From 14 May to 3 June there are 17 days left in May plus 3, hence "In
      // 20 days".
      assert.equal(humanDay(startsAt, '2026-05-14 17:30', language), expected);
    });
  }
});

test('escapes the form’s labels and values in the HTML, keeps them in the calendar notes', async (t) => {
  ({ app, owner, neighbour } = await fresh(t, { now: () => NOW }));
  app.db.prepare('DELETE FROM reservations').run();
  // Both the label and the value contain markup, as each has to be escaped. Status 7 has no name,
  // which the last assertion uses.
  insertReservation(app.db, {
    userId: userId(OWNER),
    entityName: 'Spa',
    startsAt: '2026-06-01 10:00',
    statusId: 7,
    fields: { 'Nota <b>': '<img src=x onerror=alert(1)> & "más"' },
    canAddCalendar: false,
    createdAt: NOW,
  });
  const [spa] = (await list(owner)).reservationsFuture;
  assert.equal(
    spa?.fieldsLang,
    '<p><strong>Nota &lt;b&gt;:</strong> &lt;img src=x onerror=alert(1)&gt; &amp; &quot;más&quot;</p>',
  );
  // Calendar notes are plain text, so escaping here would show the user literal entities.
  assert.equal(spa?.fieldsLangCalendar, 'Nota <b>: <img src=x onerror=alert(1)> & "más"');
  assert.equal(spa?.statusLang, '', 'a status without a name');
});

test('hide takes the user’s own reservation out of his lists only', async (t) => {
  ({ app, owner, neighbour } = await fresh(t, { now: () => NOW }));
  const before = await list(owner);
  const [spa] = before.reservationsPast;
  assert.ok(spa);
  // The id is accepted as a number and as a string. The second round hides a row that is already
  // hidden and still succeeds, so repeating the request does no harm.
  for (const res_id of [spa.ide, String(spa.ide)]) {
    const reply = await api(app, 'reservation', { type: 'hide', res_id, userToken: owner });
    assert.equal(reply.status, 200);
    assert.deepEqual(reply.json, { data: true });
  }
  const after = await list(owner);
  assert.deepEqual(after.reservationsFuture, before.reservationsFuture);
  // Only the first past entry is gone; the others keep their order.
  assert.deepEqual(after.reservationsPast, before.reservationsPast.slice(1));
  const row = app.db.prepare('SELECT status_id FROM reservations WHERE id = ?').get(spa.ide) as {
    status_id: number;
  };
  assert.equal(row.status_id, 2, 'hiding does not cancel');
});

test('hide refuses a reservation that is not the user’s, changing nothing', async (t) => {
  ({ app, owner, neighbour } = await fresh(t, { now: () => NOW }));
  const [ownerReservation] = (await list(owner)).reservationsFuture;
  assert.ok(ownerReservation);
  const flags = hiddenFlags();
  // The first id exists but belongs to someone else and is answered like the unknown 99999. The
  // rest are values that are not a usable id, among them an array that would turn into "1" if
  // converted to a string.
  for (const res_id of [ownerReservation.ide, 99999, 0, -1, '', null, 'all', [1]]) {
    await t.test(JSON.stringify(res_id), async () => {
      const reply = await api(app, 'reservation', { type: 'hide', res_id, userToken: neighbour });
      assert.equal(reply.status, 404);
      // Compares the whole table, so hiding some other row by mistake would be noticed as well.
      assert.deepEqual(hiddenFlags(), flags);
    });
  }
  await t.test('no res_id at all', async () => {
    const reply = await api(app, 'reservation', { type: 'hide', userToken: neighbour });
    assert.equal(reply.status, 404);
    assert.deepEqual(hiddenFlags(), flags);
  });
});

test('both operations need a live token', async (t) => {
  ({ app, owner, neighbour } = await fresh(t, { now: () => NOW }));
  const flags = hiddenFlags();
  const [first] = flags;
  for (const userToken of [undefined, null, '', 'not-a-token']) {
    // The hide request names a reservation that exists, so the 401 has to come from the token and
    // not from the id.
    for (const body of [{ type: 'list' }, { type: 'hide', res_id: first?.id }]) {
      await t.test(`${body.type} with ${JSON.stringify(userToken)}`, async () => {
        const reply = await api(app, 'reservation', { ...body, userToken });
        assert.equal(reply.status, 401);
        assert.equal(reply.json['data'], undefined);
      });
    }
  }
  assert.deepEqual(hiddenFlags(), flags);
});

/*
 * Drives the restaurant booking dialogue through its four steps, `dates`, `availability`, `zones`
 * and `reserv`, and checks what the calendar offers and what ends up in the agenda. The requests
 * go through one helper that fills in a full set of members, and a second helper unwraps replies
 * expected to succeed. The clock is fixed at Thursday 14 May 2026, 17:30 in Madrid, so the
 * expected dates and hours are constants. The server and the owner's token are shared variables
 * that a test must set with `fresh` before it sends a step. Tests of refusals end by counting the
 * stored bookings.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { BOOKING_DAYS } from '../src/endpoints/covermanager.ts';
import { api, fresh, NEIGHBOUR, NOW, signIn } from './helpers.ts';
import { idByName, seedOtherDevelopment } from './catalogue-helpers.ts';

/**
 * Reassigned at the start of each test. The tests of this file must therefore run one after
 * another; run concurrently, they would send steps to each other's server.
 */
let app: FastifyInstance;
let owner: string;

/**
 * Members are `unknown` so that the refusal cases can send wrong types, such as a number as
 * comment or 2.5 people.
 */
interface Step {
  restaurant?: unknown;
  service_id?: unknown;
  people?: unknown;
  date?: unknown;
  hour?: unknown;
  zone?: unknown;
  commentary?: unknown;
}

/** A booking step with all eight members, as the booking screen sends them. */
function step(type: string, members: Step, token = owner) {
  return api(app, 'covermanager', {
    type,
    userToken: token,
    restaurant: 'terraza-mirador',
    service_id: idByName(app, 'services', 'Restaurante La Terraza'),
    people: null,
    date: null,
    hour: null,
    zone: null,
    commentary: null,
    ...members,
  });
}

/**
 * For steps that must succeed: the reply's body becomes the failure message, so an unexpected
 * refusal shows its reason.
 */
async function data(type: string, members: Step, token = owner): Promise<unknown> {
  const reply = await step(type, members, token);
  assert.equal(reply.status, 200, JSON.stringify(reply.json));
  return reply.json['data'];
}

/**
 * Counts just the reservations tied to a service. On a fresh database this is 0, so a refusal test
 * can compare with 0 instead of a count taken beforehand.
 */
const bookings = () =>
  (
    app.db.prepare('SELECT COUNT(*) AS n FROM reservations WHERE service_id IS NOT NULL').get() as {
      n: number;
    }
  ).n;

test('the four steps book a table that waits in the resident’s agenda', async (t) => {
  ({ app, owner } = await fresh(t, { now: () => NOW }));
  const dates = (await data('dates', { people: 2 })) as string[];
  // At 17:30 the lunch sittings are over but those from 20:30 are still ahead, so today opens the
  // list.
  assert.equal(dates[0], '14/05/2026', 'today still has dinner sittings');
  const hours = (await data('availability', { people: 2, date: '15/05/2026' })) as string[];
  assert.deepEqual(hours, [
    '13:00',
    '13:30',
    '14:00',
    '14:30',
    '15:00',
    '20:30',
    '21:00',
    '21:30',
    '22:00',
    '22:30',
  ]);
  assert.deepEqual(await data('zones', { people: 2, date: '15/05/2026', hour: '21:00' }), [
    'Terraza',
    'Salón',
  ]);
  // The comment carries outer spaces and angle brackets on purpose: the agenda below must show it
  // trimmed and with the brackets escaped, because `fieldsLang` is HTML.
  const booked = await data('reserv', {
    people: 2,
    date: '15/05/2026',
    hour: '21:00',
    zone: 'Terraza',
    commentary: ' Junto a la <barandilla> ',
  });
  assert.deepEqual(booked, { state_lang: 'viernes 15/05/2026 a las 21:00, 2 personas' });

  const agenda = await api(app, 'reservation', { type: 'list', userToken: owner });
  // The new booking is expected to be first among the future reservations.
  const [first] = agenda.json['data'].reservationsFuture;
  assert.deepEqual(
    [
      first.entityName,
      first.status_id,
      first.dateStartCalendar,
      first.can_add_calendar,
      first.fieldsLang,
    ],
    [
      'Restaurante La Terraza',
      2,
      '2026-05-15 21:00',
      true,
      '<p><strong>Personas:</strong> 2</p><p><strong>Zona:</strong> Terraza</p>' +
        '<p><strong>Comentario:</strong> Junto a la &lt;barandilla&gt;</p>',
    ],
  );
  const neighbour = await signIn(app, NEIGHBOUR);
  const theirs = await api(app, 'reservation', { type: 'list', userToken: neighbour });
  // The neighbour may have reservations of his own, so the check is on the booking's `ide` and not
  // on an empty list.
  assert.ok(
    theirs.json['data'].reservationsFuture.every((r: { ide: number }) => r.ide !== first.ide),
  );
});

test('an English reader gets English zones and state; a booking without zone or comment', async (t) => {
  ({ app, owner } = await fresh(t, { now: () => NOW }));
  const neighbour = await signIn(app, NEIGHBOUR);
  // Ten people get the dining room alone, while two were offered the terrace as well.
  assert.deepEqual(
    await data('zones', { people: 10, date: '16/05/2026', hour: '13:30' }, neighbour),
    ['Dining room'],
  );
  assert.deepEqual(
    await data('reserv', { people: 1, date: '16/05/2026', hour: '13:30' }, neighbour),
    {
      state_lang: 'Saturday 16/05/2026 at 13:30, 1 person',
    },
  );
  // The highest id is the booking just made. Its fields are stored under the reader's English
  // label with the number as text, and zone and comment, sent as null, leave no entry.
  const row = app.db.prepare('SELECT fields FROM reservations ORDER BY id DESC LIMIT 1').get() as {
    fields: string;
  };
  assert.deepEqual(JSON.parse(row.fields), { People: '1' });
});

test('the restaurant’s calendar', async (t) => {
  ({ app, owner } = await fresh(t, { now: () => NOW }));
  const two = (await data('dates', { people: 2 })) as string[];
  await t.test('three weeks from today, closed on Mondays', () => {
    // Today counts as the first day, so 21 days run from 14 May to 3 June. The three Mondays among
    // them are taken off, which leaves 18.
    assert.equal(two.length, BOOKING_DAYS - 3);
    for (const monday of ['18/05/2026', '25/05/2026', '01/06/2026'])
      assert.ok(!two.includes(monday));
    assert.equal(two.at(-1), '03/06/2026');
  });
  await t.test('Sunday has lunch only', async () => {
    assert.deepEqual(await data('availability', { people: 2, date: '17/05/2026' }), [
      '13:00',
      '13:30',
      '14:00',
      '14:30',
      '15:00',
    ]);
  });
  await t.test('today keeps the hours from an hour ahead', async () => {
    // An hour after 17:30 is 18:30, so all lunch sittings drop out and the dinner sittings remain
    // complete.
    assert.deepEqual(await data('availability', { people: 2, date: '14/05/2026' }), [
      '20:30',
      '21:00',
      '21:30',
      '22:00',
      '22:30',
    ]);
  });
  await t.test('groups of more than four find some sittings full', async () => {
    const hours = (await data('availability', { people: 5, date: '15/05/2026' })) as string[];
    // A Friday offers ten sittings to two people. For five, some must be gone but not all; which
    // ones is left open.
    assert.ok(hours.length > 0 && hours.length < 10);
  });
  await t.test('groups of 9 to 12 find a table every third day only', async () => {
    const nine = (await data('dates', { people: 9 })) as string[];
    // From 16 May the dates go up in steps of three. 25 May would be next after the 22nd, but it
    // is a Monday, so the list goes on with the 28th.
    assert.deepEqual(nine, [
      '16/05/2026',
      '19/05/2026',
      '22/05/2026',
      '28/05/2026',
      '31/05/2026',
      '03/06/2026',
    ]);
    // A number sent as text is accepted, and 12 people get the same dates as 9.
    assert.deepEqual(await data('dates', { people: '12' }), nine);
  });
  await t.test('no table for 13', async () => {
    // 13 is a valid number that no table can seat, so it answers 409, unlike 0 or 2.5, which
    // answer 400.
    const reply = await step('dates', { people: 13 });
    assert.equal(reply.status, 409);
    assert.equal(reply.json['error'], 'No hay mesas para ese número de personas.');
  });
});

test('a step whose choice the calendar does not offer fails, and books nothing', async (t) => {
  ({ app, owner } = await fresh(t, { now: () => NOW }));
  // Each row holds the name, the step, its members and the status. A well-formed day or hour that
  // is not on offer gives 409; a missing or malformed value, or a zone that does not fit, gives
  // 400.
  const cases: [string, string, Step, number][] = [
    ['hours of a Monday', 'availability', { people: 2, date: '18/05/2026' }, 409],
    ['hours of a day gone', 'availability', { people: 2, date: '13/05/2026' }, 409],
    ['hours beyond three weeks', 'availability', { people: 2, date: '10/06/2026' }, 409],
    ['hours of no date', 'availability', { people: 2 }, 400],
    ['hours of a date in another form', 'availability', { people: 2, date: '2026-05-15' }, 400],
    [
      'zones of an hour not offered',
      'zones',
      { people: 2, date: '17/05/2026', hour: '21:00' },
      409,
    ],
    [
      'a booking of an hour not offered',
      'reserv',
      { people: 2, date: '15/05/2026', hour: '16:00' },
      409,
    ],
    [
      'a booking of an unknown zone',
      'reserv',
      { people: 2, date: '15/05/2026', hour: '21:00', zone: 'Azotea' },
      400,
    ],
    [
      'a terrace for 10',
      'reserv',
      { people: 10, date: '16/05/2026', hour: '13:30', zone: 'Terraza' },
      400,
    ],
    [
      'a comment over 200',
      'reserv',
      { people: 2, date: '15/05/2026', hour: '21:00', commentary: 'x'.repeat(201) },
      400,
    ],
    [
      'a comment that is no text',
      'reserv',
      { people: 2, date: '15/05/2026', hour: '21:00', commentary: 5 },
      400,
    ],
    ['no people', 'dates', { people: 0 }, 400],
    ['people as words', 'dates', { people: 'dos' }, 400],
    ['people in halves', 'dates', { people: 2.5 }, 400],
  ];
  for (const [name, type, members, status] of cases) {
    await t.test(name, async () => {
      assert.equal((await step(type, members)).status, status);
    });
  }
  // Checked once after all cases, so a single booking slipping through in one of them fails the
  // test.
  assert.equal(bookings(), 0);
});

test('another development’s restaurant, a wrong restaurant or no restaurant answers 404', async (t) => {
  ({ app, owner } = await fresh(t, { now: () => NOW }));
  // Adds a second development to the same database, so its service id does exist and the 404 comes
  // from whose it is.
  const other = seedOtherDevelopment(app);
  const cases: [string, Step][] = [
    ['another development’s', { service_id: other.services.get('terraza') }],
    ['another restaurant id', { restaurant: 'cafeteria-mirador' }],
    ['no restaurant id', { restaurant: null }],
    [
      'a service that is no restaurant',
      { service_id: idByName(app, 'services', 'Limpieza de cristales') },
    ],
    ['an unknown service', { service_id: 999_999 }],
  ];
  for (const [name, members] of cases) {
    // The first and the last step are tried, as `reserv` can be called directly, without the steps
    // before it.
    for (const type of ['dates', 'reserv']) {
      await t.test(`${type}: ${name}`, async () => {
        const reply = await step(type, {
          people: 2,
          date: '15/05/2026',
          hour: '21:00',
          ...members,
        });
        assert.equal(reply.status, 404);
      });
    }
  }
  assert.equal(bookings(), 0);
});

test('every step needs a live token', async (t) => {
  ({ app, owner } = await fresh(t, { now: () => NOW }));
  for (const type of ['dates', 'availability', 'zones', 'reserv']) {
    await t.test(type, async () => {
      // The bad token replaces the default owner; the members describe an offered sitting, so the
      // token is the sole reason for refusal.
      const reply = await step(
        type,
        { people: 2, date: '15/05/2026', hour: '21:00' },
        'not-a-token',
      );
      assert.equal(reply.status, 401);
      assert.equal(reply.json['data'], undefined);
    });
  }
  assert.equal(bookings(), 0);
});

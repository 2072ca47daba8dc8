/*
 * Sends reservation forms to the service endpoint and checks both the reply and what reaches the
 * reservations table. Replies fall into three groups: status 200 with a data text, empty when the
 * request was accepted and a message when the resident can correct it; 400 for a values array that
 * does not fit the form; and 404 for a service the resident cannot book. Tests that use the server
 * first call fresh, with the clock held at NOW, and so refill the shared app and tokens. The date
 * and time readers are also tested directly, without a server.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { readDay, readTime } from '../src/reservation-form.ts';
import { api, fresh, NOW } from './helpers.ts';
import { idByName, seedOtherDevelopment } from './catalogue-helpers.ts';

/**
 * Each test that needs these assigns them anew through fresh, so the helpers below must not be
 * called before that. Subtests are awaited one by one and work on the same app.
 */
let app: FastifyInstance;
let owner: string;
let neighbour: string;

/**
 * The default token is read at each call, not when the function is defined, so it is the owner of
 * the current test's app.
 */
const send = (service_id: unknown, values: unknown, token = owner) =>
  api(app, 'service', { type: 'sendReservationData', userToken: token, service_id, values });

/** The values of a form as the app sends them: the value of field N at position N. */
function valuesOf(byId: Record<number, unknown>): unknown[] {
  // The array is as long as the highest id plus one, and unused positions hold null: { 2: 'a', 5:
  // 8 } gives [null, null, 'a', null, null, 8].
  const last = Math.max(...Object.keys(byId).map(Number));
  return Array.from({ length: last + 1 }, (_, i) => (i in byId ? byId[i] : null));
}

/** Window cleaning: 2 date, 3 time, 5 number, 7 choice, 8 text, 9 long text; from 15/05 to 29/05. */
const windows = () => idByName(app, 'services', 'Limpieza de cristales');
/**
 * The keys are field ids, with gaps at 0, 1, 4 and 6. Field 7 holds the id of an option, not its
 * label, and field 9 holds markup characters so that escaping can be checked. Other cases copy
 * this form and change one field.
 */
const filledWindows = {
  2: '2026-05-20',
  3: '10:00',
  5: 8,
  7: '3',
  8: '600 000 000',
  9: 'Llamen al <b>timbre</b> & esperen',
};

const reservationCount = () =>
  (app.db.prepare('SELECT COUNT(*) AS n FROM reservations').get() as { n: number }).n;

async function agenda(token: string) {
  const reply = await api(app, 'reservation', { type: 'list', userToken: token });
  return reply.json['data'] as { reservationsFuture: Record<string, unknown>[] };
}

test('an accepted request answers an empty data and waits in the resident’s own agenda', async (t) => {
  ({ app, owner, neighbour } = await fresh(t, { now: () => NOW }));
  // Taken before the request, so the comparison at the end shows that the new reservation stays
  // out of the neighbour's agenda.
  const theirsBefore = await agenda(neighbour);
  const values = valuesOf(filledWindows);
  assert.deepEqual(values.slice(0, 6), [null, null, '2026-05-20', '10:00', null, 8]);
  const reply = await send(windows(), values);
  assert.equal(reply.status, 200);
  assert.deepEqual(reply.json, { data: '' });

  const mine = (await agenda(owner)).reservationsFuture.find(
    (r) => r['entityName'] === 'Limpieza de cristales',
  );
  // The generated id and the human-readable date are blanked on a copy, which leaves the other
  // members to be compared exactly. If nothing was found, mine stays undefined and the comparison
  // fails. Note the two renderings of field 9: escaped in the HTML of fieldsLang, raw in the plain
  // text of fieldsLangCalendar.
  assert.deepEqual(mine && { ...mine, ide: 0, dateStartHuman: '' }, {
    ide: 0,
    status_id: 1,
    statusLang: 'Pendiente',
    entityName: 'Limpieza de cristales',
    dateStartApp: '20/05/2026 10:00',
    dateStartHuman: '',
    fieldsLang:
      '<p><strong>Fecha:</strong> 20/05/2026</p><p><strong>Hora:</strong> 10:00</p>' +
      '<p><strong>Número de ventanas:</strong> 8</p>' +
      '<p><strong>Tipo de limpieza:</strong> Por dentro y por fuera</p>' +
      '<p><strong>Teléfono de contacto:</strong> 600 000 000</p>' +
      '<p><strong>Observaciones:</strong> Llamen al &lt;b&gt;timbre&lt;/b&gt; &amp; esperen</p>',
    can_add_calendar: true,
    dateStartCalendar: '2026-05-20 10:00',
    fieldsLangCalendar:
      'Fecha: 20/05/2026\nHora: 10:00\nNúmero de ventanas: 8\nTipo de limpieza: Por dentro y por fuera\n' +
      'Teléfono de contacto: 600 000 000\nObservaciones: Llamen al <b>timbre</b> & esperen',
  });
  // The agenda's ide is the row's id in reservations, which lets the test look up the service and
  // check the link.
  const row = app.db
    .prepare('SELECT service_id, user_id FROM reservations WHERE id = ?')
    .get(mine?.['ide'] as number) as { service_id: number; user_id: number };
  assert.equal(row.service_id, windows());
  assert.deepEqual(await agenda(neighbour), theirsBefore, 'the neighbour’s agenda is unchanged');
});

test('the form is read in the resident’s language', async (t) => {
  ({ app, owner, neighbour } = await fresh(t, { now: () => NOW }));
  // The same values go in under the neighbour's token. Option '3' is stored by id in the request,
  // so only the reader's language decides that it appears as "Inside and outside".
  assert.deepEqual((await send(windows(), valuesOf(filledWindows), neighbour)).json, { data: '' });
  const mine = (await agenda(neighbour)).reservationsFuture.find(
    (r) => r['entityName'] === 'Window cleaning',
  );
  assert.match(
    String(mine?.['fieldsLang']),
    /<strong>Kind of cleaning:<\/strong> Inside and outside/,
  );
});

test('the pickers’ ISO texts and the form’s own texts are both read', async (t) => {
  // A text with an offset is converted to local time before the day is taken: 23:30Z on 20 May is
  // 01:30 on 21 May, two hours ahead. Without an offset the written day stands. Impossible days,
  // impossible hours and the day-first notation give null.
  const days: [string, string | null][] = [
    ['2026-05-20', '2026-05-20'],
    ['2026-05-20T00:00:00', '2026-05-20'],
    ['2026-05-20T23:30:00.000Z', '2026-05-21'],
    ['2026-05-20T10:15:00+02:00', '2026-05-20'],
    ['2026-02-30', null],
    ['20/05/2026', null],
    ['2026-05-20T25:00:00', null],
  ];
  for (const [text, day] of days) {
    await t.test(`day ${text}`, () => assert.equal(readDay(text), day));
  }
  // The same conversion applies to hours: 19:15Z in May is read as 21:15, while 19:15 without a
  // zone stays 19:15. A one-digit hour is padded, seconds are dropped, and 24:00 is not accepted
  // as midnight.
  const times: [string, string | null][] = [
    ['9:00', '09:00'],
    ['15:00', '15:00'],
    ['0:00', '00:00'],
    ['15:45:00', '15:45'],
    ['2026-05-14T19:15:00', '19:15'],
    ['2026-05-14T19:15:00Z', '21:15'],
    ['24:00', null],
    ['noon', null],
  ];
  for (const [text, time] of times) {
    await t.test(`time ${text}`, () => assert.equal(readTime(text), time));
  }
});

test('values the resident can correct are refused with a message in his language', async (t) => {
  ({ app, owner, neighbour } = await fresh(t, { now: () => NOW }));
  // One character past the limit of 500; the one-line field is likewise tested with 201 against
  // 200.
  const long = 'x'.repeat(501);
  // Each case changes a single field of a form that is otherwise accepted, so the expected message
  // can only come from that field.
  const cases: [string, Record<number, unknown>, string][] = [
    ['first number missing', { ...filledWindows, 5: null }, 'Indique «Número de ventanas».'],
    ['first number empty', { ...filledWindows, 5: '' }, 'Indique «Número de ventanas».'],
    [
      'number not a number',
      { ...filledWindows, 5: 'ocho' },
      '«Número de ventanas» debe ser un número de 0 en adelante.',
    ],
    [
      'number below 0',
      { ...filledWindows, 5: -1 },
      '«Número de ventanas» debe ser un número de 0 en adelante.',
    ],
    [
      'a day before the earliest',
      { ...filledWindows, 2: '2026-05-14' },
      'Elija en «Fecha» un día entre el 15/05/2026 y el 29/05/2026.',
    ],
    [
      'a day after the latest',
      { ...filledWindows, 2: '2026-05-30' },
      'Elija en «Fecha» un día entre el 15/05/2026 y el 29/05/2026.',
    ],
    [
      'a day that does not exist',
      { ...filledWindows, 2: '2026-02-30' },
      'El valor de «Fecha» no es válido.',
    ],
    [
      'an hour that does not exist',
      { ...filledWindows, 3: '25:00' },
      'El valor de «Hora» no es válido.',
    ],
    [
      'a choice not offered',
      { ...filledWindows, 7: '4' },
      'Elija una de las opciones de «Tipo de limpieza».',
    ],
    [
      'a long text over 500',
      { ...filledWindows, 9: long },
      '«Observaciones» admite como mucho 500 caracteres.',
    ],
    [
      'a one-line text over 200',
      { ...filledWindows, 8: 'x'.repeat(201) },
      '«Teléfono de contacto» admite como mucho 200 caracteres.',
    ],
    [
      'a text that is no text',
      { ...filledWindows, 8: { phone: 1 } },
      'El valor de «Teléfono de contacto» no es válido.',
    ],
  ];
  for (const [name, byId, message] of cases) {
    await t.test(name, async () => {
      const reply = await send(windows(), valuesOf(byId));
      // A correctable mistake is not an HTTP error. The caller tells it from success by the text
      // in data, which is empty only when the request was accepted.
      assert.equal(reply.status, 200);
      assert.deepEqual(reply.json, { data: message });
    });
  }
  await t.test('in English for an English reader', async () => {
    const reply = await send(windows(), valuesOf({ ...filledWindows, 5: null }), neighbour);
    assert.deepEqual(reply.json, { data: 'Please fill in “Number of windows”.' });
  });
  // Must stay after the refusals above, because it looks at what they left behind. Counting only
  // rows with a service keeps other kinds of reservation out of the result.
  await t.test('nothing was stored', async () => {
    assert.equal(
      (
        app.db
          .prepare('SELECT COUNT(*) AS n FROM reservations WHERE service_id IS NOT NULL')
          .get() as { n: number }
      ).n,
      0,
    );
  });
});

test('forms without a number, with a second number, and with neither day nor hour', async (t) => {
  ({ app, owner, neighbour } = await fresh(t, { now: () => NOW }));
  const empty = 'Rellene los campos obligatorios antes de enviar.';
  /** [case, service, values by field id, reply's data, stored start or null for none, calendar] */
  const cases: [string, string, Record<number, unknown>, string, string | null, boolean][] = [
    ['an empty form', 'Limpieza general', {}, empty, null, false],
    ['only blanks', 'Limpieza general', { 3: '   ' }, empty, null, false],
    ['a day only', 'Limpieza general', { 1: '2026-05-17' }, '', '2026-05-17 00:00', false],
    [
      'a day and an hour',
      'Limpieza general',
      { 1: '2026-05-17', 2: '9:00' },
      '',
      '2026-05-17 09:00',
      true,
    ],
    [
      'no form at all',
      'Limpieza de tapicerías',
      { 1: 'x' },
      'Este servicio no admite reservas desde la app.',
      null,
      false,
    ],
    ['0 is a number, neither day nor hour', 'Tintorería', { 1: 0 }, '', '2026-05-14 17:30', false],
    [
      'a second number may stay empty',
      'Lavado de coche',
      { 1: '2026-05-16', 2: '9:00', 3: '12', 4: '' },
      '',
      '2026-05-16 09:00',
      true,
    ],
    [
      'the second number is still checked',
      'Lavado de coche',
      { 3: 12, 4: 'dos' },
      '«Número de coches» debe ser un número de 0 en adelante.',
      null,
      false,
    ],
    [
      'a choice id as a number',
      'Pista de pádel',
      { 1: '2026-05-15', 2: '18:00', 3: 2, 4: 4 },
      '',
      '2026-05-15 18:00',
      true,
    ],
    [
      'an hour already gone today',
      'Pista de pádel',
      { 1: '2026-05-14', 2: '17:00', 4: 4 },
      'La hora elegida ya ha pasado.',
      null,
      false,
    ],
  ];
  for (const [name, service, byId, message, startsAt, calendar] of cases) {
    await t.test(name, async () => {
      const before = reservationCount();
      // With no ids there is no highest position to measure, so the empty form is sent as an empty
      // array.
      const values = Object.keys(byId).length ? valuesOf(byId) : [];
      const reply = await send(idByName(app, 'services', service), values);
      assert.deepEqual(reply.json, { data: message });
      // A refused case has no row to inspect; an unchanged count is the proof, and the checks on
      // the newest row are skipped.
      if (startsAt === null) {
        assert.equal(reservationCount(), before);
        return;
      }
      // The highest id belongs to the reservation just sent, since the subtests run one after
      // another.
      const row = app.db
        .prepare('SELECT starts_at, can_add_calendar FROM reservations ORDER BY id DESC LIMIT 1')
        .get() as { starts_at: string; can_add_calendar: number };
      // The flag is stored as a number and is turned into a boolean to match the case table.
      assert.deepEqual([row.starts_at, row.can_add_calendar === 1], [startsAt, calendar]);
    });
  }
});

test('a malformed values array is refused outright', async (t) => {
  ({ app, owner, neighbour } = await fresh(t, { now: () => NOW }));
  const before = reservationCount();
  // The filled form ends at id 9 and so has ten positions; an eleventh is refused even when it is
  // null. Position 4 belongs to no field: null is accepted there, as the filled form shows, but
  // 'x' is not.
  const cases: [string, unknown][] = [
    ['no array', { 5: 8 }],
    ['a text', '8'],
    ['null', null],
    ['longer than the form', [...valuesOf(filledWindows), null]],
    ['a value where there is no field', valuesOf({ ...filledWindows, 4: 'x' })],
  ];
  for (const [name, values] of cases) {
    await t.test(name, async () => {
      assert.equal((await send(windows(), values)).status, 400);
    });
  }
  assert.equal(reservationCount(), before);
});

test('a service of another development, or none, answers 404 and stores nothing', async (t) => {
  ({ app, owner, neighbour } = await fresh(t, { now: () => NOW }));
  const other = seedOtherDevelopment(app);
  // Counted after the second development is seeded, so whatever the seeding adds cannot be
  // mistaken for a stored request.
  const before = reservationCount();
  for (const service_id of [other.services.get('cristales'), 999_999, null]) {
    await t.test(JSON.stringify(service_id), async () => {
      // The form is one that the owner's own service accepts, which leaves the service id as the
      // only reason for the 404.
      const reply = await send(service_id, valuesOf(filledWindows));
      assert.equal(reply.status, 404);
    });
  }
  assert.equal(reservationCount(), before);
});

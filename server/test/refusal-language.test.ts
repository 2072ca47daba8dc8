/*
 * Checks that refusals come in the language of the signed-in reader, and in English where no
 * language is known. One server and its three sign-ins are shared by all tests; the before hook
 * fills in the tokens and ids, and the tests only send requests that are refused. The table
 * REFUSALS pairs each faulty request with its status and both texts, and the first test sends
 * every entry once per language. Its bodies are functions because the table is built when the
 * module loads, before the hook has set any id.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { all } from '../src/db/sql.ts';
import { api, NEIGHBOUR, NOW, OWNER, RESIDENT, signIn, startServer } from './helpers.ts';

// The owner reads Spanish, the neighbour English, the resident has chosen no language yet.
let app: FastifyInstance;
/**
 * Empty until the before hook has signed the three in; none belongs to the reader without a
 * language.
 */
const tokens: Record<'es' | 'en' | 'none', string> = { es: '', en: '', none: '' };
/**
 * The property of each reader that incidents are reported for. There is none for the resident, as
 * no test sends an incident in his name.
 */
const homes: Record<'es' | 'en', number> = { es: 0, en: 0 };
/**
 * Read inside the body functions, never copied into the table, since it is still 0 when the table
 * is built.
 */
let formService = 0;
let restaurant = { id: 0, coverId: '' };

before(async () => {
  app = await startServer({ now: () => NOW });
  // The three sign-ins run at the same time, but Promise.all returns the tokens in the order of
  // the calls, which is the order of the targets on the left.
  [tokens.es, tokens.en, tokens.none] = await Promise.all([
    signIn(app, OWNER),
    signIn(app, NEIGHBOUR),
    signIn(app, RESIDENT),
  ]);
  // Gives the property with the lowest id that belongs to the e-mail's user, or 0 if he has none.
  const home = (email: string) =>
    all<{ id: number }>(
      app.db,
      'SELECT p.id FROM properties p JOIN users u ON u.id = p.user_id WHERE u.email = ? ORDER BY p.id',
      email,
    )[0]?.id ?? 0;
  homes.es = home(OWNER);
  homes.en = home(NEIGHBOUR);
  // The first service with a form, meaning one whose stored list of fields is not empty.
  formService =
    all<{ id: number }>(app.db, "SELECT id FROM services WHERE fields <> '[]' ORDER BY id")[0]
      ?.id ?? 0;
  // The first service that takes restaurant bookings. Its own id and its cover_manager_id are both
  // needed, because a booking names the restaurant by the one and the service by the other.
  const row = all<{ id: number; cover_manager_id: string }>(
    app.db,
    'SELECT id, cover_manager_id FROM services WHERE cover_manager_active = 1 ORDER BY id',
  )[0];
  restaurant = { id: row?.id ?? 0, coverId: row?.cover_manager_id ?? '' };
});
after(() => app.close());

/**
 * One faulty request and the exact answer expected for it, in both languages.
 */
interface Refusal {
  endpoint: string;
  /** The body without `userToken`; `home` is the reader's own property. */
  body: (home: number) => Record<string, unknown>;
  /**
   * The status does not depend on the language: 400 for a faulty value, 404 for something that
   * does not exist or is not the reader's.
   */
  status: number;
  /**
   * The whole text is compared, so a reworded message has to be changed here as well.
   */
  en: string;
  es: string;
}

/**
 * Builds an authorisation in which only the given members are wrong. The defaults must stay
 * acceptable, or another refusal could come before the one expected. Overrides show the edges: a
 * name of 101 characters breaks the limit of 100, a single space counts as no relationship, and
 * 2026-02-30 has the right form but is no real day. The home is not needed, as an authorisation
 * names a key and not a property.
 */
const authorisation = (members: Record<string, unknown>) => () => ({
  type: 'saveAutorize',
  key_id: 1,
  name: 'Ana',
  reference: 'Sister',
  phone: '600 123 456',
  date_from: '2026-05-20',
  date_to: '2026-05-30',
  notes: '',
  ...members,
});

/**
 * Builds an incident for the reader's own property, so that the title, description or trade is
 * what gets refused. The given members are spread last, which lets the entry for a foreign
 * property replace even property_id. A title of 201 and a description of 501 characters are each
 * one over the limit, and a title of three spaces counts as missing.
 */
const incidence = (members: Record<string, unknown>) => (home: number) => ({
  type: 'save_incidence',
  property_id: home,
  title: 'Leak',
  description: '',
  office_id: '',
  ...members,
});

/**
 * Reads the restaurant when the request is built, after the hook has found it; spreading the
 * members into a plain object at load time would keep the id 0. The type can be replaced too, so
 * the same defaults serve dates, availability and reserv. The date is written day first:
 * 2026-05-19 is the same day as the default 19/05/2026 but is refused, because it is not in the
 * form the endpoint offers.
 */
const booking = (members: Record<string, unknown>) => () => ({
  type: 'reserv',
  restaurant: restaurant.coverId,
  service_id: restaurant.id,
  people: 2,
  date: '19/05/2026',
  hour: '21:00',
  zone: '',
  commentary: '',
  ...members,
});

/**
 * The key of each entry becomes the name of its subtest. An entry should break one rule only,
 * since a reply carries a single error text.
 */
const REFUSALS: Record<string, Refusal> = {
  'a parent that is no category id': {
    endpoint: 'category',
    // A text that is no number. The value 0 would be accepted, as the message says.
    body: () => ({ type: 'list', parent_id: 'x' }),
    status: 400,
    en: 'The parent_id must be 0 or a category id.',
    es: 'El parent_id debe ser 0 o el id de una categoría.',
  },
  'a page of services before the first': {
    endpoint: 'service',
    // A whole number but below 0, so it is the range and not the type that is refused.
    body: () => ({ type: 'list', category_id: 1, offset: -20 }),
    status: 400,
    en: 'The offset must be a whole number from 0.',
    es: 'El offset debe ser un número entero desde 0.',
  },
  'a search for a word that is no text': {
    endpoint: 'service',
    // A number in place of a text is refused, not turned into the word "5".
    body: () => ({ type: 'search', word: 5, offset: 0 }),
    status: 400,
    en: 'The word must be a text.',
    es: 'La palabra debe ser un texto.',
  },
  'a search for a word one character too long': {
    endpoint: 'service',
    // 101 characters against a limit of 100, the shortest word that is refused.
    body: () => ({ type: 'search', word: 'x'.repeat(101), offset: 0 }),
    status: 400,
    en: 'The word may have at most 100 characters.',
    es: 'La palabra admite como mucho 100 caracteres.',
  },
  'a reservation request whose values are no list': {
    endpoint: 'service',
    // Names a service that exists and has a form, so that the values are the only fault.
    body: () => ({ type: 'sendReservationData', service_id: formService, values: 'x' }),
    status: 400,
    en: 'The values must be an array.',
    es: 'Los valores deben ser una lista.',
  },
  'a restaurant booking for nobody': {
    endpoint: 'covermanager',
    body: booking({ type: 'dates', people: 0 }),
    status: 400,
    en: 'The number of people must be a whole number from 1.',
    es: 'El número de personas debe ser un número entero desde 1.',
  },
  'a restaurant booking on no date': {
    endpoint: 'covermanager',
    body: booking({ type: 'availability', date: '2026-05-19' }),
    status: 400,
    en: 'The date must be one of the available dates.',
    es: 'La fecha debe ser una de las fechas disponibles.',
  },
  'a restaurant booking in a zone it does not have': {
    endpoint: 'covermanager',
    body: booking({ zone: 'Roof' }),
    status: 400,
    en: 'The zone must be one of the available zones.',
    es: 'La zona debe ser una de las zonas disponibles.',
  },
  'a restaurant booking with a comment one character too long': {
    endpoint: 'covermanager',
    body: booking({ commentary: 'x'.repeat(201) }),
    status: 400,
    en: 'The commentary may have at most 200 characters.',
    es: 'El comentario admite como mucho 200 caracteres.',
  },
  'a rating above 5': {
    endpoint: 'notification',
    // One above the highest rating; the empty note is no fault.
    body: () => ({ type: 'sendReview', notification_id: 1, rate: 6, note: '' }),
    status: 400,
    en: 'The rating must be a whole number from 1 to 5.',
    es: 'La valoración debe ser un número entero del 1 al 5.',
  },
  'a rating note one character too long': {
    endpoint: 'notification',
    // The rating of 4 is within 1 to 5, so the refusal must come from the note, which has 2001
    // characters against a limit of 2000.
    body: () => ({ type: 'sendReview', notification_id: 1, rate: 4, note: 'x'.repeat(2001) }),
    status: 400,
    en: 'The note may be at most 2000 characters long.',
    es: 'La nota admite como mucho 2000 caracteres.',
  },
  'a news page before the first': {
    endpoint: 'news',
    // The date is null, so only the page can be at fault.
    body: () => ({ type: 'listAll', page: -1, date: null }),
    status: 400,
    en: 'The page must be a whole number from 0.',
    es: 'La página debe ser un número entero desde 0.',
  },
  'the news of a month that is none': {
    endpoint: 'news',
    // Written like a month and a year, but there is no month 13.
    body: () => ({ type: 'listAll', page: 0, date: '13/2026' }),
    status: 400,
    en: 'The date must be a month as listDates gives it.',
    es: 'La fecha debe ser un mes de los que da listDates.',
  },
  'an incident with a blank title': {
    endpoint: 'ownership',
    body: incidence({ title: '   ' }),
    status: 400,
    en: 'The title is missing.',
    es: 'Falta el título.',
  },
  'an incident title one character too long': {
    endpoint: 'ownership',
    body: incidence({ title: 'x'.repeat(201) }),
    status: 400,
    en: 'The title is too long.',
    es: 'El título es demasiado largo.',
  },
  'an incident description one character too long': {
    endpoint: 'ownership',
    body: incidence({ description: 'x'.repeat(501) }),
    status: 400,
    en: 'The description is too long.',
    es: 'La descripción es demasiado larga.',
  },
  'an incident for a trade that is none': {
    endpoint: 'ownership',
    body: incidence({ office_id: '999999' }),
    status: 400,
    en: 'The trade is unknown.',
    es: 'No se conoce ese oficio.',
  },
  'an incident of a property that is not his': {
    endpoint: 'ownership',
    body: incidence({ property_id: 999999 }),
    status: 404,
    en: 'The property was not found.',
    es: 'No se ha encontrado la propiedad.',
  },
  'an authorisation without a name': {
    endpoint: 'key',
    body: authorisation({ name: '' }),
    status: 400,
    en: 'The name is required.',
    es: 'El nombre es obligatorio.',
  },
  'an authorisation name one character too long': {
    endpoint: 'key',
    body: authorisation({ name: 'x'.repeat(101) }),
    status: 400,
    en: 'The name takes at most 100 characters.',
    es: 'El nombre admite como mucho 100 caracteres.',
  },
  'an authorisation without a relationship': {
    endpoint: 'key',
    body: authorisation({ reference: ' ' }),
    status: 400,
    en: 'The relationship is required.',
    es: 'La relación es obligatoria.',
  },
  'an authorisation relationship one character too long': {
    endpoint: 'key',
    body: authorisation({ reference: 'x'.repeat(101) }),
    status: 400,
    en: 'The relationship takes at most 100 characters.',
    es: 'La relación admite como mucho 100 caracteres.',
  },
  'an authorisation without a phone number': {
    endpoint: 'key',
    body: authorisation({ phone: null }),
    status: 400,
    en: 'The phone number is required.',
    es: 'El teléfono es obligatorio.',
  },
  'an authorisation phone number with letters': {
    endpoint: 'key',
    body: authorisation({ phone: '600 abc 123' }),
    status: 400,
    en: 'The phone number may hold only digits, spaces and + ( ) - .',
    es: 'El teléfono solo puede llevar cifras, espacios y + ( ) - .',
  },
  'an authorisation phone number one character too long': {
    endpoint: 'key',
    body: authorisation({ phone: '6'.repeat(31) }),
    status: 400,
    en: 'The phone number takes at most 30 characters.',
    es: 'El teléfono admite como mucho 30 caracteres.',
  },
  'an authorisation from a day that does not exist': {
    endpoint: 'key',
    body: authorisation({ date_from: '2026-02-30' }),
    status: 400,
    en: 'date_from must be a date as YYYY-MM-DD.',
    es: 'date_from debe ser una fecha AAAA-MM-DD.',
  },
  'an authorisation until a day as the screen shows it': {
    endpoint: 'key',
    body: authorisation({ date_to: '30/05/2026' }),
    status: 400,
    en: 'date_to must be a date as YYYY-MM-DD.',
    es: 'date_to debe ser una fecha AAAA-MM-DD.',
  },
  'an authorisation note that is no text': {
    endpoint: 'key',
    body: authorisation({ notes: 5 }),
    status: 400,
    en: 'The note must be a text.',
    es: 'La nota debe ser un texto.',
  },
  'an authorisation note one character too long': {
    endpoint: 'key',
    body: authorisation({ notes: 'x'.repeat(501) }),
    status: 400,
    en: 'The note takes at most 500 characters.',
    es: 'La nota admite como mucho 500 caracteres.',
  },
  'an authorisation for a key that is not his': {
    endpoint: 'key',
    body: authorisation({ key_id: 999999 }),
    status: 404,
    en: 'This key does not exist.',
    es: 'Esta llave no existe.',
  },
  'a language the app does not have': {
    endpoint: 'language',
    // Two letters like a real language id, but none that the app offers.
    body: () => ({ type: 'updateUserLang', language_id: 'xx' }),
    status: 400,
    en: 'Unknown language.',
    es: 'Idioma desconocido.',
  },
  'a reservation that is not his': {
    endpoint: 'reservation',
    // An id that is not even a number gets the same 404 as an unknown reservation, not a 400 about
    // its form.
    body: () => ({ type: 'hide', res_id: 'x' }),
    status: 404,
    en: 'This reservation does not exist.',
    es: 'Esta reserva no existe.',
  },
};

test('every refusal after the token is read is in the reader’s language', async (t) => {
  for (const [name, refusal] of Object.entries(REFUSALS)) {
    // Both languages are tried for each entry, each with its own reader's token and home.
    for (const language of ['es', 'en'] as const) {
      await t.test(`${name}, ${language}`, async () => {
        // The token is added after the spread, so no entry can replace it.
        const reply = await api(app, refusal.endpoint, {
          ...refusal.body(homes[language]),
          userToken: tokens[language],
        });
        assert.equal(reply.status, refusal.status);
        // Compared as a whole, so the reply must hold the error and nothing else.
        assert.deepEqual(reply.json, { error: refusal[language] });
      });
    }
  }
});

test('a resident who has chosen no language reads his refusals in English', async () => {
  // The first call sets the faulty member, the second builds the body. It is the same request as
  // the table's entry without a name, so only the reader differs.
  const reply = await api(app, 'key', { ...authorisation({ name: '' })(), userToken: tokens.none });
  assert.deepEqual(reply.json, { error: 'The name is required.' });
});

test('a refusal before the token names the reader stays in English', async (t) => {
  // Neither case gets as far as a reader's language: the first token belongs to nobody, and the
  // second request is refused for its type although its token is valid.
  for (const [name, body, error] of [
    ['a dead token', { type: 'properties', userToken: 'not-a-token' }, 'Please sign in again.'],
    ['an unknown type', { type: 'nothing' }, 'Unknown type for the endpoint key.'],
  ] as const) {
    await t.test(name, async () => {
      // Here the body is spread after the token, the other way round from the table's test. The
      // dead token therefore replaces the owner's, while the unknown type goes out with his, and
      // is still answered in English although he reads Spanish.
      const reply = await api(app, 'key', { userToken: tokens.es, ...body });
      assert.deepEqual(reply.json, { error });
    });
  }
});

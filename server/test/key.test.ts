/*
 * Exercises the custody of keys: listing a user's properties with the deposited key, authorising
 * people to collect it and removing them again. Saving and deleting answer with the whole property
 * list, so the tests read the effect from that reply and compare it with a separate read or with a
 * row count. The clock stands at 14 May 2026, which decides whether a period counts as in force.
 * The server and tokens live in shared variables that each test fills through `fresh` before it
 * uses the helpers.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { api, fresh, NOW, RESIDENT, signIn } from './helpers.ts';

/**
 * Dates arrive as text already formatted for display, such as `20/05/2026`, although the form
 * sends them as `2026-05-20`. `statusTxt` is worked out against the current day and comes in the
 * reader's language.
 */
interface Person {
  id: number;
  name: string;
  reference: string;
  phone: string;
  date_from_format: string;
  date_to_format: string;
  notes: string;
  statusTxt: string;
}

interface Custody {
  id: number;
  propName: string;
  /**
   * An empty text, not null, marks a property without a deposited key; `keysOf` relies on this to
   * skip such properties.
   */
  key_id: number | '';
  keyTags: string[];
  keyStatusTxt: string;
  keyLastLogDate: string;
  color: string;
  aus: Person[];
}

/**
 * Set anew by each test. `form` reads `owner` when it is called, so building a form before `fresh`
 * would send no valid token.
 */
let app: FastifyInstance;
let owner: string;
let neighbour: string;

/**
 * The status is asserted here with the body as message, so callers can treat the result as a list.
 */
async function properties(token: string): Promise<Custody[]> {
  const reply = await api(app, 'key', { type: 'properties', userToken: token });
  assert.equal(reply.status, 200, JSON.stringify(reply.json));
  return reply.json['data'] as Custody[];
}

/** The owner's home, whose key is held, and the neighbour's. */
async function keysOf(token: string): Promise<Custody> {
  // Picks the first property with a key. The assertion stops the test if the seed holds none, and
  // narrows the type for the callers.
  const held = (await properties(token)).find((p) => p.key_id !== '');
  assert.ok(held);
  return held;
}

/**
 * A complete, valid form in which `more` replaces single members. A member set to undefined
 * disappears when the body is turned into JSON, which is how the tests send a form with a field
 * missing. `userToken` comes after the spread, so `more` cannot change who is asking.
 */
const form = (key_id: unknown, more: Record<string, unknown> = {}) => ({
  type: 'saveAutorize',
  key_id,
  name: 'Pedro Sánchez',
  reference: 'Vecino',
  phone: '+34 611 222 333',
  date_from: '2026-05-20',
  date_to: '2026-05-22',
  ...more,
  userToken: owner,
});

/**
 * Counts the rows of all users, so a change to the neighbour's authorisations would be noticed as
 * well.
 */
const authorisationCount = () =>
  (app.db.prepare('SELECT COUNT(*) AS n FROM key_authorisations').get() as { n: number }).n;

test('lists the owner’s properties with the deposited key and the people authorised', async (t) => {
  ({ app, owner, neighbour } = await fresh(t, { now: () => NOW }));
  const list = await properties(owner);
  assert.deepEqual(
    list.map((p) => p.propName),
    ['Portal 1 · 3ºB', 'Plaza de garaje 27'],
  );
  const [home, garage] = list;
  // Comparing the key arrays fixes the order of the members too, which the deep comparison below
  // does not look at.
  assert.deepEqual(Object.keys(home ?? {}), [
    'id',
    'propName',
    'key_id',
    'keyTags',
    'keyStatusTxt',
    'keyLastLogDate',
    'color',
    'aus',
  ]);
  // Ids are set to 0 on both sides because they depend on the seeding. On 14 May the sister's
  // period, 11 May to 13 June, is in force, while the plumber's single day, 19 May, is still to
  // come.
  assert.deepEqual(
    { ...home, id: 0, key_id: 0, aus: home?.aus.map((a) => ({ ...a, id: 0 })) },
    {
      id: 0,
      propName: 'Portal 1 · 3ºB',
      key_id: 0,
      keyTags: ['Llave del portal', 'Llave de la vivienda', 'Mando del garaje'],
      keyStatusTxt: 'En conserjería',
      keyLastLogDate: '12/05/2026 10:15',
      color: '#1a6600',
      aus: [
        {
          id: 0,
          name: 'María García Ortega',
          reference: 'Hermana',
          phone: '+34 600 111 222',
          date_from_format: '11/05/2026',
          date_to_format: '13/06/2026',
          notes: 'Recoge la llave para regar las plantas.',
          statusTxt: 'Vigente',
        },
        {
          id: 0,
          name: 'Fontanería Ruiz',
          reference: 'Fontanero',
          phone: '+34 910 222 333',
          date_from_format: '19/05/2026',
          date_to_format: '19/05/2026',
          notes: '',
          statusTxt: 'Todavía no vigente',
        },
      ],
    },
  );
  // A property without a key in custody carries an empty key_id and nothing else.
  assert.deepEqual(
    { ...garage, id: 0 },
    {
      id: 0,
      propName: 'Plaza de garaje 27',
      key_id: '',
      keyTags: [],
      keyStatusTxt: '',
      keyLastLogDate: '',
      color: '',
      aus: [],
    },
  );
});

test('each user sees only his own custody, in his language; the tenant has none', async (t) => {
  ({ app, owner, neighbour } = await fresh(t, { now: () => NOW }));
  const resident = await signIn(app, RESIDENT);
  // Without properties the answer is an empty list with status 200, not a refusal.
  assert.deepEqual(await properties(resident), []);
  const theirs = await properties(neighbour);
  assert.deepEqual(
    theirs.map((p) => [p.propName, p.keyStatusTxt, p.aus.map((a) => [a.name, a.statusTxt])]),
    [['Block 2 · 5ºA', 'Lent to an authorised person', [['Emma Whitfield', 'In force']]]],
  );
});

test('an authorisation is saved with the note, trimmed, and the whole list comes back', async (t) => {
  ({ app, owner, neighbour } = await fresh(t, { now: () => NOW }));
  const home = await keysOf(owner);
  // The key id is sent as text here and as a number in the next test; both must be taken. Name and
  // note carry outer spaces that have to be gone in the reply.
  const reply = await api(
    app,
    'key',
    form(String(home.key_id), { name: '  Pedro Sánchez ', notes: ' Lleva su propia copia ' }),
  );
  assert.equal(reply.status, 200, JSON.stringify(reply.json));
  const list = reply.json['data'] as Custody[];
  // The reply to saving must equal a fresh read, so a client can replace its list without asking
  // again.
  assert.deepEqual(list, await properties(owner));
  // New authorisations are expected at the end of the list of the first property, the home.
  const added = list[0]?.aus.at(-1);
  assert.deepEqual(added && { ...added, id: 0 }, {
    id: 0,
    name: 'Pedro Sánchez',
    reference: 'Vecino',
    phone: '+34 611 222 333',
    date_from_format: '20/05/2026',
    date_to_format: '22/05/2026',
    notes: 'Lleva su propia copia',
    statusTxt: 'Todavía no vigente',
  });
});

test('a form without a note, and a one-day period, are taken', async (t) => {
  ({ app, owner, neighbour } = await fresh(t, { now: () => NOW }));
  const home = await keysOf(owner);
  // Start and end are both today, which must count as in force: the last day belongs to the
  // period. The form has no `notes`, and the reply shows an empty text for it.
  const reply = await api(
    app,
    'key',
    form(home.key_id, { date_from: '2026-05-14', date_to: '2026-05-14' }),
  );
  assert.equal(reply.status, 200, JSON.stringify(reply.json));
  const added = (reply.json['data'] as Custody[])[0]?.aus.at(-1);
  assert.deepEqual(
    [added?.notes, added?.date_from_format, added?.statusTxt],
    ['', '14/05/2026', 'Vigente'],
  );
});

test('an incomplete or malformed form is refused and nothing is stored', async (t) => {
  ({ app, owner, neighbour } = await fresh(t, { now: () => NOW }));
  const home = await keysOf(owner);
  const before = authorisationCount();
  // Each case spoils one member of the valid form. The period that ends before it begins starts on
  // 23 May against the default end of 22 May; lengths are tried one over the limit, 101 for the
  // name and 501 for the note.
  const cases: [string, Record<string, unknown>][] = [
    ['no name', { name: undefined }],
    ['a blank name', { name: '   ' }],
    ['no relationship', { reference: '' }],
    ['no phone', { phone: '' }],
    ['a phone of letters', { phone: 'call me' }],
    ['a name too long', { name: 'x'.repeat(101) }],
    ['a number as name', { name: 42 }],
    ['no start date', { date_from: undefined }],
    ['a date in another form', { date_from: '20/05/2026' }],
    ['a date with a time', { date_to: '2026-05-22T10:00:00' }],
    ['a day that does not exist', { date_to: '2026-04-31' }],
    ['a period that ends before it begins', { date_from: '2026-05-23' }],
    ['a note that is not a text', { notes: ['a'] }],
    ['a note too long', { notes: 'x'.repeat(501) }],
  ];
  for (const [name, change] of cases) {
    await t.test(name, async () => {
      const reply = await api(app, 'key', form(home.key_id, change));
      assert.equal(reply.status, 400, JSON.stringify(reply.json));
      assert.equal(typeof reply.json['error'], 'string');
      // Compared after each case, so a stored row is reported under the case that caused it.
      assert.equal(authorisationCount(), before);
    });
  }
});

test('a key or an authorisation of another user answers as a missing one, changing nothing', async (t) => {
  ({ app, owner, neighbour } = await fresh(t, { now: () => NOW }));
  const theirs = await keysOf(neighbour);
  const theirPerson = theirs.aus[0];
  assert.ok(theirPerson);
  const before = authorisationCount();
  // Another user's id, an unknown id and no id at all must give the same 404, so the status does
  // not reveal whether an id exists.
  const cases: [string, Record<string, unknown>][] = [
    ['authorising on the neighbour’s key', form(theirs.key_id)],
    ['authorising on a key that does not exist', form(999_999)],
    ['authorising without a key', form(undefined)],
    [
      'removing the neighbour’s authorisation',
      { type: 'deleteAuthorized', id: theirPerson.id, userToken: owner },
    ],
    [
      'removing one that does not exist',
      { type: 'deleteAuthorized', id: 999_999, userToken: owner },
    ],
    ['removing without an id', { type: 'deleteAuthorized', userToken: owner }],
  ];
  for (const [name, body] of cases) {
    await t.test(name, async () => {
      const reply = await api(app, 'key', body);
      assert.equal(reply.status, 404, JSON.stringify(reply.json));
      assert.equal(authorisationCount(), before);
    });
  }
  // The count alone would miss an edited row, so the neighbour's custody is also compared in full
  // with what it was before.
  assert.deepEqual(await keysOf(neighbour), theirs);
});

test('an authorisation is removed and the list comes back without it', async (t) => {
  ({ app, owner, neighbour } = await fresh(t, { now: () => NOW }));
  const home = await keysOf(owner);
  // Both seeded people are needed: the first is removed, and the second shows that nobody else
  // went with it.
  const [first, second] = home.aus;
  assert.ok(first && second);
  const reply = await api(app, 'key', {
    type: 'deleteAuthorized',
    id: String(first.id),
    userToken: owner,
  });
  assert.equal(reply.status, 200, JSON.stringify(reply.json));
  const list = reply.json['data'] as Custody[];
  assert.deepEqual(
    list[0]?.aus.map((a) => a.id),
    [second.id],
  );
  // Removing the same person twice is not a silent success; the second request finds nothing and
  // answers 404.
  const again = await api(app, 'key', { type: 'deleteAuthorized', id: first.id, userToken: owner });
  assert.equal(again.status, 404);
});

test('every operation refuses a missing or dead token', async (t) => {
  ({ app, owner, neighbour } = await fresh(t, { now: () => NOW }));
  const home = await keysOf(owner);
  // The ids are real and belong to the owner, so with his token these requests would find their
  // target and the token alone explains the refusal.
  const bodies: [string, Record<string, unknown>][] = [
    ['properties', { type: 'properties' }],
    ['saveAutorize', { ...form(home.key_id), userToken: undefined }],
    ['deleteAuthorized', { type: 'deleteAuthorized', id: home.aus[0]?.id }],
  ];
  const before = authorisationCount();
  for (const [name, body] of bodies) {
    // Undefined drops out of the JSON body, null is sent as such, and the text is a token nobody
    // holds.
    for (const token of [undefined, null, 'not-a-token']) {
      await t.test(`${name} with ${String(token)}`, async () => {
        // The token is written after the spread so that it replaces the one already in the body.
        const reply = await api(app, 'key', { ...body, userToken: token });
        assert.equal(reply.status, 401, JSON.stringify(reply.json));
      });
    }
  }
  assert.equal(authorisationCount(), before);
});

/*
 * Sends texts of exactly the limit and of one character more to a fresh server, for each row of
 * one table, and expects the first taken and the second refused. A row's `send` builds a request
 * that is sound apart from the text under test, looking up the ids it needs through the API first.
 * The reply is then reduced to one word by `verdict`, or by the row's own reader where the
 * endpoint reports refusals differently. The test must fill `app` and `owner` before a row is
 * sent.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { api, fresh, NOW } from './helpers.ts';
import { idByName } from './catalogue-helpers.ts';

/**
 * Filled by the test at its start. The functions in LIMITED read both when they are called, so the
 * table can be built while they are still unset.
 */
let app: FastifyInstance;
let owner: string;

type Reply = { status: number; json: Record<string, unknown> };

/** save_incidence as the app sends it: a multipart form. */
async function saveIncidence(fields: Record<string, string>): Promise<Reply> {
  // The type goes in first, and the fields follow in the order given.
  const form = new FormData();
  for (const [name, value] of Object.entries({ type: 'save_incidence', ...fields })) {
    form.append(name, value);
  }
  // Response encodes the form and makes up the multipart boundary. The content type has to come
  // from this same object, since the server splits the body by the boundary named there.
  const request = new Response(form);
  const reply = await app.inject({
    method: 'POST',
    url: '/api/v02/ownership',
    payload: Buffer.from(await request.arrayBuffer()),
    headers: { 'content-type': request.headers.get('content-type') ?? '' },
  });
  return { status: reply.statusCode, json: reply.json() };
}

/** The value of form field N at position N, as the app sends a reservation form. */
const valuesOf = (byId: Record<number, unknown>) =>
  Array.from({ length: 10 }, (_, i) => (i in byId ? byId[i] : null));

/** What became of a request: taken, refused for what it sent, or the reply when neither. */
function verdict({ status, json }: Reply): string {
  // A 200 with an `error` member counts as neither outcome. Returning the whole reply as text
  // makes the failed assertion print what the server really answered.
  if (status === 200 && !('error' in json)) return 'taken';
  if (status === 400 && typeof json['error'] === 'string') return 'refused';
  return JSON.stringify({ status, json });
}

/** A reservation form answers its refusals as a line in `data`, and an accepted form as "". */
function formVerdict({ status, json }: Reply): string {
  // The empty text has to be tested first: "" is a string as well, and the next line would read an
  // accepted form as refused.
  if (status === 200 && json['data'] === '') return 'taken';
  if (status === 200 && typeof json['data'] === 'string') return 'refused';
  return JSON.stringify({ status, json });
}

/** Each text with a limit, and a request that sends `text` in it and is otherwise sound. */
const LIMITED: {
  name: string;
  limit: number;
  send: (text: string) => Promise<Reply>;
  /**
   * Reads the reply of this row; `verdict` is used when it is absent.
   */
  verdict?: (reply: Reply) => string;
}[] = [
  {
    name: 'the service search word',
    limit: 100,
    send: (word) => api(app, 'service', { type: 'search', userToken: owner, word, offset: 0 }),
  },
  {
    name: 'the review note',
    limit: 2000,
    // A note belongs to a review notification, so one is looked up before each send instead of
    // reusing the id of an earlier one.
    send: async (note) => {
      const list = await api(app, 'notification', { type: 'list', userToken: owner });
      const review = (list.json['data'] as { id: number; type: string }[]).find(
        (n) => n.type === 'review',
      );
      return api(app, 'notification', {
        type: 'sendReview',
        userToken: owner,
        notification_id: review?.id,
        rate: 4,
        note,
      });
    },
  },
  ...(['name', 'reference', 'phone', 'notes'] as const).map((member) => ({
    name: `the key authorisation's ${member}`,
    limit: { name: 100, reference: 100, phone: 30, notes: 500 }[member],
    // Properties without a key carry '' as `key_id` and are skipped. The computed member stands
    // after the sound defaults and replaces just one of them: for `notes`, the name, reference and
    // phone stay valid, so a refusal can come only from the notes. For `phone`, thirty letters
    // become thirty sixes, which keeps the length.
    send: async (value: string) => {
      const list = await api(app, 'key', { type: 'properties', userToken: owner });
      const home = (list.json['data'] as { key_id: number | '' }[]).find((p) => p.key_id !== '');
      return api(app, 'key', {
        type: 'saveAutorize',
        key_id: home?.key_id,
        name: 'Pedro Sánchez',
        reference: 'Vecino',
        phone: '+34 611 222 333',
        date_from: '2026-05-20',
        date_to: '2026-05-22',
        notes: '',
        // A phone number of digits only, as long as asked for.
        [member]: member === 'phone' ? value.replace(/./g, '6') : value,
        userToken: owner,
      });
    },
  })),
  ...(['title', 'description'] as const).map((member) => ({
    name: `the incidence's ${member}`,
    limit: { title: 200, description: 500 }[member],
    // Uses the first property of the list. `[member]` comes last so that it overrides the default:
    // with `description`, the title stays 'Luz del trastero'.
    send: async (value: string) => {
      const list = await api(app, 'ownership', { type: 'aftersales', userToken: owner });
      const property = (list.json['data'] as { id: number }[])[0];
      return saveIncidence({
        property_id: String(property?.id),
        title: 'Luz del trastero',
        office_id: '',
        description: '',
        userToken: owner,
        [member]: value,
      });
    },
  })),
  {
    name: 'the restaurant booking commentary',
    limit: 200,
    send: (commentary) =>
      api(app, 'covermanager', {
        type: 'reserv',
        userToken: owner,
        restaurant: 'terraza-mirador',
        service_id: idByName(app, 'services', 'Restaurante La Terraza'),
        people: 2,
        date: '15/05/2026',
        hour: '21:00',
        zone: 'Terraza',
        commentary,
      }),
  },
  ...(
    [
      [8, 'text', 200],
      [9, 'long text', 500],
    ] as const
  ).map(([field, kind, limit]) => ({
    name: `a reservation form's ${kind}`,
    limit,
    verdict: formVerdict,
    // `[field]` overrides slot 8 or 9 of the sound form, and valuesOf spreads the record over ten
    // positions. For field 9, slot 8 keeps the phone number, and positions 0, 1, 4 and 6 are null.
    send: (value: string) =>
      api(app, 'service', {
        type: 'sendReservationData',
        userToken: owner,
        service_id: idByName(app, 'services', 'Limpieza de cristales'),
        values: valuesOf({
          2: '2026-05-20',
          3: '10:00',
          5: 8,
          7: '3',
          8: '600 000 000',
          9: '',
          [field]: value,
        }),
      }),
  })),
];

test('a text of exactly its limit is taken, one character more is refused', async (t) => {
  // The requests carry fixed dates in May 2026, so the clock is fixed too. The parentheses are
  // needed because a statement that opens with a brace would be parsed as a block.
  ({ app, owner } = await fresh(t, { now: () => NOW }));
  for (const { name, limit, send, verdict: read = verdict } of LIMITED) {
    await t.test(`${name}, ${limit} characters`, async () => {
      // A letter of Spanish's own, one character however it is stored.
      assert.equal(read(await send('ñ'.repeat(limit))), 'taken');
      // For the search word this is 101 letters. A limit counted in UTF-8 bytes would already have
      // refused the 100 letters above, which take 200 bytes.
      assert.equal(read(await send('ñ'.repeat(limit + 1))), 'refused');
    });
  }
});

/*
 * Drives the language endpoint through one server, started before the tests and closed after them,
 * and checks the table of interface texts directly. The tests share that server's database and run
 * in order, so a choice saved by one is visible to those after it. The resident is switched to
 * Spanish early on, which is why the last test reads his texts from a second, untouched server.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { INTERFAZ } from '../src/interface-texts.ts';
import { api, device, NEIGHBOUR, OWNER, RESIDENT, signIn, startServer } from './helpers.ts';

let app: FastifyInstance;
before(async () => {
  app = await startServer();
});
after(() => app.close());

test('lists the languages without a token', async () => {
  const reply = await api(app, 'language', { type: 'listAll' });
  assert.equal(reply.status, 200);
  assert.deepEqual(reply.json, {
    data: [
      { id: 'es', name: 'Español' },
      { id: 'en', name: 'English' },
    ],
  });
});

test('saves a chosen language on the signed-in user and answers the updated record', async () => {
  const token = await signIn(app, RESIDENT);
  const reply = await api(app, 'language', {
    type: 'updateUserLang',
    language_id: 'es',
    m_sub: 'nv-000102',
    m_name: 'Daniel',
    m_surname: 'Moreno Ruiz',
    m_email: RESIDENT,
    m_lang: '',
    userToken: token,
  });
  assert.equal(reply.status, 200);
  assert.equal(reply.json['data'].userToken, token);
  assert.equal(reply.json['data'].language_id, 'es');
  assert.equal(reply.json['data'].m_lang, 'es');
  // A second request with the same token has to show the choice, so an answer that merely echoed
  // the first request would not be enough.
  const again = await api(app, 'user', {
    userToken: token,
    type: 'loginToken',
    mode: 'email',
    device: device('x'),
  });
  assert.equal(again.json['data'].user.language_id, 'es');
  // The other accounts keep theirs.
  const neighbour = await api(app, 'user', {
    userToken: await signIn(app, NEIGHBOUR),
    type: 'loginToken',
    device: device('y'),
  });
  assert.equal(neighbour.json['data'].user.language_id, 'en');
});

test('refuses a language it does not offer and keeps the old one', async (t) => {
  const token = await signIn(app, OWNER);
  // 'ES' differs from an offered id only by case and 3 is not a string; both have to be refused
  // just like an unknown language.
  for (const language_id of ['fr', '', 'ES', null, undefined, 3]) {
    await t.test(String(language_id), async () => {
      const reply = await api(app, 'language', {
        type: 'updateUserLang',
        language_id,
        userToken: token,
      });
      assert.equal(reply.status, 400);
      assert.equal(typeof reply.json['error'], 'string');
    });
  }
  // The owner reads Spanish from the seed. Had one of the refused values been stored, or English
  // taken instead, this text would no longer be 'Volver'.
  const texts = await api(app, 'language', { type: 'interfaz', userToken: token });
  assert.equal(
    texts.json['data'].find((e: { keyword_id: string }) => e.keyword_id === 'volver').translation,
    'Volver',
  );
});

test('both languages carry the same keywords, every one translated', () => {
  const keywords = Object.keys(INTERFAZ);
  // The size of the table is pinned, so adding or removing a keyword means changing this number
  // too.
  assert.equal(keywords.length, 85);
  for (const [keyword, texts] of Object.entries(INTERFAZ)) {
    // Sorted, so an entry may name its languages in either order; the keyword as message tells
    // which entry failed.
    assert.deepEqual(Object.keys(texts).sort(), ['en', 'es'], keyword);
    assert.ok(texts.es.trim() !== '' && texts.en.trim() !== '', `${keyword} has an empty text`);
  }
  // A keyword left untranslated reads the same in both; only true cognates may.
  const same = Object.entries(INTERFAZ)
    .filter(([, texts]) => texts.es === texts.en)
    .map(([k]) => k);
  assert.deepEqual(same, ['chat']);
});

test('answers the interface texts in the user’s language, English while he has none', async (t) => {
  const cases = [
    { email: OWNER, expected: { conserje: 'Conserjería', reservas: 'Reservas', volver: 'Volver' } },
    {
      email: NEIGHBOUR,
      expected: { conserje: 'Concierge', reservas: 'Reservations', volver: 'Back' },
    },
  ];
  // On the shared server the resident already has 'es' saved, so his case, English by default,
  // needs a database where he has chosen nothing.
  const fresh = await startServer();
  t.after(() => fresh.close());
  cases.push({
    email: RESIDENT,
    expected: { conserje: 'Concierge', reservas: 'Reservations', volver: 'Back' },
  });
  for (const c of cases) {
    await t.test(c.email, async () => {
      const server = c.email === RESIDENT ? fresh : app;
      const reply = await api(server, 'language', {
        type: 'interfaz',
        userToken: await signIn(server, c.email),
      });
      assert.equal(reply.status, 200);
      const entries = reply.json['data'] as { keyword_id: string; translation: string }[];
      // Arrays are compared by position, so the entries must come in the order of the table's
      // keys, with none missing or repeated.
      assert.deepEqual(
        entries.map((e) => e.keyword_id),
        Object.keys(INTERFAZ),
      );
      const table = Object.fromEntries(entries.map((e) => [e.keyword_id, e.translation]));
      for (const [keyword, text] of Object.entries(c.expected)) assert.equal(table[keyword], text);
    });
  }
});

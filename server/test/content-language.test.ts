/*
 * Checks that one server answers the same content in Spanish or English according to the reader
 * behind the token. A table of probes pairs a request with a function that picks the readable text
 * out of the reply, so the same entries serve both the comparison of two users and the test that
 * switches one user back and forth. Between the two languages the replies are also reduced to
 * their structure and compared, which catches a member that is missing or typed differently in one
 * of them. Each test starts its own seeded server, so a changed language does not leak into the
 * next.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { api, device, fresh, NEIGHBOUR, OWNER, signIn } from './helpers.ts';

/**
 * Taken from the helper's return type, so a change to what `api` returns reaches the probes
 * without a second declaration.
 */
type Reply = Awaited<ReturnType<typeof api>>['json'];

/** A request, and what a reader sees of the reply: one text of the content asked for. */
interface Probe {
  name: string;
  ask: (app: FastifyInstance, token: string) => ReturnType<typeof api>;
  /**
   * Its result is compared by deep equality with `es` or `en`, so it may return a single text or
   * an array, as long as both expectations have that same form.
   */
  seen: (reply: Reply) => unknown;
  es: unknown;
  en: unknown;
}

/**
 * An empty list gives undefined, so a reply without content fails the comparison with the expected
 * text instead of throwing here.
 */
const first = (list: { [member: string]: unknown }[], member: string) => list[0]?.[member];

const PROBES: Probe[] = [
  {
    name: 'configuration: the shortcuts tile',
    ask: (app, token) =>
      api(app, 'user', { userToken: token, type: 'loginToken', mode: 'email', device: device('') }),
    seen: (reply) => reply['data'].config.name,
    es: 'Favoritos',
    en: 'Favourites',
  },
  {
    name: 'configuration: the contact texts',
    ask: (app, token) =>
      api(app, 'user', { userToken: token, type: 'loginToken', mode: 'email', device: device('') }),
    // Index 1 after the split is the second line of each text, so these texts need at least two
    // lines, in both languages.
    seen: (reply) => [
      reply['data'].config.text_concierge.split('\n')[1],
      reply['data'].config.text_emergency.split('\n')[1],
    ],
    es: ['Lunes a viernes 8:00–21:00', 'Vigilante de seguridad (24 h): +34 910 000 001'],
    en: ['Monday to Friday 8:00–21:00', 'Security guard (24 h): +34 910 000 001'],
  },
  {
    name: 'shortcuts',
    ask: (app, token) => api(app, 'shortcut', { type: 'list', userToken: token, parent_id: 0 }),
    seen: (reply) => first(reply['data'], 'nameLang'),
    es: 'Limpieza a fondo',
    en: 'Deep cleaning',
  },
  {
    name: 'catalogue categories',
    ask: (app, token) => api(app, 'category', { type: 'list', userToken: token, parent_id: 0 }),
    seen: (reply) => first(reply['data'], 'nameLang'),
    es: 'Servicios para el hogar',
    en: 'Home services',
  },
  {
    name: 'a service and its form',
    ask: (app, token) => api(app, 'service', { type: 'show', userToken: token, id: 1 }),
    seen: (reply) => [reply['data'].entity.name, first(reply['data'].fields, 'labelLang')],
    es: ['Limpieza de cristales', 'Fecha'],
    en: ['Window cleaning', 'Date'],
  },
  {
    name: 'news',
    ask: (app, token) =>
      api(app, 'news', { type: 'listAll', userToken: token, page: 0, date: null }),
    seen: (reply) => [first(reply['data'], 'title_short'), first(reply['data'], 'title')],
    es: ['Abre la piscina', 'La piscina abre la temporada el 1 de junio'],
    en: ['The pool opens', 'The pool opens for the season on 1 June'],
  },
  {
    name: 'a news video',
    ask: (app, token) =>
      api(app, 'news', { type: 'listAll', userToken: token, page: 0, date: '04/2026' }),
    // Items without a video are dropped first, and the title is then read from the markup's
    // `title` attribute. The result stays an array, so a second video in that month would fail the
    // comparison too.
    seen: (reply) =>
      reply['data']
        .filter((item: { bodyVideo: string | null }) => item.bodyVideo)
        .map((item: { bodyVideo: string }) => /title="([^"]*)"/.exec(item.bodyVideo)?.[1]),
    es: ['Vídeo: Visita al gimnasio renovado'],
    en: ['Video: A visit to the renewed gym'],
  },
];

const NOTIFICATIONS = {
  // The owner's own notifications, seeded in Spanish.
  es: ['¿Qué tal fue su limpieza de cristales?', 'Corte de agua el jueves'],
  en: ['How was your window cleaning?', 'Water cut on Thursday'],
};

/**
 * Changes the language stored for the token's user, not a setting of one request. The status is
 * asserted here so that a refused change is not mistaken later for content in the wrong language.
 */
async function setLanguage(app: FastifyInstance, token: string, language_id: string) {
  const reply = await api(app, 'language', {
    type: 'updateUserLang',
    language_id,
    userToken: token,
  });
  assert.equal(reply.status, 200);
}

test('the content is answered in the reader’s language, in the same shape', async (t) => {
  const { app, owner, neighbour } = await fresh(t);
  for (const probe of PROBES) {
    await t.test(probe.name, async () => {
      // The seeded owner reads Spanish and the neighbour English; no language travels in the
      // request, so the token alone makes the difference.
      const spanish = (await probe.ask(app, owner)).json;
      const english = (await probe.ask(app, neighbour)).json;
      assert.deepEqual(probe.seen(spanish), probe.es);
      assert.deepEqual(probe.seen(english), probe.en);
      assert.equal(shape(english), shape(spanish));
    });
  }
});

/** The members of a reply, nested, in order, without their values. */
function shape(value: unknown): string {
  // Only the first element stands for the whole array, so lists of different lengths still match:
  // `[{id: 1}, {id: 2}]` gives `[{id:number}]`. An empty list gives `[]` and differs from a filled
  // one.
  if (Array.isArray(value)) return `[${value.length ? shape(value[0]) : ''}]`;
  if (value && typeof value === 'object') {
    return `{${Object.entries(value)
      .map(([member, inner]) => `${member}:${shape(inner)}`)
      .join(',')}}`;
  }
  // `typeof null` is "object", so null is named separately; a member that is null in one language
  // and a text in the other then shows up as a difference.
  return value === null ? 'null' : typeof value;
}

test('a change of language changes the language of the content answered next', async (t) => {
  const { app } = await fresh(t);
  const token = await signIn(app, OWNER);
  const titles = async () => {
    const list = await api(app, 'notification', { type: 'list', userToken: token });
    // Just the two newest-listed entries are compared, in the order of the reply, which must match
    // the order in `NOTIFICATIONS`.
    return list.json['data'].slice(0, 2).map((item: { title: string }) => item.title);
  };
  // Takes the id from a new list rather than a fixed number. Index 1 is the water cut notice, the
  // second title in `NOTIFICATIONS`.
  const detail = async () => {
    const list = await api(app, 'notification', { type: 'list', userToken: token });
    const id = list.json['data'][1].id;
    return (await api(app, 'notification', { type: 'showread', userToken: token, id })).json[
      'data'
    ];
  };
  assert.deepEqual(await titles(), NOTIFICATIONS.es);
  await setLanguage(app, token, 'en');
  // The list kept from before the change must not be answered again.
  assert.deepEqual(await titles(), NOTIFICATIONS.en);
  assert.equal((await detail()).bodyShort, 'No water in block 1 on Thursday from 10:00 to 12:00.');
  // The probes run again with the token issued before the change, which shows that no new sign-in
  // is needed.
  for (const probe of PROBES)
    assert.deepEqual(probe.seen((await probe.ask(app, token)).json), probe.en);

  // Switching back catches content kept from the English round, and content that was overwritten
  // rather than translated.
  await setLanguage(app, token, 'es');
  assert.deepEqual(await titles(), NOTIFICATIONS.es);
  for (const probe of PROBES)
    assert.deepEqual(probe.seen((await probe.ask(app, token)).json), probe.es);

  // Notifications seeded in English read in Spanish too.
  const neighbour = await signIn(app, NEIGHBOUR);
  await setLanguage(app, neighbour, 'es');
  const list = await api(app, 'notification', { type: 'list', userToken: neighbour });
  assert.equal(list.json['data'][0].title, 'Corte de agua el jueves');
});

test('refusals a resident can meet through the app come in his language', async (t) => {
  const { app, owner, neighbour } = await fresh(t);
  const cases = [
    {
      name: 'a notification gone meanwhile',
      ask: (token: string) =>
        api(app, 'notification', { type: 'showread', userToken: token, id: 999_999 }),
      status: 404,
      es: 'Esta notificación no existe.',
      en: 'This notification does not exist.',
    },
    {
      name: 'a service gone meanwhile',
      ask: (token: string) => api(app, 'service', { type: 'show', userToken: token, id: 999_999 }),
      status: 404,
      es: 'Este servicio no existe.',
      en: 'This service does not exist.',
    },
  ];
  for (const c of cases) {
    await t.test(c.name, async () => {
      // `as const` keeps the pairs as tuples, so `token` and `text` have their own types when
      // destructured. Status and text are checked for both readers, since the status must not
      // depend on the language.
      for (const [token, text] of [
        [owner, c.es],
        [neighbour, c.en],
      ] as const) {
        const reply = await c.ask(token);
        assert.equal(reply.status, c.status);
        assert.equal(reply.json['error'], text);
      }
    });
  }
});

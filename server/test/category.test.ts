/*
 * Checks the `category` and `shortcut` lists against the seeded catalogue of the demo development.
 * One server and one owner's token are shared by the tests, since the requests only read. `list`
 * carries the requests that should succeed: it posts through `api`, asserts a 200 and returns the
 * records, while tests of refusals call `api` themselves. A second development, seeded before the
 * first test, supplies ids that exist in the database but must not reach these accounts.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { api, NEIGHBOUR, OWNER, RESIDENT, signIn, startServer } from './helpers.ts';
import { idByName, seedOtherDevelopment } from './catalogue-helpers.ts';

interface CategoryRecord {
  id: number;
  nameLang: string;
  imagePath: string;
  app_redirect: string | null;
  redirect_model: string | null;
  redirect_id: number | null;
}

// Nothing here changes data but the second development, which no account can see.
let app: FastifyInstance;
let owner: string;
let other: ReturnType<typeof seedOtherDevelopment>;
before(async () => {
  app = await startServer();
  owner = await signIn(app, OWNER);
  other = seedOtherDevelopment(app);
});
after(() => app.close());

/**
 * The default token is read at each call, so it is the one `before` obtained. `body` is spread
 * last and could replace `type` or `userToken`. On a failure the message shows the reply's own
 * JSON.
 */
async function list(
  endpoint: 'category' | 'shortcut',
  body: Record<string, unknown>,
  token = owner,
): Promise<CategoryRecord[]> {
  const reply = await api(app, endpoint, { type: 'list', userToken: token, ...body });
  assert.equal(reply.status, 200, JSON.stringify(reply.json));
  return reply.json['data'] as CategoryRecord[];
}

/**
 * Leaves out the ids, which the database assigns, so the expected rows can be written by hand.
 */
const redirects = (records: CategoryRecord[]) =>
  records.map((c) => [c.nameLang, c.app_redirect, c.redirect_model]);

test('the roots, in display order, carry route suffixes for the root screen', async () => {
  const roots = await list('category', { parent_id: 0 });
  // The strict comparison keeps null and "" apart: Restauración carries an empty suffix, Servicios
  // para el hogar none at all.
  assert.deepEqual(redirects(roots), [
    ['Servicios para el hogar', null, null],
    ['Restauración', '', null],
    ['Bienestar y deporte', '/tab1-list3', null],
    ['Comercios del barrio', '/tab1-list2', null],
    ['Comunidad', null, null],
  ]);
  assert.deepEqual(Object.keys(roots[0] ?? {}), [
    'id',
    'nameLang',
    'imagePath',
    'app_redirect',
    'redirect_model',
    'redirect_id',
  ]);
  for (const root of roots) assert.match(root.imagePath, /^\/media\/catalogue\/[a-z]+\.svg$/);
});

test('parent_id 0, null, "0" or none all ask for the roots; digits name a parent', async (t) => {
  const roots = await list('category', { parent_id: 0 });
  for (const body of [{ parent_id: null }, { parent_id: '0' }, {}]) {
    await t.test(JSON.stringify(body), async () => {
      assert.deepEqual(await list('category', body), roots);
    });
  }
  const home = idByName(app, 'categories', 'Servicios para el hogar');
  assert.deepEqual(
    await list('category', { parent_id: String(home) }),
    await list('category', { parent_id: home }),
  );
});

test('categories nest three levels deep, children in display order', async () => {
  const home = await list('category', {
    parent_id: idByName(app, 'categories', 'Servicios para el hogar'),
  });
  assert.deepEqual(
    home.map((c) => [c.nameLang, c.app_redirect]),
    [
      ['Limpieza', null],
      ['Mantenimiento', null],
      ['Lavandería y coche', null],
    ],
  );
  // The names were compared just above, so `home[0]` is known to be Limpieza; with an undefined id
  // the request would carry no parent and list the roots.
  const cleaning = await list('category', { parent_id: home[0]?.id });
  assert.deepEqual(
    cleaning.map((c) => c.nameLang),
    ['Limpieza a fondo'],
  );
  // A category without children gives an empty list with status 200, unlike a parent that does not
  // exist, which gives 404.
  assert.deepEqual(await list('category', { parent_id: cleaning[0]?.id }), []);
});

test('the community lists a category for every routing rule of the app', async () => {
  const community = await list('category', { parent_id: idByName(app, 'categories', 'Comunidad') });
  // A name missing from the map reads as undefined, which the strict comparisons below do not take
  // for null, so `Actividades` must really be there.
  const byName = new Map(community.map((c) => [c.nameLang, c]));
  assert.deepEqual(
    community.map((c) => c.nameLang),
    [
      'Normas de uso',
      'Guía del barrio',
      'Área de propietarios',
      'Mis reservas',
      'Reservar mesa en La Terraza',
      'Deporte en el residencial',
      'Actividades',
      'Postventa',
    ],
  );
  const frame = byName.get('Normas de uso');
  assert.equal(frame?.redirect_model, 'Iframe');
  assert.match(
    frame?.app_redirect ?? '',
    /^<iframe src="\/media\/catalogue\/normas\.html" title="[^"]+"/,
  );
  assert.match(byName.get('Guía del barrio')?.app_redirect ?? '', /^https:\/\/.*lang=en/);
  // This redirect is not a path but the name of a user record member, which `userRecord` fills
  // from `outside_url`.
  assert.equal(byName.get('Área de propietarios')?.app_redirect, 'vovuzeduziri');
  assert.equal(byName.get('Mis reservas')?.app_redirect, '/main/tabs/tab2');
  assert.equal(byName.get('Actividades')?.app_redirect, null);
  assert.equal(byName.get('Postventa')?.app_redirect, '/main/tabs/aftersales');

  const table = byName.get('Reservar mesa en La Terraza');
  assert.deepEqual(
    [table?.app_redirect, table?.redirect_model],
    ['/main/tabs/tab1/tab1-detail', 'Service'],
  );
  // Follows `redirect_id` to the service itself: the record must be readable by this user and have
  // `cover_manager_active` set.
  const shown = await api(app, 'service', {
    type: 'show',
    userToken: owner,
    id: table?.redirect_id,
  });
  assert.equal(shown.json['data']?.cover_manager_active, true);

  const sport = byName.get('Deporte en el residencial');
  // The target is one of the roots, so this child of Comunidad points across to another branch of
  // the tree.
  assert.deepEqual(
    [sport?.app_redirect, sport?.redirect_model, sport?.redirect_id],
    ['/main/tabs/tab1/tab1-list2', 'Category', idByName(app, 'categories', 'Bienestar y deporte')],
  );
});

// The fallback differs from that of `configRecord`, which asks for Spanish when the user has no
// language.
test('names follow the user’s language; without one they are English', async (t) => {
  for (const email of [NEIGHBOUR, RESIDENT]) {
    await t.test(email, async () => {
      const roots = await list('category', { parent_id: 0 }, await signIn(app, email));
      assert.deepEqual(
        roots.map((c) => c.nameLang),
        [
          'Home services',
          'Food and drink',
          'Wellness and sport',
          'Neighbourhood shops',
          'Community',
        ],
      );
    });
  }
});

test('a parent of another development answers as a missing one', async (t) => {
  // The first id is a real category of the second development, the other is expected to name no
  // record. Both must give the same 404, so the reply does not tell that the foreign one exists.
  const foreign = other.categories.get('hogar');
  for (const parent_id of [foreign, 999_999]) {
    await t.test(String(parent_id), async () => {
      const reply = await api(app, 'category', { type: 'list', userToken: owner, parent_id });
      assert.equal(reply.status, 404);
      assert.equal(reply.json['data'], undefined);
    });
  }
  const roots = await list('category', {});
  assert.ok(roots.every((c) => ![...other.categories.values()].includes(c.id)));
});

test('a parent_id that is no id is refused', async (t) => {
  // These give 400, not 404, because they cannot be ids whatever the database holds. The empty
  // text must not pass for 0 or an absent member and list the roots.
  for (const parent_id of [-1, 1.5, 'x', '', [1], { id: 1 }]) {
    await t.test(JSON.stringify(parent_id), async () => {
      const reply = await api(app, 'category', { type: 'list', userToken: owner, parent_id });
      assert.equal(reply.status, 400);
    });
  }
});

test('shortcuts list categories of every routing kind, the user’s development’s only', async () => {
  // Shortcuts gather categories from several levels: Limpieza a fondo lies three deep, the others
  // under Comunidad. The frame's markup is compared with itself, so that row checks only the name
  // and model; the community test looks at the markup.
  const shortcuts = await list('shortcut', { parent_id: 0 });
  assert.deepEqual(redirects(shortcuts), [
    ['Limpieza a fondo', null, null],
    ['Reservar mesa en La Terraza', '/main/tabs/tab1/tab1-detail', 'Service'],
    ['Normas de uso', shortcuts[2]?.app_redirect, 'Iframe'],
    ['Guía del barrio', 'https://www.nestova.demo/guia-del-barrio?lang=en&desde=app', null],
    ['Área de propietarios', 'vovuzeduziri', null],
    ['Mis reservas', '/main/tabs/tab2', null],
    ['Postventa', '/main/tabs/aftersales', null],
  ]);
  assert.ok(shortcuts.every((c) => ![...other.categories.values()].includes(c.id)));
  assert.deepEqual(
    (await list('shortcut', { parent_id: 0 }, await signIn(app, NEIGHBOUR))).map((c) => c.nameLang),
    [
      'Deep cleaning',
      'Book a table at La Terraza',
      'Rules of use',
      'Neighbourhood guide',
      'Owners’ area',
      'My reservations',
      'Aftersales',
    ],
  );
  assert.deepEqual(await list('shortcut', { parent_id: shortcuts[0]?.id }), []);
});

test('the pictures and the embedded page of the categories are served', async () => {
  const all = [
    ...(await list('category', {})),
    ...(await list('category', { parent_id: idByName(app, 'categories', 'Comunidad') })),
    ...(await list('shortcut', { parent_id: 0 })),
  ];
  // The set drops repeated addresses, since shortcuts name categories that the community lists
  // too; the message tells which address failed.
  for (const address of new Set([...all.map((c) => c.imagePath), '/media/catalogue/normas.html'])) {
    const reply = await app.inject({ method: 'GET', url: address });
    assert.equal(reply.statusCode, 200, address);
  }
  for (const address of [
    '/media/catalogue/nothing.svg',
    '/media/catalogue/logos/nobody.svg',
    '/media/catalogue/hogar-9.svg',
  ]) {
    const reply = await app.inject({ method: 'GET', url: address });
    assert.equal(reply.statusCode, 404, address);
  }
});

test('both lists need a live token', async (t) => {
  for (const endpoint of ['category', 'shortcut']) {
    // An undefined token is left out of the JSON body, so a missing member, null, "" and a made-up
    // text are tried apart; each must give 401, not the 400 of a malformed member.
    for (const userToken of [undefined, null, '', 'not-a-token']) {
      await t.test(`${endpoint} with ${JSON.stringify(userToken)}`, async () => {
        const reply = await api(app, endpoint, { type: 'list', userToken, parent_id: 0 });
        assert.equal(reply.status, 401);
        assert.equal(reply.json['data'], undefined);
      });
    }
  }
});

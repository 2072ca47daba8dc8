/*
 * Reads the service catalogue through its list, show and search operations, and checks paging,
 * languages, record shape and access. One server and two signed-in users, an owner who reads
 * Spanish and a neighbour who reads English, serve all tests. A second development is seeded
 * beside theirs so that tests can ask for its categories and services and expect not to reach
 * them. Most checks go through page, which insists on status 200 and returns the records, or
 * through call, which leaves the status to the test. The last test checks that each operation,
 * sending a reservation included, refuses a missing or unknown token.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { SHOP_COUNT } from '../src/db/seed/catalogue.ts';
import { SERVICE_PAGE_SIZE } from '../src/endpoints/service.ts';
import { api, NEIGHBOUR, OWNER, signIn, startServer } from './helpers.ts';
import { idByName, seedOtherDevelopment } from './catalogue-helpers.ts';

interface ListRecord {
  id: number;
  entity: { name: string; lemaLang: string; localization: string; coverPath: string };
}

// Nothing here changes data but the second development, which no account can see.
let app: FastifyInstance;
let owner: string;
let neighbour: string;
/**
 * Holds the ids of the second development's categories and services by key, used to ask for
 * records that exist but are out of the users' reach.
 */
let other: ReturnType<typeof seedOtherDevelopment>;
before(async () => {
  app = await startServer();
  owner = await signIn(app, OWNER);
  neighbour = await signIn(app, NEIGHBOUR);
  other = seedOtherDevelopment(app);
});
after(() => app.close());

/**
 * The token is spread in last, so it wins over a userToken in the body.
 */
async function call(body: Record<string, unknown>, token = owner) {
  return api(app, 'service', { ...body, userToken: token });
}

/**
 * For requests that should succeed. A different status fails here with the reply's body as the
 * message, rather than later on a missing list.
 */
async function page(body: Record<string, unknown>, token = owner): Promise<ListRecord[]> {
  const reply = await call(body, token);
  assert.equal(reply.status, 200, JSON.stringify(reply.json));
  return reply.json['data'] as ListRecord[];
}

const names = (records: ListRecord[]) => records.map((r) => r.entity.name);
const shops = () => idByName(app, 'categories', 'Comercios del barrio');

test('a category pages by 20: offset null is the first page, then 20, 40 and an empty end', async () => {
  // The offsets below are written as plain numbers, so this check fails first and clearly if the
  // page size changes.
  assert.equal(SERVICE_PAGE_SIZE, 20);
  const first = await page({ type: 'list', category_id: shops(), offset: null });
  const pages = [first];
  for (const offset of [20, 40, 60])
    pages.push(await page({ type: 'list', category_id: shops(), offset }));
  // The third page holds what is left after two full ones, and offset 60 lies past the end. This
  // needs a SHOP_COUNT above 40 and no higher than 60.
  assert.deepEqual(
    pages.map((p) => p.length),
    [20, 20, SHOP_COUNT - 40, 0],
  );
  assert.deepEqual(await page({ type: 'list', category_id: shops(), offset: 0 }), first);
  assert.deepEqual(await page({ type: 'list', category_id: shops() }), first, 'no offset at all');
  // Ids and offsets may also arrive as text made of digits; '20' must give the same page as 20.
  assert.deepEqual(
    await page({ type: 'list', category_id: String(shops()), offset: '20' }),
    pages[1],
    'digits',
  );
  // As many different ids as there are shops means that no shop is repeated on two pages or left
  // out between them.
  assert.equal(new Set(pages.flat().map((r) => r.id)).size, SHOP_COUNT);
  // The bakery comes before the pharmacy, so a category keeps an order of its own, unlike search,
  // which sorts by name.
  assert.deepEqual(
    first.slice(0, 2).map((r) => r.entity.name),
    ['Panadería Parque Norte', 'Farmacia Parque Norte'],
  );
  // An offset far past the end is still a valid request and gives an empty page, not an error.
  assert.deepEqual(await page({ type: 'list', category_id: shops(), offset: 9_999_999_999 }), []);
});

test('the list form carries what the cards show, in the user’s language', async () => {
  const [first] = await page({ type: 'list', category_id: shops(), offset: 0 }, neighbour);
  // The id is compared with itself because its value depends on the seed. The rest is exact, so an
  // extra member in the list form would also fail.
  assert.deepEqual(first, {
    id: first?.id,
    entity: {
      name: 'Bakery Parque Norte',
      lemaLang: '2 minutes’ walk',
      localization: 'Calle del Parque Norte, 20',
      coverPath: '/media/catalogue/panaderia.svg',
    },
  });
});

test('a category lists only its own services; one with only sub-categories lists none', async () => {
  const deep = idByName(app, 'categories', 'Limpieza a fondo');
  assert.deepEqual(names(await page({ type: 'list', category_id: deep, offset: null })), [
    'Limpieza de cristales',
    'Limpieza general',
  ]);
  const home = idByName(app, 'categories', 'Servicios para el hogar');
  // The category exists, so the answer is an empty list with status 200; 404 is kept for
  // categories the user cannot reach.
  assert.deepEqual(await page({ type: 'list', category_id: home, offset: 0 }), []);
});

test('a list of an unknown category or of another development’s answers 404', async (t) => {
  // null and 'x' are treated like an unknown id and answer 404, whereas a bad offset answers 400.
  for (const category_id of [other.categories.get('comercios'), 999_999, null, 'x']) {
    await t.test(JSON.stringify(category_id), async () => {
      const reply = await call({ type: 'list', category_id, offset: 0 });
      assert.equal(reply.status, 404);
    });
  }
});

test('an offset that is not a whole number from 0 is refused', async (t) => {
  // [0] and true would turn into 0 and 1 under JavaScript's number conversion, so the check has to
  // look at the type before converting. Text is accepted only when it is a whole number from 0,
  // which rules out '-1'.
  for (const offset of [-20, 1.5, 'x', '-1', [0], true]) {
    await t.test(JSON.stringify(offset), async () => {
      const reply = await call({ type: 'list', category_id: shops(), offset });
      assert.equal(reply.status, 400);
    });
  }
});

test('show gives the full record with every kind of reservation field', async () => {
  const id = idByName(app, 'services', 'Limpieza de cristales');
  const reply = await call({ type: 'show', id });
  assert.equal(reply.status, 200);
  const record = reply.json['data'];
  // Object.keys keeps insertion order, so this fixes the order of the members as well as their
  // names.
  assert.deepEqual(Object.keys(record), [
    'id',
    'entity',
    'fields',
    'noteLang',
    'cover_manager_active',
    'zone_period_min_available',
    'zone_period_max_available',
  ]);
  assert.equal(record.id, id);
  // id is the field's position in the values array of a reservation, and its gaps are kept;
  // field_id tells the kind of field. Only the choice field has options, and their ids are
  // strings.
  assert.deepEqual(record.fields, [
    { id: 2, field_id: 4, labelLang: 'Fecha' },
    { id: 3, field_id: 5, labelLang: 'Hora' },
    { id: 5, field_id: 3, labelLang: 'Número de ventanas' },
    {
      id: 7,
      field_id: 6,
      labelLang: 'Tipo de limpieza',
      options: [
        { id: '1', optionLang: 'Solo por dentro' },
        { id: '2', optionLang: 'Solo por fuera' },
        { id: '3', optionLang: 'Por dentro y por fuera' },
      ],
    },
    { id: 8, field_id: 1, labelLang: 'Teléfono de contacto' },
    { id: 9, field_id: 2, labelLang: 'Observaciones' },
  ]);
  assert.equal(record.cover_manager_active, false);
  assert.deepEqual([record.zone_period_min_available, record.zone_period_max_available], [24, 14]);
  assert.match(record.noteLang, /^<p><strong>Precio:/);
  // The full text begins with its two parts joined with nothing between them.
  assert.ok(
    record.entity.aboutLang.startsWith(record.entity.aboutLang1 + record.entity.aboutLang2),
  );
  assert.deepEqual(record.entity.imagesGallery, [
    '/media/catalogue/cristales.svg',
    '/media/catalogue/cristales-1.svg',
    '/media/catalogue/cristales-2.svg',
  ]);
});

test('the restaurant books through the booking service and carries logo and map data', async () => {
  const { json } = await call({
    type: 'show',
    id: idByName(app, 'services', 'Restaurante La Terraza'),
  });
  const record = json['data'];
  assert.equal(record.cover_manager_active, true);
  assert.equal(record.cover_manager_id, 'terraza-mirador');
  assert.equal(record.fields.length, 1);
  assert.deepEqual(Object.keys(record.entity), [
    'name',
    'lemaLang',
    'localization',
    'coverPath',
    'logoPath',
    'imagesGallery',
    'aboutLang1',
    'aboutLang2',
    'aboutLang',
    'phone',
    'email',
    'web',
    'map_link',
    'map_url',
    'pos',
    'mapUrlSinHttps',
  ]);
  assert.deepEqual(record.entity.pos, { lat: 40.4935, lng: -3.6601 });
  assert.equal(`https://${record.entity.mapUrlSinHttps}`, record.entity.map_link);
  // Despite its name, map_url holds markup with an image in it, not a bare address.
  assert.match(record.entity.map_url, /<img src="\/media\/catalogue\/plano\.svg" alt="[^"]+"/);
  assert.equal(record.entity.logoPath, '/media/catalogue/logos/terraza.svg');
});

test('what a service lacks is absent from its record, and fields is then an empty list', async (t) => {
  // Each case gives the service's name, the entity members it must have, those it must lack, and
  // record members with their expected values.
  const cases: [string, string[], string[], Record<string, unknown>][] = [
    ['Limpieza de tapicerías', ['aboutLang2', 'aboutLang', 'phone'], ['aboutLang1', 'pos'], {}],
    [
      'Cafetería El Mirador',
      ['pos', 'map_link', 'mapUrlSinHttps'],
      ['aboutLang', 'map_url'],
      { cover_manager_active: true },
    ],
    ['Clases de yoga', ['aboutLang1', 'aboutLang'], ['aboutLang2', 'phone'], {}],
  ];
  for (const [name, present, absent, members] of cases) {
    await t.test(name, async () => {
      const { json } = await call({ type: 'show', id: idByName(app, 'services', name) });
      const record = json['data'];
      assert.deepEqual(record.fields, []);
      for (const [member, value] of Object.entries(members))
        assert.deepEqual(record[member], value);
      for (const member of present) assert.ok(record.entity[member], member);
      // These three are missing from all the services in the table, so they are added here instead
      // of being repeated in each case. The in operator also catches a member that is present but
      // null or empty, which a truth test would let through.
      for (const member of [...absent, 'logoPath', 'imagesGallery', 'web']) {
        assert.ok(!(member in record.entity), member);
      }
      assert.ok(!('noteLang' in record) && !('zone_period_min_available' in record));
    });
  }
});

test('show speaks the user’s language', async () => {
  const id = idByName(app, 'services', 'Limpieza de cristales');
  const record = (await call({ type: 'show', id }, neighbour)).json['data'];
  assert.equal(record.entity.name, 'Window cleaning');
  // The same option as in the Spanish record: id '3' stays, and only its label changes with the
  // reader.
  assert.deepEqual(record.fields[3].options[2], { id: '3', optionLang: 'Inside and outside' });
  assert.match(record.noteLang, /Price/);
});

test('show of an unknown service or of another development’s answers 404', async (t) => {
  // Ids that cannot exist get the same 404 as a real id from the other development, so the reply
  // does not reveal which of them is in use.
  for (const id of [other.services.get('cristales'), 999_999, 0, null, 'abc']) {
    await t.test(JSON.stringify(id), async () => {
      const reply = await call({ type: 'show', id });
      assert.equal(reply.status, 404);
      assert.equal(reply.json['data'], undefined);
    });
  }
});

test('every picture a service names is served', async () => {
  // Limited to the owner's development, because show answers 404 without data for the others and
  // the loop would fail.
  const ids = app.db.prepare('SELECT id FROM services WHERE development_id = 1').all() as {
    id: number;
  }[];
  // Services may share a picture; the set makes sure that each address is requested once.
  const addresses = new Set<string>();
  for (const { id } of ids) {
    const { entity } = (await call({ type: 'show', id })).json['data'];
    for (const address of [entity.coverPath, entity.logoPath, ...(entity.imagesGallery ?? [])]) {
      if (address) addresses.add(address);
    }
    // Pictures inside the map markup are not listed as members, so their addresses are taken from
    // the src attributes. matchAll throws on a pattern without the g flag.
    for (const match of String(entity.map_url ?? '').matchAll(/src="([^"]+)"/g))
      addresses.add(match[1] ?? '');
  }
  // Without this, a loop over few or no addresses would pass while checking almost nothing.
  assert.ok(addresses.size > 40);
  for (const address of addresses) {
    const reply = await app.inject({ method: 'GET', url: address });
    assert.equal(reply.statusCode, 200, address);
    assert.equal(reply.headers['content-type'], 'image/svg+xml');
  }
});

test('search ignores case and accents across name, tagline and location', async (t) => {
  // Listed in the order search returns them, which is by name; deepEqual would fail on another
  // order.
  const bakeries = ['Panadería La Fuente', 'Panadería Los Olmos', 'Panadería Parque Norte'];
  // The three spellings of the bakery word must give one result: accents, capitals and outer
  // blanks make no difference. Inner blanks count as part of the word, so 'vistas al parque' is
  // searched as one phrase.
  const cases: [string, string[]][] = [
    ['panaderia', bakeries],
    ['PANADERÍA', bakeries],
    ['  Panadería  ', bakeries],
    ['cristales', ['Limpieza de cristales']],
    ['MAMPARAS', []],
    ['vistas al parque', ['Restaurante La Terraza']],
    ['planta -1', ['Lavado de coche']],
    ['óptica los olmos', ['Óptica Los Olmos']],
  ];
  for (const [word, expected] of cases) {
    await t.test(word, async () => {
      assert.deepEqual(names(await page({ type: 'search', word, offset: 0 })), expected);
    });
  }
});

test('search reads the word as it stands: %, _ and \\ match only themselves', async (t) => {
  // In an SQL LIKE pattern % stands for any run of characters and _ for a single one. Unescaped,
  // '%' would match all services and 'a%e' any text with an a somewhere before an e. Taken
  // literally, '%' finds the one service whose text contains it, and the quote must not break the
  // query.
  const cases: [string, string[]][] = [
    ['%', ['Cafetería El Mirador']],
    ['100%', ['Cafetería El Mirador']],
    ['_', []],
    ['\\', []],
    ["'", []],
    ['a%e', []],
  ];
  for (const [word, expected] of cases) {
    await t.test(word, async () => {
      assert.deepEqual(names(await page({ type: 'search', word, offset: 0 })), expected);
    });
  }
});

test('search pages by 20 and ends with an empty page', async () => {
  const pages: ListRecord[][] = [];
  // The phrase matches as many services as there are shops, so the page lengths are the same as in
  // the category test.
  for (const offset of [null, 20, 40, 60])
    pages.push(await page({ type: 'search', word: 'a pie', offset }));
  assert.deepEqual(
    pages.map((p) => p.length),
    [20, 20, SHOP_COUNT - 40, 0],
  );
  const all = names(pages.flat());
  // The pages are joined first, so the order is also checked across page borders. The sort works
  // on a copy, since sorting in place would make the list equal to itself. Base sensitivity
  // ignores accents and capitals, as in Spanish name order.
  assert.deepEqual(
    all,
    [...all].sort((a, b) => a.localeCompare(b, 'es', { sensitivity: 'base' })),
  );
});

test('search looks in the user’s language and the user’s development only', async () => {
  assert.deepEqual(names(await page({ type: 'search', word: 'bakery', offset: 0 }, neighbour)), [
    'Bakery La Fuente',
    'Bakery Los Olmos',
    'Bakery Parque Norte',
  ]);
  // The same word under the owner's token finds nothing, because only texts in the reader's own
  // language are searched.
  assert.deepEqual(await page({ type: 'search', word: 'bakery', offset: 0 }), []);
  const found = await page({ type: 'search', word: 'limpieza', offset: 0 });
  // every is true for an empty list, so the test first makes sure that something was found.
  assert.ok(found.length > 0);
  assert.ok(found.every((r) => ![...other.services.values()].includes(r.id)));
});

test('a blank word finds nothing; a word that is no text, or too long, is refused', async (t) => {
  // An empty pattern would match all services; a blank word gives an empty page with status 200
  // instead. null counts as blank, not as a wrong type.
  for (const word of ['', '   ', null]) {
    await t.test(JSON.stringify(word), async () => {
      assert.deepEqual(await page({ type: 'search', word, offset: 0 }), []);
    });
  }
  // A number is refused, not turned into the text '42', and 101 characters is one case of a word
  // that is too long.
  for (const word of [42, ['pan'], 'x'.repeat(101)]) {
    await t.test(JSON.stringify(word).slice(0, 20), async () => {
      assert.equal((await call({ type: 'search', word, offset: 0 })).status, 400);
    });
  }
});

test('every operation needs a live token', async (t) => {
  // The bodies have the form each operation expects, so that the token is the thing being refused.
  const bodies = [
    { type: 'list', category_id: 1, offset: null },
    { type: 'show', id: 1 },
    { type: 'search', word: 'pan', offset: 0 },
    { type: 'sendReservationData', service_id: 1, values: [] },
  ];
  for (const body of bodies) {
    for (const userToken of [undefined, null, 'not-a-token']) {
      await t.test(`${body.type} with ${JSON.stringify(userToken)}`, async () => {
        // Uses api directly: passing undefined to call would bring in its default, the owner's
        // live token, and the request would no longer be without one.
        const reply = await api(app, 'service', { ...body, userToken });
        assert.equal(reply.status, 401);
        assert.equal(reply.json['data'], undefined);
      });
    }
  }
});

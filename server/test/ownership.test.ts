/*
 * Drives the ownership endpoint through in-process requests and checks the replies, the database
 * row counts and the files on disk. Each test first makes a temporary upload directory, then
 * passes it to `fresh`, which hands back the app and one token per account; these land in the
 * shared variables that the helpers read. JSON operations go through `ownership`, while a new
 * incidence goes through `saveIncidence` as a multipart form. Ids are mostly read from an earlier
 * reply, so a test usually lists first, acts, then lists again to see the effect.
 */
import assert from 'node:assert/strict';
import { existsSync, readdirSync } from 'node:fs';
import { test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { ATTACHMENT_LIMIT } from '../src/endpoints/ownership.ts';
import { api, fresh, temporaryDir } from './helpers.ts';

/**
 * These arrays hold just the opening bytes of a picture, 12 here and 11 in the next one, not a
 * whole image. That is enough for the save test, which expects the type to follow from the content
 * and the same bytes to come back.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]);
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00]);
const PDF = Buffer.from('%PDF-1.4\n1 0 obj\n<<>>\nendobj\n%%EOF\n');

// Replies are checked by the assertions, not by the compiler.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = any;

/**
 * Reassigned at the start of each test, and read by the helpers when they are called, not when
 * they are defined. The tests therefore have to run one after another, as node:test does by
 * default within a file.
 */
let app: FastifyInstance;
/**
 * Must be set before `fresh` is called, since it is passed on as an option, and `stored` looks
 * into the same directory.
 */
let uploadDir: string;
let owner: string;
let neighbour: string;
let resident: string;

interface FilePart {
  bytes: Buffer;
  name: string;
  /**
   * When left out, the Blob gets an empty type, so the file is sent without a useful claim about
   * its content.
   */
  type?: string;
}

/** The app's form: `files[]` parts, then `type`, `property_id`, `title`, `office_id`, `description`, `userToken`. */
async function saveIncidence(
  fields: Record<string, string | undefined>,
  files: FilePart[] = [],
  partName = 'files[]',
): Promise<{ status: number; json: Json }> {
  const form = new FormData();
  // Files are appended before the text fields, so the server meets the bytes before it has seen
  // the operation's type or the user's token. The refusal tests rely on this order: files that
  // arrived first must still leave nothing behind.
  for (const file of files) {
    form.append(partName, new Blob([file.bytes], { type: file.type ?? '' }), file.name);
  }
  // The spread comes after `type`, so a caller could override it, though `type` keeps its place as
  // the first text field.
  for (const [name, value] of Object.entries({ type: 'save_incidence', ...fields })) {
    // An undefined value leaves the field out altogether, which is different from sending it
    // empty. The "no property" case needs this.
    if (value !== undefined) form.append(name, value);
  }
  // Wrapping the form in a Response makes the runtime encode it as multipart and choose a
  // boundary. Body and content-type header must both come from this one object, or the boundary in
  // the header would not match the one in the body.
  const request = new Response(form);
  const reply = await app.inject({
    method: 'POST',
    url: '/api/v02/ownership',
    payload: Buffer.from(await request.arrayBuffer()),
    headers: { 'content-type': request.headers.get('content-type') ?? '' },
  });
  return { status: reply.statusCode, json: reply.json() as Json };
}

const ownership = (body: Json) => api(app, 'ownership', body);
const aftersales = async (token: string) =>
  (await ownership({ type: 'aftersales', userToken: token })).json;
/**
 * Throws when the user has no property at that index, so it suits the owner and the neighbour but
 * not the resident, whose list is empty.
 */
const propertyId = async (token: string, index = 0) =>
  (await aftersales(token))['data'][index].id as number;
/**
 * A table name cannot be a bound parameter in SQL, so it is put into the text directly. Callers
 * pass fixed names only.
 */
const count = (table: string) =>
  (app.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
/**
 * A directory that does not exist counts as zero files, so the check also holds if nothing was
 * ever written there.
 */
const stored = () => (existsSync(uploadDir) ? readdirSync(uploadDir).length : 0);

test('files: the owner’s properties with their folders, and the common folders', async (t) => {
  uploadDir = temporaryDir(t, 'nestova-ownership-');
  ({ app, owner, neighbour, resident } = await fresh(t, { uploadDir }));
  const reply = await ownership({ type: 'files', userToken: owner });
  assert.equal(reply.status, 200);
  const { data, folders } = reply.json;
  // The order of properties and folders is part of the expectation, and a property without folders
  // must give an empty array, not a missing key.
  assert.deepEqual(
    data.map((p: Json) => [p.property_name, p.folders.map((f: Json) => f.name)]),
    [
      ['Portal 1 · 3ºB', ['Escritura y registro', 'Planos y garantías']],
      ['Plaza de garaje 27', []],
    ],
  );
  // Comparing the key list pins both the set of fields and their order, so adding or moving a
  // field in the reply fails here.
  assert.deepEqual(Object.keys(data[0].folders[1]), [
    'id',
    'name',
    'name_es',
    'files',
    'route_crypt',
    'files2',
    'route2_crypt',
  ]);
  assert.deepEqual(data[0].folders[1].files2, [
    'Garantía de la cocina.pdf',
    'Plano de la vivienda.pdf',
  ]);
  assert.deepEqual(
    folders.map((f: Json) => [f.name_es, f.files.length]),
    [
      ['Estatutos de la comunidad', 2],
      ['Actas de juntas', 2],
      ['Manual de uso y mantenimiento', 0],
    ],
  );

  await t.test('the resident owns nothing but sees the common folders', async () => {
    const other = (await ownership({ type: 'files', userToken: resident })).json;
    assert.deepEqual(other['data'], []);
    // Compares the routes rather than the names: both users must be given the same addresses for
    // the common folders.
    assert.deepEqual(
      other['folders'].map((f: Json) => f.route_crypt),
      folders.map((f: Json) => f.route_crypt),
    );
  });

  await t.test('the neighbour sees only his own property', async () => {
    const other = (await ownership({ type: 'files', userToken: neighbour })).json;
    assert.deepEqual(
      other['data'].map((p: Json) => p.property_name),
      ['Block 2 · 5ºA'],
    );
    assert.equal(other['data'][0].folders[0].name, 'Deed');
  });

  const get = (url: string) => app.inject({ method: 'GET', url });
  const planFolder = data[0].folders[1];
  // The addresses are built from the first reply, as a client would do it. `encodeURI` keeps the
  // slashes and encodes spaces and accents, so "Plano de la vivienda.pdf" is requested as
  // "Plano%20de%20la%20vivienda.pdf". The two 404 cases show that a name is looked up within its
  // own prefix, and that an unknown key finds nothing.
  const cases = [
    {
      name: 'a document with spaces and accents, as the browser encodes it',
      url: encodeURI(`${folders[0].route_crypt}/${folders[0].files[1]}`),
      status: 200,
    },
    {
      name: 'the same name under each list’s own prefix',
      url: encodeURI(`${planFolder.route2_crypt}/Plano de la vivienda.pdf`),
      status: 200,
    },
    {
      name: 'a name of the first list under the second prefix',
      url: encodeURI(`${data[0].folders[0].route2_crypt}/Nota simple.pdf`),
      status: 404,
    },
    {
      name: 'an unknown key',
      url: '/media/documents/AAAAAAAAAAAAAAAAAAAA/Nota%20simple.pdf',
      status: 404,
    },
  ];
  for (const c of cases) {
    await t.test(c.name, async () => {
      const reply = await get(c.url);
      assert.equal(reply.statusCode, c.status);
      if (c.status === 200) {
        assert.equal(reply.headers['content-type'], 'application/pdf');
        assert.match(reply.headers['cache-control'] ?? '', /^private/);
        // Latin-1 maps one byte to one character, so string positions equal byte positions. The
        // offset checks below would drift with UTF-8 as soon as a multi-byte character occurred.
        const text = reply.rawPayload.toString('latin1');
        assert.match(text, /^%PDF-1\.4\n/);
        assert.match(text, /%%EOF\n$/);
        // The cross-reference table points at each object.
        const start = Number(/startxref\n(\d+)/.exec(text)?.[1]);
        // The number after `startxref` is the byte position of the table, so the four characters
        // found there must be the keyword itself.
        assert.equal(text.slice(start, start + 4), 'xref');
        // An entry in use is a ten-digit offset, a five-digit generation and `n`. The free entry
        // at the head of a table ends in `f`, so the pattern passes over it.
        const offsets = [...text.matchAll(/(\d{10}) 00000 n /g)].map((m) => Number(m[1]));
        assert.equal(offsets.length, 5);
        // Entries are in object order, starting from 1: the entry at index 0 must point exactly at
        // "1 0 obj", the one at index 4 at "5 0 obj".
        offsets.forEach((offset, i) => assert.ok(text.startsWith(`${i + 1} 0 obj`, offset)));
      }
    });
  }
});

test('aftersales: properties with their incidences, newest first, and the trades', async (t) => {
  uploadDir = temporaryDir(t, 'nestova-ownership-');
  ({ app, owner, neighbour, resident } = await fresh(t, { uploadDir }));
  const reply = await ownership({ type: 'aftersales', userToken: owner });
  assert.equal(reply.status, 200);
  const { data, jobs } = reply.json;
  // Pairs each title with its state, so the order of the incidences is checked too. The delete
  // test depends on this seeded pair: state 1 comes first, state 2 second.
  assert.deepEqual(
    data.map((p: Json) => [p.property_name, p.incidens.map((i: Json) => [i.title, i.state_id])]),
    [
      [
        'Portal 1 · 3ºB',
        [
          ['Enchufe de la cocina sin corriente', 1],
          ['Gotera en el techo del baño', 2],
        ],
      ],
      ['Plaza de garaje 27', []],
    ],
  );
  // The older of the two is used because it has both images and history entries.
  const leak = data[0].incidens[1];
  assert.deepEqual(Object.keys(leak), [
    'id',
    'title',
    'officeName',
    'created',
    'statusName',
    'state_id',
    'state_color',
    'location',
    'description',
    'images',
    'history',
  ]);
  assert.equal(leak.officeName, 'Fontanería');
  assert.equal(leak.statusName, 'En curso');
  // Day, month and year only; the history entries below carry the time as well.
  assert.match(leak.created, /^\d{2}\/\d{2}\/\d{4}$/);
  assert.deepEqual(
    leak.images.map((f: Json) => [f.isImage, f.image]),
    [
      [true, 'gotera.svg'],
      [false, 'Parte de incidencia.pdf'],
    ],
  );
  assert.deepEqual(
    leak.history.map((a: Json) => [a.provider_name, a.state_name, a.images.length]),
    [
      ['Atención al propietario', 'Pendiente', 0],
      ['Fontanería Hermanos Ruiz', 'En curso', 2],
    ],
  );
  assert.match(leak.history[0].created, /^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/);
  // The id is copied from the reply itself, so this pins the fields and the translated name
  // without fixing the id.
  assert.deepEqual(jobs[0], { id: jobs[0].id, nameLang: 'Fontanería' });
  assert.equal(jobs.length, 6);

  await t.test('the seeded files are served', async () => {
    // Covers the files of the incidence and those of its second history entry, each fetched by the
    // path the reply gave.
    for (const file of [...leak.images, ...leak.history[1].images]) {
      const served = await app.inject({ method: 'GET', url: file.path });
      assert.equal(served.statusCode, 200, file.path);
    }
  });

  await t.test('the neighbour reads only his own, in English', async () => {
    const other = await aftersales(neighbour);
    assert.deepEqual(
      other['data'].map((p: Json) => p.incidens.map((i: Json) => [i.title, i.statusName])),
      [[['Bedroom window does not close', 'Pending']]],
    );
    assert.equal(other['jobs'][0].nameLang, 'Plumbing');
  });

  await t.test('the resident owns nothing', async () => {
    assert.deepEqual((await aftersales(resident))['data'], []);
  });
});

test('save_incidence: stores the incidence with its files for the owner’s property', async (t) => {
  uploadDir = temporaryDir(t, 'nestova-ownership-');
  ({ app, owner, neighbour, resident } = await fresh(t, { uploadDir }));
  const before = await aftersales(owner);
  // The second property has no incidences in the seed data, so whatever is saved here can be read
  // back as the first entry of its list.
  const property = before['data'][1];
  const plumbing = before['jobs'][0];
  const reply = await saveIncidence(
    {
      property_id: String(property.id),
      title: 'Puerta del garaje atascada',
      office_id: String(plumbing.id),
      description: 'No sube del todo.',
      userToken: owner,
    },
    [
      { bytes: PNG, name: 'foto puerta.png', type: 'image/png' },
      // What the client says is not trusted: the bytes decide.
      { bytes: PDF, name: 'factura.pdf', type: 'application/octet-stream' },
      { bytes: JPEG, name: 'C:\\fotos\\detalle.jpg', type: 'image/jpeg' },
    ],
  );
  assert.equal(reply.status, 200);
  // Destructuring takes the first incidence, which is the one just saved because the list was
  // empty before.
  const [saved] = (await aftersales(owner))['data'][1].incidens;
  // A new incidence starts in state 1 with an empty history, and the trade id sent comes back as
  // its name in the owner's language.
  assert.deepEqual(
    [saved.title, saved.officeName, saved.description, saved.state_id, saved.history],
    ['Puerta del garaje atascada', 'Fontanería', 'No sube del todo.', 1, []],
  );
  // The order of upload is kept. The third name was sent with a Windows path, and only the part
  // after the last backslash remains: "C:\fotos\detalle.jpg" becomes "detalle.jpg".
  assert.deepEqual(
    saved.images.map((f: Json) => [f.isImage, f.image]),
    [
      [true, 'foto puerta.png'],
      [false, 'factura.pdf'],
      [true, 'detalle.jpg'],
    ],
  );
  // Runs parallel to the uploaded files, index by index. The PDF was sent as
  // application/octet-stream but must be served as application/pdf.
  const expected = [
    ['image/png', PNG],
    ['application/pdf', PDF],
    ['image/jpeg', JPEG],
  ] as const;
  for (const [i, file] of saved.images.entries()) {
    // The public name is a key of 16 to 64 URL-friendly characters plus a short extension. A path
    // that still contained a name such as "foto puerta.png" would fail on the space.
    assert.match(file.path, /^\/media\/uploads\/[A-Za-z0-9_-]{16,64}\.[a-z]{3,4}$/);
    const served = await app.inject({ method: 'GET', url: file.path });
    assert.equal(served.headers['content-type'], expected[i]?.[0]);
    // The bytes must come back unchanged, not re-encoded.
    assert.deepEqual(served.rawPayload, expected[i]?.[1]);
  }

  await t.test('without files, trade or description', async () => {
    const plain = await saveIncidence({
      property_id: String(property.id),
      title: 'Luz del trastero',
      office_id: '',
      description: '',
      userToken: owner,
    });
    assert.equal(plain.status, 200);
    // There are two incidences by now, and newest first puts this one at the front. An empty trade
    // is accepted and shown as "Sin asignar".
    const [latest] = (await aftersales(owner))['data'][1].incidens;
    assert.deepEqual(
      [latest.title, latest.officeName, latest.images],
      ['Luz del trastero', 'Sin asignar', []],
    );
  });
});

test('save_incidence: refuses and stores nothing', async (t) => {
  uploadDir = temporaryDir(t, 'nestova-ownership-');
  ({ app, owner, neighbour, resident } = await fresh(t, { uploadDir }));
  const own = String(await propertyId(owner));
  const neighbours = String(await propertyId(neighbour));
  // Builds a valid set of fields and lets each case spoil one of them. Overriding with undefined
  // works as removal, because the spread replaces the value and `saveIncidence` then skips it.
  const fields = (extra: Record<string, string | undefined> = {}) => ({
    property_id: own,
    title: 'Título',
    office_id: '1',
    description: '',
    userToken: owner,
    ...extra,
  });
  // Limits are crossed by a small margin: the description has 501 characters, and the large file
  // has the 12 bytes of PNG on top of ATTACHMENT_LIMIT, so it starts like a picture and only its
  // size is wrong. Another user's property gets the same 404 as an unknown one, so the reply does
  // not tell whether it exists.
  const cases: {
    name: string;
    fields: Record<string, string | undefined>;
    files?: FilePart[];
    partName?: string;
    status: number;
  }[] = [
    { name: 'another user’s property', fields: fields({ property_id: neighbours }), status: 404 },
    { name: 'an unknown property', fields: fields({ property_id: '9999' }), status: 404 },
    { name: 'no property', fields: fields({ property_id: undefined }), status: 404 },
    { name: 'an empty title', fields: fields({ title: '   ' }), status: 400 },
    { name: 'an unknown trade', fields: fields({ office_id: '9999' }), status: 400 },
    {
      name: 'a description over the limit',
      fields: fields({ description: 'x'.repeat(501) }),
      status: 400,
    },
    {
      name: 'HTML claiming to be a picture, beside a good one',
      fields: fields(),
      files: [
        { bytes: PNG, name: 'ok.png', type: 'image/png' },
        { bytes: Buffer.from('<script>alert(1)</script>'), name: 'a.jpg', type: 'image/jpeg' },
      ],
      status: 400,
    },
    {
      name: 'an SVG, which can carry script',
      fields: fields(),
      files: [{ bytes: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'), name: 'a.svg' }],
      status: 400,
    },
    {
      name: 'an empty file',
      fields: fields(),
      files: [{ bytes: Buffer.alloc(0), name: 'a.png' }],
      status: 400,
    },
    {
      name: 'a file over the limit',
      fields: fields(),
      files: [{ bytes: Buffer.concat([PNG, Buffer.alloc(ATTACHMENT_LIMIT)]), name: 'big.png' }],
      status: 413,
    },
    {
      name: 'a file under another part name',
      fields: fields(),
      files: [{ bytes: PNG, name: 'a.png' }],
      partName: 'value',
      status: 400,
    },
  ];
  // Taken before the loop because the seed data already holds incidences; the test compares
  // against these numbers, not against zero.
  const incidences = count('incidences');
  const files = count('incidence_files');
  for (const c of cases) {
    await t.test(c.name, async () => {
      const reply = await saveIncidence(c.fields, c.files, c.partName);
      assert.equal(reply.status, c.status);
      assert.equal(typeof reply.json['error'], 'string');
    });
  }
  // Checked once after the loop, so a row left by any of the cases would show up here.
  assert.equal(count('incidences'), incidences);
  assert.equal(count('incidence_files'), files);
  // The case with one good picture beside a bad one matters most here: the good file must not stay
  // on disk when the form is refused.
  assert.equal(stored(), 0);
});

test('delete_incidence: only the owner’s own, only while pending', async (t) => {
  uploadDir = temporaryDir(t, 'nestova-ownership-');
  ({ app, owner, neighbour, resident } = await fresh(t, { uploadDir }));
  const own = await propertyId(owner);
  await saveIncidence(
    {
      property_id: String(own),
      title: 'Con foto',
      office_id: '',
      description: '',
      userToken: owner,
    },
    [{ bytes: PNG, name: 'foto.png' }],
  );
  // Relies on newest first: the incidence just saved, then the seeded one in state 1, then the
  // seeded one in state 2.
  const [withPicture, pending, inProgress] = (await aftersales(owner))['data'][0].incidens;
  const [neighbours] = (await aftersales(neighbour))['data'][0].incidens;
  // Only the upload made above is counted. The seeded incidence has images too, but they are not
  // in this directory.
  assert.equal(stored(), 1);

  // The incidence in state 2 belongs to the owner, so it is found and refused with 409. The other
  // three are answered as not found, including the one that exists but belongs to the neighbour.
  const cases = [
    { name: 'another user’s incidence', token: owner, id: neighbours.id, status: 404 },
    { name: 'an unknown incidence', token: owner, id: 9999, status: 404 },
    { name: 'no id', token: owner, id: undefined, status: 404 },
    { name: 'an incidence being handled', token: owner, id: inProgress.id, status: 409 },
  ];
  for (const c of cases) {
    await t.test(c.name, async () => {
      // Counted anew for each case, so a wrongly deleted row is reported under the case that
      // caused it.
      const before = count('incidences');
      const reply = await ownership({
        type: 'delete_incidence',
        userToken: c.token,
        incidence_id: c.id,
      });
      assert.equal(reply.status, c.status);
      assert.equal(count('incidences'), before);
    });
  }

  await t.test('a pending one goes, with its stored files', async () => {
    // One incidence with a file and one without, so deletion has to work in both situations.
    for (const incidence of [withPicture, pending]) {
      const reply = await ownership({
        type: 'delete_incidence',
        userToken: owner,
        incidence_id: incidence.id,
      });
      assert.equal(reply.status, 200);
    }
    assert.deepEqual(
      (await aftersales(owner))['data'][0].incidens.map((i: Json) => i.id),
      [inProgress.id],
    );
    // Goes from 1 to 0: deleting the row must take the uploaded file with it.
    assert.equal(stored(), 0);
    assert.equal((await aftersales(neighbour))['data'][0].incidens.length, 1);
  });
});

test('every type refuses an absent or unknown token with 401', async (t) => {
  uploadDir = temporaryDir(t, 'nestova-ownership-');
  ({ app, owner, neighbour, resident } = await fresh(t, { uploadDir }));
  const before = count('incidences');
  // These three travel as JSON. `save_incidence` needs a multipart body and is tried separately
  // below.
  for (const type of ['files', 'aftersales', 'delete_incidence']) {
    for (const [name, token] of [
      ['absent', undefined],
      ['unknown', 'A'.repeat(43)],
    ] as const) {
      await t.test(`${type}, ${name}`, async () => {
        // The same body serves the three types; the incidence id gives the delete request
        // something to name, so that the token is what gets it refused.
        const reply = await ownership({ type, userToken: token, incidence_id: 2 });
        assert.equal(reply.status, 401);
      });
    }
  }
  await t.test('save_incidence, multipart', async () => {
    // The form is otherwise filled in and carries a file, which reaches the server before the
    // token does. The checks after this subtest make sure neither a row nor a file remains.
    const reply = await saveIncidence(
      { property_id: '1', title: 'x', office_id: '', description: '', userToken: 'A'.repeat(43) },
      [{ bytes: PNG, name: 'a.png' }],
    );
    assert.equal(reply.status, 401);
  });
  assert.equal(count('incidences'), before);
  assert.equal(stored(), 0);
});

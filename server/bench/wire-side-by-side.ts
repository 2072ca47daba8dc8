/**
 * The API's replies to a large, fixed table of requests, to compare two versions of the backend
 * reply for reply:
 *
 *   node server/bench/wire-side-by-side.ts record before.json
 *   node server/bench/wire-side-by-side.ts compare before.json [--only-en]
 *
 * Every operation of every endpoint is sent its valid body and then each member varied (absent,
 * null, wrong types, digits as text, texts blank, at their limit and one over, malformed days),
 * with bad tokens, as each of the three demo residents, and broken envelopes. The server runs in
 * this process over a fresh in-memory database with a fixed clock, so two runs of one version
 * give the same replies; session tokens and upload names, random by design, are masked.
 * `--only-en` leaves out of the comparison the replies to the Spanish-reading owner.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../src/main.ts';
import { all } from '../src/db/sql.ts';

/**
 * `Date.UTC` counts months from zero, so 4 is May: 14 May 2026, 15:30 UTC. The days written into
 * the requests are set around it, such as 19/05/2026 for a table and 2026-05-20 to 2026-05-30 for
 * an authorisation, so moving one means moving the others.
 */
const NOW = Date.UTC(2026, 4, 14, 15, 30);
const PASSWORD = 'side-by-side-password';
/**
 * The keys label the readers throughout: they index the session tokens, they are stored with each
 * reply, and `es` is what `--only-en` looks for. `discover` takes the resident-owned ids from the
 * `es` account, so the other two readers ask for rows that belong to someone else.
 */
const ACCOUNTS = {
  es: 'owner@nestova.demo',
  none: 'resident@nestova.demo',
  en: 'neighbour@nestova.demo',
} as const;
type Reader = keyof typeof ACCOUNTS;

/**
 * One request, ready to send. `reader` is a label for the comparison and adds no token by itself;
 * an undefined `contentType` means that no such header is passed.
 */
interface Sent {
  name: string;
  reader?: Reader;
  url: string;
  payload: string | Buffer;
  contentType?: string;
}

/**
 * One recorded reply. `JSON.stringify` drops an undefined `reader`, and it reads back as
 * undefined, so recorded and fresh answers still agree on it.
 */
interface Answer {
  name: string;
  reader?: Reader;
  status: number;
  body: string;
}

const device = (uuid: string) => ({
  uuid,
  platform: 'web',
  cordova: '',
  isVirtual: false,
  manufacturer: '',
  serial: '',
  version: '',
  model: '',
});

/**
 * The padding comes on top of the length: `long(30, true)` has 34 characters, and 30 once trimmed.
 * This shows whether a limit is applied before or after trimming.
 */
const long = (length: number, padded = false) => {
  const text = 'x'.repeat(length);
  return padded ? `  ${text}  ` : text;
};

/** Values every member is tried with. */
const COMMON: readonly [string, unknown][] = [
  ['null', null],
  ['true', true],
  ['false', false],
  ['zero', 0],
  ['one', 1],
  ['minus one', -1],
  ['one and a half', 1.5],
  ['huge number', 1e300],
  ['unsafe integer', 9007199254740993],
  ['empty text', ''],
  ['blank text', '   '],
  ['word', 'abc'],
  ['digits 1', '1'],
  ['digits padded', ' 2 '],
  ['digits 0', '0'],
  ['digits 00', '00'],
  ['digits 007', '007'],
  ['digits 12', '12'],
  ['digits 999', '999'],
  ['digits 1000', '1000'],
  ['exponent', '1e2'],
  ['hex', '0x10'],
  ['decimal text', '1.5'],
  ['negative text', '-1'],
  ['16 digits unsafe', '9999999999999999'],
  ['15 digits', '123456789012345'],
  ['object', {}],
  ['array', []],
  ['array of one', [1]],
  ['day', '2026-05-20'],
  ['day impossible', '2026-02-30'],
  ['day early year', '0050-01-01'],
  ['day leap', '2028-02-29'],
  ['day padded', ' 2026-05-20 '],
  ['shown day', '20/05/2026'],
  ['shown day padded', ' 20/05/2026 '],
  ['shown day today', '14/05/2026'],
  ['shown day bad', '2026/05/20'],
  ['month', '05/2026'],
  ['month padded', ' 04/2026 '],
  ['month 13', '13/2026'],
  ['hour', '21:00'],
  ['phone', '+34 600 123 456'],
  ['phone two digits', '12'],
  ['phone letters', '600abc123'],
  ['language es', 'es'],
  ['language en', 'en'],
  ['language xx', 'xx'],
  ['uuid object', { uuid: 'side-device' }],
  ['uuid number', { uuid: 5 }],
  ['astral 60', '😀'.repeat(60)],
  ['astral 110', '😀'.repeat(110)],
  ['newline padded', '\n abc \t'],
  ['nbsp padded', '\u00a0abc\u00a0'],
];

/**
 * Each pair is a length and the next one up, so a limit of 100 is met by one text and passed by
 * the other.
 */
const LENGTHS = [30, 31, 100, 101, 200, 201, 500, 501, 2000, 2001];
/**
 * 54 common values and 3 texts for each of the 10 lengths make 84 variants. The labels become part
 * of the request names, and `compare` pairs replies by position and name, so adding, renaming or
 * reordering one calls for a new recording.
 */
const VARIANTS: readonly [string, unknown][] = [
  ...COMMON,
  ...LENGTHS.flatMap((n): [string, unknown][] => [
    [`length ${n}`, long(n)],
    [`length ${n} padded`, long(n, true)],
    [`digits length ${n}`, '1'.repeat(n)],
  ]),
];

/**
 * Rows that the valid bodies refer to, looked up in the seeded database by `discover`.
 */
interface Ids {
  notification: number;
  review: number;
  key: number;
  authorisation: number;
  property: number;
  incidence: number;
  trade: number;
  category: number;
  /**
   * A category with at least one service, so that the valid `service.list` asks for one that has
   * something in it.
   */
  childCategory: number;
  service: number;
  formService: number;
  /**
   * This id and `restaurantId` come from the same `services` row and are sent together, so they
   * have to be read together.
   */
  restaurant: number;
  restaurantId: string;
  reservation: number;
}

/**
 * Reads the ids with SQL instead of fixing them here, so they follow the seed data. Each query is
 * ordered by id and its first row taken, which gives the same choice on each run over the same
 * data.
 */
function discover(app: FastifyInstance): Ids {
  // Throws when a query finds nothing, naming the query, so a change in the seed data stops the
  // run here instead of sending requests with undefined ids.
  const one = (sql: string): { id: number; cover_manager_id?: string } => {
    const row = all<{ id: number; cover_manager_id?: string }>(app.db, sql)[0];
    if (!row) throw new Error(`nothing for ${sql}`);
    return row;
  };
  // A subquery spliced into the statements below; its one variable part is the constant address
  // from `ACCOUNTS`.
  const owner = `(SELECT id FROM users WHERE email = '${ACCOUNTS.es}')`;
  const restaurant = one(
    'SELECT id, cover_manager_id FROM services WHERE cover_manager_active = 1 ORDER BY id',
  );
  return {
    notification: Number(
      one(`SELECT id FROM notifications WHERE user_id = ${owner} ORDER BY id`).id,
    ),
    review: Number(
      one(`SELECT id FROM notifications WHERE user_id = ${owner} AND type = 'review' ORDER BY id`)
        .id,
    ),
    key: Number(
      one(
        `SELECT k.id FROM custody_keys k JOIN key_properties p ON p.id = k.property_id WHERE p.user_id = ${owner} ORDER BY k.id`,
      ).id,
    ),
    authorisation: Number(
      one(
        `SELECT a.id FROM key_authorisations a JOIN custody_keys k ON k.id = a.key_id JOIN key_properties p ON p.id = k.property_id WHERE p.user_id = ${owner} ORDER BY a.id`,
      ).id,
    ),
    property: Number(one(`SELECT id FROM properties WHERE user_id = ${owner} ORDER BY id`).id),
    incidence: Number(
      one(
        `SELECT i.id FROM incidences i JOIN properties p ON p.id = i.property_id WHERE p.user_id = ${owner} AND i.state_id = 1 ORDER BY i.id`,
      ).id,
    ),
    trade: Number(one('SELECT id FROM trades ORDER BY id').id),
    category: Number(one('SELECT id FROM categories WHERE parent_id IS NULL ORDER BY id').id),
    childCategory: Number(
      one(
        'SELECT c.id FROM categories c WHERE EXISTS (SELECT 1 FROM services s WHERE s.category_id = c.id) ORDER BY c.id',
      ).id,
    ),
    service: Number(one('SELECT id FROM services ORDER BY id').id),
    formService: Number(one("SELECT id FROM services WHERE fields <> '[]' ORDER BY id").id),
    restaurant: Number(restaurant.id),
    restaurantId: String(restaurant.cover_manager_id),
    reservation: Number(one(`SELECT id FROM reservations WHERE user_id = ${owner} ORDER BY id`).id),
  };
}

/** Each operation's valid body, members in the app's order (without `type` and token). */
function bodies(ids: Ids): Record<string, Record<string, Record<string, unknown>>> {
  // The members shared by the `covermanager` operations. `dates` uses this very object, which is
  // fine as long as `table` goes on building requests from copies and never changes a body.
  const step = { restaurant: ids.restaurantId, service_id: ids.restaurant, people: 2 };
  // The outer key is the last part of the address and the inner key is the `type` sent with the
  // body. The order of the keys sets the order of the requests within each group of `table`.
  return {
    user: {
      login: {
        email: ACCOUNTS.en,
        password: PASSWORD,
        mode: 'email',
        device: device('side-login'),
      },
      loginToken: { device: device('side-token') },
      logout: { device: device('side-logout') },
    },
    language: { listAll: {}, updateUserLang: { language_id: 'en' }, interfaz: {} },
    notification: {
      list: {},
      showread: { id: ids.notification },
      sendReview: { notification_id: ids.review, rate: 4, note: 'Fine' },
      delete: { noti_id: 999999 },
    },
    reservation: { list: {}, hide: { res_id: 999999 } },
    news: { listAll: { page: 0, date: null }, listDates: {} },
    category: { list: { parent_id: 0 } },
    shortcut: { list: { parent_id: 0 } },
    service: {
      list: { category_id: ids.childCategory, offset: null },
      show: { id: ids.service },
      search: { word: 'a', offset: 0 },
      sendReservationData: { service_id: ids.formService, values: [] },
    },
    covermanager: {
      dates: step,
      availability: { ...step, date: '19/05/2026' },
      zones: { ...step, date: '19/05/2026', hour: '21:00' },
      reserv: {
        ...step,
        date: '19/05/2026',
        hour: '21:00',
        zone: '',
        commentary: 'Window',
      },
    },
    ownership: {
      files: {},
      aftersales: {},
      save_incidence: {
        property_id: ids.property,
        title: 'Leak',
        description: 'Under the sink',
        office_id: String(ids.trade),
      },
      delete_incidence: { incidence_id: 999999 },
    },
    key: {
      properties: {},
      saveAutorize: {
        key_id: ids.key,
        name: 'Ana',
        reference: 'Sister',
        phone: '600 123 456',
        date_from: '2026-05-20',
        date_to: '2026-05-30',
        notes: '',
      },
      deleteAuthorized: { id: 999999 },
    },
    updateImage: { userImage: {} },
  };
}

/**
 * Operations sent once without a token instead of once for each reader; they also skip the
 * bad-token requests. An entry must be spelled exactly `endpoint.type`, or the operation is sent
 * as all three readers.
 */
const OPEN = new Set([
  'user.login',
  'user.loginToken',
  'user.logout',
  'language.listAll',
  'news.listDates',
]);

function json(name: string, url: string, body: unknown, reader?: Reader): Sent {
  return { name, reader, url, payload: JSON.stringify(body), contentType: 'application/json' };
}

/**
 * Builds the form by hand, with text parts and no file names. Names and values go in unescaped, so
 * they must not contain the boundary or, in a name, a double quote.
 */
function multipart(
  name: string,
  url: string,
  fields: Record<string, string>,
  reader?: Reader,
): Sent {
  // Fixed, so that the payload is the same on each run. The header carries it as it stands, while
  // each delimiter line puts two more dashes before it and the last one also two after it.
  const boundary = '----side-by-side';
  const parts = Object.entries(fields).map(
    ([field, value]) =>
      `--${boundary}\r\nContent-Disposition: form-data; name="${field}"\r\n\r\n${value}\r\n`,
  );
  return {
    name,
    reader,
    url,
    payload: Buffer.from(`${parts.join('')}--${boundary}--\r\n`),
    contentType: `multipart/form-data; boundary=${boundary}`,
  };
}

/**
 * Builds the whole list without sending anything. `run` sends it in this order to one server, so a
 * request that changes data can affect the replies after it, and the order is part of what a
 * recording means.
 */
function table(ids: Ids, tokens: Record<Reader, string>): Sent[] {
  const sent: Sent[] = [];
  // Within this function `all` is the table of bodies and hides the SQL helper imported under the
  // same name.
  const all = bodies(ids);
  // Reads first, then the operations that change data, each in a fixed order.
  const changing = new Set([
    'notification.delete',
    'reservation.hide',
    'ownership.delete_incidence',
    'key.deleteAuthorized',
    'language.updateUserLang',
    'user.logout',
  ]);
  const operations = Object.entries(all).flatMap(([endpoint, types]) =>
    Object.entries(types).map(([type, body]) => ({ endpoint, type, body })),
  );
  // The two flags compare as 0 and 1, and the sort is stable, so each group keeps the order of
  // `bodies`, not that of the set: `user.logout` comes first among the changing operations
  // although the set names it last.
  operations.sort(
    (a, b) =>
      Number(changing.has(`${a.endpoint}.${a.type}`)) -
      Number(changing.has(`${b.endpoint}.${b.type}`)),
  );
  for (const { endpoint, type, body } of operations) {
    const url = `/api/v02/${endpoint}`;
    const id = `${endpoint}.${type}`;
    // The single `undefined` makes the loop below run once with no reader. `en` stands first
    // because the form requests further down use `readers[0]`.
    const readers: (Reader | undefined)[] = OPEN.has(id) ? [undefined] : ['en', 'es', 'none'];
    for (const reader of readers) {
      const base = (members: Record<string, unknown>) => ({
        type,
        ...(reader ? { userToken: tokens[reader] } : {}),
        ...members,
      });
      sent.push(json(`${id} valid`, url, base(body), reader));
      for (const member of Object.keys(body)) {
        // Takes one member out by its computed name and leaves `body` itself untouched: without
        // `mode`, a login keeps `email`, `password` and `device`.
        const { [member]: _left, ...rest } = body;
        sent.push(json(`${id} ${member} absent`, url, base(rest), reader));
        // One member changes at a time while the others stay valid, so a differing reply points at
        // that member. With its four members and a single pass, `user.login` comes to 1 + 4 × (1 +
        // 84) = 341 JSON requests, which is why `run` raises the login limits.
        for (const [label, value] of VARIANTS) {
          sent.push(
            json(`${id} ${member} ${label}`, url, base({ ...body, [member]: value }), reader),
          );
        }
      }
      // The language change would change later replies; it is put back after each try.
      if (id === 'language.updateUserLang' && reader) {
        // Sent once for each reader, after the last variant, with the language that belongs to the
        // label; `none` goes back to an empty text.
        sent.push(
          json(
            `${id} restore`,
            url,
            base({ language_id: { es: 'es', en: 'en', none: '' }[reader] }),
            reader,
          ),
        );
      }
    }
    // Operations from `OPEN` have no reader here and are passed over. The requests below carry no
    // reader label, so `--only-en` keeps them.
    if (readers[0] !== undefined) {
      for (const [label, token] of [
        ['absent', undefined],
        ['null', null],
        ['empty', ''],
        ['bogus', 'not-a-token'],
        ['number', 5],
        ['long', long(201)],
        ['object', {}],
      ] as const) {
        const members: Record<string, unknown> = { type, ...body };
        if (label !== 'absent') members['userToken'] = token;
        sent.push(json(`${id} token ${label}`, url, members));
      }
    }
    // The form envelope sends every member as text.
    const reader: Reader | undefined = readers[0];
    const fields: Record<string, string> = { type };
    if (reader) fields['userToken'] = tokens[reader];
    for (const [member, value] of Object.entries(body)) {
      // Texts go as they are and the rest as JSON: 2 becomes `2`, null becomes the word `null` and
      // an empty list becomes `[]`.
      fields[member] = typeof value === 'string' ? value : JSON.stringify(value);
    }
    sent.push(multipart(`${id} as a form`, url, fields, reader));
    // The blanks are spread last and cover the body's own members, so `type` and the token keep
    // their values.
    sent.push(
      multipart(`${id} as a form, blank members`, url, { ...fields, ...blank(body) }, reader),
    );
  }

  // The logins that take a token, with each reader's token.
  for (const reader of ['en', 'es', 'none'] as const) {
    // `user.loginToken` is in `OPEN`, so the loop above sent it without a token; these are its
    // requests with a real one.
    sent.push(
      json(`user.loginToken ${reader}`, '/api/v02/user', {
        type: 'loginToken',
        userToken: tokens[reader],
        device: device('side-token'),
      }),
    );
  }

  // Envelopes.
  const envelope = (name: string, url: string, payload: string, contentType?: string): Sent => ({
    name,
    url,
    payload,
    contentType,
  });
  // `nothing` has no entry in `bodies`; it shows how the same envelopes are answered at an address
  // without operations.
  for (const endpoint of ['user', 'notification', 'service', 'nothing']) {
    const url = `/api/v02/${endpoint}`;
    sent.push(envelope(`${endpoint} not JSON`, url, '{"type": ', 'application/json'));
    sent.push(envelope(`${endpoint} empty JSON`, url, '', 'application/json'));
    sent.push(envelope(`${endpoint} array`, url, '[]', 'application/json'));
    sent.push(envelope(`${endpoint} string`, url, '"list"', 'application/json'));
    sent.push(envelope(`${endpoint} null`, url, 'null', 'application/json'));
    sent.push(envelope(`${endpoint} plain text`, url, '{"type":"list"}', 'text/plain'));
    sent.push(
      envelope(`${endpoint} url-encoded`, url, 'type=list', 'application/x-www-form-urlencoded'),
    );
    // The payload is a string, for which `inject` adds no media type of its own, so the request
    // really goes without one.
    sent.push(envelope(`${endpoint} no media type`, url, '{"type":"list"}'));
    sent.push(json(`${endpoint} no type`, url, { userToken: tokens.en }));
    sent.push(json(`${endpoint} type number`, url, { type: 5, userToken: tokens.en }));
    sent.push(json(`${endpoint} unknown type`, url, { type: 'nothing', userToken: tokens.en }));
    sent.push(json(`${endpoint} type of another`, url, { type: 'login', userToken: tokens.en }));
    // Plain objects inherit a member called `constructor`, so looking up the operation by name
    // without checking for own members would find something here.
    sent.push(json(`${endpoint} proto type`, url, { type: 'constructor', userToken: tokens.en }));
    // Written as text because `__proto__` in an object literal sets the prototype and
    // `JSON.stringify` would then leave it out. `JSON.parse` makes it an ordinary member.
    sent.push(
      envelope(
        `${endpoint} proto member`,
        url,
        `{"type":"list","__proto__":{"x":1},"userToken":"${tokens.en}"}`,
        'application/json',
      ),
    );
    // The form stops after the value, with no closing delimiter.
    sent.push(
      envelope(
        `${endpoint} broken form`,
        url,
        '--b\r\nContent-Disposition: form-data; name="type"\r\n\r\nlist',
        'multipart/form-data; boundary=b',
      ),
    );
  }
  // The word alone is 1,048,576 characters and the JSON around it adds 27, so the body is just
  // over 1 MiB, Fastify's default limit.
  sent.push(
    envelope(
      'large body',
      '/api/v02/service',
      JSON.stringify({ type: 'search', word: long(1024 * 1024) }),
      'application/json',
    ),
  );

  // Password recovery.
  const recovery = '/password/email';
  // This address lies outside `/api/v02` and its body has neither `type` nor token, so it is
  // written out here instead of in `bodies`.
  sent.push(json('password/email valid', recovery, { email: ACCOUNTS.en }));
  sent.push(json('password/email absent', recovery, {}));
  for (const [label, value] of VARIANTS) {
    sent.push(json(`password/email ${label}`, recovery, { email: value }));
  }
  sent.push(envelope('password/email array', recovery, '[]', 'application/json'));
  sent.push(envelope('password/email not JSON', recovery, '{', 'application/json'));
  sent.push(multipart('password/email as a form', recovery, { email: ACCOUNTS.en }));

  // Reservation forms, values varied.
  const form = '/api/v02/service';
  // `formService` is a service whose `fields` are not empty, so there is a form for these values
  // to be checked against.
  for (const [label, values] of [
    ['not an array', 'x'],
    ['too long', new Array(50).fill(null)],
    ['nulls', [null, null, null, null, null, null, null]],
    ['texts', ['a', 'b', 'c', 'd', 'e', 'f', 'g']],
    ['numbers', [1, 2, 3, 4, 5, 6, 7]],
  ] as const) {
    for (const reader of ['en', 'es'] as const) {
      sent.push(
        json(
          `reservation form ${label}`,
          form,
          {
            type: 'sendReservationData',
            userToken: tokens[reader],
            service_id: ids.formService,
            values,
          },
          reader,
        ),
      );
    }
  }
  return sent;
}

function blank(body: Record<string, unknown>): Record<string, string> {
  return Object.fromEntries(Object.keys(body).map((member) => [member, '']));
}

/**
 * Replaces what differs between two runs by fixed words. The known tokens go first, as literal
 * text; a `userToken` still holding 40 or more token characters after that was issued during the
 * run. The document pattern stops at a dot, so an ending such as `.pdf` stays in the comparison,
 * while an upload's name is masked with its ending.
 */
const mask = (text: string, tokens: string[]) => {
  let masked = text;
  for (const token of tokens) masked = masked.split(token).join('<token>');
  return masked
    .replace(/"userToken":"[A-Za-z0-9_-]{40,}"/g, '"userToken":"<new token>"')
    .replace(/\/media\/uploads\/[A-Za-z0-9_.-]+/g, '/media/uploads/<upload>')
    .replace(/\/media\/documents\/[A-Za-z0-9_-]+/g, '/media/documents/<key>');
};

/**
 * Signs the three readers in, looks up the ids, then sends the table one request at a time, since
 * replies can depend on the requests before them. `inject` hands requests to the app without
 * opening a port.
 */
async function run(): Promise<Answer[]> {
  const uploadDir = mkdtempSync(join(tmpdir(), 'side-by-side-'));
  const app = await buildServer({
    dbPath: ':memory:',
    appDir: '/nonexistent-app-dir',
    uploadDir,
    demoPassword: PASSWORD,
    // The clock stands still for the whole run, so times taken from it do not depend on how long
    // the requests take.
    now: () => NOW,
    // The table sends far more than a resident would: no limit of one account's requests
    // may answer in place of the operation.
    loginLimits: { perAccount: 1000, perAddress: 1000 },
    reservationLimits: { perAccount: 100_000, perAddress: 100_000 },
    recoveryLimits: { perAccount: 100_000, perAddress: 100_000 },
  });
  try {
    const tokens = {} as Record<Reader, string>;
    for (const [reader, email] of Object.entries(ACCOUNTS) as [Reader, string][]) {
      const reply = await app.inject({
        method: 'POST',
        url: '/api/v02/user',
        payload: {
          type: 'login',
          email,
          password: PASSWORD,
          mode: 'email',
          device: device(`side-${reader}`),
        },
      });
      // A reply without `data.user` throws here and ends the run through the `finally`, before any
      // of the table is sent.
      tokens[reader] = reply.json().data.user.userToken;
    }
    // Must come before the table is sent, while the seeded rows are still as they were.
    const ids = discover(app);
    const answers: Answer[] = [];
    for (const request of table(ids, tokens)) {
      const reply = await app.inject({
        method: 'POST',
        url: request.url,
        payload: request.payload,
        headers: request.contentType ? { 'content-type': request.contentType } : {},
      });
      // The body is kept as text, not parsed, so a change in the order of members counts as a
      // difference too. All three tokens are masked, whoever asked.
      answers.push({
        name: request.name,
        reader: request.reader,
        status: reply.statusCode,
        body: mask(reply.body, Object.values(tokens)),
      });
    }
    return answers;
  } finally {
    // The app closes before its upload folder is removed, and both happen when a request throws as
    // well.
    await app.close();
    rmSync(uploadDir, { recursive: true, force: true });
  }
}

const [mode, file, flag] = process.argv.slice(2);
// Checked before the server is built. Wrong usage exits with 2, which keeps it apart from the 1 of
// a comparison that found differences.
if ((mode !== 'record' && mode !== 'compare') || !file) {
  console.error('usage: wire-side-by-side.ts record|compare <file.json> [--only-en]');
  process.exit(2);
}
const answers = await run();
if (mode === 'record') {
  writeFileSync(file, JSON.stringify(answers, null, 1));
  console.log(`${answers.length} replies recorded in ${file}`);
} else {
  const before = JSON.parse(readFileSync(file, 'utf8')) as Answer[];
  // Replies are paired by position, so with unequal counts the pairs would be meaningless and the
  // comparison stops.
  if (before.length !== answers.length) {
    console.error(`the tables differ: ${before.length} replies before, ${answers.length} now`);
    process.exit(1);
  }
  let same = 0;
  let left = 0;
  const differing: string[] = [];
  before.forEach((old, i) => {
    const now = answers[i] as Answer;
    // A pair is left out when either side is labelled `es`, and counted, so that `same`, `left`
    // and the differing ones add up to the whole table.
    if (flag === '--only-en' && (old.reader === 'es' || now.reader === 'es')) {
      left++;
      return;
    }
    // The name is compared as well: a table that changed but kept its length shows up as
    // differences instead of matching by chance.
    if (old.name === now.name && old.status === now.status && old.body === now.body) same++;
    else
      differing.push(
        `${old.name} [${old.reader ?? '-'}]\n  before ${old.status} ${old.body.slice(0, 300)}\n  now    ${now.status} ${now.body.slice(0, 300)}`,
      );
  });
  // At most 60 differences are printed, each body cut to 300 characters, so two printed replies
  // can look alike when they part later on. The comparison and the count below use them in full.
  for (const line of differing.slice(0, 60)) console.log(line);
  console.log(
    `${same} of ${answers.length - left} replies the same, ${differing.length} different` +
      (left ? ` (${left} replies to the Spanish reader left out)` : ''),
  );
  process.exit(differing.length === 0 ? 0 : 1);
}

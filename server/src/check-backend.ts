/**
 * `npm run check-backend -- <serverUrl> --email <e> --password <p>`: checks that a backend
 * answers the app's API as the app reads it. It signs in as the app does, makes every read-only
 * call the app makes, checks each reply against its reply schema (replies.ts) and prints one
 * line per deviation, then a summary; the exit status is 1 when anything deviates.
 *
 * It changes no data: only with `--writes` does it also make calls that write, and those undo
 * themselves where the API allows (a language set to the one the account has, an authorisation
 * added and removed again). It signs the session it opened out at the end, from a device
 * identifier of its own. It prints neither the password nor the token.
 */
import { randomUUID } from 'node:crypto';
import { parseArgs } from 'node:util';
import { APP_ORIGINS } from './app-origins.ts';
import { deviationsOf } from './schemas/reply-check.ts';
import { REPLIES } from './schemas/replies.ts';

export interface CheckOptions {
  /** The backend's address, as the build's `serverUrl`: the API is under `api/v02/`. */
  serverUrl: string;
  email: string;
  password: string;
  /** Also make the calls that write (see above). */
  writes?: boolean;
  /** Longest wait for one reply, in milliseconds. */
  timeoutMs?: number;
  /** The origins the app calls from; the native shells' by default. */
  origins?: readonly string[];
  /** Where each line goes. */
  print?: (line: string) => void;
}

export interface CheckResult {
  /** Calls made, each named `endpoint.type`. */
  checked: string[];
  /** One line per deviation. */
  deviations: string[];
  /** Remarks that are no deviation (a loopback server without HTTPS, an operation not made). */
  notes: string[];
}

type Json = Record<string, unknown>;

const DEFAULT_TIMEOUT_MS = 15_000;

function isObject(value: unknown): value is Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function isLoopback(host: string): boolean {
  return (
    host === 'localhost' ||
    host.endsWith('.localhost') ||
    /^127\.\d+\.\d+\.\d+$/.test(host) ||
    host === '[::1]'
  );
}

/** The app's device record, with an identifier of the check's own: signing out ends only it. */
function deviceRecord(uuid: string): Json {
  return {
    uuid,
    platform: 'web',
    cordova: '',
    isVirtual: false,
    manufacturer: '',
    serial: '',
    version: '',
    model: '',
  };
}

type Outcome = { ok: true; reply: unknown } | { ok: false };

class Checker {
  readonly result: CheckResult = { checked: [], deviations: [], notes: [] };
  private readonly secrets: string[];
  private readonly print: (line: string) => void;
  private readonly timeoutMs: number;
  readonly apiUrl: string;
  readonly serverUrl: string;

  constructor(options: CheckOptions) {
    this.serverUrl = options.serverUrl.endsWith('/') ? options.serverUrl : `${options.serverUrl}/`;
    this.apiUrl = `${this.serverUrl}api/v02/`;
    this.secrets = [options.password].filter((secret) => secret.length >= 3);
    this.print = options.print ?? ((line) => console.log(line));
    this.timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  }

  /** Keeps a secret that a reply echoes out of what is printed. */
  hide(secret: unknown): void {
    if (typeof secret === 'string' && secret.length >= 3) this.secrets.push(secret);
  }

  private redacted(line: string): string {
    return this.secrets.reduce((text, secret) => text.split(secret).join('[hidden]'), line);
  }

  deviate(line: string): void {
    const shown = this.redacted(line);
    this.result.deviations.push(shown);
    this.print(shown);
  }

  note(line: string): void {
    const shown = this.redacted(line);
    this.result.notes.push(shown);
    this.print(`note: ${shown}`);
  }

  /** Posts a body as the app does and checks the reply against the operation's schema. */
  async call(name: string, url: string, body: Json, schema: object): Promise<Outcome> {
    this.result.checked.push(name);
    let response: Response;
    try {
      response = await fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
        signal: AbortSignal.timeout(this.timeoutMs),
      });
    } catch (error) {
      const timedOut = error instanceof Error && error.name === 'TimeoutError';
      this.deviate(
        timedOut
          ? `${name}: no reply within ${this.timeoutMs / 1000} s`
          : `${name}: no reply (${error instanceof Error ? (error.cause as Error | undefined)?.message || error.message : String(error)})`,
      );
      return { ok: false };
    }
    let text: string;
    try {
      text = await response.text();
    } catch {
      this.deviate(`${name}: the reply broke off`);
      return { ok: false };
    }
    if (!response.ok) {
      let why = '';
      try {
        const reply: unknown = JSON.parse(text);
        if (isObject(reply) && typeof reply['error'] === 'string') why = `: ${reply['error']}`;
      } catch {
        // A failure without a JSON reason is named by its status alone.
      }
      this.deviate(`${name}: HTTP ${response.status}${why} (the app takes it as a failure)`);
      return { ok: false };
    }
    let reply: unknown;
    try {
      reply = JSON.parse(text);
    } catch {
      const type = response.headers.get('content-type') ?? 'no content type';
      this.deviate(`${name}: the reply is not JSON (${type})`);
      return { ok: false };
    }
    for (const deviation of deviationsOf(schema, reply)) this.deviate(`${name} ${deviation}`);
    return { ok: true, reply };
  }

  async api(endpoint: string, body: Json): Promise<Outcome> {
    const type = String(body['type']);
    const contract = REPLIES[endpoint]?.[type];
    if (!contract) throw new Error(`No reply schema for ${endpoint}.${type}.`);
    return this.call(`${endpoint}.${type}`, `${this.apiUrl}${endpoint}`, body, contract.reply);
  }

  /** The transport: HTTPS, and the app's origins allowed by a preflight as a browser makes it. */
  async transport(origins: readonly string[]): Promise<void> {
    const url = new URL(this.serverUrl);
    if (url.protocol !== 'https:') {
      if (isLoopback(url.hostname)) {
        this.note(`${url.origin} is not HTTPS; the app's builds reach a backend only over HTTPS`);
      } else {
        this.deviate(`transport: ${url.origin} is not HTTPS; the app's builds need HTTPS`);
      }
    }
    for (const origin of origins) {
      let response: Response;
      try {
        response = await fetch(`${this.apiUrl}user`, {
          method: 'OPTIONS',
          headers: {
            Origin: origin,
            'Access-Control-Request-Method': 'POST',
            'Access-Control-Request-Headers': 'content-type',
          },
          signal: AbortSignal.timeout(this.timeoutMs),
        });
        await response.arrayBuffer();
      } catch {
        this.deviate(`origin ${origin}: no reply to the preflight`);
        continue;
      }
      const allowed = response.headers.get('access-control-allow-origin');
      const methods = (response.headers.get('access-control-allow-methods') ?? '').toUpperCase();
      const headers = (response.headers.get('access-control-allow-headers') ?? '').toLowerCase();
      if (!response.ok || (allowed !== origin && allowed !== '*')) {
        this.deviate(`origin ${origin}: refused (the app in its native shell cannot call)`);
      } else if (!/\bPOST\b|\*/.test(methods) || !/\bcontent-type\b|\*/.test(headers)) {
        this.deviate(`origin ${origin}: POST with a JSON body is not allowed`);
      }
    }
  }
}

function firstWord(text: unknown): string | undefined {
  return typeof text === 'string' ? text.split(/\s+/).find((word) => word.length >= 3) : undefined;
}

const listOf = (reply: unknown, member = 'data'): Json[] => {
  const list = isObject(reply) ? reply[member] : undefined;
  return Array.isArray(list) ? list.filter(isObject) : [];
};

/** Makes the app's calls in the order a resident meets them, and reports what deviates. */
export async function checkBackend(options: CheckOptions): Promise<CheckResult> {
  const check = new Checker(options);
  const print = options.print ?? ((line: string) => console.log(line));
  await check.transport(options.origins ?? APP_ORIGINS);

  const device = deviceRecord(`check-backend-${randomUUID()}`);
  const login = await check.api('user', {
    email: options.email,
    password: options.password,
    type: 'login',
    mode: 'email',
    device,
  });
  const data = login.ok && isObject(login.reply) ? login.reply['data'] : undefined;
  const user = isObject(data) && isObject(data['user']) ? data['user'] : undefined;
  const token = user?.['userToken'];
  check.hide(token);
  if (typeof token !== 'string') {
    if (login.ok) {
      const error = isObject(login.reply) ? login.reply['error'] : undefined;
      check.deviate(
        `user.login: the sign-in gave no user${typeof error === 'string' ? ` (${error})` : ''}; nothing more can be checked`,
      );
    }
    return summarise(check.result, print);
  }
  const userToken = token;

  await check.api('user', { userToken, type: 'loginToken', mode: 'email', device });
  await check.api('language', { type: 'interfaz', userToken });
  await check.api('language', { type: 'listAll' });

  // The catalogue: the roots, the shortcuts, then down the tree to a category with services.
  const roots = await check.api('category', { type: 'list', userToken, parent_id: 0 });
  await check.api('shortcut', { type: 'list', userToken, parent_id: 0 });
  const queue = listOf(roots.ok ? roots.reply : undefined).filter(
    (category) => category['app_redirect'] === undefined || category['app_redirect'] === null,
  );
  let service: Json | undefined;
  let looked = 0;
  while (queue.length > 0 && !service && looked < 12) {
    const category = queue.shift() as Json;
    looked++;
    const services = await check.api('service', {
      type: 'list',
      userToken,
      category_id: category['id'],
      offset: null,
    });
    service = listOf(services.ok ? services.reply : undefined)[0];
    if (service) break;
    const children = await check.api('category', {
      type: 'list',
      userToken,
      parent_id: category['id'],
    });
    queue.push(
      ...listOf(children.ok ? children.reply : undefined).filter(
        (child) => child['app_redirect'] === undefined || child['app_redirect'] === null,
      ),
    );
  }
  if (service) {
    await check.api('service', { type: 'show', userToken, id: service['id'] });
    const entity = isObject(service['entity']) ? service['entity'] : {};
    const word = firstWord(entity['name']) ?? 'a';
    await check.api('service', { type: 'search', userToken, word, offset: 0 });
  } else {
    check.note('no category lists a service: service.show and service.search were not made');
  }

  await check.api('reservation', { type: 'list', userToken });
  const notifications = await check.api('notification', { type: 'list', userToken });

  const months = await check.api('news', { type: 'listDates' });
  await check.api('news', { page: 0, type: 'listAll', date: null, userToken });
  const dates = months.ok && Array.isArray(months.reply) ? months.reply : [];
  const month = dates.find(isObject)?.['dateNew'];
  if (typeof month === 'string') {
    await check.api('news', { page: 0, type: 'listAll', date: month, userToken });
  }

  await check.api('ownership', { type: 'files', userToken });
  await check.api('ownership', { type: 'aftersales', userToken });
  const keys = await check.api('key', { type: 'properties', userToken });

  if (options.writes) {
    await writes(check, userToken, user ?? {}, notifications, keys);
  }

  await check.api('user', { type: 'logout', device });
  return summarise(check.result, print);
}

/** The calls that write, on the test account, each undone where the API allows. */
async function writes(
  check: Checker,
  userToken: string,
  user: Json,
  notifications: Outcome,
  keys: Outcome,
): Promise<void> {
  const language = user['language_id'];
  if (typeof language !== 'string' || language === '') {
    check.note('the account has no language yet: language.updateUserLang was not made');
  } else {
    await check.api('language', {
      type: 'updateUserLang',
      language_id: language,
      m_sub: user['m_sub'],
      m_name: user['m_name'],
      m_surname: user['m_surname'],
      m_email: user['m_email'],
      m_lang: user['m_lang'],
      userToken,
    });
  }
  const first = listOf(notifications.ok ? notifications.reply : undefined)[0];
  if (first) await check.api('notification', { type: 'showread', userToken, id: first['id'] });
  const withKey = listOf(keys.ok ? keys.reply : undefined).find(
    (record) => record['key_id'] !== undefined && record['key_id'] !== '',
  );
  if (!withKey) {
    check.note('no key in custody: key.saveAutorize and key.deleteAuthorized were not made');
    return;
  }
  const today = new Date().toISOString().slice(0, 10);
  const name = `check-backend ${randomUUID().slice(0, 8)}`;
  const saved = await check.api('key', {
    type: 'saveAutorize',
    key_id: withKey['key_id'],
    name,
    reference: 'check-backend',
    phone: '000 000 000',
    date_from: today,
    date_to: today,
    notes: '',
    userToken,
  });
  const added = listOf(saved.ok ? saved.reply : undefined)
    .flatMap((record) => listOf(record, 'aus'))
    .find((person) => person['name'] === name);
  if (added) {
    await check.api('key', { type: 'deleteAuthorized', id: added['id'], userToken });
  } else if (saved.ok) {
    check.deviate(`key.saveAutorize: the new authorisation is not in the list it answered`);
  }
}

function summarise(result: CheckResult, print: (line: string) => void): CheckResult {
  const count = (n: number, what: string) => `${n} ${what}${n === 1 ? '' : 's'}`;
  const checked = `${count(result.checked.length, 'call')} of ${count(new Set(result.checked).size, 'operation')} checked`;
  print(
    result.deviations.length === 0
      ? `${checked}: the backend answers as the app reads it.`
      : `${checked}, ${count(result.deviations.length, 'deviation')}.`,
  );
  return result;
}

const USAGE = `Usage: npm run check-backend -- <serverUrl> --email <e-mail> --password <password>
  [--writes] [--timeout <seconds>] [--origin <origin>]...

Checks that the backend at <serverUrl> (the build's serverUrl; the API is under api/v02/)
answers as the app reads it, signed in with a test account. Read-only unless --writes.`;

/** The command line; the exit status is 0 when nothing deviates, 1 when something does. */
export async function main(args: string[]): Promise<number> {
  let parsed;
  try {
    parsed = parseArgs({
      args,
      allowPositionals: true,
      options: {
        email: { type: 'string' },
        password: { type: 'string' },
        writes: { type: 'boolean', default: false },
        timeout: { type: 'string' },
        origin: { type: 'string', multiple: true },
        help: { type: 'boolean', default: false },
      },
    });
  } catch (error) {
    console.error(`${error instanceof Error ? error.message : String(error)}\n\n${USAGE}`);
    return 2;
  }
  const { values, positionals } = parsed;
  if (values.help) {
    console.log(USAGE);
    return 0;
  }
  const serverUrl = positionals[0];
  const timeout = values.timeout === undefined ? undefined : Number(values.timeout);
  let valid = serverUrl !== undefined && positionals.length === 1;
  try {
    if (serverUrl !== undefined && !/^https?:$/.test(new URL(serverUrl).protocol)) valid = false;
  } catch {
    valid = false;
  }
  if (
    !valid ||
    !values.email ||
    values.password === undefined ||
    (timeout !== undefined && !(timeout > 0))
  ) {
    console.error(USAGE);
    return 2;
  }
  const result = await checkBackend({
    serverUrl: serverUrl as string,
    email: values.email,
    password: values.password,
    writes: values.writes,
    ...(timeout === undefined ? {} : { timeoutMs: timeout * 1000 }),
    ...(values.origin ? { origins: values.origin } : {}),
  });
  return result.deviations.length === 0 ? 0 : 1;
}

if (import.meta.main) {
  main(process.argv.slice(2)).then(
    (status) => {
      process.exitCode = status;
    },
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exitCode = 1;
    },
  );
}

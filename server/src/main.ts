import { resolve } from 'node:path';
import fastifyMultipart from '@fastify/multipart';
import Fastify, {
  LogController,
  type FastifyError,
  type FastifyInstance,
  type FastifyRequest,
  type FastifyServerOptions,
} from 'fastify';
import { ApiError } from './api.ts';
import { Sessions } from './auth.ts';
import { registerAppFiles } from './app-files.ts';
import { defaultSettings, settingsFromEnv, type Seed } from './config.ts';
import { userForSignIn } from './db/accounts.ts';
import { openDatabase } from './db/database.ts';
import { DEMO_ACCOUNTS } from './db/seed/accounts.ts';
import { seedLarge } from './db/seed/large.ts';
import { transaction, type Db } from './db/sql.ts';
import { ENDPOINTS } from './endpoints/index.ts';
import { parseFaults } from './faults.ts';
import { registerMedia } from './media/routes.ts';
import { verifyPassword } from './passwords.ts';
import { registerApi } from './routes.ts';
import { registerSecurityHeaders } from './security-headers.ts';
import { readersPlugin, refusalOf, VALIDATOR_OPTIONS } from './schemas.ts';
import { isStorageFull, STORAGE_FULL_STATUS, storageFullText } from './storage-full.ts';
import {
  DEFAULT_LOGIN_LIMITS,
  DEFAULT_RECOVERY_LIMITS,
  DEFAULT_RESERVATION_LIMITS,
  LoginThrottle,
  Throttle,
  type Limits,
  type LoginLimits,
} from './throttle.ts';

declare module 'fastify' {
  interface FastifyInstance {
    /** The server's database, for tests and scripts that inspect what a request stored. */
    db: Db;
  }
}

export interface ServerOptions {
  /** SQLite file, or ":memory:". Default: server/data/nestova.db. */
  dbPath?: string;
  /** The fault setting, as in NESTOVA_FAULTS. Default: none. */
  faults?: string;
  /** The Angular build output. Default: dist/nestova/browser. */
  appDir?: string;
  /** Where uploaded files are kept. Default: server/media-uploads. */
  uploadDir?: string;
  /** Password of the demo accounts when the database is seeded. */
  demoPassword?: string;
  /** Fastify's logger; off unless given. */
  logger?: FastifyServerOptions['logger'];
  /** Failed sign-ins allowed per account and per client address within the window. */
  loginLimits?: Partial<LoginLimits>;
  /** Reservations accepted per account and per client address within the window. */
  reservationLimits?: Partial<Limits>;
  /** Password-recovery mails per e-mail address and per client address within the window. */
  recoveryLimits?: Partial<Limits>;
  /** "large" adds thousands of records to a new database (see db/seed/large.ts). Default: "demo". */
  seed?: Seed;
  /** Days a session may go unused before it ends. Default: 90. */
  sessionDays?: number;
  /** Clock in milliseconds, for tests of time windows. */
  now?: () => number;
}

export const JSON_BODY_LIMIT = 1024 * 1024;
export const UPLOAD_FILE_LIMIT = 10 * 1024 * 1024;
const UPLOAD_FILES = 10;
const FORM_FIELDS = 50;
const FORM_FIELD_SIZE = 64 * 1024;

/**
 * What the framework and the form parser refuse, by their codes, with the status the client
 * caused and a text saying what was wrong; anything else is the server's own fault.
 */
const CLIENT_REFUSALS: Readonly<Record<string, { status: number; text: string }>> = {
  FST_ERR_CTP_INVALID_JSON_BODY: { status: 400, text: 'The request body is not valid JSON.' },
  FST_ERR_CTP_EMPTY_JSON_BODY: { status: 400, text: 'The request body is not valid JSON.' },
  FST_ERR_CTP_BODY_TOO_LARGE: { status: 413, text: 'The request body is larger than 1 MiB.' },
  FST_REQ_FILE_TOO_LARGE: { status: 413, text: 'A file of the form is larger than 10 MiB.' },
  FST_FILES_LIMIT: { status: 413, text: `The form has more than ${UPLOAD_FILES} files.` },
  FST_FIELDS_LIMIT: { status: 413, text: `The form has more than ${FORM_FIELDS} fields.` },
  FST_PARTS_LIMIT: { status: 413, text: 'The form has too many parts.' },
  FST_PROTO_VIOLATION: { status: 400, text: 'A form field has a name that is not allowed.' },
  FST_INVALID_JSON_FIELD_ERROR: {
    status: 400,
    text: 'A form field sent as JSON is not valid JSON.',
  },
};

function clientRefusal(error: FastifyError): { status: number; text: string } | undefined {
  const known = Object.hasOwn(CLIENT_REFUSALS, error.code)
    ? CLIENT_REFUSALS[error.code]
    : undefined;
  if (known) return known;
  const status = error.statusCode ?? 500;
  return status >= 400 && status < 500 ? { status, text: error.message } : undefined;
}

// Why a request was refused (the reply's text) or failed (the error), for its one log line.
const outcomes = new WeakMap<FastifyRequest, unknown>();

/** Builds the demo backend, ready for `inject()` or `listen()`; throws on a bad fault setting. */
export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const defaults = defaultSettings();
  const faults = parseFaults(options.faults ?? defaults.faults);
  const now = options.now ?? Date.now;
  const { db, applied, created } = openDatabase(options.dbPath ?? defaults.dbPath, {
    demoPassword: options.demoPassword ?? defaults.demoPassword,
    now: now(),
  });
  const throttle = new LoginThrottle({ ...DEFAULT_LOGIN_LIMITS, ...options.loginLimits }, now);
  const throttles = {
    reservations: new Throttle(
      { ...DEFAULT_RESERVATION_LIMITS, ...options.reservationLimits },
      now,
    ),
    recovery: new Throttle({ ...DEFAULT_RECOVERY_LIMITS, ...options.recoveryLimits }, now),
  };

  const app = Fastify({
    logger: options.logger ?? false,
    // One line per request, written below at the level its outcome deserves.
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: JSON_BODY_LIMIT,
    ajv: { customOptions: VALIDATOR_OPTIONS, plugins: [readersPlugin] },
    schemaErrorFormatter: (errors) => new Error(refusalOf(errors)),
  });
  app.decorate('db', db);
  registerSecurityHeaders(app);
  app.addHook('onClose', (_instance, done) => {
    db.close();
    done();
  });
  if (applied.length > 0) app.log.info({ steps: applied }, 'database brought up to date');
  if ((options.seed ?? defaults.seed) === 'large') {
    if (created) {
      transaction(db, () => seedLarge(db, now()));
      app.log.info('large data set added');
    } else {
      app.log.warn('NESTOVA_SEED=large adds its data to a new database only; this one is kept');
    }
  }

  await app.register(fastifyMultipart, {
    limits: {
      fileSize: UPLOAD_FILE_LIMIT,
      files: UPLOAD_FILES,
      fields: FORM_FIELDS,
      fieldSize: FORM_FIELD_SIZE,
    },
  });

  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    if (error instanceof ApiError || error.validation) {
      const status = error instanceof ApiError ? error.status : 400;
      outcomes.set(request, error.message);
      return reply.code(status).send({ error: error.message });
    }
    const refusal = clientRefusal(error);
    if (refusal) {
      outcomes.set(request, refusal.text);
      return reply.code(refusal.status).send({ error: refusal.text });
    }
    outcomes.set(request, error);
    if (isStorageFull(error)) {
      return reply
        .code(STORAGE_FULL_STATUS)
        .send({ error: storageFullText(request.envelope?.user) });
    }
    return reply.code(500).send({ error: 'Something went wrong on the server.' });
  });

  app.addHook('onResponse', (request, reply, done) => {
    const line = {
      method: request.method,
      url: request.url,
      statusCode: reply.statusCode,
      ms: Math.round(reply.elapsedTime),
    };
    const why = outcomes.get(request);
    if (reply.statusCode >= 500) request.log.error({ ...line, err: why }, 'fault');
    else if (reply.statusCode >= 400) request.log.warn({ ...line, error: why }, 'refused');
    else request.log.debug(line, 'answered');
    done();
  });

  const uploadDir = options.uploadDir ?? defaults.uploadDir;
  const sessions = new Sessions(db, now, options.sessionDays ?? defaults.sessionDays, app.log);
  registerApi(app, {
    db,
    endpoints: ENDPOINTS,
    faults,
    throttle,
    throttles,
    sessions,
    now,
    uploadDir,
  });
  const appDir = options.appDir ?? defaults.appDir;
  registerMedia(app, uploadDir, appDir);
  await registerAppFiles(app, appDir);
  return app;
}

function isRunDirectly(): boolean {
  return import.meta.main ?? resolve(process.argv[1] ?? '') === resolve(import.meta.filename);
}

async function run(): Promise<void> {
  const settings = settingsFromEnv();
  const app = await buildServer({ ...settings, logger: { level: settings.logLevel } });
  await app.listen({ port: settings.port, host: settings.host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  // The loopback default is shown by name, the address people type.
  const shownHost = settings.host === '127.0.0.1' ? 'localhost' : settings.host;
  const lines = [
    `Nestova demo running at http://${shownHost}:${port}/`,
    `Demo accounts (password "${settings.demoPassword}", set NESTOVA_DEMO_PASSWORD to change it on a fresh database):`,
    ...DEMO_ACCOUNTS.map((account) => `  ${account.email.padEnd(24)} ${account.role}`),
  ];
  const seeded = userForSignIn(app.db, DEMO_ACCOUNTS[0].email);
  if (seeded && !(await verifyPassword(settings.demoPassword, seeded.password_hash))) {
    lines.push(
      `The database ${settings.dbPath} was seeded with another password; delete it to reseed.`,
    );
  }
  console.log(lines.join('\n'));
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      void app.close().then(() => {
        app.log.info('Nestova demo stopped');
        process.exit(0);
      });
    });
  }
}

if (isRunDirectly()) {
  run().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}

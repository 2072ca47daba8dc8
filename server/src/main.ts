import { resolve } from 'node:path';
import fastifyMultipart from '@fastify/multipart';
import Fastify, { LogController, type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { registerAppOrigins } from './app-origins.ts';
import { Sessions } from './auth.ts';
import { defaultSettings, settingsFromEnv, type Seed, type Settings } from './config.ts';
import { userForSignIn } from './db/accounts.ts';
import { openDatabase } from './db/database.ts';
import { DEMO_ACCOUNTS } from './db/seed/accounts.ts';
import { seedLarge } from './db/seed/large.ts';
import { transaction, type Db } from './db/sql.ts';
import { ENDPOINTS } from './endpoints/index.ts';
import { parseFaults } from './faults.ts';
import { openApi } from './openapi.ts';
import { verifyPassword } from './passwords.ts';
import { api } from './plugins/api.ts';
import { appFiles } from './plugins/app-files.ts';
import { errorHandler } from './plugins/error-handler.ts';
import { media } from './plugins/media.ts';
import { requestLog } from './plugins/request-log.ts';
import { errorMessageAnnotation, refusalOf, VALIDATOR_OPTIONS } from './schemas/refusals.ts';
import { registerSecurityHeaders } from './security-headers.ts';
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

/** Opens (and brings up to date, and seeds) the database; closed with the server. */
function openData(app: FastifyInstance, options: ServerOptions, now: () => number): Db {
  const defaults = defaultSettings();
  const { db, applied, created } = openDatabase(options.dbPath ?? defaults.dbPath, {
    demoPassword: options.demoPassword ?? defaults.demoPassword,
    now: now(),
  });
  app.decorate('db', db);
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
  return db;
}

/** Builds the demo backend, ready for `inject()` or `listen()`; throws on a bad fault setting. */
export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const defaults = defaultSettings();
  const faults = parseFaults(options.faults ?? defaults.faults);
  const now = options.now ?? Date.now;
  const uploadDir = options.uploadDir ?? defaults.uploadDir;
  const appDir = options.appDir ?? defaults.appDir;

  const app = Fastify({
    logger: options.logger ?? false,
    // One line per request, written by the request log at the level its outcome deserves.
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: JSON_BODY_LIMIT,
    ajv: { customOptions: VALIDATOR_OPTIONS, plugins: [errorMessageAnnotation] },
    schemaErrorFormatter: (errors) => refusalOf(errors),
  });
  const db = openData(app, options, now);
  registerSecurityHeaders(app);
  registerAppOrigins(app);
  await app.register(fastifyMultipart, {
    limits: {
      fileSize: UPLOAD_FILE_LIMIT,
      files: UPLOAD_FILES,
      fields: FORM_FIELDS,
      fieldSize: FORM_FIELD_SIZE,
    },
  });
  await app.register(errorHandler, {
    limits: {
      jsonBody: JSON_BODY_LIMIT,
      uploadFile: UPLOAD_FILE_LIMIT,
      files: UPLOAD_FILES,
      fields: FORM_FIELDS,
    },
  });
  await app.register(requestLog);

  // Before the routes: the API's document is made from their schemas.
  await app.register(openApi);
  const throttle = new LoginThrottle({ ...DEFAULT_LOGIN_LIMITS, ...options.loginLimits }, now);
  const throttles = {
    reservations: new Throttle(
      { ...DEFAULT_RESERVATION_LIMITS, ...options.reservationLimits },
      now,
    ),
    recovery: new Throttle({ ...DEFAULT_RECOVERY_LIMITS, ...options.recoveryLimits }, now),
  };
  const sessions = new Sessions(db, now, options.sessionDays ?? defaults.sessionDays, app.log);
  await app.register(api, {
    db,
    endpoints: ENDPOINTS,
    faults,
    throttle,
    throttles,
    sessions,
    now,
    uploadDir,
  });
  await app.register(media, { uploadDir, appDir });
  await app.register(appFiles, { appDir });
  return app;
}

/**
 * The banner's first lines: the address to open, this server's own unless another one serves
 * the app in front of it, then named too.
 */
export function startLines(settings: Pick<Settings, 'host' | 'appUrl'>, port: number): string[] {
  // The loopback default is shown by name, the address people type.
  const shownHost = settings.host === '127.0.0.1' ? 'localhost' : settings.host;
  const own = `http://${shownHost}:${port}/`;
  return settings.appUrl
    ? [`Nestova demo running at ${settings.appUrl}`, `  (its backend at ${own})`]
    : [`Nestova demo running at ${own}`];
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
  const lines = [
    ...startLines(settings, port),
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

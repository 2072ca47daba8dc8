import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEFAULT_SESSION_DAYS } from './auth.ts';

/** The repository root, two levels above this file (server/src/). */
export const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

export const DEFAULT_DEMO_PASSWORD = 'nestova2026';

export type Seed = 'demo' | 'large';

export interface Settings {
  port: number;
  host: string;
  dbPath: string;
  faults: string;
  appDir: string;
  uploadDir: string;
  demoPassword: string;
  /** Days a session may go unused before it ends. */
  sessionDays: number;
  /** "demo", or "large": the demo with thousands of records more, for benchmarks. */
  seed: Seed;
  /** Fastify's log level: "info" logs start, stop, refusals and failures; "debug" every request. */
  logLevel: string;
  /**
   * Where the app is opened when another server serves it with this one behind it (`npm run
   * dev`'s live-reloading one): the start banner names it. Unset, the app is this server's own.
   */
  appUrl?: string;
}

export function defaultSettings(): Settings {
  return {
    port: 8100,
    host: '127.0.0.1',
    dbPath: join(REPO_ROOT, 'server', 'data', 'nestova.db'),
    faults: '',
    appDir: join(REPO_ROOT, 'dist', 'nestova', 'browser'),
    uploadDir: join(REPO_ROOT, 'server', 'media-uploads'),
    demoPassword: DEFAULT_DEMO_PASSWORD,
    sessionDays: DEFAULT_SESSION_DAYS,
    seed: 'demo',
    logLevel: 'info',
  };
}

/** Settings from the environment; anything unset keeps its default, anything unreadable throws. */
export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): Settings {
  const settings = defaultSettings();
  if (env['PORT'] !== undefined && env['PORT'] !== '') {
    const port = Number(env['PORT']);
    if (!Number.isInteger(port) || port < 0 || port > 65535)
      throw new Error(`PORT "${env['PORT']}" is not a port number.`);
    settings.port = port;
  }
  if (env['HOST']) settings.host = env['HOST'];
  if (env['NESTOVA_DB'])
    settings.dbPath = env['NESTOVA_DB'] === ':memory:' ? ':memory:' : resolve(env['NESTOVA_DB']);
  if (env['NESTOVA_FAULTS']) settings.faults = env['NESTOVA_FAULTS'];
  if (env['NESTOVA_APP_DIR']) settings.appDir = resolve(env['NESTOVA_APP_DIR']);
  if (env['NESTOVA_UPLOAD_DIR']) settings.uploadDir = resolve(env['NESTOVA_UPLOAD_DIR']);
  if (env['NESTOVA_DEMO_PASSWORD']) settings.demoPassword = env['NESTOVA_DEMO_PASSWORD'];
  if (env['NESTOVA_SESSION_DAYS']) {
    const days = Number(env['NESTOVA_SESSION_DAYS']);
    if (!(days > 0) || !Number.isFinite(days))
      throw new Error(
        `NESTOVA_SESSION_DAYS "${env['NESTOVA_SESSION_DAYS']}" is not a number of days.`,
      );
    settings.sessionDays = days;
  }
  if (env['NESTOVA_SEED']) {
    const seed = env['NESTOVA_SEED'];
    if (seed !== 'demo' && seed !== 'large')
      throw new Error(`NESTOVA_SEED "${seed}" is neither "demo" nor "large".`);
    settings.seed = seed;
  }
  if (env['NESTOVA_LOG_LEVEL']) settings.logLevel = env['NESTOVA_LOG_LEVEL'];
  if (env['NESTOVA_APP_URL']) {
    const url = URL.parse(env['NESTOVA_APP_URL']);
    if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:'))
      throw new Error(`NESTOVA_APP_URL "${env['NESTOVA_APP_URL']}" is not an http(s) address.`);
    settings.appUrl = url.href;
  }
  return settings;
}

import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';

const ENTRY = join('server', 'src', 'main.ts');
const READY = /Nestova demo running at (https?:\/\/\S+)/;
const STARTUP_MS = 20_000;
const LOG_LINES = 40;

export interface BackendOptions {
  /** The backend's fault setting, e.g. `user.login:500,news:slow=2000`. */
  faults?: string;
  /** More environment for the backend process. */
  env?: Record<string, string>;
}

/** A demo backend serving the built app on a port of its own, with a fresh in-memory database. */
export interface Backend {
  /** Ends with a slash, e.g. `http://127.0.0.1:40123/`. */
  readonly baseURL: string;
  /** The backend's most recent output lines, for failure messages. */
  log(): string;
  stop(): Promise<void>;
}

// Found from the working directory: Playwright loads this file as CommonJS and Node as ESM,
// so neither __dirname nor import.meta works in both.
function repoRoot(): string {
  for (let dir = process.cwd(); ; dir = dirname(dir)) {
    if (existsSync(join(dir, ENTRY))) return dir;
    if (dirname(dir) === dir) throw new Error(`No ${ENTRY} above ${process.cwd()}`);
  }
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.unref();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

function stopProcess(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const force = setTimeout(() => child.kill('SIGKILL'), 5_000);
    child.once('exit', () => {
      clearTimeout(force);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

/**
 * Starts `node server/src/main.ts` and resolves once it has printed its address.
 * Nothing is built here: the app must already be in dist/ (`npm test` builds it first).
 */
export async function startBackend(options: BackendOptions = {}): Promise<Backend> {
  const port = await freePort();
  // Uploads of one backend must not show up in another's media.
  const uploads = mkdtempSync(join(tmpdir(), 'nestova-e2e-media-'));
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    PORT: String(port),
    HOST: '127.0.0.1',
    NESTOVA_DB: ':memory:',
    NESTOVA_UPLOAD_DIR: uploads,
    NESTOVA_LOG_LEVEL: process.env.NESTOVA_LOG_LEVEL ?? 'warn',
    ...options.env,
  };
  if (options.faults) env.NESTOVA_FAULTS = options.faults;
  else delete env.NESTOVA_FAULTS;

  const child = spawn(process.execPath, [ENTRY], {
    cwd: repoRoot(),
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const lines: string[] = [];
  const log = () => lines.join('\n');
  const stop = async () => {
    await stopProcess(child);
    rmSync(uploads, { recursive: true, force: true });
  };

  const baseURL = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => {
      fail(`did not print its address within ${STARTUP_MS} ms`);
    }, STARTUP_MS);
    function fail(why: string) {
      clearTimeout(timer);
      void stop();
      reject(new Error(`The demo backend ${why}.\n--- backend output ---\n${log()}`));
    }
    const record = (chunk: Buffer) => {
      for (const line of chunk.toString('utf8').split(/\r?\n/)) {
        if (line === '') continue;
        lines.push(line);
        if (lines.length > LOG_LINES) lines.shift();
        const ready = READY.exec(line);
        if (ready) {
          clearTimeout(timer);
          const url = new URL(ready[1]);
          // A wildcard listen address is not one a browser can open, and the loopback name is
          // pinned to the IPv4 address the backend listens on.
          if (['0.0.0.0', '[::]', 'localhost'].includes(url.hostname)) url.hostname = '127.0.0.1';
          resolve(url.href.endsWith('/') ? url.href : `${url.href}/`);
        }
      }
    };
    child.stdout.on('data', record);
    child.stderr.on('data', record);
    child.once('error', (error) => fail(`could not be started: ${error.message}`));
    child.once('exit', (code, signal) => fail(`exited early (${signal ?? `code ${code}`})`));
  });

  return { baseURL, log, stop };
}

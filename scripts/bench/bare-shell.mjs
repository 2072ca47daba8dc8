// The app beside the bare shell (bench/bare-shell: IonApp, IonRouterOutlet and one page, of the
// same toolkit versions, built from the same node_modules), measured the same way in one run:
// initial JS, what a first visit fetches before its first screen, and Lighthouse. A copy of the
// bare shell with its scripts marked for eager compilation, as the app's build marks its own,
// shows what that mark alone gives the toolkit.
import { spawn } from 'node:child_process';
import { cpSync, rmSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { addCompileHints } from '../compile-hints.mjs';
import { startBackend } from '../../e2e/support/backend.ts';
import { measureFirstScreen } from './first-screen.mjs';
import { measureLighthouse } from './lighthouse.mjs';
import { measureSize } from './size.mjs';

export const BARE_SHELL_DIR = 'dist/bare-shell/browser';
const MARKED_DIR = 'dist/bare-shell-marked/browser';
const NG = fileURLToPath(import.meta.resolve('@angular/cli/bin/ng.js'));
const BUILD_LIMIT_MS = 60_000;

/** Each side's first screen: where a first visit opens, and what shows it is there. */
const SIDES = {
  app: { dir: 'dist/nestova/browser', path: 'login', shown: 'app-login .login__submit' },
  bareShell: { dir: BARE_SHELL_DIR, path: 'login', shown: '.first-screen' },
  markedBareShell: { dir: MARKED_DIR, path: 'login', shown: '.first-screen' },
};

function buildBareShell() {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [NG, 'build', 'bare-shell'], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    const timer = setTimeout(() => child.kill('SIGKILL'), BUILD_LIMIT_MS);
    child.once('error', reject);
    child.once('exit', (code) => {
      clearTimeout(timer);
      if (code === 0) resolve();
      else reject(new Error(`the bare shell's build failed\n${output}`));
    });
  });
}

/**
 * Builds the bare shell and its marked copy, serves each side from a demo backend of its own (same
 * static serving, same headers) and resolves with, per side, its initial JS, its first screen's
 * requests and bytes, and Lighthouse's medians over `runs` audits of its `/login`. When Lighthouse cannot
 * run, `lighthouse` says why (`measured` false) and the other figures stand.
 */
export async function measureAgainstBareShell({ runs = 5 } = {}) {
  await buildBareShell();
  rmSync(MARKED_DIR, { recursive: true, force: true });
  cpSync(BARE_SHELL_DIR, MARKED_DIR, { recursive: true });
  addCompileHints(MARKED_DIR);
  const backends = {};
  try {
    for (const [side, { dir }] of Object.entries(SIDES)) {
      backends[side] = await startBackend({ env: { NESTOVA_APP_DIR: dir } });
    }
    const record = {};
    for (const [side, { dir, path, shown }] of Object.entries(SIDES)) {
      const url = new URL(path, backends[side].baseURL).href;
      record[side] = {
        url,
        initial: measureSize(dir).initial,
        firstScreen: await measureFirstScreen(url, shown),
      };
    }
    const sides = Object.keys(SIDES);
    try {
      const audits = await measureLighthouse(
        sides.map((side) => record[side].url),
        { runs },
      );
      sides.forEach((side, i) => (record[side].lighthouse = audits[i]));
    } catch (error) {
      record.lighthouse = { measured: false, reason: error.message.split('\n')[0] };
    }
    return record;
  } finally {
    for (const backend of Object.values(backends)) await backend.stop();
  }
}

// Marks a build's scripts for eager compilation, with V8's magic comment on their first line.
//
// A first visit has no compiled code cached: without the mark, V8 parses a script lazily and
// compiles each function on the page's main thread the first time it runs, inside start-up's
// tasks. With it, Chromium compiles the whole script on its background thread while it streams
// in, and those tasks get shorter. Most of the first bundle runs at start-up, and a screen's
// chunk is loaded when the screen is shown. Engines that do not know the comment skip it.
//
// The service worker checks each file against its hash in ngsw.json: once the scripts are marked,
// the manifest is written again by the service worker's own generator (`ngsw-config`), from the
// same configuration and base address as the build's, so that no hash is patched by hand. A
// source map gets an empty first line, so that its lines still match. Marking twice changes
// nothing.
//
// Usage: node scripts/compile-hints.mjs <browser folder of a build> [service worker configuration]
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
// The app's own scripts; the service workers' files are left as they are.
const APP_SCRIPT = /^(main|chunk|polyfills)-[\w-]+\.js$/;

/** The service worker configuration that `angular.json` gives the app's builds. */
export const SERVICE_WORKER_CONFIG = fileURLToPath(new URL('../ngsw-config.json', import.meta.url));

const GENERATOR = join(
  dirname(createRequire(import.meta.url).resolve('@angular/service-worker/package.json')),
  'ngsw-config.js',
);

/** The base address the build was made for, as its `index.html` names it. */
function baseHrefOf(browserDir) {
  const index = readFileSync(join(browserDir, 'index.html'), 'utf8');
  return /<base\s[^>]*href="([^"]*)"/i.exec(index)?.[1] ?? '/';
}

/**
 * Writes the build's `ngsw.json` again with the service worker's generator. It takes its folder
 * and configuration relative to the working directory, so it runs in the build's folder.
 */
function writeServiceWorkerManifest(browserDir, config) {
  const generated = spawnSync(
    process.execPath,
    [GENERATOR, '.', relative(browserDir, config), baseHrefOf(browserDir)],
    { cwd: browserDir, stdio: ['ignore', 'inherit', 'inherit'] },
  );
  if (generated.status !== 0) {
    throw new Error(
      `ngsw-config failed in ${browserDir} (${generated.signal ?? generated.status})`,
    );
  }
}

/**
 * Marks every app script in `browserDir` and, when the build has a service worker, has its
 * manifest written again from `config`; returns the names of the files it marked.
 */
export function addCompileHints(browserDir, config = SERVICE_WORKER_CONFIG) {
  const scripts = readdirSync(browserDir).filter((file) => APP_SCRIPT.test(file));
  const marked = [];
  for (const name of scripts) {
    const file = join(browserDir, name);
    const content = readFileSync(file, 'utf8');
    if (content.startsWith(COMPILE_HINT)) continue;
    writeFileSync(file, COMPILE_HINT + content);
    const map = `${file}.map`;
    if (existsSync(map)) {
      const sourceMap = JSON.parse(readFileSync(map, 'utf8'));
      sourceMap.mappings = `;${sourceMap.mappings}`;
      writeFileSync(map, JSON.stringify(sourceMap));
    }
    marked.push(name);
  }
  // Also when nothing was marked now: a run stopped between the two steps is mended by the next.
  if (existsSync(join(browserDir, 'ngsw.json'))) {
    writeServiceWorkerManifest(resolve(browserDir), resolve(config));
  }
  return marked;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const [dir, config] = process.argv.slice(2);
  if (!dir || !existsSync(dir)) {
    console.error(
      'Usage: node scripts/compile-hints.mjs <browser folder of a build> [service worker configuration]',
    );
    process.exit(2);
  }
  const marked = addCompileHints(dir, config);
  console.log(`Compile hints: ${marked.length} scripts marked in ${dir}.`);
}

// Writes into a build's `index.html` the files of each screen that start-up may show first, so
// that the page can ask for all of them at once while start-up's delay runs, and the files of the
// toolkit's page transitions, which the page asks for once its first screen is drawn.
//
// A screen's code is a chunk that imports shared chunks, which import others in turn: fetched
// through `import()` alone, each level is found only once the one above it has arrived, and on
// a phone network every level costs a round trip. The build's own record of its chunks (the
// stats file that `statsJson` writes beside the browser folder) names each screen's chunk and
// what it imports; the list for a screen is its chunk, then every chunk it needs before it can
// run, nearest first. The first bundle and the polyfills are on the page already and are left
// out. A chunk loaded with `import()` inside the screen's code runs later and is left out too.
//
// The toolkit loads its page transition (one for each look, iOS and Material) with `import()`
// the first time a screen slides in: the code is in the first bundle, but the small file that
// hands it over is not, and the first move from one screen to the next would wait a round trip
// for it. Those files are found by the transition they export.
//
// The lists are a JSON script element, which the browser never runs. Writing it again replaces
// it.
//
// Usage: node scripts/first-screen-code.mjs <browser folder of a build>
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

/** The id of the element that holds the lists; the app reads it by the same id. */
export const LIST_ID = 'first-screen-code';

/** The screens start-up may show first, by the source file of their routes. */
export const FIRST_SCREENS = {
  login: 'src/app/core/login/login.routes.ts',
  home: 'src/app/core/home/home.routes.ts',
};

/** The toolkit's page transitions, by the name each is exported under, for each look. */
export const TRANSITIONS = {
  'transition-ios': 'iosTransitionAnimation',
  'transition-md': 'mdTransitionAnimation',
};

const INITIAL = /^(main|polyfills)-[\w-]+\.js$/;
const LIST = new RegExp(`<script type="application/json" id="${LIST_ID}">[^<]*</script>`);

/**
 * The files of the chunk built from `entryPoint` and of every chunk it imports statically,
 * directly or not, in the order of a walk breadth first; the initial files are left out.
 */
export function chunksOf(outputs, entryPoint) {
  const entry = Object.keys(outputs).find((file) => outputs[file].entryPoint === entryPoint);
  if (!entry) {
    throw new Error(`no chunk of the build is made from ${entryPoint}`);
  }
  return withImports(outputs, entry);
}

/**
 * As {@link chunksOf}, for the lazy chunk that exports `name`; none when no lazy chunk does (a
 * toolkit that no longer loads it apart).
 */
export function exportingChunks(outputs, name) {
  const entry = Object.keys(outputs).find(
    (file) => !INITIAL.test(file) && file.endsWith('.js') && outputs[file].exports?.includes(name),
  );
  return entry ? withImports(outputs, entry) : [];
}

function withImports(outputs, entry) {
  const files = [entry];
  for (let next = 0; next < files.length; next += 1) {
    for (const { path, kind } of outputs[files[next]]?.imports ?? []) {
      if (kind === 'import-statement' && !INITIAL.test(path) && !files.includes(path)) {
        files.push(path);
      }
    }
  }
  return files;
}

/** Writes the lists into `browserDir`'s `index.html`; returns them. */
export function writeFirstScreenCode(
  browserDir,
  statsFile = join(browserDir, '..', 'browser-stats.json'),
) {
  if (!existsSync(statsFile)) {
    throw new Error(`${statsFile} is missing: the build must write its stats (statsJson)`);
  }
  const { outputs } = JSON.parse(readFileSync(statsFile, 'utf8'));
  const lists = Object.fromEntries([
    ...Object.entries(FIRST_SCREENS).map(([screen, entryPoint]) => [
      screen,
      chunksOf(outputs, entryPoint),
    ]),
    ...Object.entries(TRANSITIONS).map(([look, name]) => [look, exportingChunks(outputs, name)]),
  ]);
  for (const file of Object.values(lists).flat()) {
    if (!existsSync(join(browserDir, file))) {
      throw new Error(`${file} is in the build's stats but not in ${browserDir}`);
    }
  }
  const indexFile = join(browserDir, 'index.html');
  const element = `<script type="application/json" id="${LIST_ID}">${JSON.stringify(lists)}</script>`;
  const index = readFileSync(indexFile, 'utf8').replace(LIST, '');
  if (!index.includes('</head>')) {
    throw new Error(`${indexFile} has no </head>`);
  }
  writeFileSync(indexFile, index.replace('</head>', `${element}</head>`));
  return lists;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const [dir] = process.argv.slice(2);
  if (!dir || !existsSync(dir)) {
    console.error('Usage: node scripts/first-screen-code.mjs <browser folder of a build>');
    process.exit(2);
  }
  const lists = writeFirstScreenCode(dir);
  for (const [screen, files] of Object.entries(lists)) {
    console.log(`${screen}: ${files.length} files listed.`);
  }
}

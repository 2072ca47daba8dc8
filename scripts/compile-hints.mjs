// Marks a build's scripts for eager compilation, with V8's magic comment on their first line.
//
// A first visit has no compiled code cached: without the mark, V8 parses a script lazily and
// compiles each function on the page's main thread the first time it runs, inside start-up's
// tasks. With it, Chromium compiles the whole script on its background thread while it streams
// in, and those tasks get shorter. Most of the first bundle runs at start-up, and a screen's
// chunk is loaded when the screen is shown. Engines that do not know the comment skip it.
//
// The service worker checks each file against its hash in ngsw.json: the hashes of the marked
// files are written again. A source map gets an empty first line, so that its lines still match.
// Marking twice changes nothing.
//
// Usage: node scripts/compile-hints.mjs <browser folder of a build>
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
// The app's own scripts; the service workers' files are left as they are.
const APP_SCRIPT = /^(main|chunk|polyfills)-[\w-]+\.js$/;

const sha1 = (content) => createHash('sha1').update(content).digest('hex');

/** Marks every app script in `browserDir`; resolves with the names of the files it marked. */
export function addCompileHints(browserDir) {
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
  // Every script's hash, not only those marked now: a run stopped between the two steps is
  // mended by the next one.
  const manifest = join(browserDir, 'ngsw.json');
  if (existsSync(manifest)) {
    const ngsw = JSON.parse(readFileSync(manifest, 'utf8'));
    for (const name of scripts) {
      const key = `/${name}`;
      if (ngsw.hashTable?.[key]) ngsw.hashTable[key] = sha1(readFileSync(join(browserDir, name)));
    }
    writeFileSync(manifest, JSON.stringify(ngsw, null, 2));
  }
  return marked;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const dir = process.argv[2];
  if (!dir || !existsSync(dir)) {
    console.error('Usage: node scripts/compile-hints.mjs <browser folder of a build>');
    process.exit(2);
  }
  const marked = addCompileHints(dir);
  console.log(`Compile hints: ${marked.length} scripts marked in ${dir}.`);
}

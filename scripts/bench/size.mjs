// The JavaScript bytes of a build: what the first screen waits for, and the rest.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, posix } from 'node:path';
import { gzipSync } from 'node:zlib';

function staticImports(dir, file) {
  const code = readFileSync(join(dir, file), 'utf8');
  const found = [];
  // Minified ESM output: `import{a as b}from"./chunk-X.js"`, `import"./chunk-Y.js"`, `export*from"..."`.
  const pattern =
    /(?:^|[;\s}])(?:import|export)\s*(?:[\w$*{}\s,]+?\s*from\s*)?["'](\.{1,2}\/[^"']+\.js)["']/g;
  for (const match of code.matchAll(pattern)) {
    found.push(posix.normalize(posix.join(posix.dirname(file), match[1])));
  }
  return found;
}

function initialFromHtml(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const entries = [];
  for (const tag of html.matchAll(/<(script|link)\b[^>]*>/g)) {
    const text = tag[0];
    const isScript = tag[1] === 'script' && /\bsrc=/.test(text);
    const isPreload = tag[1] === 'link' && /rel=["']?modulepreload/.test(text);
    if (!isScript && !isPreload) continue;
    const href = /\b(?:src|href)=["']?([^"'\s>]+)/.exec(text)?.[1];
    if (href && !/^[a-z]+:\/\//i.test(href)) entries.push(href.replace(/^\.?\//, ''));
  }
  const initial = new Set();
  const queue = [...entries];
  while (queue.length) {
    const file = queue.shift();
    if (initial.has(file) || !existsSync(join(dir, file))) continue;
    initial.add(file);
    queue.push(...staticImports(dir, file));
  }
  return initial;
}

// The builder's esbuild metafile marks the entry's static import graph itself.
function initialFromStats(file) {
  const stats = JSON.parse(readFileSync(file, 'utf8'));
  const outputs = stats.outputs ?? {};
  const byName = new Map(
    Object.entries(outputs).map(([name, out]) => [name.replace(/^.*browser\//, ''), out]),
  );
  const initial = new Set();
  const queue = [...byName]
    .filter(([, out]) => out.entryPoint && /main|polyfills/.test(out.entryPoint))
    .map(([name]) => name);
  while (queue.length) {
    const name = queue.shift();
    if (initial.has(name) || !byName.has(name)) continue;
    initial.add(name);
    for (const imported of byName.get(name).imports ?? []) {
      if (imported.kind === 'import-statement')
        queue.push(imported.path.replace(/^.*browser\//, ''));
    }
  }
  return initial;
}

function measure(dir, files) {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(join(dir, file));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { count: files.length, raw, gzip };
}

/**
 * Files, raw bytes and gzip (-9) bytes of the initial JavaScript (the page's scripts and their
 * static imports, or the stats file's entry graph when one is given) and of every other chunk.
 * Throws when `dir` holds no build.
 */
export function measureSize(dir = 'dist/nestova/browser', { statsFile = null } = {}) {
  if (!existsSync(join(dir, 'index.html'))) {
    throw new Error(`No build in ${dir}: run \`npm run build\` first.`);
  }
  const allScripts = readdirSync(dir, { recursive: true })
    .map((file) => String(file).split('\\').join('/'))
    .filter((file) => file.endsWith('.js'));
  const initial = statsFile ? initialFromStats(statsFile) : initialFromHtml(dir);
  return {
    initial: measure(dir, [...initial]),
    lazy: measure(
      dir,
      allScripts.filter((file) => !initial.has(file)),
    ),
  };
}

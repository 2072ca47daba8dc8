#!/usr/bin/env node
// Prints the JavaScript bytes of the last build: what the first screen waits for, and the rest.
// Usage: node scripts/bench-size.mjs [dist/nestova/browser] [--stats-json [stats file]]
// (--stats-json reads the file that `ng build --stats-json` writes beside the browser folder.)
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, posix } from 'node:path';
import { gzipSync } from 'node:zlib';

const args = process.argv.slice(2);
const statsIndex = args.indexOf('--stats-json');
let statsFile = null;
if (statsIndex >= 0) {
  const next = args[statsIndex + 1];
  const hasPath = next !== undefined && next.endsWith('.json');
  statsFile = args.splice(statsIndex, hasPath ? 2 : 1)[1] ?? null;
}
const dir = args[0] ?? 'dist/nestova/browser';
statsFile ??= statsIndex >= 0 ? join(dir, '..', 'browser-stats.json') : null;

if (!existsSync(join(dir, 'index.html'))) {
  console.error(`No build in ${dir}: run \`npx ng build\` first.`);
  process.exit(1);
}

const allScripts = readdirSync(dir, { recursive: true })
  .map((file) => String(file).split('\\').join('/'))
  .filter((file) => file.endsWith('.js'));

function staticImports(file) {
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

function initialFromHtml() {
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
    queue.push(...staticImports(file));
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

const initial = statsFile ? initialFromStats(statsFile) : initialFromHtml();

function measure(files) {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(join(dir, file));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { count: files.length, raw, gzip };
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;
const line = (label, { count, raw, gzip }) =>
  console.log(
    `${label.padEnd(14)} ${String(count).padStart(4)} files  ${kb(raw).padStart(10)} raw  ${kb(gzip).padStart(10)} gzip`,
  );

line('initial JS', measure([...initial]));
line('lazy chunks', measure(allScripts.filter((file) => !initial.has(file))));

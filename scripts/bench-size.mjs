#!/usr/bin/env node
// Prints the JavaScript bytes of the last build: what the first screen waits for, and the rest.
// Usage: node scripts/bench-size.mjs [dist/nestova/browser] [--stats-json [stats file]]
// (--stats-json reads the stats file that every build writes beside the browser folder.)
import { join } from 'node:path';
import { measureSize } from './bench/size.mjs';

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

let figures;
try {
  figures = measureSize(dir, { statsFile });
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;
const line = (label, { count, raw, gzip }) =>
  console.log(
    `${label.padEnd(14)} ${String(count).padStart(4)} files  ${kb(raw).padStart(10)} raw  ${kb(gzip).padStart(10)} gzip`,
  );

line('initial JS', figures.initial);
line('lazy chunks', figures.lazy);

#!/usr/bin/env node
// `npm start`: one address with the built app and the demo backend; rebuilds only when stale.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { supervise } from './children.mjs';

const NG = fileURLToPath(import.meta.resolve('@angular/cli/bin/ng.js'));

const INDEX = 'dist/nestova/browser/index.html';
// Written by the release build, whose addresses point at another backend.
const RELEASE_MARK = 'dist/nestova/release.txt';
const SOURCES = [
  'src',
  'public',
  'angular.json',
  'tsconfig.json',
  'tsconfig.app.json',
  'package.json',
];

function newestMtime(path) {
  let stat;
  try {
    stat = statSync(path);
  } catch {
    return 0;
  }
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) {
    newest = Math.max(newest, newestMtime(join(path, entry)));
  }
  return newest;
}

function buildIsStale() {
  if (existsSync(RELEASE_MARK)) return true;
  let built;
  try {
    built = statSync(INDEX).mtimeMs;
  } catch {
    return true;
  }
  return SOURCES.some((source) => newestMtime(source) > built);
}

// The build runs under the same supervision as the server, so a signal during it ends it too.
if (buildIsStale()) {
  console.log('Building the app…');
  const code = await supervise([
    { command: process.execPath, args: [NG, 'build'], env: process.env },
  ]);
  if (code !== 0) process.exit(code);
}

const env = { ...process.env, PORT: process.env.PORT ?? '8100' };
process.exitCode = await supervise([
  { command: process.execPath, args: ['server/src/main.ts'], env },
]);

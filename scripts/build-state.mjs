// Whether the demo build in dist/ still matches its sources, for the commands that serve or
// measure it and rebuild it only when needed.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** The demo build's page; its time is the build's time. */
export const INDEX = 'dist/nestova/browser/index.html';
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

/** True when there is no demo build, a release build stands in its place, or a source is newer. */
export function buildIsStale() {
  if (existsSync(RELEASE_MARK)) return true;
  let built;
  try {
    built = statSync(INDEX).mtimeMs;
  } catch {
    return true;
  }
  return SOURCES.some((source) => newestMtime(source) > built);
}

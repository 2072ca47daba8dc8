// The build for an address below the origin's root: its scripts are marked for eager compilation,
// its service worker manifest still names every file by its address, with its hash, and its page
// lists the files of its first screens.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { addCompileHints, COMPILE_HINT } from '../compile-hints.mjs';
import { writeFirstScreenCode } from '../first-screen-code.mjs';

const BASE = '/residents/app/';
const output = mkdtempSync(join(tmpdir(), 'nestova-base-href-'));
const browser = join(output, 'browser');

const sha1 = (file) => createHash('sha1').update(readFileSync(file)).digest('hex');
const manifest = () => JSON.parse(readFileSync(join(browser, 'ngsw.json'), 'utf8'));

before(() => {
  const built = spawnSync(
    process.execPath,
    ['scripts/build.mjs', '--base-href', BASE, '--output-path', output],
    { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, NG_CLI_ANALYTICS: 'false' } },
  );
  assert.equal(built.status, 0, 'the build failed');
});

after(() => rmSync(output, { recursive: true, force: true }));

test('every file the worker keeps is named under the base address, with its own hash', () => {
  const { index, hashTable } = manifest();
  assert.equal(index, `${BASE}index.html`);
  const entries = Object.entries(hashTable);
  assert.ok(
    entries.some(([url]) => /\/main-\w+\.js$/.test(url)),
    'the first bundle is kept',
  );
  for (const [url, hash] of entries) {
    assert.ok(url.startsWith(BASE), `${url} is under ${BASE}`);
    assert.equal(hash, sha1(join(browser, url.slice(BASE.length))), `the hash of ${url}`);
  }
  // The worker's own files are the browser's to update, never entries of its cache.
  assert.deepEqual(
    entries.filter(([url]) => /(ngsw-worker|safety-worker|worker-basic)/.test(url)),
    [],
  );
});

test('every app script is marked, and marking again changes nothing', () => {
  const scripts = readdirSync(browser).filter((name) => /^(main|chunk)-[\w-]+\.js$/.test(name));
  assert.ok(scripts.length > 0);
  for (const name of scripts) {
    assert.ok(readFileSync(join(browser, name), 'utf8').startsWith(COMPILE_HINT), name);
  }
  const before = manifest();
  assert.deepEqual(addCompileHints(browser), []);
  const again = manifest();
  assert.deepEqual(again.hashTable, before.hashTable);
  assert.deepEqual(again.assetGroups, before.assetGroups);
});

// The files a module needs before it runs, as the browser finds them: its import statements
// (`import(...)` is left out: that code is fetched when it runs).
function importedBy(name) {
  const code = readFileSync(join(browser, name), 'utf8');
  return [
    ...code.matchAll(
      /\b(?:import|export)\s*(?:[\w$*{},\s]*?\bfrom\s*)?["'`]\.\/([\w-]+\.js)["'`]/g,
    ),
  ]
    .map((match) => match[1])
    .filter((file) => !/^(main|polyfills)-/.test(file));
}

test("the page lists all the files of each first screen's code and of each page transition, its own chunk first", () => {
  const index = readFileSync(join(browser, 'index.html'), 'utf8');
  const lists = JSON.parse(
    /<script type="application\/json" id="first-screen-code">([^<]*)<\/script>/.exec(index)[1],
  );
  assert.deepEqual(Object.keys(lists), ['login', 'home', 'transition-ios', 'transition-md']);
  // Each transition's own file is the one that hands its code over.
  for (const [look, name] of [
    ['transition-ios', 'iosTransitionAnimation'],
    ['transition-md', 'mdTransitionAnimation'],
  ]) {
    const code = readFileSync(join(browser, lists[look][0]), 'utf8');
    assert.match(code, new RegExp(`\\bas ${name}\\b`), look);
  }
  for (const [screen, files] of Object.entries(lists)) {
    const [own, ...rest] = files;
    assert.ok(own, `${screen} has files`);
    // Its own chunk is the one the first bundle loads for it.
    assert.ok(importedByMain().has(own), `${own} is loaded by the first bundle`);
    const needed = new Set([own]);
    for (const file of needed) importedBy(file).forEach((next) => needed.add(next));
    assert.deepEqual([...needed].sort(), [...files].sort(), screen);
    assert.equal(new Set(rest).size, rest.length, `${screen} lists each file once`);
  }
  // Listed again, the page is the same: one list, not two.
  writeFirstScreenCode(browser);
  assert.equal(readFileSync(join(browser, 'index.html'), 'utf8'), index);
});

function importedByMain() {
  const main = readdirSync(browser).find((name) => /^main-[\w-]+\.js$/.test(name));
  const code = readFileSync(join(browser, main), 'utf8');
  return new Set(
    [...code.matchAll(/\bimport\(["'`]\.\/([\w-]+\.js)["'`]\)/g)].map((match) => match[1]),
  );
}

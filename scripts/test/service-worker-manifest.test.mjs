// The build for an address below the origin's root: its scripts are marked for eager compilation
// and its service worker manifest still names every file by its address, with its hash.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { addCompileHints, COMPILE_HINT } from '../compile-hints.mjs';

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

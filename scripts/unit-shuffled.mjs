#!/usr/bin/env node
// `npm run test:unit:shuffled [-- runs [seed ...]]`: the unit tests several times, each in an
// order drawn from a seed (files and the tests in each file), to show a test that passes only
// after another one. Prints each seed with its result; a failing seed is rerun with
// `UNIT_TEST_SEED=<seed> npm run test:unit`. Exits non-zero if any run failed.
import { spawnSync } from 'node:child_process';

const [runsArgument, ...given] = process.argv.slice(2);
const runs = Math.max(Number(runsArgument) || 10, given.length);
const seeds = Array.from(
  { length: runs },
  (_, i) => Number(given[i]) || Math.floor(Math.random() * 1_000_000) + 1,
);
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

const results = [];
for (const seed of seeds) {
  const run = spawnSync(npm, ['run', '-s', 'test:unit'], {
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
    env: { ...process.env, UNIT_TEST_SEED: String(seed) },
  });
  const output = (run.stdout + run.stderr).replace(/\x1b\[[0-9;]*m/g, '');
  const tests = /Tests\s+(.*)$/m.exec(output)?.[1]?.trim() ?? 'no summary';
  const passed = run.status === 0;
  results.push(passed);
  console.log(`seed ${seed}: ${passed ? 'green' : 'RED'} (${tests})`);
  if (!passed) {
    for (const line of output.split('\n').filter((text) => /^\s*FAIL\s/.test(text))) {
      console.log('  ' + line.trim());
    }
  }
}
const red = results.filter((passed) => !passed).length;
console.log(`${runs - red} of ${runs} shuffled runs green`);
process.exit(red ? 1 : 0);

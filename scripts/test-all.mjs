#!/usr/bin/env node
// `npm test`: every layer in order, stopping at the first failure, then one closing line
// `N passed, N failed[, N skipped]` summed from the runners' JSON reports.
import { spawnSync } from 'node:child_process';
import { existsSync, globSync, readFileSync, rmSync } from 'node:fs';

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

/** Reads one runner's report as { passed, failed, skipped }, or null when it wrote none. */
const readers = {
  unit(report) {
    return {
      passed: report.numPassedTests ?? 0,
      failed: report.numFailedTests ?? 0,
      skipped: (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0),
    };
  },
  server(report) {
    return {
      passed: report.passed ?? 0,
      failed: report.failed ?? 0,
      skipped: (report.skipped ?? 0) + (report.todo ?? 0),
    };
  },
  e2e(report) {
    const stats = report.stats ?? {};
    return {
      passed: (stats.expected ?? 0) + (stats.flaky ?? 0),
      failed: stats.unexpected ?? 0,
      skipped: stats.skipped ?? 0,
    };
  },
};

const layers = [
  { name: 'lint', args: ['run', '-s', 'lint'] },
  { name: 'build', args: ['run', '-s', 'build'] },
  { name: 'release', args: ['run', '-s', 'test:release'] },
  {
    name: 'unit',
    args: ['run', '-s', 'test:unit'],
    report: 'reports/unit.json',
    // The unit-test builder refuses to run without a single test file.
    skipWhen: () => globSync('src/**/*.test.ts').length === 0 && 'no unit test files yet',
  },
  { name: 'server', args: ['run', '-s', 'test:server'], report: 'reports/server.json' },
  { name: 'e2e', args: ['run', '-s', 'test:e2e'], report: 'reports/e2e.json' },
];

function readReport(layer) {
  if (!layer.report || !existsSync(layer.report)) return null;
  try {
    return readers[layer.name](JSON.parse(readFileSync(layer.report, 'utf8')));
  } catch (error) {
    console.error(`Could not read ${layer.report}: ${error.message}`);
    return null;
  }
}

rmSync('reports', { recursive: true, force: true });

const totals = { passed: 0, failed: 0, skipped: 0 };
const started = Date.now();
let failedLayer = null;

for (const layer of layers) {
  const skip = layer.skipWhen?.();
  if (skip) {
    console.log(`\n=== ${layer.name}: skipped (${skip})`);
    continue;
  }
  console.log(`\n=== ${layer.name}`);
  const layerStart = Date.now();
  const result = spawnSync(npm, layer.args, { stdio: 'inherit', env: process.env });
  const seconds = ((Date.now() - layerStart) / 1000).toFixed(1);
  const counts = readReport(layer);
  if (counts) {
    totals.passed += counts.passed;
    totals.failed += counts.failed;
    totals.skipped += counts.skipped;
  }
  if (result.status !== 0) {
    // A layer that fails without a failed test of its own (lint, build, a file that does not
    // load) still counts once, so the closing line never reads "0 failed" for a failed run.
    if (!counts || counts.failed === 0) totals.failed += 1;
    console.log(
      `=== ${layer.name}: FAILED after ${seconds} s (${result.signal ?? `exit ${result.status}`})`,
    );
    failedLayer = layer.name;
    break;
  }
  console.log(`=== ${layer.name}: ok in ${seconds} s`);
}

const elapsed = ((Date.now() - started) / 1000).toFixed(1);
console.log(
  failedLayer
    ? `\nStopped at ${failedLayer} after ${elapsed} s.`
    : `\nAll layers passed in ${elapsed} s.`,
);
// Set by .ci/run, so that the time includes installing.
const runStarted = Number(process.env.NESTOVA_RUN_STARTED);
if (runStarted > 0) console.log(`Elapsed: ${Math.round(Date.now() / 1000 - runStarted)} s`);
const skipped = totals.skipped > 0 ? `, ${totals.skipped} skipped` : '';
console.log(`${totals.passed} passed, ${totals.failed} failed${skipped}`);
process.exit(failedLayer ? 1 : 0);

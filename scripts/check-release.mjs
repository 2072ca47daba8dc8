#!/usr/bin/env node
// The test command's release check: builds the release configuration with an example address
// into a folder of its own, checks that the address is in the built code, syncs the native
// shells with it, and reads the shells back (scripts/release/check-native.mjs), so that neither
// the release build, nor `npx cap sync`, nor what a store review checks can break unseen.
// `--native-only` reads the shells as they are, without building or syncing.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { checkNativeShells } from './release/check-native.mjs';

const ADDRESS = 'https://backend.example.com/';
const OUTPUT = 'dist/release';
const WEB_DIR = join(OUTPUT, 'browser');

// No standard input: the Capacitor CLI would otherwise stop to ask about telemetry.
function run(command, args, env) {
  const result = spawnSync(command, args, {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) {
    console.error(
      `${command} ${args.join(' ')} failed (${result.signal ?? `exit ${result.status}`})`,
    );
    process.exit(1);
  }
}

if (!process.argv.includes('--native-only')) {
  run(process.execPath, ['scripts/build-production.mjs', '--output-path', OUTPUT], {
    NESTOVA_SERVER_URL: ADDRESS,
  });

  const scripts = readdirSync(WEB_DIR).filter((name) => name.endsWith('.js'));
  if (!scripts.some((name) => readFileSync(join(WEB_DIR, name), 'utf8').includes(ADDRESS))) {
    console.error(`The release build does not hold the backend address ${ADDRESS}.`);
    process.exit(1);
  }
  console.log(`The release build holds ${ADDRESS}.`);

  // Its worker keeps the backend's brand pictures for an offline start.
  const worker = JSON.parse(readFileSync(join(WEB_DIR, 'ngsw.json'), 'utf8'));
  const kept = (worker.dataGroups ?? []).flatMap((group) => group.patterns);
  if (!kept.some((pattern) => pattern.replaceAll('\\', '').includes(`${ADDRESS}media/brand/`))) {
    console.error(`The release build's worker keeps no brand picture of ${ADDRESS}.`);
    process.exit(1);
  }

  run('npx', ['cap', 'sync'], { NESTOVA_WEB_DIR: WEB_DIR, CAPACITOR_TELEMETRY: 'false' });
}

const faults = checkNativeShells();
if (faults.length) {
  console.error(`The native shells are not ready for the stores:\n  ${faults.join('\n  ')}`);
  process.exit(1);
}
console.log('The native shells read back ready for the stores (see docs/native-release.md).');

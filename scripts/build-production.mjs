#!/usr/bin/env node
// The release build: addresses and ids come from the environment at build time and are passed to
// the compiler as defines, so none of them is ever written into the source.
//
// It builds into a folder of its own and moves the result into place only when the build
// succeeded, so a failed build leaves the earlier one (and `npx cap sync` on it) as it was.
// `--output-path DIR` builds somewhere else than `dist/nestova` (the test command uses it).
// It also writes package.json's version into the native shells (scripts/native-version.mjs).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { addCompileHints } from './compile-hints.mjs';
import { writeFirstScreenCode } from './first-screen-code.mjs';
import { applyNativeVersion } from './native-version.mjs';
import './node-version.mjs';

const serverUrl = process.env.NESTOVA_SERVER_URL ?? '';
let parsed;
try {
  parsed = new URL(serverUrl);
} catch {
  parsed = null;
}
if (!parsed || parsed.protocol !== 'https:' || !serverUrl.endsWith('/')) {
  console.error(
    'NESTOVA_SERVER_URL must be the backend\'s absolute HTTPS address ending with "/", ' +
      'for example https://backend.example.com/',
  );
  process.exit(1);
}

let version;
try {
  version = applyNativeVersion();
} catch (failure) {
  console.error(failure.message);
  process.exit(1);
}

const flag = process.argv.indexOf('--output-path');
const outputPath = resolve(
  flag >= 0 && process.argv[flag + 1] ? process.argv[flag + 1] : 'dist/nestova',
);
const staging = `${outputPath}.building`;

const settings = {
  NESTOVA_SERVER_URL: serverUrl,
  NESTOVA_PUSH_APP_ID: process.env.NESTOVA_PUSH_APP_ID ?? '',
  NESTOVA_MAPS_KEY: process.env.NESTOVA_MAPS_KEY ?? '',
  NESTOVA_CHAT_URL: process.env.NESTOVA_CHAT_URL || 'https://api.whatsapp.com',
};
const defines = Object.entries(settings).flatMap(([name, value]) => [
  '--define',
  `${name}=${JSON.stringify(value)}`,
]);

// The worker's configuration for this backend: the pictures it keeps for an offline start
// (`dataGroups`) come from the backend's own address here, besides the app's origin.
const WORKER_CONFIG = '.angular/ngsw-config.release.json';
const workerConfig = JSON.parse(readFileSync('ngsw-config.json', 'utf8'));
for (const group of workerConfig.dataGroups ?? []) {
  group.urls = group.urls.flatMap((url) =>
    url.startsWith('/media/') ? [url, serverUrl + url.slice(1)] : [url],
  );
}
mkdirSync(dirname(WORKER_CONFIG), { recursive: true });
writeFileSync(WORKER_CONFIG, `${JSON.stringify(workerConfig, null, 2)}\n`);

rmSync(staging, { recursive: true, force: true });
mkdirSync(dirname(staging), { recursive: true });
const started = Date.now();
const result = spawnSync(
  'npx',
  [
    'ng',
    'build',
    '--configuration',
    'production',
    '--output-path',
    staging,
    '--service-worker',
    WORKER_CONFIG,
    ...defines,
  ],
  { stdio: 'inherit', env: { ...process.env, NG_CLI_ANALYTICS: 'false' } },
);
if (result.status !== 0 || !existsSync(`${staging}/browser/index.html`)) {
  rmSync(staging, { recursive: true, force: true });
  console.error(`The release build failed; ${outputPath} is left as it was.`);
  process.exit(result.status || 1);
}
writeFirstScreenCode(`${staging}/browser`);
addCompileHints(`${staging}/browser`, WORKER_CONFIG);
// Beside the web folder, not in it: tells `npm start` that this build is not the demo's.
writeFileSync(`${staging}/release.txt`, `${serverUrl}\n`);
rmSync(outputPath, { recursive: true, force: true });
renameSync(staging, outputPath);
const seconds = ((Date.now() - started) / 1000).toFixed(1);
console.log(
  `Release build ${version.name} (${version.code}) for ${serverUrl} in ${outputPath} (${seconds} s).`,
);
